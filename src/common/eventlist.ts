// The three event lists (competitions, official events, venue activities): one endpoint each,
// paged with pull-down refresh; every row opens the activity detail.
import type { Page } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { http, type PageReply } from './req'
import { usePullList } from './pull-list'
import { flagIs, isRecord, text } from './ids'
import { imageUrl } from '@/config'
import type { EventRow } from '@/types/actlists'

/** A row is ended only when `isend` is 2; any other value counts as running. */
export function eventEnded(row: Pick<EventRow, 'isend'>): boolean {
  return flagIs(row.isend, 2)
}

const RUNNING_ICONS = ['icon-map.png', 'icon-trophy.png', 'icon-time.png', 'icon-friend.png']
const ENDED_ICONS = ['icon_map.png', 'icon_trophy.png', 'icon_time.png', 'friend.png']

/** The four icons of a competition row (place, prize, time, teams) by its state. */
export function competitionIcons(row: Pick<EventRow, 'isend'>): string[] {
  return (eventEnded(row) ? ENDED_ICONS : RUNNING_ICONS).map((f) => imageUrl('vmimg/match/ss/' + f))
}

/** The latest wall message line, or null when the row has none with a nickname. */
export function latestLine(row: Pick<EventRow, 'msg' | 'isend'>): { mark: string; text: string } | null {
  const m = row.msg
  if (!isRecord(m) || !text(m.nickname)) return null
  const mark = imageUrl('vmimg/match/ss/' + (eventEnded(row) ? 'Disabled.png' : 'Selected.png'))
  return { mark, text: text(m.nickname) + ':' + text(m.content) }
}

export type EventEndpoint = '/Storeactivity/index' | '/Storeactivity/index2' | '/Storeactivity/index3'

/** The controller of an event list screen on its endpoint. */
export function eventListScreen(endpoint: EventEndpoint) {
  return (page: Page) => {
    const { open, screen } = usePullList<EventRow>(page, {
      endBy: 'last_page',
      fetch: (n) => http<PageReply<EventRow>>('get', endpoint, { page: n }),
    })
    return {
      ...screen,
      openRow(row: EventRow): void {
        open(urlOf('oth/match/activedt', { id: row.id }))
      },
    }
  }
}

export type EventList = ReturnType<ReturnType<typeof eventListScreen>>
