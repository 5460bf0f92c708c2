// Fake back end: coupons, punch cards, red packets, tasks and coupon-pack orders.
import { http, type RequestHandler } from 'msw'
import { api, fail, get, ok, post, readForm, signedIn, userOf, expired, type Form } from '../api'
import { PACK_ORDER_BASE, couponsOf, newId, packCodes, packGifts, redeemCodes, tasksOf, wallet } from '../data/wallet'
import type { Coupon } from '../records'

/**
 * Puts the coupon at the front of the list that couponsOf returns, so that list must be the stored
 * one and not a copy. The new id is set after the spread, so each coupon added gets its own, even
 * when the same template is used again.
 */
function addCoupon(uid: number, c: Omit<Coupon, 'id'>): Coupon {
  const coupon: Coupon = { ...c, id: newId() }
  couponsOf(uid).unshift(coupon)
  return coupon
}

/**
 * Builds a type 2 coupon, whose discount is an amount in yuan. With cansend 1 and issend 1 it
 * passes the checks of '/Coupon/sendfriendcoupon', so its holder can give it to a friend.
 */
function cashCoupon(value: number, title: string, usetype = 2): Omit<Coupon, 'id'> {
  return { type: 2, discount: value, title, ovettime: '2027-06-30', usetype, lastnum: 1, cansend: 1, issend: 1 }
}

function redeem(uid: number, code: string): Response {
  // Codes are matched without outer spaces and in upper case, so ' vm2026 ' is looked up as
  // 'VM2026'; the keys of redeemCodes must therefore be in upper case.
  const key = code.trim().toUpperCase()
  if (!key) return fail('请输入兑换码')
  // The list of used codes is shared by all users: once anyone has redeemed a code, it is spent
  // for everybody.
  if (wallet.usedCodes.includes(key)) return fail('该兑换码已被使用')
  const fixed = redeemCodes[key]
  if (fixed) {
    wallet.usedCodes.push(key)
    addCoupon(uid, fixed)
    return ok(null, '兑换成功')
  }
  // A code that is not a fixed one may belong to a red packet. Each participant has a separate
  // code there, so spending one leaves the packet's other codes valid.
  for (const p of Object.values(wallet.packets)) {
    if (Object.values(p.codes).includes(key)) {
      wallet.usedCodes.push(key)
      addCoupon(uid, cashCoupon(p.price, p.price + '元红包券'))
      return ok(null, '兑换成功')
    }
  }
  return fail('兑换码无效')
}

function packetCode(): string {
  // Id 42 gives 'HB000042'; an id longer than six digits is kept whole. The prefix has to be upper
  // case, since redeem raises what the user types before comparing.
  return 'HB' + String(newId()).padStart(6, '0')
}

function buildPacket(uid: number, f: Form): Response {
  const price = Number(f.price)
  // Without a pid a new packet is opened and its owner gets the first code; with one, the user
  // joins an existing packet and the price sent along is ignored.
  if (!f.pid) {
    // A missing price becomes NaN, which is not in the list, so it is refused here too.
    if (![10, 20, 30, 50, 80].includes(price)) return fail('红包面额错误')
    const id = newId()
    const code = packetCode()
    wallet.packets[id] = { id, price, owner: uid, codes: { [uid]: code } }
    return ok({ id, code, price: price.toFixed(2) })
  }
  const p = wallet.packets[Number(f.pid)]
  if (!p) return fail('红包不存在')
  // A user has one code per packet. Asking again, which includes the owner opening their own
  // packet, gives an empty code instead of a second one.
  if (p.codes[uid]) return ok({ id: p.id, code: '', price: p.price.toFixed(2) })
  const code = packetCode()
  p.codes[uid] = code
  return ok({ id: p.id, code, price: p.price.toFixed(2) })
}

function taskReply(uid: number, type: string) {
  const list = tasksOf(uid)[type] ?? []
  // Only status 1 counts as unfinished, so claimed tasks stay among the finished: statuses 1, 2
  // and 3 give finishnum 2 and unfinishnum 1. An unknown type gives an empty list and two zeros.
  const finishnum = list.filter((t) => t.status !== 1).length
  return { list, finishnum, unfinishnum: list.length - finishnum }
}

