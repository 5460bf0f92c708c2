/*
 * Covers the coupon-pack screen from its pure rules to a finished purchase. The rule tables call
 * the exported functions directly; the other tests open the controller in a simulated app and
 * follow the chain of requests: pack list, pack order, payment parameters, WeChat payment,
 * confirmation, wallet. The order id and the busy flag in the screen's state link these steps, so
 * the failure tests check both before trying again.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { parseUrl } from '@/framework/navigator'
import { LOGIN_ROUTE } from '@/common/fun'
import { fail, get, ok, post } from '@mock/api'
import { demoPacks, wallet } from '@mock/data/wallet'
import type { GiftPack } from '@/types/pack'
import { createKcjdt, headerPicture, orderPath, pickPack } from './kcjdt'

const pack = (type: number, name: string): GiftPack => ({ ...demoPacks()[0]!, type, name })

/** The packs on sale as the list endpoint serves them, whatever the type asked. */
function servePacks(h: TestApp, list: GiftPack[] = demoPacks()) {
  // Ignores the requested type on purpose, which leaves the choice of the pack to `pickPack` on
  // the screen.
  h.use(get('/Giftorder/giftlist', () => ok({ list, timerange: '2026.12.01-2027.01.31' })))
}

/**
 * Sign-in and the pack list must be in place before opening: loading requests the list at once
 * and, when signed out, raises the sign-in dialog.
 */
async function openPack(h: TestApp, tp: string, signedIn = true) {
  if (signedIn) h.signIn()
  servePacks(h)
  return h.open('oth/kcj/kcjdt', { tp }, createKcjdt)
}

describe('coupon-pack rules', () => {
  // Type 5 takes the first pack even though that one is of type 1. For type 6 the later of two
  // matches wins, and no match gives undefined.
  it.each([
    ['5', [pack(1, 'a'), pack(5, 'b')], 'a'],
    ['6', [pack(6, 'a'), pack(1, 'b'), pack(6, 'c')], 'c'],
    ['2', [pack(1, 'a')], undefined],
    ['1', [], undefined],
  ])('tp %s picks %s', (tp, list, name) => {
    expect(pickPack(list, tp)?.name).toBe(name)
  })

  it.each([
    ['1', '/Giftorder/createorder', 'vmimg/kcj/mall-1.png'],
    ['4', '/Giftorder/createorder', 'vmimg/kcj/mall-4.png'],
    ['5', '/Giftorder/wudugift', 'vmimg/kcj/voucher.png'],
    ['7', '/Giftorder/wudugift', 'vmimg/kcj/red-bg.png?v=1'],
    ['8', '/Giftorder/wudugift', 'vmimg/kcj/gfp_bg.png'],
    ['9', '/Giftorder/createorder', ''],
  ])('type %s orders through %s under %s', (tp, path, picture) => {
    expect(orderPath(tp)).toBe(path)
    expect(headerPicture(tp)).toBe(picture)
  })
})

