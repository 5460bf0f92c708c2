/*
 * Checks the order form's rules as plain functions, with no app or page behind them. Tables of
 * cases pin the edges of price tiers, cover lengths and ID masking, while one complete form,
 * varied field by field, serves both the checks and the encoded body.
 */
import { describe, expect, it } from 'vitest'
import { serializeParam } from '@/common/req'
import type { PriceTier } from '@/types/insurance'
import { coverDays, maskId, orderProblem, orderRecord, pickCover, shownPrice, tierOf, type OrderForm } from './rules'

/**
 * Bounds and prices mix numbers with numeric strings, since the rules convert both. The tiers meet
 * without gaps, so days 3 and 4 or 7 and 8 fall on different sides of an edge.
 */
const tiers: PriceTier[] = [
  { dayst: 1, dayend: 3, price: '3.00' },
  { dayst: '4', dayend: '7', price: 5.55 },
  { dayst: 8, dayend: 30, price: '0.145' },
]

describe('insurance price', () => {
  it.each([
    [1, '3.00'],
    [3, '3.00'],
    [4, 5.55],
    [7, 5.55],
    [8, '0.145'],
    [30, '0.145'],
    [31, null],
    [0, null],
  ])('a cover of %i days takes the tier priced %j', (days, price) => {
    expect(tierOf(tiers, days)?.price ?? null).toBe(price)
  })

  // With nobody chosen the price for one person shows: 3, not 0. Three persons at 5.55 give 16.65,
  // and 31 days match no tier, which gives 0.
  it.each([
    [2, 0, 3],
    [2, 2, 6],
    [5, 3, 16.65],
    // 0.145 * 3 is held just below 0.435 in double precision
    [10, 3, 0.43],
    [31, 2, 0],
  ])('%i days for %i persons shows %d', (days, persons, price) => {
    expect(shownPrice({ pricelist: tiers }, days, persons)).toBe(price)
  })
})

describe('insurance cover dates', () => {
  // Both ends count: 28 December to 26 January is 29 days apart, so 30 days of cover, the longest
  // allowed. One day more falls back to the start date alone, as does an end before the start.
  it.each([
    ['2026-12-28', '2026-12-28', { end: '2026-12-28', long: 1, toast: '' }],
    ['2026-12-28', '2027-01-26', { end: '2027-01-26', long: 30, toast: '' }],
    ['2026-12-28', '2027-01-27', { end: '2026-12-28', long: 1, toast: '保障期限不得大于30天' }],
    ['2027-01-05', '2027-01-02', { end: '2027-01-05', long: 1, toast: '保险起期不得大于保险止期' }],
    ['2027-02-27', '2027-03-01', { end: '2027-03-01', long: 3, toast: '' }],
  ])('from %s to %s', (start, end, cover) => {
    expect(pickCover(start, end)).toEqual({ start, ...cover })
  })

  it('counts both ends across a month and a year', () => {
    expect([coverDays('2026-12-31', '2027-01-01'), coverDays('2028-02-28', '2028-03-01')]).toEqual([2, 3])
  })
})

const person = (n: number) => ({ insuredName: '人' + n, insuredidcartNo: '50010319900101000' + n, insuredmobile: '1380000000' + n, insuredmail: n + '@a.cn' })
const form = (over: Partial<OrderForm> = {}): OrderForm => ({
  holderName: '王小维',
  holderidcartNo: '500103199001011234',
  holdermobile: '13800000001',
  holdermail: 'w@a.cn',
  code: '1234',
  insuredslist: [person(1)],
  long: 3,
  ag: true,
  ...over,
})

describe('insurance order checks and body', () => {
  // A row spoils the valid form in one place, except the one with three faults, which shows that
  // the earliest check wins, and the empty one, which passes.
  it.each([
    [{ holderName: '' }, '请输入投保人姓名'],
    [{ holderidcartNo: '' }, '请输入投保人证件号码'],
    [{ holdermobile: '' }, '请输入投保人手机号'],
    [{ holdermail: '' }, '请输入投保人邮箱'],
    [{ insuredslist: [] }, '请选择被投保人'],
    [{ code: '' }, '请输入手机验证码'],
    [{ long: 31 }, '保障期限不得大于30天'],
    [{ ag: false }, '请阅读并同意相关协议'],
    [{ holderName: '', code: '', ag: false }, '请输入投保人姓名'],
    [{}, ''],
  ])('%j stops with %j', (over, toast) => {
    expect(orderProblem(form(over))).toBe(toast)
  })

  it('encodes the body in the back end order, each person field by field with checked last', () => {
    // Key order is part of the expectation: `checked` is added after the person's own fields are
    // spread, and the token closes the body.
    const body = serializeParam(orderRecord({ id: 9001 }, { ...form({ insuredslist: [person(1), person(2)] }), insuredBgnTime: '2026-12-28', insuredEndTime: '2026-12-30' }, 'demo-1'))
    const keys = [...new URLSearchParams(body).keys()]
    expect(keys).toEqual([
      'id', 'insuredBgnTime', 'insuredEndTime', 'eachInsuredQuantity', 'holderName', 'holderidcartNo', 'code', 'holdermail', 'holdermobile',
      ...[0, 1].flatMap((i) => ['insuredName', 'insuredidcartNo', 'insuredmobile', 'insuredmail', 'checked'].map((f) => `insuredslist[${i}][${f}]`)),
      'token',
    ])
    const q = new URLSearchParams(body)
    expect([q.get('insuredslist[1][insuredName]'), q.get('insuredslist[0][checked]'), q.get('eachInsuredQuantity')]).toEqual(['人2', 'true', '1'])
  })

  // Of 18 characters 3 + 4 stay and 11 become stars; of 8 just one does. At 7 the two visible
  // parts would reveal the whole number, so it is starred throughout.
  it.each([
    ['500103199001011234', '500***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('ID %j shows as %j', (id, shown) => {
    expect(maskId(id)).toBe(shown)
  })
})
