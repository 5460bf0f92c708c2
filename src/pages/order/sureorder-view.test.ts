/*
 * Checks what viewOf derives from a confirmation state, and how dayText prints a day. No screen is
 * mounted and no request is made: each case starts from a fresh initial state, overrides a few
 * fields and compares the derived values. The tables mostly vary the entry mode in from together
 * with oid, since the same id field means different things in different modes.
 */
import { describe, expect, it } from 'vitest'
import { initialState, type SureorderState } from './sureorder-load'
import { dayText, viewOf } from './sureorder-view'

/**
 * The display record is merged separately, so a case can name one of its fields and keep the
 * defaults of the rest. A partial record inside the first argument would replace the whole default
 * one.
 */
function state(over: Partial<SureorderState> = {}, sd: Partial<SureorderState['sd']> = {}): SureorderState {
  const s = initialState()
  Object.assign(s, over)
  s.sd = { ...s.sd, ...sd }
  return s
}

describe('what the confirmation shows', () => {
  it('a voucher-only sign-up shows no prices and signs up', () => {
    // The payable of 50 is deliberate: paytype 2 must hide the prices even when there is an
    // amount.
    const v = viewOf(state({ from: 'kc', oid: '3', ptype: 2, payprice: 50 }))
    expect([v.linePrices, v.subtotal, v.footerPrice, v.payText]).toEqual([false, false, null, '立即报名'])
  })

  // Zero and below both count as free, so a discount larger than the price never shows a negative
  // amount; one cent is already a payment.
  it.each([
    [0, '￥免费', '立即报名', false],
    [-1, '￥免费', '立即报名', false],
    [0.01, '￥0.01', '立即付款', true],
  ])('payable %d', (payprice, footer, button, subtotal) => {
    const v = viewOf(state({ payprice }))
    expect([v.footerPrice, v.payText, v.subtotal]).toEqual([footer, button, subtotal])
  })

  // The chosen coupon's value may be a number or a label: 20 is printed as -￥20, while a text is
  // shown as it stands, without sign or currency.
  it.each([
    ['nothing fits', { cn: 0 }, '暂无可用'],
    ['coupons fit, none chosen', { cn: 2 }, '2张可用'],
    ['an amount chosen', { cn: 2, couid: 5, yhp: 20 }, '-￥20'],
    ['a label coupon chosen', { cn: 2, couid: 5, yhp: '抵用券', tempdis: { id: 5, type: 3, usetype: 7, discount: 0 } }, '抵用券'],
  ])('coupon row: %s', (_n, over, text) => {
    expect(viewOf(state(over)).couponText).toBe(text)
  })

  it.each([
    ['unpaid order', { from: 'mineorder', oid: '9' }, false],
    ['team sign-up', { from: 'actdt', oid: '9' }, false],
    ['new booking', {}, true],
    ['team order', { from: 'act', oid: '9' }, true],
  ])('discount rows for %s', (_n, over, shown) => {
    expect(viewOf(state(over)).discounts).toBe(shown)
  })

  // Paying later needs a seat booking or a quick match (ctp 2), and an order that does not exist
  // yet: the unpaid seat has isbook 1 and is still refused.
  it.each([
    ['a seat', {}, { isbook: 1 }, true],
    ['a whole court', {}, { isbook: 2 }, false],
    ['a whole court of a quick match', { ctp: 2 }, { isbook: 2 }, true],
    ['an unpaid seat', { oid: '9', from: 'mineorder' }, { isbook: 1 }, false],
  ])('sign up first for %s', (_n, over, sd, shown) => {
    expect(viewOf(state(over, sd)).signUpFirst).toBe(shown)
  })

  it.each([
    ['course package', { from: 'wkc' }, '课程项目', '购买须知', true],
    ['unpaid course package', { from: 'mineorder', oid: '9', odtype: 5 }, '课程项目', '购买须知', true],
    ['sign-up of a venue activity', { from: 'kc', oid: '9', type: 1, actitle: '畅打' }, '畅打', '预订须知', false],
    ['sign-up of a course', { from: 'kc', oid: '9', type: 3, actitle: '游泳' }, '预订课程', '预订须知', false],
    ['unpaid course sign-up', { from: 'mineorder', oid: '9', odtype: 3 }, '预订课程', '预订须知', false],
    ['booking', {}, '预订场次', '预订须知', true],
  ])('%s: block title and notice', (_n, over, title, noticeTitle, notice) => {
    const v = viewOf(state(over))
    expect([v.title, v.noticeTitle, v.notice]).toEqual([title, noticeTitle, notice])
  })

  // An id in oid does not by itself mean that the order exists. A sign-up starts with the
  // activity's id there, so only joinid, set from the join reply, marks it as made; a team order
  // stays open to discounts although it has an id.
  it.each([
    ['a new booking before its order', {}, false],
    ['a new booking whose order was made here', { oid: '70000' }, true],
    ['a course package whose order was made here', { from: 'wkc', oid: '70001' }, true],
    ['a sign-up not made yet (the id is the activity\'s)', { from: 'kc', oid: '302' }, false],
    ['a sign-up made here', { from: 'kc', oid: '70002', joinid: '500' }, true],
    ['a team sign-up made here', { from: 'actdt', oid: '70003', joinid: '501' }, true],
    ['a team order, paid with the discount chosen here', { from: 'act', oid: '201' }, false],
    ['an unpaid order', { from: 'mineorder', oid: '9001' }, true],
  ])('discount, staff, channel and insurance rows take taps unless the order exists: %s', (_n, over, fixed) => {
    expect(viewOf(state(over)).fixed).toBe(fixed)
  })

  it('a venue without coupons shows no coupon row', () => {
    expect(viewOf(state({ isablecoupon: 2 })).couponRow).toBe(false)
  })

  it('the saved line of an unpaid order shows its first discount', () => {
    // With 5 and 3 both present the line shows 5, not their sum of 8.
    expect(viewOf(state({ from: 'mineorder', oid: '9', fqr: 5, actp: 3 })).saved).toBe(5)
    expect(viewOf(state({ from: 'mineorder', oid: '9' })).saved).toBeNull()
  })

  it('days keep their leading zeros; a full date loses its year; a missing day shows nothing', () => {
    // A text without a dash, such as '12', has no month and day to split and gives an empty
    // string.
    expect([dayText('01-09'), dayText('2026-12-31'), dayText(''), dayText('12')]).toEqual(['01月09日', '12月31日', '', ''])
  })

  // The cast keeps [1, 0] a pair; a plain literal would widen to number[], which the state type
  // does not accept.
  it.each([
    ['nothing to show', {}, false],
    ['a coupon amount', { yhp: 12 }, true],
    ['a card amount', { vipp: 5 }, true],
    ['a booked referee', { ptjobtype: [1, 0] as [number, number] }, true],
    ['insurance', { ckins: true }, true],
  ])('the read-only block of an unpaid order with %s', (_n, over, shown) => {
    expect(viewOf(state({ from: 'mineorder', oid: '9', ...over })).unpaidBlock).toBe(shown)
  })
})
