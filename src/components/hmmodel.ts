// What a feed card shows and where its tap leads, by the row's `matchtype`. Rows arrive as the
// back end sends them: counts and lists may be missing, and then draw as zeros and empty lists.
import { urlOf, type RouteUrl } from '@/framework/go'
import { decimalText, flagIs, text } from '@/common/ids'
import { hasDiscount } from '@/common/decimal'
import type { FeedDayGroup, FeedItem } from '@/types/feed'
import { MAX_AVATARS } from '@/common/feed'
import { imageUrl } from '@/config'

function count(v: unknown): string {
  const t = text(v).trim()
  return t === '' ? '0' : t
}

/** The day header: `todaystr` for a near day, else the date and its weekday. */
export function dayHeader(vv: Pick<FeedDayGroup, 'todaystr' | 'dateformat' | 'week'>): string {
  return vv.todaystr ? vv.todaystr : text(vv.dateformat) + text(vv.week)
}

/** "2026-01-05" -> "01月05日"; nothing for an empty date. */
export function getrq(date: unknown): string {
  const d = text(date)
  if (!d) return ''
  const [, m = '', day = ''] = d.split('-')
  return m + '月' + day + '日'
}

/** Seats taken on a side of a pick-up match, over the side's seats: "3/5". */
export function sideCount(row: FeedItem, side: 'A' | 'B'): string {
  const team = row.teamdata && typeof row.teamdata === 'object' ? row.teamdata[side] : undefined
  const total = side === 'A' ? row.teamatotal : row.teambtotal
  return count(team?.normal) + '/' + count(total)
}

/** Time line of the match, activity and challenge cards. */
export function matchTime(row: FeedItem): string {
  return text(row.sdate) + ' ' + text(row.stime) + '-' + text(row.endtime)
}

/** Time line of a venue activity or course: the day, three blanks, the times. */
export function courseTime(row: FeedItem): string {
  return getrq(row.sdate) + '   ' + text(row.stimestr) + '-' + text(row.endtimestr)
}

export interface PriceLine {
  /** The price shown, with its unit. */
  main: string
  /** The struck-through original price, when a discount is shown. */
  original: string
}

/** Price of a venue activity or course. */
export function priceLine(row: FeedItem): PriceLine {
  if (flagIs(row.paytype, 2)) return { main: '仅限使用抵用券', original: '' }
  const unit = flagIs(row.classtype, 5) ? '家庭' : '人'
  if (!hasDiscount(row.discount)) return { main: text(row.price) + '/' + unit, original: '' }
  return { main: decimalText(row.discount, text(row.discount)) + '/' + unit, original: '原价' + decimalText(row.price, text(row.price)) + '/' + unit }
}

/** Corner badge of a venue activity or course (a picture path), or '' for none. */
export function cornerBadge(row: Pick<FeedItem, 'classtype' | 'acttype'>): string {
  if (flagIs(row.classtype, 2) || flagIs(row.classtype, 4)) return 'vmimg/match/teen/authority.png'
  if (flagIs(row.acttype, 1)) return 'vmimg/invi/xm/koc.png'
  if (flagIs(row.acttype, 2)) return 'vmimg/invi/xm/welfare.png'
  return ''
}

/** "报名截止:" and the deadline, or '' when there is none. */
export function deadline(row: Pick<FeedItem, 'setimestr'>): string {
  const t = text(row.setimestr)
  return t ? '报名截止:' + t : ''
}

/** Avatars of a group activity (at most seven), and whether "..." follows them. */
export function groupAvatars(row: FeedItem): { avatars: string[]; more: boolean } {
  const avatars = Array.isArray(row.avatararr) ? row.avatararr.slice(0, MAX_AVATARS) : []
  return { avatars, more: avatars.length === MAX_AVATARS }
}

/** Avatars of the users who want to join a pick-up match. */
export function waitingAvatars(row: FeedItem): string[] {
  return Array.isArray(row.preuserlist) ? row.preuserlist.map((u) => text(u?.avatar)) : []
}

export interface ActionLabel {
  text: string
  active: boolean
  /** The challenge labels carry the fight icon and a wider, warm look. */
  fight: boolean
}

/** The card's action label, or null when the row's state has none. */
export function actionLabel(row: FeedItem): ActionLabel | null {
  const t = (s: string, active: boolean, fight = false): ActionLabel => ({ text: s, active, fight })
  const is = flagIs
  switch (Number(row.matchtype)) {
    case 1:
      if (is(row.issigns, 1)) return t('马上匹配', true)
      if (is(row.issigns, 2)) return t('人员已满', false)
      return null
    case 2:
      if (is(row.issigns, 1)) return t('马上报名', true)
      if (is(row.issigns, 2)) return t('报名结束', false)
      return null
    case 3:
      if (is(row.isend, 1) && (is(row.isconfirm, 1) || is(row.isconfirm, 3))) return t('挑战', true, true)
      if (is(row.isend, 1) && is(row.isconfirm, 2)) return t('约战成功', false, true)
      if (is(row.isend, 2)) return t('招募结束', false, true)
      return null
    case 4:
      if (is(row.isend, 1) && is(row.issigns, 1)) return t('马上报名', true)
      if (is(row.isend, 1) && is(row.issigns, 3)) return t('我要排队', true)
      if (is(row.isend, 2)) return t('报名结束', false)
      return null
    default:
      return null
  }
}

/** Where a signed-in user's tap on a card leads. */
export type CardTarget = { kind: 'open'; url: RouteUrl } | { kind: 'chooser' } | { kind: 'unavailable' }

export function cardTarget(row: FeedItem): CardTarget {
  const room = () => ({ kind: 'open' as const, url: urlOf('pages/order/fight', { id: text(row.scheduling_info_id), halfbook: text(row.halfbook) }) })
  if (flagIs(row.age_range_id, -4)) return flagIs(row.hasselforder, 2) ? room() : { kind: 'chooser' }
  if (flagIs(row.matchtype, 1)) return room()
  if (flagIs(row.matchtype, 4)) return { kind: 'open', url: urlOf('oth/match/activedt', { id: text(row.id) }) }
  // Team activities and challenges have no detail screen in this app.
  return { kind: 'unavailable' }
}

/**
 * The small glyphs ahead of a card's lines, as the custom properties a day group sets for its
 * lines' styles: a page of cards then starts no picture loads for them and lays out fewer boxes.
 */
export const GLYPHS: Record<string, string> = Object.fromEntries(
  (['map', 'time', 'money', 'applyma', 'football'] as const).map((g) => ['--hm-' + g, 'url("' + imageUrl('vmimg/match/nb/' + g + '.png') + '")']),
)
