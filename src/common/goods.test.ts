/*
 * Pins the shop rules as tables of inputs and expected results, with no app set up. Ids and
 * amounts appear both as numbers and as texts, since the rules must read either alike. The coupon
 * cases chain `couponOff` into `payAfter`, so the discount and the remaining amount are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, classOfHint, couponOff, goodsOrderState, goodsPriceText, payAfter, regionText, splitImages } from './goods'

describe('goods price text', () => {
  it.each([
    ['12.50', 1, '￥12.5'],
    [300, 7, '300积分'],
    ['300.00', '7', '300积分'],
    ['', 2, '￥0'],
  ])('%s of class %s reads %s', (price, cls, out) => {
    expect(goodsPriceText(price, cls)).toBe(out)
  })
})

describe('stored class pre-selection', () => {
  it.each([
    ['1', 7],
    ['2', 6],
    [3, 9],
    ['3', 9],
    ['4', null],
    [1.5, null],
    [null, null],
  ])('%s selects %s', (v, cls) => {
    expect(classOfHint(v)).toBe(cls)
  })
})

// Entries are trimmed before the empty ones are dropped, so the lone space goes as well as the
// trailing comma's entry.
it('splits carousel pictures and drops empty entries', () => {
  expect(splitImages('a.png,b.png, ,c.png,')).toEqual(['a.png', 'b.png', 'c.png'])
  expect(splitImages('')).toEqual([])
  expect(splitImages(undefined)).toEqual([])
})

describe('coupon on the shop checkout', () => {
  // A percent coupon's number is the tenths still paid: 8.8 on 59.9 takes off 5990 * 1.2 / 1000 =
  // 7.188, rounded to 7.19. Cash at or above the price is cut to leave 0.01 to pay.
  it.each([
    ['percent 8.5 of 100', 100, 1, 8.5, 15, 85],
    ['percent 8.8 of 59.9', 59.9, 1, 8.8, 7.19, 52.71],
    ['cash above the price', 10, 2, 20, 9.99, 0.01],
    ['cash equal to the price', 10, 2, '10', 9.99, 0.01],
    ['cash below the price', 59.9, 2, 5, 5, 54.9],
    ['percent whose exact double sits below the half cent', 1.5, 1, 9.5, 0.07, 1.43],
  ])('%s', (_n, p, type, d, off, pay) => {
    const o = couponOff(p, type, d, 0)
    expect(o).toBe(off)
    expect(payAfter(p, o)).toBe(pay)
  })

  it('a coupon type it does not price keeps the amount it had', () => {
    expect(couponOff(100, 3, 50, 4.5)).toBe(4.5)
  })
})

describe('goods order states', () => {
  // `receive` follows the shipping state alone, whatever the order state; `cancel` needs order
  // state 2 together with shipping state 1.
  it.each([
    [1, 1, '待支付', false, false],
    [1, 2, '待支付', true, false],
    [2, 1, '等待商家发货', false, true],
    [2, 2, '商家已发货', true, false],
    [3, 3, '已完成', false, false],
    [5, 2, '已完成', true, false],
    [4, 1, '已取消', false, false],
    ['2', '1', '等待商家发货', false, true],
    [6, 1, '', false, false],
  ])('status %s, shipping %s', (st, sh, t, receive, cancel) => {
    expect(goodsOrderState(st, sh)).toEqual({ text: t, receive, cancel })
  })
})

describe('address entries', () => {
  const full = { client: '小维', mobile: '13800000001', area: ['重庆市', '重庆市', '渝中区'], addr: '民族路1号' }
  // Each row overrides fields of the complete address. With two entries missing, the message
  // follows the checking order, recipient first.
  it.each([
    ['no recipient', { client: ' ' }, '请输入收货人'],
    ['no phone', { mobile: '' }, '请输入手机号码'],
    ['no region', { area: [] }, '请选择地址'],
    ['no street', { addr: '' }, '请输入详细地址'],
    ['recipient checked before the rest', { client: '', addr: '' }, '请输入收货人'],
    ['all there', {}, ''],
  ])('%s', (_n, over, msg) => {
    expect(addressProblem({ ...full, ...over })).toBe(msg)
  })

  it.each([
    [['重庆市', '重庆市', '渝中区'], '重庆市渝中区'],
    [['四川省', '成都市', '武侯区'], '四川省成都市武侯区'],
    [[], ''],
  ])('region %j shows %s', (a, t) => {
    expect(regionText(a)).toBe(t)
  })
})
