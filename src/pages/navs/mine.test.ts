/*
 * Tests the menu rules as plain functions first, then the mine tab as a page running on the test
 * harness. The rule tests build rows with menuRows and an account with the local helper, so they
 * need no app. The page tests start from openTab, act on the controller or on the page's hide and
 * show, flush pending work, and then read the route, storage, store and recorded requests. What
 * the harness must answer on the first load has to be set in openTab's callback, because the page
 * sends its requests as it opens.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { appGlobal, setImIdentity } from '@/app'
import { imSignIn } from '@/common/im'
import { platform } from '@/platform'
import { nav } from '@/framework/navigator'
import type { UserAccount } from '@/types/account'
import { createMine, type MineController } from './mine'
import { applyAuth, menuRows, rowLabel, rowTarget } from './mine-menu'

/**
 * Builds a fresh app, runs prepare, and only then opens the tab. The order matters: onLoad already
 * loads the account and checks for sign-in, so a sign-in or a replaced reply set up after h.open
 * would miss the first load. The flush lets that load finish before the test looks at the state.
 */
async function openTab(prepare?: (h: TestApp) => void) {
  const h = setupApp()
  prepare?.(h)
  const { page, c } = await h.open<MineController>('pages/navs/mine', {}, createMine)
  await h.flush()
  return { h, page, c }
}

/**
 * Builds an account record with all counts at 0. `user` is written after the spread, so a `user`
 * passed in `over` is lost; profile fields such as couponauth go in `details`, which becomes
 * user.userinfo.
 */
const account = (over: Partial<UserAccount> = {}, details: Record<string, unknown> = {}): UserAccount => ({
  totalorder: 0,
  needpay: 0,
  needuse: 0,
  needcomment: 0,
  couponnum: 0,
  usercardnum: 0,
  ...over,
  user: { nickname: '阿维', avatar: '', userinfo: details },
})

const shown = (c: MineController) => c.shownRows().map((r) => r.name)
/**
 * Kept in menu order, since toEqual compares the arrays position by position.
 */
const ALWAYS = ['优惠券', '卡包', '账号与安全', '关于Velmora']
/**
 * The rows that couponauth '2' switches on. They sit between 卡包 and 账号与安全, and the 120 row is left
 * out because it must stay hidden.
 */
const AUTH = ['机构认证', '10活动派发', '20活动派发', '30活动派发', '50活动派发', '80活动派发']

describe('mine menu rules', () => {
  it('has seventeen rows; only the four fixed rows show before any account', () => {
    // menuRows returns hidden rows too, so the length counts the whole menu while the filter
    // counts only what a user would see.
    const rows = menuRows()
    expect(rows).toHaveLength(17)
    expect(rows.filter((r) => r.show).map((r) => r.name)).toEqual(ALWAYS)
  })

  it('follows couponauth on every account, never showing the 120 row', () => {
    const rows = menuRows()
    applyAuth(rows, account({}, { couponauth: '2' }))
    expect(rows.filter((r) => r.show).map((r) => r.name)).toEqual(['优惠券', '卡包', ...AUTH, '账号与安全', '关于Velmora'])
    // Runs on the same rows as the call above, to prove that applyAuth also turns rows off. If it
    // only ever set show to true, the six rows would survive the switch to an account without
    // couponauth.
    applyAuth(rows, account({}, {}))
    expect(rows.filter((r) => r.show).map((r) => r.name)).toEqual(ALWAYS)
  })

  // Columns are row name, account overrides, certification state and label. Counts and states come
  // both as numbers and as strings ('2' cards, state '2'), and both must work. A count of 0 gives
  // an empty label rather than '0张', and a row without a rule of its own, such as 关于Velmora, stays
  // empty whatever the counts are.
  it.each([
    ['优惠券', { couponnum: 3 }, 1, '3张'],
    ['优惠券', { couponnum: 0 }, 1, ''],
    ['卡包', { usercardnum: '2' }, 1, '2张'],
    ['卡包', { usercardnum: 0 }, 1, ''],
    ['机构认证', {}, 3, '已认证'],
    ['机构认证', {}, '2', '认证中'],
    ['机构认证', {}, 1, '去认证'],
    ['30活动派发', {}, 1, '去兑换'],
    ['关于Velmora', { couponnum: 3 }, 1, ''],
  ])('row %s with %j and certification %j is labelled %j', (name, over, identify, label) => {
    const r = menuRows().find((x) => x.name === name)!
    expect(rowLabel(r, account(over), identify)).toBe(label)
  })

  // An empty target means the row opens no path: 活动发布 launches a mini-program instead. The 活动派发
  // rows carry their amount inside the path, as in shareyh?type=50.
  it.each([
    ['优惠券', 'oth/page/myyhq'],
    ['卡包', 'oth/mine/card'],
    ['运动保险', 'oth/insure/insorder'],
    ['接收公众号提醒', 'oth/page/pushset'],
    ['个人数据', 'oth/mine/pcenter'],
    ['我的队伍', 'pages/navs/team'],
    ['活动发布', ''],
    ['50活动派发', 'oth/page/shareyh?type=50'],
    ['账号与安全', 'oth/mine/safepage'],
    ['客服中心', ''],
    ['关于Velmora', 'oth/page/about'],
  ])('row %s opens %j', (name, to) => {
    expect(rowTarget(menuRows().find((x) => x.name === name)!)).toBe(to)
  })
})

