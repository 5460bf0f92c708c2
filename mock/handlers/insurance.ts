// Fake back end: insurance plans, the policy holder and insured persons, insurance orders with
// their payment, policies and cancellation, and the agreement pictures.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, type Form } from '../api'
import { DEMO_SMS_CODE } from '../data/signin'
import { AGREEMENT_IMAGES, PLANS, insuranceData, type DemoInsured, type DemoPolicy } from '../data/insurance'

/**
 * Keeps insured persons and the latest holder per user, plus one list of policies shared by all
 * users, in insuranceData. An order is checked, priced by plan and length and stored unpaid;
 * paying and cancelling then set flags on that stored policy. Detail, payment and cancelling all
 * find it through policyOf. A policy holds its price in whole cents, which becomes yuan text only
 * in replies.
 */
const DAY = 86400000

function insuredOf(uid: number): DemoInsured[] {
  // Stores the empty list on first use and returns the stored array itself, so callers can push to
  // it or splice it without writing it back.
  return (insuranceData.insured[uid] ??= [])
}

/** The persons of a create-order body: keys insuredslist[i][field]. */
function personsOf(f: Form): DemoInsured[] {
  const out: DemoInsured[] = []
  for (const [k, v] of Object.entries(f)) {
    const m = /^insuredslist\[(\d+)\]\[(\w+)\]$/.exec(k)
    if (!m) continue
    const i = Number(m[1])
    // The index in the key picks the person, so the fields of one person meet in one object
    // whatever their order in the form.
    out[i] ??= { insuredName: '', insuredidcartNo: '', insuredmobile: '', insuredmail: '' }
    if (m[2] in out[i]!) (out[i] as unknown as Record<string, string>)[m[2]!] = v
  }
  // filter passes over holes, so indexes 0 and 2 without 1 come back as a packed list of two. Its
  // length later multiplies the price.
  return out.filter(Boolean)
}

