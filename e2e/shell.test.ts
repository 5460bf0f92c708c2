/*
 * Checks that tab pages stay at the bottom of the page stack while other screens open above them
 * and close again, and that a stored account is read at start-up. Each test takes its own context
 * from the shared browser, opens the app on an address with or without an account, and then
 * compares the top route, the address and the pages present in the document. Navigation settles
 * asynchronously, so a poll on the route comes before checks that read a value once.
 */
import { describe, expect, it } from 'vitest'
import { demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

describe('app shell', () => {
  it('starts on the home tab and switches between the five tabs', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    expect(await topRoute(page)).toBe('pages/navs/home')
    await homeReady(page)
    const bar = page.locator('.vm-tabbar')
    await bar.waitFor()
    await expect.poll(() => bar.locator('.vm-tabbar-text').allTextContents()).toEqual(['首页', '发现', '互动', '商城', '我的'])
    // Home comes last because the app starts there: by then another tab is showing, so the tap has
    // to cause a real switch.
    for (const [text, route] of [
      ['发现', 'pages/navs/match'],
      ['互动', 'pages/navs/chat'],
      ['商城', 'pages/navs/shop'],
      ['我的', 'pages/navs/mine'],
      ['首页', 'pages/navs/home'],
    ]) {
      await bar.getByText(text, { exact: true }).click()
      if (route === 'pages/navs/mine') {
        // signed out, the mine tab asks for a sign-in on its first visit; a tap beside the dialog closes it
        await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/loginalbox')
        // A click lands on the centre of an element by default; the offset, counted from the
        // mask's top left corner, moves it to the edge.
        await page.locator('.vm-login-mask').click({ position: { x: 10, y: 10 } })
      }
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(page.url()).toContain('#/' + route)
    }
    await ctx.close()
  })

  it('opens a screen over a tab, hides the tab bar, and goes back', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/mine/orderlist?id=1', demoUser)
    expect(await topRoute(page)).toBe('pages/mine/orderlist')
    expect(page.url()).toContain('#/pages/mine/orderlist?id=1')
    // A count of zero means the bar is gone from the document, not merely covered.
    await expect.poll(() => page.locator('.vm-tabbar').count()).toBe(0)
    await page.locator('.vm-page.is-top .vm-titlebar-back').click()
    // The order list was opened directly by its address, so going back to home shows that a tab
    // had been placed beneath it.
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await page.locator('.vm-tabbar').waitFor()
    await ctx.close()
  })

  it('restores a stored sign-in at launch', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', {
      userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' },
    })
    const ui = await page.evaluate(() => (window as unknown as { __vm?: { ui(): unknown } }).__vm?.ui())
    expect(ui).toMatchObject({ issq: true, nickname: '小维', mobile: '13800000001', hx: 'vm1' })
    // toMatchObject ignores extra properties, so the absence of the token needs its own assertion.
    expect(ui).not.toHaveProperty('token')
    // The home tab greets the restored user on its user card, without a sign-in.
    const home = await homeReady(page)
    await home.getByText('小维').first().waitFor()
    // Searches the whole document rather than the top page, so a covered dialog would count too.
    expect(await page.locator('[data-route="platforms/app-plus/loginalbox"]').count()).toBe(0)
    await ctx.close()
  })

  it('the browser back key closes the screens opened off the home tab one at a time', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', demoUser)
    const home = await homeReady(page)
    const top = page.locator('.vm-page.is-top')
    // Tab pages can stay in the document when hidden, so they are excluded. Covered screens still
    // count, which makes this the depth of the stack above the tabs.
    const opened = page.locator('.vm-page:not(.is-tab)')

    await home.getByText('游泳', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => opened.count()).toBe(0)
    await page.locator('.vm-tabbar').waitFor()

    await home.getByText('游泳', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    await top.locator('.cg-card', { hasText: 'Velmora游泳馆' }).click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/waterkc')
    // The list and the venue are both present here; the two back steps must take the count from 2
    // to 1 and then to 0.
    await expect.poll(() => opened.count()).toBe(2)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    await expect.poll(() => opened.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => opened.count()).toBe(0)
    expect(page.url()).toContain('#/pages/navs/home')
    await ctx.close()
  })

  it('after a reload on an opened screen the back key still brings the home tab beneath it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/mine/orderlist?id=1', demoUser)
    await page.reload()
    await page.locator('.vm-page.is-top[data-route="pages/mine/orderlist"]').waitFor()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    // The top route alone would not reveal an order list left behind under the home tab.
    await expect.poll(() => page.locator('.vm-page:not(.is-tab)').count()).toBe(0)
    expect(page.url()).toContain('#/pages/navs/home')
    await ctx.close()
  })
})
