/*
 * Checks the club page and its follower list with mocked back-end answers. The club record comes
 * first and the list depends on it: without a record no list is asked. From there the cases follow
 * the page's separate concerns: following, the membership banner, the tabs with their paging, and
 * where a tapped row leads. Several of them count requests, since what the page must not ask again
 * matters as much as what it shows.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createClub, memberBanner, tabRequest, type Club, type ClubTabId } from './index'
import { createCuser, type Cuser } from './cuser'
import type { CourseRow } from '@/types/actlists'
import type { Competition } from '@/types/points'

/**
 * Opens the club above the home tab and waits for its first requests. `below` puts another screen
 * between the two, for the cases where a tapped row depends on what lies under the club page.
 */
async function openClub(id: number | string = 101, below?: string) {
  const h = setupApp()
  h.signIn()
  h.nav.switchTab('/pages/navs/home')
  if (below) await h.open(below, { id: 3 })
  const { page, c } = await h.open<Club>('shop/club/index', { id }, createClub)
  await h.flush()
  return { h, page, c }
}

describe('club page opening', () => {
  it('asks the club, joins its place names with ".", then page 1 of "全部"', async () => {
    const { h, c } = await openClub()
    expect(c.s.oi).toMatchObject({ name: '江北羽毛球俱乐部', cityText: '重庆市.江北区' })
    expect(h.last('/stadiumclub/clubinfo')?.body.stadium_id).toBe('101')
    const list = h.last('/Storeactivity/index4')?.body
    // The tab "全部" sends no type at all; the activity tab that shares this path is told apart by
    // sending one.
    expect([list?.page, list?.stadium_id, list?.type]).toEqual(['1', '101', undefined])
    expect(c.list.value.map((r) => r.id)).toEqual([4001, 4002, 4003, 4004, 4005, 4021, 4022])
  })

  it('a refused club record leaves the page empty and asks no list', async () => {
    const h = setupApp()
    // Has to be in place before the page opens, because the record is requested on opening; that
    // is why `openClub` is not used here.
    h.use(get('/stadiumclub/clubinfo', () => fail('没有俱乐部')))
    const { c } = await h.open<Club>('shop/club/index', { id: 101 }, createClub)
    await h.flush()
    expect(c.s.oi).toBeNull()
    // Reaching the bottom is the other way to ask for a page, and it must stay silent too while
    // there is no club.
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Storeactivity/index4')).toHaveLength(0)
  })

  it('forwards the club with its title to the home launch key', async () => {
    const { c } = await openClub()
    expect(c.onShareAppMessage()).toEqual({ title: '江北羽毛球俱乐部：一起来运动', path: '/pages/navs/home?clubid=101' })
  })
})

describe('club follow', () => {
  it('follows with joinclub, redraws from the record again, and leaves the list alone; then leaves with leaveclub', async () => {
    const { h, c } = await openClub()
    // Kept by reference: the `toBe` further down fails if the list is replaced, even by one with
    // equal rows.
    const before = c.list.value
    expect(c.s.oi).toMatchObject({ isjoin: 1, usercount: 1 })
    await c.follow()
    await h.flush(300)
    expect(h.calls('/stadiumclub/joinclub').map((r) => r.body.stadium_id)).toEqual(['101'])
    expect(h.toastTexts()).toContain('关注成功')
    // In these answers `isjoin` is 1 before following and 2 after it. The count rises from 1 to 2
    // because the record is read again, as the second clubinfo request shows.
    expect(c.s.oi).toMatchObject({ isjoin: 2, usercount: 2 })
    expect(h.calls('/stadiumclub/clubinfo')).toHaveLength(2)
    expect(h.calls('/Storeactivity/index4')).toHaveLength(1)
    expect(c.list.value).toBe(before)
    // The same method now leaves the club, since the record read after the first tap says it is
    // followed.
    await c.follow()
    expect(h.calls('/stadiumclub/leaveclub')).toHaveLength(1)
    expect(c.s.oi).toMatchObject({ isjoin: 1, usercount: 1 })
  })

  it('ignores a second tap while the follow is in flight', async () => {
    const { h, c } = await openClub()
    // Both calls are made before either is awaited, so the second one meets the first still in
    // flight.
    const first = c.follow()
    const second = c.follow()
    await Promise.all([first, second])
    expect(h.calls('/stadiumclub/joinclub')).toHaveLength(1)
  })

  it('a refused follow changes nothing on the screen', async () => {
    const { h, c } = await openClub()
    h.use(mhttp.post('*/api/stadiumclub/joinclub', () => HttpResponse.json({ code: 0, msg: '稍后再试', data: null })))
    await c.follow()
    expect(c.s.oi).toMatchObject({ isjoin: 1 })
    // One request is the one from opening: a refused follow does not read the record again.
    expect(h.calls('/stadiumclub/clubinfo')).toHaveLength(1)
  })
})

