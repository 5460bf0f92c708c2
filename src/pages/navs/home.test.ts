/*
 * Exercises the home tab's controller through real launches of the test app: its small formatting
 * rules, the order of requests at start-up, what a later show or pull-down repeats, paging, and
 * where taps lead. `launch` prepares the app, starts the tab and flushes the first replies; the
 * tests then move the clock on to reach timed steps such as the start picture. One dependency runs
 * through them all: location first, then the courses, and the feed only after a course reply that
 * succeeded.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { buildUrl, tabBar } from '@/framework/navigator'
import { categoryIcons, createHome, userCard, zstime, type HomeController } from './home'

/**
 * `prepare` runs before the tab is launched, the moment for a sign-in or a changed reply that has
 * to affect the first requests. On return those replies are in, but the 2000 ms of the start
 * picture are still running.
 */
async function launch(query: Record<string, string> = {}, prepare?: (h: TestApp) => void) {
  const h = setupApp()
  prepare?.(h)
  h.register('pages/navs/home', createHome)
  h.nav.reLaunch(buildUrl('pages/navs/home', query))
  const page = h.nav.top()!
  await h.flush()
  return { h, page, c: h.controllerOf<HomeController>(page) }
}

/**
 * Request paths in the order they were sent, so positions can be compared.
 */
const paths = (h: TestApp) => h.requests.map((r) => r.path)
const upgrades = (h: TestApp) => h.fake.calls.filter((c) => c.name === 'upgradeCheck')

describe('home tab rules', () => {
  // The year is dropped, and the hours come from `stimestr` and `endtimestr` even when `starttime`
  // has a time of its own, as in the last row. Empty values leave the bare separators instead of
  // failing.
  it.each([
    [{ starttime: '2026.12.28', stimestr: '10:00', endtimestr: '11:30' }, '12月28日 10:00-11:30'],
    [{ starttime: '2027.01.02', stimestr: '09:00', endtimestr: '10:00' }, '01月02日 09:00-10:00'],
    [{ starttime: '', stimestr: '', endtimestr: '' }, '月日 -'],
    [{ starttime: '2026.12.29 09:00', stimestr: '09:00', endtimestr: '10:30' }, '12月29日 09:00-10:30'],
  ])('course time of %j', (row, text) => {
    expect(zstime(row)).toBe(text)
  })

  it('the category icons end with "全部" without an id; a missing list leaves only it', () => {
    // The added "全部" entry has an empty id, which tells it from a real category.
    const icons = categoryIcons([{ id: 1, navname: '足球', image: 'f.svg' }])
    expect(icons.map((i) => [i.id, i.navname])).toEqual([
      [1, '足球'],
      ['', '全部'],
    ])
    expect(categoryIcons(null)).toHaveLength(1)
  })

  // A missing or null list turns into an empty one, so what reads the card always has an array.
  it.each([
    [[{ num: 1 }, { num: 2 }], [{ num: 1 }]],
    [[], []],
    [null, []],
    [undefined, []],
  ])('the user card keeps only the first per-sport row of %j', (datalist, kept) => {
    expect(userCard({ nickname: 'x', datalist }).datalist).toEqual(kept)
  })
})

