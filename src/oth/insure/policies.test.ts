/*
 * Drives the insurance page controllers without their views, in a simulated app whose back end
 * answers from demo data. A test opens a page, calls its controller as a tap would, lets pending
 * work run with `flush`, then checks state, requests and route. `h.use` replaces a single answer,
 * even after the page has loaded. The cancellation tests also cover what list and detail share:
 * the "tuibao" event and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { createInorder, type InorderController } from './inorder'
import { createInsorder, type InsorderController } from './insorder'
import { createInodt, type InodtController } from './inodt'
import { createProdt, type ProdtController } from './prodt'
import { createTk, type TkController } from './tk'

/**
 * Signs in and puts the home tab under whatever page a test opens, so that going back has
 * somewhere to land.
 */
function app(): TestApp {
  const h = setupApp()
  h.signIn()
  h.nav.switchTab('/pages/navs/home')
  return h
}

describe('insurance product page', () => {
  it('chooses the first plan, switches plans, and hands the chosen one to the order form', async () => {
    const h = app()
    const { c } = await h.open<ProdtController>('oth/insure/prodt', {}, createProdt)
    expect([c.plan()?.name, c.s.price]).toEqual(['基础版', 3])
    c.changent(1)
    expect([c.plan()?.name, c.s.price]).toEqual(['尊享版', 6])
    c.gobuy()
    await h.flush()
    expect(h.route()).toBe('oth/insure/baod')
    expect(h.storage.get('plan')).toMatchObject({ id: 9002, name: '尊享版' })
  })
})

describe('insurance payment', () => {
  async function open() {
    const h = app()
    const { c } = await h.open<InorderController>('oth/insure/inorder', { id: 9102 }, createInorder)
    return { h, c }
  }

  it('shows the order, pays it with WeChat and reaches the mine tab a second after "支付成功"', async () => {
    const { h, c } = await open()
    expect([c.s.order?.createinfolist?.insuredsnum, c.s.order?.begintime_text]).toEqual([2, '2026-12-10'])
    // Both calls start before a reply is in, so the second must be stopped ahead of its request;
    // the single payorder call shows that it was.
    await Promise.all([c.pay(), c.pay()])
    expect(h.calls('/scurity/payorder')).toHaveLength(1)
    expect(h.fake.payments[0]!.prepayid).toBe('wx-bx-9102')
    // First look at 300 ms: the toast is up, but the page and `nm` are unchanged. The further 700
    // ms complete the second after which the mine tab opens and `nm` is true.
    await h.flush(300)
    expect(h.toastTexts()).toContain('支付成功')
    expect([h.loading.shown, h.route(), h.store.pd.nm]).toEqual([false, 'oth/insure/inorder', false])
    await h.flush(700)
    expect([h.route(), h.store.pd.nm]).toEqual(['pages/navs/mine', true])
  })

  it('a failed payment says "支付失败", hides the indicator, sets nm and stays payable', async () => {
    const { h, c } = await open()
    h.fake.answers.pay = false
    await c.pay()
    // Waits past the second that a successful payment takes to leave, so a page change after a
    // failure would show up here.
    await h.flush(1300)
    expect(h.toastTexts()).toContain('支付失败')
    expect([h.loading.shown, h.route(), h.store.pd.nm, c.s.paying]).toEqual([false, 'oth/insure/inorder', true, false])
    h.fake.answers.pay = true
    await c.pay()
    expect(h.calls('/scurity/payorder')).toHaveLength(2)
  })

  it('a pay reply without payment parameters opens no WeChat payment', async () => {
    const { h, c } = await open()
    // A successful reply whose data is null: checking only for a refused request would let it
    // through to the payment.
    h.use(get('/scurity/payorder', () => ok(null, '')))
    await c.pay()
    await h.flush(300)
    expect([h.fake.payments.length, h.loading.shown]).toEqual([0, false])
  })
})

