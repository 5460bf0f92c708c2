/*
 * Checks which server-sent banner links turn into a route of the app and what a tap then does. `b`
 * builds the smallest banner the code reads; the first group feeds it to the pure `bannerTarget`,
 * the second runs `openBanner` in an app from `setupApp` and looks at the navigator afterwards.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import type { Banner } from '@/types/feed'
import { bannerTarget, openBanner } from './banner'

const b = (jump_type: number | string, linkurl: string): Banner => ({ image: 'x.svg', jump_type, linkurl })

describe('banner links', () => {
  it.each([
    ['a screen with its query', 2, '/oth/match/activedt?id=5', '/oth/match/activedt?id=5'],
    ['a screen named without the leading slash', '2', 'oth/match/activedt?id=5', '/oth/match/activedt?id=5'],
    ['query values are encoded again', 2, '/oth/match/activedt?id=5%26x%3D1', '/oth/match/activedt?id=5%26x%3D1'],
    ['a tab', 4, '/pages/navs/match', '/pages/navs/match'],
  ])('%s opens', (_n, type, link, url) => {
    // `%26` and `%3D` must survive the round through parsing and rebuilding: written bare, `5&x=1`
    // would split into a second parameter `x`.
    expect(bannerTarget(b(type, link))?.url).toBe(url)
  })

  it.each([
    ['a tab as a screen', 2, '/pages/navs/match'],
    ['a screen as a tab', 4, '/oth/match/activedt?id=5'],
    ['a route outside the table', 2, '/oth/evil/page'],
    ['a web address', 2, 'https://evil.example/oth/match/activedt'],
    ['a script address', 2, 'javascript:alert(1)'],
    ['a relative escape', 2, '../../pages/order/fight?id=1'],
    ['an empty link', 2, ''],
    ['an unknown jump type', 3, '/oth/match/activedt?id=5'],
  ])('%s is ignored', (_n, type, link) => {
    // Jump types 2 and 4 each accept their own kind of route, so a tab sent as 2 gives null. A
    // link without a leading slash gets one before the route lookup, which turns a web address
    // into a path outside the table.
    expect(bannerTarget(b(type, link))).toBeNull()
  })
})

describe('tapping a banner', () => {
  it('a signed-out user gets the sign-in dialog, not the screen', async () => {
    const h = setupApp()
    await h.open('pages/navs/home')
    expect(openBanner(b(2, '/oth/match/activedt?id=5'))).toBe('signin')
    // The sign-in check comes before the link is read.
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
  })

  it.each([
    [b(2, '/oth/match/activedt?id=5'), 'opened', 'oth/match/activedt', { id: '5' }],
    [b(4, '/pages/navs/mine'), 'opened', 'pages/navs/mine', {}],
    [b(1, 'kcq'), 'kcq', 'pages/navs/home', {}],
    [b(1, 'other'), 'ignored', 'pages/navs/home', {}],
    [b(2, '/nowhere'), 'ignored', 'pages/navs/home', {}],
  ])('for a signed-in user %j comes to %s', async (banner, outcome, route, query) => {
    const h = setupApp()
    h.signIn()
    await h.open('pages/navs/home')
    expect(openBanner(banner)).toBe(outcome)
    // `kcq` and ignored banners must leave the user on the home tab.
    expect(h.route()).toBe(route)
    expect(h.nav.top()!.query).toEqual(query)
  })
})
