// A tab out of sight keeps its layout, so that coming back to it lays nothing out again, and a
// long feed draws only the cards near the screen.
import { describe, expect, it } from 'vitest'
import { homeReady, openApp, phone, scrollUntil, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

describe('tabs and long feeds', () => {
  it('a tab out of sight keeps its layout and scroll place, and is neither seen nor tapped', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const home = await homeReady(page)
    await scrollUntil(page, '.hm-card', 16)
    const body = page.locator('.vm-page[data-route="pages/navs/home"] .vm-page-body')
    await body.evaluate((el) => el.scrollTo(0, 600))
    await page.locator('.vm-tabbar-item[data-route="pages/navs/match"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/match')
    await page.locator('.vm-page.is-top[data-route="pages/navs/match"] .hm-card').first().waitFor()

    const card = page.locator('.vm-page[data-route="pages/navs/home"] .hm-card').first()
    // laid out still (a screen taken out of the layout has no height) but out of sight
    expect(await card.evaluate((el) => (el as HTMLElement).offsetHeight)).toBeGreaterThan(100)
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(false)
    // a tap in the middle of the window reaches the tab shown
    const hit = await page.evaluate(() => document.elementFromPoint(187, 400)?.closest('.vm-page')?.getAttribute('data-route'))
    expect(hit).toBe('pages/navs/match')
    expect(await body.evaluate((el) => el.scrollTop)).toBe(600)

    await page.locator('.vm-tabbar-item[data-route="pages/navs/home"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    expect(await body.evaluate((el) => el.scrollTop)).toBe(600)
    await expect.poll(() => home.locator('.hm-card').first().evaluate((el) => el.checkVisibility())).toBe(true)
    await ctx.close()
  })

  it('a long feed skips the cards far from the screen and draws them as they scroll in', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const home = await homeReady(page)
    await scrollUntil(page, '.hm-card', 16)
    const shown = () =>
      // a skipped card keeps its box; what it holds is not drawn
      home.locator('.hm-card .hm-right').evaluateAll((els) => els.map((el) => el.checkVisibility({ contentVisibilityAuto: true })))
    const body = home.locator('.vm-page-body')
    await body.evaluate((el) => el.scrollTo(0, 0))
    // at the top the last card is skipped; at the end it is drawn and the first one is skipped
    await expect.poll(async () => (await shown()).at(-1)).toBe(false)
    expect((await shown())[0]).toBe(true)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await shown()).at(-1)).toBe(true)
    expect((await shown())[0]).toBe(false)
    await ctx.close()
  })
})