describe('policies', () => {
  it('a cancelled policy leaves the list by its id; the other rows keep their order', async () => {
    const h = app()
    h.register('oth/insure/inodt', createInodt)
    const { c } = await h.open<InsorderController>('oth/insure/insorder', {}, createInsorder)
    expect(c.list.value.map((o) => o.id)).toEqual([9101, 9102])
    c.godt(c.list.value[1]!)
    await h.flush()
    const detail = h.controllerOf<InodtController>(h.nav.top()!)
    expect(detail.holder()?.holderName).toBe('王小维')
    expect(detail.insured().map((p) => p.insuredName)).toEqual(['王小维', '李二'])
    // Not awaited yet, so the list can be checked before the return to it. The row has to go while
    // the detail is open, because the list's `onShow` drops the listener.
    const cancelled = Promise.all([detail.tb(), detail.tb()])
    await h.flush()
    expect(h.calls('/scurity/cancelorder')).toHaveLength(1)
    expect(h.last('/scurity/cancelorder')!.body.id).toBe('9102')
    expect(c.list.value.map((o) => o.id)).toEqual([9101])
    await h.flush(500)
    await cancelled
    expect(h.route()).toBe('oth/insure/insorder')
  })

  it('the row goes by its id even when the rows moved while the detail was open', async () => {
    const h = app()
    h.register('oth/insure/inodt', createInodt)
    const { c } = await h.open<InsorderController>('oth/insure/insorder', {}, createInsorder)
    c.godt(c.list.value[1]!)
    await h.flush()
    // The new row moves 9102 from position 1 to 2 and puts 9101 at position 1. Removal by the
    // tapped position would take 9101; comparing ids takes 9102.
    c.list.value = [{ id: 9200, out_trade_no: 'BX-NEW', price: '3.00', daynum: 1 }, ...c.list.value]
    h.events.emit('tuibao')
    expect(c.list.value.map((o) => o.id)).toEqual([9200, 9101])
  })

  it('a refused cancellation keeps the detail and the list row, with the button usable', async () => {
    const h = app()
    h.register('oth/insure/inodt', createInodt)
    const { c } = await h.open<InsorderController>('oth/insure/insorder', {}, createInsorder)
    c.godt(c.list.value[0]!)
    await h.flush()
    h.use(post('/scurity/cancelorder', () => fail('已过退保期')))
    const detail = h.controllerOf<InodtController>(h.nav.top()!)
    await detail.tb()
    // An accepted cancellation is back on the list after 500 ms, so 600 ms is enough to see that a
    // refused one stays.
    await h.flush(600)
    expect([h.route(), c.list.value.length, detail.s.busy]).toEqual(['oth/insure/inodt', 2, false])
  })

  it('once the list shows again its listener is gone: a later cancellation elsewhere removes nothing', async () => {
    const h = app()
    h.register('oth/insure/inodt', createInodt)
    const { c } = await h.open<InsorderController>('oth/insure/insorder', {}, createInsorder)
    c.godt(c.list.value[0]!)
    await h.flush()
    // Going back runs the list's `onShow`, which unsubscribes, so the event emitted next finds no
    // listener and both rows stay.
    h.nav.navigateBack()
    await h.flush()
    h.events.emit('tuibao')
    expect(c.list.value).toHaveLength(2)
  })

  it('pull-down returns to page 1; the empty picture waits for the end', async () => {
    const h = app()
    h.use(get('/scurity/orderList', () => ok({ data: [], last_page: 1 })))
    const { c, page } = await h.open<InsorderController>('oth/insure/insorder', {}, createInsorder)
    expect([c.paging.done, c.list.value.length]).toEqual([true, 0])
    // Pull-down resets the pager before it loads, hence a second request for page 1 although the
    // list had already ended.
    page.pullDown()
    await h.flush()
    expect(h.calls('/scurity/orderList').map((r) => r.body.page)).toEqual(['1', '1'])
  })

  it('the terms page shows the pages of the terms', async () => {
    const h = app()
    const { c } = await h.open<TkController>('oth/insure/tk', {}, createTk)
    expect(c.s.pics).toHaveLength(3)
    expect(c.s.pics[0]).toMatch(/terms-1\.jpg$/)
  })
})
