// What the order detail shows of an order, by its kind: the header lines, the blocks, the
// amounts of the bottom bar and whether it can still be cancelled. Plain functions of the record.
import { flagIs, isPositive } from '@/common/ids'
import type { OrderDetail } from '@/types/order'
import { dayText, isCoursePackage, paidText } from '@/common/orderfmt'

export interface DetailHeader {
  title: string
  lines: string[]
}

/** The booked period: the day rewritten, then "mintime - maxtime". */
function periodText(o: OrderDetail): string {
  return dayText(o.date ?? '') + ' ' + (o.mintime ?? '') + ' - ' + (o.maxtime ?? '')
}

export function detailHeader(o: OrderDetail): DetailHeader {
  if (flagIs(o.odtype, 2)) {
    return { title: o.activity?.title ?? '', lines: [periodText(o), o.activity?.addr ?? ''] }
  }
  const lines: string[] = []
  if (!flagIs(o.odtype, 3) && o.sclass?.name) lines.push(o.sclass.name)
  if (isCoursePackage(o) && o.sportclass?.name) lines.push(o.sportclass.name)
  if (!isCoursePackage(o)) lines.push(periodText(o))
  lines.push(o.stadium?.addr ?? '')
  return { title: o.stadium?.name ?? '', lines: lines.filter((l) => l !== '') }
}

export const isSignUp = (o: OrderDetail) => flagIs(o.odtype, 2) || flagIs(o.odtype, 3)

/** Slot cards are shown for bookings: every kind but sign-ups and course packages. */
export const showsSlots = (o: OrderDetail) => !isSignUp(o) && !isCoursePackage(o)

/** The notice is shown for every kind but sign-ups. */
export const showsNotice = (o: OrderDetail) => !isSignUp(o)

/** "联系商家" is offered but for a team event whose activity was created as kind 3. */
export const showsMerchantCall = (o: OrderDetail) => !(flagIs(o.odtype, 2) && flagIs(o.activity?.createtype, 3))

/** The amount of a sign-up's card. */
export const signUpAmount = (o: OrderDetail) => paidText(o.price, o.activity?.paytype, '￥0.00')

/** "实付金额" of the bottom bar. */
export function barAmount(o: OrderDetail): string {
  if (isCoursePackage(o) || isPositive(o.price)) return String(o.price) + ' 元'
  return flagIs(o.activity?.paytype, 2) ? '抵用券' : '0元'
}

/** "退单" is offered while the order (a course package: its `detail`) is paid and unused. */
export function canCancel(o: OrderDetail): boolean {
  return isCoursePackage(o) ? flagIs(o.detail?.status, 2) : flagIs(o.status, 2)
}

/** The order-level code block carries "已退票" once every booked slot has been refunded. */
export function allSlotsRefunded(o: OrderDetail): boolean {
  const slots = o.order_info ?? []
  return slots.length > 0 && slots.every((s) => flagIs(s.status, 5))
}
