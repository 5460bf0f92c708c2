/*
 * Covers the ways into an account and two other entries that open a screen from the home tab: a
 * shared post link and the coupon-pack pop-up. The sign-in tests share one path, in which a
 * category icon opens the dialog and a phone number and code are submitted; the account then
 * decides whether home or the profile form follows. Results are read from the top route, the app's
 * own user state and local storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Matches while the dialog is the top page, so locators built on it find nothing once another
 * screen covers or replaces it.
 */
const DIALOG = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'

/** Taps a category icon of the home tab as a signed-out user, which asks for a sign-in. */
async function openSignIn(page: Page) {
  const home = await homeReady(page)
  await home.locator('.home-icon').first().click()
  await page.locator(DIALOG).waitFor()
}

/** Taps into a field and types on the keyboard, as a person does. */
async function typeInto(page: Page, placeholder: string, text: string) {
  const field = page.locator(DIALOG).getByPlaceholder(placeholder)
  // The tap must come first, since the keyboard types into whatever has focus. Reading the value
  // back catches lost characters or a focus that went elsewhere.
  await field.tap()
  await page.keyboard.type(text)
  expect(await field.inputValue()).toBe(text)
}

/**
 * Serves both sign-in and phone binding, which use the same fields and button. It returns right
 * after the final tap, so callers must poll for the screen that follows.
 */
async function signInByCode(page: Page, mobile: string) {
  const dialog = page.locator(DIALOG)
  await typeInto(page, '请输入手机号', mobile)
  await dialog.getByText('获取验证码').tap()
  // The first tick of the countdown comes a second after the reply.
  await expect.poll(() => dialog.locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/^\s*59秒后重发\s*$/)
  await typeInto(page, '请输入验证码', '1234')
  await dialog.locator('.vm-login-main').tap()
}

const ui = (page: Page) => page.evaluate(() => (window as unknown as { __vm: { ui(): Record<string, unknown> } }).__vm.ui())

describe('sign-in', () => {
  it('signs in with an SMS code and returns to the home tab', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    await openSignIn(page)
    await expect.poll(() => page.locator(DIALOG).locator('.vm-login-title').textContent()).toBe('登录')
    await signInByCode(page, '13800000001')
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => ui(page)).toMatchObject({ mobile: '13800000001', issq: true, hx: 'vm1' })
    // The token is checked in storage, where the account is kept as JSON. A missing entry parses
    // to null and fails the match.
    const stored = await page.evaluate(() => localStorage.getItem('vm:userinfo'))
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ token: 'demo-1' })
    await ctx.close()
  })

  it('a new account completes its profile and lands where it started', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    await openSignIn(page)
    await signInByCode(page, '13900000009')
    await expect.poll(() => topRoute(page)).toBe('pages/login/selfinfo')
    const screen = page.locator('.vm-page.is-top')
    // Submitting with the age still empty must be refused with a toast; the same button is tapped
    // again once the fields are filled.
    await screen.getByText('完成').click()
    await expect.poll(() => page.locator('.vm-toast').last().textContent()).toContain('请输入年龄')
    await screen.getByPlaceholder('请输入年龄').fill('24')
    await screen.getByPlaceholder('请输入身高').fill('178')
    await screen.getByPlaceholder('请输入体重').fill('70')
    await screen.getByText('完成').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => ui(page)).toMatchObject({ mobile: '13900000009', issq: true })
    await ctx.close()
  })

  it('an account without a phone opens the dialog in bind mode and binds one', async () => {
    const ctx = await phone(browser())
    // This account has a token but an empty mobile, and that is enough for the category icon to
    // bring up the dialog.
    const page = await openApp(ctx, '', { userinfo: { token: 'demo-2', mobile: '', nickname: '微信用户', avatar: '', username: 'vm2' } })
    await openSignIn(page)
    const dialog = page.locator(DIALOG)
    await expect.poll(() => dialog.locator('.vm-login-title').textContent()).toBe('绑定手机')
    // The label is trimmed because the button's text may carry surrounding whitespace; a missing
    // text gives undefined and the poll goes on.
    await expect.poll(async () => (await dialog.locator('.vm-login-main').textContent())?.trim()).toBe('绑定手机')
    await signInByCode(page, '13700000002')
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => ui(page)).toMatchObject({ mobile: '13700000002', issq: true })
    await ctx.close()
  })
})

describe('deep links', () => {
  it('a post link opens the post detail over the home tab', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/home?shareid=5')
    expect(await topRoute(page)).toBe('pages/navs/home')
    // Home is on top first and the post follows later, hence a longer timeout than the other route
    // polls use. The link's shareid=5 turns into id=5 on the detail screen.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('oth/chat/postdt')
    expect(page.url()).toContain('#/oth/chat/postdt?id=5')
    await ctx.close()
  })
})

describe('coupon-pack pop-up', () => {
  it('offers every pack on sale, and a pack sold against a code opens its purchase', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', demoUser)
    const home = await homeReady(page)
    // The third carousel banner asks for the pop-up: tap it once it has slid fully into view.
    const banner = home.locator('.home-ban')
    const third = banner.locator('.van-swipe-item').nth(2)
    // Gives the horizontal distance from the banner's left edge to the slide's: with the banner at
    // 12 and the slide at 387 it is 375, and 0 once they line up. If either box is missing, NaN
    // keeps the poll waiting.
    const offset = async () => {
      const [b, t] = [await banner.boundingBox(), await third.boundingBox()]
      return b && t ? Math.round(t.x - b.x) : NaN
    }
    // The short interval is there to catch the slide soon after it lines up, before the carousel
    // moves on; the long timeout leaves room for the earlier slides.
    await expect.poll(offset, { timeout: 15000, interval: 20 }).toBe(0)
    await home.locator('.home-ban').tap()
    const popup = page.locator('.vm-kcq')
    await popup.waitFor()
    await expect
      .poll(() => popup.locator('.vm-kcq-name').allTextContents())
      .toEqual(['订场超值券包', '课程体验券包', '武都专享抵用券', '青训专享券包'])
    // Indexes start at 0, so this is the fourth pack, the one whose name must appear on the
    // purchase screen.
    await popup.locator('.vm-kcq-right').nth(3).tap()
    await expect.poll(() => topRoute(page)).toBe('oth/kcj/kcjdt')
    expect(page.url()).toContain('tp=6')
    await expect.poll(() => page.locator('.vm-page.is-top').textContent()).toContain('青训专享券包')
    // The pop-up must leave the document, not just lie beneath the new screen.
    await expect.poll(() => popup.count()).toBe(0)
    await ctx.close()
  })
})