describe('home tab start-up', () => {
  it('runs the upgrade check and asks banners, sport classes and the user card at once; the courses after the location step, the feed after the courses', async () => {
    const { h, c } = await launch({}, (h) => h.signIn())
    expect(upgrades(h)).toHaveLength(1)
    const p = paths(h)
    for (const path of ['/index/banner', '/index/sportClass3', '/User/getuinfo', '/discuss/reddot']) expect(p).toContain(path)
    // The course request has to come first, because its reply is what starts the feed.
    expect(p.indexOf('/Storeactivity/index4')).toBeLessThan(p.indexOf('/Activity/index'))
    // The city in this request is the one the location step has just stored, so the courses cannot
    // be asked any earlier.
    expect(h.last('/Storeactivity/index4')!.body).toMatchObject({ listPage: '3', city: '重庆' })
    expect(h.store.addr.city).toBe('重庆')
    expect(c.feed.loading.value).toBe(false)
    expect(c.s.ban).toHaveLength(3)
    expect(c.s.sclist[0]).toEqual({ id: '0', name: '全部' })
    expect(c.s.scate.at(-1)!.navname).toBe('全部')
    expect(c.s.kclist[0].zstime).toBe('12月28日 09:00-11:00')
    // Trimmed to the first per-sport row, as `userCard` does.
    expect(c.s.mi!.datalist).toHaveLength(1)
  })

  it('a signed-out start asks no red dots and shows no user card', async () => {
    const { h, c } = await launch()
    expect(paths(h)).not.toContain('/discuss/reddot')
    expect(c.s.mi).toBeNull()
  })

  it('the start picture and the hidden tab bar last 2000 ms though every reply came earlier; the deep links follow just after', async () => {
    // The shared post's id is stored at once, but its screen has to wait until the start picture
    // is gone.
    const { h, c } = await launch({ shareid: '5' })
    expect(h.store.share.shareid).toBe('5')
    expect(c.feed.loading.value).toBe(false)
    // 1990 ms and then 10 more bracket the 2000 ms limit: at the first stop picture and hidden bar
    // are still there, at the second both are gone and the shared post is open.
    await h.flush(1990)
    expect(c.s.showload).toBe(true)
    expect(tabBar.hidden).toBe(true)
    expect(h.route()).toBe('pages/navs/home')
    await h.flush(10)
    expect(c.s.showload).toBe(false)
    expect(tabBar.hidden).toBe(false)
    expect(h.route()).toBe('oth/chat/postdt')
    expect(h.nav.top()!.query).toEqual({ id: '5' })
  })

  it.each([
    ['as the entry, it explains first', false, 1],
    ['beneath a deeper screen of the launch, it locates without the prompt', true, 0],
  ])('an iOS start without location permission: %s', async (_n, deep, prompts) => {
    const h = setupApp()
    h.fake.answers.os = 'ios'
    h.fake.answers.permissionState = 'denied'
    // The dialog is cancelled, which still leads to a position fix; so both rows expect exactly
    // one.
    h.fake.answers.modal = false
    h.signIn()
    h.register('pages/navs/home', createHome)
    h.nav.reLaunch('/pages/navs/home')
    // Opened before anything is flushed, so home is already covered when its location step checks
    // whether it is in view.
    if (deep) h.nav.navigateTo('/pages/order/fight?id=1')
    await h.flush()
    // Filtered by text, so that no other dialog is counted.
    expect(h.modals.filter((m) => m.content === 'Velmora需要获取您的位置信息')).toHaveLength(prompts)
    expect(h.fake.calls.filter((x) => x.name === 'getPosition')).toHaveLength(1)
    expect(h.store.addr.city).toBe('重庆')
    expect(h.route()).toBe(deep ? 'pages/order/fight' : 'pages/navs/home')
  })

  it('an empty course reply drops the strip but the feed still loads', async () => {
    // An empty list is still a successful reply, and that is enough to start the feed.
    const { h, c } = await launch({}, (h) => h.use(get('/Storeactivity/index4', () => ok({ data: [], last_page: 1 }))))
    expect(c.s.kclist).toEqual([])
    expect(h.calls('/Activity/index')).toHaveLength(1)
    expect(c.feed.loading.value).toBe(false)
  })

  it('a failed course reply leaves the feed unasked and the skeleton up until a pull-down succeeds', async () => {
    const { h, c, page } = await launch({}, (h) => h.use(get('/Storeactivity/index4', () => fail('网络繁忙'))))
    // Not a single feed request went out, so nothing has ended its loading state and the skeleton
    // stays.
    expect(h.calls('/Activity/index')).toHaveLength(0)
    expect(c.feed.loading.value).toBe(true)
    // The new handler takes the place of the failing one, and the pull-down repeats the chain from
    // the courses on.
    h.use(get('/Storeactivity/index4', () => ok({ data: [], last_page: 1 })))
    page.pullDown()
    await h.flush()
    expect(h.calls('/Activity/index')).toHaveLength(1)
    expect(c.feed.loading.value).toBe(false)
  })
})

