/*
 * Tests the pure calculations behind a match room: the seat board, prices, seat refusals, the pay
 * bar, the hand-off to checkout and two text helpers. The room helper supplies a complete record
 * in which each test changes only what it is about. Seats built by buildBoard feed chosenSeat, and
 * the chosen seat feeds buildHandoff, so the hand-off tests follow the path a booking takes. Most
 * price cases differ only in the room mode, which decides what an amount is divided by.
 */
import { describe, expect, it } from 'vitest'
import type { MatchRoom, RoomMode } from '@/types/matchroom'
import {
  amounts,
  basePrice,
  buildBoard,
  buildHandoff,
  chosenSeat,
  cutName,
  maskPhone,
  payBar,
  payBarText,
  seatPrice,
  seatRefusal,
  staffSum,
  type SeatCheck,
} from './fight-model'

/**
 * Builds a room with no free seats in either team. `slot` changes single fields of
 * scheduling_info, while `over` replaces whole top-level fields and is spread last; a
 * scheduling_info passed in `over` would therefore drop the slot changes and the defaults.
 */
function room(over: Partial<MatchRoom> = {}, slot: Partial<MatchRoom['scheduling_info']> = {}): MatchRoom {
  return {
    scheduling_info: {
      id: 9,
      date: '2026-03-05',
      sttime: '19:00',
      endtime: '21:00',
      yard: { id: 1, name: '1号场' },
      yard_id: 1,
      book_price: 250,
      persion_price: 25,
      isable: 1,
      is_selected: 1,
      ordernum: 0,
      official_num: 10,
      substitute_num: 2,
      sportclass: { name: '篮球' },
      showpay: 1,
      schedulingordernumlist: [],
      ...slot,
    },
    stadium: { id: 7, name: '馆', img: '', addr: '', phone: '', lat: 0, lng: 0, tags: 'a,b', sport_class: { id: 2, type: 2, name: '篮球' }, isablecoupon: 1, score: 5, goodrate: 100, comment_count: 0 },
    yard: { name: '1号场' },
    halfbook: 0,
    team_data: [],
    teamaoffnum: 0,
    teamasubnum: 0,
    teamboffnum: 0,
    teambsubnum: 0,
    official_num: 10,
    user_data: { avatar: 'me.png', nickname: '我' },
    ...over,
  }
}

const member = (id: number) => ({ user_id: id, user: { avatar: '', nickname: 'u' + id } })

describe('seat board', () => {
  it('lists official seats before substitute seats and leaves off a team with nothing', () => {
    // Team A has two official seats and one substitute seat free. Team B has no free seats and no
    // members, so it gets no board entry.
    const { board } = buildBoard(
      room({ team_data: [{ team: 'A', pitype: 2, data: [member(1)] }], teamaoffnum: 2, teamasubnum: 1 }),
      false,
    )
    expect(board).toHaveLength(1)
    // tp is taken from the team's pitype.
    expect(board[0]).toMatchObject({ team: 'A', tp: 2, fc: false })
    expect(board[0]!.list.map((x) => x.type)).toEqual(['zs', 'zs', 'tb'])
    expect(board[0]!.list.every((x) => !x.is_select)).toBe(true)
  })

  it('gives a team missing from team_data no members and kind 1', () => {
    // The count comes as a string here and still has to give three seats. Team A, with nothing to
    // show, is left off again.
    const { board } = buildBoard(room({ teamboffnum: '3' }), false)
    expect(board).toEqual([{ team: 'B', tp: 1, fc: false, data: [], list: expect.any(Array) }])
    expect(board[0]!.list).toHaveLength(3)
  })

  it('marks one against one', () => {
    // Two official places and no substitutes make the match one against one, which sets fc on both
    // teams; with ten official places, as above, it is false.
    const { board } = buildBoard(room({ teamaoffnum: 1, teamboffnum: 1 }, { official_num: 2, substitute_num: 0 }), false)
    expect(board.map((t) => t.fc)).toEqual([true, true])
  })

  // Columns are free official seats of A and B, the team the user lands in, and the official seats
  // left afterwards. With 2 and 3 free the user goes to A, which leaves 1 and 3; with 0 and 1 free
  // the user takes the last seat of B.
  it.each([
    ['both teams free', 2, 3, 'A', [1, 3]],
    ['only team B free', 0, 1, 'B', [0, 0]],
    ['nothing free', 0, 0, '', [0, 0]],
  ])('places a quick-match user: %s', (_n, aoff, boff, team, left) => {
    // Team A has a free substitute seat in each case. In the last case it is the only seat free
    // and the user is still not placed, so a quick match hands out official seats only.
    const { board, held } = buildBoard(room({ teamaoffnum: aoff, teamboffnum: boff, teamasubnum: 1 }), true)
    expect(held.zwteam).toBe(team)
    expect(held.iszw).toBe(team ? 2 : 0)
    // The placed user is added to the team's members with the room's user_data, so the nickname
    // identifies the team.
    const placedIn = board.find((t) => t.data.some((m) => m.user.nickname === '我'))
    expect(placedIn?.team ?? '').toBe(team)
    // A team that is not on the board counts as having no free seats.
    const freeOfficial = (letter: string) => board.find((t) => t.team === letter)?.list.filter((x) => x.type === 'zs').length ?? 0
    expect([freeOfficial('A'), freeOfficial('B')]).toEqual(left)
  })

  // The same kind of room with the quick-match flag off: free seats exist, but nobody is added to
  // the members.
  it('does not place anyone outside a quick match', () => {
    const { board, held } = buildBoard(room({ teamaoffnum: 2 }), false)
    expect(held.iszw).toBe(0)
    expect(board[0]!.data).toEqual([])
  })
})

