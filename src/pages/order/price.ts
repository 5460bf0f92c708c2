// The checkout price engine: which discount a checkout gets, the discount amounts and the payable.
// Plain rules over the confirmation's price state; the screen asks the back end and calls these.
import { add, halfDown, mul, percentOff, cashOff, parseDecimal, round2, sub, div } from '@/common/money'
import { decimal, flagIs, isPositive, num, numOr, sameId } from '@/common/ids'
import type { CouponChoice, MemberCardChoice, NumLike } from '@/types/coupon'
import type { ActivityChannel, CheckoutDiscounts } from '@/types/order'

/** Discount modes: none, home venue, coupon, sign-up ranking, platform offer, member card. */
export const Mode = { none: 0, home: 1, coupon: 2, ranking: 3, platform: 4, card: 5 } as const
export type DiscountMode = (typeof Mode)[keyof typeof Mode]

export type Pair = [number, number]

/** The part of the confirmation's state that prices are computed from and written to. */
export interface PriceState {
  /** Entry mode ("kc", "actdt", "wkc", "act", "mineorder", "play" or ""). */
  from: string
  sd: { price: number; isbook: number; ptjobnum: Pair }
  /** Order lines; the first one carries a sign-up's price. */
  oi: { price: NumLike }[]
  dc: number
  cn: number
  vipn: number
  uz: DiscountMode
  zcp: number
  /** A number, or the label of a label coupon. */
  yhp: number | string
  fqr: number
  actp: number
  vipp: number
  ptbj: boolean
  isquick: boolean
  pw: NumLike
  pddiscount: NumLike
  couid: NumLike
  ucid: NumLike
  tempdis: CouponChoice | null
  hyprice: NumLike | null
  isablecoupon: number
  cppr: Pair
  needcp: Pair
  ptjobtype: Pair
  ppcpself: number
  ppitem: Pair
  isclick: boolean
  payprice: number
  classtype: number | string
  chanel_id: NumLike
  /** Insured persons asked for. */
  sn: number
}

export function initialPriceState(): PriceState {
  return {
    from: '',
    sd: { price: 0, isbook: 1, ptjobnum: [0, 0] },
    oi: [],
    dc: 10,
    cn: 0,
    vipn: 0,
    uz: Mode.none,
    zcp: 0,
    yhp: 0,
    fqr: 0,
    actp: 0,
    vipp: 0,
    ptbj: false,
    isquick: false,
    pw: '',
    pddiscount: '',
    couid: '',
    ucid: '',
    tempdis: null,
    hyprice: '',
    isablecoupon: 1,
    cppr: [0, 0],
    needcp: [0, 0],
    ptjobtype: [0, 0],
    ppcpself: 0,
    ppitem: [0, 0],
    isclick: false,
    payprice: 0,
    classtype: '',
    chanel_id: '',
    sn: 1,
  }
}

const WHOLE_COURT = 2

/** A sign-up: an activity or course ("kc") or a team event ("actdt"). */
export function isSignUp(s: Pick<PriceState, 'from'>): boolean {
  return s.from === 'kc' || s.from === 'actdt'
}

/**
 * The order of this checkout exists: created here (its order id held; a team order's id is only
 * what it pays for) or the sign-up made (its `joinid`), or an unpaid order opened to be paid.
 * Its amount is then fixed: the controls that change the payable are left alone.
 */
export function orderHeld(s: Pick<PriceState, 'from'> & { oid: string; joinid: string }): boolean {
  if (s.joinid !== '') return true
  return s.oid !== '' && s.from !== 'act' && !isSignUp(s)
}

/** A number of tenths that may be missing; a missing one means no discount (10). */
function tenths(v: unknown): number {
  return numOr(v, 10)
}

/** Add-on staff is in force when either kind is booked. */
export function staffInForce(s: Pick<PriceState, 'ptjobtype'>): boolean {
  return s.ptjobtype[0] === 1 || s.ptjobtype[1] === 1
}

/** Staff cost of a whole court: unit price times count for both kinds. */
function courtStaff(cppr: Pair, counts: Pair): number {
  return add(mul(cppr[0], counts[0]), mul(cppr[1], counts[1]))
}

/** P plus the add-on staff, rounded: what a booking costs before any discount. */
export function withStaff(p: number, isbook: number, cppr: Pair, counts: Pair, ppcpself: number): number {
  return round2(isbook === WHOLE_COURT ? add(p, courtStaff(cppr, counts)) : add(p, ppcpself))
}

/** The gross amount G: P, plus the add-on staff when it is in force. */
export function gross(s: PriceState): number {
  if (!staffInForce(s)) return s.sd.price
  return withStaff(s.sd.price, s.sd.isbook, s.cppr, s.sd.ptjobnum, s.ppcpself)
}

