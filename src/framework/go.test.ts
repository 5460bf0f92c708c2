import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { buildUrl, nav } from './navigator'
import { routes, TAB_ROUTES } from './routes'
import { routeQueries, TAB_PATHS } from './route-map'
import { go, openLink, urlOf } from './go'

describe('route map', () => {
  // Object keys are unique, so a path listed twice in the table makes the lists differ in length.
  // Both are sorted because their order is free; the tabs are compared unsorted, so their order
  // must match too.
  it('names every route of the route table once, and the same five tabs', () => {
    expect(Object.keys(routeQueries).sort()).toEqual(routes.map((r) => r.path).sort())
    expect([...TAB_PATHS]).toEqual(TAB_ROUTES)
  })

  // The kinds of all routes are pooled into one set, so a stray third kind fails the test, and so
  // would the loss of either of the two.
  it('types each query key as text or number', () => {
    const kinds = new Set(Object.values(routeQueries).flatMap((q) => Object.values(q)))
    expect([...kinds].sort()).toEqual(['number', 'text'])
  })
})

describe('typed addresses', () => {
  // The first row shows why values are encoded: `&` becomes `%26` and `=` becomes `%3D`, so an id
  // cannot smuggle in a second `halfbook`. Zero and empty text are real values and stay, as in
  // `oid=`. Null and undefined drop their key, and with no key left there is no question mark. `as
  // const` keeps the routes as literal types, which `urlOf` needs.
  it.each([
    ['pages/order/fight', { id: '5&halfbook=9', halfbook: 0 }, '/pages/order/fight?id=5%26halfbook%3D9&halfbook=0'],
    ['oth/sport/cglist', { id: 3, title: '全部 球类' }, '/oth/sport/cglist?id=3&title=%E5%85%A8%E9%83%A8%20%E7%90%83%E7%B1%BB'],
    ['pages/order/sureorder', { from: 'mineorder', oid: '' }, '/pages/order/sureorder?from=mineorder&oid='],
    ['oth/page/myyhq', { zcouid: null, ufrom: undefined }, '/oth/page/myyhq'],
    ['oth/match/kcpx', undefined, '/oth/match/kcpx'],
  ] as const)('%s with %j', (route, query, url) => {
    expect(urlOf(route, query)).toBe(url)
    // `urlOf` adds a leading slash and this call does not, so equality also pins that `buildUrl`
    // gives the same address either way.
    expect(urlOf(route, query)).toBe(buildUrl(route, query ?? {}))
  })

  // The tests run without typechecking, so the marked calls really execute. Where a result is
  // asserted it must be false: an unknown route, a tab opened on top, and a switch to a screen
  // that is no tab.
  it('a misspelt route or query key, a text route to a tab or a tab opened on top do not compile', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // @ts-expect-error no such route
    expect(go.open('pages/order/fihgt', { id: 1 })).toBe(false)
    // @ts-expect-error no such query key on the match room
    go.open('pages/order/fight', { idd: 1 })
    // @ts-expect-error a title is text, not a number
    urlOf('oth/sport/cglist', { title: 5 })
    // @ts-expect-error a tab is switched to, never opened on top
    expect(go.open('pages/navs/mine')).toBe(false)
    // @ts-expect-error only tabs are switched to
    expect(go.switchTab('pages/order/fight')).toBe(false)
    warn.mockRestore()
  })
})

describe('opening', () => {
  const stack = () => nav.pages().map((p) => [p.route, p.query])

  // Numbers pass through the address, so `id: 4` comes back as '4'. The steps build on each other:
  // replacing removes the match screen, and switching to a tab clears everything above and
  // beneath. `openUrl` picks between switching and opening by looking the route up.
  it('opens, replaces, switches and relaunches with the query as texts', () => {
    setupApp()
    go.relaunch('pages/navs/home')
    expect(go.open('pages/order/fight', { id: 12, halfbook: 0 })).toBe(true)
    expect(go.replace('pages/order/sureorder', { from: 'play' })).toBe(true)
    expect(stack()).toEqual([
      ['pages/navs/home', {}],
      ['pages/order/sureorder', { from: 'play' }],
    ])
    expect(go.switchTab('pages/navs/mine')).toBe(true)
    expect(stack()).toEqual([['pages/navs/mine', {}]])
    expect(go.openUrl(urlOf('pages/navs/match'))).toBe(true)
    expect(stack()).toEqual([['pages/navs/match', {}]])
    expect(go.openUrl(urlOf('oth/mine/cmx', { id: 4 }))).toBe(true)
    expect(stack()).toEqual([
      ['pages/navs/match', {}],
      ['oth/mine/cmx', { id: '4' }],
    ])
  })

  // Links are trimmed and given a leading slash if they lack one. A tab is switched to by its
  // route alone, so `x=1` is lost. '../page/xy' is looked up as '/../page/xy' and the empty link
  // as '/', and neither names a route, so the stack stays as it was.
  it.each([
    ['a screen', '/oth/match/activedt?id=9', true, [['pages/navs/home', {}], ['oth/match/activedt', { id: '9' }]]],
    ['a screen without the leading slash', ' oth/page/xy?tp=1 ', true, [['pages/navs/home', {}], ['oth/page/xy', { tp: '1' }]]],
    ['a tab, switched to', '/pages/navs/shop?x=1', true, [['pages/navs/shop', {}]]],
    ['a route of no screen', '/oth/nowhere?id=1', false, [['pages/navs/home', {}]]],
    ['a relative link, read from the root', '../page/xy', false, [['pages/navs/home', {}]]],
    ['an empty link', '', false, [['pages/navs/home', {}]]],
  ])('a link from outside to %s', (_n, link, opened, after) => {
    setupApp()
    go.relaunch('pages/navs/home')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openLink(link)).toBe(opened)
    expect(stack()).toEqual(after)
    if (!opened) expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
