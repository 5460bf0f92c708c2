// Fake back end: endpoints of the order confirmation. Discounts, activities and their zones,
// creating bookings, course packages and sign-ups, WeChat Pay parameters, the payment
// confirmation, an order's record, and binding the user's phone.
import { http, type RequestHandler } from 'msw'
import { api, fail, get, ok, post, readForm, signedIn, userOf, type Form } from '../api'
import { cashOff, cents, percentOff, share, yuan, type Cents } from '../cents'
import { addOrder, checkoutData, discountsFor, findOrder, markPaid, payParams, slotOf, type BookedSlot } from '../data/checkout'
import { db, hasBegun, slotKey, takenSlots, type DemoSlot } from '../data/booking'
import { checkoutCoupons, couponsOf } from '../data/wallet'
import { cardsAt, ordersData, sentOrder, type DemoOrder } from '../data/orders'
import { matchroomData } from '../data/matchroom'
import { courseGroups, swimVenue } from '../data/venues'
import type { OrderSlot, StaffEntry, TeamOrder } from '../records'
import { findActivity, noteSignUp, signUpRefusal } from '../data/activities'

/** A referee and a photographer, per person booked, in cents. */
const STAFF_UNIT: [Cents, Cents] = [5000, 3000]

/** Cents as an amount of a record (80.5). */
const amount = (c: Cents) => c / 100

/** The entries of a list field sent as key[index][field]. */
function listOf(f: Form, key: string): Record<string, string>[] {
  const out: Record<string, string>[] = []
  const re = new RegExp('^' + key + '\\[(\\d+)\\]\\[(\\w+)\\]$')
  for (const [k, v] of Object.entries(f)) {
    const m = re.exec(k)
    if (!m) continue
    const i = Number(m[1])
    out[i] = { ...(out[i] ?? {}), [m[2]!]: v }
  }
  return out.filter(Boolean)
}

/** A field that carries a value: a non-blank text or a number. */
function given(v: unknown): boolean {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')
}

/** A ranking discount of exactly 0 tenths waives all but one cent; an empty one is no discount. */
function isZeroTenths(d: unknown): boolean {
  return given(d) && Number(d) === 0
}

/**
 * What a coupon, a card or an offer takes off, in cents; null when it cannot be used. Home-venue,
 * ranking and platform amounts come off the base price, coupons and cards off the gross (staff
 * included). A member card on an activity with a member price charges that price.
 */
function discountOf(
  uid: number,
  f: Form,
  amounts: { gross: Cents; base: Cents; memberPrice?: Cents | null },
  where: { venueId: string; activityId: string; isbook: string },
): Cents | null {
  const { gross, base, memberPrice } = amounts
  const card = Number(f.usercard_id)
  if (card > 0) {
    const c = ordersData.cards.find((x) => x.uid === uid && x.id === card)
    if (!c) return null
    if (Number(c.type) === 1) return memberPrice != null ? Math.max(0, base - memberPrice) : percentOff(gross, c.discount)
    return Math.min(cents(c.money), gross)
  }
  const code = f.team_coupon_id
  if (code === undefined || code === '') return 0
  const d = discountsFor(where.venueId, where.activityId, where.isbook)
  const n = Number(code)
  if (n === 0) return percentOff(base, d.discount)
  if (n === -1) return isZeroTenths(d.pddiscount) ? Math.max(0, base - 1) : percentOff(base, d.pddiscount)
  if (n === -2) return Number(d.ptdiscount) === 2 ? Math.floor(base / 2) : null
  const c = couponsOf(uid).find((x) => x.id === n && Number(x.lastnum ?? 1) > 0)
  if (!c) return null
  if (Number(c.type) === 1) return percentOff(gross, c.discount)
  if (Number(c.type) === 2) return cashOff(gross, c.discount)
  // vouchers and punch cards pay the whole order
  return gross
}

