/*
 * Checks a slot picker, first through the pure helpers that label days and describe game cards,
 * then through the opened screen. The screen loads a tree of days, times and yards from one
 * request and uses the current position in it to ask a second request for the games. Taps and
 * pull-downs move or re-resolve that position, so many cases judge the outcome by the parameters
 * of the last games request.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http as mswHttp } from 'msw'
import { setupApp } from '@/test/harness'
import { api, get, ok } from '@mock/api'
import type { CheckoutHandoff } from '@/types/booking'
import { cardButtons, createYone, dayLabel, isContest, seats, teamName, type Game, type GameTeam } from './yone'

/**
 * Overrides are spread last, so a case names just the fields it is about; the default team takes 3
 * places.
 */
const team = (over: Partial<GameTeam> = {}): GameTeam => ({ type: 1, custom_name: '', original_name: '飞羽队', agest: 18, ageend: 40, person_num: 3, ...over })

/**
 * The default is a joinable game with 10 places and no teams. Its price is text, which the
 * hand-off test relies on to see the conversion to a number.
 */
function game(over: Partial<Game> = {}): Game {
  return {
    id: 70, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: 2, name: '2号场' }, yard_id: 2,
    book_price: '200.00', persion_price: '20', isable: 1, is_selected: 1, ordernum: 0, official_num: 10,
    is_fight: 1, schedulingordernumlist: [], ...over,
  }
}

/**
 * Yard ids are unique over the whole tree, so the yard_id of a request tells which day and time it
 * came from. The first day has two times and the second just one, which makes a leftover time
 * index visible.
 */
const tree = [
  { date: '2026-12-28', dateformat: '12-28', ordernum: 1, data: [
    { time: '18:00', timeformat: '18:00-19:00', ordernum: 0, data: [{ yard: { id: 1, name: '1号场' }, scheduling_num: 0 }, { yard: { id: 2, name: '2号场' }, scheduling_num: 1 }] },
    { time: '19:00', timeformat: '19:00-20:00', ordernum: 0, data: [{ yard: { id: 3, name: '3号场' }, scheduling_num: 0 }] },
  ] },
  { date: '2026-12-30', dateformat: '12-30', ordernum: 0, data: [
    { time: '08:00', timeformat: '08:00-09:00', ordernum: 0, data: [{ yard: { id: 4, name: '4号场' }, scheduling_num: 0 }] },
  ] },
]

/**
 * Both replies are set before the screen opens, because opening it already asks for the tree and
 * then the games. The confirmation and the fight page are registered as empty pages, so the tests
 * can look at the route, the query and the store without those screens acting on them.
 */
async function open(games: Game[] = [game()]) {
  const h = setupApp()
  h.signIn()
  h.use(
    get('/Stadium/gettab', () => ok({ id: 3, name: '老馆', img: 'i.jpg', addr: '南岸', tags: 'a,b', isablecoupon: 2, sport_class: { id: 2, type: 2, name: '篮球' }, detail: tree })),
    get('/Stadium/mdetail', () => ok(games)),
  )
  h.register('pages/order/sureorder', () => ({}))
  h.register('pages/order/fight', () => ({}))
  const { c, page } = await h.open('pages/order/yone', { id: 3 }, createYone)
  await h.flush()
  return { h, c, page }
}

describe('older slot picker: cards', () => {
  it.each([
    ['2026-12-28', '今天'],
    ['2026-12-29', '明天'],
    ['2026-12-31', '周四'],
  ])('day %s is labelled %s', (date, top) => {
    // Today and tomorrow are passed in, so the labels don't depend on the clock. The 31st is
    // neither, so it gets its weekday, and "12-31" becomes "12.31".
    expect(dayLabel({ date, dateformat: date.slice(5) }, '2026-12-28', '2026-12-29')).toEqual([top, date.slice(5).replace('-', '.')])
  })

  // Free places are official_num less the people of the teams: 10 - 3 = 7. A type 4 team also
  // changes the card colour.
  it.each([
    ['one team of 3 in a game of 10', [team()], { free: 7, taken: 3, color: '#E9F8FD' }],
    ['no team', [], { free: 10, taken: 0, color: '#E9F8FD' }],
    ['a girls team', [team({ type: 4, person_num: 10 })], { free: 0, taken: 10, color: '#FFF0F5' }],
  ])('%s', (_n, teams, out) => {
    expect(seats(game({ schedulingordernumlist: teams }))).toEqual(out)
  })

  // One team already in takes away the whole-court button but leaves the match button.
  it.each([
    ['free, joinable', game(), { whole: true, match: true, start: false }],
    ['a team in', game({ schedulingordernumlist: [team()] }), { whole: false, match: true, start: false }],
    ['no whole court', game({ isable: 3, is_fight: 3 }), { whole: false, match: false, start: true }],
  ])('%s offers %j', (_n, g, out) => {
    expect(cardButtons(g)).toEqual(out)
  })

  // The is_fight value alone isn't enough: with 2 and a single team it is still no contest. The
  // name falls from custom to original to a fixed text when there is no team.
  it('a contest needs two teams; names fall back to the original name', () => {
    expect(isContest(game({ is_fight: 2, schedulingordernumlist: [team(), team()] }))).toBe(true)
    expect(isContest(game({ is_fight: 2, schedulingordernumlist: [team()] }))).toBe(false)
    expect([teamName(team({ custom_name: '少年队' })), teamName(team()), teamName(undefined)]).toEqual(['少年队', '飞羽队', '未命名队伍'])
  })
})

