/*
 * Drives the mock back end through its own endpoints, from placing an order to paying, cancelling
 * and reading the result back. A typical test builds form fields with `booking`, posts them with
 * `create`, pays where the case needs it, and compares a reply or the price kept in `ordersData`.
 * The stores are shared module state that some tests also change directly, so the back end is made
 * fresh before each test to keep them independent. The cases cover match room seats, prices,
 * discounts, the schedule after payment, and the counts beside the checkout pickers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ask, data, freshBackend, pay } from '../testing'
import { ordersData } from '../data/orders'
import { couponsOf } from '../data/wallet'
import { db } from '../data/booking'
import type { Room } from '../records'

const ME = 'demo-1'

beforeEach(() => freshBackend())

/** The fields of a booking of slots, as the order confirmation sends them. */
function booking(isbook: number, slots: number[], extra: Record<string, string | number> = {}, token = ME) {
  // `extra` comes last and so can override the defaults. Slots are numbered as params[0],
  // params[1] and so on, which the order endpoint reads back into a list. With isquickmatch 1, an
  // order that has nothing left to pay is marked paid at once.
  const fields: Record<string, string | number> = { token, isbook, isquickmatch: 1, ...extra }
  slots.forEach((id, i) => (fields[`params[${i}][scheduling_info_id]`] = id))
  return fields
}

async function create(fields: Record<string, string | number>): Promise<number> {
  return (await data<{ order_id: number }>('post', '/Order/createOrder', fields)).order_id
}

const priceOf = (orderId: number) => ordersData.orders.find((o) => o.id === orderId)?.price

type Seat = { team: string; person_type: number }

/** Books a seat of match room 101 as a user; pays it when asked; hands back the room as that user sees it. */
async function bookSeat(seat: Seat, paid: boolean, token = ME): Promise<Room> {
  // isbook 1 buys a single seat. Team and person type must sit at index 0, in the same entry as
  // the slot id, or no seat is noted for the order.
  const id = await create(booking(1, [101], { 'params[0][team]': seat.team, 'params[0][person_type]': seat.person_type }, token))
  if (paid) await pay(token, id)
  return data<Room>('get', '/Stadium/mteamDetail', { token, scheduling_info_id: 101 })
}

const team = (room: Room, t: string) => room.team_data?.find((x) => x.team === t)?.data.map((m) => m.user.nickname)

describe('a seat booked in an open-match room', () => {
  it.each([
    { seat: { team: 'B', person_type: 1 }, free: 'teamboffnum', before: 3 },
    { seat: { team: 'A', person_type: 2 }, free: 'teamasubnum', before: 1 },
  ] as const)('once paid, seats the user in team $seat.team and takes one free seat ($free)', async ({ seat, free, before }) => {
    const room = await bookSeat(seat, true)
    // The new player is expected at the end of the team's list. join_num goes from 5 to 6, and one
    // free seat is gone from the side and kind that was booked.
    expect(team(room, seat.team)?.at(-1)).toBe('小维')
    expect([room[free], room.join_num, room.user_data.has_order]).toEqual([before - 1, 6, 1])
  })

  it('leaves the room as it was while the order is unpaid', async () => {
    const room = await bookSeat({ team: 'B', person_type: 1 }, false)
    expect([team(room, 'B'), room.teamboffnum, room.join_num]).toEqual([['老周', '木木'], 3, 5])
  })

  it("shows its buyer's own nickname, to the buyer and in the room's own state", async () => {
    const room = await bookSeat({ team: 'B', person_type: 1 }, true, 'demo-2')
    expect(team(room, 'B')).toEqual(['老周', '木木', '微信用户'])
    expect(room.user_data.nickname).toBe('微信用户')
  })
})

describe('the amount a booking order keeps', () => {
  // Room 101: seat 25, substitutes at half (price_type 1), 10 official seats; room 102: court 75.
  // Slot 5022: tomorrow's first badminton court at 80.5. A referee costs 50, a photographer 30.
  it.each([
    ['a seat with a referee shares the referee among the players', 1, 101, 'A', 1, 1, '30.00'],
    ['a substitute seat of a half-price room', 1, 101, 'A', 2, 0, '12.50'],
    ['half the court with a referee pays half of each', 5, 102, 'A', 1, 1, '62.50'],
    ['one person of a half-court match', 6, 102, 'A', 1, 0, '7.50'],
    ['the whole court pays the whole referee', 2, 5022, '', 1, 1, '130.50'],
  ])('%s', async (_name, isbook, slot, side, personType, referees, price) => {
    // A staff row is sent in each case; a count of 0 is filtered out by the back end, so such a
    // case prices the slot alone.
    const extra: Record<string, string | number> = { 'ptjobinfo[0][ptjobtype]': 1, 'ptjobinfo[0][ptjobnum]': referees }
    if (side) Object.assign(extra, { 'params[0][team]': side, 'params[0][person_type]': personType })
    // Half the court, for instance: 75 / 2 = 37.50 plus half the referee, 25, gives 62.50. A
    // player's seat pays 25 + 50 / 10 = 30.00.
    expect(priceOf(await create(booking(isbook, [slot], extra)))).toBe(price)
  })
})

