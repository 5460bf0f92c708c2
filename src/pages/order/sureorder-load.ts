// The order confirmation's page state and how each entry mode fills it from what it loaded:
// the booking hand-off, a course package, a team order, an activity, or an unpaid order.
import { round2, add, sub, mul, div } from '@/common/money'
import { decimal, flagIs, isPositive, isRecord, numOr, sameId, text } from '@/common/ids'
import { EMPTY_HTML, type SafeHtml } from '@/common/html'
import { splitTags } from '@/common/datestrip'
import type { CheckoutHandoff, CourseOrderLine, SlotOrderLine } from '@/types/booking'
import type { NumLike } from '@/types/coupon'
import type { ActivityChannel, ActivityDetail, ActivityZone, InsuredPerson, OrderDetail } from '@/types/order'
import type { TeamOrder, TeamOrderStaff } from '@/types/matchroom'
import { initialPriceState, staffShares, withStaff, type Pair, type PriceState } from './price'

/** An order line: a time slot or a course item. */
export interface OrderLine {
  stime?: string
  endtime?: string
  name: string
  price: NumLike
  timeset?: NumLike
  type?: NumLike
  id?: number
}

/** An insured person as the dialog holds it; the user's own row keeps the server's number hidden. */
export interface InsuredRow extends InsuredPerson {
  /** The ID number came from the server: it is never shown, only sent. */
  own?: boolean
}

export interface DisplayRecord {
  img: string
  sn: string
  tp: string
  /** MM-DD */
  da: string
  tr: string
  addr: string
  tags: string[]
  linkman: string
  linkphone: string
  price: number
  isbook: number
  ptjobnum: Pair
}

export interface SureorderState extends PriceState {
  sd: DisplayRecord
  oi: OrderLine[]
  obj: CheckoutHandoff | null
  stdid: NumLike
  oid: string
  sid: string
  ctp: number
  team_id: string
  ptype: number
  actitle: string
  type: number | string
  acttype: number | string
  createtype: number | string
  channel: ActivityChannel[]
  needpay: number | string
  isbx: boolean
  bxdone: boolean
  idcard: string
  idname: string
  ul: InsuredRow[]
  sql: ActivityZone[]
  sqtext: string
  odtype: number | string
  ckins: boolean
  insp: number
  ispay: boolean
  /** The sign-up made on this screen and still to be paid (the `id` of its join reply). */
  joinid: string
  show: boolean
  /** Why nothing can be shown: kept on screen, with a way back, in place of the content. */
  lost: string
  spa: boolean
  name: string
  phone: string
  showins: boolean
  xz: SafeHtml
  /** The counts the staff picker offers. */
  arrcp: { id: number; name: string }[]
}

export function initialState(): SureorderState {
  const p = initialPriceState()
  return {
    ...p,
    sd: { img: '', sn: '', tp: '', da: '', tr: '', addr: '', tags: [], linkman: '', linkphone: '', price: 0, isbook: 1, ptjobnum: [0, 0] },
    oi: [],
    obj: null,
    stdid: '',
    oid: '',
    sid: '',
    ctp: 1,
    team_id: '',
    ptype: 1,
    actitle: '',
    type: '',
    acttype: '',
    createtype: '',
    channel: [],
    needpay: 1,
    isbx: false,
    bxdone: false,
    idcard: '',
    idname: '',
    ul: [],
    sql: [],
    sqtext: '',
    odtype: '',
    ckins: false,
    insp: 0,
    ispay: false,
    joinid: '',
    show: false,
    lost: '',
    spa: false,
    name: '',
    phone: '',
    showins: false,
    xz: EMPTY_HTML,
    arrcp: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: i + 1 + '人' })),
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A loaded record, not the bare envelope of an empty success: it carries one of the fields named. */
function carries(r: unknown, fields: string[]): boolean {
  return isRecord(r) && fields.some((f) => present(r[f]))
}

/** An activity to sign up for: it has a title or a price. */
export function isActivityRecord(r: unknown): r is ActivityDetail {
  return carries(r, ['title', 'payprice'])
}

/** An order to pay: it has a type or a price. */
export function isOrderRecord(r: unknown): r is OrderDetail {
  return carries(r, ['odtype', 'price'])
}

function timeRange(a: unknown, b: unknown): string {
  const x = text(a)
  const y = text(b)
  return x || y ? x + '-' + y : ''
}

function pair(v: unknown): Pair | null {
  if (!Array.isArray(v) || v.length < 2) return null
  return [numOr(v[0]), numOr(v[1])]
}

/** The booker's contact, from the signed-in user. */
export function takeContact(s: SureorderState, linkman: string, linkphone: string): void {
  s.sd.linkman = linkman
  s.sd.linkphone = linkphone
  s.name = linkman
  s.phone = linkphone
}

