/*
 * Covers the game list with its cards, the list of users who want to join a game, and the match
 * history layout. Controller tests open a screen through the harness, then call its methods or
 * pull the page down and compare rows with the page numbers actually requested. View tests
 * register the reply first, navigate, and mount the component against the page on top of the
 * stack. Paging is the delicate part: the tests fix when a page counts as loaded, where it ends
 * and which late reply is dropped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get, ok } from '@mock/api'
import type { IntendedSession } from '@/types/matching'
import PpccoldView from './ppccold.vue'
import HisView from './his.vue'
import { createPpccold, perSide, sessionTime, sideText, type Ppccold } from './ppccold'
import { createYxuser, type Yxuser } from './yxuser'
import { createHis, type His } from './his'

/**
 * Builds a game for ten regular players with two intending users. Team B's count is text on
 * purpose, as counts may come in either form; fields overrides any default.
 */
function session(id: number, fields: Partial<IntendedSession> = {}): IntendedSession {
  return {
    scheduling_info_id: id, halfbook: 2, preuserlist: [{ avatar: 'a.png' }, { avatar: 'b.png' }], preusernum: 2,
    teamdata: { A: { normal: 3 }, B: { normal: '1' } }, official_num: 10,
    stadium: { name: '渝中星光篮球馆', addr: '民生路88号', distence: '1.2' }, yard: { name: '3号场' }, sclass: { name: '篮球' },
    logo: 'logo.png', persion_price: '25.00', datestr: '2027-01-02', sttimestr: '19:00', endtimestr: '21:00', issigns: 1, ...fields,
  }
}

/**
 * The position is stored before the screen opens, because the first page is requested on opening
 * and carries lat and lng.
 */
async function openList(query: Record<string, string>) {
  const h = setupApp()
  h.signIn()
  h.store.cs({ type: 'addr', lat: 29.55, lon: 106.57 })
  const { page, c } = await h.open<Ppccold>('oth/yx/ppccold', query, createPpccold)
  return { h, page, c }
}

describe('game cards', () => {
  it('split the regular players per side and write the time line', () => {
    const g = session(1)
    // official_num 10 split over two sides gives 5, so A's 3 players read 3/5 and B's '1' reads
    // 1/5.
    expect([perSide(g), sideText(g, 'A'), sideText(g, 'B'), sessionTime(g)]).toEqual([5, '3/5', '1/5', '2027-01-02 19:00-21:00'])
    // A textual '6' gives 3 per side, and a side without team data counts as 0.
    expect(sideText(session(2, { official_num: '6', teamdata: {} }), 'A')).toBe('0/3')
  })
})

