/*
 * Opens the teen zone on a signed-in app and follows its venue and club tiles, its sport tabs and
 * its feed grouped by day. openTeen flushes once after opening, so the tiles and the first feed
 * page are in when a test starts, and later requests count on top of that first one.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createTeen, type Teen } from './teen'

/**
 * setup runs before the screen opens; a handler registered after openTeen returns would miss the
 * first requests.
 */
async function openTeen(setup?: (h: ReturnType<typeof setupApp>) => void) {
  const h = setupApp()
  h.signIn()
  setup?.(h)
  h.nav.switchTab('/pages/navs/match')
  const { c } = await h.open<Teen>('oth/match/teen', {}, createTeen)
  await h.flush()
  return { h, c }
}

const feedRow = (id: number, sdate: string) => ({ id, matchtype: 4, sdate, dateformat: sdate, todaystr: '', week: '', title: 't' + id })

describe('teen zone', () => {
  it('asks the tiles and the classes at once, then the teen feed of every sport', async () => {
    const { h, c } = await openTeen()
    expect(h.calls('/index/sportClass4')).toHaveLength(1)
    expect(c.s.done1).toBe(true)
    expect(c.s.si.map((t) => t.id)).toEqual([101, 103, 104, 102, 126])
    expect(c.s.scate[0]).toEqual({ id: '0', name: '全部' })
    expect(h.last('/Activity/index')?.body).toMatchObject({ page: '1', sport_class_id: '0', classtype: '2' })
    expect(c.feed.list.value.flatMap((g) => g.list.map((r) => r.id))).toEqual([10])
  })

  it('"全部" right after opening asks nothing; after another tab it reloads with "0"', async () => {
    const { h, c } = await openTeen()
    // The first tab is already the chosen one after opening, so the request count must stay at 1.
    c.chooseTab(c.s.scate[0])
    await h.flush()
    expect(h.calls('/Activity/index')).toHaveLength(1)
    c.chooseTab(c.s.scate[2])
    await h.flush()
    c.chooseTab(c.s.scate[0])
    await h.flush()
    // Coming back to the first tab is a real change and asks again, hence '0', '2', '0'.
    expect(h.calls('/Activity/index').map((r) => r.body.sport_class_id)).toEqual(['0', '2', '0'])
  })

  it('rows of two pages that share a day make one group, the second page at its end; an empty page ends the feed', async () => {
    const pages: Record<string, unknown[]> = {
      '1': [feedRow(1, '2026-12-28'), feedRow(2, '2026-12-29')],
      '2': [feedRow(3, '2026-12-29'), feedRow(4, '2026-12-30')],
    }
    // Both pages hold a row of 2026-12-29, so rows 2 and 3 must share a group. Page 3 is not in
    // the table and comes back empty, which ends the feed.
    const { h, c } = await openTeen((h) => h.use(get('/Activity/index', (f) => ok({ data: pages[f.page] ?? [] }))))
    c.onReachBottom()
    await h.flush()
    expect(c.feed.list.value.map((g) => [g.time, g.list.map((r) => r.id)])).toEqual([
      ['2026-12-28', [1]],
      ['2026-12-29', [2, 3]],
      ['2026-12-30', [4]],
    ])
    c.onReachBottom()
    await h.flush()
    expect(c.feed.state.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Activity/index')).toHaveLength(3)
  })

  // Four and five tiles are the two sides of the limit: the toggle appears from the fifth tile on.
  it.each([
    [4, false],
    [5, true],
  ])('%i tiles have a toggle: %s', async (n, toggle) => {
    const tiles = Array.from({ length: n }, (_, i) => ({ id: i + 1, actimg: '' }))
    const { c } = await openTeen((h) => h.use(get('/index/sportClass4', () => ok({ stadium: [], club: tiles }))))
    expect(c.s.si).toEqual([])
    expect(c.hasToggle(c.s.ci)).toBe(toggle)
  })

  // The id alone picks the tile here, and the three tiles lead to three different screens; 103
  // also carries from "home".
  it.each<[number, string, Record<string, string>]>([
    [104, 'oth/sport/waterkc', { id: '104' }],
    [103, 'pages/team/play', { id: '103', from: 'home' }],
    [101, 'pages/order/ysec', { id: '101' }],
  ])('venue tile %i opens %s', async (id, route, query) => {
    const { h, c } = await openTeen()
    c.openVenue(c.s.si.find((t) => t.id === id)!)
    expect(h.route()).toBe(route)
    expect(h.nav.top()?.query).toEqual(query)
  })

  it('a club tile opens its teen courses, and the zone forwards to the home launch key', async () => {
    const { h, c } = await openTeen()
    c.openClub(c.s.ci[0])
    expect(h.route()).toBe('oth/match/kcpxlist')
    // classtype 2 is what narrows the course list to teen courses; the club's id goes along as
    // stdid.
    expect(h.nav.top()?.query).toEqual({ stdid: '101', classtype: '2' })
    expect(c.onShareAppMessage()).toEqual({ title: '青少年专区', path: '/pages/navs/home?teenid=1' })
  })
})
