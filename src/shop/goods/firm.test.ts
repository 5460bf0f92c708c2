/*
 * Checks the shop checkout from opening to payment, against mocked endpoints. A new order takes
 * its goods, default address and coupon, is created, and its id is then paid; points goods stop
 * after the creation, and a reopened unpaid order starts at the payment. The recurring concern is
 * the pay button's lock: it must prevent double orders, yet open again when no order came about.
 * Most cases therefore count requests as well as reading the page state.
 */
import { purchaseCode } from '@/common/signupcode'
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { emit, listenerCount } from '@/framework/events'
import { couponRowText, createFirm } from './firm'

type Firm = ReturnType<typeof createFirm>

const ADDRESS = { id: 1, client: '老王', mobile: '13900000002', area: '四川省,成都市,武侯区', addr: '人民南路1号', isdefault: 1 }

/**
 * Opens the checkout above a goods detail; a reopened order has no goods id, so the detail then
 * falls back to 1. An empty `mobile` gives a user who still has to bind a phone, and token
 * `demo-2` one without a default address.
 */
async function openFirm(query: Record<string, unknown>, opts: { mobile?: string; token?: string } = {}) {
  const h = setupApp()
  h.signIn({ mobile: opts.mobile ?? '13800000001', token: opts.token ?? 'demo-1' })
  await h.open('shop/goods/goodt', { id: query.id ?? 1 })
  const { c, page } = await h.open<Firm>('shop/goods/firm', query, createFirm)
  await h.flush()
  return { h, c, page }
}

