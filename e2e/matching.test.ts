import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')

describe('city picker', () => {
  it('picks a city from the letter index and the home tab reloads for it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/home', demoUser)
    const home = await homeReady(page)
    await home.locator('.home-loc').click()
    await expect.poll(() => topRoute(page)).toBe('oth/yx/index')
    const picker = top(page)
    const city = picker.locator('#city-letter-X .cs-city', { hasText: '厦门市' })
    await city.waitFor({ state: 'attached' })
    // it starts below the fold
    await expect.poll(() => city.evaluate((el) => el.getBoundingClientRect().top > window.innerHeight)).toBe(true)

    await picker.locator('.cs-index-letter', { hasText: 'X' }).click()
    await expect
      .poll(() => picker.locator('#city-letter-X').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(120)
    const reload = page.waitForRequest((r) => r.url().includes('city=%E5%8E%A6%E9%97%A8'))
    await city.click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await reload
    await ctx.close()
  })
})