function useCoupon(uid: number, f: Form): void {
  const c = couponsOf(uid).find((x) => x.id === Number(f.team_coupon_id))
  if (c && c.lastnum !== undefined) c.lastnum = Math.max(0, c.lastnum - 1)
}

function staffRows(f: Form): StaffEntry[] {
  return listOf(f, 'ptjobinfo')
    .map((r) => ({ k: Number(r.ptjobtype), n: Number(r.ptjobnum) }))
    .filter((r) => (r.k === 1 || r.k === 2) && r.n > 0)
    .map((r) => {
      const unit = STAFF_UNIT[r.k - 1]!
      return { ptjobtype: r.k, ptjobnum: r.n, price: amount(unit), addonsprice: amount(unit * r.n), ptjobuser: [] }
    })
}

function settle(o: DemoOrder, payable: Cents, payLater: boolean): void {
  if (!payLater && payable <= 0) markPaid(o)
}

/**
 * What one booking pays for a slot: the court, half of it (codes 3 and 5), a per-person part of it
 * (6) or a seat, of which a substitute pays half where the slot says so.
 */
function slotCharge(slot: BookedSlot, isbook: string, personType?: string): Cents {
  if (isbook === '2') return cents(slot.book_price)
  if (isbook === '3' || isbook === '5') return share(cents(slot.book_price), 2)
  if (isbook === '6') return share(cents(slot.book_price), Number(slot.official_num) || 1)
  const seat = cents(slot.persion_price)
  return personType === '2' && Number(slot.price_type) === 1 ? share(seat, 2) : seat
}

/**
 * What one booking pays for the staff: the whole court pays all of it; a booking of half the
 * court (codes 3 and 5) half of it; a seat (codes 1, 4 and 6) its share among the players.
 */
function staffCharge(staff: StaffEntry[], isbook: string, officialNum: unknown): Cents {
  const sum = staff.reduce((n, s) => n + cents(s.price) * s.ptjobnum, 0)
  if (isbook === '2') return sum
  return share(sum, isbook === '3' || isbook === '5' ? 2 : Number(officialNum) || 1)
}

/** When a booked slot may be used, as the back end words it: "12月30日 19:00-21:00". */
function validity(date: string, from: string, to: string): string {
  const [, m, d] = date.split('-')
  return `${m}月${d}日 ${from}-${to}`
}

/** Why slots of the schedule cannot be sold now ('' when they can): begun, or held by a paid booking. */
function slotsRefused(slots: DemoSlot[], wholeCourt: boolean): string {
  const taken = takenSlots()
  for (const s of slots) {
    if (hasBegun(s)) return '该场次已开始，不能预订'
    if (!wholeCourt) continue
    if (taken.has(slotKey(s))) return '该场次已被预订'
    if (s.isable === 4) return '该场次人数已满'
    if (s.isable === 5) return '本场次已停止售票'
  }
  return ''
}

