/*
 * Covers whole-hour ranges, whose ends must stay apart, and the texts made from single hours.
 */
import { describe, expect, it } from 'vitest'
import { hourRange, hourText, untilText } from './hours'

describe('hour-range rule', () => {
  // Equal ends after rounding move the upper one up, 0 and 0.3 giving 0 to 1; at 24 the lower one
  // moves down to 23 instead.
  it.each<[number, number, [number, number]]>([
    [9, 23, [9, 23]],
    [8.4, 22.6, [8, 23]],
    [8.5, 9.49, [9, 10]], // halves round up, then the equal ends are pushed apart
    [5, 5, [5, 6]],
    [0, 0.3, [0, 1]],
    [23.6, 24, [23, 24]],
    [24, 24, [23, 24]],
    [0, 24, [0, 24]],
  ])('(%d, %d) becomes %j', (lo, hi, range) => {
    expect(hourRange(lo, hi)).toEqual(range)
  })
})

describe('hours as sent', () => {
  it.each<[number | string, string, string]>([
    [0, '0:00', '0:00'],
    [9, '9:00', '9:00'],
    ['09', '09:00', '09:00'],
    [23, '23:00', '23:00'],
    [24, '24:00', '23:59'],
    ['24', '24:00', '23:59'],
  ])('%j is %s, and %s as the end of a list filter', (h, text, until) => {
    expect([hourText(h), untilText(h)]).toEqual([text, until])
  })
})
