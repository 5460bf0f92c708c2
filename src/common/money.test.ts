/*
 * Pins the rounding rules of the money helpers with values where plain double arithmetic or a
 * careless default would differ, then the id comparisons used beside them.
 */
import { describe, expect, it } from 'vitest'
import { cashOff, fixed2, halfDown, hasDiscount, parseDecimal, percentOff, round2, sumCents } from './money'
import { isPositive, sameId } from './ids'

describe('money', () => {
  it.each([
    [5.625, 5.63],
    ['12.50', 12.5],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    ['abc', 0],
  ])('round2(%s) = %s', (v, r) => expect(round2(v)).toBe(r))

  // 45.5 at 9.5 tenths gives 100 × 45.5 × 0.5 / 1000 = 2.275, which rounds up to 2.28. Zero
  // tenths, as number or text, takes everything off, while missing or unreadable tenths count as
  // 10 and take nothing.
  it.each([
    [45.5, 9.5, 2.28],
    [100, 8, 20],
    [33.33, 8.8, 4],
    [10, 10, 0],
    [100, 0, 100],
    [100, '0', 100],
    [100, '', 0],
    [100, null, 0],
    [100, undefined, 0],
    [100, '折', 0],
  ])('percentOff(%s, %j) = %s', (a, d, r) => expect(percentOff(a, d)).toBe(r))

  it.each([
    ['88', true],
    ['0.01', true],
    [35, true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['-5', false],
    ['免费', false],
  ])('a discounted price of %j counts: %s', (v, counts) => expect(hasDiscount(v)).toBe(counts))

  it('halves cut down to whole cents', () => {
    expect(halfDown(2.3)).toBe(1.15)
    expect(halfDown('0.05')).toBe(0.02)
  })

  it('a cash coupon never takes the whole amount', () => {
    expect(cashOff(20, 5)).toBe(5)
    expect(cashOff(20, 30)).toBe(19.99)
    // The cap is 0 − 0.01 = −0.01 here, so the coupon is cut to a negative value and then lifted
    // to 0.
    expect(cashOff(0, 5)).toBe(0)
  })

  it('adds slot prices in cents', () => {
    expect(sumCents([0.1, 0.2, '19.90'])).toBe(20.2)
    expect(sumCents([])).toBe(0)
  })

  it('parses leading decimals', () => {
    expect(parseDecimal('50.00')).toBe(50)
    expect(parseDecimal('12元')).toBe(12)
    expect(parseDecimal('x')).toBeNaN()
    expect(fixed2(12.5)).toBe('12.50')
  })
})

describe('ids', () => {
  // Zero is a real id, but empty, null and undefined match nothing, not even each other.
  it.each([
    [0, '0', true],
    [12, '12', true],
    ['', 0, false],
    [null, null, false],
    [undefined, '', false],
    ['a', 'a', true],
  ])('sameId(%j, %j) = %s', (a, b, r) => expect(sameId(a, b)).toBe(r))

  it.each([
    [1, true],
    ['3', true],
    [0, false],
    ['', false],
    [-1, false],
    [null, false],
    ['abc', false],
  ])('isPositive(%j) = %s', (v, r) => expect(isPositive(v)).toBe(r))
})
