// Rules of the two older order lists (reviews, team history): the date display and a team
// row's place line and format tag.
import { num, text } from '@/common/ids'
import type { TeamHistoryRow } from '@/types/account'

/** "12-28" as "12月28日": the first part, "月", the second part, "日". */
export function dateDisplay(sdate: unknown): string {
  const parts = text(sdate).split('-')
  if (parts.length < 2) return text(sdate)
  return parts[0] + '月' + parts[1] + '日'
}

/** The place line: district, venue and court run together, or the address; with a slot, the distance. */
export function placeLine(r: TeamHistoryRow): string {
  const place = r.qu ? text(r.qu) + text(r.stadium?.name) + text(r.yardname) : text(r.addr)
  return r.scheduling_info_id ? place + ' ' + text(r.distance) + 'km' : place
}

/** The format tag of a row with a slot: "全场"/"半场" for class 2, half the players for class 3, else the players. */
export function formatTag(r: TeamHistoryRow): string {
  if (!r.scheduling_info_id) return ''
  const n = num(r.schedulinginfo?.official_num)
  const cls = num(r.schedulinginfo?.sport_class_id)
  if (cls === 2) return n === 10 ? '全场' : '半场'
  if (cls === 3) return n / 2 + '人制'
  return n + '人制'
}

/** The tags of a row: the format tag first, then its own. */
export function rowTags(r: TeamHistoryRow): string[] {
  const f = formatTag(r)
  return [...(f ? [f] : []), ...(Array.isArray(r.tags) ? r.tags : [])]
}
