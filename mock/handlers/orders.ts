// Fake back end: my orders by status, an order's detail, cancelling, receiving goods, rating,
// the coupons a checkout may use, the card wallet with its movements, and the booking notices.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn } from '../api'
import { NOTICES, cardsAt, ordersData, sentOrder, summaryOf, type DemoOrder } from '../data/orders'
import { checkoutCoupons, couponsOf, usable } from '../data/wallet'

/**
 * Serves the signed-in user's orders, coupons and cards. The lookup here returns the stored order
 * itself, so cancelling, receiving, rating and changing the contact write straight into it, and
 * later lists and details are built from the result. Cancelling leads to status 4, receiving goods
 * to 3, and rating takes 3 to 5. An order of another user is reported like one that does not
 * exist.
 */
function orderOf(uid: number, id: string | undefined): DemoOrder | undefined {
  return ordersData.orders.find((o) => o.uid === uid && String(o.id) === String(id ?? ''))
}

export const ordersHandlers: RequestHandler[] = [
  get(
    '/Order/orderList',
    signedIn((uid, f) => {
      const status = f.status ?? ''
      // Without a status the user's orders are all listed, whatever state they are in.
      const rows = ordersData.orders.filter((o) => o.uid === uid && (status === '' || String(o.status) === status))
      return ok(paged(rows.map(summaryOf), f))
    }),
  ),
  get(
    '/Order/porderDetail',
    signedIn((uid, f) => {
      const o = orderOf(uid, f.order_id)
      return o ? ok(sentOrder(o)) : fail('订单不存在')
    }),
  ),
  post(
    '/Order/cancelOrder',
    signedIn((uid, f) => {
      const o = orderOf(uid, f.order_id)
      if (!o) return fail('订单不存在')
      // An order of odtype 5 can be cancelled by its detail status alone, whatever its own status.
      // Setting that detail to 3 below is what makes a second attempt fail.
      const courseOpen = o.odtype === 5 && o.detail?.status === 2
      if (!(o.status === 1 || o.status === 2 || courseOpen)) return fail('当前订单不可退单')
      o.status = 4
      o.status_text = '已退单'
      o.canceltype = 1
      // Entries already at 5 are passed over, so they keep the canceltype they had.
      for (const s of o.order_info ?? []) if (s.status !== 5) Object.assign(s, { status: 5, canceltype: 1 })
      if (o.odtype === 5 && o.detail) o.detail.status = 3
      return ok(null, '退单成功，款项将原路退回')
    }),
  ),
  post(
    '/Order/finishgoodorder',
    signedIn((uid, f) => {
      const o = orderOf(uid, f.order_id)
      if (!o || o.odtype !== 6) return fail('订单不存在')
      // Both statuses move to 3 afterwards: the detail's blocks a second receipt, and the order's
      // opens it for rating.
      if (o.detail?.status !== 2) return fail('商家尚未发货')
      o.detail.status = 3
      o.status = 3
      o.status_text = '已完成'
      return ok(null, '确认收货成功')
    }),
  ),
  post(
    '/Comment/createComment',
    signedIn((uid, f) => {
      const o = orderOf(uid, f.order_id)
      if (!o) return fail('订单不存在')
      if (o.status !== 3) return fail('该订单不可评价')
      const score = Number(f.score)
      // A missing score becomes NaN and is refused along with fractions such as 4.5.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分')
      // Leaving status 3 means an order can be rated only once.
      o.status = 5
      o.status_text = '已评价'
      o.comment = { score, comment: f.comment ?? '' }
      return ok(null, '评价成功')
    }),
  ),
  post(
    '/Order/changeOrderLink',
    signedIn((uid, f) => {
      const o = orderOf(uid, f.order_id)
      if (!o) return fail('订单不存在')
      o.linkman = f.linkman ?? ''
      o.linkphone = f.linkphone ?? ''
      return ok(null, '修改成功')
    }),
  ),
  get(
    '/Coupon/ordercoupon',
    signedIn((uid, f) => ok(checkoutCoupons(uid, f))),
  ),
  get(
    '/Coupon/teamcoupon',
    signedIn((uid, f) => ok(couponsOf(uid).filter((c) => usable(c) && c.team_id !== undefined && String(c.team_id) === (f.team_id ?? '')))),
  ),
  get(
    '/usercard/cardlist',
    signedIn((uid, f) => {
      // The owner's id and the movements are dropped from each card; carinfo sends the movements
      // page by page.
      return ok(cardsAt(uid, f.stadium_id ?? '').map(({ uid: _u, records: _r, ...card }) => card))
    }),
  ),
  get(
    '/usercard/carinfo',
    signedIn((uid, f) => {
      const card = ordersData.cards.find((c) => c.uid === uid && String(c.id) === (f.id ?? ''))
      if (!card) return fail('卡片不存在')
      // Only the movements are paged; the balance is handed over beside them as an extra part.
      return ok(paged(card.records, f, 10, { card: { money: card.money } }))
    }),
  ),
  get('/index/agreement', (f) => ok({ value: NOTICES[f.type ?? ''] ?? '' })),
]
