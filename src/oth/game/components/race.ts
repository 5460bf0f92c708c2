// What both points-race screens hold: the leaderboard's paging, the ticker of recent redemptions
// and the grid of points-race goods with its own paging. A goods card opens its redemption.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager, type PageResult } from '@/common/pager'
import { isRecord } from '@/common/ids'
import type { GoodsItem } from '@/types/shop'
import type { PointsBoardRow, RaceRedemption } from '@/types/points'

/** The goods class that the points race offers. */
const RACE_CLASS = 8

export function useRace(page: Page, board: (p: number) => Promise<PageResult<PointsBoardRow>>, onBoardPage?: (reply: unknown) => void) {
  const opening = untilShown(page)
  const s = reactive({ lb: [] as RaceRedemption[] })
  const bd = usePager<PointsBoardRow>({ endBy: 'last_page', fetch: board, onPage: onBoardPage })
  let goodsSport = ''
  const sp = usePager<GoodsItem>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<GoodsItem>>('get', '/goods/goodslist', { class_id: RACE_CLASS, page: p, sport_class_id: goodsSport }),
  })

  async function getticker(sport: string): Promise<void> {
    const r = await http<RaceRedemption[]>('get', '/userchangelog/scorepaylist', { sport_class_id: sport })
    if (r === false || page.unloaded) return
    s.lb = Array.isArray(r) ? r.filter(isRecord) : []
  }

  /** The first board page, the ticker and the first goods page, without waiting for one another. */
  function start(sport: string): void {
    goodsSport = sport
    void bd.loadNext()
    void getticker(sport)
    void sp.loadNext()
  }

  function godh(g: GoodsItem): void {
    opening.open(() => go.open('oth/game/dhdt', { id: g.id }))
  }

  return {
    s,
    bd,
    sp,
    start,
    godh,
    /** the end of the board's area */
    getbd: () => void bd.loadNext(),
    /** the end of the goods grid's area */
    getsp: () => void sp.loadNext(),
  }
}

export type Race = ReturnType<typeof useRace>
