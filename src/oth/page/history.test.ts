/*
 * Checks the display rules of the older order lists as plain functions, without an app or a back
 * end. A row's slot id decides whether a format tag and a distance appear, so the cases set it
 * along with the fields it governs.
 */
import { describe, expect, it } from 'vitest'
import type { TeamHistoryRow } from '@/types/account'
import { dateDisplay, formatTag, placeLine, rowTags } from './history'

const row = (over: Partial<TeamHistoryRow>): TeamHistoryRow => ({ id: 1, ...over })

describe('order list rules', () => {
  // Parts are not padded, so '1-5' keeps its single digits. An empty text has no second part and
  // comes back as it is.
  it.each([
    ['12-28', '12月28日'],
    ['1-5', '1月5日'],
    ['', ''],
  ])('date %j shows as %j', (d, shown) => {
    expect(dateDisplay(d)).toBe(shown)
  })

  // Class 2 is a full court only at 10 players. Class 3 shows half the number, 10 / 2 = 5, and
  // other classes show it whole. Numbers sent as text count the same.
  it.each([
    [{ sport_class_id: 2, official_num: 10 }, '全场'],
    [{ sport_class_id: 2, official_num: 6 }, '半场'],
    [{ sport_class_id: 3, official_num: 10 }, '5人制'],
    [{ sport_class_id: '1', official_num: '7' }, '7人制'],
  ])('a slot of %j is tagged %s', (info, tag) => {
    expect(formatTag(row({ scheduling_info_id: 9, schedulinginfo: info }))).toBe(tag)
  })

  it('a row without a slot has no format tag and no distance', () => {
    // The slot id 0 means no slot, even though slot details are present.
    const r = row({ scheduling_info_id: 0, schedulinginfo: { sport_class_id: 2, official_num: 10 }, addr: '观音桥', distance: 3, tags: ['友谊赛'] })
    expect([formatTag(r), rowTags(r), placeLine(r)]).toEqual(['', ['友谊赛'], '观音桥'])
  })

  it('the place line runs district, venue and court together, with the distance of a slot', () => {
    // With a district set, `addr` is ignored. The format tag, 8 / 2 = 4, comes before the row's
    // own tags.
    const r = row({ qu: '渝中区', stadium: { name: '足球公园' }, yardname: '1号场', addr: '不显示', scheduling_info_id: 3, distance: '2.3' })
    expect(placeLine(r)).toBe('渝中区足球公园1号场 2.3km')
    expect(rowTags({ ...r, schedulinginfo: { sport_class_id: 3, official_num: 8 }, tags: ['进阶'] })).toEqual(['4人制', '进阶'])
  })
})
