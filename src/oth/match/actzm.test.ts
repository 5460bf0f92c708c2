/*
 * Checks the team recruiting list on three levels: the controller's paging and opening of details,
 * the pure helpers behind a card, and the mounted view. The mock back end answers the list
 * requests, and a case that needs particular rows replaces that answer with h.use. Rows come from
 * act, which fills in a complete open activity so that a case names just the fields it cares
 * about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import ActzmView from './actzm.vue'
import { fail, get, ok, paged } from '@mock/api'
import { groupAvatars } from '@/components/hmmodel'
import type { FeedItem } from '@/types/feed'
import { createActzm, recruitState, recruitTime, type Actzm } from './actzm'

/**
 * The defaults describe an open activity (issigns 1) with no avatars; fields is spread last and
 * therefore overrides them, even with undefined.
 */
const act = (id: number, fields: Partial<FeedItem> = {}): FeedItem => ({
  id, matchtype: 2, sdate: '', title: '篮球队员招募', stime: '2027-01-02 19:00', endtime: '21:00', issigns: 1, avatararr: [], ...fields,
})

async function openActzm() {
  const h = setupApp()
  h.signIn()
  const { page, c } = await h.open<Actzm>('oth/match/actzm', {}, createActzm)
  return { h, page, c }
}

describe('team recruiting list', () => {
  // The mock holds 12 rows: 10 on page 1 and 2 on page 2. With the second page the list is done,
  // so the last reach of the bottom adds no request.
  it('asks page 1 at once, pages on and stops when last_page is reached', async () => {
    const { h, c } = await openActzm()
    expect(h.last('/Activity/teamactivity')?.body).toMatchObject({ page: '1' })
    expect(c.list.value).toHaveLength(10)
    c.onReachBottom()
    await h.flush()
    expect(c.list.value).toHaveLength(12)
    expect(c.paging.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Activity/teamactivity').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  // The first part shows that the new rows replace the 10 old ones and paging starts over at page
  // 1. The second makes the same request fail, where the rows must survive and the indicator must
  // still stop.
  it('a pull-down reloads page 1 in place of the rows; a failed one keeps them and stops the indicator', async () => {
    const { h, page, c } = await openActzm()
    h.use(get('/Activity/teamactivity', (f) => ok(paged([act(1), act(2)], f))))
    page.pullDown()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2])
    expect(c.paging).toMatchObject({ cp: 1, done: true })
    expect(page.refreshing.value).toBe(false)

    h.use(get('/Activity/teamactivity', () => fail('网络繁忙')))
    page.pullDown()
    await h.flush(300)
    expect(page.refreshing.value).toBe(false)
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2])
    expect(h.toastTexts()).toEqual(['网络繁忙'])
  })

  it('an open and a closed activity both open the detail, once per tap run', async () => {
    const { h, c } = await openActzm()
    // The first row is closed (issigns 2) and opens all the same. The second tap falls into the
    // same run and is ignored, so 7002 stays on top until going back releases the guard.
    c.godetail(act(7002, { issigns: 2 }))
    c.godetail(act(7003))
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/match/actzm', 'oth/match/activedt'])
    expect(h.nav.top()?.query).toEqual({ from: 'match', id: '7002' })
    h.nav.navigateBack()
    await h.flush()
    c.godetail(act(7003))
    expect(h.nav.top()?.query).toEqual({ from: 'match', id: '7003' })
  })

  // Six avatars are still shown without the "more" mark and seven set it, which pins the boundary.
  // The state accepts the flag as a number or as the string '2', and a value such as 3 gives no
  // label at all.
  it.each<[string, Partial<FeedItem>, { count: number; more: boolean }, ReturnType<typeof recruitState>]>([
    ['seven avatars, open', { avatararr: Array(7).fill('a.png') }, { count: 7, more: true }, { text: '马上报名', closed: false }],
    ['six avatars, closed', { avatararr: Array(6).fill('a.png'), issigns: '2' }, { count: 6, more: false }, { text: '报名结束', closed: true }],
    ['no avatar list', { avatararr: undefined, issigns: 3 }, { count: 0, more: false }, null],
  ])('card with %s', (_n, fields, avatars, state) => {
    const row = act(1, fields)
    const g = groupAvatars(row)
    expect({ count: g.avatars.length, more: g.more }).toEqual(avatars)
    expect(recruitState(row)).toEqual(state)
    expect(recruitTime(row)).toBe('2027-01-02 19:00-21:00')
  })
})

describe('team recruiting list view', () => {
  it('seven avatars end in "...", a closed activity shows the closed background and "报名结束"', async () => {
    const h = setupApp()
    // One reply holds an open activity with seven avatars and a closed one with a single avatar,
    // so a single mount covers both looks.
    h.use(get('/Activity/teamactivity', (f) => ok(paged([act(1, { avatararr: Array(7).fill('a.png'), addr: '江北区' }), act(2, { avatararr: ['a.png'], issigns: 2 })], f))))
    h.nav.navigateTo('/oth/match/actzm')
    // The view takes its page from the injected PAGE_KEY, so the navigation has to come first:
    // only then is the page on top the one to provide.
    const w = mount(ActzmView, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    const [open, closed] = w.findAll('.zm-card')
    expect(open.findAll('.zm-avas img')).toHaveLength(7)
    expect(open.find('.zm-more').text()).toBe('...')
    expect(open.find('.zm-state').text()).toBe('马上报名')
    expect(open.find('.zm-left').attributes('style') ?? '').not.toContain('green-bgdone')
    expect(closed.find('.zm-more').exists()).toBe(false)
    expect(closed.find('.zm-state').text()).toBe('报名结束')
    expect(closed.find('.zm-left').attributes('style')).toContain('green-bgdone')
    expect(closed.findAll('.zm-line')[1].text()).toBe('')
  })
})
