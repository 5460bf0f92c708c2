/*
 * Checks the checkout price rules by building a price state, passing it through one or more rule
 * calls and reading the changed fields back. The rules write into the state they are given, so one
 * state carries its mode, amounts and payable from call to call, and several cases depend on that
 * order: a coupon before a card, or a staff change before a new discount reply. Nothing is mocked,
 * so the money and id helpers run for real and the expected figures pin their rounding as well.
 * Expected amounts are exact, to the cent.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutDiscounts } from '@/types/order'
import type { CouponChoice, MemberCardChoice } from '@/types/coupon'
import {
  Mode,
  applyCard,
  applyCoupon,
  applyDiscounts,
  chooseChannel,
  chooseStaff,
  discountFields,
  dismissStaff,
  freeByChoice,
  gross,
  initialPriceState,
  queryCode,
  recompute,
  savedAmount,
  staffShares,
  switchMode,
  untickStaff,
  type PriceState,
} from './price'

/**
 * A neutral reply: 10 tenths means nothing off, a platform value other than 2 offers nothing, and
 * an empty rank blocks the ranking. Tests spread it and override only the fields that matter to
 * them.
 */
const NONE: CheckoutDiscounts = { discount: 10, couponnum: 0, usercardnum: 0, pddiscount: 10, ptdiscount: 1, pdnum: '' }

/**
 * Session fields are merged separately through `sd`, so a test can set a price alone and keep the
 * default `isbook` of 1 and zero staff counts. Each call starts from a new initial state because
 * the rules mutate what they receive.
 */
function state(over: Partial<PriceState> = {}, sd: Partial<PriceState['sd']> = {}): PriceState {
  const s = initialPriceState()
  Object.assign(s, over)
  s.sd = { ...s.sd, ...sd }
  return s
}

/** A whole court at 300 with two referees (50) booked beside a photographer unit price of 80. */
function court(): PriceState {
  // Gross is 300 + 50 × 2 + 80 × 0 = 400, the base for most coupon and card figures below.
  // `isclick` stays false, so a test that changes staff must set it first.
  return state({ cppr: [50, 80], needcp: [1, 0], ptjobtype: [1, 0] }, { price: 300, isbook: 2, ptjobnum: [2, 0] })
}

describe('gross amount', () => {
  // Only `isbook` 2 multiplies unit prices by counts; the other values add `ppcpself` as one sum.
  // 25 + 12.345 = 37.345 rounds up to 37.35. With both `ptjobtype` flags at 0 the staff prices are
  // ignored and the plain price comes back.
  it.each([
    ['whole court: unit price times count', court(), 400],
    ['whole court without staff booked', state({ cppr: [50, 80] }, { price: 300, isbook: 2, ptjobnum: [2, 0] }), 300],
    ['seat: P plus the own share', state({ ppcpself: 12.345, ptjobtype: [0, 1] }, { price: 25, isbook: 1 }), 37.35],
    ['seat with cent sums that float badly', state({ ppcpself: 0.2, ptjobtype: [1, 0] }, { price: 0.1, isbook: 3 }), 0.3],
  ])('%s', (_n, s, g) => {
    // `toBe` allows no tolerance, so a plain float sum of 0.1 + 0.2 would fail here.
    expect(gross(s)).toBe(g)
  })

  it('splits the own share by head count, to the cent', () => {
    // 10 split over three heads gives 6.666… and 3.333…. Each share is rounded on its own, so
    // nothing in the rule forces the shares to add up to the whole.
    expect(staffShares(10, [2, 1])).toEqual([6.67, 3.33])
    // No heads returns zeros before the division, which would otherwise divide by 0.
    expect(staffShares(10, [0, 0])).toEqual([0, 0])
  })
})

