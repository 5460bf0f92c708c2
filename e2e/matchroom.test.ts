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
const SIGNED_IN = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

/** The home tab beneath may ask for the location first; that dialog is not part of these roads. */
async function dismissLocation(page: Page) {
  const dialog = page.locator('.vm-modal', { hasText: '位置信息' })
  if (await dialog.isVisible().catch(() => false)) await dialog.getByText('取消').click()
}

describe('match room', () => {
  it('takes a seat, adds a referee and reaches the order confirmation with that seat', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx, '#/pages/order/fight?id=101', SIGNED_IN)
    const room = top(page)
    await room.locator('.fight-board').waitFor()
    await dismissLocation(page)
    await expect.poll(() => room.locator('.vm-titlebar-title').textContent()).toBe('渝中星光篮球馆')
    expect(await room.locator('.fight-col[data-team="A"] .fight-member').count()).toBe(3)

    const seat = room.locator('.fight-col[data-team="B"] .fight-seat').first()
    await seat.click()
    await expect.poll(() => seat.getAttribute('class')).toContain('selected')

    await room.getByRole('button', { name: '选择裁判' }).click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    await picker.getByText('确认').click()
    await expect.poll(() => room.locator('.fight-staff-cost.on').textContent()).toContain('￥50')
    await expect.poll(() => room.locator('.fight-amount').textContent()).toBe('￥30')

    await room.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    const confirm = top(page)
    await expect.poll(() => confirm.textContent(), { timeout: 10000 }).toContain('19:00-21:00')
    const text = await confirm.textContent()
    for (const part of ['渝中星光篮球馆', '3号场', '裁判1人 ￥5', '小计￥30']) expect(text).toContain(part)
    await ctx.close()
  })

  it('the game wall folds replies and shows a new message at once', async () => {
    const ctx = await phone(browser)
    const page = await openApp(ctx, '#/pages/order/fight?id=101', SIGNED_IN)
    const room = top(page)
    await room.locator('.board-msg').first().waitFor()
    await dismissLocation(page)
    const first = room.locator('.board-msg').first()
    await expect.poll(() => first.locator('.board-fold').textContent()).toBe('回复(4)')
    expect(await first.locator('.board-sub').count()).toBe(0)

    await first.locator('.board-fold').click()
    await expect.poll(() => first.locator('.board-sub').count()).toBe(3)
    await first.getByText('展开剩余回复 >').click()
    await expect.poll(() => first.locator('.board-sub').count()).toBe(4)
    await first.locator('.board-fold').click()
    await expect.poll(() => first.locator('.board-sub').count()).toBe(0)

    await room.getByText('发表评论').click()
    const sheet = page.locator('.board-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.board-sheet-head').textContent()).toBe('更衣室留言')
    await sheet.getByRole('button', { name: '发布' }).click()
    await page.getByText('评论内容不能为空！').waitFor()
    await sheet.locator('textarea').fill('周五七点见')
    await sheet.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => room.locator('.board-msg').first().locator('.board-content').first().textContent()).toBe('周五七点见')
    expect(await room.locator('.board-msg').first().locator('.board-like').count()).toBe(0)
    await ctx.close()
  })
})
