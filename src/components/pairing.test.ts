/*
 * Checks the open-match list of a match room: which request each mode makes, what happens to late
 * and failed replies, and where a tap leads. Most tests go through a helper that opens a room
 * page, creates the list over changeable props and loads it once; they then change the props, load
 * again or tap a row. The last two mount the component to check what it draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok, paged } from '@mock/api'
import { recommendedMatches, waitingMatches } from '@mock/data/matchroom'
import type { FeedItem } from '@/types/feed'
import Pairing from './pairing.vue'
import { createPairing, teamCount, type PairingProps } from './pairing'
import { matchId } from './zdytc'

/**
 * The rows are cloned for each reply, so a test that changes them cannot spoil the shared sample
 * data for the next one.
 */
const waiting = get('/Activity/personactivity', (f) => ok(paged(structuredClone(waitingMatches), f)))

/**
 * A room page is opened first because a tap replaces the page on top. The props are copied into an
 * object that the list reads anew at each load and tap, so a test can change the mode by writing
 * to current. load returns nothing to wait for, hence the flush.
 */
async function hosted(h: TestApp, props: PairingProps) {
  h.signIn()
  h.use(waiting)
  h.nav.navigateTo('/pages/order/fight?id=1')
  const current = { ...props }
  const c = createPairing(() => current)
  c.load()
  await h.flush()
  return { c, current }
}

