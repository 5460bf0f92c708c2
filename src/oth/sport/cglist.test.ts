/*
 * Checks the venue list from its delayed first request through paging, card texts and navigation
 * to its share address. Opening the page starts a 300 ms timer, so the cases flush 300 ms to get
 * the first page and can still replace the mock reply before that. Later pages come from
 * onReachBottom, and the recorded page numbers show whether a page was asked, skipped or repeated.
 * The last cases tap cards and compare the route and its query.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, paged } from '@mock/api'
import { cardLines, createCglist, distanceText, type Cglist } from './cglist'
import type { VenueListReply } from '@/types/venues'

/**
 * Opens the list as a signed-in user with a stored position, which the request sends as lng and
 * lat. Returns before the 300 ms timer has fired, so no venue request exists yet.
 */
async function openList(query: Record<string, unknown> = { id: 1, title: '羽毛球' }) {
  const h = setupApp()
  h.signIn()
  h.store.cs({ type: 'addr', lat: 29.55, lon: 106.57 })
  const { page, c } = await h.open<Cglist>('oth/sport/cglist', query, createCglist)
  return { h, page, c }
}

/** A venue row as the back end sends it. */
const row = (fields: Partial<VenueListReply>): VenueListReply => ({
  id: 1, name: 'v', image: '', sportclass: { name: '羽毛球', type: 2 }, distence: 1, score: 4, avg_price: 0, order_num: 0, tags: '', ...fields,
})

