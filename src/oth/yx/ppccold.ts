// Games with their intending users and seats, page by page: the user's own matches ("match"),
// games matched to the user's intentions ("match2") or match sessions; a card opens the game's
// match room. Opened with `id` (an intention) and `from`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { http, type PageReply } from '@/common/req'
import { numOr, text } from '@/common/ids'
import { usePullList } from '@/common/pull-list'
import { gameListMode, type GameListMode } from '@/common/intention'
import { useStore } from '@/store'
import type { IntendedSession } from '@/types/matching'

/** Players per side: half of both sides' regular players. */
export function perSide(g: IntendedSession): number {
  return Math.floor(numOr(g.official_num) / 2)
}

/** "2027-01-02 19:00-21:00". */
export function sessionTime(g: IntendedSession): string {
  return `${text(g.datestr)} ${text(g.sttimestr)}-${text(g.endtimestr)}`
}

export function sideText(g: IntendedSession, side: 'A' | 'B'): string {
  return `${numOr(g.teamdata?.[side]?.normal)}/${perSide(g)}`
}

export function createPpccold(page: Page) {
  const store = useStore()
  const s = reactive({ id: '', mode: gameListMode(undefined) as GameListMode })
  const lists = usePullList<IntendedSession>(page, {
    endBy: 'last_page',
    fetch: (p) =>
      http<PageReply<IntendedSession>>('get', s.mode.endpoint, { preorder_id: s.id, lat: text(store.addr.lat), lng: text(store.addr.lon), page: p }),
  })

  return {
    ...lists.screen,
    s,
    openGame(g: IntendedSession) {
      lists.open(urlOf('pages/order/fight', { id: text(g.scheduling_info_id), halfbook: text(g.halfbook) }))
    },
    onLoad(q: Query) {
      s.id = q.id ?? ''
      s.mode = gameListMode(q.from)
      page.setTitle(s.mode.title)
      lists.screen.getlist()
    },
  }
}

export type Ppccold = ReturnType<typeof createPpccold>