describe('discount reply', () => {
  // 8 tenths of P takes 60 off 300, and the 100 of staff stays fully payable: 400 − 60 = 340. The
  // home discount is tested before the coupon count, so the three coupons don't win.
  it('home venue: taken from P, not from the staff; chosen over coupons', () => {
    const s = court()
    applyDiscounts(s, { ...NONE, discount: 8, couponnum: 3 })
    expect([s.uz, s.zcp, s.payprice]).toEqual([Mode.home, 60, 340])
  })

  // A missing or empty discount must be read as 10 tenths; reading it as 0 would take the whole
  // price off. Coupon mode still pays 100 because coupons are available but none has been picked.
  it.each([
    ['coupons fit and no home discount', { couponnum: 2 }, Mode.coupon],
    ['nothing fits', {}, Mode.none],
    ['numeric texts', { discount: '10', couponnum: '1' }, Mode.coupon],
    ['an empty home-venue discount', { discount: '' }, Mode.none],
    ['no home-venue discount sent', { discount: undefined }, Mode.none],
  ])('automatic mode when %s', (_n, r, mode) => {
    const s = state({}, { price: 100 })
    applyDiscounts(s, { ...NONE, ...r } as CheckoutDiscounts)
    expect([s.uz, s.payprice]).toEqual([mode, 100])
  })

  it('platform offer on a seat: half of P cut down to whole cents', () => {
    const s = state({}, { price: 99.99, isbook: 1 })
    applyDiscounts(s, { ...NONE, ptdiscount: 2 })
    // Half of 99.99 is 49.995. Cutting the offer down to 49.99 leaves the odd cent in the payable,
    // 50.
    expect([s.ptbj, s.uz, s.actp, s.payprice]).toEqual([true, Mode.platform, 49.99, 50])
  })

  it('the platform offer needs a seat booking', () => {
    const s = state({}, { price: 100, isbook: 2 })
    applyDiscounts(s, { ...NONE, ptdiscount: 2 })
    expect([s.ptbj, s.uz]).toEqual([false, Mode.none])
  })

  // Both offers apply here: the platform step sets its mode first and the ranking step, running
  // later, overwrites it. `ptbj` still becomes true.
  it('ranking discount of a sign-up wins over the platform offer', () => {
    const s = state({ from: 'kc' }, { price: 50, isbook: 1 })
    applyDiscounts(s, { ...NONE, ptdiscount: 2, pddiscount: 8, pdnum: 3 })
    expect([s.uz, s.isquick, s.pw, s.fqr, s.payprice]).toEqual([Mode.ranking, true, 3, 10, 40])
  })

  // 0 tenths is special-cased to P − 0.01 = 49.99, so against a gross of 55 the payable is 5.01.
  it('a ranking discount of 0 leaves 0.01 of P plus the staff', () => {
    const s = state({ from: 'kc', ppcpself: 5, ptjobtype: [1, 0] }, { price: 50, isbook: 1 })
    applyDiscounts(s, { ...NONE, pddiscount: 0, pdnum: 1 })
    expect([s.fqr, s.payprice]).toEqual([49.99, 5.01])
  })

  it('ranking needs a sign-up screen and a rank', () => {
    const booking = state({}, { price: 50 })
    applyDiscounts(booking, { ...NONE, pddiscount: 8, pdnum: 3 })
    const noRank = state({ from: 'kc' }, { price: 50 })
    applyDiscounts(noRank, { ...NONE, pddiscount: 8, pdnum: '' })
    expect([booking.isquick, noRank.isquick]).toEqual([false, false])
  })

  // A change is reported only if a positive rank was stored earlier and both rank and discount
  // differ from it. The first reply therefore never reports one, and 3 against '3' counts as the
  // same rank.
  it.each([
    ['rank and discount both changed', { pdnum: 5, pddiscount: 9 }, true],
    ['same rank', { pdnum: 3, pddiscount: 9 }, false],
    ['same discount at another rank', { pdnum: 5, pddiscount: 8 }, false],
    ['rank given as text, same value', { pdnum: '3', pddiscount: 9 }, false],
  ])('ranking change noted: %s', (_n, next, changed) => {
    const s = state({ from: 'kc' }, { price: 50 })
    expect(applyDiscounts(s, { ...NONE, pddiscount: 8, pdnum: 3 }).rankingChanged).toBe(false)
    expect(applyDiscounts(s, { ...NONE, ...next }).rankingChanged).toBe(changed)
  })

  // `ptbj` and `isquick` are only ever set to true by a reply. The mode persists too: once it is
  // ranking or platform, the automatic choice is skipped.
  it('a later reply does not clear the offers shown before', () => {
    const s = state({ from: 'kc' }, { price: 50, isbook: 1 })
    applyDiscounts(s, { ...NONE, ptdiscount: 2, pddiscount: 8, pdnum: 3 })
    applyDiscounts(s, NONE)
    expect([s.ptbj, s.isquick]).toEqual([true, true])
  })
})