describe('shop checkout: a new order', () => {
  it('shows the goods, the default address and the usable coupons', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    expect(c.s.si).toMatchObject({ name: '专业羽毛球（12只装）', price: 59.9 })
    expect(c.s).toMatchObject({ client: '小维', area: '重庆市,重庆市,渝中区', cn: 2, payprice: 59.9 })
    expect(c.areaText.value).toBe('重庆市重庆市渝中区')
    expect(h.last('/Coupon/stadiumdiscount')!.body.goods_id).toBe('8007')
    expect(c.showCoupon.value).toBe(true)
  })

  // Discount 8.8 means paying 88%: 59.9 × 0.12 = 7.188, rounded to 7.19, leaves 52.71. The cash
  // coupon of 20.00 takes only 12.49 off, so 0.01 remains to be paid. A type without a pricing
  // rule takes nothing off, but its id is still sent with the order.
  it.each([
    ['a percentage coupon', 8007, { id: 5551, type: 1, discount: 8.8 }, 7.19, 52.71],
    ['a cash coupon worth more than the price', 8008, { id: 5552, type: 2, discount: '20.00' }, 12.49, 0.01],
    ['a coupon type not priced here', 8007, { id: 104, type: 3, discount: 0 }, 0, 59.9],
  ])('%s from the picker prices the order', async (_n, id, dis, off, pay) => {
    const { h, c } = await openFirm({ from: 'goodt', id })
    c.goyhpg()
    expect(h.route()).toBe('pages/team/yrz')
    expect(h.nav.top()!.query).toEqual({ from: 'shop', sid: String(id) })
    h.storage.set('dis', { ...dis, usetype: 8 })
    // The picker's result has two parts: the coupon in storage under `dis` and this flag, which
    // tells the checkout that a choice was made. The checkout clears the flag once it has read the
    // coupon.
    h.store.cs({ type: 'pd', nfirm: true })
    h.nav.navigateBack()
    await h.flush()
    expect(c.s).toMatchObject({ yhp: off, payprice: pay, couid: dis.id })
    expect(h.store.pd.nfirm).toBe(false)
    await c.topay()
    await h.flush()
    expect(h.last('/goods/createorder')!.body.team_coupon_id).toBe(String(dis.id))
  })

  // A coupon may still lie in storage from before, so without the `nfirm` flag it must not be
  // applied.
  it('coming back from the picker without a choice changes nothing', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    h.storage.set('dis', { id: 5551, type: 1, discount: 8.8, usetype: 8 })
    c.goyhpg()
    h.nav.navigateBack()
    await h.flush()
    expect(c.s).toMatchObject({ yhp: 0, payprice: 59.9, couid: '' })
  })

  it('with no usable coupon the row reads "暂无可用" and does nothing', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    // The count is set by hand because the loaded goods do have usable coupons.
    c.s.cn = 0
    c.goyhpg()
    expect(h.route()).toBe('shop/goods/firm')
    expect.soft(couponRowText(0, 0)).toBe('暂无可用')
    // A discount takes precedence over the count: with 2 coupons and 7.19 off, the row shows the
    // amount.
    expect.soft(couponRowText(2, 0)).toBe('2张可用')
    expect.soft(couponRowText(2, 7.19)).toBe('-￥7.19')
  })

  it('creates one order under two quick taps, pays it and ends on the mine tab', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    const first = c.topay()
    const second = c.topay()
    await Promise.all([first, second])
    await h.flush()
    expect(h.calls('/goods/createorder')).toHaveLength(1)
    // The raw body pins the field order and the encoding. The commas of the area travel as %2C, an
    // unused coupon is sent as an empty `team_coupon_id`, and goods sold without a code carry no
    // `pwd`.
    expect(h.last('/goods/createorder')!.raw).toBe(
      'team_coupon_id=&id=8007&client=%E5%B0%8F%E7%BB%B4&mobile=13800000001&addr=%E6%B0%91%E6%97%8F%E8%B7%AF188%E5%8F%B7&area=%E9%87%8D%E5%BA%86%E5%B8%82%2C%E9%87%8D%E5%BA%86%E5%B8%82%2C%E6%B8%9D%E4%B8%AD%E5%8C%BA&token=demo-1&city=&platform=app',
    )
    const orderId = h.last('/Order/payOrder')!.body.order_id
    expect(Number(orderId)).toBeGreaterThan(0)
    expect(h.fake.payments).toHaveLength(1)
    // The confirmation after the payment must name the same order that was paid.
    expect(h.last('/contab/payorder')!.body.order_id).toBe(orderId)
    expect(h.store.pd.nm).toBe(true)
    expect(h.route()).toBe('pages/navs/mine')
  })

  // The order exists before the payment starts, so a failed payment skips `/contab/payorder` and
  // leads the user to where it can be paid later.
  it('a failed payment ends in the unfinished-payment dialog and the mine tab, the order kept unpaid', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    h.fake.answers.pay = false
    h.fake.answers.modal = true
    await c.topay()
    await h.flush()
    expect(h.modals.map((m) => m.content)).toEqual(['当前订单支付未完成,去订单列表继续支付吧'])
    expect(h.calls('/contab/payorder')).toEqual([])
    expect(h.store.pd.nm).toBe(true)
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('goods sold against a code send the code the detail accepted, held in memory, not one for other goods', async () => {
    // The code is held under its goods id before the checkout opens, which is how goods 8007
    // further down get an empty `pwd`.
    purchaseCode.hold('8015', '135790')
    const { h, c } = await openFirm({ from: 'goodt', id: 8015 })
    await c.topay()
    await h.flush()
    expect(h.last('/goods/createorder')!.body).toMatchObject({ id: '8015', pwd: '135790' })
    expect(h.calls('/Order/payOrder')).toHaveLength(1)
    const other = await openFirm({ from: 'goodt', id: 8007 })
    expect(other.c.s.pwd).toBe('')
  })

  it('without a default address it stops at "请选择收货地址" until one is picked in the list', async () => {
    const { h, c, page } = await openFirm({ from: 'goodt', id: 8007 }, { token: 'demo-2' })
    expect(c.s.mobile).toBe('')
    await c.topay()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['请选择收货地址'])
    expect(h.calls('/goods/createorder')).toEqual([])
    c.goaddr()
    expect(h.route()).toBe('shop/goods/addrlist')
    // Stands in for a tap in the list, which also emits the address before going back.
    emit('udaddr', ADDRESS)
    h.nav.navigateBack()
    await h.flush()
    expect(c.s).toMatchObject({ client: '老王', mobile: '13900000002', addr: '人民南路1号', area: '四川省,成都市,武侯区' })
    await c.topay()
    await h.flush()
    expect(h.last('/goods/createorder')!.body).toMatchObject({ client: '老王', area: '四川省,成都市,武侯区' })
    page.unload()
    // The address listener lives as long as the checkout; one left behind would keep reacting
    // after the page is gone.
    expect(listenerCount('udaddr')).toBe(0)
  })

  // An accepted reply without an order id counts as a failure too, since there is nothing to pay.
  // With no order made, unlocking the button lets the user try again without risking a duplicate.
  it.each([
    ['a refusal', () => post('/goods/createorder', () => fail('库存不足'))],
    ['a reply without the order id', () => post('/goods/createorder', () => ok({}))],
  ])('%s frees the button and pays nothing', async (_n, handler) => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    h.use(handler())
    await c.topay()
    await h.flush(400)
    expect(c.s.ing).toBe(false)
    expect(c.s.oid).toBe('')
    expect(h.calls('/Order/payOrder')).toEqual([])
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts().length).toBe(1)
  })

  // Here the order already exists, so unlocking the button would let the next tap create a second
  // one. This is the opposite of a failed creation, which does unlock it.
  it('a failed pay request keeps the button locked: at most one payment attempt', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 })
    h.use(post('/Order/payOrder', () => fail('支付通道繁忙')))
    await c.topay()
    await c.topay()
    expect(h.calls('/goods/createorder')).toHaveLength(1)
    expect(h.calls('/Order/payOrder')).toHaveLength(1)
    expect(c.s.ing).toBe(true)
  })
})

