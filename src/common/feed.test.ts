/*
 * Checks the activity feed from its pure helpers up to the loader. The first two groups feed
 * hand-made rows to the grouping and cutting functions, then hold back animation frames to watch
 * `shown` grow into `list`. The loader and tag groups run `useFeed` against the mock API and judge
 * it by the requests recorded, the pager state and the groups left in `list`. There `setupApp`
 * comes first, and a test that needs a special reply installs its handler before the load that
 * should get it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import type { FeedDayGroup, FeedItem } from '@/types/feed'
import { FIRST_FRAME_ROWS, firstRows, groupByDay, normalizeRow, tagStrip, useFeed } from './feed'

/**
 * `sdate` is the key rows are grouped by. The default `matchtype` of 1 makes `normalizeRow` hand
 * the row back untouched, so only tests that override it see avatars cut.
 */
const row = (id: number, sdate: string, over: Partial<FeedItem> = {}): FeedItem => ({
  id,
  matchtype: 1,
  sdate,
  dateformat: sdate.slice(5),
  todaystr: '',
  week: '周' + id,
  ...over,
})
/**
 * Reduces groups to day and row ids, so one comparison covers the order of days, the order of rows
 * and which day holds which row.
 */
const shape = (groups: FeedDayGroup[]) => groups.map((g) => [g.time, g.list.map((r) => r.id)])

describe('day grouping', () => {
  it('a day that runs on into the next page continues its group, an earlier day is joined wherever it stands', () => {
    const page1 = groupByDay([], [row(1, 'd1'), row(2, 'd1'), row(3, 'd2')])
    // Row 4 joins d2, the last group so far; row 5 opens d3 at the end; row 6 goes back to d1 at
    // the front, although two other days now follow it.
    const page2 = groupByDay(page1, [row(4, 'd2'), row(5, 'd3'), row(6, 'd1')])
    expect(shape(page2)).toEqual([
      ['d1', [1, 2, 6]],
      ['d2', [3, 4]],
      ['d3', [5]],
    ])
    // the first page's groups are left as they were
    expect(shape(page1)).toEqual([
      ['d1', [1, 2]],
      ['d2', [3]],
    ])
  })

  it('a group keeps the header of its first row and only changed groups are new objects', () => {
    const first = groupByDay([], [row(1, 'd1', { todaystr: '今天', week: '周一', dateformat: '12月28日' }), row(2, 'd2')])
    const next = groupByDay(first, [row(3, 'd1', { todaystr: '', week: '周日', dateformat: 'x' })])
    expect(next[0]).toMatchObject({ time: 'd1', todaystr: '今天', week: '周一', dateformat: '12月28日' })
    // `groupByDay` copies a group before its first added row, so d1 is a new object while d2,
    // which received nothing, must stay the very same one; its cards rely on that identity to be
    // left alone.
    expect(next[0]).not.toBe(first[0])
    expect(next[1]).toBe(first[1])
  })

  it.each([
    ['nine avatars keep the first seven', Array.from({ length: 9 }, (_, i) => 'a' + i), 7],
    ['exactly seven stay seven', Array.from({ length: 7 }, (_, i) => 'a' + i), 7],
    ['a missing list becomes empty', undefined, 0],
  ])('a group activity: %s', (_name, avatararr, n) => {
    // The flag is given as the text '2', which must count like the number. For a row of another
    // type the missing list would stay undefined instead of becoming empty.
    const r = normalizeRow(row(1, 'd', { matchtype: '2', avatararr }))
    expect(r.avatararr).toHaveLength(n)
    if (avatararr) expect(r.avatararr).toEqual(avatararr.slice(0, 7))
  })

  it('the tag strip puts "全部" first and copes with a missing list', () => {
    expect(tagStrip([{ id: 3, name: '篮球' }])).toEqual([
      { id: '0', name: '全部' },
      { id: 3, name: '篮球' },
    ])
    expect(tagStrip(undefined)).toEqual([{ id: '0', name: '全部' }])
  })
})

