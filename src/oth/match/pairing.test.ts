/*
 * Tests the open-match list twice: first its logic through createPairing, then the mounted view
 * with its cards and the half-court chooser. The helper pages stands in for the back end and match
 * builds a row, so a test decides what a page holds and recognises rows by id. Page 1 is asked as
 * soon as the screen opens, so its handler must be registered before that; a handler set later
 * serves the scrolls and pull-downs that follow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import PairingView from './pairing.vue'
import { fail, get, ok } from '@mock/api'
import type { FeedItem } from '@/types/feed'
import { needsChooser, pairingState } from '@/components/pairing'
import { matchId } from '@/components/zdytc'
import { createPairing, pairingTime, type Pairing } from './pairing'

/**
 * The match room id is 3000 plus the row id, so match(1) must open room 3001 and a mix-up of the
 * two ids would show. The defaults describe a whole-court match with places left.
 */
const match = (id: number, fields: Partial<FeedItem> = {}): FeedItem => ({
  id, matchtype: 1, sdate: '', scheduling_info_id: 3000 + id, halfbook: 0, age_range_id: 1, hasselforder: 1,
  title: '约球', date: '12-29', stime: '19:00', endtime: '21:00', issigns: 1, ...fields,
})

/** Pages of open matches as the back end sends them: a PageReply whose `data` are the rows. */
function pages(byPage: Record<number, FeedItem[]>, gate?: Promise<void>) {
  // last_page stays 1 even when page 2 has rows. The list ends by an empty page, so it must scroll
  // past that number; a page not in the table is answered empty.
  return get('/Activity/personactivity', async (f) => {
    // The gate holds back later pages but never page 1, so a pull-down can overtake a scroll.
    if (gate && f.page !== '1') await gate
    return ok({ data: byPage[Number(f.page)] ?? [], last_page: 1 })
  })
}

async function openPairing(byPage: Record<number, FeedItem[]> = { 1: [match(1), match(2)], 2: [match(3)] }) {
  const h = setupApp()
  h.signIn()
  h.use(pages(byPage))
  const { page, c } = await h.open<Pairing>('oth/match/pairing', {}, createPairing)
  return { h, page, c }
}