describe('the discount the back end grants', () => {
  // Slot 5022 at 80.50, venue 101. The demo user's coupons: 101 a percent coupon of 8 tenths,
  // 102 a 20 yuan cash coupon; card 302 a stored-value card of 100 on venue 101.
  const percent = (discount: unknown) => () => couponsOf(1).push({ id: 990, type: 1, discount: discount as string, title: '', ovettime: '', usetype: 2, lastnum: 1 })
  const memberCard = (discount: string) => () => {
    const card = ordersData.cards.find((c) => c.id === 301)!
    Object.assign(card, { discount, stadium: { ...card.stadium, id: 101 } })
  }
  // A discount is the tenths of the price still paid: 8 leaves 80.50 × 0.8 = 64.40, and 8.5 takes
  // off 12.075, rounded to 12.08, leaving 68.42. An empty or missing discount must count as none,
  // not as 0 tenths, which would waive the price. A cash coupon stops one cent short of the price,
  // while a stored-value card may bring it to 0.00.
  it.each([
    ['a percent coupon of 8 tenths', () => {}, { team_coupon_id: 101 }, '64.40'],
    ['a percent coupon without a discount takes nothing off', percent(''), { team_coupon_id: 990 }, '80.50'],
    ['a percent coupon with a missing discount takes nothing off', percent(undefined), { team_coupon_id: 990 }, '80.50'],
    ['a cash coupon of 20', () => {}, { team_coupon_id: 102 }, '60.50'],
    ['a cash coupon worth more than the order leaves one cent', () => (couponsOf(1)[1]!.discount = '500'), { team_coupon_id: 102 }, '0.01'],
    ['a member card of 8.5 tenths takes 12.075, half up', memberCard('8.5'), { usercard_id: 301 }, '68.42'],
    ['a member card without a discount takes nothing off', memberCard(''), { usercard_id: 301 }, '80.50'],
    ['a stored-value card worth more than the order covers it', () => {}, { usercard_id: 302 }, '0.00'],
    ['no coupon and no card', () => {}, {}, '80.50'],
  ])('%s', async (_name, arrange, choice, price) => {
    // The table is built while tests are being collected, before the back end is made fresh, so
    // changes to coupons and cards wait in a function until now.
    arrange()
    expect(priceOf(await create(booking(2, [5022], choice)))).toBe(price)
  })

  it('grants the platform offer only where the venue has it', async () => {
    expect((await ask('post', '/Order/createOrder', booking(2, [5022], { team_coupon_id: -2 }))).msg).toBe('优惠券不可用')
  })

  it('charges the member price of an activity to a member card', async () => {
    // Activity 301 costs 68, members pay 48; card 301 is a member discount card.
    const reply = await data<{ order_id: number }>('post', '/Storeactivity/joinactivity', { token: ME, id: 301, team_coupon_id: 0, usercard_id: 301 })
    // The order keeps the member price and the difference, 68 - 48 = 20. The second value relies
    // on a new order standing first in the list.
    expect([priceOf(reply.order_id), ordersData.orders[0]!.discountprice]).toEqual(['48.00', '20.00'])
  })
})