describe('coupons', () => {
  // Coupon amounts are taken from the gross with staff, not from P: 9 tenths of 400 takes off 40.
  // A cash coupon is capped at 399.99, so it can't bring the order to 0.
  it.each([
    ['percent 9 on G 400', { type: 1, discount: 9 }, 40, 360],
    ['cash 500 on G 400 leaves a cent', { type: 2, discount: '500' }, 399.99, 0.01],
    ['cash exactly G leaves a cent', { type: 2, discount: 400 }, 399.99, 0.01],
    ['cash 20.5', { type: 2, discount: '20.50' }, 20.5, 379.5],
  ])('%s', (_n, c, yhp, pay) => {
    const s = court()
    applyCoupon(s, { id: 7, usetype: 2, ...c })
    expect([s.uz, s.couid, s.yhp, s.payprice]).toEqual([Mode.coupon, 7, yhp, pay])
  })

  // A label replaces the numeric amount and `applyCoupon` returns before recomputing, hence the
  // untouched 123. A later recompute counts a text amount as 0 and gives the full 400.
  it.each([
    ['children training', { usetype: 5, type: 1 }, '儿童培训专用'],
    ['course voucher', { usetype: 7, type: 3 }, '抵用券'],
  ])('label coupon (%s) shows its label and leaves the payable as it stood', (_n, c, label) => {
    const s = court()
    s.payprice = 123
    applyCoupon(s, { id: 8, discount: 0, ...c })
    expect([s.yhp, s.payprice]).toEqual([label, 123])
    recompute(s)
    expect(s.payprice).toBe(400)
  })

  // The coupon was worth 40 on a gross of 400. One photographer raises the gross to 480, yet the
  // stored 40 is reused instead of a fresh 48, giving 440.
  it('keeps the amount of its choice when the staff changes in coupon mode', () => {
    const s = court()
    s.isclick = true
    applyCoupon(s, { id: 7, usetype: 2, type: 1, discount: 9 })
    chooseStaff(s, 1, 1)
    applyDiscounts(s, { ...NONE, couponnum: 2 })
    expect([s.uz, s.yhp, s.payprice]).toEqual([Mode.coupon, 40, 440])
  })

  // Type 4 matches neither the percent nor the cash branch, so the earlier 15 remains and 400 − 15
  // = 385.
  it('another coupon type leaves the amount unchanged', () => {
    const s = court()
    s.yhp = 15
    applyCoupon(s, { id: 9, usetype: 2, type: 4, discount: 0 })
    expect(s.payprice).toBe(385)
  })
})

describe('member cards', () => {
  // Stored value is capped at the gross itself, so 1000 against 400 leaves 0, unlike a cash
  // coupon, which leaves a cent.
  it.each([
    ['percent card on G', { type: 1, discount: '8.5', money: 0 }, 60, 340],
    ['stored value below G', { type: 2, discount: 10, money: '100.00' }, 100, 300],
    ['stored value above G makes the order free', { type: 2, discount: 10, money: 1000 }, 400, 0],
  ])('%s', (_n, c, vipp, pay) => {
    const s = court()
    // A coupon is applied first so the last two expectations prove that the card removes it.
    applyCoupon(s, { id: 7, usetype: 2, type: 2, discount: 20 })
    applyCard(s, { id: 31, ...c })
    expect([s.uz, s.ucid, s.vipp, s.payprice, s.couid, s.yhp]).toEqual([Mode.card, 31, vipp, pay, '', 0])
  })

  // With a valid member price the card's percentage is ignored: 68 − 48 = 20 saved. Otherwise 9
  // tenths of 68 takes off 6.8 and leaves 61.2.
  it.each([
    ['48', true],
    [48, true],
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
  ])('a member price of %j counts only as a number above 0', (hyprice, member) => {
    const s = state({ hyprice }, { price: 68 })
    applyCard(s, { id: 31, type: 1, discount: 9, money: 0 })
    expect(s.payprice).toBe(member ? 48 : 61.2)
    expect(s.vipp).toBe(member ? 20 : 6.8)
  })

  // The card's saving was worked out on the old staff, so it is discarded. The returned true tells
  // the caller to ask for the discounts again.
  it('a staff change in card mode drops the card', () => {
    const s = court()
    s.isclick = true
    applyCard(s, { id: 31, type: 2, discount: 10, money: 100 })
    expect(untickStaff(s, 0)).toBe(true)
    expect([s.ucid, s.vipp, s.ptjobtype, s.sd.ptjobnum]).toEqual(['', 0, [0, 0], [0, 0]])
  })
})