describe('amounts', () => {
  // Both staff members are switched on, so the sum is 100 + 80 = 180.
  const sum = staffSum([100, 80], [1, 1])

  // Modes 0, 5 and 2 divide the staff sum by the official places: 180 / 10 = 18. Modes 1 and 3
  // divide it between two teams: 180 / 2 = 90. Mode 4 again goes by places: 100 / 8 = 12.5. The
  // court price plays no part in this share, and it may come as a string.
  it.each<[RoomMode, number, string, number, number]>([
    // mode, staff sum, court, official, share
    [0, sum, '250', 10, 18],
    [5, sum, '250', 10, 18],
    [2, sum, '250', 10, 18],
    [1, sum, '250', 10, 90],
    [3, sum, '250', 10, 90],
    [4, 100, '45', 8, 12.5],
  ])('mode %i shares %d', (mode, s, court, official, share) => {
    expect(amounts({ mode, price: 25, court, official }, s).ppcpself).toBe(share)
  })

  // The base price plus the staff share. Mode 0 adds 180 / 8 = 22.5 to the seat price of 25 and
  // gives 47.5. Modes 1 and 3 halve both court and staff: 125 + 90 = 215. Mode 4 divides both by
  // the eight places: 31.25 + 22.5 = 53.75.
  it.each<[RoomMode, number]>([
    [0, 47.5],
    [1, 215],
    [3, 215],
    [4, 53.75],
  ])('mode %i per head with a staff sum of 180', (mode, ppcp) => {
    expect(amounts({ mode, price: 25, court: 250, official: 8 }, 180).ppcp).toBe(ppcp)
  })

  it('switching the referee off leaves the photographer share', () => {
    // The first switch is 0, so only the 80 remains: 80 / 10 = 8.
    expect(amounts({ mode: 0, price: 25, court: 250, official: 10 }, staffSum([100, 80], [0, 1])).ppcpself).toBe(8)
  })

  it('is 0 without unit prices', () => {
    // With unit prices of 0 the switches make no difference, and the per-head amount falls back to
    // the seat price.
    expect(amounts({ mode: 0, price: 25, court: 250, official: 10 }, staffSum([0, 0], [2, 1]))).toEqual({ ppcpself: 0, ppcp: 25 })
  })

  // Mode 0 shows the seat price as it is, and modes 1 and 3 show half the court, 75 / 2 = 37.5.
  // Mode 4 is written with two decimals: 45 / 8 = 5.625 becomes '5.63', and 40 / 8 becomes '5.00'
  // rather than '5'.
  it.each<[RoomMode, number | string, number | string, number, string]>([
    [0, 250, 10, 25, '25'],
    [3, 75, 10, 25, '37.5'],
    [1, 75, 10, 25, '37.5'],
    [4, 45, 8, 25, '5.63'],
    [4, 40, 8, 25, '5.00'],
  ])('pay bar without staff, mode %i court %s', (mode, court, official, price, text) => {
    expect(payBarText({ mode, price, court, official }, false, 0)).toBe(text)
  })

  it('pay bar with staff shows the per-head amount', () => {
    // With the staff flag set, the per-head amount passed in is shown and the price and court are
    // not used.
    expect(payBarText({ mode: 4, price: 25, court: 45, official: 8 }, true, 17.63)).toBe('17.63')
  })

  // The same base prices as on the pay bar, but as numbers: mode 4 rounds 45 / 8 to 5.63, so the
  // checkout gets the amount the user saw.
  it.each<[RoomMode, number]>([
    [0, 25],
    [3, 37.5],
    [4, 5.63],
  ])('hands over the base price of mode %i', (mode, price) => {
    expect(basePrice({ mode, price: 25, court: mode === 4 ? 45 : 75, official: 8 })).toBe(price)
  })

  // Only a substitute seat ('tb') with price_type 1 is halved; an official seat ('zs') or
  // price_type 2 costs the full price. Rounding is to cents: 25.25 / 2 = 12.625 becomes 12.63.
  it.each([
    ['tb', 1, 25, 12.5],
    ['tb', 2, 25, 25],
    ['zs', 1, 25, 25],
    ['tb', 1, '25.25', 12.63],
  ] as const)('seat %s with price_type %i costs', (kind, pt, pp, price) => {
    expect(seatPrice(kind, pt, pp)).toBe(price)
  })
})

