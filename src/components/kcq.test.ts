/*
 * Covers loading the coupon packs, the helpers that give a pack its background and count line, and
 * the purchase tap. The tests use the object from createKcq without mounting a component, and the
 * callback handed to it stands for the host that closes the pop-up.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fail, get } from '@mock/api'
import type { GiftPack } from '@/types/pack'
import { createKcq, packBackground, packCount } from './kcq'

describe('coupon-pack pop-up', () => {
  it('shows the packs on sale and the period', async () => {
    const h = setupApp()
    const c = createKcq(() => undefined)
    await c.load()
    expect(h.last('/Giftorder/giftlist')!.method).toBe('GET')
    expect(c.s.oi.timerange).toBe('2026.12.01-2027.01.31')
    // Every pack the purchase screen sells is offered, the password-only one included.
    expect(c.s.oi.list.map((p) => [p.type, p.name, packCount(p)])).toEqual([
      [1, '订场超值券包', '5张订场券'],
      [2, '课程体验券包', '3张课程券'],
      [5, '武都专享抵用券', '4张课程券'],
      [6, '青训专享券包', '4张课程券'],
    ])
  })

  it('a failed request leaves only the frame', async () => {
    const h = setupApp()
    h.use(get('/Giftorder/giftlist', () => fail('活动已结束')))
    const c = createKcq(() => undefined)
    await c.load()
    // load returns on a false result without touching oi, so the starting value is still there.
    expect(c.s.oi).toEqual({ list: [], timerange: '' })
  })

  it.each([
    [1, 'https://img.velmora.cn/vmimg/kcj/bg-1.png'],
    ['4', 'https://img.velmora.cn/vmimg/kcj/bg-4.png'],
    [5, ''],
    [0, ''],
  ])('pack type %s has background "%s"', (type, bg) => {
    expect(packBackground(type)).toBe(bg)
  })

  it('buying opens the purchase of the pack type and closes the pop-up', async () => {
    const h = setupApp()
    nav.reLaunch('/pages/navs/home')
    let closed = 0
    const c = createKcq(() => closed++)
    c.buy({ type: 3 } as GiftPack)
    // The first call sets chosen, so this one returns at once. Two pages are therefore expected,
    // the home tab and one purchase screen.
    c.buy({ type: 3 } as GiftPack)
    expect(nav.pages()).toHaveLength(2)
    expect(nav.top()!.route).toBe('oth/kcj/kcjdt')
    expect(nav.top()!.query).toEqual({ tp: '3' })
    // buy puts the close callback on a zero-delay timer, so it has not run until the flush below.
    expect(closed).toBe(0)
    await h.flush()
    expect(closed).toBe(1)
  })
})
