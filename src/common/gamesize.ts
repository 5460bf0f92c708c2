// Game-size labels of a yard or game by its sport class id and players per full game.
import { flagIs, numOr } from './ids'

/** The yard header of the team-sport grid: "全场"/"半场" for sport 2, "5人制" style otherwise. */
export function gridSizeLabel(sportClassId: unknown, officialNum: unknown): string {
  const n = numOr(officialNum)
  if (flagIs(sportClassId, 2)) return n === 10 ? '全场' : '半场'
  if (flagIs(sportClassId, 3)) return n / 2 + '人制'
  return n + '人制'
}

/** The label of a game card of the older slot picker ("10人全场", "6人半场", "5人制", "8人场"). */
export function cardSizeLabel(sportClassId: unknown, officialNum: unknown): string {
  const n = numOr(officialNum)
  if (flagIs(sportClassId, 2)) return n === 10 ? n + '人全场' : n + '人半场'
  if (flagIs(sportClassId, 3)) return n / 2 + '人制'
  return n + '人场'
}
