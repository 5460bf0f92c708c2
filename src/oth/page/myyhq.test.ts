/*
 * Covers the coupon wallet, its two dialogs and the rules for drawing and using a card. The
 * dialogs are created by hand with the wallet's own callbacks, so a success runs through the
 * wallet as it would on screen: the dialog closes, the list loads again and the mine tab is
 * flagged. Other tests pass recording callbacks to look at a dialog alone. The way the wallet is
 * opened matters throughout, since the query decides whether it shows a dialog, claims a promotion
 * first or just loads the list.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { parseUrl } from '@/framework/navigator'
import { LOGIN_ROUTE } from '@/common/fun'
import { fail, get, ok, post } from '@mock/api'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import Zcou from './components/zcou.vue'
import { couponDateLine, couponValue, createMyyhq, useTarget } from './myyhq'
import { createExchange, createZcou } from './myyhq-dialogs'

/**
 * Stands in for the wallet: the callbacks note their name in `seen`, so an empty list means the
 * dialog neither closed nor succeeded.
 */
function events() {
  const seen: string[] = []
  return { seen, emit: { closefn: () => seen.push('close'), successfn: () => seen.push('success') } }
}

async function openWallet(h: TestApp, query: Record<string, unknown> = {}) {
  h.signIn()
  return h.open('oth/page/myyhq', query, createMyyhq)
}

describe('coupon card rules', () => {
  // Type 1 is a discount rate and type 2 an amount, printed as received, so '20.00' keeps its
  // decimals. Types 3 and 4 ignore the number, and a type sent as text counts like the number.
  it.each([
    [{ type: 1, discount: 8 }, '8折'],
    [{ type: '1', discount: '8.5' }, '8.5折'],
    [{ type: 2, discount: '20.00' }, '20.00元'],
    [{ type: 3, discount: 0 }, '抵用券'],
    [{ type: 4, discount: 0 }, '抵用券'],
  ])('value panel of %o is %s', (c, shown) => {
    expect(couponValue(c)).toBe(shown)
  })

  // The remaining uses decide the line: 2 left shows the expiry date, 0 left shows when the coupon
  // was used. A count sent as the text '0' must count as used up too.
  it.each([
    [{ lastnum: 2, ovettime: '2027-03-31', checktime_text: '' }, '有效期截止: 2027-03-31'],
    [{ lastnum: 0, ovettime: '2027-03-31', checktime_text: '2026-11-20 10:05' }, '核销时间：2026-11-20 10:05'],
    [{ lastnum: '0' as unknown as number, ovettime: '2027-03-31', checktime_text: '2026-11-20' }, '核销时间：2026-11-20'],
  ])('date line of %o is %s', (c, line) => {
    expect(couponDateLine(c)).toBe(line)
  })

  // A course coupon takes its venue and its own id along; a missing venue and an empty one both
  // become an empty stdid. The other kinds do not pass the coupon id, and `tab` marks the targets
  // that are tab pages.
  it.each([
    [{ usetype: 7, stadium_id: 3, id: 103 }, false, 'oth/match/kcpxlist', { stdid: '3', couid: '103' }],
    [{ usetype: 7, stadium_id: '' as const, id: 108 }, false, 'oth/match/kcpxlist', { stdid: '', couid: '108' }],
    [{ usetype: 7, id: 9 }, false, 'oth/match/kcpxlist', { stdid: '', couid: '9' }],
    [{ usetype: 2, id: 1 }, false, 'oth/sport/cglist', { title: '全部' }],
    [{ usetype: 5, id: 1 }, true, 'pages/navs/match', {}],
    [{ usetype: 1, id: 1 }, true, 'pages/navs/home', {}],
  ])('立即使用 of %o', (c, tab, route, query) => {
    const t = useTarget(c)
    expect(t.tab).toBe(tab)
    // Compared after parsing, so the order and encoding of the query do not matter.
    expect(parseUrl(t.url)).toEqual({ route, query })
  })
})

