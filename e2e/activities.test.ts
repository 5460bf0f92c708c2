/*
 * Drives the app through activities from both sides: a person who finds, joins, shares and
 * comments on one, and an organiser who publishes one. Each test opens its own context and acts
 * through locators that are looked up afresh at each use, so top follows the navigation from page
 * to page. The helpers enterCode, upload and pick wrap the dialogs and pickers that come up
 * repeatedly. Steps inside a test build on each other: a sign-up, post or published activity made
 * earlier is what the later checks look for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, demoUser, homeReady, openApp, phone, topRoute, useBrowser } from './helpers'

/**
 * Held as a function and called inside each test, so the browser is looked up when a test runs,
 * not when the file loads.
 */
const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')
/**
 * Matching by text keeps a toast left over from an earlier step from passing for the one expected
 * now.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Does not check whether the code was accepted; the caller does, by the toast or the route that
 * follows. It can run again on a dialog that stayed open, because fill replaces the old digits
 * instead of adding to them.
 */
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
    // A wrong code leaves the dialog open, which is why the right one is entered next without
    // another click on the bar.
    expect(await page.locator('.adt-dialog').filter({ hasText: '输入密码' }).isVisible()).toBe(true)
    await enterCode(page, '123456')
    // the agreement is not ticked yet: the sign-up stops there
    await toast(page, '请仔细阅读课程报名协议并勾选同意后再报名参加').waitFor()
    expect(await topRoute(page)).toBe('oth/match/activedt')
    await dt.locator('.adt-agree').getByText('我已阅读并同意').click()
    // Ticking the agreement does not resume the stopped sign-up: it starts over from the bar, and
    // the code is asked for again.
    await bar.click()
    await enterCode(page, '123456')
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    // The order id is the id of the activity itself: the card with data-id 3 leads to oid=3.
    expect(page.url()).toContain('oid=3&from=kc')

    await top(page).getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    await expect.poll(() => topRoute(page)).toBe('oth/order/paysus')
    await top(page).locator('.vm-titlebar-back').click()
    // Going back from the payment result lands on the detail, not on the order confirmation that
    // was passed on the way.
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    await expect.poll(() => top(page).locator('.adt-act').textContent()).toBe('取消')
    await expect.poll(() => top(page).locator('.adt-member .adt-nick').allTextContents()).toContain('小维♂')
    await ctx.close()
  })

  it('the share sheet draws the poster and saves it as a JPEG, and copies the activity text', async () => {
    const ctx = await phone(browser())
    // Without these permissions the clipboard read at the end of the test could be refused.
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = await openApp(ctx, '#/oth/match/activedt?id=4001', demoUser)
    const dt = top(page)
    await dt.locator('.adt-share').click()
    const sheet = page.locator('.spos')
    // The title in the first row shows that the activity has loaded before a poster is drawn from
    // it.
    await expect.poll(() => sheet.locator('.spos-row span').first().textContent()).toBe('周末城市夜跑 · 江北站')
    // Listening starts before the click, since a download that begins at once would otherwise be
    // missed.
    const saved = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '生成海报' }).click()
    const file = await saved
    const bytes = await (await file.createReadStream()).toArray()
    const jpeg = Buffer.concat(bytes)
    // a JPEG starts with FF D8; a blank or failed canvas would give no file
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8])
    expect(jpeg.length).toBeGreaterThan(5000)
    await sheet.waitFor({ state: 'detached' })

    // Saving the poster closed the sheet, so it has to be opened a second time for the copy.
    await dt.locator('.adt-share').click()
    await sheet.getByRole('button', { name: '复制活动信息' }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('周末城市夜跑 · 江北站\n时间：2027年01月09日 19:30-21:30\n地点：江北嘴江滩公园\n')
    await ctx.close()
  })

  it('a wall post goes on top, and a reply to it shows under it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/activedt?id=4001', demoUser)
    const dt = top(page)
    const wall = dt.locator('.board')
    await expect.poll(() => wall.locator('.board-title').textContent()).toBe('用户动态')
    // Waits for the filled wall, so that the new post has to take the first place ahead of
    // existing messages.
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