describe('club banner', () => {
  // The columns are the goods id, the membership flag, the expected picture and whether a tap
  // buys. A set flag wins over the goods id, even when that is 0, and zeros given as text or left
  // blank count as nothing.
  it.each<[unknown, unknown, string | null, boolean]>([
    [0, 0, null, false],
    ['0', '', null, false],
    [8001, 0, 'vip-buy.png', true],
    [8001, 1, 'vip.png?v=1.0', false],
    [0, 2, 'vip.png?v=1.0', false],
  ])('hygoodsid %s ishy %s', (hygoodsid, ishy, picture, buys) => {
    const b = memberBanner({ hygoodsid: hygoodsid as number, ishy: ishy as number })
    // The dots and the question mark of a name such as 'vip.png?v=1.0' are escaped, so that the
    // pattern takes them literally at the end of the address.
    if (picture === null) expect(b).toBeNull()
    else expect(b).toEqual({ picture: expect.stringMatching(new RegExp('vmimg/vip/' + picture.replace(/[.?]/g, '\\$&') + '$')) as string, buys })
  })

  it('a non-member opens the membership goods; a member tap does nothing', async () => {
    const { h, c } = await openClub(101)
    c.openBanner()
    expect(h.nav.top()?.route).toBe('shop/goods/goodt')
    expect(h.nav.top()?.query).toEqual({ id: '8004' })
    // This sets up a second app, so the route has to be read from `member.h` and not from `h`.
    const member = await openClub(103)
    member.c.openBanner()
    expect(member.h.route()).toBe('shop/club/index')
  })
})