function createBooking(uid: number, f: Form) {
  const ids = listOf(f, 'params').map((p) => Number(p.scheduling_info_id)).filter((n) => n > 0)
  if (!ids.length) return fail('请选择场次')
  const found = ids.map(slotOf)
  if (found.some((x) => x === null)) return fail('场次不存在')
  const slots = found.filter((x) => x !== null)
  const venue = slots[0]!.venue
  const isbook = f.isbook ?? '2'
  const scheduled = slots.flatMap((s) => (s.scheduled ? [s.scheduled] : []))
  const refused = slotsRefused(scheduled, isbook === '2')
  if (refused) return fail(refused)
  const charge = (slot: BookedSlot) => slotCharge(slot, isbook, f['params[0][person_type]'])
  const base = slots.reduce((n, { slot }) => n + charge(slot), 0)
  const staff = staffRows(f)
  const gross = base + staffCharge(staff, isbook, slots[0]!.slot.official_num)
  const off = discountOf(uid, f, { gross, base }, { venueId: String(venue.id), activityId: '', isbook })
  if (off === null) return fail('优惠券不可用')
  const payable = gross - off
  const sorted = [...slots].sort((a, b) => (a.slot.date + a.slot.sttime).localeCompare(b.slot.date + b.slot.sttime))
  const info: OrderSlot[] = slots.map(({ slot }) => ({
    yard: { name: slot.yard.name },
    sdate: slot.date.slice(5),
    stime: slot.sttime,
    status: 3,
    timerange: 60,
    price: amount(charge(slot)),
    sportclass: { type: venue.sport_class.type },
    scheduling_info_id: slot.id,
    isabletime: validity(slot.date, slot.sttime, slot.endtime),
    data: [{ stime: slot.sttime, endtime: slot.endtime, scheduling_info_price: amount(charge(slot)) }],
  }))
  const order = addOrder(uid, {
    odtype: 1,
    price: yuan(payable),
    discountprice: yuan(off),
    date: sorted[0]!.slot.date.slice(5),
    mintime: sorted[0]!.slot.sttime,
    maxtime: sorted[sorted.length - 1]!.slot.endtime,
    isabletime: validity(sorted[0]!.slot.date, sorted[0]!.slot.sttime, sorted[sorted.length - 1]!.slot.endtime),
    linkman: f.linkman ?? '',
    linkphone: f.linkphone ?? '',
    isbook: Number(isbook),
    team_coupon_id: f.team_coupon_id ?? '',
    usercard_id: f.usercard_id ?? '',
    stadium: { id: venue.id, name: venue.name, addr: venue.addr, img: venue.img, phone: venue.phone, tags: venue.tags },
    sclass: { name: venue.sport_class.name },
    sportclass: { name: venue.sport_class.name },
    order_info: info,
    ptjoborderinfo: staff,
  })
  // A whole-court booking takes its slots once it is paid.
  if (isbook === '2' && scheduled.length) order.slotKeys = scheduled.map(slotKey)
  if (Number(f.team_coupon_id) > 0) useCoupon(uid, f)
  const seats = listOf(f, 'params').filter((p) => p.team && matchroomData.rooms[Number(p.scheduling_info_id)])
  if (seats.length) checkoutData.seats[order.id] = seats.map((p) => ({ room: Number(p.scheduling_info_id), team: p.team!, person_type: Number(p.person_type) || 1 }))
  settle(order, payable, f.isquickmatch === '2')
  return ok({ order_id: order.id })
}

/** Why an unpaid booking cannot be paid now ('' when it can): its slots began or were sold meanwhile. */
function payRefused(o: DemoOrder): string {
  if (!o.slotKeys?.length) return ''
  const keys = new Set(o.slotKeys)
  return slotsRefused(
    db.slots.filter((s) => keys.has(slotKey(s))),
    true,
  )
}

function courseOf(id: number) {
  for (const g of courseGroups) for (const c of g.list) if (c.id === id) return c
  return undefined
}

function createCourseOrder(uid: number, f: Form) {
  const c = courseOf(Number(f.specialcouse_id))
  if (!c) return fail('课程不存在')
  const price = cents(c.price)
  const off = discountOf(uid, f, { gross: price, base: price }, { venueId: String(swimVenue.id), activityId: '', isbook: '4' })
  if (off === null) return fail('优惠券不可用')
  const payable = price - off
  const order = addOrder(uid, {
    odtype: 5,
    isbook: 4,
    price: yuan(payable),
    discountprice: yuan(off),
    team_coupon_id: f.team_coupon_id ?? '',
    usercard_id: f.usercard_id ?? '',
    stadium: { id: swimVenue.id, name: swimVenue.name, addr: swimVenue.addr, img: swimVenue.img, phone: swimVenue.phone, tags: swimVenue.tags },
    sportclass: { name: swimVenue.sport_class.name },
    sclass: { name: swimVenue.sport_class.name },
    detail: { status: 2, verifycode: '', qrcode: '', discount: amount(off), team_coupon_id: f.team_coupon_id ?? 0, payprice: yuan(payable), specialcouse: { ...c } },
  })
  if (Number(f.team_coupon_id) > 0) useCoupon(uid, f)
  settle(order, payable, false)
  return ok({ order_id: order.id })
}

