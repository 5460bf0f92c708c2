// The app's main roads across areas, walked the way a person taps through them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, demoUser, homeReady, openApp, payWholeCourt, phone, pickScheduleDay, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')
/**
 * Being marked as top is a matter of the screen stack and does not prove that nothing is drawn
 * over the dialog, which is why `dialogOnTop` exists as well.
 */
const DIALOG = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'

/**
 * Typing goes to whatever has the focus, so the tap decides which field receives the text. The
 * sign-in screen must already be on top.
 */
async function typeInto(page: Page, placeholder: string, text: string) {
  await page.locator(DIALOG).getByPlaceholder(placeholder).tap()
  await page.keyboard.type(text)
}

/** Whether a person sees the sign-in dialog: the element at its middle belongs to it. */
async function dialogOnTop(page: Page): Promise<boolean> {
  // The box and `elementFromPoint` both count from the corner of the viewport, so the numbers can
  // be passed on directly. A title at x = 100 with a width of 60 is probed at x = 130. An
  // invisible title has no box and gives false, and if another layer covers the point, `closest`
  // finds no dialog above it and the answer is false too.
  const box = await page.locator(DIALOG).locator('.vm-login-title').boundingBox()
  if (!box) return false
  return page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-route="platforms/app-plus/loginalbox"]'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
}

