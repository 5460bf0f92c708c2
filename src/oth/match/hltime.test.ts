/*
 * Tests the vote rules as plain functions first, then the screen that applies them. The rule tests
 * pass the current time in, and the screen tests hand the factory a clock they can move, so no
 * result depends on the real date. Screen tests go through a mocked board: opening loads it, a
 * confirmed vote posts and loads it again, and the assertions read the screen state, the recorded
 * requests, the dialogs and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import type { Page } from '@/framework/page'
import { createHltime, localTime, voteLabel, voteRefusal, type Hltime, type VoteWindow } from './hltime'

const window_: VoteWindow = { start: '2027-01-10 09:00:00', end: '2027-01-12 21:00:00', lastcnum: 2 }
/**
 * Parses the same way as localTime, so "now" and the window ends lie on one local scale and the
 * cases hold in any time zone.
 */
const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

describe('vote checks', () => {
  it('reads the window ends as local times with dashes between the date parts', () => {
    expect(localTime('2027-01-10 09:00:00')).toBe(new Date(2027, 0, 10, 9, 0, 0).getTime())
    // Comparisons with NaN are false, so an unreadable window end refuses nothing in voteRefusal.
    expect(Number.isNaN(localTime(''))).toBe(true)
  })

  // The cases fix the order of the checks: voted already, window start, window end, votes left.
  // Both window comparisons are strict, so 21:00:00 still passes and 21:00:01 is refused.
  it.each<[string, unknown, VoteWindow, string, string]>([
    ['inside the window', 1, window_, '2027-01-11 12:00:00', ''],
    ['exactly at the start', 1, window_, '2027-01-10 09:00:00', ''],
    ['exactly at the end', 1, window_, '2027-01-12 21:00:00', ''],
    ['one second before the start', 1, window_, '2027-01-10 08:59:59', '投票时间还未开始'],
    ['one second after the end', 1, window_, '2027-01-12 21:00:01', '投票时间已经结束'],
    ['voted already, even outside the window', '2', window_, '2027-02-01 00:00:00', '您已经投过Ta了'],
    ['no votes left', 1, { ...window_, lastcnum: 0 }, '2027-01-11 12:00:00', '您已经没有票了'],
    ['no votes left, sent as text', 1, { ...window_, lastcnum: '0' }, '2027-01-11 12:00:00', '您已经没有票了'],
    ['no votes left outside the window: the window speaks first', 1, { ...window_, lastcnum: 0 }, '2027-01-13 00:00:00', '投票时间已经结束'],
  ])('%s', (_name, selflighted, w, now, refusal) => {
    expect(voteRefusal({ selflighted: selflighted as number }, w, at(now))).toBe(refusal)
  })

  it.each<[unknown, unknown, string]>([
    [1, 2, '投Ta一票'],
    [1, 0, ''],
    [1, '0', ''],
    [2, 0, '已投'],
    [2, 1, '已投'],
  ])('selflighted %s with %s votes left shows "%s"', (selflighted, lastcnum, label) => {
    expect(voteLabel({ selflighted: selflighted as number }, lastcnum)).toBe(label)
  })
})

describe('highlight vote screen', () => {
  // The factory gets a function that reads clock.now on each call, so a test can change the time
  // after opening. The default time lies inside the window of the mocked board.
  async function openBoard(now = '2027-01-11 12:00:00', empty = false) {
    const h = setupApp()
    h.signIn()
    if (empty) h.use(get('/userhlight/actlist', () => ok({ lastcnum: 2, starttime: '', endtime: '', data: [] })))
    h.nav.switchTab('/pages/navs/home')
    const clock = { now: at(now) }
    const { c } = await h.open<Hltime>('oth/match/hltime', { id: 4001 }, (p: Page) => createHltime(p, () => clock.now))
    await h.flush()
    return { h, c, clock }
  }

  it('asks the board of the activity and shows its window, votes left and ranking', async () => {
    const { h, c } = await openBoard()
    expect(h.last('/userhlight/actlist')?.body.store_activity_id).toBe('4001')
    expect(c.s).toMatchObject({ done: true, lastcnum: 2, start: '2026-12-01 00:00:00', end: '2027-12-31 23:59:59' })
    expect(c.s.list.map((x) => x.lightnum)).toEqual([9, 7, 5, 3, 1])
    expect(c.onShareAppMessage()).toEqual({ title: '高光时刻', path: '/oth/match/hltime?id=4001' })
  })

  it('a confirmed vote posts the candidate, shows the reply and asks the whole board again', async () => {
    const { h, c } = await openBoard()
    h.fake.answers.modal = true
    await c.vote(c.s.list[2])
    await h.flush(300)
    expect(h.modals.at(-1)).toMatchObject({ title: '是否为Ta投一票？', content: '剩余2张票' })
    expect(h.last('/userhlight/addhlight')?.body).toMatchObject({ order_id: '4853', user_id: '4803' })
    expect(h.toastTexts()).toContain('投票成功')
    expect(h.calls('/userhlight/actlist')).toHaveLength(2)
    // The screen does not count down by itself: 1 comes from the second board reply, as do the
    // sixth vote and the voted mark of the candidate, who had 5 before.
    expect(c.s.lastcnum).toBe(1)
    expect(c.s.list.find((x) => x.user_id === 4803)).toMatchObject({ lightnum: 6, selflighted: 2 })
  })

  it('a cancelled dialog casts nothing; a refused check asks no dialog', async () => {
    const { h, c, clock } = await openBoard()
    h.fake.answers.modal = false
    await c.vote(c.s.list[0])
    expect(h.calls('/userhlight/addhlight')).toHaveLength(0)
    clock.now = at('2028-01-01 00:00:00')
    // The cancelled vote has already shown a dialog, so the refused one is measured against this
    // count and not against zero.
    const shown = h.modals.length
    await c.vote(c.s.list[0])
    await h.flush(300)
    expect(h.modals).toHaveLength(shown)
    expect(h.toastTexts()).toEqual(['投票时间已经结束'])
  })

  it('ignores a second tap while a vote is being cast', async () => {
    const { h, c } = await openBoard()
    h.fake.answers.modal = true
    // Both calls start before either settles. The second is dropped rather than queued, so one
    // request remains after both promises resolve.
    await Promise.all([c.vote(c.s.list[0]), c.vote(c.s.list[1])])
    expect(h.calls('/userhlight/addhlight')).toHaveLength(1)
  })

  it('a board without candidates shows the empty picture state; the avatar opens the personal page', async () => {
    const { h, c } = await openBoard()
    c.openUser(c.s.list[0])
    expect(h.route()).toBe('oth/mine/pcenter')
    expect(h.nav.top()?.query).toEqual({ uid: '4801' })
    // done turns true with an accepted reply even when it holds no rows, which tells an empty
    // board from one still loading.
    const empty = await openBoard(undefined, true)
    expect(empty.c.s).toMatchObject({ done: true, list: [] })
  })
})
