/*
 * Checks three things a person does around activities: browsing a venue's courses, following a
 * club and voting for a player in a match's highlights. Each test starts directly on its route as
 * the demo user and polls the page until data has arrived. The follow and the vote compare a count
 * before and after the tap, so the starting numbers in the demo data are part of what the tests
 * rely on.
 */
import { describe, expect, it } from 'vitest'
import { demoUser, openApp, phone, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

describe('course lists, clubs and highlight votes', () => {
  it('a venue of the course categories lists its courses, and a course opens its detail', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/kcpx', demoUser)
    const top = page.locator('.vm-page.is-top')
    // the date strip shows the current month with its days
    await expect.poll(() => top.locator('[data-test="day"]').count()).toBeGreaterThanOrEqual(28)
    await expect.poll(() => top.locator('.kp-cat').count()).toBe(3)
    await top.locator('.kp-cat', { hasText: '网球' }).locator('[data-test="venue"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/kcpxlist')
    // The venue's id travels in the address, and the list page shows that venue's name and
    // courses.
    expect(page.url()).toContain('stdid=102')
    const list = page.locator('.vm-page.is-top')
    await expect.poll(() => page.locator('.vm-page.is-top .vm-titlebar').textContent()).toContain('南岸网球中心课程')
    await expect.poll(() => list.locator('.kc').count()).toBe(8)
    await expect.poll(() => list.locator('.kc', { hasText: '网球体验课' }).textContent()).toContain('仅限使用抵用券')
    await list.locator('.kc', { hasText: '亲子羽毛球训练营' }).click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    expect(page.url()).toContain('from=match&id=6')
    await ctx.close()
  })

  it('following a club changes the button and the follower count', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/shop/club/index?id=101', demoUser)
    const top = page.locator('.vm-page.is-top')
    const followers = top.locator('[data-test="followers"] b')
    await expect.poll(() => followers.textContent()).toBe('1')
    await expect.poll(() => top.locator('[data-test="act"]').count()).toBeGreaterThan(0)
    // The follow control is a picture, so its state is read from the alternative text. Waiting for
    // it before the click makes sure the tap starts from the not-followed state.
    await expect.poll(() => top.locator('[data-test="follow"]').getAttribute('alt')).toBe('关注')
    await top.locator('[data-test="follow"]').click()
    await expect.poll(() => followers.textContent()).toBe('2')
    await expect.poll(() => top.locator('[data-test="follow"]').getAttribute('alt')).toBe('已关注')
    await top.locator('[data-test="followers"]').click()
    await expect.poll(() => topRoute(page)).toBe('shop/club/cuser')
    // The two names account for the count of 2: the one follower from before and the user who has
    // just followed, listed first.
    await expect.poll(() => page.locator('.vm-page.is-top .cu-name').allTextContents()).toEqual(['小维', '微信用户'])
    await ctx.close()
  })

  it('a highlight vote is confirmed, counted, and the player shows as voted for', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '#/oth/match/hltime?id=4001', demoUser)
    const top = page.locator('.vm-page.is-top')
    const rows = top.locator('[data-test="candidate"]')
    await expect.poll(() => rows.count()).toBe(5)
    const third = rows.nth(2)
    await expect.poll(() => third.locator('.hl-count').textContent()).toContain('5')
    await third.click()
    const ask = page.locator('.van-dialog').filter({ hasText: '是否为Ta投一票？' })
    await ask.waitFor()
    // The votes left are those before this one is cast, as the dialog is still waiting for the
    // answer.
    await expect.poll(() => ask.textContent()).toContain('剩余2张票')
    await ask.locator('.van-dialog__confirm').click()
    // From here the player is found by the voted label instead of by position, so the checks hold
    // even if the vote moves the row. Exactly one row may carry the label, and its count goes from
    // 5 to 6.
    await expect.poll(() => rows.filter({ hasText: '已投' }).count()).toBe(1)
    await expect.poll(() => rows.filter({ hasText: '已投' }).locator('.hl-count').textContent()).toContain('6')
    // a second tap on the same player is refused on the phone
    await rows.filter({ hasText: '已投' }).click()
    await expect.poll(() => page.getByText('您已经投过Ta了').count()).toBeGreaterThan(0)
    await ctx.close()
  })
})