describe('mine tab', () => {
  it('shows the demo account: counts, certification rows and labels', async () => {
    const { h, c } = await openTab((a) => a.signIn())
    expect(h.last('/User/index')!.body.token).toBe('demo-1')
    expect(c.s.loading).toBe(false)
    expect(c.s.user?.nickname).toBe('小维')
    // The expected values go through Number because the record may hold counts as strings, while
    // the tab stores converted numbers. The order total, pay, use, comment is the order of the
    // shortcuts.
    expect(c.s.orderl.map((o) => o.count)).toEqual([
      Number(c.s.info!.totalorder),
      Number(c.s.info!.needpay),
      Number(c.s.info!.needuse),
      Number(c.s.info!.needcomment),
    ])
    expect(shown(c)).toContain('机构认证')
    expect(c.rowLabel(c.s.nts.find((r) => r.name === '机构认证')!)).toBe('去认证')
  })

  it('signed out: the load opens the sign-in dialog, and every way out but the merchant link asks to sign in', async () => {
    const { h } = await openTab()
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
    // The sign-in dialog is the current route here, so the controller is taken from the
    // navigator's entry for the tab.
    const c = h.controllerOf<MineController>(nav.state.tabs['pages/navs/mine']!)
    // Closes the dialog that the load opened; otherwise the first way below would find it already
    // there and pass without doing anything.
    nav.navigateBack()
    await h.flush()
    // Each way is a function so that it runs inside the loop, after the previous dialog has been
    // closed.
    const ways: [string, () => unknown][] = [
      ['messages', () => c.openMessages()],
      ['home page', () => c.openHome()],
      ['profile', () => c.openInfo()],
      ['points', () => c.openPoints()],
      ['orders', () => c.openOrders(c.s.orderl[1]!)],
      ['merchant box', () => c.gorz()],
      ['menu row', () => c.gonext(c.s.nts[0]!)],
    ]
    for (const [name, tap] of ways) {
      tap()
      await h.flush()
      // The name is compared along with the route so that a failure tells which way broke.
      expect([name, h.route()]).toEqual([name, 'platforms/app-plus/loginalbox'])
      nav.navigateBack()
      await h.flush()
    }
    // openPoints writes "score" inside the signed-in action, so a refused tap must leave no class
    // hint behind for the shop tab.
    expect(h.storage.get('score')).toBeUndefined()
    // The one action that skips the sign-in check: it launches the mini-program directly, so the
    // route stays on the tab.
    c.openMerchantMp()
    await h.flush()
    expect(h.fake.calls.filter((x) => x.name === 'launchMiniProgram')).toHaveLength(1)
    expect(h.route()).toBe('pages/navs/mine')
  })

  // The taps take the controller as an argument because the table is built before any tab is open.
  // The order list gets the id of the shortcut, so orderl[1] sends '1' and orderl[0] sends '' for
  // all orders. The red packet row shows that the query inside its path arrives as a parsed query,
  // { type: '20' }.
  it.each([
    ['orders to pay', (c: MineController) => c.openOrders(c.s.orderl[1]!), 'pages/mine/orderlist', { id: '1' }],
    ['all orders', (c: MineController) => c.openOrders(c.s.orderl[0]!), 'pages/mine/orderlist', { id: '' }],
    ['profile', (c: MineController) => c.openInfo(), 'oth/page/info', { from: 'mine' }],
    ['red packet 20', (c: MineController) => c.gonext(c.s.nts.find((r) => r.name === '20活动派发')!), 'oth/page/shareyh', { type: '20' }],
    ['card wallet', (c: MineController) => c.gonext(c.s.nts[1]!), 'oth/mine/card', {}],
  ])('signed in, %s opens its screen with its query', async (_n, tap, route, query) => {
    const { h, c } = await openTab((a) => a.signIn())
    tap(c)
    await h.flush()
    expect(h.route()).toBe(route)
    expect(nav.top()!.query).toEqual(query)
  })

  it('the points line stores "1" under "score" and switches to the shop tab', async () => {
    const { h, c } = await openTab((a) => a.signIn())
    c.openPoints()
    await h.flush()
    expect(h.storage.get('score')).toBe('1')
    expect(h.route()).toBe('pages/navs/shop')
  })

  it('the team row goes nowhere and the tab stays usable', async () => {
    const { h, c } = await openTab((a) => a.signIn())
    // rowTarget gives this row 'pages/navs/team', so gonext does pass a path on to openLink; what
    // is pinned here is that the route does not change.
    c.gonext(menuRows().find((r) => r.name === '我的队伍')!)
    await h.flush()
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('the publishing row launches the second mini-program, or toasts without WeChat', async () => {
    const { h, c } = await openTab((a) => {
      a.signIn()
      // Must be set before the tab opens, because onLoad asks for WeChat once and keeps the answer
      // in s.wx.
      a.fake.answers.wxInstalled = false
    })
    const row = menuRows().find((r) => r.name === '活动发布')!
    c.gonext(row)
    await h.flush(300)
    expect(h.toastTexts()).toContain('当前环境不支持微信操作!')
    h.fake.answers.wxInstalled = true
    // A second tab is needed: onShow asks again only while s.wx is true, so the first tab would
    // keep its "not installed" answer even though the fake now says otherwise.
    const again = await openTab((a) => a.signIn())
    again.c.gonext(row)
    await again.h.flush()
    expect(again.h.fake.calls.filter((x) => x.name === 'launchMiniProgram')).toHaveLength(1)
  })

  it('a false account reply drops the skeleton and keeps what the tab showed', async () => {
    const { h, c, page } = await openTab((a) => a.signIn())
    const before = c.s.user
    h.use(get('/User/index', () => fail('服务繁忙')))
    // Hiding and showing runs onShow, which loads the account again, this time with the failing
    // reply.
    page.hide()
    page.show()
    await h.flush()
    expect(c.s.user).toEqual(before)
    // The same failure with nothing loaded before: loading still ends, and user stays at its
    // initial null.
    const fresh = await openTab((a) => {
      a.signIn()
      a.use(get('/User/index', () => fail('服务繁忙')))
    })
    expect([fresh.c.s.loading, fresh.c.s.user]).toEqual([false, null])
  })

  it('a later record without couponauth hides the certification rows again', async () => {
    const { h, c } = await openTab((a) => a.signIn())
    expect(shown(c)).toContain('80活动派发')
    // couponauth is present here but is 1, which does not switch the rows on as '2' does.
    h.use(get('/User/index', () => ok(account({}, { couponauth: 1 }))))
    // The refresh empties the record but does not touch the rows; they hide once the new reply has
    // passed through applyAuth.
    c.onPullDownRefresh()
    await h.flush()
    expect(shown(c)).toEqual(ALWAYS)
  })

  it('sign-out asks first, then clears storage, the signed-in fields, the frame and the IM identity, sending nothing', async () => {
    const { h, c } = await openTab((a) => {
      a.signIn()
      // Fills the store, storage and IM identity first, so that the checks after sign-out prove a
      // real change and not just initial values.
      a.store.cs({ type: 'ui', hx: 'vm1', avatar: 'a.png', bi: 'frame.png' })
      a.storage.set('userinfo', { token: 'demo-1' })
      a.storage.set('imdata', { userid: 'vm1', usersig: 's' })
      setImIdentity({ userid: 'vm1', usersig: 's' }, 'a.png')
    })
    await imSignIn({ userid: 'vm1', usersig: 's' })
    expect(platform().im.getLoginUser()).toBe('vm1')
    // Answers the confirm dialog with no. The token must survive, which shows that nothing is
    // cleared before the user agrees.
    h.fake.answers.modal = false
    await c.logout()
    expect(h.store.ui.token).toBe('demo-1')
    expect(h.modals.at(-1)!.content).toBe('确定要退出?')
    // Remembers how many requests were sent so far, so the slice below holds only those made by
    // the confirmed sign-out.
    const sent = h.requests.length
    h.fake.answers.modal = true
    await c.logout()
    await h.flush()
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.storage.get('imdata')).toBeUndefined()
    expect(h.store.ui).toMatchObject({ token: '', mobile: '', nickname: '', avatar: '', hx: '', bi: '', issq: false, showlogin: false })
    expect(appGlobal.userInfo).toBeNull()
    expect(platform().im.getLoginUser()).toBeFalsy()
    expect([c.s.info, c.s.user, c.s.orderl.map((o) => o.count)]).toEqual([null, null, [0, 0, 0, 0]])
    expect(h.requests.slice(sent).map((r) => r.path)).toEqual([])
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('on show: nm reloads from an empty record, ncl signs out locally', async () => {
    const { h, page } = await openTab((a) => a.signIn())
    const n = h.calls('/User/index').length
    page.hide()
    h.store.cs({ type: 'pd', nm: true })
    page.show()
    await h.flush()
    expect(h.store.pd.nm).toBe(false)
    // Two loads for one show: the usual one, and a second after the nm flag has emptied the
    // record.
    expect(h.calls('/User/index').length).toBe(n + 2)
    page.hide()
    // The flag is raised while the tab is hidden, as another screen would do, and must be lowered
    // again by the show that acts on it.
    h.store.cs({ type: 'pd', ncl: true })
    h.storage.set('userinfo', { token: 'demo-1' })
    page.show()
    await h.flush()
    expect([h.store.pd.ncl, h.store.ui.token, h.storage.get('userinfo')]).toEqual([false, '', undefined])
  })
})