/** The user's share of each kind: the whole share split by head count, rounded. */
export function staffShares(ppcpself: number, counts: Pair): Pair {
  const n = counts[0] + counts[1]
  if (n <= 0) return [0, 0]
  return [round2(mul(div(ppcpself, n), counts[0])), round2(mul(div(ppcpself, n), counts[1]))]
}

/** The price shown beside a booked staff kind. */
export function staffPrice(s: PriceState, k: 0 | 1): number {
  return s.sd.isbook === WHOLE_COURT ? round2(mul(s.cppr[k], s.sd.ptjobnum[k])) : s.ppitem[k]
}

/** The code the discount query and the coupon picker are asked with. */
export function queryCode(s: PriceState): number {
  if (s.from === 'wkc') return 4
  if (isSignUp(s)) {
    if (flagIs(s.classtype, 2)) return 5
    if (flagIs(s.classtype, 3)) return 6
    return 3
  }
  return s.sd.isbook >= 5 ? 1 : s.sd.isbook
}

/** A coupon that carries a label instead of an amount. */
export function couponLabel(c: Pick<CouponChoice, 'type' | 'usetype'>): string | null {
  if (flagIs(c.usetype, 5)) return '儿童培训专用'
  if (flagIs(c.usetype, 7) && flagIs(c.type, 3)) return '抵用券'
  return null
}

function couponAmount(s: PriceState): number {
  return typeof s.yhp === 'number' ? s.yhp : 0
}

function dropCoupon(s: PriceState) {
  s.couid = ''
  s.yhp = 0
}

function dropCard(s: PriceState) {
  s.ucid = ''
  s.vipp = 0
}

/** The recompute: the payable of the current mode. */
export function recompute(s: PriceState): void {
  const g = gross(s)
  let pay: number
  switch (s.uz) {
    case Mode.home:
      dropCoupon(s)
      dropCard(s)
      pay = sub(g, s.zcp)
      break
    case Mode.coupon:
      dropCard(s)
      pay = sub(g, couponAmount(s))
      break
    case Mode.ranking:
      pay = sub(g, s.fqr)
      break
    case Mode.platform:
      pay = sub(g, s.actp)
      break
    case Mode.card:
      dropCoupon(s)
      pay = sub(g, s.vipp)
      break
    default:
      pay = g
  }
  s.payprice = round2(pay)
}

/**
 * Takes a discount reply: the amounts of every mode, the automatic mode, then a recompute.
 * Tells whether the sign-up ranking changed since the last reply (the user is then asked).
 */
export function applyDiscounts(s: PriceState, r: CheckoutDiscounts): { rankingChanged: boolean } {
  const p = s.sd.price
  s.dc = tenths(r.discount)
  s.cn = numOr(r.couponnum)
  s.vipn = numOr(r.usercardnum)
  s.zcp = percentOff(p, s.dc)
  const pd = tenths(r.pddiscount)
  s.fqr = pd === 0 ? round2(sub(p, 0.01)) : percentOff(p, pd)
  if (s.sd.isbook === 1 && flagIs(r.ptdiscount, 2)) {
    s.ptbj = true
    s.actp = halfDown(p)
    s.uz = Mode.platform
  }
  let rankingChanged = false
  const rank = r.pdnum
  if (pd !== 10 && s.from === 'kc' && rank !== undefined && rank !== null && rank !== '') {
    s.isquick = true
    rankingChanged = isPositive(s.pw) && !sameId(s.pw, rank) && !sameId(s.pddiscount, r.pddiscount)
    s.pw = rank
    s.pddiscount = r.pddiscount
    s.uz = Mode.ranking
  }
  if (s.uz !== Mode.ranking && s.uz !== Mode.platform) {
    if (s.dc !== 10) s.uz = Mode.home
    else if (s.cn > 0) s.uz = Mode.coupon
  }
  recompute(s)
  return { rankingChanged }
}

/** A coupon came back from the picker. */
export function applyCoupon(s: PriceState, c: CouponChoice): void {
  s.tempdis = c
  s.couid = c.id
  s.uz = Mode.coupon
  const label = couponLabel(c)
  if (label !== null) {
    s.yhp = label
    return
  }
  const g = gross(s)
  if (flagIs(c.type, 1)) s.yhp = percentOff(g, c.discount)
  else if (flagIs(c.type, 2)) s.yhp = cashOff(g, c.discount)
  recompute(s)
}

