// Rules of competitions shared by the competition list and the club page: which records screen
// a competition opens, its background picture, and the tabs of a league record.
import { urlOf, type RouteUrl } from '@/framework/go'
import { http } from './req'
import { flagIs, isRecord, num } from './ids'
import type { Competition, PointsRow } from '@/types/points'

/** The records screen of a competition: a league's record, or a points competition's table. */
export function competitionTarget(c: Pick<Competition, 'id'> & Partial<Pick<Competition, 'type' | 'createdby' | 'addtype'>>): RouteUrl {
  if (!flagIs(c.createdby, 2)) return urlOf('oth/game/grecord', { id: c.id, type: c.type ?? '' })
  if (flagIs(c.addtype, 1)) return urlOf('oth/game/sslist', { id: c.id })
  return urlOf('oth/game/ssteam', { id: c.id })
}

/** The list row's background picture by the competition's sport. */
export function competitionPicture(type: unknown): string {
  if (flagIs(type, 2)) return 'vmimg/game/fpbg.png'
  if (flagIs(type, 3)) return 'vmimg/game/rugby.png'
  return 'vmimg/game/zqbg.png'
}

export const LEAGUE_TABS = ['积分榜', '射手榜', '红黄牌榜', '联赛战报'] as const

/** The tab a link asks for: an integer 0 to 3, else 0; a flying-disc league has only tab 0. */
export function entryTab(v: unknown, type: unknown): number {
  const n = num(v)
  if (flagIs(type, 2)) return 0
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

/** Tabs 2 and 3 are asked by round, after the round count. */
export function tabHasRounds(tab: number): boolean {
  return tab === 2 || tab === 3
}

/** One points table: teams (`pid` 0), a team's members, or individuals (`pid` empty). */
export async function loadPointsTable(matchId: string, pid: string | number): Promise<PointsRow[] | false> {
  const r = await http<PointsRow[]>('get', '/matchdata/scoreque', { match_id: matchId, pid })
  if (r === false) return false
  return Array.isArray(r) ? r.filter(isRecord) : []
}