describe('coupon wallet', () => {
  it('lists every coupon at once; a punch card opens its detail, other cards do nothing', async () => {
    const h = setupApp()
    const { page, c } = await openWallet(h)
    expect(page.shareButton.value).toBe(false)
    expect(h.calls('/Coupon/personcoupon')).toHaveLength(1)
    expect(c.s.yhlist.map((y) => y.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 5551, 5552])
    // The first card is not a punch card, so the route has to stay; 106 is one and opens its
    // detail.
    c.tapCard(c.s.yhlist[0]!)
    expect(h.route()).toBe('oth/page/myyhq')
    c.tapCard(c.s.yhlist.find((y) => y.id === 106)!)
    expect(h.route()).toBe('oth/page/xxkdt')
    expect(h.nav.top()!.query).toEqual({ id: '106' })
  })

  it('a course coupon without a venue opens the course list with an empty stdid', async () => {
    const h = setupApp()
    const { c } = await openWallet(h)
    c.usecoupon(c.s.yhlist.find((y) => y.id === 108)!)
    expect(h.route()).toBe('oth/match/kcpxlist')
    expect(h.nav.top()!.query).toEqual({ stdid: '', couid: '108' })
  })

  it('pulling down reloads the list and stops the indicator, also after a refusal', async () => {
    const h = setupApp()
    const { page, c } = await openWallet(h)
    // Replaced after the wallet has loaded, so the refusal meets a filled list, whose ten rows
    // must survive it.
    h.use(get('/Coupon/personcoupon', () => fail('服务繁忙')))
    page.pullDown()
    await h.flush(300)
    expect(page.refreshing.value).toBe(false)
    expect(c.s.yhlist).toHaveLength(10)
    expect(h.toastTexts()).toEqual(['服务繁忙'])
  })
})

describe('redeem by code', () => {
  it('from the red-packet screen the dialog starts with its code; closing clears it, so 兑换 opens it empty', async () => {
    const h = setupApp()
    const { c } = await openWallet(h, { from: 'shareyh', code: 'VM2026' })
    expect(c.s).toMatchObject({ showex: true, initcode: 'VM2026' })
    expect(h.calls('/Coupon/personcoupon')).toHaveLength(1)
    // Wired to the wallet's own handlers, so closing the dialog acts on the wallet's state.
    const d = createExchange(c.s.initcode, { closefn: c.exchangeClosed, successfn: c.exchangeDone })
    expect(d.s.code).toBe('VM2026')
    d.close()
    expect(c.s).toMatchObject({ showex: false, initcode: '' })
    c.openExchange()
    expect(c.s).toMatchObject({ showex: true, initcode: '' })
  })

  it('redeems once however often 立即兑换 is tapped, shows the message, reloads and flags the mine tab', async () => {
    const h = setupApp()
    // The spaces around the code are removed on submitting; the request below carries 'VM2026'.
    const { c } = await openWallet(h, { from: 'shareyh', code: ' VM2026 ' })
    const d = createExchange(c.s.initcode, { closefn: c.exchangeClosed, successfn: c.exchangeDone })
    // The first call marks the dialog busy before it waits for anything, so the second returns at
    // once.
    void d.submit()
    void d.submit()
    expect(h.loading.shown).toBe(true)
    await h.flush(300)
    expect(h.calls('/Coupon/getcodecoupon').map((r) => r.body.code)).toEqual(['VM2026'])
    expect(h.toastTexts()).toEqual(['兑换成功'])
    expect(h.loading.shown).toBe(false)
    expect(c.s.showex).toBe(false)
    expect(h.store.pd.nm).toBe(true)
    // One request from opening the wallet and one after the redemption.
    expect(h.calls('/Coupon/personcoupon')).toHaveLength(2)
    expect(c.s.yhlist[0]).toMatchObject({ title: '15元新年代金券' })
  })

  // Empty and blank codes are stopped before any request, hence 0 sent. A wrong code is sent once
  // and refused by the back end. In all three cases no callback runs and the field keeps its text.
  it.each([
    ['', '请输入兑换码', 0],
    ['   ', '请输入兑换码', 0],
    ['NOPE', '兑换码无效', 1],
  ])('code %j: toast %s, dialog stays with the code as typed', async (code, toast, sent) => {
    const h = setupApp()
    h.signIn()
    const { seen, emit } = events()
    const d = createExchange(code, emit)
    await d.submit()
    await h.flush(300)
    expect(h.calls('/Coupon/getcodecoupon')).toHaveLength(sent)
    expect(h.toastTexts()).toEqual([toast])
    expect(seen).toEqual([])
    expect(d.s.code).toBe(code)
    expect(h.loading.shown).toBe(false)
  })

  it('a code can be redeemed only once', async () => {
    const h = setupApp()
    h.signIn()
    const { seen, emit } = events()
    await createExchange('KC88', emit).submit()
    // A second dialog has its own busy flag, so the refusal here comes from the back end and not
    // from the guard against double taps.
    await createExchange('KC88', emit).submit()
    await h.flush(300)
    expect(seen).toEqual(['success'])
    expect(h.toastTexts()).toEqual(['兑换成功', '该兑换码已被使用'])
  })
})