/** A member price that is set: a positive amount, or null. */
function memberPriceOf(v: unknown): Cents | null {
  const c = cents(v)
  return given(v) && c > 0 ? c : null
}

function joinActivity(uid: number, f: Form) {
  const act = checkoutData.activities[Number(f.id)] ?? findActivity(f.id)
  if (!act) return fail('活动不存在')
  const refused = signUpRefusal(uid, f)
  if (refused) return fail(refused)
  const team = f.team_id !== undefined
  if (team && !f.activityarea) return fail('请选择赛区')
  let price = cents(act.payprice)
  let memberPrice = memberPriceOf(act.hyprice)
  if (!team && f.chanel_id) {
    const ch = (act.channel ?? []).find((c) => String(c.id) === f.chanel_id)
    if (!ch) return fail('报名通道不存在')
    if (ch.mannum >= ch.num) return fail('该通道名额已满')
    price = cents(ch.price)
    memberPrice = memberPriceOf(ch.hyprice)
    ch.mannum++
  }
  if (!team && Number(act.needscurity) === 2 && !f['userinfo[0][idcard]']) return fail('请填写被保人信息')
  const off = team ? 0 : discountOf(uid, f, { gross: price, base: price, memberPrice }, { venueId: String(act.stadium_id), activityId: String(f.id), isbook: '3' })
  if (off === null) return fail('优惠券不可用')
  const payable = Number(act.needpay) === 1 ? 0 : price - off
  const order = addOrder(uid, {
    odtype: team ? 2 : 3,
    price: yuan(payable),
    discountprice: yuan(off),
    date: act.sdate.replace(/\./g, '-').slice(5),
    mintime: act.stimestr,
    maxtime: act.endtimestr,
    team_coupon_id: f.team_coupon_id ?? '',
    usercard_id: f.usercard_id ?? '',
    activity: { title: act.title, addr: act.addr, type: act.type, paytype: act.paytype, createtype: act.createtype, sdate: act.sdate.replace(/\./g, '-'), stime: act.stimestr, creatername: act.creatername, advimg: act.createrlogo },
    detail: { price: yuan(price), payprice: yuan(payable), activityarea: f.activityarea ?? '' },
  })
  if (Number(f.team_coupon_id) > 0) useCoupon(uid, f)
  noteSignUp(uid, Number(f.id), order.id)
  if (payable <= 0) {
    markPaid(order)
    return ok(null, '报名成功')
  }
  const id = checkoutData.nextSignUpId++
  checkoutData.signUps[id] = order.id
  return ok({ order_id: order.id, id })
}

function joinTags(tags: unknown): string {
  return Array.isArray(tags) ? tags.join(',') : typeof tags === 'string' ? tags : ''
}