describe('older slot picker: screen', () => {
  it('asks the games of the first day, time and yard; a day tap resets time and yard', async () => {
    const { h, c } = await open()
    expect(h.last('/Stadium/mdetail')!.body).toMatchObject({ id: '3', date: '2026-12-28', time: '18:00', yard_id: '1', token: 'demo-1' })
    expect(c.s.im!.tags).toEqual(['a', 'b'])
    c.cktime(1)
    await h.flush()
    expect(h.last('/Stadium/mdetail')!.body).toMatchObject({ time: '19:00', yard_id: '3' })
    c.ckyard(0)
    // The time index is 1 at this point, but the second day has a single time at index 0. Without
    // the reset the picker would point past its end.
    c.ckday(1)
    await h.flush()
    expect([c.s.tmact, c.s.ccact]).toEqual([0, 0])
    expect(h.last('/Stadium/mdetail')!.body).toMatchObject({ date: '2026-12-30', time: '08:00', yard_id: '4' })
  })

  it('drops the games of a yard the user has already left', async () => {
    const { h, c } = await open()
    // The reply for yard 2 is held back 300 ms and each game takes its yard's id, so the list
    // shows whose reply won. Yard 1, tapped last, answers first, and the flush of 500 ms outlasts
    // the late reply, which must not replace it.
    h.use(
      mswHttp.get(api('/Stadium/mdetail'), async ({ request }) => {
        const yard = new URL(request.url).searchParams.get('yard_id')
        if (yard === '2') await delay(300)
        return HttpResponse.json({ code: 1, msg: '', data: [game({ id: Number(yard) })] })
      }),
    )
    c.ckyard(1)
    c.ckyard(0)
    await h.flush(500)
    expect(c.s.list.map((g) => g.id)).toEqual([1])
  })

  // An empty query makes the confirmation read the stored hand-off instead of loading an order by
  // id, so the booking has to be in the store. The second tap must not stack another confirmation.
  it('"包场" hands the game off once and opens the confirmation without a query', async () => {
    const { h, c } = await open()
    c.bc(c.s.list[0])
    c.bc(c.s.list[0])
    expect(h.nav.pages().filter((p) => p.route === 'pages/order/sureorder')).toHaveLength(1)
    expect(h.nav.top()!.query).toEqual({})
    expect((h.store.sdate.orderinfo as CheckoutHandoff).od).toEqual({ tr: '18:00-19:00', date: '12-28', price: 200, sname: '篮球', bc: 2 })
  })

  // Values 4 and 5 each show their own message and stay on the picker, while 1 moves on silently.
  it.each([
    [1, null, 'pages/order/fight'],
    [4, '该场次人数已满！', 'pages/order/yone'],
    [5, '本场次已停止售票！', 'pages/order/yone'],
  ])('a card with isable %s', async (isable, msg, route) => {
    const { h, c } = await open([game({ isable })])
    c.gonext(c.s.list[0])
    await h.flush(400)
    expect(h.route()).toBe(route)
    expect(h.toastTexts()).toEqual(msg ? [msg] : [])
  })

  it('a pull-down stops its indicator after a failure too, and keeps the screen', async () => {
    const { h, c, page } = await open()
    h.use(get('/Stadium/gettab', () => HttpResponse.json({ code: 0, msg: '网络繁忙', data: null })))
    page.pullDown()
    // The indicator is checked before the flush as well, otherwise one that never started would
    // pass too.
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(page.refreshing.value).toBe(false)
    expect(c.s.tl).toHaveLength(2)
  })

  // Three pull-downs in turn: the position survives while its day exists, falls back to index 0
  // throughout when 12-28 is gone, and with an empty tree the lists are cleared.
  it('a pull-down keeps the current day, time and yard while they still exist', async () => {
    const { h, c, page } = await open()
    c.cktime(1)
    await h.flush()
    page.pullDown()
    await h.flush()
    expect(h.last('/Stadium/mdetail')!.body).toMatchObject({ time: '19:00', yard_id: '3' })
    h.use(get('/Stadium/gettab', () => ok({ id: 3, name: '老馆', tags: '', sport_class: { id: 2, type: 2, name: '篮球' }, detail: [tree[1]] })))
    page.pullDown()
    await h.flush()
    expect([c.s.tlact, c.s.tmact, c.s.ccact]).toEqual([0, 0, 0])
    expect(h.last('/Stadium/mdetail')!.body).toMatchObject({ date: '2026-12-30' })
    // The count is taken before the last pull-down, since with no day left there is nothing to ask
    // games for and it must not grow.
    const asked = h.calls('/Stadium/mdetail').length
    h.use(get('/Stadium/gettab', () => ok({ id: 3, name: '老馆', tags: '', sport_class: { id: 2, type: 2, name: '篮球' }, detail: [] })))
    page.pullDown()
    await h.flush()
    expect([c.s.tl, c.s.list, h.calls('/Stadium/mdetail').length]).toEqual([[], [], asked])
  })
})
