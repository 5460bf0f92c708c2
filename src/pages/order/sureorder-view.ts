// What the order confirmation shows in each entry mode: which blocks, titles and labels.
import { flagIs, isPositive } from '@/common/ids'
import { Mode, couponLabel, isSignUp, orderHeld, savedAmount, staffInForce } from './price'
import type { SureorderState } from './sureorder-load'

export type EntryMode = 'new' | 'wkc' | 'act' | 'kc' | 'actdt' | 'mineorder'

/** The entry mode. A new booking keeps its hand-off copy, also once its order has been created here. */
function entryMode(s: Pick<SureorderState, 'from' | 'oid' | 'obj'>): EntryMode {
  if (s.from === 'wkc' || s.from === 'act' || s.from === 'kc' || s.from === 'actdt') return s.from
  return s.oid && !s.obj ? 'mineorder' : 'new'
}

function unpaidOf(s: SureorderState, ...kinds: number[]): boolean {
  return entryMode(s) === 'mineorder' && kinds.some((k) => flagIs(s.odtype, k))
}

/** "12月30日" of an MM-DD text (a full YYYY-MM-DD date loses its year); empty when the date is missing. */
export function dayText(da: string): string {
  const parts = da.split('-')
  const [m, d] = parts.length > 2 && /^\d{4}$/.test(parts[0]!) ? parts.slice(1) : parts
  return m && d ? m + '月' + d + '日' : ''
}

/** An ID number the server holds for the user, as the dialog shows it: no character of it. */
export function maskedId(id: string): string {
  return id ? '已保存' : ''
}

/** A voucher-only sign-up shows no prices. */
function voucherOnly(s: SureorderState): boolean {
  return isSignUp(s) && flagIs(s.ptype, 2)
}

export function viewOf(s: SureorderState) {
  const mode = entryMode(s)
  const unpaid = mode === 'mineorder'
  const courseLines = mode === 'wkc' || unpaidOf(s, 5)
  let title = ''
  if (courseLines) title = '课程项目'
  else if (mode === 'actdt' || unpaidOf(s, 2)) title = flagIs(s.acttype, 1) ? s.actitle : ''
  else if (mode === 'kc') title = flagIs(s.type, 1) ? s.actitle : '预订课程'
  else if (unpaidOf(s, 3)) title = '预订课程'
  else title = '预订场次'
  const timeLines = !courseLines && mode !== 'actdt' && (!unpaidOf(s, 2) || flagIs(s.acttype, 1))
  const couponChosen = isPositive(s.couid)
  const label = couponChosen && s.tempdis ? couponLabel(s.tempdis) : null
  let couponText: string
  if (s.cn <= 0) couponText = '暂无可用'
  else if (label !== null) couponText = label
  else if (couponChosen && typeof s.yhp === 'number' && s.yhp > 0) couponText = '-￥' + s.yhp
  else couponText = s.cn + '张可用'
  const cardText = s.vipn <= 0 ? '暂无可用' : isPositive(s.ucid) ? '-￥' + s.vipp : s.vipn + '张可用'
  const unpaidSaved = [s.zcp, typeof s.yhp === 'number' ? s.yhp : 0, s.fqr, s.actp].find((v) => v > 0)
  // The read-only rows of an unpaid order; its block is left out when none of them shows.
  const unpaidRows = unpaid && (unpaidSaved !== undefined || s.vipp > 0 || staffInForce(s) || s.ckins)
  return {
    mode,
    unpaidBlock: unpaidRows,
    header: !flagIs(s.createtype, 3),
    dateLine: !(mode === 'wkc' || mode === 'actdt' || unpaidOf(s, 5, 2)),
    title,
    courseLines,
    timeLines,
    linePrices: !voucherOnly(s),
    signUpAddr: mode === 'kc' && flagIs(s.type, 1) && flagIs(s.createtype, 3),
    zoneRow: mode === 'actdt' || (unpaidOf(s, 2) && s.sqtext !== ''),
    discounts: !unpaid && mode !== 'actdt',
    staff: s.isclick || staffInForce(s),
    // The order exists: its discount, staff, channel and insurance rows no longer take taps.
    fixed: orderHeld(s),
    couponRow: flagIs(s.isablecoupon, 1),
    couponText,
    couponHot: s.uz === Mode.coupon && s.cn > 0 && !couponChosen,
    cardText,
    cardHot: s.uz === Mode.card && s.vipn > 0 && !isPositive(s.ucid),
    subtotal: s.payprice > 0 && !voucherOnly(s),
    contact: mode === 'new' || unpaidOf(s, 1),
    notice: !isSignUp(s) && !unpaidOf(s, 2, 3),
    noticeTitle: courseLines ? '购买须知' : '预订须知',
    footerPrice: voucherOnly(s) ? null : s.payprice > 0 ? '￥' + s.payprice : '￥免费',
    saved: unpaid ? (unpaidSaved ?? null) : savedAmount(s),
    // Once the booking's order exists, only paying it is left.
    signUpFirst: !(mode === 'new' && s.oid) && (s.ctp > 1 || (mode === 'new' && s.sd.isbook === 1)),
    payText: flagIs(s.ptype, 2) || s.payprice <= 0 ? '立即报名' : '立即付款',
  }
}

export type SureorderView = ReturnType<typeof viewOf>