describe('seat checks', () => {
  // A user of team A tapping a seat of team A with nothing pending; each row changes only the
  // fields that lead to its refusal.
  const base: SeatCheck = { mode: 0, team: 'A', seatTeam: 'A', showtime: 0, iszw: 0, has_order: 0, ptdiscount: 0 }
  // The first rows also pin the order of the checks. An unpaid order wins over a held seat, and a
  // held seat wins over the wrong team, although both conditions hold in those rows. An existing
  // booking refuses only when ptdiscount is 2 and the mode is 0; changing either one gives null.
  it.each<[string, Partial<SeatCheck>, string | null]>([
    ['unpaid order first', { showtime: 2, iszw: 2 }, '请先支付上一个订单！'],
    ['held seat', { iszw: 2, mode: 3, seatTeam: 'B' }, '您已占位,请尽快完成支付'],
    ['other team in half court', { mode: 3, seatTeam: 'B' }, 'A队队员请在A队占位'],
    ['other team in half-court match', { mode: 4, team: 'B', seatTeam: 'A' }, 'B队队员请在B队占位'],
    ['other team in an open match', { seatTeam: 'B' }, null],
    ['booked with the promotion in mode 0', { has_order: 1, ptdiscount: 2 }, '您已经预定过本场！'],
    ['booked with the promotion in mode 2', { has_order: 1, ptdiscount: 2, mode: 2 }, null],
    ['booked without the promotion', { has_order: 1, ptdiscount: 1 }, null],
  ])('%s', (_n, over, toast) => {
    expect(seatRefusal({ ...base, ...over })).toBe(toast)
  })
})

