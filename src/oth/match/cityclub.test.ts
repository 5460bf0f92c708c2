/*
 * Checks the city club screen, which lays clubs out in two columns, filters them by sport and lets
 * the user follow a club from its card. The first group tests the pure helpers for columns,
 * picture heights and the user's own club; the second drives the controller against the mock back
 * end. The list requests are counted in several cases, because a tab tap that should be ignored
 * and a follow must not load the list again.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse, delay } from 'msw'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createCityclub, ownClub, pictureHeight, splitColumns, type Cityclub } from './cityclub'
import type { ClubCard } from '@/types/actlists'

/**
 * Opens the screen on top of the match tab and waits for the first page, so cases start with both
 * columns filled and one list request already counted.
 */
async function openClubs(signedIn = true) {
  const h = setupApp()
  if (signedIn) h.signIn()
  h.nav.switchTab('/pages/navs/match')
  const { c } = await h.open<Cityclub>('oth/match/cityclub', {}, createCityclub)
  await h.flush()
  return { h, c }
}

const card = (i: number): ClubCard => ({ stadium_id: i, name: 'club' + i, isfocus: 1, focusnum: 3 })

describe('city club columns', () => {
  // Clubs alternate between the columns in the order received, starting on the left, so an odd
  // page leaves the left column one longer.
  it('a page of 5 puts clubs 1, 3, 5 on the left and 2, 4 on the right', () => {
    const [l, r] = splitColumns([1, 2, 3, 4, 5].map(card))
    expect(l.map((c) => c.stadium_id)).toEqual([1, 3, 5])
    expect(r.map((c) => c.stadium_id)).toEqual([2, 4])
  })

  // The heights repeat every three cards, so card 3 looks like card 0. The columns use the same
  // heights in opposite order, and both reach 1025 after three cards (249 + 444 + 332), so they
  // stay level.
  it.each([
    [0, 249, 332],
    [1, 444, 444],
    [2, 332, 249],
    [3, 249, 332],
  ])('card %i of a column is %i rpx high on the left and %i on the right', (n, left, right) => {
    expect(pictureHeight(n, false)).toBe(left)
    expect(pictureHeight(n, true)).toBe(right)
  })

  // The back end's empty string must count as no club, just like a missing field.
  it('the own club description loses its tags; an empty own club is none', () => {
    expect(ownClub({ stadium_id: 1, desc: '<p>欢迎<b>你</b></p>' })?.desc).toBe('欢迎你')
    expect(ownClub('')).toBeNull()
    expect(ownClub(undefined)).toBeNull()
  })
})

describe('city clubs', () => {
  it('opens on the sport tabs with "全部俱乐部" first and asks six clubs a page for class 0', async () => {
    const { h, c } = await openClubs()
    expect(c.s.scate.map((t) => t.name)).toEqual(['全部俱乐部', '足球', '篮球', '羽毛球', '网球'])
    expect(h.last('/Stadiumclub/clublist')?.body).toMatchObject({ page: '1', listpage: '6', sport_class_id: '0' })
    expect(c.s.l1.map((v) => v.stadium_id)).toEqual([101, 102, 126])
    expect(c.s.l2.map((v) => v.stadium_id)).toEqual([103, 104, 4541])
    expect(c.s.oi).toMatchObject({ stadium_id: 103, name: '渝中篮球俱乐部' })
    // Page 1 filled the columns three and three, so the seventh club, 4542, goes to the left and
    // the right stays at three.
    c.onReachBottom()
    await h.flush()
    expect(c.s.l1.map((v) => v.stadium_id)).toEqual([101, 102, 126, 4542])
    expect(c.s.l2).toHaveLength(3)
    expect(c.paging.done).toBe(true)
  })

  // The own club comes with each list reply, so an empty one has to clear it instead of leaving
  // the earlier card in place.
  it('a reply without an own club removes the one shown before', async () => {
    const { h, c } = await openClubs()
    expect(c.s.oi).not.toBeNull()
    h.use(get('/Stadiumclub/clublist', () => ok({ data: [], last_page: 1 })))
    c.chooseTab(c.s.scate[2])
    await h.flush()
    expect(c.s.oi).toBeNull()
  })

  it('a sport without clubs shows the empty picture; the chosen tab and a tab during a load are ignored', async () => {
    const { h, c } = await openClubs()
    // The first tab is already chosen, so tapping it sends nothing and the count stays at the one
    // request from opening.
    c.chooseTab(c.s.scate[0])
    await h.flush()
    expect(h.calls('/Stadiumclub/clublist')).toHaveLength(1)
    // The second tap arrives while the first tab is loading and is dropped, not queued: the
    // classes asked for are '0' and '1', and the third tab's class never appears.
    c.chooseTab(c.s.scate[1])
    c.chooseTab(c.s.scate[2])
    await h.flush()
    expect(h.calls('/Stadiumclub/clublist').map((r) => r.body.sport_class_id)).toEqual(['0', '1'])
    expect([c.s.l1.length, c.s.l2.length, c.paging.done]).toEqual([0, 0, true])
  })

  // isfocus 1 means not following and 2 following. The follower count moves with it, from 1 to 2
  // and back to 1, on the row itself.
  it('following from a card changes it in place without reloading; following again leaves', async () => {
    const { h, c } = await openClubs()
    const first = c.s.l1[0]
    expect(first).toMatchObject({ stadium_id: 101, isfocus: 1, focusnum: 1 })
    await c.follow(first)
    await h.flush(300)
    expect(h.last('/stadiumclub/joinclub')?.body.stadium_id).toBe('101')
    expect(c.s.l1[0]).toMatchObject({ isfocus: 2, focusnum: 2 })
    expect(h.toastTexts()).toContain('关注成功')
    // The row is read from the column again, so the call sees isfocus 2 and takes the leave path.
    await c.follow(c.s.l1[0])
    expect(h.calls('/stadiumclub/leaveclub')).toHaveLength(1)
    expect(c.s.l1[0]).toMatchObject({ isfocus: 1, focusnum: 1 })
    expect(h.calls('/Stadiumclub/clublist')).toHaveLength(1)
  })

  it('a second follow tap during the first is ignored', async () => {
    const { h, c } = await openClubs()
    // The 200 ms delay keeps the first request open while the second tap comes in; without it the
    // two might not overlap.
    h.use(mhttp.post('*/api/stadiumclub/joinclub', async () => (await delay(200), HttpResponse.json({ code: 1, msg: 'ok', data: null }))))
    const a = c.follow(c.s.l1[0])
    const b = c.follow(c.s.l1[0])
    await h.flush(200)
    // The ignored call still has to resolve, or this line would hang. A count of 2 and not 3 shows
    // that the follow was applied once.
    await Promise.all([a, b])
    expect(h.calls('/stadiumclub/joinclub')).toHaveLength(1)
    expect(c.s.l1[0]).toMatchObject({ isfocus: 2, focusnum: 2 })
  })

  it('a club opens its club page', async () => {
    const { h, c } = await openClubs()
    c.openClub(c.s.l2[0].stadium_id)
    expect(h.route()).toBe('shop/club/index')
    expect(h.nav.top()?.query).toEqual({ id: '103' })
  })
})
