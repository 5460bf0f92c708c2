/*
 * Signs in on the mine tab, looks at the account, changes avatar and region in the profile editor,
 * and signs out again. It is one long test because each stage needs the state left by the one
 * before: the editor needs the sign-in, and the sign-out checks need an account to remove. The
 * helpers expect a certain screen to be on top already and do not navigate there themselves.
 * Between stages the test waits for the top route, since `tab` and `info` resolve to whatever
 * screen is on top.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Joins the top-screen class with the route, so a match means that the sign-in screen is present
 * and also the topmost one.
 */
const DIALOG = '.vm-page.is-top[data-route="platforms/app-plus/loginalbox"]'
const top = (page: Page) => page.locator('.vm-page.is-top')

/**
 * Keys go to the focused element, so the tap must come first. Reading the value back makes sure
 * the whole text has landed before the next step moves the focus; it also means the field has to
 * be empty at the start.
 */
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
  // The countdown replaces the button's text once a code has been asked for. Only its fixed ending
  // is matched because the seconds keep changing.
  await expect.poll(() => dialog.locator('.vm-login-code').textContent(), { timeout: 4000 }).toMatch(/秒后重发/)
  await typeInto(page, DIALOG, '请输入验证码', '1234')
  await dialog.locator('.vm-login-main').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')
}

/** A picture as a file to pick: a drawn PNG. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // Runs inside the page, where a canvas exists, and hands back a string because a canvas cannot
  // cross to the test process. The white square sits in the centre: 80 + 80 + 80 = 240 across and
  // 50 + 80 + 50 = 180 down.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 240
    c.height = 180
    const g = c.getContext('2d')!
    g.fillStyle = '#2b9'
    g.fillRect(0, 0, 240, 180)
    g.fillStyle = '#fff'
    g.fillRect(80, 50, 80, 80)
    return c.toDataURL('image/png')
  })
  // A data URL is a header, a comma and the base64 data, so index 1 is the picture itself.
  return Buffer.from(url.split(',')[1]!, 'base64')
}

/** On the profile editor: picks a picture from the album, crops it and waits for the new avatar. */
async function changeAvatar(page: Page) {
  const info = top(page)
  const before = await info.locator('[data-test=avatar] img').first().getAttribute('src')
  // The wait for the chooser and the tap start together. Awaiting the tap first could let the
  // event fire before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), info.locator('[data-test=avatar]').tap()])
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
  const crop = page.locator('[data-test=crop]')
  await crop.locator('.cropper-crop-box').waitFor()
  await crop.locator('[data-test=crop-ok]').tap()
  // The editor's avatar is read only after the crop layer has left the page.
  await crop.waitFor({ state: 'detached' })
  // The picked file is `me.png` but the result ends in `.jpg`, so this matches the uploaded crop
  // and not the original file. An earlier upload would fit the pattern too, hence the comparison
  // with `before`.
  await expect.poll(() => info.locator('[data-test=avatar] img').first().getAttribute('src')).toMatch(/vmimg\/upload\/\d+\.jpg$/)
  expect(await info.locator('[data-test=avatar] img').first().getAttribute('src')).not.toBe(before)
}

/** On the profile editor: picks 北京市 / 北京市 / 东城区 in the region picker. */
async function pickRegion(page: Page) {
  const info = top(page)
  await info.locator('[data-test=region]').tap()
  const panels = page.locator('.van-cascader .van-tab__panel-wrapper')
  const names = ['北京市', '北京市', '东城区']
  // The first two levels have the same name, so an option is looked up within its own level's
  // panel. For level 1 the loop waits for two panels, one of them inactive, and then taps in panel
  // 1.
  for (const [level, name] of names.entries()) {
    // the level's panel has slid in once every earlier panel is marked inactive
    await expect.poll(() => panels.count()).toBe(level + 1)
    await expect.poll(() => page.locator('.van-cascader .van-tab__panel-wrapper--inactive').count()).toBe(level)
    // Anchored at both ends because `hasText` with a plain string also accepts options that merely
    // contain the name.
    await panels.nth(level).locator('.van-cascader__option', { hasText: new RegExp('^' + name + '$') }).tap()
  }
  await expect.poll(() => info.locator('[data-test=region]').innerText()).toContain('北京市东城区')
}

describe('mine tab', () => {
  it('signs in from the tab, shows the account, edits the profile with an avatar and a region, and signs out', async () => {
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
    // `tab` means the order list until the app is back here, so this wait has to come before its
    // next use.
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')

    await tab.locator('[data-test=info]').tap()
    await expect.poll(() => topRoute(page)).toBe('oth/page/info')
    await expect.poll(() => top(page).locator('[data-test=nickname] input').inputValue()).toBe('小维')
    await changeAvatar(page)
    await pickRegion(page)
    await page.screenshot({ path: '/tmp/mine-info.png' })
    await top(page).locator('[data-test=save]').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')
    await expect.poll(() => tab.locator('[data-test=header] img').first().getAttribute('src')).toMatch(/vmimg\/upload\/\d+\.jpg$/)
    // Opens the editor a second time to show that the region was stored by the save and was not
    // just left standing in the form.
    await tab.locator('[data-test=info]').tap()
    await expect.poll(() => top(page).locator('[data-test=region]').innerText()).toContain('北京市东城区')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')

    await tab.locator('[data-test=logout]').tap()
    const confirm = page.locator('.van-dialog').filter({ hasText: '确定要退出?' })
    await confirm.locator('.van-dialog__confirm').tap()
    // The sign-out row exists only for a signed-in account, so its disappearance marks the end of
    // the sign-out. Storage is read once after that.
    await expect.poll(() => tab.locator('[data-test=logout]').count()).toBe(0)
    await expect.poll(() => tab.locator('[data-test=header]').innerText()).not.toContain('小维')
    // No key with the app's `vm:` prefix may remain, so nothing of the account is picked up at the
    // next start.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vm:')))).toEqual([])
    await tab.locator('[data-test="orders-1"]').tap()
    // The same entry that opened the order list while signed in must now lead to the sign-in
    // screen.
    await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/loginalbox')
    await ctx.close()
  })
})
