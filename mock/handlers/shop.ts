// Fake back end of the shop: goods classes, goods lists and details, the purchase-code check,
// goods orders (paid ones, points redemptions), and the user's delivery addresses.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, type Form } from '../api'
import { cashOff, cents, percentOff, yuan } from '../cents'
import { GOODS_CLASSES, goodsById, goodsRow, sentGoods, shopData, type DemoAddress, type DemoGoods } from '../data/shop'
import { ordersData, type DemoOrder } from '../data/orders'
import { couponsOf, usable } from '../data/wallet'
import { addRedemption } from '../data/points'
import { signinData } from '../data/signin'

const POINTS = 7
const RACE = 8

/**
 * The fixed width matters: goodsOrder cuts the date from the first 10 characters and the time from
 * position 11 on. '2030-03-07 09:05' gives '2030-03-07' and '09:05'.
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes())
}

function listGoods(f: Form) {
  const kw = (f.keyword ?? '').trim()
  const cls = Number(f.class_id || 0)
  // Without a class the list leaves out the RACE goods, which appear only when class 8 is asked
  // for. An empty sport_class_id switches that filter off, while an empty stadium_id still filters
  // and matches goods without a stadium.
  const rows = shopData.goods.filter(
    (g) =>
      (cls === 0 ? g.class_id !== RACE : g.class_id === cls) &&
      (kw === '' || g.name.includes(kw)) &&
      (f.stadium_id === undefined || String(g.stadium_id ?? '') === f.stadium_id) &&
      (f.sport_class_id === undefined || f.sport_class_id === '' || String(g.sport_class_id ?? '') === f.sport_class_id),
  )
  return ok(paged(rows.map(goodsRow), f))
}

/** What the chosen coupon takes off the goods price, in cents; null when the coupon cannot be used. */
function couponCut(uid: number, f: Form, price: number): number | null {
  // No coupon chosen gives 0, which is a valid cut. Null is kept for a coupon that was chosen but
  // cannot be used, and createGoodsOrder refuses the order on null only.
  const id = Number(f.team_coupon_id || 0)
  if (!id) return 0
  // The coupon must be the user's own, still usable, and of usetype 1 or 8.
  const c = couponsOf(uid).find((x) => x.id === id && usable(x) && [1, 8].includes(Number(x.usetype)))
  if (!c) return null
  if (Number(c.type) === 1) return percentOff(price, c.discount)
  if (Number(c.type) === 2) return cashOff(price, c.discount)
  return null
}

function spendCoupon(uid: number, id: number): void {
  const c = couponsOf(uid).find((x) => x.id === id)
  // A coupon without lastnum has no count to lower and stays as it is. The count stops at 0.
  if (c && c.lastnum !== undefined) c.lastnum = Math.max(0, c.lastnum - 1)
}

function goodsOrder(uid: number, g: DemoGoods, f: Form, pay: number, off: number, paid: boolean): DemoOrder {
  // The order number is built from the same id, so id 501 gives 'VM501'.
  const id = shopData.nextOrderId++
  const order: DemoOrder = {
    uid,
    id,
    odtype: 6,
    status: paid ? 2 : 1,
    status_text: paid ? '待收货' : '待支付',
    paytype_text: paid ? '积分兑换' : '',
    ordernum: 'VM' + id,
    createtime: stamp(),
    createtime_text: stamp(),
    price: yuan(pay),
    discountprice: yuan(off),
    sclass: null,
    order_info: [],
    linkphone: g.linkphone,
    goodslist: [{ goods: { listimage: g.listimage, name: g.name, notice: g.notice }, price: g.price }],
    goodsclass_id: g.class_id,
    team_coupon_id: f.team_coupon_id ?? '',
    detail: { status: 1, payprice: yuan(pay), discountprice: yuan(off), client: f.client ?? '', mobile: f.mobile ?? '', addr: f.addr ?? '', area: f.area ?? '' },
    sdate: stamp().slice(0, 10),
    stime: stamp().slice(11),
  }
  // The order joins the shared order list at the front, which keeps the newest first.
  ordersData.orders.unshift(order)
  return order
}