/** New booking: the hand-off copy and the staff unit prices. */
export function fillNewBooking(s: SureorderState, h: CheckoutHandoff, cppr: Pair, isysec: boolean): void {
  s.obj = h
  s.cppr = cppr
  s.oi = h.ob as SlotOrderLine[]
  const im = h.im
  s.isablecoupon = numOr(im.isablecoupon)
  s.stdid = im.id
  s.sd.img = text(im.img)
  s.sd.sn = text(im.name)
  s.sd.addr = text(im.addr)
  s.sd.tags = splitTags(im.tags)
  const od = h.od
  if (od) {
    s.sd.tp = text(od.sname)
    s.sd.da = text(od.date)
    s.sd.tr = text(od.tr)
    s.sd.isbook = numOr(od.bc, 1)
    s.sd.price = decimal(od.price)
    const needcp = pair(od.needcp)
    if (needcp) {
      s.needcp = needcp
      s.ptjobtype = [...needcp]
    }
    const counts = pair(od.ptjobnum)
    if (counts) s.sd.ptjobnum = counts
    if (od.ppcpself !== undefined) s.ppcpself = decimal(od.ppcpself)
  }
  if (s.sd.isbook === 2 && !isysec) s.isclick = true
  s.ppitem = staffShares(s.ppcpself, s.sd.ptjobnum)
  const booked = s.needcp[0] === 1 || s.needcp[1] === 1
  s.payprice = booked ? withStaff(s.sd.price, s.sd.isbook, s.cppr, s.sd.ptjobnum, s.ppcpself) : s.sd.price
  s.show = true
}

/** Course package: the venue and one course item; the payable waits for the discount reply. */
export function fillCoursePackage(s: SureorderState, h: CheckoutHandoff): void {
  s.obj = h
  const im = h.im
  s.stdid = im.id
  s.sd.img = text(im.img)
  s.sd.sn = text(im.name)
  const sport = im.sport_class as { name?: unknown } | undefined
  s.sd.tp = text(sport?.name)
  s.sd.addr = text(im.addr)
  s.sd.tags = splitTags(im.tags)
  s.isablecoupon = numOr(im.isablecoupon)
  s.oi = h.ob as CourseOrderLine[]
  s.sd.price = decimal(s.oi[0]?.price)
  s.show = true
}

/** An add-on staff row of a team order or an order. */
type StaffRow = Pick<TeamOrderStaff, 'ptjobtype' | 'price' | 'addonsprice' | 'ptjobnum'>

function half(v: number): number {
  return round2(div(v, 2))
}

/** Add-on staff rows of an existing order into the price state; halved for a shared court. */
function takeStaffRows(s: SureorderState, rows: StaffRow[], halve: boolean): void {
  for (const row of rows) {
    const k = numOr(row.ptjobtype) - 1
    if (k !== 0 && k !== 1) continue
    const n = numOr(row.ptjobnum)
    s.cppr[k] = decimal(row.price)
    s.ppitem[k] = decimal(row.addonsprice)
    s.ptjobtype[k] = n > 0 ? 1 : 0
    s.sd.ptjobnum[k] = n
  }
  if (halve) {
    s.cppr = [half(s.cppr[0]), half(s.cppr[1])]
    s.ppitem = [half(s.ppitem[0]), half(s.ppitem[1])]
  }
  s.ppcpself = round2(add(s.ppitem[0], s.ppitem[1]))
}

/** Team order. Resolves the team id the discount query is asked with. */
export function fillTeamOrder(s: SureorderState, r: TeamOrder): string {
  const st = (r.stadium ?? {}) as Record<string, unknown>
  s.stdid = r.stadium_id ?? ''
  s.sd.img = text(st.images)
  s.sd.sn = text(st.name)
  s.sd.addr = text(st.addr)
  s.sd.tags = splitTags(st.tags)
  s.sd.tp = text(r.sport_class?.name)
  s.sd.da = text(r.sdate)
  s.sd.tr = timeRange(r.mintime, r.maxtime)
  const perPerson = flagIs(r.money_type, 2)
  const shared = flagIs(r.odtype, 2)
  s.sd.isbook = perPerson ? 1 : 2
  let book = decimal(r.scheduling_info?.book_price)
  if (shared) book = half(book)
  const p = perPerson ? decimal(r.scheduling_info?.persion_price) : book
  s.sd.price = p
  s.oi = [{ stime: text(r.stime), endtime: text(r.endtime), name: text(r.yard?.name), price: p }]
  s.payprice = p
  const rows = r.ptjoborderinfo
  if (Array.isArray(rows) && rows.length) {
    takeStaffRows(s, rows, shared && flagIs(r.money_type, 1))
    const staff = perPerson ? s.ppcpself : add(mul(s.cppr[0], s.sd.ptjobnum[0]), mul(s.cppr[1], s.sd.ptjobnum[1]))
    s.payprice = round2(add(staff, p))
  }
  s.show = true
  return text(r.team_id)
}

