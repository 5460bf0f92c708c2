/*
 * Checks two components together: the slider with one or two thumbs, and the intensity sheet that
 * holds four of them. The slider is driven by pointer events and by new props; the sheet is fed by
 * emitting the sliders' own event, so its rounding and its closing are tested without any
 * dragging.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rs from './rs.vue'
import Ydqd from './ydqd.vue'

describe('slider', () => {
  // With even false there is one thumb, labelled with the first value only; with even true both
  // values are shown. The time rows give no min or max and still end at 00:00 and 24:00, so those
  // are the defaults.
  it.each([
    [{ even: false, tp: 'time' as const, values: [9, 24] as [number, number] }, 1, ['9:00'], ['00:00', '24:00']],
    [{ even: true, tp: 'time' as const, values: [9, 23] as [number, number] }, 2, ['9:00', '23:00'], ['00:00', '24:00']],
    [{ even: false, tp: 'pre' as const, width: 550, min: 1, max: 100, values: [30, 100] as [number, number] }, 1, ['30'], ['1', '100']],
  ])('%j shows %i thumb(s) with their labels and the ends', (props, thumbs, labels, ends) => {
    const w = mount(Rs, { props })
    expect(w.findAll('.rs-thumb')).toHaveLength(thumbs)
    expect(w.findAll('.rs-value').map((v) => v.text())).toEqual(labels)
    expect(w.findAll('.rs-ends span').map((v) => v.text())).toEqual(ends)
  })

  it('one thumb moves within [min, values[1]] and the thumbs follow new values from the host', async () => {
    const w = mount(Rs, { props: { even: false, tp: 'time', width: 625, min: 0, max: 24, values: [9, 12] } })
    const thumb = w.find('.rs-thumb-min')
    await thumb.trigger('pointerdown', { clientX: 0, pointerId: 3 })
    // 2000 is far beyond the track, so the single thumb must stop at the second value, 12, and
    // both reported values are then equal.
    await thumb.trigger('pointermove', { clientX: 2000, pointerId: 3 })
    const seen = w.emitted('rangechange') as [{ minValue: number; maxValue: number }][]
    expect(seen.at(-1)![0].minValue).toBeCloseTo(12)
    expect(seen.at(-1)![0].maxValue).toBeCloseTo(12)
    // The drag left the thumb at 12; new values from the host override that position.
    await w.setProps({ values: [3, 12] })
    // The thumb stands at 3/24 of a 581 long track, 72.625, and is placed as a share of the 625
    // width, about 11.62%.
    expect(thumb.attributes('style')).toContain(`left: ${((3 / 24) * 581 / 625) * 100}%`)
  })

  it('with an active colour the thumbs are the pointing picture and the stretch takes the colour', () => {
    const w = mount(Rs, { props: { even: true, values: [9, 23], activeColor: '#000' } })
    expect(w.find('.rs-thumb').attributes('src')).toContain('vmimg/yx/dj/pointing.png')
    // Either spelling of the colour is accepted, since the DOM may rewrite a hex colour as rgb.
    expect(w.find('.rs-stretch').attributes('style')).toMatch(/background: (#000|rgb\(0, 0, 0\))/)
    expect(mount(Rs, { props: { values: [9, 24] } }).find('.rs-thumb').attributes('src')).toContain('vmimg/yx/qpp/timebu.png')
  })
})

describe('intensity sheet', () => {
  it('starts at the given values, confirms the rounded lower ends, and closes by mark or backdrop', async () => {
    const w = mount(Ydqd, { props: { ob: { body: 30, burst: 30, skill: 30, energy: 30 } } })
    expect(w.findAll('.qd-label').map((l) => l.text())).toEqual(['体能', '爆发', '技巧', '能耗'])
    expect(w.findAll('.rs-value').map((v) => v.text())).toEqual(['30', '30', '30', '30'])
    // Index 1 is burst and index 3 is energy, in the order of the labels. Only the lower end is
    // used: 64.5 becomes 65 and 1.2 becomes 1, while the upper end of 100 appears nowhere in the
    // result.
    w.findAllComponents(Rs)[1]!.vm.$emit('rangechange', { minValue: 64.5, maxValue: 100 })
    w.findAllComponents(Rs)[3]!.vm.$emit('rangechange', { minValue: 1.2, maxValue: 100 })
    // The new labels are drawn on the next tick, so reading them sooner would give the old values.
    await w.vm.$nextTick()
    expect(w.findAll('.rs-value').map((v) => v.text())).toEqual(['30', '65', '30', '1'])
    await w.find('.qd-ok').trigger('click')
    expect(w.emitted('qdsure')).toEqual([[{ body: 30, burst: 65, skill: 30, energy: 1 }]])
    // A click within the sheet must not close it; the two closes counted below come from the mark
    // and the backdrop.
    await w.find('.qd-sheet').trigger('click')
    expect(w.emitted('closeme')).toBeUndefined()
    await w.find('.qd-close').trigger('click')
    await w.find('.qd-mask').trigger('click')
    expect(w.emitted('closeme')).toHaveLength(2)
  })
})
