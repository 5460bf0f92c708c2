/*
 * Runs the red-packet page against the mock back end, from the printing of a packet's value to a
 * code that is handed out, found taken or refused. The page cases build an app with setupApp, sign
 * a user in and open the page, whose onShow sends the request. They then compare the controller
 * state with the recorded requests and the current route.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { parseUrl } from '@/framework/navigator'
import { fail, get } from '@mock/api'
import { createShareyh, packetValue } from './shareyh'

describe('red-packet value', () => {
  it.each([
    ['20.00', '20'],
    ['12.50', '12.5'],
    [80, '80'],
    ['', ''],
  ])('%o shows as %s', (price, shown) => {
    expect(packetValue(price)).toBe(shown)
  })
})

describe('red-packet code', () => {
  it('builds a new packet, clears syhid and forwards it with encoded launch keys', async () => {
    const h = setupApp()
    h.signIn()
    // A leftover syhid is planted first, so the empty value below proves that onLoad cleared it.
    h.store.cs({ type: 'share', syhid: '77' })
    const { c } = await h.open('oth/page/shareyh', { type: '20' }, createShareyh)
    expect(h.store.share.syhid).toBe('')
    expect(h.last('/Coupon/buildcoupon')!.body).toMatchObject({ pid: '', price: '20' })
    expect(c.s.done).toBe(false)
    expect(c.s.oi!.code).toMatch(/^HB/)
    const card = c.onShareAppMessage()
    expect(card.title).toBe('红包大派送')
    expect(parseUrl(card.path!)).toEqual({ route: 'pages/navs/home', query: { syhid: String(c.s.shareid), syhtype: '20' } })
  })

  it('a forwarded packet gives a code once; back from the wallet it asks again with the same keys and shows it was taken', async () => {
    const h = setupApp()
    // Two accounts are needed: demo-2 creates the packet, and demo-3 opens it by its pid.
    h.signIn({ token: 'demo-2' })
    const owner = await h.open('oth/page/shareyh', { type: '30' }, createShareyh)
    const pid = String(owner.c.s.shareid)
    h.nav.navigateBack()
    h.signIn({ token: 'demo-3' })
    const { c } = await h.open('oth/page/shareyh', { pid, type: '30' }, createShareyh)
    expect(c.s.done).toBe(false)
    const code = c.s.oi!.code!
    c.goRedeem()
    await h.flush()
    expect(h.route()).toBe('oth/page/myyhq')
    expect(h.nav.top()!.query).toEqual({ from: 'shareyh', code })
    h.nav.navigateBack()
    // Coming back runs onShow again; this reply carries no code, so done turns true.
    await h.flush()
    expect(h.calls('/Coupon/buildcoupon').slice(-1)[0]!.body).toMatchObject({ pid, price: '30' })
    expect(c.s.done).toBe(true)
    expect(c.s.shareid).toBe(Number(pid))
    // With done set, goRedeem returns before navigating, so the route stays.
    c.goRedeem()
    expect(h.route()).toBe('oth/page/shareyh')
  })

  it('a refused reply leaves the screen blank', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Coupon/buildcoupon', () => fail('暂无派发权限')))
    const { c } = await h.open('oth/page/shareyh', { type: '10' }, createShareyh)
    await h.flush(300)
    expect(c.s.oi).toBeNull()
    expect(h.toastTexts()).toEqual(['暂无派发权限'])
  })
})