describe('home tab on show', () => {
  it('100 ms after a show with an expired sign-in: the flag goes, the storage is cleared and the sign-in dialog opens', async () => {
    const { h, page } = await launch()
    // Lets the start picture and its deep-link step pass first, so the route seen later comes from
    // the show.
    await h.flush(2000)
    // Two unrelated keys, so that an empty storage afterwards proves a full clearing and not just
    // the loss of the user record.
    h.storage.set('abl_s', 'none')
    h.storage.set('userinfo', { token: 'x' })
    h.store.cs({ type: 'ui', is401: true, issq: false })
    page.hide()
    page.show()
    // After 90 ms nothing has moved; the next 10 complete the delay, and flag, storage and route
    // change together.
    await h.flush(90)
    expect(h.route()).toBe('pages/navs/home')
    await h.flush(10)
    expect(h.store.ui.is401).toBe(false)
    expect(h.storage.data.size).toBe(0)
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
  })

  it('a 401 on a detail screen lands on the home tab and then opens the sign-in dialog', async () => {
    const { h } = await launch({}, (h) => h.signIn({ token: 'expired' }))
    await h.flush(2000)
    h.nav.navigateTo('/oth/match/activedt?id=1')
    // Written after the launch, so its later absence is the work of this 401.
    h.storage.set('abl_s', 'none')
    const { http } = await import('@/common/req')
    await http('get', '/Activity/scoretoast')
    // The return to home is done by the time the request settles; the dialog follows 100 ms later,
    // from the tab's show handling.
    expect(h.route()).toBe('pages/navs/home')
    await h.flush(100)
    expect(h.storage.get('abl_s')).toBeUndefined()
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
  })

  it('nhome reloads banners, sport classes, courses, user card and page 1 of all sports', async () => {
    const { h, c, page } = await launch({}, (h) => h.signIn())
    await h.flush(2000)
    // Moves the feed to another sport first, or the return to "all sports" could not be seen.
    c.ckcatefn(2)
    await h.flush()
    expect(h.last('/Activity/index')!.body.sport_class_id).toBe('2')
    // Marks where the reload begins; the paths asked at start-up are the same and would satisfy
    // the check by themselves.
    const before = h.requests.length
    h.store.cs({ type: 'pd', nhome: true })
    page.hide()
    page.show()
    await h.flush()
    expect(h.store.pd.nhome).toBe(false)
    const again = h.requests.slice(before).map((r) => r.path)
    for (const path of ['/index/banner', '/index/sportClass3', '/Storeactivity/index4', '/User/getuinfo', '/Activity/index']) expect(again).toContain(path)
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', sport_class_id: '0' })
    // The selected tag goes back along with the request, so the marked sport and the rows shown
    // agree.
    expect(c.feed.scid.value).toBe(0)
  })
})