function tierCents(planId: string | undefined, days: number): number | null {
  const plan = PLANS.find((p) => String(p.id) === planId)
  if (!plan) return null
  // Both ends of a tier count, and the first match wins. A length outside the plan's tiers gives
  // null, which createOrder refuses, unlike a price of 0.
  const tier = plan.pricelist.find((t) => t.dayst <= days && days <= t.dayend)
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
  // must be 1999.
  return tier ? Math.round(Number(tier.price) * 100) : null
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function rowOf(p: DemoPolicy) {
  // The stored cents are per person: 1250 cents with two insured persons are shown as 25.00.
  return { id: p.id, out_trade_no: p.out_trade_no, price: yuan(p.cents * p.insuredslist.length), daynum: p.daynum }
}

function detailOf(p: DemoPolicy) {
  return {
    ...rowOf(p),
    begintime_text: p.begintime_text,
    endtime_text: p.endtime_text,
    createinfolist: { holder: p.holder, insuredslist: p.insuredslist, insuredsnum: p.insuredslist.length },
  }
}

function createOrder(uid: number, f: Form): Response {
  const holder = { holderName: f.holderName ?? '', idcartNo: f.holderidcartNo ?? '', mobile: f.holdermobile ?? '', mail: f.holdermail ?? '' }
  if (!holder.holderName || !holder.idcartNo || !holder.mobile || !holder.mail) return fail('请完善投保人信息')
  if (f.code !== DEMO_SMS_CODE) return fail('验证码不正确')
  const persons = personsOf(f)
  if (!persons.length) return fail('请选择被投保人')
  const start = Date.parse(f.insuredBgnTime ?? '')
  const end = Date.parse(f.insuredEndTime ?? '')
  // A missing or unreadable date parses to NaN and is refused here, before it can reach the day
  // count.
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return fail('保险期限不正确')
  // The first and the last day both count: from the 1st to the 3rd is two days apart and gives 3,
  // and the same date twice gives 1.
  const days = Math.round((end - start) / DAY) + 1
  if (days > 30) return fail('保障期限不得大于30天')
  const cents = tierCents(f.id, days)
  if (cents === null) return fail('该保障期限暂无报价')
  // Nothing is written until every check has passed, so a refused order uses up no id and leaves
  // the saved holder as it was.
  const id = insuranceData.nextId++
  insuranceData.holders[uid] = holder
  // Goes to the front, so the list holds the newest order first. The order number ends in the last
  // three digits of the id: 1205 gives 205.
  insuranceData.policies.unshift({
    id,
    uid,
    out_trade_no: 'BX' + (f.insuredBgnTime ?? '').replace(/-/g, '') + String(id).slice(-3),
    cents,
    daynum: days,
    begintime_text: f.insuredBgnTime!,
    endtime_text: f.insuredEndTime!,
    holder,
    insuredslist: persons,
    paid: false,
    cancelled: false,
  })
  return ok({ id }, '下单成功')
}

function policyOf(uid: number, id: string | undefined): DemoPolicy | undefined {
  // A cancelled policy or one of another user counts as missing, so cancelling twice fails the
  // second time.
  return insuranceData.policies.find((p) => p.uid === uid && !p.cancelled && String(p.id) === String(id ?? ''))
}

export const insuranceHandlers: RequestHandler[] = [
  get('/scurity/productlist', () => ok(PLANS)),
  get(
    '/scurity/userinfo',
    signedIn((uid) => {
      const holder = insuranceData.holders[uid]
      // holderinfolist is left out altogether while no holder is stored; createOrder stores one.
      return ok({ ...(holder ? { holderinfolist: holder } : {}), insuredslist: insuredOf(uid) })
    }),
  ),
  post(
    '/scurity/addinsured',
    signedIn((uid, f) => {
      const p = { insuredName: f.insuredName ?? '', insuredidcartNo: f.insuredidcartNo ?? '', insuredmobile: f.insuredmobile ?? '', insuredmail: f.insuredmail ?? '' }
      if (!p.insuredName || !p.insuredidcartNo) return fail('请完善被保人信息')
      const list = insuredOf(uid)
      // The id card number identifies a person within one user's list: it must be unique here
      // because delinsured removes by it.
      if (list.some((x) => x.insuredidcartNo === p.insuredidcartNo)) return fail('该被保人已存在')
      list.push(p)
      return ok(null, '保存成功')
    }),
  ),
  post(
    '/scurity/delinsured',
    signedIn((uid, f) => {
      const list = insuredOf(uid)
      const i = list.findIndex((x) => x.insuredidcartNo === f.insuredidcartNo)
      if (i < 0) return fail('被保人不存在')
      list.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
  post('/scurity/createorder', signedIn(createOrder)),
  get(
    '/scurity/payorder',
    signedIn((uid, f) => {
      const p = policyOf(uid, f.id)
      if (!p) return fail('订单不存在')
      // Asking for the payment data is what marks the policy paid. A repeated call changes nothing
      // more and builds the same reply from the id.
      p.paid = true
      return ok({ appid: 'wx-demo-app', partnerid: '1900000109', prepayid: 'wx-bx-' + p.id, package: 'Sign=WXPay', noncestr: 'bx' + p.id, timestamp: '1798000000', sign: 'DEMO-SIGN' })
    }),
  ),
  get(
    '/scurity/orderList',
    signedIn((uid, f) => ok(paged(insuranceData.policies.filter((p) => p.uid === uid && !p.cancelled).map(rowOf), f, 10))),
  ),
  get(
    '/scurity/orderdetail',
    signedIn((uid, f) => {
      const p = policyOf(uid, f.id)
      return p ? ok(detailOf(p)) : fail('订单不存在')
    }),
  ),
  post(
    '/scurity/cancelorder',
    signedIn((uid, f) => {
      const p = policyOf(uid, f.id)
      if (!p) return fail('订单不存在')
      p.cancelled = true
      return ok(null, '退保成功')
    }),
  ),
  get('/scurity/scurityimg', () => ok(AGREEMENT_IMAGES)),
]