describe('venue list', () => {
  it('asks page 1 only 300 ms after opening, with the position, the class and empty filters', async () => {
    const { h, page } = await openList()
    expect(page.title.value).toBe('羽毛球')
    expect(h.calls('/Stadium/index')).toHaveLength(0)
    await h.flush(300)
    expect(h.last('/Stadium/index')?.body).toMatchObject({
      page: '1', lng: '106.57', lat: '29.55', sport_class_id: '1', token: 'demo-1',
      price_down: '', price_up: '', distence: '', distence_type: '', date: '', time_down: '', time_up: '', type: '',
    })
    expect(h.loading.shown).toBe(false)
  })

  it('a screen closed within 300 ms asks nothing and leaves no loading indicator', async () => {
    const h = setupApp()
    // A tab page is put underneath first, so that navigateBack has a screen to return to.
    h.nav.switchTab('/pages/navs/home')
    await h.open<Cglist>('oth/sport/cglist', { id: 1, title: '羽毛球' }, createCglist)
    h.nav.navigateBack()
    expect(h.route()).toBe('pages/navs/home')
    // Runs past the moment the timer would have fired; leaving the page must have cancelled it, or
    // a request and its loading indicator would appear.
    await h.flush(300)
    expect(h.calls('/Stadium/index')).toHaveLength(0)
    expect(h.loading.shown).toBe(false)
  })

  it('without a class or a position lists every venue, tags split, and pages to last_page', async () => {
    const h = setupApp()
    const rows = [row({ id: 1, tags: '停车,,淋浴' }), row({ id: 2, tags: null }), row({ id: 3, tags: '恒温' })]
    // Three rows at two per page give last_page 2, so the first page leaves the list open and the
    // second ends it.
    h.use(get('/Stadium/index', (f) => ok(paged(rows, f, 2))))
    const { c } = await h.open<Cglist>('oth/sport/cglist', { title: '全部' }, createCglist)
    await h.flush(300)
    expect(h.last('/Stadium/index')?.body).toMatchObject({ sport_class_id: '', lng: '', lat: '' })
    // Empty pieces between commas are dropped, and null tags become an empty array.
    expect(c.list.value.map((v) => v.tags)).toEqual([['停车', '淋浴'], []])
    expect(c.paging.done).toBe(false)
    c.onReachBottom()
    await h.flush()
    expect(c.list.value.map((v) => v.id)).toEqual([1, 2, 3])
    expect(c.paging.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    // The second reach of the bottom adds no request, because getlist returns once the pager is
    // done.
    expect(h.calls('/Stadium/index').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('the demo lists the schedule venues and the course-package venue', async () => {
    const { h, c } = await openList({ title: '全部' })
    await h.flush(300)
    expect(c.list.value.map((v) => v.id)).toEqual([101, 102, 103, 104])
    expect(c.list.value[3]).toMatchObject({ tags: ['恒温', '教练'], sportclass: { specialtype: 2 } })
  })

  it.each<[string, number, number[]]>([
    ['羽毛球', 3, [101]],
    ['篮球', 2, [103]],
    ['网球', 4, [102]],
    ['游泳', 5, [104]],
    ['足球', 1, []],
  ])('the demo lists for the home icon %s (class %i) the venues of that sport', async (title, id, ids) => {
    // The title sets the heading; the class id is what goes into the request, so the ids must
    // match the sport classes of the mock data.
    const { h, c } = await openList({ id, title })
    await h.flush(300)
    expect(c.list.value.map((v) => v.id)).toEqual(ids)
    expect(c.list.value.every((v) => v.sportclass.name === title)).toBe(true)
    expect(c.paging.done).toBe(true)
  })

  it('a failed page keeps the rows, hides the indicator, and the next reach of the bottom asks it again', async () => {
    const { h, c } = await openList({ title: '全部' })
    // One row per page makes last_page 2, which leaves a second page to fail.
    h.use(get('/Stadium/index', (f) => ok(paged([row({ id: 1 }), row({ id: 2 })], f, 1))))
    await h.flush(300)
    h.use(get('/Stadium/index', () => fail('服务繁忙')))
    c.onReachBottom()
    await h.flush(300)
    expect(h.toastTexts()).toContain('服务繁忙')
    expect(h.loading.shown).toBe(false)
    expect(c.list.value.map((v) => v.id)).toEqual([1])
    h.use(get('/Stadium/index', () => ok({ data: [row({ id: 99 })], last_page: 2 })))
    c.onReachBottom()
    await h.flush()
    // A failed load does not advance the page number: page 2 is asked twice, and its row is then
    // appended after the kept one.
    expect(h.calls('/Stadium/index').map((r) => r.body.page)).toEqual(['1', '2', '2'])
    expect(c.list.value.at(-1)?.id).toBe(99)
  })

  it('an empty first page ends the list with no rows', async () => {
    const { h, c } = await openList()
    // Replacing the reply after opening still works, since the first request waits for the timer.
    h.use(get('/Stadium/index', () => ok({ data: [], last_page: 1 })))
    await h.flush(300)
    expect(c.paging.done).toBe(true)
    expect(c.list.value).toEqual([])
  })

  it.each<[string, Partial<VenueListReply>, ReturnType<typeof cardLines>]>([
    ['a match venue', { distence: '3.50', avg_price: '45.00', order_num: 3 }, { distance: '3.5km', price: '￥45.00', matches: '正在匹配 3 场次' }],
    ['no price, booking only', { distence: 6, avg_price: 0, sportclass: { name: '网球', type: 1 } }, { distance: '6km', price: '', matches: '' }],
    ['texts for numbers', { distence: '0.80', avg_price: '0.00', sportclass: { name: '篮球', type: '1' } }, { distance: '0.8km', price: '', matches: '' }],
  ])('card of %s', (_n, fields, lines) => {
    // Distances lose trailing zeros ("3.50" gives "3.5km"), but a positive price is printed as
    // received ("45.00"). A price of 0 or "0.00" gives no line, and sport type 1, number or text,
    // hides the match count.
    expect(cardLines(row(fields))).toEqual(lines)
  })

  it('a distance that is not a number shows nothing', () => {
    expect(distanceText('')).toBe('')
    expect(distanceText(null)).toBe('')
  })

  it('a card opens its schedule screen once, however often it is tapped, and again after coming back', async () => {
    const { h, c } = await openList({ title: '全部' })
    h.use(get('/Stadium/index', () => ok({ data: [row({ id: 4, sportclass: { name: '游泳', type: 1, specialtype: 2 } }), row({ id: 2, sportclass: { name: '篮球', type: 3 } })], last_page: 1 })))
    await h.flush(300)
    const swim = c.list.value.find((v) => v.id === 4)!
    c.govenue(swim)
    // The first tap blocks further ones until the list is shown again, so the page stack below
    // holds a single schedule screen.
    c.govenue(swim)
    expect(h.route()).toBe('oth/sport/waterkc')
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/sport/cglist', 'oth/sport/waterkc'])
    h.nav.navigateBack()
    await h.flush()
    // Returning to the list has released the block. This venue has no specialtype, so it leads to
    // the booking grid instead of the course packages.
    c.govenue(c.list.value.find((v) => v.id === 2)!)
    expect(h.route()).toBe('pages/team/play')
    expect(h.nav.top()?.query).toEqual({ id: '2', from: 'home' })
  })

  it('picking a slot for a post, every card opens the booking grid in pick mode', async () => {
    const { h, c } = await openList({ title: '全部', from: 'post' })
    h.use(get('/Stadium/index', () => ok({ data: [row({ id: 4, sportclass: { name: '游泳', type: 1, specialtype: 2 } })], last_page: 1 })))
    await h.flush(300)
    // The same kind of row opened the course packages in the case above; from "post" bypasses
    // openVenue, so its specialtype has no say here.
    c.govenue(c.list.value[0]!)
    expect(h.route()).toBe('pages/team/play')
    expect(h.nav.top()?.query).toEqual({ id: '4', from: 'post' })
  })

  it('shares its own address with every value encoded', async () => {
    const { c } = await openList({ id: 1, title: '羽毛球&网球' })
    // The "&" inside the title must become %26, or it would end the title value and start another
    // key. The path carries id and title but not from.
    expect(c.onShareAppMessage()).toEqual({ title: '羽毛球&网球', path: '/oth/sport/cglist?id=1&title=%E7%BE%BD%E6%AF%9B%E7%90%83%26%E7%BD%91%E7%90%83' })
  })
})
