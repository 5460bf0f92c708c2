/*
 * Runs the schedule controller in a harness app against canned replies. `open` signs in, serves
 * one venue with two days and a fixed grid, lays screens underneath when asked, and opens the
 * page. The tests then call the controller's methods and check its state, the requests, the
 * toasts, the storage and the screen stack. A mock added after `open` answers only later requests,
 * so a test sets it before the day or tab change that asks again.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http as mswHttp } from 'msw'
import { setupApp } from '@/test/harness'
import { api, get, ok, post } from '@mock/api'
import type { CheckoutHandoff, ScheduleSlot, VenueReview } from '@/types/booking'
import { createPlay, type PlayController } from './play'
import { matchId } from '@/components/zdytc'

/**
 * Order matters: `ckday(0)` and `ckday(1)` pick by position, and the first date is the one `slot`
 * uses by default.
 */
const days = [
  { date: '2026-12-28', dateformat: '12-28' },
  { date: '2026-12-29', dateformat: '12-29' },
]
const yard = [1, 2, 3].map((id) => ({ id, name: '场' + id, sclass: { sport_class_id: 2, official_num: 10 } }))

/**
 * By default a slot that can be chosen. Prices are strings, so the tests also show them turned
 * into numbers. `over` is spread last and wins over the defaults.
 */
function slot(id: number, y: number, over: Partial<ScheduleSlot> = {}): ScheduleSlot {
  return {
    id, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: y, name: '场' + y }, yard_id: y,
    book_price: '300.5', persion_price: '30', isable: 1, is_selected: 1, ordernum: 0, official_num: 10, halfbook: 2, ...over,
  }
}

/**
 * The first row has no slot for yard 2, which is what the alignment test needs. `isable` 3 can be
 * chosen but not booked whole, 4 is refused as full, and slot 5 carries a team order.
 */
const grid = () => ({
  list: [
    { timeformat: '18:00-19:00', data: [slot(1, 1), slot(3, 3, { isable: 3 })] },
    { timeformat: '19:00-20:00', data: [slot(4, 1, { isable: 6 }), slot(5, 2, { isactiveormatch: 2, team_order_id: 77 }), slot(6, 3, { isable: 4 })] },
  ],
  yard,
})

/**
 * `isdot` 2 is a review the user has liked, 1 one not liked.
 */
const review = (id: number, isdot: number, dot_num: number): VenueReview => ({
  id, user: { avatar: '', nickname: '' }, createtime: '2026-12-01', score: 4, yard_name: '东场', comment: '好', isdot, dot_num,
})

/**
 * `under` lists the screens below the page, lowest first; tests that go back depend on it.
 */
async function open(query: Record<string, string> = { id: '9', from: 'home' }, under: string[] = []) {
  const h = setupApp()
  h.signIn()
  h.use(
    get('/Stadium/getdate', () => ok({ id: 9, name: '篮球公园', img: 'c.jpg', addr: '渝中', tags: '室外', isablecoupon: 1, comment_count: 2, sport_class: { id: 2, type: 3, name: '篮球' }, data: days })),
    get('/team/stadium', () => ok(grid())),
  )
  // Empty pages, so that navigation from the schedule has a registered route to land on.
  for (const r of ['pages/order/sureorder', 'pages/order/fight', 'pages/order/tzfight', 'oth/chat/post', 'pages/mine/orderlist']) h.register(r, () => ({}))
  for (const r of under) {
    if (r === 'pages/navs/home') h.nav.switchTab('/' + r)
    else h.nav.navigateTo('/' + r)
  }
  const { c, page } = await h.open('pages/team/play', query, createPlay)
  // `onLoad` starts loading without being awaited; the flush lets the dates and then the first
  // grid arrive.
  await h.flush()
  return { h, c, page }
}

/**
 * The cast hides gaps: `cell(c, 0, 1)` would be an empty string here, so use filled positions
 * only.
 */
const cell = (c: PlayController, r: number, i: number) => c.s.list[r].data[i] as ScheduleSlot