describe('a percent choice without a number of tenths takes nothing off', () => {
  // What the pickers hand back when the server left `discount` out or empty.
  const missing = (over: Record<string, unknown>) => ({ id: 31, usetype: 2, money: 0, ...over }) as unknown as CouponChoice & MemberCardChoice
  it.each([
    ['percent coupon, empty discount', 'coupon', { type: 1, discount: '' }],
    ['percent coupon, no discount', 'coupon', { type: 1 }],
    ['percent coupon, null discount', 'coupon', { type: 1, discount: null }],
    ['member card, empty discount', 'card', { type: 1, discount: '' }],
    ['member card, no discount', 'card', { type: 1 }],
  ])('%s: the order stays payable at its gross', (_n, kind, over) => {
    const s = court()
    const choice = missing(over)
    if (kind === 'coupon') applyCoupon(s, choice)
    else applyCard(s, choice)
    expect([s.yhp, s.vipp, s.payprice]).toEqual([0, 0, 400])
    // A missing discount must not be read as 0 here, because 0 is exactly what marks a coupon as
    // covering everything.
    expect(freeByChoice(s, kind === 'coupon' ? choice : undefined)).toBe(false)
  })

  // The two are free for different reasons: the coupon because its `discount` is numerically 0,
  // the card because the payable reached 0.
  it('a real 0 of tenths still covers the whole gross, as its rule says', () => {
    const zero: CouponChoice = { id: 7, type: 1, usetype: 2, discount: 0 }
    const coupon = court()
    applyCoupon(coupon, zero)
    const card = court()
    applyCard(card, { id: 31, type: 1, discount: '0', money: 0 })
    expect([coupon.payprice, card.payprice]).toEqual([0, 0])
    expect([freeByChoice(coupon, zero), freeByChoice(card, undefined)]).toEqual([true, true])
  })
})

describe('mode switch by the user', () => {
  // The default counts of coupons and cards are 0, so those rows refuse the switch and keep the
  // home mode. Ranking has no such count to pass.
  it.each([
    ['coupon without coupons is ignored', { cn: 0 }, Mode.coupon, Mode.home],
    ['card without cards is ignored', { vipn: 0 }, Mode.card, Mode.home],
    ['coupon with coupons', { cn: 1 }, Mode.coupon, Mode.coupon],
    ['card with cards', { vipn: 1 }, Mode.card, Mode.card],
    ['ranking', {}, Mode.ranking, Mode.ranking],
  ])('%s', (_n, over, to, expected) => {
    const s = state({ uz: Mode.home, ...over }, { price: 100 })
    switchMode(s, to)
    expect(s.uz).toBe(expected)
  })

  // The recompute leaves coupon and card alone in these two modes, so the switch itself must clear
  // them. The payable is 100 − 50.
  it('ranking and platform rows drop the coupon and the card', () => {
    const s = state({ couid: 5, yhp: 10, ucid: 6, vipp: 3, actp: 50, uz: Mode.coupon }, { price: 100 })
    switchMode(s, Mode.platform)
    expect([s.couid, s.yhp, s.ucid, s.vipp, s.payprice]).toEqual(['', 0, '', 0, 50])
  })
})

describe('staff changes', () => {
  it('only while staff may be chosen here', () => {
    const s = court()
    expect(chooseStaff(s, 1, 3)).toBe(false)
    expect(s.sd.ptjobnum).toEqual([2, 0])
  })

  // The second kind adds 80 × 3 = 240 to the 400, giving 640. Dismissing clears the count and
  // `needcp` but, unlike unticking, leaves `ptjobtype` set.
  it('count chosen, then dismissed', () => {
    const s = court()
    s.isclick = true
    expect(chooseStaff(s, 1, 3)).toBe(true)
    expect([s.sd.ptjobnum, s.needcp, s.ptjobtype, gross(s)]).toEqual([[2, 3], [1, 1], [1, 1], 640])
    dismissStaff(s, 1)
    expect([s.sd.ptjobnum, s.needcp]).toEqual([[2, 0], [1, 0]])
  })
})