function payTeamOrder(uid: number, f: Form) {
  const t: TeamOrder | undefined = matchroomData.teamOrders[Number(f.id)]
  if (!t) return fail('订单不存在')
  const perPerson = Number(t.money_type) === 2
  const slotPrice = perPerson ? cents(t.scheduling_info.persion_price) : share(cents(t.scheduling_info.book_price), Number(t.odtype) === 2 ? 2 : 1)
  const rows = t.ptjoborderinfo ?? []
  const staff = rows.reduce((n, r) => n + (perPerson ? cents(r.addonsprice) : cents(r.price) * Number(r.ptjobnum)), 0)
  const gross = slotPrice + staff
  const off = discountOf(uid, f, { gross, base: slotPrice }, { venueId: String(t.stadium_id), activityId: '', isbook: perPerson ? '1' : '2' })
  if (off === null) return fail('优惠券不可用')
  const payable = gross - off
  const existing = ordersData.orders.find((o) => o.uid === uid && o.team_order?.id === Number(t.id) && o.status === 1)
  const order =
    existing ??
    addOrder(uid, {
      odtype: 1,
      price: yuan(payable),
      discountprice: yuan(off),
      date: String(t.sdate ?? '').slice(5),
      mintime: t.stime,
      maxtime: t.endtime,
      isbook: perPerson ? 1 : 2,
      team_coupon_id: f.team_coupon_id ?? '',
      stadium: { id: Number(t.stadium_id), name: String(t.stadium.name), addr: String(t.stadium.addr), img: String(t.stadium.img ?? ''), tags: joinTags(t.stadium.tags) },
      sportclass: { name: t.sport_class?.name ?? '' },
      sclass: { name: t.sport_class?.name ?? '' },
      team_order: { id: Number(t.id), odtype: t.odtype, money_type: Number(t.money_type ?? 1) },
      ptjoborderinfo: rows.map((r) => ({ ptjobtype: Number(r.ptjobtype), ptjobnum: Number(r.ptjobnum), price: r.price, addonsprice: r.addonsprice })),
      order_info: [{ yard: t.yard, sdate: String(t.sdate ?? '').slice(5), stime: t.stime, status: 2, price: amount(slotPrice), data: [{ stime: t.stime ?? '', endtime: t.endtime ?? '', scheduling_info_price: amount(slotPrice) }] }],
    })
  return ok(payParams(order.id, { order_id: order.id }))
}

/** An endpoint for the orders of this area; other orders go on to the handlers after it. */
function ownOrder(method: 'get' | 'post', path: string, resolve: (o: DemoOrder, f: Form) => Response) {
  return http[method](api(path), async ({ request }) => {
    const f = await readForm(request)
    const uid = userOf(f)
    if (uid === null) return undefined
    const o = findOrder(uid, f.order_id)
    return o ? resolve(o, f) : undefined
  })
}

export const checkoutHandlers: RequestHandler[] = [
  get(
    '/Coupon/stadiumdiscount',
    signedIn((uid, f) => {
      // The counts are those of the lists the pickers ask for, so a count never promises more.
      const couponnum = checkoutCoupons(uid, f).length
      if (f.goods_id !== undefined) return ok({ couponnum })
      const usercardnum = cardsAt(uid, f.stadium_id ?? '').length
      return ok({ ...discountsFor(f.stadium_id ?? '', f.store_activity_id ?? '', f.isbook ?? ''), couponnum, usercardnum })
    }),
  ),
  get('/Storeactivity/arealist', (f) => ok(structuredClone(checkoutData.zones[Number(f.id)] ?? []))),
  post('/Order/createOrder', signedIn(createBooking)),
  post('/Specialcouse/createorder', signedIn(createCourseOrder)),
  post('/Storeactivity/joinactivity', signedIn(joinActivity)),
  get(
    '/Storeactivity/payactivity',
    signedIn((uid, f) => {
      const orderId = checkoutData.signUps[Number(f.id)]
      const o = orderId === undefined ? undefined : findOrder(uid, String(orderId))
      if (!o) return fail('报名不存在')
      if (o.status !== 1) return fail('该报名已支付')
      return ok(payParams(o.id))
    }),
  ),
  post('/team/payteamorder', signedIn(payTeamOrder)),
  ownOrder('post', '/Order/payOrder', (o) => {
    if (o.status !== 1) return fail('该订单已支付')
    const refused = payRefused(o)
    return refused ? fail(refused) : ok(payParams(o.id))
  }),
  ownOrder('get', '/contab/payorder', (o) => {
    markPaid(o)
    return ok(null, '支付成功')
  }),
  get(
    '/Order/orderDetail',
    signedIn((uid, f) => {
      const o = findOrder(uid, f.order_id)
      return o ? ok(sentOrder(o)) : fail('订单不存在')
    }),
  ),
  post(
    '/User/savemobile',
    signedIn((uid, f) => {
      if (!f.encrypteddata || !f.iv) return fail('授权失败，请重试')
      return ok({ mobile: '138' + String(uid).padStart(8, '0') })
    }),
  ),
]
