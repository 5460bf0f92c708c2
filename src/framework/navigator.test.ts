/*
 * Checks the route table, URL parsing and building, and the page stack, using the real table and
 * navigator. Each stack test calls setupApp, then relaunches to home, which closes whatever nav
 * held and leaves home as the only screen; nav is one module-wide object, so this gives the known
 * start. The tests then drive nav and read the outcome from its state or from a log that
 * registered handlers write to. Nothing is awaited before the expectations, so load and show must
 * have fired by the time a nav call returns.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { buildUrl, nav, parseUrl } from './navigator'
import { routes, TAB_ROUTES, packageOf } from './routes'

describe('route table', () => {
  it('has 126 routes, home first, and exactly the five tabs', () => {
    expect(routes).toHaveLength(126)
    expect(routes[0]!.path).toBe('pages/navs/home')
    expect(TAB_ROUTES).toEqual(['pages/navs/home', 'pages/navs/match', 'pages/navs/chat', 'pages/navs/shop', 'pages/navs/mine'])
    // A repeated path would still pass the length check while replacing an earlier record in the
    // lookup map, so distinct paths are counted too.
    expect(new Set(routes.map((r) => r.path)).size).toBe(126)
  })

  it('splits packages by first segment', () => {
    // The bounds follow the table's grouping: rows 0-21, 22-28, 29-36, then the rest. A row added
    // to one group shifts every later bound.
    expect(routes.slice(0, 22).every((r) => packageOf(r.path) === 'main')).toBe(true)
    expect(routes.slice(22, 29).every((r) => packageOf(r.path) === 'shop')).toBe(true)
    expect(routes.slice(29, 37).every((r) => packageOf(r.path) === 'chat')).toBe(true)
    expect(routes.slice(37).every((r) => packageOf(r.path) === 'oth')).toBe(true)
  })
})

describe('urls', () => {
  it.each([
    ['/pages/order/sureorder?oid=3&from=kc', '', 'pages/order/sureorder', { oid: '3', from: 'kc' }],
    ['./sslist?id=9', 'oth/game/grecord', 'oth/game/sslist', { id: '9' }],
    ['../page/myyhq', 'oth/mine/card', 'oth/page/myyhq', {}],
    ['/a/b?x=%E4%B8%AD%26y&z', '', 'a/b', { x: '中&y', z: '' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })

  // Pairs are split at "&" before decoding, so "5&halfbook=9" survives as one id only because its
  // separators travel as %26 and %3D.
  it('percent-encodes every value so a crafted value cannot add keys', () => {
    const url = buildUrl('pages/order/fight', { id: '5&halfbook=9', t: 'a b' })
    expect(url).toBe('/pages/order/fight?id=5%26halfbook%3D9&t=a%20b')
    expect(parseUrl(url).query).toEqual({ id: '5&halfbook=9', t: 'a b' })
  })
})

describe('page stack', () => {
  // Screens share one log, so a test can compare the order of events across them; the JSON form
  // shows that query values are quoted texts.
  function tracked(h: ReturnType<typeof setupApp>, route: string, log: string[]) {
    h.register(route, (page) => ({
      onLoad: (q) => log.push(route + ':load:' + JSON.stringify(q)),
      onShow: () => log.push(route + ':show'),
      onHide: () => log.push(route + ':hide'),
      onUnload: () => log.push(route + ':unload'),
      page,
    }))
  }

  it('opens with the query as texts, hides the screen below, and shows it again on back', async () => {
    const h = setupApp()
    const log: string[] = []
    tracked(h, 'pages/navs/home', log)
    tracked(h, 'pages/order/fight', log)
    nav.reLaunch('/pages/navs/home')
    nav.navigateTo('/pages/order/fight?id=12&halfbook=0')
    nav.navigateBack()
    // The new screen loads before the one below hides, since the page is created first. On the way
    // back, unload hides the closing screen before the lower one shows.
    expect(log).toEqual([
      'pages/navs/home:load:{}',
      'pages/navs/home:show',
      'pages/order/fight:load:{"id":"12","halfbook":"0"}',
      'pages/navs/home:hide',
      'pages/order/fight:show',
      'pages/order/fight:hide',
      'pages/order/fight:unload',
      'pages/navs/home:show',
    ])
  })

  it('switching tabs closes every screen above the tabs; tabs keep their state', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    const home = nav.top()!
    nav.navigateTo('/pages/order/fight?id=1')
    nav.navigateTo('/pages/order/sureorder')
    const [a, b] = nav.state.stack
    nav.switchTab('/pages/navs/mine')
    expect(nav.state.stack).toEqual([])
    // The two pages were captured before the switch because the stack is already empty here.
    expect(a!.unloaded && b!.unloaded).toBe(true)
    expect(nav.currentRoute()).toBe('pages/navs/mine')
    nav.switchTab('/pages/navs/home')
    // Identity, not just the route, proves that the first home page was kept rather than rebuilt.
    expect(nav.top()).toBe(home)
  })

  it('refuses to open a tab on top, or a route that does not exist', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    expect(nav.navigateTo('/pages/navs/mine')).toBe(false)
    expect(nav.navigateTo('/nowhere/at/all')).toBe(false)
    expect(nav.switchTab('/pages/order/fight')).toBe(false)
    expect(nav.currentRoute()).toBe('pages/navs/home')
  })

  it('goes back several screens but never below the bottom one', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    nav.navigateTo('/pages/team/play')
    nav.navigateTo('/pages/order/fight')
    nav.navigateTo('/pages/order/sureorder')
    nav.navigateBack(2)
    expect(nav.currentRoute()).toBe('pages/team/play')
    // One screen is left above the home tab, so the request for 5 is cut to 1.
    nav.navigateBack(5)
    expect(nav.currentRoute()).toBe('pages/navs/home')
    expect(nav.navigateBack()).toBe(false)
  })

  it('replaces the top screen, and relaunch closes every screen', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    nav.navigateTo('/pages/order/sureorder')
    nav.redirectTo('/oth/order/paysus?id=3')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/home', 'oth/order/paysus'])
    nav.reLaunch('/pages/order/fight?id=2')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/order/fight'])
    // Without a tab beneath, the single stacked screen is itself the bottom one, so there is
    // nothing to go back to.
    expect(nav.navigateBack()).toBe(false)
  })

  it('an overlay hides the screen beneath, and closing it shows that screen again', () => {
    const h = setupApp()
    const log: string[] = []
    tracked(h, 'pages/navs/home', log)
    tracked(h, 'platforms/app-plus/loginalbox', log)
    nav.reLaunch('/pages/navs/home')
    // Drops home's own load and show, so the expected list starts with the overlay.
    log.length = 0
    nav.navigateTo('/platforms/app-plus/loginalbox')
    nav.navigateBack()
    expect(log).toEqual([
      'platforms/app-plus/loginalbox:load:{}',
      'pages/navs/home:hide',
      'platforms/app-plus/loginalbox:show',
      'platforms/app-plus/loginalbox:hide',
      'platforms/app-plus/loginalbox:unload',
      'pages/navs/home:show',
    ])
  })

  it('pull-down runs the handler once until it is stopped', () => {
    const h = setupApp()
    let pulls = 0
    h.register('pages/navs/home', () => ({ onPullDownRefresh: () => pulls++ }))
    nav.reLaunch('/pages/navs/home')
    const p = nav.top()!
    p.pullDown()
    // Ignored, because the first pull left the page's refreshing flag set.
    p.pullDown()
    expect(pulls).toBe(1)
    nav.stopPullDownRefresh()
    p.pullDown()
    expect(pulls).toBe(2)
  })
})
