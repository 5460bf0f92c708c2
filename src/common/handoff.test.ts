/*
 * Follows the booking hand-off from its small rules to the record in the store. The sums, time
 * ranges and whole-court test are checked alone first, then together through `wholeCourtHandoff`.
 * The last part writes and reads `orderinfo` and shows that neither the writer's nor the reader's
 * changes reach the other side.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import type { ScheduleSlot, Venue } from '@/types/booking'
import type { CheckoutHandoff } from '@/types/booking'
import {
  dateWithoutYear,
  handoffRecord,
  readHandoff,
  slotSum,
  timeRange,
  wholeCourtHandoff,
  wholeCourtOk,
  writeHandoff,
} from './handoff'

/**
 * Rows name just the fields they are about; the rest describes one slot from 18:00 to 19:00 on
 * 2026-12-28.
 */
function slot(over: Partial<ScheduleSlot>): ScheduleSlot {
  return {
    id: 1, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: 7, name: '1号场' }, yard_id: 7,
    book_price: '100', persion_price: '20', isable: 1, is_selected: 1, ordernum: 0, official_num: 10, ...over,
  }
}

const venue: Venue = {
  id: 5, name: '江北体育馆', img: 'cover.jpg', imgarr: [], addr: '江北区1号', phone: '', lat: 29, lng: 106,
  tags: ['停车', '淋浴'], sport_class: { id: 1, type: 2, name: '羽毛球' }, isablecoupon: 1, score: 4, goodrate: 90,
  comment_count: 3,
}

describe('slot sums in cents', () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, hence the sum in cents. Empty and
  // null prices count as 0.
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', '0.3'], 0.6],
    [['19.99', 0.01], 20],
    [[], 0],
    [['', null, '12.5'], 12.5],
  ])('%j adds up to %s', (prices, sum) => {
    expect(slotSum(prices)).toBe(sum)
  })
})

describe('time range of chosen slots', () => {
  // Date and time are compared together: 09:00 on the 29th ends later than 23:00 on the 28th,
  // though the clock time is smaller. Strict comparisons let the first slot keep a tie.
  it.each([
    ['two adjacent slots', [slot({}), slot({ sttime: '19:00', endtime: '20:00' })], '18:00-20:00'],
    ['given out of order', [slot({ sttime: '20:00', endtime: '21:00' }), slot({ sttime: '08:00', endtime: '09:00' })], '08:00-21:00'],
    ['an earlier day wins', [slot({ date: '2026-12-29', sttime: '08:00', endtime: '09:00' }), slot({ sttime: '22:00', endtime: '23:00' })], '22:00-09:00'],
    ['ties keep the first', [slot({ endtime: '19:30' }), slot({ endtime: '19:30', sttime: '18:00' })], '18:00-19:30'],
    ['no slot', [], ''],
  ])('%s', (_n, slots, range) => {
    expect(timeRange(slots)).toBe(range)
  })
})

describe('whole-court test', () => {
  // A slot without `can_book` has not passed the team check and blocks the booking just like
  // false.
  it.each([
    [[], false],
    [[{ can_book: true }], true],
    [[{ can_book: true }, { can_book: false }], false],
    [[{ can_book: true }, {}], false],
  ])('%j -> %s', (chosen, ok) => {
    expect(wholeCourtOk(chosen)).toBe(ok)
  })
})

describe('hand-off', () => {
  // The text price '0.1' must come out as a number in its line, and the ids keep the order of the
  // slots given.
  it('builds one entry and one line per slot with the summed price', () => {
    const h = wholeCourtHandoff(venue, [slot({ id: 11, book_price: '0.1' }), slot({ id: 12, sttime: '19:00', endtime: '20:00', book_price: 0.2 })], '12-28')
    expect(h).toEqual({
      od: { tr: '18:00-20:00', date: '12-28', price: 0.3, sname: '羽毛球', bc: 2 },
      im: { img: 'cover.jpg', name: '江北体育馆', addr: '江北区1号', tags: ['停车', '淋浴'], id: 5, isablecoupon: 1 },
      da: { params: [{ scheduling_info_id: 11 }, { scheduling_info_id: 12 }] },
      ob: [
        { stime: '18:00', endtime: '19:00', name: '1号场', price: 0.1 },
        { stime: '19:00', endtime: '20:00', name: '1号场', price: 0.2 },
      ],
    })
  })

  it('is written whole into orderinfo and read back as a copy', () => {
    const app = setupApp()
    expect(readHandoff()).toBeNull()
    writeHandoff(wholeCourtHandoff(venue, [slot({})], '12-28'))
    const copy = readHandoff()!
    // Changing the copy has to leave the tags in the store as written; a shared list would show
    // 'x' there too.
    copy.im.tags.push('x')
    expect((app.store.sdate.orderinfo as { im: { tags: string[] } }).im.tags).toEqual(['停车', '淋浴'])
  })

  it('is put together from copies, so later changes of the writer\'s records do not travel', () => {
    const im = { ...venue, tags: ['停车'] }
    const params = [{ scheduling_info_id: 11 }]
    const lines = [{ stime: '18:00', endtime: '19:00', name: '1号场', price: 100 }]
    const h = handoffRecord({ venue: im, params, lines })
    // These changes come after the record is built, so they would show in it if any part were
    // still shared.
    im.tags.push('淋浴')
    params[0]!.scheduling_info_id = 12
    lines[0]!.price = 1
    expect(h.im.tags).toEqual(['停车'])
    expect(h.da).toEqual({ params: [{ scheduling_info_id: 11 }] })
    expect(h.ob).toEqual([{ stime: '18:00', endtime: '19:00', name: '1号场', price: 100 }])
    // Without a summary the key itself is absent, not merely undefined.
    expect('od' in h).toBe(false)
  })

  // A list is turned down too: the `im` and `ob` inside its first element do not count as its own.
  it.each<[string, unknown]>([
    ['nothing written', ''],
    ['a record without its venue', { ob: [] }],
    ['order lines that are not a list', { im: { id: 5 }, ob: { price: 1 } }],
    ['a list in place of the record', [{ im: {}, ob: [] }]],
  ])('reads %s as no hand-off', (_n, orderinfo) => {
    const app = setupApp()
    app.store.cs({ type: 'sdate', orderinfo: orderinfo as CheckoutHandoff })
    expect(readHandoff()).toBeNull()
  })

  // The first part is cut when there are at least three, so a day already without its year passes
  // unchanged.
  it.each([
    ['2026-12-28', '12-28'],
    ['12-28', '12-28'],
  ])('day %s without its year is %s', (d, out) => {
    expect(dateWithoutYear(d)).toBe(out)
  })
})
