/*
 * Pins down the bench's arithmetic with small hand-checked figures: medians over runs, ratios to
 * the bare page and the pass or fail of a budget. The budgets are passed in explicitly, so tuning
 * the real ones leaves these cases alone.
 */
import { describe, expect, it } from 'vitest'
import { median, medians, verdicts } from './figures.mjs'

describe('bench figures', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, NaN, 1, undefined, 4], 4],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the empty list's NaN matches the expected NaN.
    expect(median(values)).toBe(expected)
  })

  it('takes each figure\'s median over runs, whichever runs measured it', () => {
    // The third run has no js, so its undefined is dropped and js is (40 + 42) / 2 = 41.
    expect(medians([{ ready: 300, js: 40 }, { ready: 100, js: 42 }, { ready: 200 }])).toEqual({ ready: 200, js: 41 })
  })

  const budgets = [
    { what: 'painted', target: 'app', figure: 'ready', ratio: 1.5 },
    { what: 'task', target: 'app', figure: 'switchTask', limit: 50 },
  ]

  // Bounds are inclusive: 600 / 400 is exactly 1.5 and passes, 601 / 400 = 1.5025 fails. Missing
  // figures give NaN or undefined, which fail too.
  it.each([
    ['within both', { bare: { ready: 400 }, app: { ready: 600, switchTask: 50 } }, [true, true]],
    ['painted too late', { bare: { ready: 400 }, app: { ready: 601, switchTask: 0 } }, [false, true]],
    ['a long task', { bare: { ready: 400 }, app: { ready: 500, switchTask: 51 } }, [true, false]],
    ['nothing measured', { bare: {}, app: {} }, [false, false]],
  ])('judges the budgets: %s', (_case, figures, passes) => {
    expect(verdicts(figures, budgets).map((v) => v.pass)).toEqual(passes)
  })

  it('reports the ratio for a ratio budget and the figure itself for a limit', () => {
    const [ratio, limit] = verdicts({ bare: { ready: 400 }, app: { ready: 500, switchTask: 30 } }, budgets)
    expect(ratio).toMatchObject({ value: 1.25, bound: 1.5 })
    expect(limit).toMatchObject({ value: 30, bound: 50 })
  })
})
