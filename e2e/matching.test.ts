/*
 * Tests the city picker and the quick match form of the demo app with real touch and mouse input.
 * Both parts follow a choice on screen to the call it causes: the test starts listening with
 * waitForCall, makes the tap, then reads the address or the form body of the call. Quick match has
 * two roles, an initiator with one start hour and a joiner with a range of hours, and both end in
 * a match room.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUser, homeReady, openApp, phone, topRoute, useBrowser, waitForCall } from './helpers'

const browser = useBrowser()

const top = (page: Page) => page.locator('.vm-page.is-top')

describe('city picker', () => {
  it('picks a city from the letter index and the home tab reloads for it', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/home', demoUser)
    const home = await homeReady(page)
    await home.locator('.home-loc').click()
    await expect.poll(() => topRoute(page)).toBe('oth/yx/index')
    const picker = top(page)
    const city = picker.locator('#city-letter-X .cs-city', { hasText: '厦门市' })
    await city.waitFor({ state: 'attached' })
    // it starts below the fold
    await expect.poll(() => city.evaluate((el) => el.getBoundingClientRect().top > window.innerHeight)).toBe(true)

    await picker.locator('.cs-index-letter', { hasText: 'X' }).click()
    // The heading started below the window's lower edge. After the tap it must lie within 120
    // pixels of the top, which leaves room for a bar above the list.
    await expect
      .poll(() => picker.locator('#city-letter-X').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(120)
    // Listening starts before the tap, or a quick answer could be missed. The pattern is 厦门 in
    // percent-encoded UTF-8, without the 市 that the list shows.
    const reload = waitForCall(page, (c) => c.url.includes('city=%E5%8E%A6%E9%97%A8'))
    await city.click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')
    await reload
    await ctx.close()
  })
})

/** Drags an element sideways by `dx` CSS pixels with one finger, in steps, as a touch screen does. */
async function touchDrag(page: Page, el: Locator, dx: number): Promise<void> {
  // The box is null when the element is not visible, and then there is no point to press.
  const box = await el.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Each step adds an eighth of the way: for a dx of 80 the finger passes 10, 20 and so on, and
  // the last step lands exactly on 80.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y }] })
  // A lift lists the fingers still on the screen, and here none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('quick match', () => {
  // Opens the form and waits until its sports are drawn. The caller owns the returned context and
  // has to close it.
  async function openQuick() {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/yx/quickpp', demoUser)
    const screen = top(page)
    await screen.locator('.qp-sport').first().waitFor()
    return { ctx, page, screen }
  }

  it('an initiator confirms the strengths and lands in the match room of the new game', async () => {
    const { ctx, page, screen } = await openQuick()
    await expect.poll(() => screen.locator('.qp-chip.on').first().textContent()).toContain('自主活动')
    await expect.poll(() => screen.locator('.rs-thumb').count()).toBe(1)
    // The call comes only after the second 确定, the one in the sheet. Listening this early is
    // harmless, as other calls are passed over.
    const created = waitForCall(page, (c) => c.url.includes('/Quickmatch/creatematch'))
    await screen.getByRole('button', { name: '确定' }).click()
    const sheet = page.locator('.qd-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.qd-row').count()).toBe(4)
    // Looked up within the sheet, because the form behind it has a button of the same name.
    await sheet.getByRole('button', { name: '确定' }).click()
    const body = new URLSearchParams((await created).body)
    expect([body.get('type'), body.get('body'), body.get('time')]).toEqual(['1', '30', '9:00'])
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/from=quick/)
    expect(await page.evaluate(() => location.hash)).toMatch(/halfbook=5/)
    await top(page).locator('.fight-board').waitFor()
    await ctx.close()
  })

  it('a joiner drags both thumbs of the hour slider with a finger, and one with a mouse', async () => {
    const { ctx, page, screen } = await openQuick()
    await screen.getByRole('button', { name: '我要参与' }).click()
    await expect.poll(() => screen.locator('.rs-thumb').count()).toBe(2)
    const low = screen.locator('.rs-value-min')
    const high = screen.locator('.rs-value-max')
    await expect.poll(() => low.textContent()).toBe('9:00')
    await expect.poll(() => high.textContent()).toBe('23:00')

    const track = await screen.locator('.rs').boundingBox()
    // Takes the 24 hours to span 581/625 of the slider's width. At 375 pixels that is 348.6, or
    // about 14.5 pixels an hour. Without a box the result is 0, the thumbs stay put and the next
    // poll fails.
    const perHour = ((track?.width ?? 0) * (581 / 625)) / 24
    await touchDrag(page, screen.locator('.rs-thumb-min'), perHour * 3)
    await expect.poll(() => low.textContent()).toBe('12:00')
    // Five hours to the left of 23:00 gives 18:00. The lower thumb was already checked, so the
    // drags do not overlap.
    await touchDrag(page, screen.locator('.rs-thumb-max'), -perHour * 5)
    await expect.poll(() => high.textContent()).toBe('18:00')

    // and with a mouse
    const thumb = await screen.locator('.rs-thumb-min').boundingBox()
    if (!thumb) throw new Error('no thumb')
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2)
    await page.mouse.down()
    // One hour back from 12:00. The steps send moves in between, as a real drag would.
    await page.mouse.move(thumb.x + thumb.width / 2 - perHour, thumb.y + thumb.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => low.textContent()).toBe('11:00')

    const created = waitForCall(page, (c) => c.url.includes('/Quickmatch/creatematch'))
    await screen.getByRole('button', { name: '确定' }).click()
    const body = new URLSearchParams((await created).body)
    // A joiner sends two ends instead of one time: 9 + 3 - 1 = 11 for the lower and 23 - 5 = 18
    // for the upper.
    expect([body.get('mintime'), body.get('maxtime')]).toEqual(['11:00', '18:00'])
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    await ctx.close()
  })
})
