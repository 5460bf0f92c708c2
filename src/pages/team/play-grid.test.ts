/*
 * Checks the pure schedule rules with plain data, without a page or a server: how a row's slots
 * are placed under the yard columns, how a cell looks in each mode, and what the bottom bar
 * offers.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleSlot, YardColumn } from '@/types/booking'
import { alignRow, cellLook, playBar, showsTeamMark } from './play-grid'

const yards: YardColumn[] = ['A', 'B', 'C'].map((n, i) => ({ id: i + 1, name: n, sclass: { sport_class_id: 2, official_num: 10 } }))

/**
 * The id is 100 + yard, so an expected 103 reads as the slot of yard 3.
 */
function slot(yard: number, over: Partial<ScheduleSlot> = {}): ScheduleSlot {
  return {
    id: 100 + yard, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: yard, name: 'y' + yard }, yard_id: yard,
    book_price: '300', persion_price: '30', isable: 1, is_selected: 1, ordernum: 0, official_num: 10, ...over,
  }
}

describe('row alignment', () => {
  // Gaps must stay as empty cells: without them the slot of yard 3 would slide under yard 2 when
  // that yard has none.
  it.each([
    ['A and C', [1, 3], [101, '', 103]],
    ['only A', [1], [101, '', '']],
    ['only C', [3], ['', '', 103]],
    ['all three', [1, 2, 3], [101, 102, 103]],
    ['a yard not in the columns is left out', [1, 9], [101, '', '']],
  ])('%s', (_n, ys, ids) => {
    const row = alignRow({ timeformat: '18:00-19:00', data: ys.map((y) => slot(y)) }, yards)
    expect(row.data.map((c) => (c === '' ? '' : c.id))).toEqual(ids)
    expect(row.timeformat).toBe('18:00-19:00')
  })
})

describe('cells and bar', () => {
  // A bought slot (`isbuy` 2) is taken in `play` mode alone; a full one is taken whatever the
  // mode.
  it.each([
    ['empty cell', '' as const, 'home', 'closed'],
    ['full', slot(1, { isable: 4 }), 'home', 'taken'],
    ['stopped', slot(1, { isable: 5 }), 'home', 'closed'],
    ['bought, picking without from', slot(1, { isbuy: 2 }), 'play', 'taken'],
    ['bought, picking for a post', slot(1, { isbuy: 2 }), 'post', 'open'],
    ['bought, booking', slot(1, { isbuy: 2 }), 'home', 'open'],
  ] as const)('%s looks %s', (_n, cell, mode, look) => {
    expect(cellLook(cell, mode)).toBe(look)
  })

  it('marks a slot with somebody in only while booking', () => {
    expect(showsTeamMark(slot(1, { ordernum: 1 }), 'home')).toBe(true)
    expect(showsTeamMark(slot(1, { ordernum: 1 }), 'post')).toBe(false)
    expect(showsTeamMark(slot(1), 'home')).toBe(false)
  })

  // The mode is decided first, so a matching slot (isable 6) still gives `pick` in `play` but
  // `progress` in `home`. With no slot chosen, nothing rules out the whole court.
  it.each([
    ['post', '' as const, 'pick'],
    ['play', slot(1, { isable: 6 }), 'pick'],
    ['home', '' as const, { whole: true }],
    ['home', slot(1, { isable: 3 }), { whole: false }],
    ['home', slot(1, { isable: 6 }), 'progress'],
  ] as const)('%s with %j offers %j', (mode, item, bar) => {
    expect(playBar(mode, item)).toEqual(bar)
  })
})
