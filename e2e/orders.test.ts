/*
 * Checks the order list with its filters, cancelling and rating an order, and the card wallet with
 * its movements. Tests start in a fresh context through `signedInAt`, straight on the screen they
 * need, so they do not depend on one another. The expected counts rest on the demo data and on
 * lists that load ten rows at a time. Actions are followed by a `poll` on the route or the rows
 * before anything is read just once.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, phone, scrollUntil, topRoute, useBrowser } from './helpers'

const SIGNED_IN = { userinfo: { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '', username: 'vm1' } }

const browser = useBrowser()

async function signedInAt(hash: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser())
  const page = await openApp(ctx, hash, SIGNED_IN)
  return { ctx, page }
}

/** Waits for a value as a person would wait for the screen (the demo answers from a service worker). */
const poll = <T>(read: () => Promise<T>) => expect.poll(read)

const top = (page: Page) => page.locator('.vm-page.is-top')

describe('my orders', () => {
  // The columns are the `id` in the address, the expected title and the full number of rows. An
  // empty id stands for the unfiltered list.
  it.each([
    ['', '全部订单', 20],
    ['1', '待付款', 2],
    ['2', '待使用', 13],
    ['3', '待评价', 3],
  ])('filter %j is titled %s and pages to %i rows', async (id, title, total) => {
    const { ctx, page } = await signedInAt('#/pages/mine/orderlist?id=' + id)
    await poll(() => top(page).locator('.vm-titlebar').innerText()).toContain(title)
    const rows = top(page).locator('.ol-row')
    // The first page holds at most ten rows: 13 orders give min(13, 10) = 10 here and the other
    // three by scrolling, while a filter with 2 orders shows both at once.
    await poll(() => rows.count()).toBe(Math.min(total, 10))
    if (total > 10) await scrollUntil(page, '.ol-row', total)
    await ctx.close()
  })

  it('a row opens its detail, and cancelling it there returns to a list without it', async () => {
    const { ctx, page } = await signedInAt('#/pages/mine/orderlist?id=2')
    const row = top(page).locator('[data-test="order-9002"]')
    await row.click()
    await poll(() => topRoute(page)).toBe('pages/mine/order')
    const detail = top(page)
    await poll(() => detail.locator('[data-test="slot"]').count()).toBe(2)
    await poll(() => detail.locator('[data-test="header"]').innerText()).toContain('渝中篮球公园')
    // Comparing whole arrays also fixes the length: exactly two staff entries, the first naming
    // the referee and the second with any text.
    await poll(() => detail.locator('[data-test="staff"]').allInnerTexts()).toEqual([expect.stringContaining('王裁判'), expect.any(String)])
    await poll(() => detail.locator('[data-test="notice"]').innerText()).toContain('预订须知')
    await poll(() => detail.locator('[data-test="bar"]').innerText()).toContain('290.00 元')

    await detail.locator('[data-test="cancel"]').click()
    const dialog = page.locator('.vm-modal')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('是否确定退单?')
    await dialog.locator('.van-dialog__confirm').click()
    await poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    await poll(() => page.locator('.vm-toast').innerText()).toContain('退单成功')
    // Still ten: 13 orders less the cancelled one leave 12, which fill the first page. The count
    // alone cannot show the removal, so the order's own id is looked up next.
    await poll(() => top(page).locator('.ol-row').count()).toBe(10)
    expect(await top(page).locator('[data-test="order-9002"]').count()).toBe(0)
    await ctx.close()
  })

  it('a finished order is rated in the dialog and shows the rated stamp in place', async () => {
    const { ctx, page } = await signedInAt('#/pages/mine/orderlist?id=3')
    const row = top(page).locator('[data-test="order-9004"]')
    // `exact` matters because a substring search for this word would also hit the status 待评价.
    await row.getByText('评价', { exact: true }).click()
    // The rating dialog is searched for inside the top screen and the route stays that of the
    // list, so it is part of the list and not a screen of its own.
    const dialog = top(page).locator('.eva-panel')
    await dialog.waitFor()
    expect(await topRoute(page)).toBe('pages/mine/orderlist')
    // Counting starts at zero, so index 3 is the fourth star, and the word beside the stars must
    // change to match it.
    await dialog.locator('.van-rate__item').nth(3).click()
    expect(await dialog.locator('[data-test="eva-word"]').innerText()).toBe('挺好的')
    await dialog.locator('textarea').fill('裁判很专业')
    await dialog.locator('[data-test="eva-send"]').click()
    await poll(() => dialog.count()).toBe(0)
    await poll(() => page.locator('.vm-toast').innerText()).toContain('评价成功')
    // `row` is found by its order id. The stamp appearing on it shows that the rated order stays
    // in this list and is updated there.
    await poll(() => row.locator('.ol-stamp').count()).toBe(1)
    expect(await row.getByText('评价', { exact: true }).count()).toBe(0)
    await ctx.close()
  })
})

describe('card wallet', () => {
  it('lists the cards; a tap on a card stays, "使用明细 >" opens the movements, which page', async () => {
    const { ctx, page } = await signedInAt('#/oth/mine/card')
    const cards = top(page).locator('.card-item')
    // The array fixes both the number of cards and their order, which the `nth` calls below depend
    // on.
    await poll(() => cards.allInnerTexts()).toEqual([
      expect.stringContaining('持有会员卡享受会员价格'),
      expect.stringContaining('￥100'),
      expect.stringContaining('￥0'),
    ])
    await cards.nth(0).click()
    expect(await topRoute(page)).toBe('oth/mine/card')

    await cards.nth(1).locator('[data-test="mx"]').click()
    await poll(() => topRoute(page)).toBe('oth/mine/cmx')
    await poll(() => top(page).locator('[data-test="ye"]').innerText()).toBe('100.00')
    // Ten rows of movements may fit the screen, which then asks the second page by itself.
    await scrollUntil(page, '[data-test="record"]', 20)
    // 23 movements are two full pages of ten and a last one of three, so this second scroll proves
    // that the short page is loaded as well.
    await scrollUntil(page, '[data-test="record"]', 23)
    await ctx.close()
  })
})