describe('team-sport schedule: grid', () => {
  it('aligns the rows to the yards and asks the first day', async () => {
    const { h, c } = await open()
    expect(h.last('/team/stadium')!.body).toMatchObject({ id: '9', date: '2026-12-28', token: 'demo-1' })
    expect(c.s.list.map((r) => r.data.map((x) => (x === '' ? '' : x.id)))).toEqual([[1, '', 3], [4, 5, 6]])
  })

  it('a day without rows empties the grid and the yard header', async () => {
    const { h, c } = await open()
    h.use(get('/team/stadium', () => ok({ list: [], yard })))
    c.ckday(1)
    await h.flush()
    // The reply still names three yards, yet the header is emptied too, because no rows means no
    // columns to show.
    expect([c.s.list, c.s.y]).toEqual([[], []])
    expect(h.toastTexts()).toEqual([])
  })

  it('keeps one slot chosen, and a day change clears the choice and prices', async () => {
    const { h, c } = await open()
    c.updatack(cell(c, 0, 0))
    // A second tap on the same slot does not undo the choice.
    c.updatack(cell(c, 0, 0))
    expect([cell(c, 0, 0).is_selected, c.s.price, c.s.bcprice]).toEqual([3, 30, 300.5])
    c.updatack(cell(c, 0, 2))
    expect([cell(c, 0, 0).is_selected, cell(c, 0, 2).is_selected]).toEqual([1, 3])
    c.ckday(1)
    // Checked before the flush: the choice must go at once, not when the new day's grid arrives.
    expect([c.s.item, c.s.price, c.s.bcprice]).toEqual(['', 0, 0])
    await h.flush()
    expect(h.last('/team/stadium')!.body.date).toBe('2026-12-29')
  })

  it('a full slot answers with a message and is not chosen', async () => {
    const { h, c } = await open()
    c.updatack(cell(c, 1, 2))
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['该场次人数已满！'])
    expect(c.s.item).toBe('')
  })

  it('drops the grid of a day the user has already left', async () => {
    const { h, c } = await open()
    h.use(
      mswHttp.get(api('/team/stadium'), async ({ request }) => {
        // The second day's reply is held back, so it arrives after the first day's although it was
        // asked for earlier.
        const late = new URL(request.url).searchParams.get('date') === '2026-12-29'
        if (late) await delay(300)
        return HttpResponse.json({ code: 1, msg: '', data: late ? { list: [], yard: [] } : grid() })
      }),
    )
    c.ckday(1)
    c.ckday(0)
    // Longer than the 300 ms delay, so the late empty grid has arrived and been dropped; otherwise
    // the list would have no rows.
    await h.flush(500)
    expect(c.s.list).toHaveLength(2)
  })
})

describe('team-sport schedule: booking', () => {
  it('"全场订场" hands off the one slot with add-on staff allowed, once', async () => {
    const { h, c } = await open()
    c.updatack(cell(c, 0, 0))
    c.suretb(2)
    // The repeat comes before the first navigation is over and must not stack a second
    // confirmation.
    c.suretb(2)
    expect(h.nav.pages().filter((p) => p.route === 'pages/order/sureorder')).toHaveLength(1)
    expect(h.nav.top()!.query).toEqual({ from: 'play' })
    // The string price '300.5' becomes a number, the date loses its year and the tag string
    // becomes an array.
    expect(h.store.sdate.orderinfo as CheckoutHandoff).toEqual({
      od: { tr: '18:00-19:00', date: '12-28', price: 300.5, sname: '篮球', bc: 2 },
      im: { img: 'c.jpg', name: '篮球公园', addr: '渝中', tags: ['室外'], id: 9, isablecoupon: 1 },
      da: { params: [{ scheduling_info_id: 1 }] },
      ob: [{ stime: '18:00', endtime: '19:00', name: '场1', price: 300.5 }],
    })
  })

  // Columns after the name: row, position, the argument of `suretb`, then the expected screen and
  // query. Only kind 5 adds `halfbook`, and the team order opens by `team_order_id` 77, not by its
  // slot id 5.
  it.each([
    ['free match', 0, 0, undefined, 'pages/order/fight', { id: '1' }],
    ['match progress', 1, 0, 5, 'pages/order/fight', { id: '4', halfbook: '2' }],
    ['team order', 1, 1, undefined, 'pages/order/tzfight', { id: '77' }],
  ] as const)('%s opens its room', async (_n, r, i, kind, route, query) => {
    const { h, c } = await open()
    c.updatack(cell(c, r, i))
    c.suretb(kind)
    expect(h.route()).toBe(route)
    expect(h.nav.top()!.query).toEqual(query)
  })

  it('asks for a slot first, and never books a slot without a whole court', async () => {
    const { h, c } = await open()
    c.suretb(2)
    c.zdybtn()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['请选择场次', '请选择场次'])
    // Slot 3 has `isable` 3: it can be chosen, but `suretb(2)` leaves the page where it is, while
    // the chooser still opens for it.
    c.updatack(cell(c, 0, 2))
    c.suretb(2)
    expect(h.route()).toBe('pages/team/play')
    c.zdybtn()
    expect([c.s.szdytc, c.zoi.value]).toEqual([true, cell(c, 0, 2)])
    c.closezdytc()
    expect(c.s.szdytc).toBe(false)
  })

  it('coming back to the grid tab marks the chosen slot again', async () => {
    const { h, c } = await open()
    c.updatack(cell(c, 0, 2))
    c.changenav(1)
    c.changenav(0)
    await h.flush()
    expect(cell(c, 0, 2).is_selected).toBe(3)
    // Identity matters here: the reload brought new slot objects, and the choice must point at the
    // new one, not at the one tapped earlier.
    expect(c.s.item).toBe(cell(c, 0, 2))
  })
})

