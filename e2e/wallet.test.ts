/*
 * Exercises the coupon wallet and the screens that feed it: redeemed codes, promotion links, task
 * rewards and bought packs. Each test starts a context of its own, and the counts rely on that:
 * the demo user's wallet begins with 10 cards, so one coupon more makes 11. Actions are followed
 * by a wait for their visible result, such as a toast, a tag or the next route, before anything is
 * read directly.
 */
import { describe, expect, it } from 'vitest'
import { openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const signedIn = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

describe('coupon wallet', () => {
  it('redeems a code and shows the new coupon in the list', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/page/myyhq', signedIn)
    const screen = page.locator('.vm-page.is-top')
    // The count of 10 is awaited before redeeming, so that the 11 below comes from the new coupon
    // and not from a list still loading.
    await expect.poll(() => screen.locator('.myyhq-card').count()).toBe(10)
    await screen.getByRole('button', { name: '兑换', exact: true }).click()
    await page.getByPlaceholder('请输入兑换码').fill('VM2026')
    await page.getByRole('button', { name: '立即兑换' }).click()
    await page.locator('.van-toast').getByText('兑换成功').waitFor()
    await expect.poll(() => screen.locator('.myyhq-card').count()).toBe(11)
    await expect.poll(() => screen.locator('.myyhq-card').first().textContent()).toContain('15元新年代金券')
    await expect.poll(() => page.getByPlaceholder('请输入兑换码').count()).toBe(0)
    await ctx.close()
  })

  it('giving a coupon opens the share sheet and tags the coupon given, also after cancelling', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/page/myyhq', signedIn)
    const card = page.locator('.myyhq-card[data-id="101"]')
    await card.getByRole('button', { name: '送好友' }).click()
    // Every screen that shares places its own sheet; the wallet's is the last one drawn.
    const sheet = page.locator('.vm-share').last()
    await sheet.getByText('分享至').waitFor()
    // The tag is awaited while the sheet is still open, so nothing has to be shared for it to
    // appear, and cancelling below must not take it back.
    await card.locator('.myyhq-given').waitFor()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => card.locator('.myyhq-given').count()).toBe(1)
    await ctx.close()
  })

  it('a promotion link opens the wallet and claims its coupon for the signed-in user', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/home?code=PROMO8', signedIn)
    // The app starts on the home tab and moves on by itself, so this poll gets ten seconds instead
    // of vitest's default of one.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('oth/page/myyhq')
    const first = page.locator('.vm-page.is-top .myyhq-card').first()
    await first.getByText('8元活动专享券').waitFor()
    // Ten coupons plus the claimed one: a link claimed twice would make 12.
    await expect.poll(() => page.locator('.vm-page.is-top .myyhq-card').count()).toBe(11)
    await ctx.close()
  })

  it('signed out, a promotion link asks for a sign-in first and then claims for the signed-in user', async () => {
    const ctx = await phone(browser())
    // No stored user is passed here. The link carries a token of its own, yet the app must still
    // stop at the sign-in screen.
    const page = await openApp(ctx, '#/pages/navs/home?code=PROMO8&token=demo-9')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('platforms/app-plus/loginalbox')
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByText('获取验证码', { exact: true }).click()
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The sign-in must lead on to the wallet, so the promotion code has to outlast the detour.
    await expect.poll(() => topRoute(page)).toBe('oth/page/myyhq')
    await page.locator('.vm-page.is-top .myyhq-card').first().getByText('8元活动专享券').waitFor()
    await ctx.close()
  })

  it('a punch card opens its detail with the check code', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/page/myyhq', signedIn)
    await page.locator('.myyhq-card[data-id="105"]').click()
    await expect.poll(() => topRoute(page)).toBe('oth/page/xxkdt')
    const screen = page.locator('.vm-page.is-top')
    await screen.getByText('核销码：8675 3091').waitFor()
    await expect.poll(() => screen.locator('.xxkdt-state').textContent()).toBe('未使用')
    await ctx.close()
  })
})

describe('task centre', () => {
  it('claims a reward, shows the pop-up and marks the task done', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/page/rw?tp=1', signedIn)
    const row = page.locator('.rw-row[data-flag="finish_info"]')
    await row.getByRole('button', { name: '领奖励' }).click()
    await page.locator('.getrw-card').getByText('10元代金券').waitFor()
    await row.getByRole('button', { name: '已完成' }).waitFor()
    // Playwright clicks the centre of an element unless told otherwise. A point 10 pixels in from
    // the corner hits the backdrop around the card instead, which has to close the pop-up.
    await page.locator('.getrw').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.getrw-card').count()).toBe(0)
    await expect.poll(() => page.locator('.rw-num').first().textContent()).toBe('2/4')
    await ctx.close()
  })
})

describe('coupon-pack purchase', () => {
  it('a failed WeChat Pay keeps the screen; paying again ends in the coupon wallet', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/kcj/kcjdt?tp=1', signedIn)
    const pay = page.getByRole('button', { name: '去支付' })
    await pay.click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('微信支付（演示）').waitFor()
    await sheet.getByText('支付失败').click()
    await page.locator('.van-toast').getByText('支付失败').waitFor()
    // Read once, after the toast has shown that the failure was handled; the same button then has
    // to start a second payment.
    expect(await topRoute(page)).toBe('oth/kcj/kcjdt')
    await pay.click()
    await sheet.getByText('支付成功').click()
    await expect.poll(() => topRoute(page)).toBe('oth/page/myyhq')
    await page.locator('.vm-page.is-top .myyhq-card').first().waitFor()
    await ctx.close()
  })

  it('a pack sold against a code: a wrong code is refused in the dialog, the right one buys the pack', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/kcj/kcjdt?tp=6', signedIn)
    await page.getByRole('button', { name: '去支付' }).click()
    const input = page.getByPlaceholder('请输入6位数的密码')
    await input.fill('111111')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast').getByText('密码错误').waitFor()
    // The refusal must leave the dialog open with the typed code still in its field.
    expect(await input.inputValue()).toBe('111111')
    // Spaces around the code must not matter: ' 246810 ' has to be accepted as 246810.
    await input.fill(' 246810 ')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-action-sheet').getByText('支付成功').click()
    await expect.poll(() => topRoute(page)).toBe('oth/page/myyhq')
    await page.locator('.vm-page.is-top .myyhq-card').first().getByText('青训专享券包').waitFor()
    await ctx.close()
  })
})
