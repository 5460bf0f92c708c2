/*
 * Runs the course list and the hot-activity list against a mocked back end and checks what a
 * request carries, which rows the pager keeps and where a tap leads. openCourses and openHot build
 * a fresh app, lay the home tab under the screen and open the screen on top of it. The course list
 * sends its first request from a 300 ms timer, so a test replaces a handler before flushing 300
 * and reads rows after it; openHot does that flush itself.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createKcpxlist, type Kcpxlist } from './kcpxlist'
import { createActivelist, type Activelist } from './activelist'

async function openCourses(query: Record<string, unknown> = {}, signedIn = true) {
  const h = setupApp()
  // goact looks at store.ui.issq before anything else, so leaving out the sign-in is what sends a
  // tap to the profile editor.
  if (signedIn) h.signIn()
  h.nav.switchTab('/pages/navs/home')
  const { page, c } = await h.open<Kcpxlist>('oth/match/kcpxlist', query, createKcpxlist)
  return { h, page, c }
}

/** The keys a screen sent, without the ones the request service adds to every call. */
function sentKeys(body: Record<string, string> | undefined): Record<string, string> {
  // With the three shared keys taken out, toEqual can check the exact key set of a screen's
  // request. A call that was never made gives an empty object here, which then fails the
  // comparison.
  const { platform: _p, token: _t, city: _c, ...rest } = body ?? {}
  return rest
}

/**
 * Ids count up from `from`: rows(2, 10) has the ids 10 and 11.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'c' + (from + i), sdate: '2026.12.30', stimestr: '9:00', endtimestr: '10:00', stadium: { name: '馆' } }))

describe('course list paging', () => {
  it('opened without keys asks page 1 after 300 ms with all nine keys, empty but issmall 1', async () => {
    const { h, page, c } = await openCourses()
    // onLoad has set its timer but no time has passed, so opening alone must send nothing.
    expect(h.calls('/Storeactivity/index4')).toHaveLength(0)
    await h.flush(300)
    // An absent key must still be sent as an empty text. issmall is the exception, because
    // filtersOf falls back to '1' for it.
    expect(sentKeys(h.last('/Storeactivity/index4')?.body)).toEqual({
      page: '1', sdate: '', sport_class_id: '', stadium_id: '', mintime: '', maxtime: '', issmall: '1', classtype: '', team_coupon_id: '',
    })
    expect(page.title.value).toBe('课程')
    expect(c.list.value.map((r) => r.id)).toEqual([3, 6, 10, 13, 401, 402, 403, 4023])
    expect(h.loading.shown).toBe(false)
  })

  it('passes the opener keys on: a coupon venue, a day, a sport and hours, the teen class', async () => {
    // The opener's names differ from the request's: stdid goes out as stadium_id, couid as
    // team_coupon_id and scid as sport_class_id. Numbers arrive as texts.
    const { h } = await openCourses({ stdid: 101, couid: 55, sdate: '2026-12-29', scid: 5, mintime: '8:00', maxtime: '23:59', issmall: 2, classtype: 2 })
    await h.flush(300)
    expect(h.last('/Storeactivity/index4')?.body).toMatchObject({
      stadium_id: '101', team_coupon_id: '55', sdate: '2026-12-29', sport_class_id: '5', mintime: '8:00', maxtime: '23:59', issmall: '2', classtype: '2',
    })
  })

  it('takes the brand as the title once, keeps an entry title, and clears gokc', async () => {
    const { h, page } = await openCourses({ stdid: 101 })
    // gokc is raised first, so that finding it false after the page proves onPage lowered it.
    h.store.cs({ type: 'share', gokc: true })
    await h.flush(300)
    expect(page.title.value).toBe('江北羽毛球馆课程')
    expect(h.store.share.gokc).toBe(false)

    // An entry title fills s.title in onLoad, so onPage finds it set and leaves the venue's brand
    // unused.
    const other = await openCourses({ stdid: 101, title: '寒假班' })
    await other.h.flush(300)
    expect(other.page.title.value).toBe('寒假班')
  })

  // Page 1 equals a last_page of 1 and is already past a last_page of 0. Both must set done, or
  // the scroll below would ask for page 2.
  it.each([1, 0])('an empty first page with last_page %i ends the list and asks nothing more', async (last) => {
    const { h, c } = await openCourses()
    h.use(get('/Storeactivity/index4', () => ok({ data: [], last_page: last })))
    await h.flush(300)
    expect(c.paging.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Storeactivity/index4')).toHaveLength(1)
  })

  it('appends the next page and stops at last_page', async () => {
    const { h, c } = await openCourses()
    // The ids tell the pages apart: page 1 gives 10 and 11, page 2 gives 20 and 21, so the list
    // shows both the order and that nothing was replaced.
    h.use(get('/Storeactivity/index4', (f) => ok({ data: rows(2, Number(f.page) * 10), last_page: 2 })))
    await h.flush(300)
    c.onReachBottom()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([10, 11, 20, 21])
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Storeactivity/index4').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a pull-down drops the late reply of the page asked before it', async () => {
    const { h, page, c } = await openCourses()
    let n = 0
    h.use(
      mhttp.get('*/api/Storeactivity/index4', async () => {
        // The number is taken before the delay, so the first request stays 1 and answers row 100 a
        // second late, while the pull-down's request is 2 and answers row 200 at once.
        const mine = ++n
        if (mine === 1) await delay(1000)
        return HttpResponse.json({ code: 1, msg: '', data: { data: rows(1, mine * 100), last_page: 1 } })
      }),
    )
    await h.flush(300)
    c.onPullDownRefresh()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([200])
    // Now the late reply with row 100 comes in; it must neither replace nor extend the list, and
    // no indicator may stay up because of it.
    await h.flush(1000)
    expect(c.list.value.map((r) => r.id)).toEqual([200])
    expect(page.refreshing.value).toBe(false)
    expect(h.loading.shown).toBe(false)
  })

  it('a refused page leaves the list and asks the same page again on the next scroll', async () => {
    const { h, c } = await openCourses()
    // Page 2 is refused while last_page is 3, so the list has not ended and the next scroll must
    // ask for 2 again, not 3.
    h.use(get('/Storeactivity/index4', (f) => (f.page === '2' ? fail('忙') : ok({ data: rows(1, Number(f.page)), last_page: 3 }))))
    await h.flush(300)
    c.onReachBottom()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([1])
    expect(c.paging.ing).toBe(false)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Storeactivity/index4').map((r) => r.body.page)).toEqual(['1', '2', '2'])
  })
})

