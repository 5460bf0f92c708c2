/*
 * Checks the two-thumb slider first as plain geometry, from values to thumb positions, through
 * drag steps, and back to values; then as a mounted component driven by pointer events. The
 * numbers assume thumbs 40 wide, so a 750 wide slider has a track of 710.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { dragThumb, layout, toRpx, valuesAt, type SliderBox } from './range-slider'
import RangeSlider from './range-slider.vue'

const box: SliderBox = { width: 750, blockSize: 40, min: 0, max: 100 }

describe('range-slider geometry', () => {
  it('lays the thumbs out on a track of width − blockSize, clamping values into range', () => {
    // The selected stretch begins at the lower thumb's centre, half of 40 from its left edge,
    // hence 20.
    expect(layout(box, [0, 100])).toEqual({ MAX_LENGTH: 710, minBlockLeft: 0, maxBlockLeft: 710, progressBarLeft: 20, progressBarWidth: 710 })
    expect(layout(box, [-5, 50])).toMatchObject({ minBlockLeft: 0, maxBlockLeft: 355, progressBarLeft: 20, progressBarWidth: 355 })
    // The track is 625 − 40 = 585, so 12 of 24 stands at 292.5, and 30 is cut to 24 and stands at
    // the end.
    expect(layout({ width: 625, blockSize: 40, min: 0, max: 24 }, [12, 30])).toMatchObject({ minBlockLeft: 292.5, maxBlockLeft: 585 })
  })

  it('keeps the lower thumb at most 29 rpx and the upper more than 29 rpx from the other', () => {
    const at = { minBlockLeft: 0, maxBlockLeft: 300 }
    // 271 + 29 is exactly 300, which the lower thumb may reach; one more and the step is refused,
    // leaving both thumbs where they were.
    expect(dragThumb(at, 'min', 0, 271, 710)).toEqual({ minBlockLeft: 271, maxBlockLeft: 300 })
    expect(dragThumb(at, 'min', 0, 272, 710)).toEqual(at)
    const low = { minBlockLeft: 100, maxBlockLeft: 300 }
    // The upper thumb would land on 129, exactly 29 above the lower one, and that is already too
    // near; 129.1 is accepted.
    expect(dragThumb(low, 'max', 300, -171, 710)).toEqual(low)
    expect(dragThumb(low, 'max', 300, -170.9, 710).maxBlockLeft).toBeCloseTo(129.1)
  })

  it('stops a drag beyond either end at the end', () => {
    const at = { minBlockLeft: 100, maxBlockLeft: 500 }
    // 100 − 400 is below the track, so the thumb stops at 0 instead of the step being refused.
    expect(dragThumb(at, 'min', 100, -400, 710)).toEqual({ minBlockLeft: 0, maxBlockLeft: 500 })
    expect(dragThumb(at, 'max', 500, 900, 710)).toEqual({ minBlockLeft: 100, maxBlockLeft: 710 })
  })

  it('reports the values of the smaller and the larger left, not rounded', () => {
    expect(valuesAt({ minBlockLeft: 355, maxBlockLeft: 710 }, box)).toEqual({ minValue: 50, maxValue: 100 })
    // The thumbs are crossed here: the smaller left, 100, gives the lower value, about 22.68,
    // although it belongs to the upper thumb.
    expect(valuesAt({ minBlockLeft: 500, maxBlockLeft: 100 }, { ...box, min: 10 }).minValue).toBeCloseTo(100 / 710 * 90 + 10)
    expect(toRpx(187.5, 375)).toBe(375)
  })
})

describe('range-slider', () => {
  it('labels its thumbs and reports a drag with fromUser', async () => {
    const w = mount(RangeSlider, { props: { values: [0, 100] } })
    expect(w.findAll('.rsl-label').map((l) => l.text())).toEqual(['开始', '结束'])
    const lower = w.find('.rsl-min')
    await lower.trigger('pointerdown', { clientX: 10, pointerId: 1 })
    // The pointer travels 365 − 10 = 355, half of the 710 track, which gives 50 on a range of 0 to
    // 100.
    await lower.trigger('pointermove', { clientX: 365, pointerId: 1 })
    await lower.trigger('pointerup', { clientX: 365, pointerId: 1 })
    const seen = w.emitted('rangechange') as [{ minValue: number; maxValue: number; fromUser: boolean }][]
    // The move and the release each report once; pressing down reports nothing.
    expect(seen).toHaveLength(2)
    expect(seen[1]![0]).toEqual({ minValue: 50, maxValue: 100, fromUser: true })
  })
})

describe('a drag that stops at the other thumb', () => {
  it('brings the dragged thumb next to the other instead of leaving it behind', () => {
    const at = { minBlockLeft: 100, maxBlockLeft: 300 }
    // With a gap of 0 the thumbs may meet, so a drag far past the other thumb ends on it at 300.
    expect(dragThumb(at, 'min', 100, 900, 710, 0, true)).toEqual({ minBlockLeft: 300, maxBlockLeft: 300 })
    expect(dragThumb(at, 'max', 300, -900, 710, 0, true)).toEqual({ minBlockLeft: 100, maxBlockLeft: 100 })
    // A step that stays clear of the other thumb is not altered by stopAtOther.
    expect(dragThumb(at, 'min', 100, 50, 710, 0, true)).toEqual({ minBlockLeft: 150, maxBlockLeft: 300 })
  })
})