describe('open-match list', () => {
  it.each([
    ['a plain room', {}, '/Activity/personactivity'],
    ['a quick-match joiner', { from: 'quick', ctp: '3' }, '/Activity/personactivity'],
    ['the quick-match starter', { from: 'quick', ctp: '2' }, '/Quickmatch/getothermatch'],
  ])('for %s asks %s', async (_n, props, path) => {
    const h = setupApp()
    const { c } = await hosted(h, { ids: 101, ...props })
    // Comparing the whole request list also proves that the other mode's address was not asked.
    expect(h.requests.map((r) => r.path)).toEqual([path])
    const rows = path === '/Quickmatch/getothermatch' ? recommendedMatches : waitingMatches
    expect(c.rows.value.map((r) => r.id)).toEqual(rows.map((r) => r.id))
    if (path === '/Quickmatch/getothermatch') expect(h.last(path)!.body.scheduling_info_id).toBe('101')
    else expect(h.last(path)!.body.page).toBe('1')
  })

  it('switches to the waiting list when the quick match ends and drops the late recommendation', async () => {
    const h = setupApp()
    h.use(
      get('/Quickmatch/getothermatch', async () => {
        // The delay keeps the recommendation on its way while the mode changes below; the later
        // flush of 200 ms outlasts these 100 ms, so a reply that was not dropped would show up in
        // the rows.
        await new Promise((r) => setTimeout(r, 100))
        return ok(recommendedMatches)
      }),
    )
    const { c, current } = await hosted(h, { ids: 101, from: 'quick', ctp: '2' })
    // The props change in place, then a new load picks the waiting list because from is no longer
    // 'quick'.
    current.from = ''
    c.load()
    await h.flush(200)
    expect(c.rows.value.map((r) => r.id)).toEqual(waitingMatches.map((r) => r.id))
  })

  it('keeps its rows after a failed request and still stops the pull-down', async () => {
    const h = setupApp()
    const { c } = await hosted(h, { ids: 101 })
    h.use(get('/Activity/personactivity', () => fail('网络繁忙')))
    const page = h.nav.top()!
    page.pullDown()
    c.load()
    await h.flush()
    expect(c.rows.value).toHaveLength(2)
    // The pull-down is stopped once the request has been answered, whether or not it brought rows;
    // otherwise the page would go on refreshing after a failure.
    expect(page.refreshing.value).toBe(false)
  })

  it.each([
    ['a recommended match', { from: 'quick', ctp: '2' }, { id: 7 }, { from: 'quick', halfbook: '5', id: '7', ctp: '2' }],
    ['a full match', {}, { id: 1, scheduling_info_id: 44, halfbook: 0, issigns: 2 }, { id: '44', halfbook: '0' }],
    ['a half-court match with an order', {}, { id: 1, scheduling_info_id: 45, halfbook: 4, age_range_id: -4, hasselforder: 2 }, { id: '45', halfbook: '4' }],
  ])('opens %s in place of the room', async (_n, props, row, query) => {
    const h = setupApp()
    const { c } = await hosted(h, { ids: 101, ...props })
    // A recommended row is opened by its own id with halfbook fixed at 5, while other rows are
    // opened by scheduling_info_id: the full match with id 1 leads to room 44. A half-court match
    // skips the chooser only because hasselforder is 2.
    c.tap(row as FeedItem)
    // One entry in the stack shows that the room was replaced and not pushed on top.
    expect(h.nav.state.stack.map((p) => p.route)).toEqual(['pages/order/fight'])
    expect(h.nav.top()!.query).toEqual(query)
    expect(c.s.chooser).toBe(false)
  })

  it('shows the half-court chooser for a half-court match without an order', async () => {
    const h = setupApp()
    const { c } = await hosted(h, { ids: 101 })
    const page = h.nav.top()
    // The two ids differ on purpose, so the 102 expected below proves that the chooser's record is
    // identified by scheduling_info_id and not by 9001.
    c.tap({ ...waitingMatches[0], id: 9001, scheduling_info_id: 102 } as FeedItem)
    // The very same page object is still on top, so the tap did not navigate.
    expect(h.nav.top()).toBe(page)
    expect([c.s.chooser, matchId(c.s.chosen ?? undefined)]).toEqual([true, '102'])
    c.closeChooser()
    expect(c.s.chooser).toBe(false)
  })

  it('counts the players of each team', () => {
    // The first figure is the team's normal count, the second the total that the row holds for
    // that team.
    expect(teamCount(waitingMatches[0] as FeedItem, 'A')).toBe('1/5')
    expect(teamCount(waitingMatches[1] as FeedItem, 'B')).toBe('0/0')
  })

  it('shows the default portrait for an empty avatar and greys a full match sent as text', async () => {
    const h = setupApp()
    h.signIn()
    // The state flag is text here, and must grey the label just as the number 2 would.
    const rows = [{ ...waitingMatches[0], preuserlist: [{ avatar: '' }, { avatar: 'a.png' }], issigns: '2' }]
    h.use(get('/Activity/personactivity', () => ok({ data: rows, last_page: 1 })))
    const w = mount(Pairing, { props: { ids: 101 }, global: { plugins: [Vant] } })
    await h.flush()
    expect(w.findAll('.pair-want-avatar').map((i) => i.attributes('src'))).toEqual([
      'https://img.velmora.cn/vmimg/order/defaultportrait.png',
      'a.png',
    ])
    expect(w.find('.pair-state').classes()).toContain('full')
    expect(w.find('.pair-state').text()).toBe('人员已满')
  })

  it('is hidden without rows and titled by its mode', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Activity/personactivity', () => ok({ data: [], last_page: 1 })))
    const empty = mount(Pairing, { props: { ids: 101 }, global: { plugins: [Vant] } })
    await h.flush()
    expect(empty.find('.pair').exists()).toBe(false)
    const quick = mount(Pairing, { props: { ids: 101, from: 'quick', ctp: 2 }, global: { plugins: [Vant] } })
    await h.flush()
    expect(quick.find('.pair-title').text()).toBe('推荐场次')
    expect(quick.find('.pair-state').text()).toBe('马上匹配')
    // Leaving the quick match makes the component ask for the waiting list, which is empty in this
    // test, so the whole block disappears.
    await quick.setProps({ from: '' })
    await h.flush()
    expect(quick.find('.pair').exists()).toBe(false)
  })
})
