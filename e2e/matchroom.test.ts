/*
 * Plays a match room, its game wall and a team order in a real browser as a signed-in demo user.
 * The tests open a screen through `openSignedIn`, act on whatever screen is on top, and close
 * their browser context at the end. State that arrives late is read with `expect.poll`, which
 * retries until the value fits, while a plain `expect` follows once the screen has settled. In the
 * payment tests, listeners for requests are set up before the click that sends them. What a test
 * checks after paying is that the board is back on top with no seat selected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, demoUser, openApp, phone, topRoute, useBrowser, waitForCall } from './helpers'

const browser = useBrowser()

/**
 * A locator is looked up anew on each use, so a variable holding this one follows whichever screen
 * is on top at that moment. `room` and `confirm` below are therefore the same query under two
 * names, and only a wait for the new route between them keeps them apart.
 */
const top = (page: Page) => page.locator('.vm-page.is-top')

/** Opens a screen signed in and waits until `ready` shows. */
async function openSignedIn(hash: string, ready: string) {
  const ctx = await phone(browser())
  const page = await openApp(ctx, hash, demoUser)
  // `ready` may match many elements, as `.board-msg` does, and waiting on a locator with several
  // matches throws. `first()` avoids that.
  await top(page).locator(ready).first().waitFor()
  return { ctx, page }
}

describe('match room', () => {
  it('takes a seat, adds a referee and reaches the order confirmation with that seat', async () => {
    const { ctx, page } = await openSignedIn('#/pages/order/fight?id=101', '.fight-board')
    const room = top(page)
    await expect.poll(() => room.locator('.vm-titlebar-title').textContent()).toBe('渝中星光篮球馆')
    await expect.poll(() => room.locator('.fight-col[data-team="A"] .fight-member').count()).toBe(3)

    // Chosen by position and not by state: the element keeps its `fight-seat` class once selected,
    // so the same locator can read the changed class afterwards.
    const seat = room.locator('.fight-col[data-team="B"] .fight-seat').first()
    await seat.click()
    await expect.poll(() => seat.getAttribute('class')).toContain('selected')

    await room.getByRole('button', { name: '选择裁判' }).click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    // Confirms without turning the wheel, so the picker's preselected entry is taken; the
    // confirmation screen later shows it as one referee.
    await picker.getByText('确认').click()
    // The staff line shows ￥50 but the amount to pay is ￥30, so the referee's fee is not charged
    // whole to one player.
    await expect.poll(() => room.locator('.fight-staff-cost.on').textContent()).toContain('￥50')
    await expect.poll(() => room.locator('.fight-amount').textContent()).toBe('￥30')

    await room.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    const confirm = top(page)
    for (const part of ['19:00-21:00', '渝中星光篮球馆', '3号场', '裁判1人 ￥5', '小计￥30']) await expect.poll(() => confirm.textContent()).toContain(part)

    // Paying the seat: the order carries the seat taken in the room, and the room reloads on "ps".
    const created = waitForCall(page, (c) => c.url.includes('/Order/createOrder'))
    // Both waits begin before the click, because a request that goes out at once could otherwise
    // pass unheard. They are awaited separately: `created` before a payment result is chosen,
    // `queued` after it.
    const queued = waitForCall(page, (c) => c.url.includes('/contab/payqueue'))
    await confirm.getByRole('button', { name: '立即付款' }).click()
    // The body is form-encoded, so the brackets are part of flat key names and not a nested
    // structure. The values come back as strings, and `scheduling_info_id` has to equal the
    // `id=101` the room was opened with.
    const body = new URLSearchParams((await created).body)
    expect([body.get('params[0][team]'), body.get('params[0][person_type]'), body.get('params[0][scheduling_info_id]')]).toEqual(['B', '1', '101'])
    await choosePayment(page, '支付成功')
    await queued
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    await expect.poll(() => top(page).locator('.fight-seat.selected').count()).toBe(0)
    await ctx.close()
  })

  it('an open match of the list replaces the room on screen', async () => {
    const { ctx, page } = await openSignedIn('#/pages/order/fight?id=101', '.fight-board')
    // Taken before the tap so that the end of the test can tell replacing from stacking: a room
    // pushed on top would make this number one higher.
    const screens = await page.locator('.vm-page').count()
    const row = top(page).locator('.pair-row').first()
    // The name cell holds more than the venue, so only the text before the first space is kept.
    // Without a space the whole text is used.
    const venue = (await row.locator('.pair-name').textContent())?.split(' ')[0] ?? ''
    await row.click()
    // The old and the new room share one route, so the route cannot show that the switch has
    // happened. The title is the signal to wait for.
    await expect.poll(() => top(page).locator('.vm-titlebar-title').textContent()).toBe(venue)
    await top(page).locator('.fight-board').waitFor()
    expect(await topRoute(page)).toBe('pages/order/fight')
    expect(await page.locator('.vm-page').count()).toBe(screens)
    await ctx.close()
  })

  it('the game wall folds replies and shows a new message at once', async () => {
    const { ctx, page } = await openSignedIn('#/pages/order/fight?id=101', '.board-msg')
    const room = top(page)
    const first = room.locator('.board-msg').first()
    // The label counts all four replies while none is in the page yet. Unfolding adds three, and
    // the link for the rest brings the fourth.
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
    await expect.poll(() => sheet.locator('.board-sheet-head').textContent()).toBe('更衣室留言')
    // Reads the focused element inside the page, which shows that the input takes typing without a
    // further tap.
    await expect.poll(() => page.evaluate(() => document.activeElement?.className ?? '')).toContain('board-input')
    // Sent empty on purpose: the notice must appear and the sheet must stay open, since the next
    // step fills the same textarea.
    await sheet.getByRole('button', { name: '发布' }).click()
    await page.getByText('评论内容不能为空！').waitFor()
    await sheet.locator('textarea').fill('周五七点见')
    await sheet.getByRole('button', { name: '发布' }).click()
    // The new message goes to the top, so the query is written out again here; `first` from above
    // would now also point at this message and no longer at the one with four replies.
    await expect.poll(() => room.locator('.board-msg').first().locator('.board-content').first().textContent()).toBe('周五七点见')
    expect(await room.locator('.board-msg').first().locator('.board-like').count()).toBe(0)
    await ctx.close()
  })
})