function claimTask(uid: number, flag: string): Response {
  // The flag is looked up across all task groups and the first match decides, so a flag has to be
  // unique over the groups, not just within one.
  for (const list of Object.values(tasksOf(uid))) {
    const t = list.find((x) => x.flag === flag)
    if (!t) continue
    if (t.status === 1) return fail('任务还未完成')
    if (t.status === 3) return fail('奖励已领取')
    // Marks the reward as claimed, so that the next call with this flag stops at the check above.
    t.status = 3
    // Rewardtype 3 becomes a type 1 coupon, titled as a rate ('8折...' for reward 8); any other
    // becomes a type 2 coupon, titled as an amount ('8元...').
    const kind = t.rewardtype === 3 ? 1 : 2
    for (let i = 0; i < t.rewardnum; i++)
      addCoupon(uid, kind === 1 ? { ...cashCoupon(t.reward, t.reward + '折任务奖励券'), type: 1 } : cashCoupon(t.reward, t.reward + '元任务奖励券'))
    return ok({ type: kind, discount: t.reward, num: t.rewardnum })
  }
  return fail('任务不存在')
}

function createPackOrder(uid: number, f: Form, wudu: boolean): Response {
  const type = Number(f.type)
  // Types 5 to 8 are sold only through '/Giftorder/wudugift' and the others only through
  // '/Giftorder/createorder': type 6 sent to the latter compares true with false and is refused.
  if ([5, 6, 7, 8].includes(type) !== wudu) return fail('订单类型错误')
  const pack = wallet.packs.find((p) => p.type === type)
  if (!pack) return fail('该券包已下架')
  const code = packCodes[type]
  // Only packs listed in packCodes ask for a password, and it is checked before the order is
  // stored, so a wrong one leaves no order behind.
  if (code !== undefined) {
    if (!f.password) return fail('请输入密码')
    if (f.password !== code) return fail('密码错误')
  }
  const order_id = PACK_ORDER_BASE + newId()
  // The order starts unpaid; '/contab/payorder' later adds the coupons by looking the pack up
  // again by its type.
  wallet.packOrders[order_id] = { order_id, uid, type, paid: false }
  return ok({ order_id })
}

/** Answers for a pack order and lets every other order through to the checkout's handlers. */
function packOrder(method: 'get' | 'post', path: string, resolve: (uid: number, orderId: number) => Response) {
  return http[method](api(path), async ({ request }) => {
    const f = await readForm(request)
    const order = wallet.packOrders[Number(f.order_id)]
    // With no response returned, msw tries the next matching handler. This must come before the
    // sign-in check, or requests for other orders would be ended here.
    if (!order) return undefined
    const uid = userOf(f)
    if (uid === null) return expired()
    // Someone else's order is answered as if it did not exist.
    if (uid !== order.uid) return fail('订单不存在')
    return resolve(uid, order.order_id)
  })
}

