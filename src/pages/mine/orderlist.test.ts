/*
 * Drives the order list page through the test harness: opening, paging, refreshing, row taps,
 * receipts and ratings, with mocked replies standing in for the server. Most tests open the page,
 * let the delayed first load finish and then compare requests, rows, toasts and the loading
 * indicator. Timing matters throughout, because the page waits 300 ms before its first request and
 * drops a second receipt or review while one is being sent.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import type { OrderSummary } from '@/types/coupon'
import { createOrderlist, rowTarget } from './orderlist'

/**
 * `prepare` runs after sign-in but before the page opens, so a reply replaced there already serves
 * the first load. The flush of 300 ms carries the page past its opening delay; on return page 1
 * has been asked.
 */
async function openList(query: Record<string, unknown> = {}, prepare?: (h: ReturnType<typeof setupApp>) => void) {
  const h = setupApp()
  h.signIn()
  prepare?.(h)
  const { c, page } = await h.open('pages/mine/orderlist', query, createOrderlist)
  await h.flush(300)
  return { h, c, page }
}

const ids = (rows: OrderSummary[]) => rows.map((r) => r.id)

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `release` is
 * assigned before the function returns, which is what the `!` promises the compiler.
 */
function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

describe('my orders: loading', () => {
  // An unknown id falls back to the full list. "constructor" is listed because each plain object
  // inherits that name: a bare lookup in the title table would find a function, while the page's
  // own-key check rejects it.
  it.each([
    [{}, '全部订单', ''],
    [{ id: '' }, '全部订单', ''],
    [{ id: '1' }, '待付款', '1'],
    [{ id: '2' }, '待使用', '2'],
    [{ id: '3' }, '待评价', '3'],
    [{ id: '9' }, '全部订单', ''],
    [{ id: 'constructor' }, '全部订单', ''],
  ])('query %j titles the screen %s and asks status %j after 300 ms', async (query, title, status) => {
    const h = setupApp()
    h.signIn()
    const { page } = await h.open('pages/mine/orderlist', query, createOrderlist)
    expect(page.title.value).toBe(title)
    // One millisecond short of the delay nothing may have been sent; the next one fires the timer.
    await h.flush(299)
    expect(h.calls('/Order/orderList')).toHaveLength(0)
    await h.flush(1)
    expect(h.last('/Order/orderList')!.body).toMatchObject({ page: '1', status, token: 'demo-1' })
  })

  it('pages to the end, rewriting each slot day, and then asks nothing more', async () => {
    const { h, c, page } = await openList({ id: '2' })
    expect(c.pager.list.value).toHaveLength(10)
    expect(c.pager.list.value.find((r) => r.id === 9002)!.order_info!.sdate).toBe('12月30日')
    expect(h.loading.shown).toBe(false)
    page.fire('onReachBottom')
    await h.flush()
    // Page 2 was the last page, so this second reach of the bottom must add no request: 10 rows
    // plus 3 make the 13 expected below.
    page.fire('onReachBottom')
    await h.flush()
    expect(h.calls('/Order/orderList').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(c.pager.list.value).toHaveLength(13)
    expect(c.pager.list.value.every((r) => r.status === 2)).toBe(true)
    expect(c.pager.state.done).toBe(true)
  })

  it('reaching the bottom before the first page is asked starts nothing', async () => {
    const h = setupApp()
    h.signIn()
    const { page } = await h.open('pages/mine/orderlist', {}, createOrderlist)
    // The first-load timer is still pending here, and the page ignores the bottom until that timer
    // has fired. The single request counted below is therefore the timer's own.
    page.fire('onReachBottom')
    await h.flush(300)
    expect(h.calls('/Order/orderList')).toHaveLength(1)
  })

  it.each([
    ['taken', () => ok({ data: [], last_page: 1 })],
    ['refused', () => fail('网络繁忙')],
  ])('a pull-down reloads page 1 and stops when its reply is %s', async (_n, reply) => {
    const { h, c, page } = await openList()
    // Replaced only after the first load, so just the reload meets this reply.
    h.use(get('/Order/orderList', reply))
    page.pullDown()
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(h.calls('/Order/orderList').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(page.refreshing.value).toBe(false)
    expect(h.loading.shown).toBe(false)
    expect(c.pager.state.ing).toBe(false)
  })

  it('a pull-down empties the list at once, so a refused reload shows no old rows', async () => {
    const { h, c, page } = await openList({}, (app) => app.use(get('/Order/orderList', () => ok({ data: [{ id: 1, ordernum: 'A', odtype: 1, status: 2, price: 1 }], last_page: 3 }))))
    expect(ids(c.pager.list.value)).toEqual([1])
    h.use(get('/Order/orderList', () => fail('网络繁忙')))
    page.pullDown()
    // Checked before any flush: `reset` clears the pager and the rows synchronously, ahead of the
    // request. The same check after the flush shows that the refusal does not bring row 1 back.
    expect(c.pager.list.value).toEqual([])
    expect(c.pager.state).toMatchObject({ cp: 0, done: false })
    await h.flush()
    expect(c.pager.list.value).toEqual([])
    expect(page.refreshing.value).toBe(false)
  })

  it('a late reply from before a pull-down is dropped', async () => {
    // The gate holds the first request open while the pull-down sends a second that answers at
    // once. Releasing it afterwards makes the older reply arrive last, and it must change neither
    // rows nor state: taken, its `last_page` of 5 would contradict the `done` expected after page
    // 1 of 1.
    const gate = held<void>()
    let n = 0
    const { h, c, page } = await openList({}, (app) =>
      app.use(
        get('/Order/orderList', async () => {
          n++
          if (n === 1) {
            await gate.promise
            return ok({ data: [{ id: 1, ordernum: 'OLD', odtype: 1, status: 2, price: 1 }], last_page: 5 })
          }
          return ok({ data: [{ id: 2, ordernum: 'NEW', odtype: 1, status: 2, price: 1 }], last_page: 1 })
        }),
      ),
    )
    page.pullDown()
    await h.flush()
    gate.release()
    await h.flush()
    expect(ids(c.pager.list.value)).toEqual([2])
    expect(c.pager.state).toMatchObject({ cp: 1, done: true, ing: false })
    expect(page.refreshing.value).toBe(false)
  })

  it('on show with nol set it clears the flag and reloads from page 1', async () => {
    const { h, c, page } = await openList({ id: '2' })
    page.fire('onReachBottom')
    await h.flush()
    h.store.cs({ type: 'pd', nol: true })
    page.fire('onShow')
    await h.flush()
    expect(h.store.pd.nol).toBe(false)
    expect(h.calls('/Order/orderList').map((r) => r.body.page)).toEqual(['1', '2', '1'])
    // Ten rows rather than 13 or 23: the reload starts from an empty list instead of adding to the
    // pages already shown.
    expect(c.pager.list.value).toHaveLength(10)
    // The flag was cleared before the reload began, so showing the page again sends nothing.
    page.fire('onShow')
    await h.flush()
    expect(h.calls('/Order/orderList')).toHaveLength(3)
  })

  // Showing the page clears the flag while the first-load timer is still pending. The reload is
  // skipped then, since the timer is about to fetch page 1 anyway.
  it('nol set before the first page makes no second load', async () => {
    const h = setupApp()
    h.signIn()
    h.store.cs({ type: 'pd', nol: true })
    await h.open('pages/mine/orderlist', {}, createOrderlist)
    await h.flush(300)
    expect(h.store.pd.nol).toBe(false)
    expect(h.calls('/Order/orderList')).toHaveLength(1)
  })
})

describe('my orders: rows', () => {
  // Status 1 leads to payment and the other statuses here to a detail screen, with kind 6 taking
  // the shop's version of each. The string '1' is included because a status may be compared in
  // either form.
  it.each([
    [{ status: 1, odtype: 6 }, '/shop/goods/firm?from=mineorder&oid=7'],
    [{ status: 1, odtype: 1 }, '/pages/order/sureorder?from=mineorder&oid=7'],
    [{ status: '1', odtype: 5 }, '/pages/order/sureorder?from=mineorder&oid=7'],
    [{ status: 3, odtype: 6 }, '/shop/goods/godt?oid=7'],
    [{ status: 2, odtype: 3 }, '/pages/mine/order?id=7'],
    [{ status: 5, odtype: 1 }, '/pages/mine/order?id=7'],
  ])('a row %j opens %s', (o, url) => {
    expect(rowTarget({ id: 7, ordernum: '', price: 0, ...o } as OrderSummary)).toBe(url)
  })

  it('a tap on a row opens its screen', async () => {
    const { h, c } = await openList({ id: '2' })
    c.godt(c.pager.list.value.find((r) => r.id === 9002)!)
    expect(h.route()).toBe('pages/mine/order')
    expect(h.nav.top()!.query).toEqual({ id: '9002' })
  })

  it('"确认收货" posts once, toasts the message and reloads the list', async () => {
    const { h, c } = await openList()
    const row = c.pager.list.value.find((r) => r.id === 9006)!
    // Neither call is awaited, so the second arrives while the first is in flight and is dropped
    // by `sending`.
    void c.suresh(row)
    void c.suresh(row)
    await h.flush(300)
    expect(h.calls('/Order/finishgoodorder')).toHaveLength(1)
    expect(h.last('/Order/finishgoodorder')!.body).toMatchObject({ order_id: '9006' })
    expect(h.toastTexts()).toEqual(['确认收货成功'])
    expect(h.calls('/Order/orderList')).toHaveLength(2)
    expect(c.pager.list.value.find((r) => r.id === 9006)).toMatchObject({ status: 3, detail: { status: 3 } })
    expect(h.loading.shown).toBe(false)
  })

  it.each([
    ['"确认收货"', '/Order/finishgoodorder', 9006, { status: 3 }, '已收货'],
    ['"发布" of a review', '/Comment/createComment', 9004, { comment_id: 31 }, '感谢评价'],
  ])('%s shows the message of a reply that carries data', async (_n, path, id, data, msg) => {
    const { h, c } = await openList({}, (app) => app.use(post(path, () => ok(data, msg))))
    const row = c.pager.list.value.find((r) => r.id === id)!
    if (path === '/Order/finishgoodorder') await c.suresh(row)
    else {
      // `fb` takes its row from the one `pj` stored; without this call it would resolve without
      // posting.
      c.pj(row)
      await c.fb({ score: 4, comment: '' })
    }
    await h.flush(300)
    expect(h.toastTexts()).toEqual([msg])
  })

  it('a receipt that answers after the user left hides the indicator and reloads nothing', async () => {
    const h = setupApp()
    h.signIn()
    // Gives the list a screen beneath it, so that stepping back unloads it.
    await h.open('pages/navs/home')
    const { c } = await h.open('pages/mine/orderlist', {}, createOrderlist)
    await h.flush(300)
    const row = c.pager.list.value.find((r) => r.id === 9006)!
    const done = c.suresh(row)
    h.nav.navigateBack()
    expect(h.route()).toBe('pages/navs/home')
    await done
    await h.flush(300)
    // `suresh` hides the indicator before it checks whether the page is gone; in the opposite
    // order it would stay on over the home screen.
    expect(h.loading.shown).toBe(false)
    expect(h.calls('/Order/orderList')).toHaveLength(1)
  })
})

describe('my orders: rating', () => {
  it('"发布" posts the review once and marks the row rated in place', async () => {
    const { h, c } = await openList()
    const before = ids(c.pager.list.value)
    const row = c.pager.list.value.find((r) => r.id === 9004)!
    c.pj(row)
    expect(c.s).toMatchObject({ sea: true, ei: { id: 9004 } })
    void c.fb({ score: 3, comment: '' })
    void c.fb({ score: 3, comment: '' })
    expect(h.loading.shown).toBe(true)
    await h.flush(300)
    expect(h.calls('/Comment/createComment')).toHaveLength(1)
    // An exact match: the page passes only score, comment and order id, the remaining fields are
    // added on the way out, and numbers arrive as strings.
    expect(h.last('/Comment/createComment')!.body).toEqual({ score: '3', comment: '', order_id: '9004', token: 'demo-1', city: '', platform: 'app' })
    expect(h.toastTexts()).toEqual(['评价成功'])
    expect(c.s.sea).toBe(false)
    expect(ids(c.pager.list.value)).toEqual(before)
    expect(c.pager.list.value.find((r) => r.id === 9004)!.status).toBe(5)
    // Still only the first load: status 5 is written into the row on the client, so order and
    // loaded pages stay as they were.
    expect(h.calls('/Order/orderList')).toHaveLength(1)
    expect(h.loading.shown).toBe(false)
  })

  it('a refused review keeps the dialog open and the row as it was', async () => {
    const { h, c } = await openList({}, (app) => app.use(post('/Comment/createComment', () => fail('评价内容含有敏感词'))))
    const row = c.pager.list.value.find((r) => r.id === 9004)!
    c.pj(row)
    await c.fb({ score: 2, comment: '差' })
    await h.flush(300)
    // `fb` returns on a refusal before it closes the dialog or touches the row, but after hiding
    // the indicator.
    expect(c.s).toMatchObject({ sea: true, ei: { id: 9004 } })
    expect(c.pager.list.value.find((r) => r.id === 9004)!.status).toBe(3)
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts()).toEqual(['评价内容含有敏感词'])
  })

  it('closing the dialog sends nothing', async () => {
    const { h, c } = await openList()
    c.pj(c.pager.list.value.find((r) => r.id === 9004)!)
    c.closeme()
    await h.flush()
    expect(c.s.sea).toBe(false)
    expect(h.calls('/Comment/createComment')).toHaveLength(0)
  })
})
