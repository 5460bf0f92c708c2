import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function enterCode(page: Page, code: string) {
  const dialog = page.locator('.adt-dialog').filter({ hasText: '输入密码' })
  await dialog.waitFor()
  await dialog.getByPlaceholder('请输入6位数的密码').fill(code)
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('activities', () => {
  it('a feed card opens the course; a wrong code, then the right one, signs up, pays, and the detail shows "取消"', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', demoUser)
    const home = await homeReady(page)
    await home.locator('.hm-card[data-id="3"]').click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    const dt = top(page)
    await expect.poll(() => dt.locator('.adt-orgname').first().textContent()).toBe('山城青训学院')
    await expect.poll(() => dt.locator('.adt-bar-now').textContent()).toBe('￥99.5')
    // the course's list price is its discount, equal to the payable: nothing struck; the header names the old price
    expect(await dt.locator('.adt-bar-struck').count()).toBe(0)
    expect(await dt.locator('.adt-was').textContent()).toBe('原价:120/人')

    const bar = dt.locator('.adt-act')
    await expect.poll(() => bar.textContent()).toBe('立即报名')
    await bar.click()
    await enterCode(page, '000000')
    await toast(page, '密码不正确').waitFor()
    expect(await page.locator('.adt-dialog').filter({ hasText: '输入密码' }).isVisible()).toBe(true)
    await enterCode(page, '123456')
    // the agreement is not ticked yet: the sign-up stops there
    await toast(page, '请仔细阅读课程报名协议并勾选同意后再报名参加').waitFor()
    expect(await topRoute(page)).toBe('oth/match/activedt')
    await dt.locator('.adt-agree').getByText('我已阅读并同意').click()
    await bar.click()
    await enterCode(page, '123456')
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(page.url()).toContain('oid=3&from=kc')

    await top(page).getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    await expect.poll(() => topRoute(page)).toBe('oth/order/paysus')
    await top(page).locator('.vm-titlebar-back').click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    await expect.poll(() => top(page).locator('.adt-act').textContent()).toBe('取消')
    await expect.poll(() => top(page).locator('.adt-member .adt-nick').allTextContents()).toContain('小维♂')
    await ctx.close()
  })

  it('a wall post goes on top, and a reply to it shows under it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/activedt?id=4001', demoUser)
    const dt = top(page)
    const wall = dt.locator('.board')
    await expect.poll(() => wall.locator('.board-title').textContent()).toBe('用户动态')
    await expect.poll(() => wall.locator('.board-msg').count()).toBe(10)

    await wall.getByRole('button', { name: '发表动态' }).click()
    const sheet = page.locator('.board-sheet')
    await sheet.getByPlaceholder('请输入').fill('周六江滩见')
    await sheet.getByRole('button', { name: '发布' }).click()
    await toast(page, '发布成功').waitFor()
    await expect.poll(() => wall.locator('.board-msg').first().locator('.board-content').first().textContent()).toBe('周六江滩见')

    // a reply to a message without replies (the first is the user's own, which takes no reply)
    const second = wall.locator('.board-msg').nth(3)
    await second.locator('.board-reply').first().click()
    await expect.poll(() => sheet.locator('.board-sheet-head').textContent()).toBe('回复 阿杰')
    await sheet.getByPlaceholder('请输入').fill('我也去')
    await sheet.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => second.locator('.board-sub .board-content').allTextContents()).toContain('我也去')
    await ctx.close()
  })
})