describe('game list', () => {
  // Only match2 asks the preorderlist endpoint. A missing and an unknown from share both title and
  // endpoint.
  it.each([
    ['match', '我的匹配', '/Preorder/mypreorder'],
    ['match2', '意向匹配', '/Preorder/preorderlist'],
    ['', '匹配场次', '/Preorder/mypreorder'],
    ['other', '匹配场次', '/Preorder/mypreorder'],
  ])('from %j is titled %s and asks %s', async (from, title, endpoint) => {
    // The case without from is opened without an id too, so it also shows that preorder_id is then
    // sent empty.
    const { h, page } = await openList(from ? { from, id: '7' } : {})
    expect(page.title.value).toBe(title)
    expect(h.calls(endpoint)).toHaveLength(1)
    expect(h.last(endpoint)?.body).toMatchObject({ preorder_id: from ? '7' : '', lat: '29.55', lng: '106.57', page: '1' })
  })

  it('pages on to last_page (or lastpage) and stops there', async () => {
    const { h, c } = await openList({ from: 'match2' })
    expect(c.list.value).toHaveLength(5)
    // Page 1 came with opening, so the three bottoms ask for pages 2 and 3 and then nothing, since
    // the last page has been reached.
    for (let i = 0; i < 3; i++) {
      c.onReachBottom()
      await h.flush()
    }
    expect(h.calls('/Preorder/preorderlist').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    expect(c.list.value).toHaveLength(14)
    expect(c.paging.done).toBe(true)

    const other = await openList({ from: 'match' })
    // This reply names its end lastpage, without the underscore. It is registered after page 1 has
    // loaded, so the pull-down is needed to read page 1 again under it; the requests are therefore
    // 1, 1, 2, and the last bottom sends none.
    other.h.use(get('/Preorder/mypreorder', (f) => ok({ data: [session(Number(f.page))], lastpage: 2 })))
    other.page.pullDown()
    await other.h.flush()
    other.c.onReachBottom()
    await other.h.flush()
    other.c.onReachBottom()
    await other.h.flush()
    expect(other.c.list.value.map((g) => g.scheduling_info_id)).toEqual([1, 2])
    expect(other.h.calls('/Preorder/mypreorder').map((r) => r.body.page)).toEqual(['1', '1', '2'])
  })

  it('a failed page keeps the list and its page count; the next bottom asks the same page again', async () => {
    const { h, c } = await openList({ from: 'match2' })
    h.use(get('/Preorder/preorderlist', () => fail('网络繁忙')))
    c.onReachBottom()
    await h.flush()
    // cp moves on only when a page has arrived. It stays 1 after the failure, so the next bottom
    // asks for page 2 again rather than skipping to 3.
    expect([c.list.value.length, c.paging.cp]).toEqual([5, 1])
    h.use(get('/Preorder/preorderlist', (f) => ok({ data: [session(Number(f.page) * 100)], last_page: 3 })))
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/Preorder/preorderlist').map((r) => r.body.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down while a page is on its way drops that page', async () => {
    const { h, page, c } = await openList({ from: 'match2' })
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    h.use(
      get('/Preorder/preorderlist', async (f) => {
        // Page 2 is held back until the pull-down has reloaded page 1. Its row would have the id
        // 2000; the list ending as just 1000 proves that the late page was neither appended nor
        // used to replace the fresh one.
        if (f.page === '2') await held
        return ok({ data: [session(Number(f.page) * 1000)], last_page: 3 })
      }),
    )
    c.onReachBottom()
    await h.flush()
    page.pullDown()
    await h.flush()
    release()
    await h.flush()
    expect(c.list.value.map((g) => g.scheduling_info_id)).toEqual([1000])
    expect(page.refreshing.value).toBe(false)
  })

  it('a card opens its match room with the id and booking kind, once per tap run', async () => {
    const { h, c } = await openList({ from: 'match' })
    // The two taps name different games, so the query shows that the first one wins and the second
    // neither opens a page nor changes the target.
    c.openGame(session(5301, { halfbook: 1 }))
    c.openGame(session(5302))
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/yx/ppccold', 'pages/order/fight'])
    expect(h.nav.top()?.query).toEqual({ id: '5301', halfbook: '1' })
  })
})

describe('game list view', () => {
  // Registers the rows under the endpoint that belongs to from, and with last_page 1, so the first
  // reply is also the end of the list.
  async function mountList(from: string, rows: IntendedSession[]) {
    const h = setupApp()
    h.signIn()
    h.use(get(from === 'match2' ? '/Preorder/preorderlist' : '/Preorder/mypreorder', () => ok({ data: rows, last_page: 1 })))
    h.nav.navigateTo('/oth/yx/ppccold?from=' + from)
    const w = mount(PpccoldView, { global: { provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    return { h, w }
  }

  it('an open game shows the price, size, court and distance; a game without intending users has no strip', async () => {
    // The second game has an empty user list and a zero count, the case in which the avatar strip
    // gives way to the waiting text.
    const { w } = await mountList('match2', [session(1), session(2, { preuserlist: [], preusernum: 0 })])
    const [a, b] = w.findAll('.po-card')
    expect(a!.findAll('.po-avas img')).toHaveLength(2)
    expect(a!.find('.po-want').text()).toBe('2人想参加该场次')
    expect(a!.find('.po-sides').text()).toBe('A队 3/5VSB队 1/5')
    expect(a!.find('.po-right').text()).toContain('5人制 3号场')
    expect(a!.find('.po-price').text()).toBe('￥25.00')
    expect(a!.find('.po-right').text()).toContain('1.2km')
    expect(b!.find('.po-avas').exists()).toBe(false)
    expect(b!.find('.po-wait').text()).toBe('等待匹配中...')
  })

  it('the user’s own games show the logo, the sport and the seat mark', async () => {
    // issigns 1 reads 马上匹配 and '2' reads 人员已满; the second value is text to show that both forms
    // are understood.
    const { w } = await mountList('match', [session(1), session(2, { issigns: '2' })])
    expect(w.findAll('.po-mark').map((m) => m.text())).toEqual(['马上匹配', '人员已满'])
    expect(w.find('.po-logo').attributes('src')).toBe('logo.png')
    expect(w.find('.po-price').exists()).toBe(false)
  })

  it('shows the empty picture once the end is reached with no rows', async () => {
    // An empty reply with last_page 1 satisfies both conditions for the picture: no rows, and
    // nothing further to load.
    const { w } = await mountList('match', [])
    expect(w.find('.po-blank img').attributes('src')).toContain('vmimg/yx/boys.png')
  })
})

describe('intending users', () => {
  it('lists the game’s intending users with their line, and a row opens the personal page', async () => {
    const h = setupApp()
    h.signIn()
    // The rows sit under preuserlist in the reply, not in a paged data field as in the game list.
    h.use(get('/Preorder/userlist', () => ok({ preuserlist: [{ id: 71, avatar: '', nickname: '阿杰', age: 28, heigh: 175, weigh: 70 }] })))
    const { c } = await h.open<Yxuser>('oth/yx/yxuser', { id: '101' }, createYxuser)
    expect(h.last('/Preorder/userlist')?.body).toMatchObject({ scheduling_info_id: '101' })
    expect(c.list.value.map((u) => u.nickname)).toEqual(['阿杰'])
    c.openUser(c.list.value[0]!)
    expect(h.route()).toBe('oth/mine/pcenter')
    // The numeric id 71 reaches the personal page as the text uid.
    expect(h.nav.top()?.query).toEqual({ uid: '71' })
  })

  it('a failed request leaves the list empty', async () => {
    const h = setupApp()
    h.use(get('/Preorder/userlist', () => fail('网络繁忙')))
    const { c } = await h.open<Yxuser>('oth/yx/yxuser', { id: '101' }, createYxuser)
    expect(c.list.value).toEqual([])
  })
})

describe('match history', () => {
  it('is titled as the game list without from and shows the fixed layout', async () => {
    const h = setupApp()
    const { page } = await h.open<His>('oth/yx/his', {}, createHis)
    // The same title as the game list opened without from, since both screens take it from the
    // shared mode lookup with no value given.
    expect(page.title.value).toBe('匹配场次')
    // Hands over the page that open returned, so the view is mounted on the page whose title was
    // just checked. No reply is registered, as the texts below are part of the layout itself.
    const w = mount(HisView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.findAll('.hs-chip').map((x) => x.text())).toEqual(['不限', '不限', '不限', '不限', '不限'])
    expect(w.findAll('.hs-tag')).toHaveLength(7)
    expect(w.find('.hs-card').text()).toContain('队伍：12支')
  })
})
