/*
 * Checks the pure functions behind the attributes panel, without mounting anything: hours to
 * level, level to look, and attribute lists to radar axes. The record's field names differ from
 * the sport names, football reading `tecdata` and frisbee `feipan`, so the records below are keyed
 * by field.
 */
import { describe, expect, it } from 'vitest'
import { getdj, hasAttributes, levelLook, radarAxes } from './grsx'

describe('levels from hours', () => {
  // Each threshold is tried with the value just below it, as in 19 and 20. Hours may also arrive
  // as text, and missing hours count as 0, which is level 1.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [49, 2],
    [50, 3],
    [99, 3],
    [100, 4],
    ['120', 4],
    [undefined, 1],
  ])('%s hours -> level %i', (h, level) => {
    expect(getdj(h)).toBe(level)
  })

  it('draws a level by the sport\'s names and colours; rugby has no name; the card header draws frisbee its own way', () => {
    expect(levelLook('football', 3)).toEqual({ color: '#d69c29', name: '驾轻就熟', picture: 'vmimg/dj/football3.png' })
    // Outside the card header frisbee borrows the football picture; only its name is its own.
    expect(levelLook('frisbee', 4)).toEqual({ color: '#8f56d7', name: '飞盘宗师', picture: 'vmimg/dj/football4.png' })
    expect(levelLook('frisbee', 2, true).picture).toBe('vmimg/dj/frisbee2.png')
    expect(levelLook('rugby', 1)).toMatchObject({ name: '', picture: 'vmimg/dj/football1.png' })
  })
})

describe('the radar axes', () => {
  // Names come from a seven-letter string, so a list longer than seven would get undefined names.
  const attrs = (values: number[]) => values.map((value, i) => ({ name: 'ABCDEFG'[i]!, en: 'x' + i, value }))

  it('with A to E of 10 to 50, read A 10, E 50, D 40, C 30, B 20', () => {
    const axes = radarAxes({ feipan: attrs([10, 20, 30, 40, 50]) }, 'frisbee')
    expect(axes.map((a) => a.label + ' ' + a.value)).toEqual(['A 10', 'E 50', 'D 40', 'C 30', 'B 20'])
  })

  // One or two attributes come out unchanged, since turning a rest of at most one element does
  // nothing; three is the first length that shows the turn.
  it.each([
    [[7], ['A']],
    [[1, 2], ['A', 'B']],
    [[1, 2, 3], ['A', 'C', 'B']],
    [[1, 2, 3, 4, 5, 6, 7], ['A', 'G', 'F', 'E', 'D', 'C', 'B']],
  ])('with %j attributes keeps the first and turns the others', (values, order) => {
    expect(radarAxes({ feipan: attrs(values) }, 'frisbee').map((a) => a.label)).toEqual(order)
  })

  it('labels football and rugby with the English name on a second line, frisbee with the name alone', () => {
    const ai = { tecdata: attrs([1]), rugby: attrs([1]), feipan: attrs([1]) }
    expect([radarAxes(ai, 'football')[0]!.label, radarAxes(ai, 'rugby')[0]!.label, radarAxes(ai, 'frisbee')[0]!.label]).toEqual(['A\nx0', 'A\nx0', 'A'])
  })

  it('keeps values inside 0 to 100, and a sport without attributes has no axes', () => {
    // 150 is cut to 100 and -5 raised to 0; with two attributes the order stays as given.
    expect(radarAxes({ tecdata: attrs([150, -5]) }, 'football').map((a) => a.value)).toEqual([100, 0])
    expect(radarAxes({ tecdata: attrs([1]) }, 'rugby')).toEqual([])
  })

  it.each([
    ['no record', null, false],
    ['empty lists', { tecdata: [], feipan: [], rugby: [] }, false],
    ['one sport with attributes', { rugby: [{ name: 'a', value: 1 }] }, true],
  ])('builds a chart for %s: %s', (_n, ai, yes) => {
    expect(hasAttributes(ai)).toBe(yes)
  })
})