describe('course list taps', () => {
  it('without a profile opens the profile editor from "auth", also in pick mode, and stores nothing', async () => {
    // Pick mode without a sign-in shows the order of the tests in goact: the profile comes first,
    // so neither ckinfo nor npost is written.
    const { h, c } = await openCourses({ from: 'post' }, false)
    await h.flush(300)
    c.goact(c.list.value[0])
    expect(h.nav.top()?.route).toBe('oth/page/info')
    expect(h.nav.top()?.query).toEqual({ from: 'auth' })
    expect(h.storage.get('ckinfo')).toBeUndefined()
    expect(h.store.pd.npost).toBe(false)
  })

  it('in pick mode hands the course back and goes back exactly one screen', async () => {
    const h = setupApp()
    h.signIn()
    h.nav.switchTab('/pages/navs/home')
    // The teen zone lies between the home tab and the picker, so going back one screen too many
    // would end on the home tab and fail the route check.
    await h.open('oth/match/teen')
    const { c } = await h.open<Kcpxlist>('oth/match/kcpxlist', { from: 'post' }, createKcpxlist)
    await h.flush(300)
    c.goact(c.list.value[4])
    expect(h.storage.get('ckinfo')).toEqual({ type: 3, date: '2026.12.29', name: '南岸网球中心', sttime: '14:00', endtime: '16:00', sid: 401 })
    expect(h.store.pd.npost).toBe(true)
    expect(h.route()).toBe('oth/match/teen')
  })

  it('otherwise opens the detail from "match", once until the list shows again', async () => {
    const { h, c } = await openCourses()
    await h.flush(300)
    c.goact(c.list.value[0])
    // The list has not been shown again since the first tap, so untilShown must swallow this one.
    c.goact(c.list.value[0])
    expect(h.nav.pages().filter((p) => p.route === 'oth/match/activedt')).toHaveLength(1)
    expect(h.nav.top()?.query).toEqual({ from: 'match', id: '3' })
  })

  it('shows the poster button for venue 126 only while it has courses; the button opens the poster', async () => {
    const { h, c } = await openCourses({ stdid: 126 })
    h.use(get('/Storeactivity/index4', () => ok({ data: rows(1), last_page: 1 })))
    // The venue matches already, but the list is empty until the first page is in, and showsPoster
    // needs both.
    expect(c.showsPoster()).toBe(false)
    await h.flush(300)
    expect(c.showsPoster()).toBe(true)
    c.openPoster()
    expect(h.nav.top()?.route).toBe('oth/page/bill')
    expect(h.nav.top()?.query).toEqual({ type: 'jl' })

    const empty = await openCourses({ stdid: 126 })
    empty.h.use(get('/Storeactivity/index4', () => ok({ data: [], last_page: 1 })))
    await empty.h.flush(300)
    expect(empty.c.showsPoster()).toBe(false)
  })

  it('shares the list as "kcl" with the venue and forwards to the home launch keys', async () => {
    const { h, c } = await openCourses({ stdid: 101, classtype: 2 })
    await h.flush(300)
    // No title was passed in, so the shared title is the brand that came with the first page.
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'kcl', title: '江北羽毛球馆课程', imageUrl: '', id: '101' })
    expect(h.store.sl).toBe(true)
    expect(c.onShareAppMessage()).toEqual({ title: '江北羽毛球馆课程', path: '/pages/navs/home?kl=101&cp=2' })
  })
})

describe('hot-activity list', () => {
  async function openHot(query: Record<string, unknown> = {}) {
    const h = setupApp()
    h.nav.switchTab('/pages/navs/home')
    const { c } = await h.open<Activelist>('oth/match/activelist', query, createActivelist)
    await h.flush(300)
    return { h, c }
  }

  it('asks page, sport and hours only, and lists the activities', async () => {
    const { h, c } = await openHot({ scid: 5, mintime: '19:00', maxtime: '23:59' })
    // An exact comparison: the course list's day, venue and coupon keys must not turn up in this
    // request.
    expect(sentKeys(h.last('/Storeactivity/index5')?.body)).toEqual({ page: '1', sport_class_id: '5', mintime: '19:00', maxtime: '23:59' })
    expect(c.list.value.map((r) => r.id)).toEqual([4001])
  })

  it('opens the detail from "match" without a sign-in test, and shares "actl"', async () => {
    const { h, c } = await openHot()
    // Nobody is signed in here, yet the tap must reach the detail, unlike a tap in the course
    // list.
    c.goact(c.list.value[0])
    expect(h.nav.top()?.route).toBe('oth/match/activedt')
    expect(h.nav.top()?.query).toEqual({ from: 'match', id: String(c.list.value[0].id) })
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'actl', title: '热门活动', imageUrl: '', id: '' })
    expect(c.onShareAppMessage()).toEqual({ title: '热门活动', path: '/oth/match/activelist' })
  })
})
