// The demo back end in the browser: it keeps what the user did across a reload, and starts
// afresh only when the address asks for it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demoUser, openApp, payWholeCourt, phone, pickScheduleDay, topRoute, useBrowser, waitForCall } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')

/** The schedule of the badminton hall on tomorrow, its slots loaded; hands back tomorrow's first court. */
async function tomorrowsFirstCourt(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/order/ysec')
  await pickScheduleDay(page, top(page), 1, ['/Stadium/detail'])
  const court = top(page).locator('[data-test=slot]').first()
  await court.waitFor()
  return court
}

const sold = async (court: ReturnType<Page['locator']>) => ((await court.getAttribute('class')) ?? '').split(' ').includes('off')

describe('the demo back end', () => {
  it('keeps a paid court sold after a reload, and offers it again on a fresh demo', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', demoUser)
    let court = await tomorrowsFirstCourt(page)
    expect(await sold(court)).toBe(false)
    await payWholeCourt(page, court, '￥80.5')

    await page.evaluate(() => (location.hash = '#/pages/order/ysec?id=101'))
    await page.reload()
    court = await tomorrowsFirstCourt(page)
    await expect.poll(() => sold(court)).toBe(true)

    await page.goto(baseUrl() + '?demo=fresh#/pages/order/ysec?id=101')
    court = await tomorrowsFirstCourt(page)
    await expect.poll(() => sold(court)).toBe(false)
    expect(page.url()).not.toContain('demo=fresh')
    await ctx.close()
  })

  it('answers the app in the page: no call of the app reaches the network', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', demoUser)
    const detail = waitForCall(page, (c) => c.url.includes('/Stadium/detail'))
    const network: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/') && network.push(r.url())))
    await top(page).locator('[data-test=day]').nth(1).click()
    expect((await detail).status).toBe(200)
    expect(network).toEqual([])
    await ctx.close()
  })
})
