/*
 * Checks the texts and controls an order shows, from single fields up to whole rows and the rating
 * dialog. Two builders supply the records: `row` makes a plain order and `goods` wraps it as type
 * 6 with a dispatch state in `detail`. Most cases are tables, so a new state or type is covered by
 * adding a line.
 */
import { describe, expect, it } from 'vitest'
import type { OrderSummary } from '@/types/coupon'
import { clampScore, dayText, gethour, goodsPriceText, goodsStateWord, paidText, ratingSummary, rowControls, STAMP } from './orderfmt'

const row = (over: Partial<OrderSummary>): OrderSummary => ({ id: 1, ordernum: 'N1', odtype: 1, status: 2, price: '10.00', ...over })
/**
 * `status` is the state of the order and `dispatch` that of its delivery. `over` is spread last
 * and shallowly, so a `detail` passed in it replaces the whole default, dispatch state included.
 */
const goods = (status: number, dispatch: number, over: Partial<OrderSummary> = {}) =>
  row({ odtype: 6, status, detail: { status: dispatch, payprice: '39.00' }, goodslist: [{ goods: { name: '水杯', listimage: '' } }], ...over })

describe('day and hour texts', () => {
  it.each([
    ['12-30', '12月30日'],
    ['01-02-extra', '01月02日'],
    ['', ''],
    [undefined, ''],
    ['today', 'today'],
  ])('day %j shows %j', (d, text) => {
    expect(dayText(d)).toBe(text)
  })

  // The minutes left over pick tenths from a table instead of being divided: 63 leaves 3, which
  // gives 1 tenth and "1.1", while 62 leaves 2 and stays "1". For 119 the leftover 59 gives 10
  // tenths, so 10 + 10 tenths read "2".
  it.each([
    [120, '2'],
    [90, '1.5'],
    [100, '1.7'],
    [119, '2'],
    [45, '0.8'],
    [62, '1'],
    [63, '1.1'],
    [75, '1.3'],
    [86, '1.4'],
    [87, '1.5'],
    [112, '1.9'],
    [0, '0'],
    ['150', '2.5'],
    [null, '0'],
  ])('%j minutes show as %s hours', (m, h) => {
    expect(gethour(m)).toBe(h)
  })
})

describe('list row texts', () => {
  // A positive price wins whatever the paytype. Otherwise paytype 2, as number or text, shows the
  // voucher word, and only then does the caller's `none` text appear.
  it.each([
    ['12.00', 1, '免费', '￥12.00'],
    ['0.00', 2, '免费', '抵用券'],
    ['0.00', 1, '免费', '免费'],
    [0, undefined, '免费', '免费'],
    ['-1', '2', '0元', '抵用券'],
    ['', undefined, '￥0.00', '￥0.00'],
  ])('price %j with paytype %j shows %j', (price, paytype, none, text) => {
    expect(paidText(price, paytype, none)).toBe(text)
  })

  it.each([
    [goods(1, 1), '待支付'],
    [goods(2, 1), '等待商家发货'],
    [goods(2, 2), '商家已发货'],
    [goods(3, 3), '已完成'],
    [goods(5, 3), '已完成'],
    [goods(4, 1), '已取消'],
  ])('goods row %# reads %s', (o, word) => {
    expect(goodsStateWord(o)).toBe(word)
  })

  it('a points item is priced in 积分 without ￥', () => {
    expect(goodsPriceText(goods(3, 3, { goodsclass_id: 7, detail: { status: 3, payprice: '300' } }))).toBe('300积分')
    expect(goodsPriceText(goods(3, 3))).toBe('￥39.00')
  })

  // Goods need dispatch state 3 before they can be rated, so an order at 3 with dispatch 2 still
  // offers only the receipt.
  it.each([
    ['unpaid booking', row({ status: 1 }), [{ kind: 'label', text: '待付款' }]],
    ['booking to use', row({ status: 2 }), [{ kind: 'label', text: '待使用' }]],
    ['goods dispatched', goods(2, 2), [{ kind: 'receive' }]],
    ['goods awaiting dispatch', goods(2, 1), []],
    ['goods finished but not received', goods(3, 2), [{ kind: 'receive' }]],
    ['goods received', goods(3, 3), [{ kind: 'rate' }]],
    ['booking finished', row({ status: '3' }), [{ kind: 'rate' }]],
    ['matching failed', row({ status: 4, canceltype: 2 }), [{ kind: 'stamp', src: STAMP.matchingFailed }]],
    ['refunded', row({ status: 4, canceltype: 1 }), [{ kind: 'stamp', src: STAMP.chargeback }]],
    ['rated', row({ status: 5 }), [{ kind: 'stamp', src: STAMP.finished }]],
  ])('%s offers %j', (_n, o, controls) => {
    expect(rowControls(o)).toEqual(controls)
  })
})

describe('rating dialog summary', () => {
  const slot = { sdate: '12月30日', stime: '19:00', yard: { name: '1号场' }, price: '120.00' }
  // Type 3 takes the yard from the order itself but day, start and price from the slot, hence 训练馆
  // instead of 1号场.
  it.each([
    ['booking', row({ order_info: slot }), { line: '1号场 12月30日 19:00', price: '￥120.00' }],
    ['sign-up uses its own yard', row({ odtype: 3, order_info: slot, yard: { name: '训练馆' } }), { line: '训练馆 12月30日 19:00', price: '￥120.00' }],
    [
      'goods',
      goods(3, 3, { sdate: '2026-12-21', stime: '15:30' }),
      { line: '水杯 2026-12-21 15:30', price: '￥39.00' },
    ],
    [
      'course package',
      row({ odtype: 5, detail: { payprice: '680.00', specialcouse: { name: '游泳课', timeset: 10, type: 4 } } }),
      { line: '游泳课 10 次', price: '￥680.00' },
    ],
    ['booking without a slot', row({ order_info: null }), { line: '', price: '' }],
  ])('%s', (_n, o, summary) => {
    expect(ratingSummary(o)).toEqual(summary)
  })

  // Text that is no number falls to the lowest score, the same as 0.
  it.each([
    [0, 1],
    [3, 3],
    [7, 5],
    ['x', 1],
  ])('score %j is kept as %j', (k, score) => {
    expect(clampScore(k)).toBe(score)
  })
})