function createGoodsOrder(uid: number, f: Form) {
  const g = goodsById(f.id)
  if (!g) return fail('商品不存在')
  // The code is compared again here because /goods/checkpwd records nothing about an earlier
  // success; the order request has to carry pwd itself.
  if (g.needcheck === 2 && (f.pwd ?? '') !== g.pwd) return fail('密码不正确')
  // A limitnum of 0 means no limit, and lastnum is then neither tested here nor lowered below.
  if (g.limitnum > 0 && g.lastnum <= 0) return fail('商品已售罄')
  const points = g.class_id === POINTS || g.class_id === RACE
  // Orders of the POINTS and RACE classes need no client name; others are refused without one.
  if (!points && !(f.client ?? '').trim()) return fail('请选择收货地址')
  const price = cents(g.price)
  // Points goods ignore a coupon sent along. The cut is in cents, like price, and goodsOrder turns
  // both into yuan.
  const off = points ? 0 : couponCut(uid, f, price)
  if (off === null) return fail('优惠券不可用')
  const order = goodsOrder(uid, g, f, price - off, off, points)
  // This comes after each check that can refuse the order, so a failed request does not use up the
  // coupon.
  if (off > 0) spendCoupon(uid, Number(f.team_coupon_id))
  // Points orders count as paid when created, so sales, stock and the redemption log change at
  // once. A cash order starts as '待支付' and leaves them alone.
  if (points) {
    g.sellnum += 1
    if (g.limitnum > 0) g.lastnum -= 1
    const user = signinData.users.find((u) => u.id === uid)
    addRedemption(g.id, { nickname: user?.nickname ?? '用户' + uid, mobile: user?.mobile ?? '', avatar: user?.avatar ?? '' })
  }
  return ok({ order_id: order.id })
}

function addressesOf(uid: number): DemoAddress[] {
  return shopData.addresses.filter((a) => a.uid === uid)
}

function sentAddress(a: DemoAddress) {
  // The owner's id is for filtering in the store and is left out of the reply.
  const { uid: _uid, ...rest } = a
  return rest
}

function saveAddress(uid: number, f: Form, existing?: DemoAddress) {
  const fields = { client: f.client ?? '', mobile: f.mobile ?? '', area: f.area ?? '', addr: f.addr ?? '' }
  if (!fields.client.trim() || !fields.mobile.trim() || !fields.area || !fields.addr.trim()) return fail('请填写完整的地址')
  const isdefault = f.isdefault === '2' ? 2 : 1
  // Clearing the old default must come after the field check and before the save. A refused form
  // then leaves the default in place, and the saved address ends as the only one with 2, even when
  // it is the one being edited.
  if (isdefault === 2) for (const a of addressesOf(uid)) a.isdefault = 1
  // An edit changes the stored record in place; fields holds neither uid nor id, so both survive.
  if (existing) Object.assign(existing, fields, { isdefault })
  else shopData.addresses.push({ uid, id: shopData.nextAddressId++, ...fields, isdefault })
  return ok(null, '保存成功')
}

export const shopHandlers: RequestHandler[] = [
  get('/goods/goodsclass', () => ok(GOODS_CLASSES)),
  get('/goods/goodslist', listGoods),
  get('/goods/gooddetail', (f) => {
    const g = goodsById(f.id)
    return g ? ok(sentGoods(g)) : fail('商品不存在')
  }),
  // A refused code answers without a message: the detail screen says "密码不正确" itself.
  post('/goods/checkpwd', (f) => {
    const g = goodsById(f.id)
    // Goods that need no code are refused too, with the same empty message as unknown goods or a
    // wrong code.
    return g && g.needcheck === 2 && (f.pwd ?? '') === g.pwd ? ok(null) : fail('')
  }),
  post('/goods/createorder', signedIn(createGoodsOrder)),
  get(
    '/useraddr/defaultaddr',
    signedIn((uid) => {
      const a = addressesOf(uid).find((x) => x.isdefault === 2)
      return ok(a ? sentAddress(a) : {})
    }),
  ),
  get('/useraddr/addrlist', signedIn((uid) => ok(addressesOf(uid).map(sentAddress)))),
  get(
    '/useraddr/addrdetail',
    signedIn((uid, f) => {
      // The search covers only the user's own addresses, so the id of someone else's address is
      // answered as not found.
      const a = addressesOf(uid).find((x) => String(x.id) === f.id)
      return a ? ok(sentAddress(a)) : fail('地址不存在')
    }),
  ),
  post('/useraddr/addaddr', signedIn((uid, f) => saveAddress(uid, f))),
  post(
    '/useraddr/editaddr',
    signedIn((uid, f) => {
      const a = addressesOf(uid).find((x) => String(x.id) === f.id)
      return a ? saveAddress(uid, f, a) : fail('地址不存在')
    }),
  ),
  get(
    '/useraddr/deladdr',
    signedIn((uid, f) => {
      const i = shopData.addresses.findIndex((x) => x.uid === uid && String(x.id) === f.id)
      if (i < 0) return fail('地址不存在')
      shopData.addresses.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
]