describe('the first frame of a feed', () => {
  const days = groupByDay([], [row(1, '2026-12-28'), row(2, '2026-12-28'), row(3, '2026-12-29'), row(4, '2026-12-29'), row(5, '2026-12-30')])

  it.each([
    [0, []],
    [1, [['2026-12-28', [1]]]],
    [2, [['2026-12-28', [1, 2]]]],
    [3, [['2026-12-28', [1, 2]], ['2026-12-29', [3]]]],
    [9, [['2026-12-28', [1, 2]], ['2026-12-29', [3, 4]], ['2026-12-30', [5]]]],
  ])('the first %i rows keep their days', (n, expected) => {
    // With n = 3 the first day takes two rows and leaves one, so the second day is cut to row 3;
    // the remainder then drops below zero and the loop stops before the third day.
    expect(shape(firstRows(days, n))).toEqual(expected)
    // whole groups are the groups themselves, so their cards are not drawn again
    expect(firstRows(days, 9)[0]).toBe(days[0])
  })

  it('draws the first rows of each page in the frame that shows it, the rest once that frame is drawn', async () => {
    setupApp()
    const frames: FrameRequestCallback[] = []
    // Frames pile up here until `drawn` runs them, which lets the test look between the arrival of
    // a page and its drawing. `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    // the first idle moment after a frame comes at once
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => f({ didTimeout: false, timeRemaining: () => 50 }))
    try {
      const feed = useFeed()
      const rows = (groups: FeedDayGroup[]) => groups.flatMap((g) => g.list.map((r) => r.id))
      // Runs the oldest n frames, by default all that are queued at the time of the call.
      const drawn = (n = frames.length) => frames.splice(0, n).forEach((f) => f(0))
      await feed.getlist()
      const page1 = rows(feed.list.value)
      expect(page1.length).toBeGreaterThan(FIRST_FRAME_ROWS)
      expect(rows(feed.shown.value)).toEqual(page1.slice(0, FIRST_FRAME_ROWS))
      drawn()
      // Without a cap `shown` is `list` itself and not an equal copy, hence the identity check.
      expect(feed.shown.value).toBe(feed.list.value)

      // an appended page: every row above it, and its own first rows
      await feed.getlist()
      const page2 = rows(feed.list.value)
      // The cap counts from the top of the feed: with 6 rows above, it is 6 + 3 = 9.
      expect(rows(feed.shown.value)).toEqual(page2.slice(0, page1.length + FIRST_FRAME_ROWS))
      // page 3 comes before page 2 has been drawn: page 2 shows whole, page 3 its first rows, and
      // the frame of page 2 leaves page 3's cap in place
      await feed.getlist()
      const page3 = rows(feed.list.value)
      expect(rows(feed.shown.value)).toEqual(page3.slice(0, page2.length + FIRST_FRAME_ROWS))
      // Only page 2's frame runs. It remembers count 2 while `taken` is already 3, so it must not
      // lift the cap.
      drawn(1)
      expect(rows(feed.shown.value)).toEqual(page3.slice(0, page2.length + FIRST_FRAME_ROWS))
      drawn()
      expect(feed.shown.value).toBe(feed.list.value)
    } finally {
      // Runs even when an expectation fails; otherwise the held frames would leak into the tests
      // that follow.
      vi.unstubAllGlobals()
    }
  })
})

