/*
 * Takes a signed-in demo user through checkout in a phone-sized browser, from choosing a court or
 * opening an order to the screen that follows payment. The court tests reach the confirmation
 * through bookCourt, while the others open an order that already has an id. Where a payment should
 * move an order to another state, orders() asks the demo back end through the page, and the answer
 * is compared with a count taken before booking or with a known id. The tests share one browser,
 * but each opens its own context and closes it at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, mineShown, openApp, phone, pickScheduleDay, topRoute, useBrowser } from './helpers'

/**
 * openApp stores each key as JSON under a "vm:" prefix before the app starts, so this entry
 * becomes "vm:userinfo". Its token has to match the one in the query of orders(), or the counts
 * would not be read for the user who books.
 */
const USER = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }
const API = 'https://demo.velmora.cn/api'

/**
 * This has to run while the file loads, because it registers the hooks that launch and close the
 * browser. The getter it hands back throws until the launch is done, so call it only inside a
 * test.
 */
const browser = useBrowser()

/**
 * A locator is looked up again at each use, so a kept one follows whichever screen is on top at
 * that moment. After a navigation it finds the new screen, not the old one.
 */
const top = (page: Page) => page.locator('.vm-page.is-top')

/** Books the first free whole court of the badminton hall tomorrow and lands on the confirmation. */
async function bookCourt(page: Page): Promise<void> {
  // Tomorrow: late in the day every slot of today has begun and is no longer sold.
  await pickScheduleDay(page, top(page), 1, ['/Stadium/detail'])
  await top(page).locator('.vm-ysec-card:not(.off)').first().click()
  await top(page).locator('[data-test=whole]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
  // The bar holds the price and the pay button, and a confirmation that lost its order has none.
  // Waiting for it means callers start from a filled screen.
  await top(page).locator('.so-bar').waitFor()
}

/**
 * Reads the price once, without waiting for a particular value. Callers poll it, since the amount
 * can change after the bar is drawn.
 */
async function payableText(page: Page): Promise<string> {
  return (await top(page).locator('.so-bar-price').textContent())?.trim() ?? ''
}

/** The demo user's orders in a state, as the back end lists them. */
async function orders(page: Page, status: number): Promise<{ id: number; price: string }[]> {
  // The fetch runs inside the page because the demo answers its calls there, not on the network.
  // The callback cannot see this file's constants, so the address and the state are passed in as
  // an argument.
  return page.evaluate(
    async ({ api, status }) => {
      // Asks for the first page of 50 only, so comparing counts works while the user has fewer
      // than 50 orders in that state.
      const r = await fetch(api + '/Order/orderList?token=demo-1&page=1&listpage=50&status=' + status)
      return ((await r.json()) as { data: { data: { id: number; price: string }[] } }).data.data
    },
    { api: API, status },
  )
}

describe('checkout', () => {
  it('books a court from the schedule, pays it, and finds it paid in my orders and its detail', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', USER)
    const before = (await orders(page, 2)).length
    await bookCourt(page)
    const so = top(page)
    await expect.poll(() => so.locator('.so-title').first().textContent()).toBe('预订场次')
    await expect.poll(() => so.getByText('江北羽毛球馆').count()).toBeGreaterThan(0)
    await expect.poll(() => payableText(page)).toBe('￥80.5')
    await expect.poll(() => so.locator('.so-notice').innerHTML()).toContain('预订须知')
    await page.screenshot({ path: '/tmp/checkout-court.png' })
    await so.getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    await mineShown(page)
    await expect.poll(async () => (await orders(page, 2)).length).toBe(before + 1)
    // The poll above has already seen the new order, so this read includes it. Taking the first
    // entry relies on the list putting the newest order first.
    const paid = await orders(page, 2)
    // The list gives the price as text with two decimals, while the confirmation drops the last
    // zero: "80.50" here is "￥80.5" there.
    expect(paid[0]!.price).toBe('80.50')
    const orderId = paid[0]!.id

    // Changing only the hash moves the app to another screen without loading the page again.
    await page.evaluate(() => (location.hash = '#/pages/mine/orderlist?id='))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    const row = top(page).locator(`[data-test="order-${orderId}"]`)
    await expect.poll(() => row.innerText()).toContain('江北羽毛球馆')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/order')
    const detail = top(page)
    await expect.poll(() => detail.locator('[data-test="header"]').innerText()).toContain('江北羽毛球馆')
    await expect.poll(() => detail.locator('[data-test="slot"]').count()).toBe(1)
    await expect.poll(() => detail.locator('[data-test="facts"]').innerText()).toContain('待使用')
    await expect.poll(() => detail.locator('[data-test="bar"]').innerText()).toContain('80.50')
    await ctx.close()
  })

  it('a failed payment ends on the mine tab with the order left to pay', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', USER)
    const before = (await orders(page, 1)).length
    await bookCourt(page)
    await top(page).getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付失败')
    const dialog = page.locator('.van-dialog').filter({ hasText: '当前订单支付未完成,去订单列表继续支付吧' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await mineShown(page)
    // The order exists although the payment failed: it is counted in state 1, where the successful
    // bookings are looked up in state 2.
    await expect.poll(async () => (await orders(page, 1)).length).toBe(before + 1)
    await ctx.close()
  })

  it('a quick second tap on "立即付款" does not answer the payment sheet that opens under it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', USER)
    const before = (await orders(page, 2)).length
    await bookCourt(page)
    const pay = top(page).getByRole('button', { name: '立即付款' })
    // Measured before the first tap, while nothing covers the button. The second touch uses these
    // fixed coordinates and so lands on whatever lies there by then.
    const box = (await pay.boundingBox())!
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Playwright's tap presses and lifts in one go. Raw touch events let the test hold the finger
    // down while the sheet opens.
    const touch = await ctx.newCDPSession(page)
    await pay.tap()
    // The second tap presses before the sheet is there and lifts once it is.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] })
    const sheet = page.locator('.van-action-sheet').filter({ hasText: '微信支付（演示）' })
    await sheet.waitFor()
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Had the lifted finger chosen, the sheet would be gone and the unpaid-order question up;
    // a fresh tap on the sheet is still taken.
    await sheet.getByText('支付成功', { exact: true }).tap()
    await mineShown(page)
    await expect.poll(async () => (await orders(page, 2)).length).toBe(before + 1)
    // Read once, without polling: the mine tab is already up, so a question raised by the second
    // tap would have come before it.
    expect(await page.locator('.van-dialog').filter({ hasText: '当前订单支付未完成' }).count()).toBe(0)
    await ctx.close()
  })

  it('a coupon chosen in the picker changes the payable', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', USER)
    await bookCourt(page)
    const so = top(page)
    await expect.poll(() => so.locator('.so-coupon').textContent()).toContain('2张可用')
    await so.locator('.so-coupon .so-right').click()
    await expect.poll(() => topRoute(page)).toBe('pages/team/yrz')
    await top(page).locator('[data-test=coupon]').filter({ hasText: '20元订场代金券' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    // The court costs 80.5 and the coupon takes off 20, which leaves 60.5.
    await expect.poll(() => payableText(page)).toBe('￥60.5')
    await expect.poll(() => top(page).locator('.so-coupon').textContent()).toContain('-￥20')
    await expect.poll(() => top(page).locator('.so-bar').textContent()).toContain('已优惠￥20')
    await ctx.close()
  })

  it('a reload on the confirmation keeps why it is empty on screen, and its button leads back', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/ysec?id=101', USER)
    await bookCourt(page)
    await page.reload()
    const so = top(page)
    await so.locator('.so-lost').getByText('订单信息已失效，请重新选择').waitFor()
    // Only the loading indicator may still be fading out; no toast carries a message.
    await expect.poll(() => page.locator('.van-toast:visible').allTextContents()).toEqual([])
    // The message is already on screen, so the empty state has settled and a single count is
    // enough.
    expect(await so.locator('.so-bar').count()).toBe(0)
    await page.screenshot({ path: '/tmp/checkout-lost.png' })
    await so.locator('.so-lost-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await ctx.close()
  })

  it('pays an unpaid order opened from my orders', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/mine/orderlist?id=1', USER)
    await top(page).locator('[data-test=order-9001]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    // The order's id travels in the address, so this confirmation does not depend on a choice made
    // on the schedule.
    expect(page.url()).toContain('oid=9001')
    const so = top(page)
    await expect.poll(() => payableText(page)).toBe('￥120')
    expect(await so.locator('.so-coupon').count()).toBe(0)
    await so.getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    await mineShown(page)
    // Looks for the id instead of a higher count, as the order existed before the test and only
    // changes state.
    await expect.poll(async () => (await orders(page, 2)).map((o) => o.id)).toContain(9001)
    await ctx.close()
  })

  it('signs up for an activity and pays it, ending on the payment result', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/order/sureorder?oid=301&from=kc', USER)
    const so = top(page)
    await expect.poll(() => payableText(page)).toBe('￥68')
    expect(await so.locator('.so-notice').count()).toBe(0)
    await page.screenshot({ path: '/tmp/checkout-signup.png' })
    await so.getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    // A paid sign-up ends on the result screen and not on the mine tab, so mineShown would wait in
    // vain here.
    await expect.poll(() => topRoute(page)).toBe('oth/order/paysus')
    expect(page.url()).toMatch(/paysus\?id=\d+/)
    await ctx.close()
  })
})
