/*
 * Mounts the staff block with lists of referees and photographers and checks the headings,
 * portraits and emitted events. The people are built by one helper whose defaults a test overrides
 * only where the value matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageUrl } from '@/config'
import type { StaffPerson } from '@/types/order'
import StaffBlock from './staffblock.vue'

/**
 * The default number ends in the length of the name, so person('王') gets "1391"; `over` is spread
 * last and replaces whole fields, `info` included.
 */
const person = (name: string, over: Partial<StaffPerson> = {}): StaffPerson => ({ name, mobile: '139' + name.length, certimg: 'https://img/' + name + '.png', info: { headimg: '' }, ...over })

describe('staff block', () => {
  it.each([
    ['no staff', [], [], []],
    ['referees only', [person('王')], [], ['裁判信息']],
    ['photographers only', [], [person('李')], ['摄影师信息']],
    ['both', [person('王')], [person('李')], ['裁判信息', '摄影师信息']],
  ])('%s shows the headings %j', (_n, cpl, sxsl, headings) => {
    const w = mount(StaffBlock, { props: { cpl, sxsl } })
    expect(w.findAll('.sb-h').map((e) => e.text())).toEqual(headings)
    expect(w.find('[data-test="staff"]').exists()).toBe(headings.length > 0)
  })

  it('shows the default portrait for a person without a picture, and their own otherwise', () => {
    const w = mount(StaffBlock, { props: { cpl: [person('王', { info: { headimg: 'https://img/w.png' } })], sxsl: [person('李')] } })
    expect(w.findAll('.sb-avatar').map((e) => e.attributes('src'))).toEqual(['https://img/w.png', imageUrl('vmimg/order/defaultportrait.png')])
  })

  it('hands the number or the certificate of the tapped person to the screen', async () => {
    const w = mount(StaffBlock, { props: { cpl: [person('王')], sxsl: [person('李', { mobile: '137' })] } })
    const acts = w.findAll('.sb-act')
    // The photographer has a `certimg` too, yet only the referee gets a certificate button, so
    // three buttons are expected and "preview" fires once.
    expect(acts.map((a) => a.text())).toEqual(['联系裁判', '资格证书', '联系摄影师'])
    for (const a of acts) await a.trigger('click')
    expect(w.emitted('call')).toEqual([['1391'], ['137']])
    expect(w.emitted('preview')).toEqual([['https://img/王.png']])
  })
})
