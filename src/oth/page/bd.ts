// The season board: persons or teams ranked by season points, with the user's own row. Opened
// by the points season, optionally with `step`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { isRecord, text } from '@/common/ids'
import type { SeasonBoardRow } from '@/types/points'

interface SeasonBoard {
  list?: SeasonBoardRow[]
  self?: SeasonBoardRow | Record<string, never> | ''
}

/** The picture of the first three ranks; the rest show their number. */
export function medalOf(index: number): string | null {
  return ['vmimg/rank/gold.png', 'vmimg/rank/silver.png', 'vmimg/rank/Copper.png'][index] ?? null
}

export function createBd(page: Page) {
  const s = reactive({ type: 2 as 1 | 2, step: '2', list: [] as SeasonBoardRow[], se: null as SeasonBoardRow | null, sn: false })
  // Only the reply of the board last asked for fills the screen.
  let turn = 0

  async function getlist(): Promise<void> {
    const mine = ++turn
    const r = await http<SeasonBoard>('get', '/userscore/toplist', { type: s.type, step: s.step })
    if (r === false || mine !== turn || page.unloaded || !isRecord(r)) return
    s.list = Array.isArray(r.list) ? r.list.filter((x): x is SeasonBoardRow => isRecord(x)) : []
    s.sn = s.list.length === 0
    const own: unknown = r.self
    s.se = isRecord(own) && text(own.name) !== '' ? (own as unknown as SeasonBoardRow) : null
  }

  function changetp(): void {
    s.type = s.type === 2 ? 1 : 2
    void getlist()
  }

  return {
    s,
    changetp,
    onLoad(q: Query) {
      if (q.step) s.step = q.step
      void getlist()
    },
  }
}