/** A member card came back from the wallet. */
export function applyCard(s: PriceState, c: MemberCardChoice): void {
  if (isPositive(s.hyprice) && flagIs(c.type, 1)) {
    s.uz = Mode.card
    s.ucid = c.id
    dropCoupon(s)
    const member = parseDecimal(s.hyprice as NumLike)
    s.vipp = round2(sub(s.sd.price, member))
    s.payprice = round2(member)
    return
  }
  s.ucid = c.id
  s.uz = Mode.card
  const g = gross(s)
  if (flagIs(c.type, 1)) s.vipp = percentOff(g, c.discount)
  else if (flagIs(c.type, 2)) {
    const money = decimal(c.money)
    s.vipp = money < g ? money : g
  }
  recompute(s)
}

/** The user switches the mode by tapping a discount row (2 to 5). */
export function switchMode(s: PriceState, mode: DiscountMode): void {
  if (mode === Mode.coupon) {
    if (s.cn <= 0) return
    s.uz = mode
    dropCard(s)
  } else if (mode === Mode.ranking || mode === Mode.platform) {
    s.uz = mode
    dropCoupon(s)
    dropCard(s)
  } else if (mode === Mode.card) {
    if (s.vipn <= 0) return
    s.uz = mode
    dropCoupon(s)
  } else return
  recompute(s)
}

function afterStaffChange(s: PriceState): true {
  if (s.uz === Mode.card) dropCard(s)
  return true
}

/** A count was picked for staff kind k. True when the discounts are to be asked again. */
export function chooseStaff(s: PriceState, k: 0 | 1, n: number): boolean {
  if (!s.isclick) return false
  s.sd.ptjobnum[k] = n
  s.needcp[k] = 1
  s.ptjobtype[k] = 1
  return afterStaffChange(s)
}

/** The count picker of kind k was dismissed. */
export function dismissStaff(s: PriceState, k: 0 | 1): boolean {
  if (!s.isclick) return false
  s.sd.ptjobnum[k] = 0
  s.needcp[k] = 0
  return afterStaffChange(s)
}

/** Booked staff kind k was unticked. */
export function untickStaff(s: PriceState, k: 0 | 1): boolean {
  if (!s.isclick) return false
  s.needcp[k] = 0
  s.ptjobtype[k] = 0
  s.sd.ptjobnum[k] = 0
  return afterStaffChange(s)
}

export function channelFull(ch: Pick<ActivityChannel, 'num' | 'mannum'>): boolean {
  return numOr(ch.mannum) >= numOr(ch.num)
}

/** Another sign-up channel was chosen. True when the discounts are to be asked again. */
export function chooseChannel(s: PriceState, ch: ActivityChannel): boolean {
  if (channelFull(ch) || sameId(ch.id, s.chanel_id)) return false
  const price = round2(ch.price)
  s.chanel_id = ch.id
  s.sd.price = price
  s.payprice = price
  s.hyprice = ch.hyprice ?? ''
  if (s.oi[0]) s.oi[0].price = price
  dropCoupon(s)
  dropCard(s)
  const n = numOr(ch.scuritynum)
  s.sn = n > 0 ? n : 1
  return true
}

/** What the order carries of its discount: by mode, a coupon/discount code or the card. */
export function discountFields(s: PriceState): { team_coupon_id?: number; usercard_id?: number } {
  switch (s.uz) {
    case Mode.home:
      return { team_coupon_id: 0 }
    case Mode.coupon:
      return isPositive(s.couid) ? { team_coupon_id: num(s.couid) } : {}
    case Mode.ranking:
      return { team_coupon_id: -1 }
    case Mode.platform:
      return { team_coupon_id: -2 }
    case Mode.card:
      return isPositive(s.ucid) ? { usercard_id: num(s.ucid) } : {}
    default:
      return {}
  }
}

/** A chosen card that brings the payable to 0. */
export function coveredByCard(s: PriceState): boolean {
  return s.uz === Mode.card && isPositive(s.ucid) && s.payprice === 0
}

/** A chosen coupon worth everything (its `discount` is 0), or a card that covers the payable. */
export function freeByChoice(s: PriceState, dis: CouponChoice | undefined): boolean {
  if (isPositive(s.couid) && dis && num(dis.discount) === 0) return true
  return coveredByCard(s)
}

/** The amount shown in the footer's saved line, or null when the line is not shown. */
export function savedAmount(s: PriceState): number | null {
  const shown = s.zcp > 0 || (typeof s.yhp === 'number' && s.yhp > 0)
  if (!shown) return null
  switch (s.uz) {
    case Mode.home:
      return s.zcp
    case Mode.coupon:
      return couponAmount(s)
    case Mode.ranking:
      return s.fqr
    case Mode.platform:
      return s.actp
    default:
      return 0
  }
}