describe('home tab pull-down and paging', () => {
  it('with a known city asks the courses again without locating; the indicator stops on the sport classes', async () => {
    const { h, page } = await launch()
    // Counted before the pull-down, so an equal number afterwards means that no new fix was taken.
    const fixes = h.fake.calls.filter((x) => x.name === 'getPosition').length
    page.pullDown()
    // Read before the flush: the indicator is up as soon as the pull happens.
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(page.refreshing.value).toBe(false)
    expect(h.fake.calls.filter((x) => x.name === 'getPosition').length).toBe(fixes)
    // One from the launch and one from the pull-down; the second reply brings the feed back to
    // page 1.
    expect(h.calls('/Storeactivity/index4')).toHaveLength(2)
    expect(h.last('/Activity/index')!.body.page).toBe('1')
  })

  it('without a city runs the location step again', async () => {
    // Without a geocoded place the launch ends with an empty city, the condition under which a
    // pull-down locates again. One fix at the launch and one here make two.
    const { h, page } = await launch({}, (h) => (h.fake.answers.geocode = null))
    expect(h.store.addr.city).toBe('')
    page.pullDown()
    await h.flush()
    expect(h.fake.calls.filter((x) => x.name === 'getPosition')).toHaveLength(2)
  })

  it('reaching the bottom loads the next page; nothing before the feed has started', async () => {
    const h = setupApp()
    // Holds the course reply back for 500 ms, which opens a gap in which the feed has not started.
    h.use(mhttp.get('*/api/Storeactivity/index4', async () => (await delay(500), HttpResponse.json({ code: 1, msg: '', data: { data: [] } }))))
    h.register('pages/navs/home', createHome)
    h.nav.reLaunch('/pages/navs/home')
    const page = h.nav.top()!
    await h.flush()
    // A reach in that gap must not load anything, or the feed would start ahead of the courses.
    page.fire('onReachBottom')
    await h.flush()
    expect(h.calls('/Activity/index')).toHaveLength(0)
    await h.flush(500)
    page.fire('onReachBottom')
    await h.flush()
    // Page 1 was asked by the late course reply and page 2 by the second reach; the early one left
    // no trace.
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a tag tap while a page loads does nothing; the marked tag does nothing', async () => {
    const { h, c } = await launch()
    // '0' is the tag marked from the start, so the count stays at the launch's single request.
    c.ckcatefn('0')
    await h.flush()
    expect(h.calls('/Activity/index')).toHaveLength(1)
    // Keeps the page of sport 1 loading for 200 ms, so the tap on sport 2 falls within it.
    h.use(mhttp.get('*/api/Activity/index', async () => (await delay(200), HttpResponse.json({ code: 1, msg: '', data: { data: [] } }))))
    c.ckcatefn(1)
    c.ckcatefn(2)
    await h.flush(250)
    // After 250 ms the slow reply is in and sport 2 has still not been asked: the tap was dropped,
    // not queued.
    expect(h.calls('/Activity/index').map((r) => r.body.sport_class_id)).toEqual(['0', '1'])
  })
})

describe('home tab taps', () => {
  it.each([
    ['tapCard', 'oth/mine/pcenter', {}],
    ['tapCourses', 'oth/match/kcpx', {}],
    ['tapCallUp', 'oth/yx/dj', {}],
  ] as const)('%s opens %s for a signed-in user and the sign-in dialog otherwise', async (tap, route, query) => {
    // Two separate launches, since the sign-in has to be in place before the tab starts.
    const out = await launch()
    out.c[tap]()
    expect(out.h.route()).toBe('platforms/app-plus/loginalbox')
    const inn = await launch({}, (h) => h.signIn())
    inn.c[tap]()
    expect(inn.h.route()).toBe(route)
    expect(inn.h.nav.top()!.query).toEqual(query)
  })

  it('a category icon opens the venue list with its id and name, encoded', async () => {
    const { h, c } = await launch({}, (h) => h.signIn())
    // The name contains '&', which would cut the query short if it were not encoded; here it has
    // to come back whole.
    c.tapIcon({ id: 3, navname: '羽毛球&网球', image: '' })
    expect(h.route()).toBe('oth/sport/cglist')
    expect(h.nav.top()!.query).toEqual({ id: '3', title: '羽毛球&网球' })
  })

  it('a course card opens the activity detail; a "kcq" banner shows the coupon-pack pop-up', async () => {
    const { h, c } = await launch({}, (h) => h.signIn())
    // This link value is handled on the tab itself: it raises a flag for the pop-up where other
    // taps open a screen.
    c.tapBanner({ image: '', jump_type: 1, linkurl: 'kcq' })
    expect(c.s.skcq).toBe(true)
    // The second course of the strip, whose id 6 arrives in the query as a string.
    c.tapCourse(c.s.kclist[1])
    expect(h.route()).toBe('oth/match/activedt')
    expect(h.nav.top()!.query).toEqual({ id: '6' })
  })
})