describe('the schedule after bookings', () => {
  const tomorrow = () => db.slots.find((s) => s.id === 5022)!.date
  const slotOnSchedule = async (id: number, date: string) => {
    const rows = await data<{ data: { id: number; isable: number; isbuy: number }[] }[]>('get', '/Stadium/detail', { id: 101, date })
    return rows.flatMap((r) => r.data).find((s) => s.id === id)
  }

  it('a paid whole-court booking takes its slot: shown bought, refused to the next booker', async () => {
    const first = await create(booking(2, [5022]))
    // An unpaid order does not hold the slot, so it still reads as on sale; isable turns to 4 and
    // isbuy to 2 once it is paid.
    expect(await slotOnSchedule(5022, tomorrow())).toMatchObject({ isable: 1, isbuy: 1 })
    await pay(ME, first)
    expect(await slotOnSchedule(5022, tomorrow())).toMatchObject({ isable: 4, isbuy: 2 })
    expect((await ask('post', '/Order/createOrder', booking(2, [5022], {}, 'demo-2'))).msg).toBe('该场次已被预订')
  })

  it('an unpaid booking of a slot sold meanwhile cannot be paid; a cancelled booking gives it back', async () => {
    const mine = await create(booking(2, [5022]))
    // Both orders can be created since neither is paid. After the second is paid, paying the first
    // repeats the slot check and fails; cancelling the second frees the slot, and the same first
    // order goes through.
    const theirs = await create(booking(2, [5022], {}, 'demo-2'))
    await pay('demo-2', theirs)
    expect((await ask('post', '/Order/payOrder', { token: ME, order_id: mine })).msg).toBe('该场次已被预订')
    await data('post', '/Order/cancelOrder', { token: 'demo-2', order_id: theirs })
    expect(await slotOnSchedule(5022, tomorrow())).toMatchObject({ isable: 1, isbuy: 1 })
    await pay(ME, mine)
    expect(await slotOnSchedule(5022, tomorrow())).toMatchObject({ isable: 4 })
  })

  describe('at 10:30 in the morning', () => {
    beforeEach(() => {
      // Faking Date alone leaves real timers running for the asynchronous requests.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2027, 0, 4, 10, 30))
      // The outer hook has already run under the real clock, so the back end is made fresh again
      // under the faked one.
      freshBackend()
    })
    afterEach(() => vi.useRealTimers())

    it("stops selling today's slots that have begun and refuses to book them", async () => {
      const rows = await data<{ timeformat: string; data: { id: number; isable: number }[] }[]>('get', '/Stadium/detail', { id: 101, date: '2027-01-04' })
      // isable 5 means sales have stopped. At 10:30 the 10:00 row has begun though it has not
      // ended, so it counts as stopped too.
      const stopped = rows.map((r) => [r.timeformat, r.data.every((s) => s.isable === 5)])
      expect(stopped.slice(0, 3)).toEqual([['09:00-10:00', true], ['10:00-11:00', true], ['11:00-12:00', false]])
      const begun = rows[1]!.data[0]!.id
      expect((await ask('post', '/Order/createOrder', booking(2, [begun]))).msg).toBe('该场次已开始，不能预订')
    })

    it('lists no open match whose time has begun', async () => {
      const rows = await data<{ date: string; stime: string }[]>('get', '/Activity/personactivity', { page: 1 })
      // Without this, an empty list would pass the next check for nothing.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.filter((r) => r.date + ' ' + r.stime <= '2027-01-04 10:30')).toEqual([])
    })
  })
})

describe('the counts of a checkout agree with its pickers', () => {
  type Counts = { couponnum: number; usercardnum: number }
  it.each([
    ['a booking at a venue with a card', { stadium_id: 101, isbook: 1, store_activity_id: '' }, ME],
    ['a booking at a venue without cards', { stadium_id: 104, isbook: 1, store_activity_id: '' }, ME],
    ['a sign-up for a course', { stadium_id: 3, isbook: 3, store_activity_id: 301 }, ME],
    ['a user who holds no cards', { stadium_id: 101, isbook: 1, store_activity_id: '' }, 'demo-2'],
  ])('%s', async (_name, query, token) => {
    // The counts and the coupon list get the same query, because the back end picks coupons from
    // the whole form; cards depend on the user and the venue alone.
    const counts = await data<Counts>('get', '/Coupon/stadiumdiscount', { token, ...query })
    const coupons = await data<{ type: number }[]>('get', '/Coupon/ordercoupon', { token, ...query })
    const cards = await data<unknown[]>('get', '/usercard/cardlist', { token, stadium_id: query.stadium_id })
    expect([counts.couponnum, counts.usercardnum]).toEqual([coupons.length, cards.length])
    expect(coupons.map((c) => c.type)).not.toContain(4)
  })

  it('offers the venue card and both booking coupons at venue 101', async () => {
    const counts = await data<Counts>('get', '/Coupon/stadiumdiscount', { token: ME, stadium_id: 101, isbook: 1, store_activity_id: '' })
    // Fixed numbers back up the comparison above, which two equally empty results would also pass.
    expect([counts.couponnum, counts.usercardnum]).toEqual([2, 1])
  })
})
