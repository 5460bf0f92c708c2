// Rules of the shop's goods shared by the shop screens and the points pages: how a price reads,
// which class a stored pre-selection picks, the carousel list, the checkout's coupon amounts,
// the states of a goods order and the checks of a delivery address.
import { centsOfDouble } from './money'
import { decimal, decimalText, flagIs, text } from './ids'
import type { OrderDetail } from '@/types/order'
import type { GoodsSummary } from '@/types/shop'

/** Points goods: priced in points, redeemed without payment. */
export const POINTS_CLASS = 7
/** Venue goods: the detail shows the venue. */
export const VENUE_CLASS = 9

export function isPointsClass(classId: unknown): boolean {
  return flagIs(classId, POINTS_CLASS)
}

/** "￥12.5", or "300积分" for points goods. */
export function goodsPriceText(price: unknown, classId: unknown): string {
  const p = decimalText(price, '0')
  return isPointsClass(classId) ? p + '积分' : '￥' + p
}

/** The class a stored "score" selects on the shop tab; null for any other value. */
export function classOfHint(v: unknown): number | null {
  const t = text(v)
  return t === '1' ? 7 : t === '2' ? 6 : t === '3' ? 9 : null
}

/** The carousel list of a comma-joined text of pictures, without empty entries. */
export function splitImages(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
}

/** What the checkout's chosen coupon takes off price `p`; `before` when its type is not priced here. */
export function couponOff(p: number, type: unknown, discount: unknown, before: number): number {
  if (flagIs(type, 1)) return centsOfDouble((100 * p * (10 - decimal(discount))) / 1000)
  if (flagIs(type, 2)) {
    const c = decimal(discount)
    return c >= p ? centsOfDouble(p - 0.01) : c
  }
  return before
}

/** The amount to pay once the coupon is off. */
export function payAfter(p: number, off: number): number {
  return centsOfDouble(p - off)
}

export interface GoodsOrderState {
  /** "订单状态" as shown; empty for a state the screen does not name */
  text: string
  /** "确认收货" is offered */
  receive: boolean
  /** "退单" is offered */
  cancel: boolean
}

/** What a goods order shows from its order state and its shipping state. */
export function goodsOrderState(status: unknown, shipping: unknown): GoodsOrderState {
  const shipped = flagIs(shipping, 2)
  let t = ''
  if (flagIs(status, 1)) t = '待支付'
  else if (flagIs(status, 2)) t = shipped ? '商家已发货' : flagIs(shipping, 1) ? '等待商家发货' : ''
  else if (flagIs(status, 3) || flagIs(status, 5)) t = '已完成'
  else if (flagIs(status, 4)) t = '已取消'
  return { text: t, receive: shipped, cancel: flagIs(status, 2) && flagIs(shipping, 1) }
}

export interface AddressEntries {
  client: string
  mobile: string
  area: string[]
  addr: string
}

/** The first missing entry of an address as its toast, or the empty text when all are there. */
export function addressProblem(a: AddressEntries): string {
  if (a.client.trim() === '') return '请输入收货人'
  if (a.mobile.trim() === '') return '请输入手机号码'
  if (a.area.length === 0) return '请选择地址'
  if (a.addr.trim() === '') return '请输入详细地址'
  return ''
}

/** A picked region as shown: a second name equal to the first (a municipality) shows once. */
export function regionText(area: string[]): string {
  if (area.length === 0) return ''
  const [a = '', b = '', c = ''] = area
  return a + (b !== a ? b : '') + c
}

/** The goods of an order: its first goods line, with the order's goods class. */
export function orderGoods(o: Pick<OrderDetail, 'goodslist' | 'goodsclass_id'>, withClass: boolean): GoodsSummary {
  const line = o.goodslist?.[0]
  return {
    img: text(line?.goods.listimage),
    name: text(line?.goods.name),
    price: decimal(line?.price),
    notice: text(line?.goods.notice),
    class_id: withClass ? text(o.goodsclass_id) : '',
  }
}