describe('coupon-pack purchase', () => {
  it('asks the packs of its type, shows the pack and forwards its type', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '1')
    expect(h.last('/Giftorder/giftlist')!.body).toMatchObject({ type: '1' })
    expect(c.s.oi).toMatchObject({ name: '订场超值券包', desc: '10元代金券1张' })
    expect(h.route()).toBe('oth/kcj/kcjdt')
    const card = c.onShareAppMessage()
    expect(card.title).toBe('订场超值券包')
    expect(parseUrl(card.path!)).toEqual({ route: 'pages/navs/home', query: { kcjtp: '1' } })
  })

  it.each([
    ['1', '订场超值券包', '99.00'],
    ['5', '武都专享抵用券', '19.90'],
    ['6', '青训专享券包', '68.00'],
  ])('the demo back end answers tp %s with that pack: %s at %s', async (tp, name, price) => {
    // `servePacks` is left out here, so the demo back end's own answer for the type is what gets
    // tested.
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/kcj/kcjdt', { tp }, createKcjdt)
    expect([c.s.oi?.name, c.s.oi?.price]).toEqual([name, price])
  })

  // The pack is stored before the sign-in dialog is raised, so both are there after loading.
  // Closing the dialog does not sign in, and `payfn` raises it again instead of ordering.
  it('signed out: shows the pack and the sign-in dialog at once, and again on 去支付', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '2', false)
    expect(c.s.oi!.name).toBe('课程体验券包')
    expect(h.route()).toBe(LOGIN_ROUTE)
    h.nav.navigateBack()
    c.payfn()
    expect(h.route()).toBe(LOGIN_ROUTE)
    expect(h.calls('/Giftorder/createorder')).toHaveLength(0)
  })

  it('a refused list or one without the type leaves the screen blank', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Giftorder/giftlist', () => fail('活动已结束')))
    const refused = await h.open('oth/kcj/kcjdt', { tp: '1' }, createKcjdt)
    expect(refused.c.s.oi).toBeNull()
    h.nav.navigateBack()
    servePacks(h, [pack(2, 'x')])
    const missing = await h.open('oth/kcj/kcjdt', { tp: '1' }, createKcjdt)
    expect(missing.c.s.oi).toBeNull()
  })

  // The second tap falls into the running purchase and is ignored. The screen is replaced, not
  // covered, so the wallet is the only page left and going back cannot reach a paid order.
  it('a double tap on 去支付 creates and pays one order, then the wallet replaces the screen', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '1')
    c.payfn()
    c.payfn()
    await h.flush()
    expect(h.calls('/Giftorder/createorder')).toHaveLength(1)
    // An exact match: the purchase itself passes just the type, and a pack without a code must not
    // carry a `password` field.
    expect(h.last('/Giftorder/createorder')!.body).toEqual({ type: '1', token: 'demo-1', city: '', platform: 'app' })
    const oid = String(c.s.oid)
    expect(h.last('/Order/payOrder')!.body).toMatchObject({ order_id: oid, token: 'demo-1' })
    expect(h.fake.payments).toHaveLength(1)
    expect(h.last('/contab/payorder')!.body).toMatchObject({ order_id: oid })
    expect(h.route()).toBe('oth/page/myyhq')
    expect(h.nav.top()!.query).toEqual({})
    expect(h.nav.state.stack.map((p) => p.route)).toEqual(['oth/page/myyhq'])
  })

  // The order id outlives the failed payment, so the second try skips creation and asks payment
  // parameters for the same order: one order request, two payment requests.
  it('after a failed payment the lock is released and the next try pays the same order', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '5')
    h.fake.answers.pay = false
    c.payfn()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['支付失败'])
    expect(h.store.pd.nm).toBe(true)
    expect(c.s.ispay).toBe(false)
    expect(h.route()).toBe('oth/kcj/kcjdt')
    const oid = c.s.oid
    h.fake.answers.pay = true
    c.payfn()
    await h.flush()
    expect(h.calls('/Giftorder/wudugift')).toHaveLength(1)
    expect(h.calls('/Order/payOrder').map((r) => r.body.order_id)).toEqual([String(oid), String(oid)])
    expect(h.route()).toBe('oth/page/myyhq')
  })

  // Both refusals come before WeChat Pay is reached, so no payment may start. The single toast
  // belongs to the refused request, as the purchase adds none.
  it.each([
    ['/Giftorder/createorder', post('/Giftorder/createorder', () => fail('库存不足'))],
    ['/Order/payOrder', post('/Order/payOrder', () => fail('订单已失效'))],
  ])('a refused %s releases the lock and keeps the screen', async (_path, handler) => {
    const h = setupApp()
    const { c } = await openPack(h, '1')
    h.use(handler)
    c.payfn()
    await h.flush(300)
    expect(c.s.ispay).toBe(false)
    expect(h.fake.payments).toHaveLength(0)
    expect(h.toastTexts()).toHaveLength(1)
    expect(h.route()).toBe('oth/kcj/kcjdt')
  })
})

describe('a pack sold against a purchase code', () => {
  it('asks the code, sends it trimmed, and never holds the pack password', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '6')
    expect(c.s.oi).not.toHaveProperty('password')
    // The quotes matter: the state has the keys `pwd` and `needpwd`, and only a key or value that
    // is exactly "password" would match.
    expect(JSON.stringify(c.s)).not.toContain('"password"')
    c.payfn()
    expect(c.s.showpwd).toBe(true)
    expect(h.calls('/Giftorder/wudugift')).toHaveLength(0)
    c.s.pwd = ' 111111 '
    c.confirmpwd()
    c.confirmpwd()
    await h.flush(300)
    expect(h.calls('/Giftorder/wudugift').map((r) => r.body.password)).toEqual(['111111'])
    expect(h.toastTexts()).toEqual(['密码错误'])
    // A wrong code leaves the dialog open with the text as typed, since only the sent copy is
    // trimmed. With `oid` still empty, the next confirmation creates an order instead of paying
    // one.
    expect(c.s).toMatchObject({ showpwd: true, pwd: ' 111111 ', ispay: false, oid: '' })
    c.s.pwd = ' 246810'
    c.confirmpwd()
    await h.flush()
    expect(h.last('/Giftorder/wudugift')!.body.password).toBe('246810')
    expect(h.route()).toBe('oth/page/myyhq')
    expect(Object.values(wallet.packOrders).map((o) => o.paid)).toEqual([true])
  })

  it('an empty code is not sent; the cross clears the code and hides the dialog', async () => {
    const h = setupApp()
    const { c } = await openPack(h, '6')
    c.payfn()
    c.s.pwd = '   '
    c.confirmpwd()
    await h.flush()
    // Blanks trim down to an empty code, and the order request then goes out without the field.
    expect(h.last('/Giftorder/wudugift')!.body).not.toHaveProperty('password')
    c.s.pwd = '12'
    c.closepwd()
    expect(c.s).toMatchObject({ pwd: '', showpwd: false })
  })
})
