/*
 * Tests the shop tab as a page on the test harness, with its class list, paging and the "score"
 * hint other screens leave in storage. Most tests open the tab through openShop, change the class,
 * keyword or storage, flush, and then compare the recorded goods requests with the list on the
 * controller. The sequence of requested classes and pages is the main evidence, since it shows
 * requests that should not have been sent as well as those that should.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createShop } from './shop'

type Shop = ReturnType<typeof createShop>

/**
 * Storage is filled before the tab opens, because a "score" is read as soon as the class list
 * arrives and a later write would miss the first request.
 */
async function openShop(storage: Record<string, unknown> = {}) {
  const h = setupApp()
  h.signIn()
  for (const [k, v] of Object.entries(storage)) h.storage.set(k, v)
  const { c, page } = await h.open<Shop>('pages/navs/shop', {}, createShop)
  await h.flush()
  return { h, c, page }
}

/**
 * Goes to the home tab and back, so the shop gets a second or later show. The storage is written
 * while the other tab is in front, the way another screen leaves a hint.
 */
async function switchAway(h: TestApp, storage: Record<string, unknown> = {}) {
  h.nav.switchTab('/pages/navs/home')
  for (const [k, v] of Object.entries(storage)) h.storage.set(k, v)
  h.nav.switchTab('/pages/navs/shop')
  await h.flush()
}

/**
 * The recorded bodies hold class ids as strings, so expectations use '1' even where the controller
 * holds the number 1.
 */
const classes = (h: TestApp) => h.calls('/goods/goodslist').map((r) => r.body.class_id)

