/*
 * Holds the display rules of an order to fixed tables: header lines, visible blocks, amounts, the
 * cancel offer and the stamps. Most rows override a few fields of one sample order, pass it to a
 * plain function and compare the result; the stamp tables hand a slot or a state number straight
 * to the formatter. No app, store or network is set up, so a row depends on nothing but its own
 * values.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/types/order'
import { slotStamp, courseStamp, STAMP } from '@/common/orderfmt'
import { allSlotsRefunded, barAmount, canCancel, detailHeader, showsMerchantCall, showsNotice, showsSlots, signUpAmount } from './orderview'

/**
 * The sample is a booking of kind 1 in state 2. Overrides are spread one level deep, so a row that
 * gives `activity` replaces the whole object and has to repeat its title and address.
 */
const order = (over: Partial<OrderDetail>): OrderDetail => ({
  id: 1,
  odtype: 1,
  status: 2,
  ordernum: 'N',
  createtime: '',
  price: '120.00',
  discountprice: 0,
  date: '12-30',
  mintime: '19:00',
  maxtime: '21:00',
  stadium: { id: 1, name: '体育中心', addr: '民族路', img: '' },
  sclass: { name: '篮球' },
  sportclass: { name: '游泳' },
  activity: { title: '畅打', addr: '3楼', type: 1 },
  ...over,
})

describe('order detail header', () => {
  // The stored day '12-30' comes out as '12月30日'. A team event takes its title and address from
  // the activity, the other kinds from the stadium.
  it.each([
    ['a booking', order({}), { title: '体育中心', lines: ['篮球', '12月30日 19:00 - 21:00', '民族路'] }],
    ['a sign-up leaves out the sport', order({ odtype: 3 }), { title: '体育中心', lines: ['12月30日 19:00 - 21:00', '民族路'] }],
    ['a course package has its class and no period', order({ odtype: 5 }), { title: '体育中心', lines: ['篮球', '游泳', '民族路'] }],
    ['a team event shows its activity', order({ odtype: 2 }), { title: '畅打', lines: ['12月30日 19:00 - 21:00', '3楼'] }],
  ])('%s', (_n, o, header) => {
    expect(detailHeader(o)).toEqual(header)
  })
})

describe('order detail blocks', () => {
  // Kind 5, the course package, parts the two rules: it loses the slot cards but keeps the notice,
  // which sign-ups alone go without.
  it.each([
    [1, true, true],
    [2, false, false],
    [3, false, false],
    [5, false, true],
  ])('kind %i: slot cards %s, notice %s', (odtype, slots, notice) => {
    const o = order({ odtype })
    expect([showsSlots(o), showsNotice(o)]).toEqual([slots, notice])
  })

  // Hiding the call takes both values at once: kind 2 with createtype 3. Kind 3 with the same
  // createtype still offers it, as does a missing createtype.
  it.each([
    [2, 3, false],
    [2, 1, true],
    [3, 3, true],
    [1, undefined, true],
  ])('kind %i with createtype %j offers the merchant call: %s', (odtype, createtype, shown) => {
    expect(showsMerchantCall(order({ odtype, activity: { title: '', addr: '', type: 1, createtype } }))).toBe(shown)
  })

  // A free order reads differently in the two places: the card gets '￥0.00', the bar '0元'. The
  // course package is tested before the price is, so its '0.00' is printed as '0.00 元'.
  it.each([
    ['a paid sign-up', order({ odtype: 3, price: '60.00' }), '￥60.00', '60.00 元'],
    ['a voucher sign-up', order({ odtype: 3, price: '0.00', activity: { title: '', addr: '', type: 1, paytype: 2 } }), '抵用券', '抵用券'],
    ['a free sign-up', order({ odtype: 3, price: 0, activity: { title: '', addr: '', type: 1, paytype: 1 } }), '￥0.00', '0元'],
    ['a free course package', order({ odtype: 5, price: '0.00' }), '￥0.00', '0.00 元'],
  ])('%s reads %s in its card and %s in the bar', (_n, o, card, bar) => {
    expect(signUpAmount(o)).toBe(card)
    expect(barAmount(o)).toBe(bar)
  })

  // A course package is judged by `detail.status` alone, so order state 3 with detail state 2 can
  // still be cancelled, and the reverse cannot.
  it.each([
    ['a paid booking', order({ status: 2 }), true],
    ['a finished booking', order({ status: 3 }), false],
    ['a course package to be used, whatever the order state', order({ odtype: 5, status: 3, detail: { status: 2 } }), true],
    ['a refunded course package', order({ odtype: 5, status: 2, detail: { status: 3 } }), false],
  ])('%s offers 退单: %s', (_n, o, offered) => {
    expect(canCancel(o)).toBe(offered)
  })

  // State 5 is split by `canceltype`: 2 is a failed match, 1 and 4 are refunds, and 0 gets no
  // stamp. The '3' row proves that a state sent as a string matches too.
  it.each([
    [{ status: 5, canceltype: 2 }, STAMP.matchingFailed],
    [{ status: 5, canceltype: 1 }, STAMP.refunded],
    [{ status: 5, canceltype: 4 }, STAMP.refunded],
    [{ status: 5, canceltype: 0 }, ''],
    [{ status: 2 }, STAMP.matching],
    [{ status: '3' }, STAMP.toBeUsed],
    [{ status: 4 }, STAMP.finished],
    [{ status: 1 }, ''],
  ])('slot %j is stamped %s', (slot, stamp) => {
    expect(slotStamp(slot)).toBe(stamp)
  })

  // The numbers differ from those of a slot: 3 means refunded here, but to be used there.
  it.each([
    [2, STAMP.toBeUsed],
    [3, STAMP.refunded],
    [4, STAMP.finished],
    [1, ''],
  ])('course package state %i is stamped %s', (status, stamp) => {
    expect(courseStamp(status)).toBe(stamp)
  })

  // `every` is true for an empty list, so the empty row guards the length check that keeps an
  // order without slots from reading as refunded.
  it.each([
    [[{ status: 5 }, { status: 5 }], true],
    [[{ status: 5 }, { status: 3 }], false],
    [[], false],
  ])('slots %j all refunded: %s', (slots, all) => {
    expect(allSlotsRefunded(order({ order_info: slots }))).toBe(all)
  })
})
