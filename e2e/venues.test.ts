import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openApp, phone, topRoute } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const top = (page: Page) => page.locator('.vm-page.is-top')

/** A signed-in user with a bound phone. */
const SIGNED_IN = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

async function queryOf(page: Page): Promise<Record<string, string>> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

describe('venues', () => {
  it('a venue card opens the schedule screen of its kind', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx, '#/oth/sport/cglist?title=' + encodeURIComponent('全部'), SIGNED_IN)
    const cards = top(page).locator('.cg-card')
    await cards.first().waitFor()
    expect(await top(page).locator('.vm-titlebar-title').textContent()).toBe('全部')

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

  it('a chosen course package opens the order confirmation, and its introduction runs no script', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx, '#/oth/sport/waterkc?id=104', SIGNED_IN)
    const screen = top(page)
    await screen.locator('.wkc-item').first().waitFor()
    expect(await screen.locator('.vm-sbg').textContent()).toContain('Velmora游泳馆')

    await screen.getByText('立即购买').click()
    await expect.poll(() => page.locator('.van-toast').allTextContents()).toContain('请选择课程')
    expect(await topRoute(page)).toBe('oth/sport/waterkc')

    const item = screen.locator('.wkc-item', { hasText: '成人自由泳提高班' })
    await item.click()
    await expect.poll(() => item.getAttribute('class')).toContain('on')
    expect(await screen.locator('.wkc-total').textContent()).toContain('￥1580.5')
    expect(await item.textContent()).toContain('12课')

    await screen.getByText('课程介绍', { exact: true }).click()
    const rich = screen.locator('.wkc-rich')
    await expect.poll(() => rich.textContent()).toContain('课程特色')
    expect(await rich.locator('[onclick]').count()).toBe(0)

    await screen.getByText('课程购买', { exact: true }).click()
    await screen.locator('.wkc-item', { hasText: '成人自由泳提高班' }).waitFor()
    await screen.getByText('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(await queryOf(page)).toEqual({ from: 'wkc' })
    await ctx.close()
  })
})