describe('outside promotion link', () => {
  it('posts the stored launch query each time it opens, leaves it stored, then loads the list', async () => {
    const h = setupApp()
    // The launch query is read from storage under the same key that `ufrom` names.
    h.storage.set('dx', { code: 'PROMO8', channel: 'sms' })
    await openWallet(h, { ufrom: 'dx' })
    h.nav.navigateBack()
    await h.open('oth/page/myyhq', { ufrom: 'dx' }, createMyyhq)
    const sent = h.calls('/Coupon/senddxcoupon')
    // Two openings, two identical claims: the stored query is not used up by the first.
    expect(sent.map((r) => [r.body.code, r.body.channel, r.body.token])).toEqual([
      ['PROMO8', 'sms', 'demo-1'],
      ['PROMO8', 'sms', 'demo-1'],
    ])
    expect(h.storage.get('dx')).toEqual({ code: 'PROMO8', channel: 'sms' })
    expect(h.calls('/Coupon/personcoupon')).toHaveLength(1)
  })

  it('the link cannot choose the account or city: the sign-in envelope comes from the store', async () => {
    const h = setupApp()
    h.store.cs({ type: 'addr', city: '重庆' })
    // Token, city and platform are planted in the stored query with values that differ from the
    // real ones; in the exact body expected below, the code is all that remains of it.
    h.storage.set('dx', { code: 'PROMO8', token: 'demo-9', city: '北京', platform: 'web' })
    await openWallet(h, { ufrom: 'dx' })
    expect(h.last('/Coupon/senddxcoupon')!.body).toEqual({ code: 'PROMO8', token: 'demo-1', city: '重庆', platform: 'app' })
  })

  // Covers the signed-out visitor who never signs in from the wallet. The claim waits for an
  // account, and it has to be dropped with the page.
  it('signed out: nothing is claimed and the sign-in dialog opens once; a wallet closed unclaimed stays so', async () => {
    const h = setupApp()
    h.storage.set('dx', { code: 'PROMO8', token: 'demo-9' })
    await h.open('oth/page/myyhq', { ufrom: 'dx' }, createMyyhq)
    await h.flush(300)
    expect(h.calls('/Coupon/senddxcoupon')).toHaveLength(0)
    expect(h.route()).toBe(LOGIN_ROUTE)
    // Back without signing in: the wallet must stay on top and not open the sign-in dialog again.
    h.nav.navigateBack()
    await h.flush()
    expect(h.route()).toBe('oth/page/myyhq')
    // Replaces the wallet before the sign-in, so a claim still waiting for an account would show
    // up as a request here.
    h.nav.redirectTo('/oth/page/rw')
    h.signIn()
    await h.flush()
    expect(h.calls('/Coupon/senddxcoupon')).toHaveLength(0)
  })

  it('signed out: once signed in through the dialog, back on the wallet it claims for that user and loads', async () => {
    const h = setupApp()
    h.storage.set('dx', { code: 'PROMO8', token: 'demo-9' })
    await h.open('oth/page/myyhq', { ufrom: 'dx' }, createMyyhq)
    expect(h.route()).toBe(LOGIN_ROUTE)
    // The sign-in page is on top now, so the wallet's controller is looked up through its entry in
    // the page stack.
    const c = h.controllerOf<ReturnType<typeof createMyyhq>>(h.nav.state.stack.find((p) => p.route === 'oth/page/myyhq')!)
    h.signIn({ token: 'demo-4' })
    h.nav.navigateBack()
    await h.flush()
    // The token is that of the user who just signed in, not the 'demo-9' in storage. The city is
    // empty because this test sets none in the store.
    expect(h.calls('/Coupon/senddxcoupon').map((r) => r.body)).toEqual([{ code: 'PROMO8', token: 'demo-4', city: '', platform: 'app' }])
    expect(c.s.yhlist[0]).toMatchObject({ title: '8元活动专享券' })
  })

  // The list is loaded after the claim, so a refusal stops before it. Pulling down loads the list
  // without claiming again, which makes it the way out of the empty screen.
  it('a refused claim leaves the list unloaded until a pull-down', async () => {
    const h = setupApp()
    h.use(post('/Coupon/senddxcoupon', () => fail('活动已结束')))
    const { page, c } = await openWallet(h, { ufrom: 'dx' })
    expect(h.calls('/Coupon/personcoupon')).toHaveLength(0)
    expect(c.s.yhlist).toEqual([])
    page.pullDown()
    await h.flush()
    expect(c.s.yhlist).toHaveLength(10)
  })
})

