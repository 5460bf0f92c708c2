/*
 * Mounts the ability radar with given scores and compares the polygon's points, the bar widths and
 * the percentages, both at first and after the scores change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qdbox from './qdbox.vue'

function radar(w: ReturnType<typeof mount>) {
  return w.find('.qdbox-shape').attributes('points')
}

describe('ability radar', () => {
  it('draws four axes in order, the polygon of the scores and the bars', () => {
    // Each score moves its point along a 42 unit axis: body 50 lies 21 above the centre at y 39,
    // and energy 25 lies 10.5 to the left at x 49.5.
    const w = mount(Qdbox, { props: { ob: { body: 50, burst: 100, skill: 0, energy: 25 } } })
    expect(w.findAll('svg text').map((t) => t.text())).toEqual(['体能', '爆发', '技巧', '能耗'])
    // centre (60,60), radius 42: up, right, down, left
    expect(radar(w)).toBe('60,39 102,60 60,60 49.5,60')
    expect(w.findAll('.qdbox-label').map((l) => l.text())).toEqual(['体能', '爆发', '技巧', '能耗'])
    expect(w.findAll('.qdbox-value').map((l) => l.text())).toEqual(['50%', '100%', '0%', '25%'])
    expect(w.findAll('.qdbox-fill').map((f) => (f.element as HTMLElement).style.width)).toEqual(['50%', '100%', '0%', '25%'])
  })

  it.each([
    ['all 0: every point at the centre', 0, '60,60 60,60 60,60 60,60'],
    ['all 100: the outer ring', 100, '60,18 102,60 60,102 18,60'],
  ])('%s', (_n, v, points) => {
    const w = mount(Qdbox, { props: { ob: { body: v, burst: v, skill: v, energy: v } } })
    expect(radar(w)).toBe(points)
    // Full scores must fall exactly on the ring, which is drawn from the same axes.
    if (v === 100) expect(radar(w)).toBe(w.find('.qdbox-ring').attributes('points'))
  })

  it('redraws the radar and the bars when the scores change', async () => {
    const w = mount(Qdbox, { props: { ob: { body: 0, burst: 0, skill: 0, energy: 0 } } })
    // The text '100' counts as a number and 150 is cut to 100, so body and energy both reach the
    // ring.
    await w.setProps({ ob: { body: '100', burst: 50, skill: 50, energy: 150 } })
    expect(radar(w)).toBe('60,18 81,60 60,81 18,60')
    expect(w.findAll('.qdbox-value').map((l) => l.text())).toEqual(['100%', '50%', '50%', '100%'])
  })
})
