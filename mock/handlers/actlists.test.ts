/*
 * Checks the course and activity lists, clubs, invitations and highlight votes of the fake back
 * end through its routes. Most tests read a list, change something and read it again, so the order
 * of calls inside a test matters. A second user or a second activity is read where a change must
 * stay with the one who made it. The expected ids come from the demo records, and the back end is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ask, data, freshBackend, pay } from '../testing'

const ME = 'demo-1'
const OTHER = 'demo-2'

/**
 * One page of a list. `brand` is optional; the test reads it when a venue is asked for.
 */
interface Page<T> {
  data: T[]
  last_page: number
  brand?: string
}
type Row = { id: number; sdate: string; mannum: number; stadium: { id: number } }

beforeEach(() => freshBackend())

/**
 * Asks for the first page unless the given fields carry another `page`, since they are spread
 * last.
 */
const courses = (fields: Record<string, string | number>) => data<Page<Row>>('get', '/Storeactivity/index4', { page: 1, ...fields })

describe('demo course and activity lists', () => {
  it('lists the activity records by kind, venue, day and hours', async () => {
    // With no filter this fixes both the records and their order. The filters that follow are each
    // tried against the same untouched data.
    expect((await courses({})).data.map((r) => r.id)).toEqual([3, 6, 10, 13, 401, 402, 403, 4023])
    expect((await courses({ sdate: '2026-12-29' })).data.map((r) => r.id)).toEqual([401])
    const venue = await courses({ stadium_id: 101 })
    expect(venue.brand).toBe('江北羽毛球馆课程')
    // `every` also holds for an empty list, so this says that no other venue slips in, not that
    // rows were found.
    expect(venue.data.every((r) => r.stadium.id === 101)).toBe(true)
    expect((await courses({ stadium_id: 101, type: 3 })).data).toEqual([])
    // This list is asked by hours: of its activities, 4001 alone fits between 19:00 and 23:59.
    const evening = await data<Page<Row>>('get', '/Storeactivity/index5', { page: 1, mintime: '19:00', maxtime: '23:59' })
    expect(evening.data.map((r) => r.id)).toEqual([4001])
  })

  it('counts a paid sign-up in the places taken', async () => {
    // This day is picked because 401 is its one course, as the test above shows, so the first row
    // is sure to be the one signed up to.
    const before = (await courses({ sdate: '2026-12-29' })).data[0].mannum
    const order = await data<{ order_id: number }>('post', '/Storeactivity/joinactivity', { token: ME, id: 401, team_coupon_id: '' })
    await pay(ME, order.order_id)
    expect((await courses({ sdate: '2026-12-29' })).data[0].mannum).toBe(before + 1)
  })

  it('marks the days of a month asked without a leading zero', async () => {
    expect(await data('get', '/Storeactivity/monthdata', { month: '2026-12' })).toEqual(['2026-12-28', '2026-12-29'])
    // The month is asked as '2027-1', yet the day comes back padded as '2027-01-09'.
    expect(await data('get', '/Storeactivity/monthdata', { month: '2027-1' })).toEqual(['2027-01-09'])
  })
})

describe('demo clubs', () => {
  it('follows and leaves per user, and the city list shows the own club', async () => {
    // A function rather than a stored reply, so each call reads the club anew after a change.
    const info = () => data<{ isjoin: number; usercount: number }>('get', '/stadiumclub/clubinfo', { token: ME, stadium_id: 101 })
    expect(await info()).toMatchObject({ isjoin: 1, usercount: 1 })
    await data('post', '/stadiumclub/joinclub', { token: ME, stadium_id: 101 })
    expect(await info()).toMatchObject({ isjoin: 2, usercount: 2 })
    await data('post', '/stadiumclub/leaveclub', { token: ME, stadium_id: 101 })
    // Leaving brings both values back to the start: the count goes 1, 2, 1, so joining and leaving
    // each move it by one.
    expect(await info()).toMatchObject({ isjoin: 1, usercount: 1 })
    expect((await ask('post', '/stadiumclub/joinclub', { token: ME, stadium_id: 999 })).code).toBe(0)
    const city = await data<Page<unknown> & { selfclub: unknown }>('get', '/Stadiumclub/clublist', { token: ME, page: 1, listpage: 6, sport_class_id: 0 })
    expect(city).toMatchObject({ last_page: 2, selfclub: { stadium_id: 103 } })
    const other = await data<{ selfclub: unknown }>('get', '/Stadiumclub/clublist', { token: OTHER, page: 1, listpage: 6, sport_class_id: 0 })
    // A user without a club of their own gets an empty string here, where the first user gets an
    // object.
    expect(other.selfclub).toBe('')
  })
})

describe('demo invitations and highlight votes', () => {
  it('marks invited users per activity', async () => {
    // Several users are invited in one call, their ids joined by commas in a single field.
    await data('post', '/storeactivity/applyuser', { token: ME, user_id: '4701,4703', store_activity_id: 4001 })
    const rows = await data<Page<{ id: number; selected: boolean }>>('get', '/storeactivity/applyuserlist', { token: ME, store_activity_id: 4001, page: 1, keyword: '', sex: '' })
    expect(rows.data.filter((r) => r.selected).map((r) => r.id)).toEqual([4701, 4703])
    const elsewhere = await data<Page<{ selected: boolean }>>('get', '/storeactivity/applyuserlist', { token: ME, store_activity_id: 4002, page: 1, keyword: '', sex: '' })
    // The same user asks about another activity and finds nobody marked, so invitations are not
    // shared between activities.
    expect(elsewhere.data.some((r) => r.selected)).toBe(false)
  })

  it('takes two votes a user, one per player, and refuses more', async () => {
    // Uses `ask`, because half of the votes below are meant to be refused and their messages are
    // compared.
    const vote = (user_id: number, order_id: number) => ask('post', '/userhlight/addhlight', { token: ME, user_id, order_id })
    expect((await vote(4801, 4851)).code).toBe(1)
    // The repeat comes while one vote is left, and the vote for 4802 still succeeds after it, so a
    // refused vote costs nothing.
    expect((await vote(4801, 4851)).msg).toBe('您已经投过Ta了')
    expect((await vote(4802, 4852)).code).toBe(1)
    expect((await vote(4803, 4853)).msg).toBe('您已经没有票了')
    const board = await data<{ lastcnum: number; data: { user_id: number; lightnum: number; selflighted: number }[] }>('get', '/userhlight/actlist', { token: ME, store_activity_id: 4001 })
    // `lastcnum` is the number of votes left: two accepted votes bring it to 0, while the other
    // user below still has 2.
    expect(board.lastcnum).toBe(0)
    expect(board.data.filter((c) => c.selflighted === 2).map((c) => c.user_id)).toEqual([4801, 4802])
    const theirs = await data<{ lastcnum: number }>('get', '/userhlight/actlist', { token: OTHER, store_activity_id: 4001 })
    expect(theirs.lastcnum).toBe(2)
  })
})
