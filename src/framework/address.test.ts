/*
 * Checks both directions between the browser's address and the page stack: an address opening
 * screens, and the stack being mirrored into history entries. The first group calls the launch and
 * follow functions directly and reads the stack. The second runs `syncAddress` against the
 * harness's fake history, compares `history.trail()` with the stack, and reads a log of page
 * events to see which screens ran their hooks. History moves and stack watching settle
 * asynchronously, so expectations come after a flush.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from './navigator'
import { followAddress, launchFromAddress, syncAddress } from './address'

describe('address', () => {
  // Each row gives a hash, the expected stack from the bottom up, and the query of the top screen.
  // A tab becomes the only page and keeps its query, so `shareid=5` arrives as the text '5'. A
  // known deeper screen lands above home. When the address is declined, home opens with an empty
  // query: the `x=1` of the unknown route is dropped with it.
  it.each([
    ['', ['pages/navs/home'], {}],
    ['#/pages/navs/home?shareid=5', ['pages/navs/home'], { shareid: '5' }],
    ['#/pages/navs/mine', ['pages/navs/mine'], {}],
    ['#/pages/mine/orderlist?id=1', ['pages/navs/home', 'pages/mine/orderlist'], { id: '1' }],
    ['#/platforms/app-plus/loginalbox', ['pages/navs/home'], {}],
    ['#/no/such/route?x=1', ['pages/navs/home'], {}],
  ])('launch at %s', (hash, routes, query) => {
    setupApp()
    launchFromAddress(hash)
    expect(nav.pages().map((p) => p.route)).toEqual(routes)
    expect(nav.top()!.query).toEqual(query)
  })

  it('a followed address opens its screen once; a tab is switched to', () => {
    setupApp()
    launchFromAddress('')
    followAddress('#/pages/mine/orderlist?id=2')
    // The top screen already has this route and an equal built URL, so the second call returns
    // without opening a duplicate. A different id would build a different URL and open another
    // screen.
    followAddress('#/pages/mine/orderlist?id=2')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/home', 'pages/mine/orderlist'])
    // Switching to the tab closes both the order list and the home tab beneath it, leaving one
    // page.
    followAddress('#/pages/navs/mine')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/mine'])
  })
})

describe('history', () => {
  let stop: (() => void) | null = null
  // `syncAddress` leaves a history listener and a watcher running until its result is called.
  // Without this, the sync of one test would still react to navigation in the next.
  afterEach(() => {
    stop?.()
    stop = null
  })

  /** The app launched at an address and kept in step with the fake window's history. */
  async function launched(hash = '') {
    // The routes are registered before the launch so that their controllers log from the first
    // screen on. The launch comes before `syncAddress`, whose first pass then finds a filled stack
    // and writes an entry for each screen. Clearing the log at the end drops the launch's own
    // events, so a test sees just what it causes.
    const h = setupApp()
    const log: string[] = []
    for (const route of ['pages/navs/home', 'pages/order/fight', 'pages/order/sureorder', 'pages/mine/orderlist']) {
      h.register(route, () => ({
        onShow: () => log.push(route + ':show'),
        onUnload: () => log.push(route + ':unload'),
      }))
    }
    launchFromAddress(hash)
    stop = syncAddress()
    await h.flush()
    log.length = 0
    const history = h.fake.history
    // The flush after `back()` lets the move arrive and the stack watcher run before the caller
    // looks at either.
    return { h, log, history, back: async () => (history.back(), await h.flush()) }
  }

  // Routes only, bottom screen first; queries are checked through the trail instead.
  const stack = () => nav.pages().map((p) => p.route)

  // Both screens open in the same turn, so the watcher may see just the final stack of three.
  // `follow` copes by looping: it rewrites entry 0, then pushes entries 1 and 2.
  it('gives each opened screen an entry; the back key closes one screen at a time, then leaves the app from the tab', async () => {
    const { h, log, history, back } = await launched()
    nav.navigateTo('/pages/order/fight?id=1')
    nav.navigateTo('/pages/order/sureorder?oid=2')
    await h.flush()
    expect(history.trail()).toEqual(['/pages/navs/home', '/pages/order/fight?id=1', '/pages/order/sureorder?oid=2'])
    log.length = 0

    // The entry that arrives is marked depth 1 while the top screen stands at place 2, so `moved`
    // runs `navigateBack(1)`. That is why the page events are those of an ordinary back.
    await back()
    expect(stack()).toEqual(['pages/navs/home', 'pages/order/fight'])
    expect(log).toEqual(['pages/order/sureorder:unload', 'pages/order/fight:show'])
    await back()
    expect(stack()).toEqual(['pages/navs/home'])
    expect(history.trail()).toEqual(['/pages/navs/home'])
    expect(history.left).toBe(false)
    // The stack is down to its bottom screen and this visit has no entry beneath it, so the key
    // leaves the app and no page is closed.
    await back()
    expect(history.left).toBe(true)
    expect(stack()).toEqual(['pages/navs/home'])
  })

  // Each action starts from home and the match screen, with the history at depth 1. A redirect
  // keeps the top place at 1, so the entry is rewritten. A tab switch or relaunch leaves the top
  // place at 0, so the history first goes back 1 and then rewrites entry 0. With redirect and open
  // in one turn the top place is 2: entry 1 is rewritten and entry 2 pushed. `navigateBack(2)` has
  // just one screen to close here and must stop at home.
  it.each([
    ['a replaced screen replaces its entry', () => nav.redirectTo('/pages/order/sureorder?oid=3'), ['/pages/navs/home', '/pages/order/sureorder?oid=3']],
    ['a switch to a tab collapses to the tab entry', () => nav.switchTab('/pages/navs/mine'), ['/pages/navs/mine']],
    ['a relaunch collapses to its one entry', () => nav.reLaunch('/pages/navs/match'), ['/pages/navs/match']],
    ['a relaunch on an opened screen keeps one entry', () => nav.reLaunch('/pages/order/fight?id=7'), ['/pages/order/fight?id=7']],
    ['a back of two from code moves the history back two', () => nav.navigateBack(2), ['/pages/navs/home']],
    ['opening from the same turn as a replace keeps both entries right', () => (nav.redirectTo('/pages/order/sureorder'), nav.navigateTo('/pages/mine/orderlist?id=1')), ['/pages/navs/home', '/pages/order/sureorder', '/pages/mine/orderlist?id=1']],
  ])('%s', async (_n, act, trail) => {
    const { h, history } = await launched()
    nav.navigateTo('/pages/order/fight?id=1')
    await h.flush()
    nav.navigateTo('/pages/order/sureorder?oid=2')
    await h.flush()
    // Going back once before the action puts the sync through a back from code first, so the
    // action also depends on its depth having come down from 2 to 1.
    nav.navigateBack()
    await h.flush()
    act()
    await h.flush()
    expect(history.trail()).toEqual(trail)
    // The invariant behind every row: one history entry per screen on the stack.
    expect(stack().length).toBe(trail.length)
  })

  // The stack shrinks first, then `follow` asks the history for `go(0 - 2)`. When entry 0 arrives,
  // its depth already equals the top screen's place, so no second `navigateBack` runs. The log
  // also shows that the middle screen is unloaded without being shown on the way.
  it('a back of two from code runs each screen\'s back once', async () => {
    const { h, log, history } = await launched()
    nav.navigateTo('/pages/order/fight?id=1')
    nav.navigateTo('/pages/order/sureorder?oid=2')
    await h.flush()
    log.length = 0
    nav.navigateBack(2)
    await h.flush()
    expect(log).toEqual(['pages/order/sureorder:unload', 'pages/order/fight:unload', 'pages/navs/home:show'])
    expect(history.trail()).toEqual(['/pages/navs/home'])
    expect(stack()).toEqual(['pages/navs/home'])
  })

  // The browser starts with a single entry for the deep address. The first `follow` rewrites it as
  // home and pushes the order list above, which gives the back key a screen to return to.
  it('a launch on a deeper screen puts the home tab beneath it in the history', async () => {
    const { history, back } = await launched('#/pages/mine/orderlist?id=1')
    expect(history.trail()).toEqual(['/pages/navs/home', '/pages/mine/orderlist?id=1'])
    await back()
    expect(stack()).toEqual(['pages/navs/home'])
  })

  // After the back the stack's top place is 0. Going forward arrives at an entry marked depth 1,
  // which has no screen, so `follow` answers with `go(-1)` and leaves the stack alone.
  it('the forward key cannot bring back a closed screen: the history returns to the screen on top', async () => {
    const { h, history, back } = await launched()
    nav.navigateTo('/pages/order/fight?id=1')
    await h.flush()
    await back()
    history.go(1)
    await h.flush()
    expect(stack()).toEqual(['pages/navs/home'])
    expect(history.trail()).toEqual(['/pages/navs/home'])
  })

  // A typed address arrives without a mark, so it is taken as a new entry at depth 1 and then
  // followed. An opened screen fills that place. A tab or an unknown route leaves the top place at
  // 0, so the history goes back 1; for the tab, entry 0 is then rewritten with the tab's address.
  it.each([
    ['an opened screen', '/pages/mine/orderlist?id=2', ['pages/navs/home', 'pages/mine/orderlist'], ['/pages/navs/home', '/pages/mine/orderlist?id=2']],
    ['a tab', '/pages/navs/mine', ['pages/navs/mine'], ['/pages/navs/mine']],
    ['an unknown route, which changes nothing', '/no/such/route', ['pages/navs/home'], ['/pages/navs/home']],
  ])('an address typed in for %s', async (_n, address, routes, trail) => {
    const { h, history } = await launched()
    history.type(address)
    await h.flush()
    expect(stack()).toEqual(routes)
    expect(history.trail()).toEqual(trail)
  })

  it('back past the first entry of this visit goes on out through the entries of a visit before a reload', async () => {
    // Set up by hand instead of through `launched`, because the old entries must be in place
    // before the launch reads the address.
    const h = setupApp()
    const history = h.fake.history
    history.entries = [
      { state: { vmVisit: 'before', depth: 0 }, address: '/pages/navs/home' },
      { state: { vmVisit: 'before', depth: 1 }, address: '/pages/order/fight?id=1' },
    ]
    // The reload happened on the second entry. The new visit rewrites that one as its own depth 0
    // and pushes its depth 1, so the list becomes old 0, new 0, new 1.
    history.index = 1
    launchFromAddress()
    stop = syncAddress()
    await h.flush()
    expect(stack()).toEqual(['pages/navs/home', 'pages/order/fight'])
    history.back()
    await h.flush()
    expect(stack()).toEqual(['pages/navs/home'])
    expect(history.left).toBe(false)
    // This back reaches the old entry at depth 0. Its visit differs, so the sync goes a further
    // `-(0 + 1)` and the user is out after one key press instead of stopping on a stale entry.
    history.back()
    await h.flush()
    expect(history.left).toBe(true)
  })
})
