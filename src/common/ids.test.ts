/*
 * Checks how back-end values of uncertain type are read, with tables of inputs against results,
 * and that a copied record is detached from its source. The tables centre on what a reader gives
 * when the value holds nothing usable.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { decimal, decimalText, deepCopy, isRecord, numOr, text } from './ids'

describe('field coercions', () => {
  it.each([
    ['江北', '江北'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
  ])('text(%j) = %j', (v, out) => expect(text(v)).toBe(out))

  // A leading number is enough here, while `numOr` needs the whole text to be numeric and would
  // give its fallback for "12元".
  it.each([
    ['50.00', 50],
    ['12元', 12],
    [0.1, 0.1],
    ['', 0],
    ['免费', 0],
    [null, 0],
    [true, 0],
  ])('decimal(%j) = %s', (v, out) => expect(decimal(v)).toBe(out))

  it.each([
    ['100.00', undefined, '100'],
    ['12.50', undefined, '12.5'],
    [0, undefined, '0'],
    ['', undefined, ''],
    ['面议', '面议', '面议'],
    [null, '-', '-'],
  ])('decimalText(%j, %j) = %j', (v, otherwise, out) => expect(decimalText(v, otherwise)).toBe(out))

  // A 0 is a finite number, so it wins over the fallback of 10.
  it.each([
    ['8', 10, 8],
    [0, 10, 0],
    ['', 10, 10],
    [undefined, 10, 10],
    ['abc', 1, 1],
    [null, undefined, 0],
  ])('numOr(%j, %j) = %s', (v, fallback, out) => expect(numOr(v, fallback)).toBe(out))

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) = %s', (v, out) => expect(isRecord(v)).toBe(out))
})

describe('deep copy of a record', () => {
  it('shares nothing with a reactive source and leaves undefined fields out', () => {
    const src = reactive({ im: { tags: ['停车'] }, ob: [{ price: 1 }], gone: undefined as number | undefined })
    const copy = deepCopy(src)
    // Both writes go below the top level, where a shallow copy would still share the list and the
    // record with `src`.
    copy.im.tags.push('淋浴')
    copy.ob[0]!.price = 2
    expect(src.im.tags).toEqual(['停车'])
    expect(src.ob[0]!.price).toBe(1)
    expect('gone' in copy).toBe(false)
  })
})
