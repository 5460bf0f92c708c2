// The activity card: one layout for a course or activity row, drawn by the course list, the
// hot-activity list, the club page (`kcit`) and the older course screen. What differs between
// those places is the picture, the money line, the badge and the state label.
import { hasDiscount } from '@/common/decimal'
import { decimalText, flagIs, isPositive, text } from '@/common/ids'
import type { PostLinkPick } from '@/types/booking'
import type { CourseRow } from '@/types/actlists'
import { imageUrl } from '@/config'
import { cornerBadge, deadline } from './hmmodel'

/** Where a card is drawn. */
export type CardPlace = 'kcpxlist' | 'activelist' | 'kcit' | 'old'

export const DEFAULT_PICTURE = 'vmimg/match/crzq.png'
const OLD_PICTURE = 'vmimg/match/tu.png'
const VOUCHERS_ONLY = '仅限使用抵用券'

export interface MoneyLine {
  main: string
  /** "原价" with the list price, or empty */
  original: string
}

/** The price rule: the price as sent, or the reduced price with the list price beside it. */
export function priceRule(row: Pick<CourseRow, 'price' | 'discount'>, unit: string): MoneyLine {
  if (!hasDiscount(row.discount ?? null)) return { main: text(row.price) + unit, original: '' }
  return {
    main: decimalText(row.discount, text(row.discount)) + unit,
    original: '原价' + decimalText(row.price, text(row.price)) + unit,
  }
}

export function moneyLine(row: CourseRow, place: CardPlace): MoneyLine {
  switch (place) {
    case 'kcpxlist':
      return flagIs(row.paytype, 2) ? { main: VOUCHERS_ONLY, original: '' } : priceRule(row, '/人')
    case 'activelist':
      return isPositive(row.price) ? priceRule(row, '/人') : { main: '免费', original: '' }
    case 'kcit':
      if (flagIs(row.classtype, 2) || flagIs(row.paytype, 2)) return { main: VOUCHERS_ONLY, original: '' }
      return priceRule(row, flagIs(row.classtype, 5) ? '/家庭' : '/人')
    case 'old':
      return priceRule(row, '/人')
  }
}

/** The state label of an open or ended sign-up, or '' for none. */
export function stateLabel(row: Pick<CourseRow, 'isend' | 'issigns'>, place: CardPlace): string {
  if (place === 'old') return flagIs(row.isend, 1) ? '马上报名' : flagIs(row.isend, 2) ? '报名结束' : ''
  if (flagIs(row.isend, 2)) return '报名结束'
  if (!flagIs(row.isend, 1)) return ''
  if (flagIs(row.issigns, 1)) return '马上报名'
  if (flagIs(row.issigns, 3)) return '我要排队'
  return ''
}

/** "12月29日 09:00-10:30": month and day of the dotted date as sent, then the times. */
export function dayLine(row: Pick<CourseRow, 'sdate' | 'stimestr' | 'endtimestr'>): string {
  const parts = text(row.sdate).split('.')
  const day = parts.length >= 3 ? parts[1] + '月' + parts[2] + '日' : ''
  return day + ' ' + text(row.stimestr) + '-' + text(row.endtimestr)
}

export interface CardView {
  picture: string
  taken: string
  money: MoneyLine
  /** a badge picture path, or '' */
  badge: string
  deadline: string
  state: string
  day: string
}

/** Everything the card draws for a row in a place; pick mode hides the state label. */
export function cardView(row: CourseRow, place: CardPlace, pick = false): CardView {
  const picture = place === 'old' ? imageUrl(OLD_PICTURE) : text(row.listimg) || imageUrl(DEFAULT_PICTURE)
  return {
    picture,
    taken: '已报名 : ' + text(row.mannum) + '/' + text(row.maxmannum),
    money: moneyLine(row, place),
    badge: place === 'old' || !cornerBadge(row) ? '' : imageUrl(cornerBadge(row)),
    deadline: deadline(row),
    state: pick && (place === 'kcpxlist' || place === 'old') ? '' : stateLabel(row, place),
    day: dayLine(row),
  }
}

/** The course handed back to the post composer. */
export function coursePick(row: CourseRow): PostLinkPick {
  return {
    type: 3,
    date: text(row.sdate),
    name: text(row.stadium?.name),
    sttime: text(row.stimestr),
    endtime: text(row.endtimestr),
    sid: Number(row.id),
  }
}