export const walletHandlers: RequestHandler[] = [
  get('/Coupon/personcoupon', signedIn((uid) => ok(couponsOf(uid)))),
  get(
    '/Coupon/coupondetal',
    signedIn((uid, f) => {
      // A punch card shares its id with a coupon, so it is shown only when that coupon is in the
      // user's own wallet.
      const mine = couponsOf(uid).some((c) => String(c.id) === f.id)
      const card = wallet.punchCards[Number(f.id)]
      return mine && card ? ok(card) : fail('次卡不存在')
    }),
  ),
  get('/Coupon/getcodecoupon', signedIn((uid, f) => redeem(uid, f.code ?? ''))),
  post(
    '/Coupon/senddxcoupon',
    signedIn((uid, f) => {
      if (!f.code) return fail('活动链接无效')
      if (wallet.dxClaimed.includes(uid)) return fail('您已领取过该活动优惠券')
      wallet.dxClaimed.push(uid)
      addCoupon(uid, cashCoupon(8, '8元活动专享券'))
      return ok(null, '领取成功')
    }),
  ),
  get(
    '/Coupon/friendcoupon',
    signedIn((_uid, f) => {
      const g = wallet.gifts[Number(f.id)]
      if (!g) return fail('优惠券不存在')
      // Picks the fields to show; the giver's id and the claim state stay out of the answer.
      const { user, type, discount, title, ovettime_text } = g
      return ok({ user, type, discount, title, ovettime_text })
    }),
  ),
  post(
    '/Coupon/getfriendcoupon',
    signedIn((uid, f) => {
      const g = wallet.gifts[Number(f.id)]
      if (!g) return fail('优惠券不存在')
      if (g.from === uid) return fail('不能领取自己赠送的优惠券')
      if (g.claimedBy) return fail('该优惠券已被领取')
      g.claimedBy = uid
      // With cansend 0 a received coupon cannot be given on: '/Coupon/sendfriendcoupon' refuses
      // it.
      addCoupon(uid, { type: g.type, discount: g.discount, title: g.title, ovettime: g.ovettime_text, usetype: 2, lastnum: 1, cansend: 0, issend: 1 })
      return ok(null, '领取成功')
    }),
  ),
  post(
    '/Coupon/sendfriendcoupon',
    signedIn((uid, f) => {
      const c = couponsOf(uid).find((x) => String(x.id) === f.id)
      if (!c) return fail('优惠券不存在')
      if (c.cansend !== 1) return fail('该优惠券不可赠送')
      if (c.issend === 2) return fail('该优惠券已赠送')
      // The coupon stays in the giver's list, marked 2 as sent, which blocks a second sending. The
      // gift is stored under the coupon's id, the one the friend's two endpoints look up.
      c.issend = 2
      wallet.gifts[c.id] = {
        id: c.id,
        from: uid,
        user: { avatar: '', nickname: '小维', borderimg: '' },
        type: c.type,
        discount: Number(c.discount),
        title: c.title,
        ovettime_text: c.ovettime,
        claimedBy: 0,
      }
      return ok(null, '赠送成功')
    }),
  ),
  get('/Coupon/buildcoupon', signedIn((uid, f) => buildPacket(uid, f))),
  get('/job/index', signedIn((uid, f) => ok(taskReply(uid, f.type ?? '')))),
  get('/job/getreward', signedIn((uid, f) => claimTask(uid, f.flag ?? ''))),
  post('/Giftorder/createorder', signedIn((uid, f) => createPackOrder(uid, f, false))),
  post('/Giftorder/wudugift', signedIn((uid, f) => createPackOrder(uid, f, true))),
  packOrder('post', '/Order/payOrder', (_uid, orderId) =>
    ok({ appid: 'wx-demo-app', partnerid: '1900000109', prepayid: 'wx' + orderId, package: 'Sign=WXPay', noncestr: 'demo' + orderId, timestamp: '1798000000', sign: 'DEMO-SIGN' }),
  ),
  packOrder('get', '/contab/payorder', (uid, orderId) => {
    const order = wallet.packOrders[orderId]!
    // The flag makes repeated confirmations harmless: they answer with success but add no coupons.
    if (!order.paid) {
      order.paid = true
      const pack = wallet.packs.find((p) => p.type === order.type)
      // A numtext that is zero, empty or not a plain number counts as 1. If the pack is no longer
      // listed, the buyer still gets one coupon of 10 yuan.
      const n = pack ? Number(pack.info.numtext) || 1 : 1
      // The gift goes in first, so that the wallet (newest first) opens on the pack's own coupons.
      for (const gift of packGifts[order.type] ?? []) addCoupon(uid, { ...gift })
      for (let i = 0; i < n; i++) addCoupon(uid, cashCoupon(Number(pack?.info.sigprice ?? 10), pack ? pack.name : '券包优惠券'))
    }
    return ok(null, '支付成功')
  }),
]