describe('open-match list', () => {
  it('asks page 1 at once with only the page, pages past last_page and stops at the first empty page', async () => {
    const { h, c } = await openPairing()
    expect(h.last('/Activity/personactivity')?.body).toMatchObject({ page: '1' })
    expect(h.last('/Activity/personactivity')?.body.stadium_id).toBeUndefined()
    c.onReachBottom()
    await h.flush()
    expect(c.paging.done).toBe(false)
    // Page 3 is the first empty one. It sets done, and the scroll after it must send nothing,
    // which leaves three requests.
    c.onReachBottom()
    await h.flush()
    expect(c.paging.done).toBe(true)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Activity/personactivity').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a pull-down starts again from page 1 and replaces the rows', async () => {
    const { h, page, c } = await openPairing()
    c.onReachBottom()
    await h.flush()
    // Rows 1 to 3 are loaded by now, so a list of just row 9 proves that the pull-down replaced
    // them instead of adding to them.
    h.use(pages({ 1: [match(9)] }))
    page.pullDown()
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([9])
    expect(c.paging).toMatchObject({ cp: 1, done: false, ing: false })
    expect(page.refreshing.value).toBe(false)
  })

  it('a failed pull-down keeps the rows and still stops the indicator', async () => {
    const { h, page, c } = await openPairing()
    // The refusal is set after page 1 has loaded, so there are rows to lose. They may be replaced
    // only once a new page 1 has arrived.
    h.use(get('/Activity/personactivity', () => fail('网络繁忙')))
    page.pullDown()
    await h.flush(300)
    expect(page.refreshing.value).toBe(false)
    expect(c.list.value.map((r) => r.id)).toEqual([1, 2])
    expect(h.toastTexts()).toEqual(['网络繁忙'])
  })

  it('drops a page that comes back after a pull-down', async () => {
    const { h, page, c } = await openPairing()
    let release!: () => void
    // The promise runs its callback at once, so release is set before the handler is first asked.
    h.use(pages({ 1: [match(7)], 2: [match(8)] }, new Promise<void>((r) => (release = r))))
    c.onReachBottom()
    await h.flush()
    // Page 2 is still waiting at the gate while the pull-down fetches row 7. When released, its
    // row 8 belongs to the old run and must not be appended, nor may cp move to 2.
    page.pullDown()
    await h.flush()
    release()
    await h.flush()
    expect(c.list.value.map((r) => r.id)).toEqual([7])
    expect(c.paging.cp).toBe(1)
  })

  // The chooser needs both a half court, age_range_id -4 as number or text, and a hasselforder
  // other than 2. A full match still opens its room.
  it.each<[string, Partial<FeedItem>, string | null]>([
    ['an open match', {}, '/pages/order/fight?id=3001&halfbook=0'],
    ['a full match', { issigns: 2, halfbook: 2 }, '/pages/order/fight?id=3001&halfbook=2'],
    ['a half court the user is in', { age_range_id: -4, hasselforder: 2, halfbook: 3 }, '/pages/order/fight?id=3001&halfbook=3'],
    ['a half court the user is not in', { age_range_id: '-4', hasselforder: 1 }, null],
  ])('a tap on %s', async (_n, fields, url) => {
    const { h, c } = await openPairing()
    const row = match(1, fields)
    c.gopp(row)
    if (url === null) {
      // The record handed to the chooser must still lead to the match id, 3001, and the route must
      // stay on the list.
      expect([c.s.szdytc, matchId(c.s.item ?? undefined)]).toEqual([true, '3001'])
      expect(h.route()).toBe('oth/match/pairing')
      c.closeChooser()
      expect(c.s.szdytc).toBe(false)
    } else {
      expect(c.s.szdytc).toBe(false)
      const top = h.nav.top()!
      // Rebuilding the whole address checks the route, the keys and their order in one comparison.
      expect('/' + top.route + '?' + new URLSearchParams(top.query).toString()).toBe(url)
    }
  })

  it('a double tap opens one match room', async () => {
    const { h, c } = await openPairing()
    c.gopp(match(1))
    // A different row on purpose: room 3001 on top shows that the first tap won and the second was
    // dropped.
    c.gopp(match(2))
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/match/pairing', 'pages/order/fight'])
    expect(h.nav.top()?.query.id).toBe('3001')
  })

  // In the second row a full match still needs the chooser, as hasselforder keeps its default 1.
  // In the third, a missing date leaves a leading space, issigns 3 gives no state, and
  // hasselforder '2' as text rules the chooser out.
  it.each<[Partial<FeedItem>, string, ReturnType<typeof pairingState>, boolean]>([
    [{}, '12-29 19:00-21:00', { text: '马上匹配', full: false }, false],
    [{ issigns: '2', age_range_id: -4 }, '12-29 19:00-21:00', { text: '人员已满', full: true }, true],
    [{ issigns: 3, date: undefined, age_range_id: -4, hasselforder: '2' }, ' 19:00-21:00', null, false],
  ])('card of %j', (fields, time, state, chooser) => {
    const row = match(1, fields)
    expect(pairingTime(row)).toBe(time)
    expect(pairingState(row)).toEqual(state)
    expect(needsChooser(row)).toBe(chooser)
  })
})

describe('open-match list view', () => {
  async function mountList(rows: FeedItem[]) {
    const h = setupApp()
    h.signIn()
    h.use(pages({ 1: rows }))
    h.nav.navigateTo('/oth/match/pairing')
    // The view gets its page through PAGE_KEY, so navigateTo has to run first to put that page on
    // top. Zdytc is stubbed, which leaves its props and its close event as the things to test.
    const w = mount(PairingView, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { Zdytc: true } } })
    await h.flush()
    return { h, w }
  }

  it('draws who wants to join only when somebody does, the team counts, and an empty address line when there is none', async () => {
    const { w } = await mountList([
      match(1, { preuserlist: [{ avatar: 'a.png' }, { avatar: '' }], preusernum: 2, addr: '渝中区', teamdata: { A: { normal: 3 }, B: { normal: 1 } }, teamatotal: 5, teambtotal: 5 }),
      match(2, { issigns: 2, preuserlist: [] }),
    ])
    const cards = w.findAll('.pr-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('2人想参加该场次')
    // One of the two users has an empty avatar and must still get a picture.
    expect(cards[0].findAll('.pr-avas img')).toHaveLength(2)
    expect(cards[0].text()).toContain('A队 3/5')
    expect(cards[0].text()).toContain('B队 1/5')
    expect(cards[0].text()).toContain('12-29 19:00-21:00')
    expect(cards[0].find('.pr-state').text()).toBe('马上匹配')
    expect(cards[1].find('.pr-want').exists()).toBe(false)
    // Without teamdata and totals the counts fall back to 0/0 instead of breaking the card.
    expect(cards[1].text()).toContain('A队 0/0')
    expect(cards[1].findAll('.pr-line')[1].text()).toBe('')
    expect(cards[1].find('.pr-state').classes()).toContain('full')
    expect(w.find('.pr-blank').exists()).toBe(false)
  })

  it('a tap on a half-court card shows the chooser for that row, and its close hides it', async () => {
    const { w } = await mountList([match(1, { age_range_id: -4 })])
    await w.find('.pr-card').trigger('click')
    const chooser = w.findComponent({ name: 'Zdytc' })
    expect(chooser.exists()).toBe(true)
    expect(matchId(chooser.props('oi'))).toBe('3001')
    chooser.vm.$emit('close')
    // Vue removes the chooser on its next render, so the check has to wait for it.
    await w.vm.$nextTick()
    expect(w.findComponent({ name: 'Zdytc' }).exists()).toBe(false)
  })

  it('an empty first page shows the blank picture', async () => {
    const { w } = await mountList([])
    expect(w.find('.pr-blank').exists()).toBe(true)
    expect(w.findAll('.pr-card')).toHaveLength(0)
  })
})
