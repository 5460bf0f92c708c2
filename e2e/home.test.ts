/*
 * Checks the home and discover tabs of the demo app: what they show at launch, how the feed pages
 * and filters, and which screen a tap on a card or tile opens. Most tests pass through homeReady
 * first, which waits for the start picture to go and closes the banner pop-up, since both stand in
 * the way of the feed. Whether a user is stored before the launch decides between the signed-in
 * and signed-out behaviour. The expected texts and counts are literal values from the demo's data,
 * so a change to that data has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { demoUser, homeReady, openApp, phone, scrollUntil, topRoute, useBrowser } from './helpers'

const browser = useBrowser()

const user = demoUser

describe('home tab', () => {
  it('shows the start picture with the tab bar hidden, then banners, icons and the feed by day, and pages on scroll', async () => {
    const ctx = await phone(browser())
    // No storage is passed, so the app starts signed out.
    const page = await openApp(ctx)
    const top = page.locator('.vm-page.is-top')
    // The start picture goes away by itself, so it and the missing tab bar have to be checked
    // before homeReady waits for its end.
    await top.locator('.home-start').waitFor()
    expect(await page.locator('.vm-tabbar').count()).toBe(0)
    await homeReady(page)
    await page.locator('.vm-tabbar').waitFor()
    await expect.poll(() => top.locator('.home-city').textContent()).toBe('重庆')
    await expect.poll(() => top.locator('.home-ban .van-swipe-item').count()).toBe(3)
    await expect.poll(() => top.locator('.home-icon span').allTextContents()).toEqual(['足球', '篮球', '羽毛球', '网球', '游泳', '全部'])
    await expect.poll(() => top.locator('.home-tag').allTextContents()).toEqual(['全部', '足球', '篮球', '羽毛球', '网球'])
    await expect.poll(() => top.locator('.hm-day').allTextContents()).toEqual(['今天', '明天'])
    // Six cards are the first page. The scroll below has to bring ten more to reach 16.
    await expect.poll(() => top.locator('.hm-card').count()).toBe(6)
    // signed out: no user card
    expect(await top.locator('.home-card').count()).toBe(0)

    await scrollUntil(page, '.hm-card', 16)
    // the location bar stays at the top of the scrolled tab
    expect((await top.locator('.home-loc').boundingBox())!.y).toBeLessThan(1)
    // The exact list also shows that a day split between two pages gets one heading, not two. It
    // runs over the new year, from 12月31日 to 01月02日.
    await expect.poll(() => top.locator('.hm-day').allTextContents()).toEqual(['今天', '明天', '12月30日周三', '12月31日周四', '01月02日周六'])
    await ctx.close()
  })

  it('a sport tag filters the feed', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const top = await homeReady(page)
    await top.locator('.home-tag', { hasText: '篮球' }).click()
    await expect.poll(() => top.locator('.home-tag.on').textContent()).toBe('篮球')
    // Cards of the unfiltered feed may still be on screen just after the tap, so this polls until
    // each card left names the sport.
    await expect.poll(async () => (await top.locator('.hm-card').allTextContents()).every((t) => t.includes('篮球'))).toBe(true)
    await ctx.close()
  })

  it('a signed-in user sees the user card, and a feed card opens its screen', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', user)
    const top = await homeReady(page)
    await expect.poll(() => top.locator('.home-name').textContent()).toContain('小维')
    await expect.poll(() => top.locator('.home-vals span').allTextContents()).toEqual(['12', '足球', '36h', '820'])

    // a course's day and times stand three blanks apart
    await expect.poll(() => top.locator('.hm-card[data-id="3"] .hm-keep').innerText()).toBe('12月28日   09:00-11:00')
    // Card 3 opens an activity screen under its own id. Card 1 further down opens a match room
    // whose address has 101, so a card's id is not always the id of its target.
    await top.locator('.hm-card[data-id="3"]').click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activedt')
    expect(page.url()).toContain('#/oth/match/activedt?id=3')
    await page.locator('.vm-page.is-top .vm-titlebar-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/home')

    // The pop-up was closed before leaving the tab, so the card is tapped without another
    // homeReady.
    await page.locator('.vm-page.is-top .hm-card[data-id="1"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    expect(page.url()).toContain('id=101&halfbook=0')
    await ctx.close()
  })

  it('a half-court card opens the chooser, whose choice opens that match room', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', user)
    const top = await homeReady(page)
    // the half-court match comes with the second page
    await scrollUntil(page, '.hm-card[data-id="7"]', 1)
    const card = top.locator('.hm-card[data-id="7"]')
    await card.click()
    await top.locator('.vm-zdytc-btn').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    // The first button of the chooser stands for team A, and the choice reaches the match room
    // through the address.
    expect(page.url()).toContain('#/pages/order/fight?id=102&halfbook=3&team=A')
    await ctx.close()
  })

  it('started at a deeper screen, the home tab beneath shows neither its start picture nor its location prompt', async () => {
    // Built by hand because phone() comes with a location, while this test needs a context in
    // which the app could have reason to ask for one. It also lacks the hook that reports demo
    // calls, so waitForCall and pickScheduleDay would time out here.
    const ctx = await browser().newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    })
    // The page's clock is ours to move: the start picture's time passes at once, not in real time.
    await ctx.clock.install()
    // The clock has to be installed before this, so that the timers the app starts while loading
    // run on it.
    const page = await openApp(ctx, '#/pages/order/fight?id=101&halfbook=0', user)
    await expect.poll(() => topRoute(page)).toBe('pages/order/fight')
    await page.locator('.vm-page.is-top .fight-board').waitFor()
    // isVisible answers at once and is also false for an element that is absent. The wait for the
    // board above makes the answer mean something.
    expect(await page.locator('.home-start').isVisible()).toBe(false)
    expect(await page.getByText('Velmora需要获取您的位置信息').count()).toBe(0)
    // Fires the timers of the next three seconds. The checks are then repeated, to catch a
    // picture, a prompt or a change of screen that comes late.
    await ctx.clock.runFor(3000)
    expect(await topRoute(page)).toBe('pages/order/fight')
    expect(await page.locator('.home-start').isVisible()).toBe(false)
    expect(await page.getByText('Velmora需要获取您的位置信息').count()).toBe(0)
    await ctx.close()
  })

  it('a signed-out tap on a feed card opens the sign-in dialog', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx)
    const top = await homeReady(page)
    await top.locator('.hm-card[data-id="3"]').click()
    // The same card opens the activity for a signed-in user. The sign-in dialog is a screen with a
    // route of its own, so it is checked like one.
    await expect.poll(() => topRoute(page)).toBe('platforms/app-plus/loginalbox')
    await ctx.close()
  })
})

describe('discover tab', () => {
  it('shows the tiles with their counts, the sport tags and the feed', async () => {
    const ctx = await phone(browser())
    const page = await openApp(ctx, '', user)
    // The tab bar is hidden during the start picture, so the tab can be tapped only after this.
    await homeReady(page)
    await page.locator('.vm-tabbar').getByText('发现', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/navs/match')
    const top = page.locator('.vm-page.is-top')
    await top.locator('.hm-card').first().waitFor()
    await expect.poll(() => top.locator('.disc-tile').count()).toBe(7)
    // Seven tiles but five badges: two of the tiles carry no count.
    await expect.poll(() => top.locator('.disc-badge').allTextContents()).toEqual(['3', '5', '2', '1', '4'])
    await expect.poll(() => top.locator('.disc-tag').first().textContent()).toBe('全部')
    await expect.poll(() => top.locator('.disc-tag.on').textContent()).toBe('全部')
    await expect.poll(() => top.locator('.hm-day').first().textContent()).toBe('今天')

    await top.locator('.disc-tile[data-name="热门活动"]').click()
    await expect.poll(() => topRoute(page)).toBe('oth/match/activelist')
    await ctx.close()
  })
})
