/*
 * Drives the half-court chooser against a mocked status request and the real navigator. `host`
 * builds a page stack with a chooser on top of it; a case then loads the status, picks a choice
 * and looks at which room was opened, with what query, and how often the chooser asked to close.
 * The last case mounts the component to check that the drawn buttons follow the same rules.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fail, get, ok } from '@mock/api'
import { CHOICES, chooserRecord, createZdytc, matchId, type HalfCourtMatch } from './zdytc'
import Zdytc from './zdytc.vue'

/**
 * Two pages are stacked so that a room opened above the host can be told from one that replaces
 * it. Without `status` the harness's own answer for the match applies.
 */
function host(oi: HalfCourtMatch, from?: string, status?: { statusa?: number | string; statusb?: number | string }) {
  const h = setupApp()
  nav.reLaunch('/pages/navs/home')
  nav.navigateTo('/pages/team/play?id=1')
  if (status) h.use(get('/Stadium/sinfostatus', () => ok(status)))
  let closed = 0
  const c = createZdytc(() => ({ oi, from }), () => closed++)
  return { h, c, closed: () => closed }
}

const stack = () => nav.pages().map((p) => [p.route, p.query])
/**
 * The query of the match room when it is the top page, else null, meaning that no choice went
 * through.
 */
const opened = () => (nav.top()!.route === 'pages/order/fight' ? nav.top()!.query : null)

describe('half-court chooser', () => {
  // The flags follow the order of `CHOICES`: A whole, A matching, B whole, B matching. Whole needs
  // exactly 1, matching refuses only 2. So a status of 3, 4, 0 or none leaves matching open and
  // whole closed, while 2 closes both.
  it.each([
    [{ statusa: 1, statusb: 2 }, [true, true, false, false]],
    [{ statusa: 3, statusb: 1 }, [false, true, true, true]],
    [{ statusa: '2', statusb: '3' }, [false, false, false, true]],
    [{ statusa: 4, statusb: 1 }, [false, true, true, true]],
    [{ statusa: 0, statusb: '' }, [false, true, false, true]],
    [{ statusb: 1 }, [false, true, true, true]],
  ])('status %j: the working buttons are %j', async (status, works) => {
    // A new host for each choice, because a choice that works leaves the room on top and would
    // spoil the next check.
    for (const [i, choice] of CHOICES.entries()) {
      const { c, closed } = host({ id: 31 }, undefined, status)
      await c.load()
      c.choose(choice)
      expect(opened() !== null).toBe(works[i])
      expect(closed()).toBe(works[i] ? 1 : 0)
      expect(c.greyed(choice)).toBe(!works[i])
      // Query values come back as text, so the numeric `halfbook` is compared as a string.
      if (works[i]) expect(opened()).toEqual({ id: '31', halfbook: String(choice.halfbook), team: choice.team })
    }
  })

  // `matchId` prefers `id`, which is why list rows must go through `chooserRecord` first: their
  // `id` is the activity's.
  it('uses id over scheduling_info_id for the request and the room', async () => {
    const { h, c } = host({ id: 8, scheduling_info_id: 99 })
    await c.load()
    expect(h.last('/Stadium/sinfostatus')!.body).toMatchObject({ scheduling_info_id: '8' })
    c.choose(CHOICES[1]!)
    expect(opened()).toMatchObject({ id: '8' })
    expect(matchId({ scheduling_info_id: 99 })).toBe('99')
  })

  it.each<[string, HalfCourtMatch, string]>([
    ['a list row: the slot, not the activity', { id: 9001, scheduling_info_id: 102 }, '102'],
    ['a slot id sent as text', { id: 9001, scheduling_info_id: '102' }, '102'],
    ['a row without a slot keeps its own id', { id: 31 }, '31'],
    ['a row whose slot is 0 keeps its own id', { id: 31, scheduling_info_id: 0 }, '31'],
  ])('the record handed over for %s', async (_n, row, id) => {
    // Side A is free here, so the first choice is open and the id can be followed into both the
    // request and the room.
    const { h, c } = host(chooserRecord(row), undefined, { statusa: 1, statusb: 1 })
    await c.load()
    c.choose(CHOICES[0]!)
    expect([h.last('/Stadium/sinfostatus')!.body.scheduling_info_id, opened()?.id]).toEqual([id, id])
  })

  it.each([
    [undefined, [['pages/navs/home', {}], ['pages/team/play', { id: '1' }], ['pages/order/fight', { id: '5', halfbook: '4', team: 'B' }]]],
    ['pair', [['pages/navs/home', {}], ['pages/order/fight', { id: '5', halfbook: '4', team: 'B' }]]],
  ])('from %s the room opens above or in place of the host', async (from, expected) => {
    // No status is given, so this relies on the harness's answer for match 5 leaving B's matching
    // open.
    const { c } = host({ id: 5 }, from)
    await c.load()
    c.choose(CHOICES[3]!)
    expect(stack()).toEqual(expected)
  })

  it('before the status arrives, and after a failed one, no choice reacts', async () => {
    const { h, c, closed } = host({ id: 5 })
    // Nothing is loaded yet, so `choose` returns at its first check without opening or closing
    // anything.
    c.choose(CHOICES[0]!)
    expect(opened()).toBeNull()
    h.use(get('/Stadium/sinfostatus', () => fail('场次不存在')))
    // On a failure `load` returns before it stores anything, so the chooser stays as it was before
    // the request.
    await c.load()
    c.choose(CHOICES[0]!)
    expect(c.s.isload).toBe(false)
    expect(opened()).toBeNull()
    expect(closed()).toBe(0)
    c.close()
    expect(closed()).toBe(1)
  })

  it('draws the four buttons, greyed where refused, once the status is in', async () => {
    // Only the harness is taken from here; the mounted component gets its record through its own
    // props.
    const { h } = host({ id: 31 })
    const w = mount(Zdytc, { props: { oi: { id: 31 } }, global: { plugins: [Vant] } })
    expect(w.findAll('.vm-zdytc-btn')).toHaveLength(0)
    await h.flush()
    const buttons = w.findAll('.vm-zdytc-btn')
    expect(buttons.map((b) => [b.text(), b.classes('grey')])).toEqual([
      ['A队 包半场', false],
      ['A队 半场匹配', false],
      ['B队 包半场', true],
      ['B队 半场匹配', true],
    ])
    await w.find('.vm-zdytc-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
