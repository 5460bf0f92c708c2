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

const DIALOG = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'

/** Taps a category icon of the home tab as a signed-out user, which asks for a sign-in. */
async function openSignIn(page: Page) {
  const icon = page.locator('.vm-page.is-top .home-icon').first()
  await icon.waitFor()
  await page.waitForTimeout(2200)
  const popup = page.locator('.vm-pup-del')
  if (await popup.isVisible()) await popup.click()
  await icon.click()
  await page.locator(DIALOG).waitFor()
}

async function signInByCode(page: Page, mobile: string) {
  const dialog = page.locator(DIALOG)
  await dialog.getByPlaceholder('请输入手机号').fill(mobile)
  await dialog.getByText('获取验证码').click()
  // The first tick of the countdown comes a second after the reply.
  await expect.poll(() => dialog.locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/^\s*59秒后重发\s*$/)
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await dialog.locator('.vm-login-main').click()
}

const ui = (page: Page) => page.evaluate(() => (window as unknown as { __vm: { ui(): Record<string, unknown> } }).__vm.ui())

describe('sign-in', () => {
  it('signs in with an SMS code and returns to the home tab', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx)
    await openSignIn(page)
    expect(await page.locator(DIALOG).locator('.vm-login-title').textContent()).toBe('登录')
    await signInByCode(page, '13800000001')
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    expect(await ui(page)).toMatchObject({ token: 'demo-1', mobile: '13800000001', issq: true, hx: 'vm1' })
    const stored = await page.evaluate(() => localStorage.getItem('vm:userinfo'))
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ token: 'demo-1' })
    await ctx.close()
  })

  it('a new account completes its profile and lands where it started', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx)
    await openSignIn(page)
    await signInByCode(page, '13900000009')
    await expect.poll(() => topRoute(page)).toBe('pages/login/selfinfo')
    const screen = page.locator('.vm-page.is-top')
    await screen.getByText('完成').click()
    await expect.poll(() => page.locator('.vm-toast').last().textContent()).toContain('请输入年龄')
    await screen.getByPlaceholder('请输入年龄').fill('24')
    await screen.getByPlaceholder('请输入身高').fill('178')
    await screen.getByPlaceholder('请输入体重').fill('70')
    await screen.getByText('完成').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    expect(await ui(page)).toMatchObject({ mobile: '13900000009', issq: true })
    await ctx.close()
  })
})

describe('deep links', () => {
  it('a post link opens the post detail over the home tab', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx, '#/pages/navs/home?shareid=5')
    expect(await topRoute(page)).toBe('pages/navs/home')
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('oth/chat/postdt')
    expect(page.url()).toContain('#/oth/chat/postdt?id=5')
    await ctx.close()
  })
})
