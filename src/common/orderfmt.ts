// How orders read on my orders and on the order detail: day texts, hours, prices, state words,
// stamps and the controls a row offers. Plain functions of the back end's records.
import { flagIs, isPositive } from './ids'
import type { NumLike, OrderSummary } from '@/types/coupon'

export const STAMP = {
  matchingFailed: 'vmimg/order/CHECK-Matchingfailure.png',
  chargeback: 'vmimg/order/CHECK-Chargeback.png',
  refunded: 'vmimg/order/CHECK-refunded.png',
  matching: 'vmimg/order/CHECK-matching.png',
  toBeUsed: 'vmimg/order/CHECK-tobeused.png',
  finished: 'vmimg/order/CHECK-finished.png',
} as const

/** "12-30" shows as "12月30日": the first two dash-separated parts. Empty stays empty. */
export function dayText(d: unknown): string {
  if (typeof d !== 'string' || d === '') return ''
  const parts = d.split('-')
  if (parts.length < 2) return d
  return parts[0] + '月' + parts[1] + '日'
}

/** Tenths of an hour added for the minutes left over after the whole hours. */
const TENTHS: readonly [maxMinute: number, tenths: number][] = [
  [2, 0],
  [9, 1],
  [14, 2],
  [21, 3],
  [26, 4],
  [32, 5],
  [38, 6],
  [44, 7],
  [51, 8],
  [57, 9],
  [59, 10],
]

/** Minutes as hours with one decimal at most: 90 → "1.5", 120 → "2", 119 → "2". */
export function gethour(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  const whole = Math.floor(m / 60)
  const rest = m % 60
  const tenths = TENTHS.find(([max]) => rest <= max)?.[1] ?? 0
  return String((whole * 10 + tenths) / 10)
}

/** "次" for course types 1 and 4, otherwise "课". */
export function courseUnit(type: unknown): string {
  return flagIs(type, 1) || flagIs(type, 4) ? '次' : '课'
}

/** The course line of a course package: name, count and unit. */
export function courseLine(c: { name: string; timeset: NumLike; type: number } | null | undefined): string {
  if (!c) return ''
  return [c.name, String(c.timeset), courseUnit(c.type)].join(' ')
}

export function isGoods(o: { odtype: unknown }): boolean {
  return flagIs(o.odtype, 6)
}

export function isCoursePackage(o: { odtype: unknown }): boolean {
  return flagIs(o.odtype, 5)
}

/** A paid amount as the list shows it: "￥" and the price, else "抵用券" (voucher) or `none`. */
export function paidText(price: NumLike | null | undefined, activityPaytype: unknown, none: string): string {
  if (isPositive(price)) return '￥' + String(price)
  return flagIs(activityPaytype, 2) ? '抵用券' : none
}

/** The state word on the top line of a goods row. */
export function goodsStateWord(o: OrderSummary): string {
  const s = Number(o.status)
  if (s === 1) return '待支付'
  if (s === 2) {
    if (flagIs(o.detail?.status, 1)) return '等待商家发货'
    if (flagIs(o.detail?.status, 2)) return '商家已发货'
    return ''
  }
  if (s === 3 || s === 5) return '已完成'
  if (s === 4) return '已取消'
  return ''
}

/** The price line of a goods row: points items in "积分", others in "￥". */
export function goodsPriceText(o: OrderSummary): string {
  const pay = o.detail?.payprice ?? ''
  return flagIs(o.goodsclass_id, 7) ? String(pay) + '积分' : '￥' + String(pay)
}

export type RowControl =
  | { kind: 'label'; text: '待付款' | '待使用' }
  | { kind: 'receive' }
  | { kind: 'rate' }
  | { kind: 'stamp'; src: string }

/** The controls at the foot of a row of my orders (several may show at once). */
export function rowControls(o: OrderSummary): RowControl[] {
  const out: RowControl[] = []
  const goods = isGoods(o)
  const s = Number(o.status)
  if (s === 1) out.push({ kind: 'label', text: '待付款' })
  if (s === 2 && !goods) out.push({ kind: 'label', text: '待使用' })
  if (goods && flagIs(o.detail?.status, 2)) out.push({ kind: 'receive' })
  if (s === 3 && (!goods || flagIs(o.detail?.status, 3))) out.push({ kind: 'rate' })
  if (s === 4) out.push({ kind: 'stamp', src: flagIs(o.canceltype, 2) ? STAMP.matchingFailed : STAMP.chargeback })
  if (s === 5) out.push({ kind: 'stamp', src: STAMP.finished })
  return out
}

/** The slot line of a row: yard, day and start, separated by single spaces. */
export function slotLine(o: OrderSummary): string {
  const oi = o.order_info
  if (!oi) return ''
  return [oi.yard?.name ?? '', oi.sdate ?? '', oi.stime ?? ''].filter((p) => p !== '').join(' ')
}

/** What the rating dialog says about the order being rated (a list row, its day rewritten already). */
export function ratingSummary(o: OrderSummary): { line: string; price: string } {
  if (isGoods(o)) {
    const first = o.goodslist?.[0]?.goods.name ?? ''
    return { line: [first, o.sdate ?? '', o.stime ?? ''].filter((p) => p !== '').join(' '), price: '￥' + String(o.detail?.payprice ?? '') }
  }
  if (isCoursePackage(o)) {
    return { line: courseLine(o.detail?.specialcouse), price: '￥' + String(o.detail?.payprice ?? '') }
  }
  const oi = o.order_info
  if (!oi) return { line: '', price: '' }
  const yard = flagIs(o.odtype, 3) ? o.yard?.name : oi.yard?.name
  const line = oi.sdate ? (yard ?? '') + ' ' + oi.sdate + ' ' + (oi.stime ?? '') : ''
  const price = oi.price === undefined || oi.price === null || oi.price === '' ? '' : '￥' + String(oi.price)
  return { line, price }
}

/** Score words of the rating dialog, by score 1 to 5. */
export const SCORE_WORDS = ['太糟了！', '不太好', '中规中矩', '挺好的', '棒极了！'] as const

/** Keeps a score within 1 to 5. */
export function clampScore(k: unknown): number {
  const n = Math.round(Number(k))
  if (!Number.isFinite(n)) return 1
  return Math.min(5, Math.max(1, n))
}

/** The stamp of a booked slot: a cancelled slot by why it ended, any other by its state. */
export function slotStamp(slot: { status?: unknown; canceltype?: unknown }): string {
  const s = Number(slot.status)
  if (s === 5) {
    const why = Number(slot.canceltype)
    if (why === 2) return STAMP.matchingFailed
    return why === 1 || why === 3 || why === 4 ? STAMP.refunded : ''
  }
  return s === 2 ? STAMP.matching : s === 3 ? STAMP.toBeUsed : s === 4 ? STAMP.finished : ''
}

/** The stamp of a course package by its `detail` state. */
export function courseStamp(status: unknown): string {
  const s = Number(status)
  return s === 2 ? STAMP.toBeUsed : s === 3 ? STAMP.refunded : s === 4 ? STAMP.finished : ''
}
