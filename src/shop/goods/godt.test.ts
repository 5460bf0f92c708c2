/*
 * Drives the goods order detail against a mocked back end, from the reply to the amounts, address
 * and state on screen, and through the receipt and cancel actions. `openOrder` signs in, puts my
 * orders beneath the detail and waits for the first load. Tests that pass a fixture control the
 * reply exactly, while the others rely on the mock's own order 9006, whose state changes once
 * receipt is confirmed. Both actions are called twice at once to show that they post a single
 * time.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { createGodt } from './godt'

type Godt = ReturnType<typeof createGodt>

/** A goods order as the back end sends it, with only what the detail reads. */
function order(over: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
  // `detail` is merged field by field into the nested record, whereas `over` is spread last and
  // replaces whole top-level fields, including `detail` if it is given there.
  return {
    id: 9006,
    odtype: 6,
    status: 2,
    ordernum: 'VM9006',
    createtime_text: '2026-12-21 15:30',
    linkphone: '023-67001234',
    goodsclass_id: 1,
    goodslist: [{ goods: { listimage: 'p.png', name: '运动水杯', notice: '<p>须知</p>' }, price: '39.00' }],
    detail: { status: 1, discountprice: '5.00', payprice: '34.00', client: '小维', mobile: '138', area: '重庆市,重庆市,渝中区', addr: '民族路1号', ...detail },
    ...over,
  }
}

/**
 * My orders is opened first so that going back after a cancellation has a page to land on. The
 * fixture must be registered before the detail opens, since loading starts in `onLoad`.
 */
async function openOrder(fixture?: ReturnType<typeof order>, oid = 9006) {
  const h = setupApp()
  h.signIn()
  if (fixture) h.use(get('/Order/orderDetail', () => ok(fixture)))
  await h.open('pages/mine/orderlist')
  const { c } = await h.open<Godt>('shop/goods/godt', { oid }, createGodt)
  await h.flush()
  return { h, c }
}

describe('goods order detail', () => {
  it('shows the amounts, the address without commas and the state of an order awaiting dispatch', async () => {
    const { h, c } = await openOrder(order())
    // The number 9006 went in through the page query and comes out as text.
    expect(h.last('/Order/orderDetail')!.body.order_id).toBe('9006')
    expect(c.s).toMatchObject({ yhp: 5, payprice: 34 })
    expect(c.s.si).toMatchObject({ name: '运动水杯', price: 39 })
    expect(c.address.value).toEqual({ who: '小维 138', where: '重庆市重庆市渝中区民族路1号' })
    expect(c.state.value).toEqual({ text: '等待商家发货', receive: false, cancel: true })
    expect(c.amountText(c.s.payprice)).toBe('￥34')
    expect(c.noticeHtml.value).not.toBeNull()
  })

  it('a points order reads in points; an order without a service phone calls nobody', async () => {
    // Both changes are needed: class 7 switches the unit from ￥ to 积分, and the empty `linkphone`
    // makes `call` do nothing.
    const { h, c } = await openOrder(order({ goodsclass_id: 7, linkphone: '' }, { discountprice: '0', payprice: '300' }))
    expect(c.points.value).toBe(true)
    expect(c.amountText(c.s.payprice)).toBe('300积分')
    c.call()
    expect(h.fake.calls.filter((x) => x.name === 'makePhoneCall')).toEqual([])
  })

  it('"确认收货" posts once, tells the reply, flags my orders and shows the order again', async () => {
    const { h, c } = await openOrder()
    expect(c.state.value).toMatchObject({ text: '商家已发货', receive: true, cancel: false })
    // Both calls start in the same tick, before the first reply, so the single post counted below
    // proves the in-flight guard.
    await Promise.all([c.suresh(), c.suresh()])
    await h.flush(400)
    expect(h.calls('/Order/finishgoodorder')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['确认收货成功'])
    expect(h.store.pd.nol).toBe(true)
    // One load came from opening the page and the second from the refresh after the receipt.
    expect(h.calls('/Order/orderDetail')).toHaveLength(2)
    expect(c.state.value).toMatchObject({ text: '已完成', receive: false })
    expect(h.loading.shown).toBe(false)
  })

  it('"退单" asks first; confirmed, it cancels once, flags the mine tab, my orders and discover, and goes back', async () => {
    const { h, c } = await openOrder()
    // The first round declines the dialog, which must leave the order without any cancel request.
    h.fake.answers.modal = false
    await c.okre()
    expect(h.modals.map((m) => [m.title, m.content])).toEqual([['Velmora提示', '是否确定退单?']])
    expect(h.calls('/Order/cancelOrder')).toEqual([])
    h.fake.answers.modal = true
    // Nothing is in flight until the dialog is answered, so both calls get past the busy check in
    // `okre`; the guard around `reticket` is what keeps the request single.
    await Promise.all([c.okre(), c.okre()])
    await h.flush(400)
    expect(h.calls('/Order/cancelOrder')).toHaveLength(1)
    expect(h.store.pd).toMatchObject({ nm: true, nol: true, nmatch: true })
    expect(h.route()).toBe('pages/mine/orderlist')
  })

  it('a refused receipt leaves the order as it was', async () => {
    const { h, c } = await openOrder()
    // Registered after the page has loaded, so only the receipt is refused.
    h.use(post('/Order/finishgoodorder', () => fail('网络繁忙')))
    await c.suresh()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['网络繁忙'])
    // Still the opening load alone: a refusal returns before the flag is raised and before the
    // order is fetched again.
    expect(h.calls('/Order/orderDetail')).toHaveLength(1)
    expect(h.loading.shown).toBe(false)
    expect(h.store.pd.nol).toBe(false)
    expect(h.route()).toBe('shop/goods/godt')
  })
})