describe('team order', () => {
  it('takes a seat of the own team, pays the member share and comes back to the board', async () => {
    const { ctx, page } = await openSignedIn('#/pages/order/tzfight?id=201', '.tz-board')
    const board = top(page)
    await expect.poll(() => board.locator('.vm-titlebar-title').textContent()).toBe('渝中星光篮球馆')

    // The demo user belongs to team A, so a seat of team B must be refused with a notice before
    // the allowed seat is tried.
    await board.locator('.tz-col[data-team="B"] .tz-seat').first().click()
    await page.getByText('你不是该队伍成员').waitFor()
    const seat = board.locator('.tz-col[data-team="A"] .tz-seat').first()
    await seat.click()
    await expect.poll(() => seat.getAttribute('class')).toContain('selected')
    await board.getByRole('button', { name: '￥49.75元 报名' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/order/sureorder')
    expect(page.url()).toContain('oid=201')
    expect(page.url()).toContain('from=act')
    const confirm = top(page)
    // Given ten seconds of its own, as the price shows only after the confirmation screen has
    // loaded its data. Paying starts after this check.
    await expect.poll(() => confirm.locator('.so-bar-price').textContent(), { timeout: 10000 }).toBe('￥49.75')
    await expect.poll(() => confirm.locator('img[src*="venue7"]').count()).toBeGreaterThan(0)
    // The method is part of the condition, so a read of the same path by another method does not
    // end the wait.
    const asked = waitForCall(page, (c) => c.url.includes('/team/orderdetail') && c.method === 'POST')
    await confirm.getByRole('button', { name: '立即付款' }).click()
    await choosePayment(page, '支付成功')
    await asked
    await expect.poll(() => topRoute(page)).toBe('pages/order/tzfight')
    await expect.poll(() => top(page).locator('.tz-seat.selected').count()).toBe(0)
    await ctx.close()
  })
})
