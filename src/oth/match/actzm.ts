// Team activities that are recruiting players, page by page, with who has signed up and whether
// sign-up is still open; a card opens the activity's detail. Opened by its route alone (a link
// can name it), without query.
import type { Page } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { http, type PageReply } from '@/common/req'
import { flagIs } from '@/common/ids'
import type { FeedItem } from '@/types/feed'
import { fieldText as text, usePullList } from '@/common/pull-list'

/** The state label: "马上报名" while open, "报名结束" (greyed, closed background) when closed. */
export function recruitState(row: FeedItem): { text: string; closed: boolean } | null {
  if (flagIs(row.issigns, 1)) return { text: '马上报名', closed: false }
  if (flagIs(row.issigns, 2)) return { text: '报名结束', closed: true }
  return null
}

export function recruitTime(row: FeedItem): string {
  return text(row.stime) + '-' + text(row.endtime)
}

export function createActzm(page: Page) {
  const lists = usePullList<FeedItem>(page, {
    endBy: 'last_page',
    fetch: (n) => http<PageReply<FeedItem>>('get', '/Activity/teamactivity', { page: n }),
  })

  /** A tap on a card, open or closed: the activity's detail. */
  function godetail(row: FeedItem): void {
    lists.open(urlOf('oth/match/activedt', { from: 'match', id: text(row.id) }))
  }

  return {
    ...lists.screen,
    godetail,
  }
}

export type Actzm = ReturnType<typeof createActzm>
