import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { http, serializeParam } from '@/common/req'
import type { MatchRoom } from '@/types/matchroom'
import { ordersData } from '@mock/data/orders'

type Seat = { team: string; person_type: number }

/** Books a seat of match room 101 as the demo user; pays it when asked. */
async function bookSeat(seat: Seat, pay: boolean) {
  const h = setupApp({ fakeTimers: false })
  h.signIn()
  const body = { token: 'demo-1', isbook: 1, params: [{ scheduling_info_id: 101, ...seat }] }
  const created = await http<{ order_id: number }>('post', '/Order/createOrder', serializeParam(body))
  if (created === false) throw new Error('not created')
  if (pay) {
    expect(await http('post', '/Order/payOrder', { token: 'demo-1', order_id: created.order_id })).not.toBe(false)
    expect(await http('get', '/contab/payorder', { token: 'demo-1', order_id: created.order_id })).not.toBe(false)
  }
  const room = await http<MatchRoom>('get', '/Stadium/mteamDetail', { token: 'demo-1', scheduling_info_id: 101 })
  if (room === false) throw new Error('no room')
  return room
}

const team = (room: MatchRoom, t: string) => room.team_data?.find((x) => x.team === t)?.data.map((m) => m.user.nickname)

describe('a seat booked in an open-match room', () => {
  it.each([
    { seat: { team: 'B', person_type: 1 }, free: 'teamboffnum', before: 3 },
    { seat: { team: 'A', person_type: 2 }, free: 'teamasubnum', before: 1 },
  ] as const)('once paid, seats the user in team $seat.team and takes one free seat ($free)', async ({ seat, free, before }) => {
    const room = await bookSeat(seat, true)
    expect(team(room, seat.team)?.at(-1)).toBe('小维')
    expect([room[free], room.join_num, room.user_data.has_order]).toEqual([before - 1, 6, 1])
  })

  it('leaves the room as it was while the order is unpaid', async () => {
    const room = await bookSeat({ team: 'B', person_type: 1 }, false)
    expect([team(room, 'B'), room.teamboffnum, room.join_num]).toEqual([['老周', '木木'], 3, 5])
  })
})

describe('the amount a booking order keeps', () => {
  // Room 101: seat 25, substitutes at half (price_type 1), 10 official seats; room 102: court 75.
  // Slot 5001: a whole badminton court at 80.5. A referee costs 50, a photographer 30.
  it.each([
    ['a seat with a referee shares the referee among the players', 1, 101, 'A', 1, 1, '30.00'],
    ['a substitute seat of a half-price room', 1, 101, 'A', 2, 0, '12.50'],
    ['half the court with a referee pays half of each', 5, 102, 'A', 1, 1, '62.50'],
    ['one person of a half-court match', 6, 102, 'A', 1, 0, '7.50'],
    ['the whole court pays the whole referee', 2, 5001, '', 1, 1, '130.50'],
  ])('%s', async (_name, isbook, slot, team, personType, referees, price) => {
    const h = setupApp({ fakeTimers: false })
    h.signIn()
    const body = {
      token: 'demo-1',
      isbook,
      params: [{ scheduling_info_id: slot, ...(team ? { team, person_type: personType } : {}) }],
      ptjobinfo: [{ ptjobtype: 1, ptjobnum: referees }],
    }
    const created = await http<{ order_id: number }>('post', '/Order/createOrder', serializeParam(body))
    if (created === false) throw new Error('not created')
    expect(ordersData.orders.find((o) => o.id === created.order_id)?.price).toBe(price)
  })
})