/** MM-DD of a YYYY.MM.DD date. */
function monthDay(sdate: unknown): string {
  return text(sdate).replace(/\./g, '-').slice(5)
}

/** Activity or course sign-up, and the team sign-up. */
export function fillActivity(s: SureorderState, r: ActivityDetail): void {
  s.sd.img = text(r.createrlogo)
  s.sd.sn = text(r.creatername)
  s.sd.addr = text(r.addr)
  s.ptype = numOr(r.paytype, 1)
  s.actitle = text(r.title)
  s.type = r.type
  s.stdid = r.stadium_id
  s.createtype = r.createtype
  s.classtype = r.classtype
  s.channel = Array.isArray(r.channel) ? r.channel : []
  s.needpay = r.needpay
  s.isbx = flagIs(r.needscurity, 2)
  s.idcard = text(r.idcard)
  s.idname = text(r.idname)
  s.hyprice = r.hyprice ?? ''
  s.sd.tags = !flagIs(r.type, 2) && r.staidum ? splitTags(r.staidum.taglist) : []
  s.sd.tp = ''
  s.sd.da = monthDay(r.sdate)
  s.sd.tr = timeRange(r.stimestr, r.endtimestr)
  const p = decimal(r.payprice)
  s.sd.price = p
  s.payprice = p
  s.oi = [{ stime: text(r.stimestr), endtime: text(r.endtimestr), name: '', price: r.payprice }]
  s.show = true
}

/** The discount an unpaid order was placed with, into the amount field of its mode. */
function takeOrderDiscount(s: SureorderState, r: OrderDetail): void {
  const off = decimal(r.discountprice)
  const code = r.team_coupon_id
  if (sameId(code, -2)) s.actp = off
  else if (sameId(code, -1)) {
    s.fqr = off
    s.pw = r.pdnum ?? ''
  } else if (isPositive(code)) s.yhp = off
  else if (sameId(code, 0)) s.zcp = off
  if (isPositive(r.usercard_id)) s.vipp = off
}

/** Unpaid order. True when it is a course package, whose notice is asked again. */
export function fillUnpaidOrder(s: SureorderState, r: OrderDetail): boolean {
  const st = r.stadium
  if (st) {
    s.stdid = st.id
    s.sd.img = text(st.img)
    s.sd.sn = text(st.name)
    s.sd.addr = text(st.addr)
    s.sd.tags = splitTags(st.tags)
  } else if (r.activity) {
    s.sd.sn = text(r.activity.creatername)
    s.sd.img = text(r.activity.advimg)
    s.sd.addr = text(r.activity.addr)
  }
  if (r.activity) {
    s.actitle = text(r.activity.title)
    s.acttype = r.activity.type
  }
  s.odtype = r.odtype
  s.sd.tp = text(r.sportclass?.name)
  s.sd.price = decimal(r.price)
  s.payprice = round2(sub(decimal(r.price), decimal(r.discountprice)))
  s.sd.da = text(r.date)
  s.sd.tr = timeRange(r.mintime, r.maxtime)
  takeContact(s, text(r.linkman), text(r.linkphone))
  s.sd.isbook = numOr(r.isbook, 1)
  takeOrderDiscount(s, r)
  if (Array.isArray(r.ptjoborderinfo) && r.ptjoborderinfo.length) takeStaffRows(s, r.ptjoborderinfo, false)
  const detail = r.detail ?? {}
  let coursePackage = false
  if (flagIs(r.odtype, 2) || flagIs(r.odtype, 3)) {
    s.oi = [{ stime: text(r.mintime), endtime: text(r.maxtime), name: '', price: detail.price ?? 0 }]
    const pay = decimal(detail.payprice)
    s.sd.price = pay
    s.payprice = pay
    if (flagIs(r.odtype, 2)) s.sqtext = text(detail.activityarea)
  } else if (flagIs(r.odtype, 5)) {
    coursePackage = true
    s.sd.isbook = 4
    if (isPositive(detail.team_coupon_id)) s.yhp = decimal(detail.discount)
    const c = detail.specialcouse
    s.oi = c ? [{ name: text(c.name), price: c.price, timeset: c.timeset, type: c.type, id: c.id }] : []
  } else {
    s.oi = (r.order_info ?? []).flatMap((entry) =>
      (entry.data ?? []).map((row) => ({
        stime: text(row.stime),
        endtime: text(row.endtime),
        name: text(entry.yard?.name),
        price: row.scheduling_info_price,
      })),
    )
  }
  if (flagIs(r.hasscurity, 2)) {
    s.ckins = true
    s.insp = decimal(r.scurityprice)
    s.payprice = round2(add(s.payprice, s.insp))
  } else s.ckins = false
  s.show = true
  return coursePackage
}

