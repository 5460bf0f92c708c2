/*
 * Tests the points-league list through its mocked endpoint, first for what it asks and how it is
 * titled with and without a sport, then for how pages merge into day groups. Paging is driven by
 * hand: each reach of the bottom is followed by a flush so that the reply is in the list before
 * the next step.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createJfslist } from './jfslist'

type Jfslist = ReturnType<typeof createJfslist>

/**
 * The overrides are spread last, so a case can replace any default, such as matchtype 4 with 2.
 */
const row = (id: number, sdate: string, over: Record<string, unknown> = {}) => ({ id, matchtype: 4, sdate, dateformat: sdate, todaystr: '', week: '', ...over })

describe('points-league list', () => {
  it.each([
    ['without a sport', {}, '', 'Velmora赛事', '/oth/match/jfslist?sid='],
    ['with sport 3', { sid: 3 }, '3', 'RUZA积分赛', '/oth/match/jfslist?sid=3'],
  ])('%s: asks the competitions, is titled and forwards accordingly', async (_n, q, sport, title, path) => {
    const h = setupApp()
    const { c, page } = await h.open<Jfslist>('oth/match/jfslist', q, createJfslist)
    await h.flush()
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', classtype: '4', sport_class_id: sport })
    expect(page.title.value).toBe(title)
    expect(c.onShareAppMessage()).toEqual({ title, path })
  })

  it('a day split over two pages is one group in the order received; group avatars are cut to seven; the end is an empty page', async () => {
    const h = setupApp()
    const pages: Record<string, unknown[]> = {
      1: [row(1, '2026-12-30'), row(2, '2026-12-31')],
      2: [row(3, '2026-12-30', { matchtype: 2, avatararr: Array.from({ length: 10 }, (_, i) => 'a' + i) }), row(4, '2027-01-01')],
      3: [],
    }
    // The reply names 2 as its last page, yet the list is not done after page 2. The empty page 3
    // ends it, and the fourth reach of the bottom asks nothing.
    h.use(get('/Activity/index', (f) => ok({ data: pages[f.page ?? ''] ?? [], last_page: 2 })))
    const { c } = await h.open<Jfslist>('oth/match/jfslist', {}, createJfslist)
    await h.flush()
    c.onReachBottom()
    await h.flush()
    // Row 3 arrives after the 31st has begun its group, but still joins row 1 under the 30th.
    expect(c.list.value.map((g) => [g.time, g.list.map((r) => r.id)])).toEqual([
      ['2026-12-30', [1, 3]],
      ['2026-12-31', [2]],
      ['2027-01-01', [4]],
    ])
    expect(c.list.value[0]!.list[1]!.avatararr).toHaveLength(7)
    expect(c.state.done).toBe(false)
    c.onReachBottom()
    await h.flush()
    expect(c.state.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1', '2', '3'])
  })
})
