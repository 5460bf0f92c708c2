/*
 * Covers two screens reached as the demo user: a league record with tabs and rounds, and the
 * exchange of points for goods. The league test follows which tabs have a round bar and which
 * round is chosen when a tab opens. The exchange test records network calls through `requestsTo`
 * while it taps the button repeatedly, because the screen alone would not show a second order
 * being sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUser, onCall, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')

/**
 * Returns the HTTP methods of the calls to `path` made while `run` is at work, in the order they
 * were seen. Listening ends as soon as `run` resolves, so `run` itself must wait until the effect
 * of the request is visible. The path is matched as a substring of the address.
 */
async function requestsTo(page: Page, path: string, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = []
  const stop = onCall(page, (c) => {
    if (c.url.includes('/api' + path)) seen.push(c.method)
  })
  await run()
  stop()
  return seen
}

describe('competitions and points', () => {
  it("walks a league record's tabs and rounds", async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/game/glist?demo=fresh', demoUser)
    await top(page).locator('.gl-row').filter({ hasText: '2026山城足球联赛' }).click()
    await expect.poll(() => topRoute(page)).toBe('oth/game/grecord')
    const rec = top(page)
    await expect.poll(() => rec.locator('.gr-table tbody tr').count()).toBe(6)
    await expect.poll(() => rec.locator('.gr-table thead').innerText()).toContain('净球')
    // The standings cover the whole league, so this tab has no rounds; the card tab below has
    // five.
    expect(await rec.locator('.gr-round').count()).toBe(0)

    await rec.getByRole('tab', { name: '红黄牌榜' }).click()
    await expect.poll(() => rec.locator('.gr-round').count()).toBe(5)
    // The latest round is chosen on opening. Player names carry their round, which lets the next
    // check tell that the table belongs to round 5 and is not left over from another choice.
    await expect.poll(() => rec.locator('.gr-round.on').innerText()).toBe('第5轮')
    await expect.poll(() => rec.locator('.gr-table tbody').innerText()).toContain('第5轮球员1')
    await rec.locator('.gr-round').filter({ hasText: '第2轮' }).click()
    await expect.poll(() => rec.locator('.gr-round.on').innerText()).toBe('第2轮')
    await expect.poll(() => rec.locator('.gr-table tbody').innerText()).toContain('第2轮球员1')
    await expect.poll(() => rec.locator('.gr-table tbody tr').count()).toBe(2)

    await rec.getByRole('tab', { name: '联赛战报' }).click()
    // Round 2 was chosen on the card tab, yet the reports open at round 5: the choice does not
    // carry over from tab to tab.
    await expect.poll(() => rec.locator('.gr-round.on').innerText()).toBe('第5轮')
    await expect.poll(() => rec.locator('.gr-match').count()).toBe(3)
    await rec.getByRole('tab', { name: '射手榜' }).click()
    await expect.poll(() => rec.locator('.gr-table thead').innerText()).toContain('进球数')
    expect(await rec.locator('.gr-round').count()).toBe(0)
    await page.screenshot({ path: '/tmp/points-grecord.png' })
    await ctx.close()
  })

  it('redeems points goods once under a double tap', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/game/dhdt?id=8031&demo=fresh', demoUser)
    const dh = top(page)
    await expect.poll(() => dh.locator('[data-test=counter]').innerText()).toBe('1/3')
    await expect.poll(() => dh.locator('[data-test=log]').count()).toBe(10)
    // Read after the log has loaded and before the exchange, so that the later comparison sees a
    // change caused by this order.
    const sold = await dh.locator('[data-test=sold]').innerText()
    const button = dh.getByRole('button', { name: '立即兑换' })
    const posts = await requestsTo(page, '/goods/createorder', async () => {
      // Two quick clicks must still lead to a single dialog and a single order.
      await button.dblclick()
      const dialog = page.locator('.van-dialog').filter({ hasText: '确定使用积分兑换该商品吗？' })
      await dialog.waitFor()
      // `force` skips Playwright's check that nothing covers the button, as the open dialog may
      // do. The click is allowed to fail; all that counts is that it causes no further order.
      await button.click({ force: true }).catch(() => undefined)
      await dialog.locator('.van-dialog__confirm').click()
      // Keeps `requestsTo` listening until the user's own entry heads the log, which is when the
      // order has gone through.
      await expect.poll(() => dh.locator('[data-test=log]').first().innerText()).toContain('小维')
    })
    // One entry means one request: two orders would give two POSTs here.
    expect(posts).toEqual(['POST'])
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await dh.locator('[data-test=sold]').innerText()).not.toBe(sold)
    await dh.getByRole('button', { name: '查看更多' }).click()
    // The second page adds four entries to the first ten, and with nothing left to load the button
    // goes away.
    await expect.poll(() => dh.locator('[data-test=log]').count()).toBe(14)
    await expect.poll(() => dh.getByRole('button', { name: '查看更多' }).count()).toBe(0)
    await ctx.close()
  })
})