/** A small PNG the file picker hands over. */
const PICTURE = { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/p+XQ9gAAAABJRU5ErkJggg==', 'base64') }

/**
 * The wait for the file chooser is set up before the click that opens it and awaited only
 * afterwards; awaiting it first would block, as nothing would have been clicked yet.
 */
async function upload(page: Page, tile: string) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: tile }).click()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Confirms whatever value the picker opens with, without turning a column. It waits until the
 * popup is hidden because the next picker matches the same locator, and a closing popup could be
 * taken for it.
 */
async function pick(page: Page, row: string) {
  await top(page).getByText(row, { exact: true }).click()
  const popup = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') })
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('publishing', () => {
  it('publishes an activity with its pictures and finds it in the own list', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/page/myactive', demoUser)
    const list = top(page)
    // An exact list before publishing shows that the new title is not there yet.
    await expect.poll(() => list.locator('.ma-title').allTextContents()).toEqual(['飞盘新手体验日', '周日骑行 · 南山环线', '少儿体适能课'])
    await list.getByRole('button', { name: '创建发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('oth/page/fbmyactive')
    const form = top(page)
    await form.locator('.vm-editor .ProseMirror').waitFor()

    await form.getByPlaceholder('输入活动标题').fill('江滩飞盘周末局')
    // The title typed above has seven characters, hence 7 of the 20 allowed.
    await expect.poll(() => form.locator('.fb-count').textContent()).toBe('7/20')
    await pick(page, '选择活动日期')
    await top(page).getByText('开始').click()
    const times = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') })
    await times.getByRole('button', { name: '确认' }).click()
    await times.waitFor({ state: 'hidden' })
    // the start stays at 09:00, the end is 11:00
    await top(page).getByText('结束').click()
    // The first column is the hours and nth counts from zero, so index 11 is the twelfth entry,
    // hour 11.
    await times.locator('.van-picker-column').first().locator('li').nth(11).click()
    await times.getByRole('button', { name: '确认' }).click()
    await times.waitFor({ state: 'hidden' })
    await pick(page, '选择截止时间')
    await form.getByPlaceholder('输入人数下限').fill('4')
    await form.getByPlaceholder('输入人数上限').fill('12')

    await form.getByText('选择活动地址').click()
    const place = page.locator('.vm-place-sheet')
    // The sheet fills in an address by itself; confirming before it arrives could hand the form an
    // empty place.
    await expect.poll(() => place.getByLabel('地址').inputValue()).toBe('渝中区解放碑(民族路)')
    await place.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.fb-value').filter({ hasText: '解放碑' }).count()).toBe(1)

    await upload(page, '上传活动列表缩略图')
    // Each picture must show in the form before the next upload starts, so a failed upload is
    // noticed at its own tile.
    await expect.poll(() => form.getByRole('img', { name: '活动列表缩略图' }).count()).toBe(1)
    await upload(page, '上传活动分享缩略图')
    await expect.poll(() => form.getByRole('img', { name: '活动分享缩略图' }).count()).toBe(1)
    // without an activity picture, and then without a description, publishing stops
    await form.getByRole('button', { name: '立即发布' }).click()
    await toast(page, '请上传活动图片').waitFor()
    await upload(page, '上传活动图片')
    await expect.poll(() => form.getByRole('img', { name: '活动图片' }).count()).toBe(1)
    await form.getByRole('button', { name: '立即发布' }).click()
    await toast(page, '请输入活动描述').waitFor()
    await form.locator('.vm-editor .ProseMirror').click()
    // The editor is not an input field, so the text goes in as key strokes after the click has
    // given it focus.
    await page.keyboard.type('新手友好，自带飞盘')
    await form.getByRole('button', { name: '立即发布' }).click()
    await toast(page, '发布成功').waitFor()
    await expect.poll(() => topRoute(page)).toBe('oth/page/myactive')
    await expect.poll(() => top(page).locator('.ma-title').allTextContents()).toContain('江滩飞盘周末局')
    await ctx.close()
  })
})