describe('club tabs', () => {
  // Page 2 is used so that a request with a fixed first page would fail. Tabs -1 and 0 share a
  // path and differ just in the type.
  it.each<[ClubTabId, string, Record<string, unknown>]>([
    [-1, '/Storeactivity/index4', { page: 2, stadium_id: '7' }],
    [0, '/Storeactivity/index4', { page: 2, stadium_id: '7', type: 3 }],
    [1, '/Storeactivity/index5', { page: 2, stadium_id: '7' }],
    [2, '/goods/goodslist', { page: 2, stadium_id: '7' }],
    [3, '/matchdata/index', { page: 2, stadium_id: '7' }],
  ])('tab %i asks %s', (tab, path, params) => {
    expect(tabRequest(tab, '7', 2)).toEqual({ path, params })
  })

  it('a tab empties the list and asks its page 1; the chosen tab asks nothing', async () => {
    const { h, c } = await openClub()
    // -1 is the tab the page opens with, so the count stays at the one request from opening.
    c.chooseTab(-1)
    await h.flush()
    expect(h.calls('/Storeactivity/index4')).toHaveLength(1)
    c.chooseTab(2)
    // Read before the flush: the old rows must be gone at once, not when the new page arrives.
    expect(c.list.value).toEqual([])
    await h.flush()
    expect(h.last('/goods/goodslist')?.body).toMatchObject({ page: '1', stadium_id: '101' })
    expect(c.list.value.map((g) => g.id)).toEqual([8001, 8002, 8003, 8004])
  })

  it('pages until a page comes back empty, and an empty first page ends at once', async () => {
    const { h, c } = await openClub()
    c.onReachBottom()
    await h.flush()
    expect(c.paging.done).toBe(true)
    const pages = h.calls('/Storeactivity/index4').map((r) => r.body.page)
    expect(pages).toEqual(['1', '2'])
    // The answer claims five pages but holds no rows; the empty page decides, so paging ends after
    // one request.
    h.use(get('/matchdata/index', () => ok({ data: [], last_page: 5 })))
    c.chooseTab(3)
    await h.flush()
    expect(c.paging.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/matchdata/index')).toHaveLength(1)
  })

  it('drops the late page of the tab left before it came', async () => {
    const { h, c } = await openClub()
    // Answers after 500 ms with a row of id 1, which would show up in the list if the late page
    // were taken.
    h.use(mhttp.get('*/api/Storeactivity/index5', async () => (await delay(500), HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 1 }] } }))))
    c.chooseTab(1)
    await h.flush()
    c.chooseTab(2)
    // Long enough for the delayed answer to come in while the goods tab is chosen.
    await h.flush(500)
    expect(c.list.value.map((g) => g.id)).toEqual([8001, 8002, 8003, 8004])
  })
})

describe('club rows', () => {
  it('over an activity detail an activity goes back to it with the new id', async () => {
    const { h, c } = await openClub(101, 'oth/match/activedt')
    c.openActivity({ id: 4002 } as CourseRow)
    expect(h.route()).toBe('oth/match/activedt')
    // The detail below was opened with id 3; the new id reaches it through the shared store, since
    // going back carries no query.
    expect(h.store.share.activedtid).toBe('4002')
    expect(h.nav.pages().filter((p) => p.route === 'oth/match/activedt')).toHaveLength(1)
  })

  it('elsewhere an activity opens a new detail from "match"', async () => {
    const { h, c } = await openClub(101, 'oth/match/cityclub')
    c.openActivity({ id: 4002 } as CourseRow)
    expect(h.route()).toBe('oth/match/activedt')
    expect(h.nav.top()?.query).toEqual({ from: 'match', id: '4002' })
    // A new detail gets its id in the query, so the shared id must stay unset.
    expect(h.store.share.activedtid).toBe('')
  })

  // `createdby` is decided first: 1 leads to the record screen and passes the type on. With 2,
  // `addtype` picks between the two other screens, and the text '2' counts like the number.
  it.each<[Pick<Competition, 'createdby' | 'addtype' | 'type'>, string, Record<string, string>]>([
    [{ createdby: 1, type: 2, addtype: 1 }, 'oth/game/grecord', { id: '5', type: '2' }],
    [{ createdby: 2, addtype: 1, type: 1 }, 'oth/game/sslist', { id: '5' }],
    [{ createdby: '2', addtype: 2, type: 1 }, 'oth/game/ssteam', { id: '5' }],
  ])('a competition %o opens %s', async (fields, route, query) => {
    const { h, c } = await openClub()
    c.openCompetition({ id: 5, name: '赛', ...fields })
    expect(h.route()).toBe(route)
    expect(h.nav.top()?.query).toEqual(query)
  })

  it('the follower count opens the followers, who come in one list', async () => {
    const { h, c } = await openClub()
    c.openFollowers()
    expect(h.nav.top()?.query).toEqual({ id: '101' })
    // Opened once more with its own factory, so that the list is really loaded and can be read.
    const f = await h.open<Cuser>('shop/club/cuser', { id: 101 }, createCuser)
    await h.flush()
    expect(h.last('/stadiumclub/userlist')?.body.stadium_id).toBe('101')
    expect(f.c.list.value.map((u) => u.user?.nickname)).toEqual(['微信用户'])
  })
})