// The last column is whether the bar is shown and whether signing up comes first. In mode 0
// showpay 2 hides the bar, and an existing order turns signUpFirst off. Mode 3 depends on having a
// team instead of on showpay. Mode 5 ignores showpay, but a missing order list hides the bar.
describe('pay bar', () => {
  it.each<[string, RoomMode, Partial<MatchRoom['scheduling_info']>, Partial<MatchRoom['user_data']>, string, [boolean, boolean]]>([
    ['open match', 0, {}, {}, '', [true, true]],
    ['open match with an order', 0, {}, { has_order: 1 }, '', [true, false]],
    ['open match without showpay', 0, { showpay: 2 }, {}, '', [false, true]],
    ['per seat', 2, {}, {}, '', [true, false]],
    ['half court with a team', 3, { showpay: 2 }, {}, 'B', [true, false]],
    ['half court without a team', 3, {}, {}, '', [false, false]],
    ['quick match', 5, { showpay: 2 }, {}, '', [true, true]],
    ['no order list', 5, { schedulingordernumlist: undefined }, {}, '', [false, false]],
  ])('%s', (_n, mode, slot, ud, team, [shown, first]) => {
    expect(payBar(room({ user_data: ud }, slot), mode, team)).toEqual({ shown, signUpFirst: first })
  })
})

describe('checkout hand-off', () => {
  it('takes the held seat over a selection and writes the booking', () => {
    const r = room({ halfbook: 4 }, { book_price: 45 })
    const { board } = buildBoard({ ...r, teamaoffnum: 1 }, false)
    // Selects a seat of team A while the held seat is in team B, so the two sources disagree and
    // the test can tell which one wins.
    board[0]!.list[0]!.is_select = true
    const seat = chosenSeat({ iszw: 2, zwteam: 'B', person_type: 2 }, board)
    expect(seat).toEqual({ team: 'B', person_type: 2 })
    const h = buildHandoff({ mode: 4, price: 25, court: 45, official: 8, room: r, roomId: 9, tags: ['a', 'b'], seat: seat!, needcp: [1, 0], ptjobnum: [2, 0], ppcpself: 12.5 })
    // The price is the mode 4 base price, 45 / 8 rounded to 5.63, and appears in both od and ob.
    // od carries the date twice: shortened to '03-05' and in full as ppdate. The booking in da
    // names the held seat of team B, not the selected one of team A.
    expect(h).toEqual({
      od: { tr: '19:00-21:00', date: '03-05', ppdate: '2026-03-05', price: 5.63, sname: '篮球', bc: 6, needcp: [1, 0], ptjobnum: [2, 0], ppcpself: 12.5 },
      im: expect.objectContaining({ id: 7, name: '馆', tags: ['a', 'b'] }),
      da: { params: [{ team: 'B', person_type: 2, scheduling_info_id: 9 }] },
      ob: [{ stime: '19:00', endtime: '21:00', name: '1号场', price: 5.63 }],
    })
  })

  it('finds a selected substitute seat, or nothing', () => {
    const { board } = buildBoard(room({ teamaoffnum: 1, teamboffnum: 1, teambsubnum: 1 }), false)
    // iszw 0 means no seat is held, so chosenSeat has to look through the board.
    const none = { iszw: 0, zwteam: '' as const, person_type: 0 }
    expect(chosenSeat(none, board)).toBeNull()
    // Team B's list is one official seat followed by one substitute seat, so index 1 is the
    // substitute and is reported as person_type 2.
    board[1]!.list[1]!.is_select = true
    expect(chosenSeat(none, board)).toEqual({ team: 'B', person_type: 2 })
  })
})

describe('texts', () => {
  // The limit is a width of 20, where a Chinese character or an emoji counts 2 and a Latin letter
  // 1. Ten Chinese characters or twenty letters fit; four characters leave room for twelve
  // letters. In 'abcdefghijklm四个汉' the width is 13 + 6 = 19, and one more character would make 21,
  // so the cut stays below the limit. 队 with nine emoji is exactly 20 and is kept whole.
  it.each([
    ['十二个中文字符的队伍名称啊', '十二个中文字符的队伍'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['四个汉字abcdefghijklm', '四个汉字abcdefghijkl'],
    ['abcdefghijklm四个汉字', 'abcdefghijklm四个汉'],
    ['队😀😀😀😀😀😀😀😀😀', '队😀😀😀😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('cuts %s', (text, cut) => {
    expect(cutName(text)).toBe(cut)
    expect(cutName(text).includes('\uFFFD')).toBe(false)
  })

  it('masks a server number', () => {
    // The first three and the last four digits stay readable, and the four between them become
    // stars.
    expect(maskPhone('13812345678')).toBe('138****5678')
  })
})