describe('shop checkout: points goods', () => {
  it('has no coupon row, redeems by the order alone and reaches the mine tab 1500 ms later', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8011 })
    expect(c.points.value).toBe(true)
    expect(c.showCoupon.value).toBe(false)
    await c.topay()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['兑换成功'])
    expect(h.calls('/Order/payOrder')).toEqual([])
    expect(h.store.pd.nm).toBe(true)
    // 400 + 1000 = 1400 ms is still short of the 1500 ms delay; the next 200 ms pass it.
    await h.flush(1000)
    expect(h.route()).toBe('shop/goods/firm')
    await h.flush(200)
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('a redemption reply without the order id redeems nothing', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8011 })
    h.use(post('/goods/createorder', () => ok(null, '已提交')))
    await c.topay()
    // Waiting 2000 ms goes beyond the 1500 ms delay, so a redirect that was wrongly scheduled
    // would show up here.
    await h.flush(2000)
    expect(h.toastTexts()).not.toContain('兑换成功')
    expect(h.store.pd.nm).toBe(false)
    expect(h.route()).toBe('shop/goods/firm')
  })
})

describe('shop checkout: a reopened unpaid order', () => {
  it('shows the order, offers no coupon, keeps its address and pays at once', async () => {
    const { h, c } = await openFirm({ from: 'mineorder', oid: 9007 })
    expect(c.s.si).toMatchObject({ name: '速干运动T恤', price: 89 })
    expect(c.s).toMatchObject({ payprice: 89, client: '小维', yhp: 0 })
    expect(c.showCoupon.value).toBe(false)
    c.goaddr()
    expect(h.route()).toBe('shop/goods/firm')
    // Emptying the recipient shows that the address check is skipped for an existing order: a new
    // one would stop here with a toast.
    c.s.client = ''
    await c.topay()
    await h.flush()
    expect(h.calls('/goods/createorder')).toEqual([])
    expect(h.last('/Order/payOrder')!.body.order_id).toBe('9007')
  })
})

describe('shop checkout: binding the phone first', () => {
  // One tap does both steps: once the number is stored, the checkout goes on to create the order
  // by itself.
  it('binds the granted phone, then orders', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 }, { mobile: '' })
    await c.getphone()
    await h.flush()
    expect(h.last('/User/savemobile')!.body).toMatchObject({ encrypteddata: 'enc', iv: 'iv' })
    expect(h.store.ui).toMatchObject({ issq: true, mobile: '13800000001' })
    expect(h.calls('/goods/createorder')).toHaveLength(1)
  })

  // A blank number is treated like a missing one. The order must not follow, and the loading
  // indicator has to be hidden although the request itself succeeded.
  it.each([
    ['a reply without the number', () => ok({})],
    ['a reply with an empty number', () => ok({ mobile: ' ' })],
  ])('%s binds nothing and orders nothing', async (_n, reply) => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 }, { mobile: '' })
    h.use(post('/User/savemobile', reply))
    await c.getphone()
    await h.flush(400)
    expect(h.store.ui.mobile).toBe('')
    expect(h.calls('/goods/createorder')).toEqual([])
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts()).toEqual(['手机号绑定失败，请重试'])
  })

  it('a declined grant asks nothing', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 }, { mobile: '' })
    h.fake.answers.phoneGrant = null
    await c.getphone()
    expect(h.calls('/User/savemobile')).toEqual([])
  })

  // WeChat encrypts the phone data with the session key, so with an expired session it could not
  // be read. The session is checked before anything is sent.
  it('an expired WeChat sign-in sends nothing and says so', async () => {
    const { h, c } = await openFirm({ from: 'goodt', id: 8007 }, { mobile: '' })
    h.fake.answers.sessionValid = false
    await c.getphone()
    await h.flush(400)
    expect(h.calls('/User/savemobile')).toEqual([])
    expect(h.calls('/goods/createorder')).toEqual([])
    expect(h.toastTexts()).toEqual(['微信登录已失效，请重新进入后再绑定'])
  })
})

it('a summary that fails to load leaves the checkout empty', async () => {
  const h = setupApp()
  h.signIn()
  h.use(get('/goods/gooddetail', () => fail('商品已下架')))
  const { c } = await h.open<Firm>('shop/goods/firm', { from: 'goodt', id: 8007 }, createFirm)
  await h.flush()
  expect(c.s.si.name).toBe('')
  // The default address is requested only after the goods summary has arrived, so a failed summary
  // ends the loading there.
  expect(h.calls('/useraddr/defaultaddr')).toEqual([])
})