describe('give to a friend', () => {
  it('opens the share sheet with the gift card, marks the coupon given once, and forwards its id', async () => {
    const h = setupApp()
    const { c } = await openWallet(h)
    const row = c.s.yhlist.find((y) => y.id === 101)!
    // Both taps come before the first reply, so the coupon must be handed over once although the
    // sheet was asked for twice.
    void c.give(row)
    void c.give(row)
    expect(h.store.sl).toBe(true)
    expect(c.s.sobj).toEqual({ type: 'zcouid', title: '你的好友送你一张优惠券，快来领取哟~', imageUrl: 'https://img.velmora.cn/vmimg/mine/yhq/graph.jpg', id: 101 })
    // Asks the sheet to hide, so that its being open at the end is owed to the later tap.
    h.store.request_hide_sl()
    await h.flush()
    expect(h.calls('/Coupon/sendfriendcoupon').map((r) => r.body.id)).toEqual(['101'])
    // The row changes from 1 to 2 in place, without loading the list again.
    expect(c.s.yhlist.find((y) => y.id === 101)!.issend).toBe(2)
    const card = c.onShareAppMessage()
    expect(parseUrl(card.path!)).toEqual({ route: 'pages/navs/home', query: { zcouid: '101' } })
    // A coupon already given can be shared again: the sheet opens, but no second hand-over is
    // sent.
    await c.give(c.s.yhlist.find((y) => y.id === 101)!)
    expect(h.calls('/Coupon/sendfriendcoupon')).toHaveLength(1)
    expect(h.store.sl).toBe(true)
  })

  // The sheet opens without waiting for the back end, so it is already there when the refusal
  // arrives; the row keeps its 1.
  it('a refused hand-over leaves the card without the tag and the sheet open', async () => {
    const h = setupApp()
    const { c } = await openWallet(h)
    h.use(post('/Coupon/sendfriendcoupon', () => fail('该优惠券不可赠送')))
    await c.give(c.s.yhlist.find((y) => y.id === 103)!)
    await h.flush(300)
    expect(c.s.yhlist.find((y) => y.id === 103)!.issend).toBe(1)
    expect(h.store.sl).toBe(true)
    expect(h.toastTexts()).toEqual(['该优惠券不可赠送'])
  })
})