describe('shop tab', () => {
  it('puts "全部" first and loads the first page of every class', async () => {
    const { h, c } = await openShop()
    expect(c.s.cl.slice(0, 2).map((k) => k.name)).toEqual(['全部', '运动装备'])
    expect(h.last('/goods/goodslist')!.body).toMatchObject({ keyword: '', page: '1', class_id: '0' })
    expect(c.s.loading).toBe(false)
    expect(c.list.value.length).toBe(10)
  })

  // The hint is not a class id itself: '1' stands for class 7, '2' for 6 and 3 for 9. It may be
  // stored as a string or as a number.
  it.each([
    ['1', '7'],
    ['2', '6'],
    [3, '9'],
  ])('a stored "score" %s on the first show makes the first request for class %s and is removed', async (hint, cls) => {
    const { h, c } = await openShop({ score: hint })
    // Exactly one request: the hint is applied before the first load, so the goods of class 0 are
    // never asked for.
    expect(classes(h)).toEqual([cls])
    expect(h.storage.get('score')).toBeUndefined()
    // The scroll target is set by a 200 ms timer and is still empty after the first flush. Once
    // that time has passed it becomes, for class 7, 'id7'.
    expect(c.s.siv).toBe('')
    await h.flush(200)
    expect(c.s.siv).toBe('id' + cls)
  })

  it('a stored value it does not know is ignored and stays stored', async () => {
    const { h } = await openShop({ score: '4' })
    expect(classes(h)).toEqual(['0'])
    // Only a hint that was understood is removed.
    expect(h.storage.get('score')).toBe('4')
  })

  it('a later switch with "score" reloads page 1 of that class at once; one without keeps the chosen class', async () => {
    const { h, c } = await openShop()
    c.cnv(c.s.cl.find((k) => k.name === '运动装备')!)
    await h.flush()
    await switchAway(h)
    // No third entry: coming back without a hint sends no request and keeps class 1.
    expect(classes(h)).toEqual(['0', '1'])
    expect(c.s.class_id).toBe(1)
    await switchAway(h, { score: 3 })
    expect(classes(h)).toEqual(['0', '1', '9'])
    expect(h.last('/goods/goodslist')!.body.page).toBe('1')
    // onShow sets the target to 'id9' at once, and the arriving page clears it again.
    expect(c.s.siv).toBe('')
    expect(h.storage.get('score')).toBeUndefined()
    expect(c.list.value.every((g) => String(g.class_id) === '9')).toBe(true)
  })

  it('a search keeps the class, a class change keeps the keyword, the selected class again asks nothing', async () => {
    const { h, c } = await openShop()
    c.cnv(c.s.cl.find((k) => k.name === '运动装备')!)
    await h.flush()
    c.s.kw = '训练'
    c.search()
    await h.flush()
    expect(h.last('/goods/goodslist')!.body).toMatchObject({ keyword: '训练', class_id: '1', page: '1' })
    expect(c.list.value.map((g) => g.name).every((n) => n.includes('训练'))).toBe(true)
    const before = h.calls('/goods/goodslist').length
    // Choosing the class that is already selected returns early, so the request count must not
    // move.
    c.cnv(c.s.cl.find((k) => k.name === '运动装备')!)
    await h.flush()
    expect(h.calls('/goods/goodslist').length).toBe(before)
    c.cnv(c.s.cl[0]!)
    await h.flush()
    expect(h.last('/goods/goodslist')!.body).toMatchObject({ keyword: '训练', class_id: '0' })
    c.clear()
    expect(c.s.kw).toBe('')
    // The one extra request is the change to 全部 just above; clear only empties the field and does
    // not reload.
    expect(h.calls('/goods/goodslist').length).toBe(before + 1)
  })

  it('pages on to the end; the empty picture waits for an end without rows', async () => {
    const { h, c } = await openShop()
    c.onReachBottom()
    await h.flush()
    expect(h.last('/goods/goodslist')!.body.page).toBe('2')
    expect(c.list.value.length).toBe(20)
    expect(c.paging.done).toBe(false)
    // The third page is the last one. The later onReachBottom must send nothing, which the list of
    // pages '1', '2', '3' proves.
    c.onReachBottom()
    await h.flush()
    expect(c.paging.done).toBe(true)
    // Compares the number of distinct ids with the number of rows, so a page appended twice would
    // fail.
    expect(new Set(c.list.value.map((g) => g.id)).size).toBe(c.list.value.length)
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/goods/goodslist').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    c.s.kw = '没有这种商品'
    c.search()
    // Read before the flush: the reset must already have lowered done, or the empty picture would
    // show while the search is still running.
    expect(c.paging.done).toBe(false)
    await h.flush()
    expect(c.list.value).toEqual([])
    expect(c.paging.done).toBe(true)
  })

  it('a page that arrives after a class change is dropped', async () => {
    const h = setupApp()
    h.signIn()
    let release: () => void = () => undefined
    // Holds back the reply for class 0 until release is called, so that the reply for class 7
    // overtakes it.
    const held = new Promise<void>((r) => (release = r))
    h.use(
      get('/goods/goodslist', async (f) => {
        if (f.class_id === '0') await held
        // The id tells the replies apart: 8005 for class 0 and 8011 for the class chosen later.
        return ok({ data: [{ id: f.class_id === '0' ? 8005 : 8011, name: 'x', price: 1, class_id: f.class_id, listimage: '', sellnum: 0, limitnum: 0 }], last_page: 1 })
      }),
    )
    const { c } = await h.open<Shop>('pages/navs/shop', {}, createShop)
    await h.flush()
    c.cnv({ id: 7, name: '积分兑换' })
    await h.flush()
    // The old page arrives last. Without the stale check, its 8005 would end up in the list of
    // class 7.
    release()
    await h.flush()
    expect(c.list.value.map((g) => g.id)).toEqual([8011])
  })

  it('without a class list nothing loads and the skeleton stays', async () => {
    const h = setupApp()
    h.use(get('/goods/goodsclass', () => fail('网络繁忙')))
    const { c } = await h.open<Shop>('pages/navs/shop', {}, createShop)
    await h.flush()
    expect(h.calls('/goods/goodslist')).toEqual([])
    // getca returns before the first goods request, and loading is cleared only when a page of
    // goods arrives.
    expect(c.s.loading).toBe(true)
  })

  it('a cell opens the goods detail once, and the tab forwards as the shop', async () => {
    const { h, c } = await openShop()
    c.godt(c.list.value[0]!)
    // The second tap comes before the detail has covered the tab, and must not push another page.
    c.godt(c.list.value[1]!)
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/navs/shop', 'shop/goods/goodt'])
    expect(h.nav.top()!.query).toEqual({ id: String(c.list.value[0]!.id) })
    expect(c.onShareAppMessage()).toEqual({ title: '商城', path: '/pages/navs/shop' })
  })
})
