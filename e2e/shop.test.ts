/*
 * Follows one purchase from the goods search to the paid order, with a payment that fails in
 * between. The address and coupon picked on their own screens must come back to the confirm
 * screen, and the resulting total must survive the failed payment and reappear in the order list's
 * entry and the order detail. The steps form one chain: the order opened later is the one the
 * failed payment left behind, so none can be dropped or reordered alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePayment, demoUser, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * A locator is resolved again at each use, so this follows whichever page is on top after a
 * navigation.
 */
const top = (page: Page) => page.locator('.vm-page.is-top')

/**
 * Reads the first match on the top page, with runs of whitespace folded into one space so that
 * template line breaks do not matter. A null text becomes an empty string, which lets a
 * surrounding poll compare and retry.
 */
async function text(page: Page, selector: string): Promise<string> {
  return ((await top(page).locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
}

describe('shop', () => {
  it('buys goods with a delivery address and a coupon through a failed then a successful payment, then shows the order', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/pages/navs/shop?demo=fresh', demoUser)
    const shop = top(page)
    await shop.locator('.shop-cell').first().waitFor()
    await shop.getByPlaceholder('请输入商品关键词').fill('专业羽毛球')
    await shop.getByRole('button', { name: '搜索' }).click()
    // Waiting for a single cell makes sure the search has narrowed the list before the tap.
    await expect.poll(() => shop.locator('.shop-cell').count()).toBe(1)
    await shop.locator('.shop-cell').filter({ hasText: '专业羽毛球' }).click()

    await expect.poll(() => topRoute(page)).toBe('shop/goods/goodt')
    await expect.poll(() => text(page, '.gd-price')).toBe('￥59.9')
    await top(page).getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => topRoute(page)).toBe('shop/goods/firm')
    await expect.poll(() => text(page, '.fm-who')).toBe('小维 13800000001')
    await top(page).locator('.fm-addr').click()
    await expect.poll(() => topRoute(page)).toBe('shop/goods/addrlist')
    await top(page).locator('.al-row').filter({ hasText: '维小姐' }).click()
    await expect.poll(() => topRoute(page)).toBe('shop/goods/firm')
    // The address screen hands its choice back: the confirm screen now shows the picked row's
    // address.
    await expect.poll(() => text(page, '.fm-where')).toBe('四川省成都市武侯区人民南路四段12号')

    // Before a choice this cell shows how many coupons can be used; afterwards it shows the amount
    // taken off.
    await expect.poll(() => text(page, '.fm-coupon')).toBe('2张可用')
    await top(page).locator('.fm-coupon').click()
    await expect.poll(() => topRoute(page)).toBe('pages/team/yrz')
    await top(page).locator('[data-test=coupon]').filter({ hasText: '商城8.8折券' }).click()
    await expect.poll(() => topRoute(page)).toBe('shop/goods/firm')
    // The coupon charges 88 percent: 59.9 × 0.12 = 7.188, shown as 7.19, and 59.9 − 7.19 leaves
    // 52.71.
    await expect.poll(() => text(page, '.fm-coupon')).toBe('-￥7.19')
    await expect.poll(() => text(page, '.fm-total')).toBe('合计：￥52.71')
    await page.screenshot({ path: '/tmp/shop-firm.png' })

    await top(page).getByRole('button', { name: '去支付' }).click()
    await choosePayment(page, '支付失败')
    const dialog = page.locator('.van-dialog').filter({ hasText: '当前订单支付未完成,去订单列表继续支付吧' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')

    // Changing the hash navigates inside the loaded page, without a fresh load.
    await page.evaluate(() => (location.hash = '#/pages/mine/orderlist?id=1'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    const unpaid = top(page).locator('.ol-row').filter({ hasText: '专业羽毛球' })
    await expect.poll(() => unpaid.count()).toBe(1)
    await unpaid.click()
    await expect.poll(() => topRoute(page)).toBe('shop/goods/firm')
    await expect.poll(() => text(page, '.fm-total')).toBe('合计：￥52.71')
    // The reopened order keeps its reduced total but offers no coupon cell. The count is read
    // once, which works because the total has already been drawn.
    expect(await top(page).locator('.fm-coupon').count()).toBe(0)
    await top(page).getByRole('button', { name: '去支付' }).click()
    await choosePayment(page, '支付成功')
    await expect.poll(() => topRoute(page)).toBe('pages/navs/mine')

    await page.evaluate(() => (location.hash = '#/pages/mine/orderlist?id='))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/orderlist')
    const paid = top(page).locator('.ol-row').filter({ hasText: '专业羽毛球' })
    await expect.poll(() => paid.count()).toBe(1)
    await paid.click()
    await expect.poll(() => topRoute(page)).toBe('shop/goods/godt')
    await expect.poll(() => text(page, '[data-test=state]')).toBe('等待商家发货')
    // The name line and the address run together because textContent puts no separator between
    // neighbouring elements.
    await expect.poll(() => text(page, '.go-top .go-v')).toBe('维小姐 13800000009四川省成都市武侯区人民南路四段12号')
    await expect.poll(() => text(page, '.go-bar')).toContain('实付金额 52.71 元')
    expect(await top(page).getByRole('button', { name: '退单' }).count()).toBe(1)
    await page.screenshot({ path: '/tmp/shop-godt.png' })
    await ctx.close()
  })
})