describe('channels', () => {
  const open = { id: 2, name: '亲子通道', num: 10, mannum: 3, price: '499.00', hyprice: '450', scuritynum: 2 }

  it('a full channel cannot be chosen', () => {
    const s = state({}, { price: 399 })
    expect(chooseChannel(s, { ...open, mannum: 10 })).toBe(false)
    expect(s.chanel_id).toBe('')
  })

  // The price text becomes the number 499 in the session, the payable and the first order line
  // alike, while the member price is kept as sent.
  it('choosing one takes its price and drops the coupon and the card', () => {
    const s = state({ couid: 5, yhp: 20, ucid: 6, vipp: 9, oi: [{ price: 399 }] }, { price: 399 })
    expect(chooseChannel(s, open)).toBe(true)
    expect([s.chanel_id, s.sd.price, s.payprice, s.oi[0]!.price, s.hyprice, s.sn]).toEqual([2, 499, 499, 499, '450', 2])
    expect([s.couid, s.yhp, s.ucid, s.vipp]).toEqual(['', 0, '', 0])
  })

  // Ids match across text and number, so '2' and 2 are one channel and the call returns before
  // dropping anything.
  it('a tap on the channel already chosen keeps the coupon picked since', () => {
    const s = state({ chanel_id: '2', couid: 5, yhp: 20 }, { price: 499 })
    expect(chooseChannel(s, open)).toBe(false)
    expect([s.couid, s.yhp]).toEqual([5, 20])
  })
})

describe('what the order carries', () => {
  // Home mode sends an explicit 0, whereas no mode sends no field at all, even with a coupon id
  // left in the state. Ids that aren't positive are omitted.
  it.each([
    [Mode.home, {}, { team_coupon_id: 0 }],
    [Mode.coupon, { couid: 12 }, { team_coupon_id: 12 }],
    [Mode.coupon, { couid: '' }, {}],
    [Mode.ranking, {}, { team_coupon_id: -1 }],
    [Mode.platform, {}, { team_coupon_id: -2 }],
    [Mode.card, { ucid: '31' }, { usercard_id: 31 }],
    [Mode.card, { ucid: 0 }, {}],
    [Mode.none, { couid: 12 }, {}],
  ])('mode %i with %j', (uz, over, fields) => {
    expect(discountFields(state({ uz, ...over }))).toEqual(fields)
  })

  // The coupon rule looks at the coupon id and the passed choice, not at the mode; the card rule
  // needs card mode, a card id and a payable of exactly 0.
  it.each([
    ['coupon worth everything', { couid: 3 }, { id: 3, type: 3, usetype: 2, discount: 0 }, true],
    ['coupon with an empty discount is not free', { couid: 3 }, { id: 3, type: 2, usetype: 2, discount: '' }, false],
    ['no coupon chosen', { couid: '' }, { id: 3, type: 3, usetype: 2, discount: 0 }, false],
    ['card covering the payable', { uz: Mode.card, ucid: 31, payprice: 0 }, undefined, true],
    ['card leaving something to pay', { uz: Mode.card, ucid: 31, payprice: 0.01 }, undefined, false],
  ])('free: %s', (_n, over, dis, free) => {
    expect(freeByChoice(state(over), dis)).toBe(free)
  })

  it('query codes', () => {
    expect(queryCode(state({ from: 'wkc' }))).toBe(4)
    expect([2, 3, 1].map((classtype) => queryCode(state({ from: 'kc', classtype })))).toEqual([5, 6, 3])
    // Values of 5 and above fall back to 1; lower ones pass through unchanged.
    expect([1, 2, 4, 5, 6].map((isbook) => queryCode(state({}, { isbook })))).toEqual([1, 2, 4, 1, 1])
  })

  // Visibility and amount are decided separately: a home amount of 60 shows the line even in card
  // mode, where it reads 0. A ranking amount alone, or a label, doesn't show it.
  it('saved line: shown with a home or coupon amount, reading the current mode', () => {
    expect(savedAmount(state({ uz: Mode.home, zcp: 60 }))).toBe(60)
    expect(savedAmount(state({ uz: Mode.card, zcp: 60 }))).toBe(0)
    expect(savedAmount(state({ uz: Mode.coupon, yhp: '抵用券' }))).toBeNull()
    expect(savedAmount(state({ uz: Mode.ranking, fqr: 10 }))).toBeNull()
  })
})
