/*
 * Drives the app in a browser through the venue list, the course packages, the open matches, the
 * activities and the reviews. Each test opens its own context as a signed-in user at a hash route,
 * acts on the screen on top, and checks by route and query where the app went. Navigation and data
 * arrive after a click has returned, so the routes and texts that follow one are polled, and plain
 * reads come after a wait that shows the screen has settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * A locator is looked up anew at each use, so one taken before a navigation points at whatever
 * screen is on top afterwards.
 */
const top = (page: Page) => page.locator('.vm-page.is-top')

/** A signed-in user with a bound phone. */
const SIGNED_IN = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

/**
 * The app routes by the hash, so the query sits behind the hash's own question mark and
 * `URL.search` does not hold it. For '#/oth/sport/waterkc?id=104' the split gives 'id=104' and the
 * result is { id: '104' }; a hash without a question mark gives an empty object.
 */
async function queryOf(page: Page): Promise<Record<string, string>> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

describe('venues', () => {
  it('a venue card opens the schedule screen of its kind', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/sport/cglist?title=' + encodeURIComponent('全部'), SIGNED_IN)
    const cards = top(page).locator('.cg-card')
    await cards.first().waitFor()
    expect(await top(page).locator('.vm-titlebar-title').textContent()).toBe('全部')

    // Each round must end on the list again, because the next card is looked up inside the screen
    // on top.
    for (const [name, route, query] of [
      ['江北羽毛球馆', 'pages/order/ysec', { id: '101' }],
      ['渝中篮球公园', 'pages/team/play', { id: '103', from: 'home' }],
    ] as const) {
      await top(page).locator('.cg-card', { hasText: name }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(await queryOf(page)).toEqual(query)
      await page.locator('.vm-page.is-top').locator('.vm-titlebar-back, .vm-navbar-back').first().click()
      await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    }

    const swim = top(page).locator('.cg-card', { hasText: 'Velmora游泳馆' })
    await swim.waitFor()
    await expect.poll(() => swim.textContent()).toContain('2km')
    await swim.click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/waterkc')
    expect(await queryOf(page)).toEqual({ id: '104' })
    await ctx.close()
  })

  it('a sport icon of the home tab lists the venues of that sport', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/home', SIGNED_IN)
    const home = await homeReady(page)
    await home.getByText('游泳', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    expect(await queryOf(page)).toEqual({ id: '5', title: '游泳' })
    // Comparing the whole array proves the filter: one venue more, or the unfiltered list, would
    // fail it.
    await expect.poll(() => top(page).locator('.cg-name').allTextContents()).toEqual(['Velmora游泳馆 | 游泳'])
    await ctx.close()
  })

  it('a chosen course package opens the order confirmation, and its introduction runs no script', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/sport/waterkc?id=104', SIGNED_IN)
    const screen = top(page)
    await screen.locator('.wkc-item').first().waitFor()
    await expect.poll(() => screen.locator('.vm-sbg').textContent()).toContain('Velmora游泳馆')

    // On a tall phone the list ends above the fold: the buy bar still rests at the bottom.
    await page.setViewportSize({ width: 375, height: 1100 })
    // An element that is not visible has no box; the 0 then keeps the poll going. At rest the
    // bar's top plus its height equals the viewport's 1100 pixels, rounded because layout may give
    // fractions.
    await expect.poll(async () => {
      const box = await screen.locator('.wkc-bar').boundingBox()
      return box ? Math.round(box.y + box.height) : 0
    }).toBe(1100)
    await page.setViewportSize({ width: 375, height: 812 })

    // Nothing is chosen yet, so buying must only warn. The toast is awaited before the route is
    // read, otherwise the check could pass before the click had any effect.
    await screen.getByText('立即购买').click()
    await expect.poll(() => page.locator('.van-toast').allTextContents()).toContain('请选择课程')
    expect(await topRoute(page)).toBe('oth/sport/waterkc')

    const item = screen.locator('.wkc-item', { hasText: '成人自由泳提高班' })
    await item.click()
    await expect.poll(() => item.getAttribute('class')).toContain('on')
    await expect.poll(() => screen.locator('.wkc-total').textContent()).toContain('￥1580.5')
    await expect.poll(() => item.textContent()).toContain('12课')

    await screen.getByText('课程介绍', { exact: true }).click()
    const rich = screen.locator('.wkc-rich')
    await expect.poll(() => rich.textContent()).toContain('课程特色')
    // `count` does not wait: the introduction's text has to be there first, or zero handlers would
    // be found in an element still empty.
    expect(await rich.locator('[onclick]').count()).toBe(0)

    await screen.getByText('课程购买', { exact: true }).click()
    await screen.locator('.wkc-item', { hasText: '成人自由泳提高班' }).waitFor()
    // The package is not clicked again, so the choice made before the switch to the introduction
    // has to survive it.
    await screen.getByText('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(await queryOf(page)).toEqual({ from: 'wkc' })
    await ctx.close()
  })

  it('the open matches lead into the half-court chooser or the match room', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/pairing', SIGNED_IN)
    const cards = top(page).locator('.pr-card')
    await cards.first().waitFor()
    await expect.poll(() => cards.first().textContent()).toContain('2人想参加该场次')
    await expect.poll(() => cards.first().textContent()).toContain('A队 3/5')

    // The second match of the first venue is a half court: its side is chosen first.
    await cards.nth(1).click()
    const chooser = top(page).locator('.vm-zdytc')
    await chooser.waitFor()
    await chooser.locator('.vm-zdytc-close').click()
    await chooser.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('oth/match/pairing')

    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    // Only the names of the parameters are checked, sorted so that their order in the address does
    // not matter.
    expect(Object.keys(await queryOf(page)).sort()).toEqual(['halfbook', 'id'])
    await ctx.close()
  })

  it('a recruiting card opens its activity; reviews show their stars, a venue without any its empty picture', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/actzm', SIGNED_IN)
    const card = top(page).locator('.zm-card').first()
    await card.waitFor()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    expect(await queryOf(page)).toEqual({ from: 'match', id: '7000' })

    const reviews = await openApp(ctx, '#/oth/order/eva?id=103', SIGNED_IN)
    const [best, good] = [top(reviews).locator('.eva-card').nth(0), top(reviews).locator('.eva-card').nth(1)]
    await good.waitFor()
    // Gives the filled and the outlined stars as a pair, so a four-star review reads [4, 1]. The
    // counts are taken at once without waiting, hence the polls around the calls.
    const stars = async (card: typeof best) => [await card.locator('.van-icon-star').count(), await card.locator('.van-icon-star-o').count()]
    await expect.poll(() => stars(best)).toEqual([5, 0])
    await expect.poll(() => best.locator('.eva-word').textContent()).toBe('棒极了！')
    await expect.poll(() => stars(good)).toEqual([4, 1])

    const none = await openApp(ctx, '#/oth/order/eva?id=104', SIGNED_IN)
    const empty = top(none).locator('.eva-empty')
    await empty.waitFor()
    expect(await empty.textContent()).toContain('暂无评价')
    // The picture ships with the app: it has loaded with a size of its own.
    expect(await empty.locator('img').getAttribute('src')).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/mine\/ordernullpic\.png$/)
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that there is an image to draw.
    await expect.poll(() => empty.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await ctx.close()
  })
})