describe('feed loader', () => {
  it('asks page cp+1 with the sport class, groups across pages and ends on an empty page', async () => {
    const h = setupApp()
    const feed = useFeed()
    await feed.getlist()
    // `cp` starts at 0, so the first request is for page 1. Numbers arrive as texts, and
    // `platform` is not among the fields the feed itself passes.
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', sport_class_id: '0', platform: 'app' })
    expect(feed.loading.value).toBe(false)
    const firstDays = feed.list.value.map((g) => g.time)
    await feed.getlist()
    await feed.getlist()
    await feed.getlist()
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1', '2', '3', '4'])
    // The empty fourth page still moves `cp` to 4. Had an earlier page been empty, `done` would
    // have been set and the fourth call would have sent nothing.
    expect(feed.state).toMatchObject({ cp: 4, done: true, ing: false })
    const days = feed.list.value.map((g) => g.time)
    // A day repeated across pages would make the set smaller than the list.
    expect(new Set(days).size).toBe(days.length)
    expect(days.slice(0, firstDays.length)).toEqual(firstDays)
    expect(feed.list.value.flatMap((g) => g.list).length).toBe(16)
    expect(await feed.getlist()).toBe('skipped')
  })

  it('a signed-out request carries neither token nor city; a signed-in one both', async () => {
    const h = setupApp()
    // The city is stored before sign-in, so its absence from the first request is due to being
    // signed out and not to a missing value.
    h.store.cs({ type: 'addr', city: '重庆' })
    const feed = useFeed()
    await feed.getlist()
    expect(h.last('/Activity/index')!.body).not.toHaveProperty('token')
    expect(h.last('/Activity/index')!.body).not.toHaveProperty('city')
    h.signIn()
    feed.reset()
    await feed.getlist()
    expect(h.last('/Activity/index')!.body).toMatchObject({ token: 'demo-1', city: '重庆' })
  })

  it('an empty first page leaves no groups and reaching the bottom asks nothing more', async () => {
    const h = setupApp()
    h.use(get('/Activity/index', () => ok({ data: [], last_page: 1 })))
    const feed = useFeed()
    await feed.getlist()
    await feed.getlist()
    expect(feed.list.value).toEqual([])
    expect(feed.state.done).toBe(true)
    // An empty page still passes through `onPage`, the one place that sets `loading` to false;
    // without that the skeleton would stay for good.
    expect(feed.loading.value).toBe(false)
    expect(h.calls('/Activity/index')).toHaveLength(1)
  })

  it('a false reply changes nothing but the in-flight flag: the skeleton stays, a retry asks the same page', async () => {
    const h = setupApp()
    h.use(get('/Activity/index', () => fail('服务器繁忙')))
    let pages = 0
    const feed = useFeed({ onPage: () => pages++ })
    // A false reply never reaches `onPage`, so `loading` stays true and `cp` stays 0, which is why
    // the retry below asks for page 1 again.
    expect(await feed.getlist()).toBe('failed')
    expect(feed.loading.value).toBe(true)
    expect(feed.state).toMatchObject({ cp: 0, ing: false, done: false })
    expect(pages).toBe(0)
    h.use(get('/Activity/index', () => ok({ data: [row(1, 'd1')], last_page: 1 })))
    await feed.getlist()
    expect(h.calls('/Activity/index').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(pages).toBe(1)
  })

  it('page 1 after a reset replaces the groups', async () => {
    setupApp()
    const feed = useFeed()
    await feed.getlist()
    await feed.getlist()
    const before = feed.list.value.flatMap((g) => g.list).length
    feed.reset()
    // `reset` touches the pager only; the old rows stay visible until the new page 1 arrives.
    expect(feed.list.value.flatMap((g) => g.list).length).toBe(before)
    await feed.getlist()
    // Page 1 is grouped from an empty list. Grouping it into the old groups would show its six
    // rows twice.
    expect(feed.list.value.flatMap((g) => g.list).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('sport tag filter', () => {
  it('"全部" right after the first load sends nothing; another tag loads page 1 of that sport', async () => {
    const h = setupApp()
    const feed = useFeed()
    await feed.getlist()
    await feed.getlist()
    // The text '0' must match the number 0 held in `scid`; the call returns before the pager is
    // reset, so the two pages loaded stay.
    expect(feed.chooseTag('0')).toBe(false)
    expect(h.calls('/Activity/index')).toHaveLength(2)
    expect(feed.chooseTag(2)).toBe(true)
    // `chooseTag` starts the load without handing back its promise, so the test has to let the
    // reply settle before reading the list.
    await h.flush()
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', sport_class_id: '2' })
    const rows = feed.list.value.flatMap((g) => g.list)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.sport_class_id === 2)).toBe(true)
    expect(feed.chooseTag('2')).toBe(false)
  })

  it('a tap while a page is in flight does nothing', async () => {
    const h = setupApp()
    h.use(mhttp.get('*/api/Activity/index', async () => (await delay(50), HttpResponse.json({ code: 1, msg: '', data: { data: [row(1, 'd')] } }))))
    const feed = useFeed()
    // Not awaited, so that the tap on the next line falls while `ing` is true.
    const pending = feed.getlist()
    expect(feed.chooseTag(3)).toBe(false)
    await h.flush(60)
    await pending
    // The in-flight check comes before `scid` is assigned; otherwise the strip would mark sport 3
    // above rows of all sports.
    expect(feed.scid.value).toBe(0)
    expect(h.calls('/Activity/index')).toHaveLength(1)
  })

  it('a late page from before a reset is dropped', async () => {
    const h = setupApp()
    let n = 0
    h.use(
      mhttp.get('*/api/Activity/index', async () => {
        // The number is taken before the delay, so it follows the order of the requests: the first
        // is answered last, and each row's id and day tell which request it came from.
        const mine = ++n
        if (mine === 1) await delay(100)
        return HttpResponse.json({ code: 1, msg: '', data: { data: [row(mine, 'd' + mine)] } })
      }),
    )
    const feed = useFeed()
    const late = feed.getlist()
    feed.reset()
    await feed.getlist()
    await h.flush(120)
    // The late reply finds the pager reset since it was sent, so its row d1 neither joins nor
    // replaces the d2 group already shown.
    expect(await late).toBe('stale')
    expect(shape(feed.list.value)).toEqual([['d2', [2]]])
  })
})