describe('team-sport schedule: pick mode', () => {
  it('hands the slot to the post composer and goes back two screens', async () => {
    // With the schedule on top of these two, going back two screens lands on the order list.
    const { h, c } = await open({ id: '9', from: 'post' }, ['pages/mine/orderlist', 'oth/chat/post'])
    c.sureck()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['请选择场次'])
    c.updatack(cell(c, 0, 0))
    c.sureck()
    // If this repeat were not ignored, it would go back again from the order list.
    c.sureck()
    // The full date is kept here, unlike in the checkout hand-off, and `sid` is the slot's id.
    expect(h.storage.get('ckinfo')).toEqual({ date: '2026-12-28', sttime: '18:00', endtime: '19:00', sid: 1, name: '篮球公园' })
    expect(h.store.pd.npost).toBe(true)
    expect(h.route()).toBe('pages/mine/orderlist')
  })

  it('without a from tells nobody and goes back only as far as there are screens', async () => {
    const { h, c } = await open({ id: '9' }, ['pages/navs/home'])
    // Set to true beforehand, so the false below proves that the flag is written and not merely
    // left alone.
    h.store.cs({ type: 'pd', npost: true })
    c.updatack(cell(c, 0, 0))
    c.sureck()
    expect(h.store.pd.npost).toBe(false)
    expect(h.storage.get('ckinfo')).toMatchObject({ sid: 1 })
    // Only one screen lies underneath, so a step of two stops there.
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/navs/home'])
  })
})

describe('team-sport schedule: lists', () => {
  it('pages the reviews and toggles a like', async () => {
    const { h, c } = await open()
    h.use(
      mswHttp.get(api('/Comment/index'), ({ request }) => {
        // The page number doubles as the review's id, so page 1 yields review 1.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ code: 1, msg: '', data: { data: [review(page, 2, 3)], last_page: 2 } })
      }),
      post('/comment/modifydot', () => ok(null, '操作成功')),
    )
    // On the grid tab, reaching the bottom asks for no reviews.
    c.onReachBottom()
    expect(h.calls('/Comment/index')).toHaveLength(0)
    c.changenav(1)
    await h.flush()
    c.onReachBottom()
    await h.flush()
    // `last_page` is 2 and both pages are in, so this third call sends nothing.
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Comment/index').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(h.last('/Comment/index')!.body).toMatchObject({ stadium_id: '9', token: 'demo-1' })
    const first = c.reviews.list.value[0]
    void c.dzeva(first)
    // The like for this row is still on its way, so the second tap is swallowed.
    void c.dzeva(first)
    await h.flush()
    expect(h.calls('/comment/modifydot')).toHaveLength(1)
    expect(h.last('/comment/modifydot')!.body).toMatchObject({ comment_id: '1', type: '2' })
    // The row is read from the list again because a like replaces it: liked with 3 becomes not
    // liked with 3 - 1 = 2.
    expect(c.reviews.list.value[0]).toMatchObject({ isdot: 1, dot_num: 2 })
  })

  it('a failed like changes nothing', async () => {
    const { h, c } = await open()
    // Code 0 marks the refusal; neither the flag nor the count may move ahead of a successful
    // reply.
    h.use(get('/Comment/index', () => ok({ data: [review(1, 1, 0)], last_page: 1 })), post('/comment/modifydot', () => HttpResponse.json({ code: 0, msg: '操作失败', data: null })))
    c.changenav(1)
    await h.flush()
    await c.dzeva(c.reviews.list.value[0])
    expect(c.reviews.list.value[0]).toMatchObject({ isdot: 1, dot_num: 0 })
  })

  it('drops a late review page after the tab changed', async () => {
    const { h, c } = await open()
    h.use(
      mswHttp.get(api('/Comment/index'), async () => {
        await delay(300)
        return HttpResponse.json({ code: 1, msg: '', data: { data: [review(1, 1, 0)], last_page: 1 } })
      }),
      get('/Activity/personactivity', () => ok([])),
    )
    c.changenav(1)
    // Leaves the reviews while their first page is still 300 ms away; the reset must keep that
    // page out of the list.
    c.changenav(2)
    await h.flush(500)
    expect(c.reviews.list.value).toEqual([])
  })

  // Of these rows, only the half-court one (`age_range_id` -4) with `hasselforder` 1 stays on the
  // page and opens the chooser.
  it.each([
    ['a full-court match', { age_range_id: 1, hasselforder: 1 }, 'pages/order/fight'],
    ['a half-court match the user is in', { age_range_id: -4, hasselforder: 2 }, 'pages/order/fight'],
    ['a half-court match the user is not in', { age_range_id: -4, hasselforder: 1 }, 'pages/team/play'],
  ])('%s', async (_n, row, route) => {
    const { h, c } = await open()
    // The activity id 1 and the slot id 55 differ on purpose, so the query shows which one was
    // used.
    c.gopp({ id: 1, matchtype: 1, sdate: '2026-12-28', scheduling_info_id: 55, halfbook: 4, ...row })
    expect(h.route()).toBe(route)
    if (route === 'pages/order/fight') expect(h.nav.top()!.query).toEqual({ id: '55', halfbook: '4' })
    // The chooser asks and opens the match by what `matchId` reads: the slot, not the activity.
    else expect([c.s.szdytc, matchId(c.zoi.value ?? undefined), c.s.item]).toEqual([true, '55', ''])
  })
})