describe('receive from a friend', () => {
  it('opened with zcouid shows the gift; 立即领取 claims it once, reloads and flags the mine tab', async () => {
    const h = setupApp()
    const { c } = await openWallet(h, { zcouid: '501' })
    expect(c.s).toMatchObject({ showz: true, zid: '501' })
    const d = createZcou(c.s.zid, { closefn: c.zcouClosed, successfn: c.zcouDone })
    // Called by hand because no component is mounted here; creating the dialog does not request
    // the gift by itself.
    await d.load()
    expect(d.s.gift).toMatchObject({ user: { nickname: '阿杰' }, type: 2, discount: 12, ovettime_text: '2027-03-15' })
    void d.claim()
    void d.claim()
    await h.flush(300)
    expect(h.calls('/Coupon/getfriendcoupon').map((r) => r.body.id)).toEqual(['501'])
    expect(h.toastTexts()).toEqual(['领取成功'])
    expect(c.s.showz).toBe(false)
    expect(h.store.pd.nm).toBe(true)
    expect(c.s.yhlist[0]).toMatchObject({ title: '12元订场代金券' })
  })

  // Mounts the real component, because the fallbacks for avatar and name show in the drawn card.
  // One reply has no `user` at all, the other an empty one, and both must draw without an error.
  it.each([
    ['without a giver', {}],
    ['with an empty giver', { user: {} }],
  ])('draws a gift %s with the default avatar and an empty name', async (_n, giver) => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Coupon/friendcoupon', () => ok({ type: 2, discount: 12, title: '12元订场代金券', ovettime_text: '2027-03-15', ...giver })))
    const w = mount(Zcou, { props: { ids: '501' }, global: { plugins: [Vant] } })
    await h.flush()
    expect(w.find('.zcou-title').text()).toBe('送你一张优惠券')
    expect(w.find('.zcou-avatar').attributes('src')).toBe('https://img.velmora.cn/vmimg/mine/avatar.png')
    expect(w.find('.zcou-name').text()).toBe('')
    w.unmount()
  })

  // These replies carry data as well as a message. The dialogs need the message, so they must show
  // it whatever the data holds, and still report success.
  it.each([
    ['a code redemption', 'get', '/Coupon/getcodecoupon', (emit: ReturnType<typeof events>['emit']) => createExchange('VM2026', emit).submit()],
    ['a friend coupon claim', 'post', '/Coupon/getfriendcoupon', (emit: ReturnType<typeof events>['emit']) => createZcou('501', emit).claim()],
  ] as const)('%s shows the message of a reply that carries the coupon', async (_n, method, path, act) => {
    const h = setupApp()
    h.signIn()
    // The handler has to match the request's verb: redeeming is a GET, claiming a POST.
    h.use((method === 'get' ? get : post)(path, () => ok({ coupon_id: 88 }, '已放入卡包')))
    const { seen, emit } = events()
    await act(emit)
    await h.flush(300)
    expect([h.toastTexts(), seen]).toEqual([['已放入卡包'], ['success']])
  })

  it('a refused claim keeps the dialog; an unknown gift shows no card', async () => {
    const h = setupApp()
    h.signIn()
    const { seen, emit } = events()
    const d = createZcou('501', emit)
    await d.load()
    // Replaced after the gift has loaded, so the claim alone is refused.
    h.use(post('/Coupon/getfriendcoupon', () => fail('该优惠券已被领取')))
    await d.claim()
    await h.flush(300)
    expect(seen).toEqual([])
    // The flag is released before the reply is judged; otherwise a refused claim could not be
    // tried again.
    expect(d.s.busy).toBe(false)
    expect(h.loading.shown).toBe(false)
    const unknown = createZcou('999', emit)
    await unknown.load()
    // A refused gift request leaves the starting null, which is how the dialog knows there is no
    // card to draw. Closing still reports to the wallet.
    expect(unknown.s.gift).toBeNull()
    unknown.close()
    expect(seen).toEqual(['close'])
  })
})