describe('main roads', () => {
  it('signed out: signs in from a category icon, books a court, pays, finds the order and cancels it', async () => {
    const ctx = await phone(browser())
    // Without a hash and a user the app starts signed out, which the first tap on a category needs
    // in order to bring up the dialog.
    const page = await openApp(ctx)
    const home = await homeReady(page)
    await home.locator('.home-icon', { hasText: '羽毛球' }).click()
    await page.locator(DIALOG).waitFor()
    expect(await dialogOnTop(page)).toBe(true)
    await typeInto(page, '请输入手机号', '13800000001')
    await page.locator(DIALOG).getByText('获取验证码').tap()
    await expect.poll(() => page.locator(DIALOG).locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/秒后重发/)
    await typeInto(page, '请输入验证码', '1234')
    await page.locator(DIALOG).locator('.vm-login-main').tap()
    // Signing in leads back to the home tab and not on to the category, so the same icon is tapped
    // a second time.
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')

    await home.locator('.home-icon', { hasText: '羽毛球' }).click()
    await expect.poll(() => topRoute(page)).toBe('oth/sport/cglist')
    await top(page).locator('.cg-card', { hasText: '江北羽毛球馆' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/ysec')
    // Tomorrow: late in the day every slot of today has begun and is no longer sold.
    await pickScheduleDay(page, top(page), 1, ['/Stadium/detail'])
    await payWholeCourt(page, top(page).locator('.vm-ysec-card:not(.off)').first(), '￥80.5')

    // Changing the hash moves the running app without reloading the page. The empty id asks for
    // the list of all orders.
    await page.evaluate(() => (location.hash = '#/pages/mine/orderlist?id='))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    // The new order is the first row: the booked court, paid, waiting to be used.
    const row = top(page).locator('[data-test^="order-"]').first()
    await expect.poll(() => row.innerText()).toContain('江北羽毛球馆')
    // The price is shown with two decimals here, so the ￥80.5 of the booking becomes ￥80.50.
    // `[\s\S]*` lets the status stand on a later line than the price, which `.` would not cross.
    await expect.poll(() => row.innerText()).toMatch(/￥80\.50[\s\S]*待使用/)
    // Keeps the order's identity for the end of the test, where its place in the list is no longer
    // relied upon.
    const orderTest = await row.getAttribute('data-test')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/order')
    await expect.poll(() => top(page).locator('[data-test="bar"]').innerText()).toContain('80.50')
    await expect.poll(() => top(page).locator('[data-test="slot"]').innerText()).toMatch(/有效期\s*\d{2}月\d{2}日 \d{2}:00-\d{2}:00/)

    await top(page).getByText('退单', { exact: true }).click()
    const ask = page.locator('.van-dialog').filter({ hasText: '是否确定退单?' })
    await ask.locator('.van-dialog__confirm').click()
    // The texts come as an array, so one toast must equal this sentence in full; polling covers
    // the time until it appears.
    await expect.poll(() => page.locator('.van-toast').allTextContents()).toContain('退单成功，款项将原路退回')
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    // The list shows all orders, so the cancelled one is still expected there by its id, only
    // without its waiting status.
    const cancelled = top(page).locator(`[data-test="${orderTest}"]`)
    await expect.poll(() => cancelled.innerText()).not.toContain('待使用')
    await ctx.close()
  })

  it('a pick-up match card leads to a paid seat, and the reloaded room shows the seat taken', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', demoUser)
    const home = await homeReady(page)
    await home.locator('.hm-card[data-id="1"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    const room = top(page)
    await room.locator('.fight-board').waitFor()
    // Looked up anew on each use, so it also counts the members of the reloaded room: two before
    // the seat is paid for, three after.
    const teamB = room.locator('.fight-col[data-team="B"] .fight-member')
    await expect.poll(() => teamB.count()).toBe(2)

    await room.locator('.fight-col[data-team="B"] .fight-seat').first().click()
    await room.getByRole('button', { name: '选择裁判' }).click()
    await page.locator('.van-picker').getByText('确认').click()
    await expect.poll(() => room.locator('.fight-amount').textContent()).toBe('￥30')
    await room.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    await expect.poll(() => top(page).locator('.so-bar-price').textContent(), { timeout: 10000 }).toBe('￥30')
    await top(page).getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')

    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    await expect.poll(() => teamB.count()).toBe(3)
    // The new player is added at the end of the team, so the last member must carry the user's
    // name.
    await expect.poll(() => teamB.last().innerText()).toContain('小维')
    await expect.poll(() => top(page).locator('.fight-seat.selected').count()).toBe(0)

    // The order keeps the amount paid at the confirmation: the seat and its share of the referee.
    await page.evaluate(() => (location.hash = '#/pages/mine/orderlist?id='))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    const row = top(page).locator('[data-test^="order-"]').first()
    await expect.poll(() => row.innerText()).toContain('渝中星光篮球馆')
    await expect.poll(() => row.innerText()).toContain('￥30.00')
    await ctx.close()
  })

  // The schedule asks several things at once, so more than one 401 comes back.
  it.each(['#/oth/page/myyhq', '#/pages/order/ysec?id=101'])('an expired sign-in on %s brings the home tab with the sign-in dialog in sight', async (hash) => {
    const ctx = await phone(browser())
    // Same user with another token: the app starts out believing it is signed in, and only the
    // replies to its requests tell it otherwise.
    const expired = { userinfo: { ...demoUser.userinfo, token: 'expired' } }
    const page = await openApp(ctx, hash, expired)
    await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/loginalbox')
    await expect.poll(() => page.locator(DIALOG).locator('.vm-login-title').textContent()).toBe('登录')
    // The home tab's banner pop-up arrives after its feed; it stays beneath the dialog, and the
    // replies that came back later with 401 too have not closed the dialog.
    await page.locator('.vm-pup').waitFor()
    // Playwright counts an element as visible even when another covers it, so the pop-up can be
    // awaited beneath the dialog. This second wait then lets the start layer leave before the
    // stack is read.
    await page.locator('.home-start').waitFor({ state: 'detached', timeout: 5000 })
    // Listed in page order, the home tab first and the dialog above it. The full comparison also
    // shows that the screen first asked for is gone and that several 401 replies opened just one
    // dialog.
    expect(await page.locator('.vm-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      'pages/navs/home',
      'platforms/app-plus/loginalbox',
    ])
    // Asked last, once the pop-up is there, because only then could it have covered the dialog.
    expect(await dialogOnTop(page)).toBe(true)
    await ctx.close()
  })
})
