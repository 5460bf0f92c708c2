import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const DIALOG = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'
const top = (page: Page) => page.locator('.vm-page.is-top')

async function typeInto(page: Page, scope: string, placeholder: string, text: string) {
  const field = page.locator(scope).getByPlaceholder(placeholder)
  await field.tap()
  await page.keyboard.type(text)
  await expect.poll(() => field.inputValue()).toBe(text)
}

/** The mine tab opened signed out asks for a sign-in by itself; signs in there with an SMS code. */
async function signInOnMineTab(page: Page) {
  await page.locator(DIALOG).waitFor()
  const dialog = page.locator(DIALOG)
  await typeInto(page, DIALOG, '请输入手机号', '13800000001')
  await dialog.getByText('获取验证码').tap()
  await expect.poll(() => dialog.locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/秒后重发/)
  await typeInto(page, DIALOG, '请输入验证码', '1234')
  await dialog.locator('.vm-login-main').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')
}

describe('mine tab', () => {
  it('signs in from the tab, shows the account, and signs out', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/mine')
    await signInOnMineTab(page)
    const tab = top(page)
    await expect.poll(() => tab.locator('[data-test=header]').innerText()).toContain('小维')
    await expect.poll(() => tab.locator('[data-test="row-机构认证"]').innerText()).toContain('去认证')
    await expect.poll(() => tab.locator('[data-test="row-优惠券"]').innerText()).toMatch(/\d+张/)
    await page.screenshot({ path: '/tmp/mine-tab.png' })

    await tab.locator('[data-test="orders-1"]').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')

    await tab.locator('[data-test=logout]').tap()
    const confirm = page.locator('.van-dialog').filter({ hasText: '确定要退出?' })
    await confirm.locator('.van-dialog__confirm').tap()
    await expect.poll(() => tab.locator('[data-test=logout]').count()).toBe(0)
    await expect.poll(() => tab.locator('[data-test=header]').innerText()).not.toContain('小维')
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vm:')))).toEqual([])
    await tab.locator('[data-test="orders-1"]').tap()
    await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/loginalbox')
    await ctx.close()
  })
})
