// Demo data of the order confirmation: activities to sign up for, team-event zones, the discounts
// each checkout may have, and the orders it creates. Created orders join the demo's order list
// (`ordersData.orders`), so that my orders and the order detail show them. Reset before every test.
import { onReset } from '../api'
import { keep } from '../keep'
import { ordersData, type DemoOrder } from './orders'
import { db, venues, type DemoSlot } from './booking'
import { matchroomData, takeSeat } from './matchroom'
import { signinData } from './signin'
import type { Activity, Discounts, Order } from '../records'

const PIC = 'https://img.velmora.cn/vmimg/demo/'

function activities(): Record<number, Activity> {
  const base = {
    createrlogo: PIC + 'venue1.jpg',
    creatername: '江北羽毛球馆',
    addr: '重庆市江北区北城天街8号',
    paytype: 1,
    stadium_id: 101,
    createtype: 1,
    staidum: { taglist: ['停车', '淋浴', '空调'] },
    channel: [],
    classtype: 1,
    needpay: 2,
    needscurity: 1,
    idcard: '',
    idname: '',
    sdate: '2027.01.09',
    stimestr: '14:00',
    endtimestr: '16:00',
    hyprice: '',
  }
  return {
    // A venue activity with a member price; members pay 48.
    301: { ...base, id: 301, title: '周末羽毛球畅打', type: 1, payprice: '68.00', hyprice: '48.00' },
    // A course with channels (one full) that asks for insured persons.
    302: {
      ...base,
      id: 302,
      title: '少儿游泳暑期班',
      type: 3,
      classtype: 2,
      needscurity: 2,
      idname: '小维',
      idcard: '500103199001011234',
      payprice: '399.00',
      channel: [
        { id: 1, name: '早鸟通道', num: 10, mannum: 10, price: '299.00', hyprice: '', scuritynum: 1 },
        { id: 2, name: '亲子通道', num: 10, mannum: 3, price: '499.00', hyprice: '', scuritynum: 2 },
      ],
    },
    // A team event with a deposit: a zone is required.
    303: { ...base, id: 303, title: '城市篮球联赛', type: 2, createtype: 3, payprice: '200.00', staidum: null },
    // A free sign-up.
    304: { ...base, id: 304, title: '公益跑步日', type: 1, needpay: 1, payprice: '0' },
    // An activity with a sign-up ranking discount.
    305: { ...base, id: 305, title: '早场羽毛球', type: 1, payprice: '50.00' },
  }
}

const NO_DISCOUNT: Discounts = { discount: 10, couponnum: 0, usercardnum: 0, pddiscount: 10, ptdiscount: 1, pdnum: '' }

/** Discounts by venue; activities by their id. Anything else has none. */
function discounts(): { venues: Record<number, Partial<Discounts>>; activities: Record<number, Partial<Discounts>> } {
  return {
    venues: {
      103: { discount: 9 },
    },
    activities: {
      305: { pddiscount: 8, pdnum: 3 },
    },
  }
}

export const checkoutData = {
  activities: {} as Record<number, Activity>,
  zones: {} as Record<number, { name: string }[]>,
  discounts: discounts(),
  /** Sign-ups waiting for payment: sign-up id → order id. */
  signUps: {} as Record<number, number>,
  nextOrderId: 70000,
  nextSignUpId: 500,
  /** Seats of open-match rooms that an unpaid booking holds: order id → seats. */
  seats: {} as Record<number, { room: number; team: string; person_type: number }[]>,
}

onReset(() => {
  checkoutData.activities = activities()
  checkoutData.zones = { 303: [{ name: '渝中赛区' }, { name: '江北赛区' }, { name: '南岸赛区' }] }
  checkoutData.discounts = discounts()
  checkoutData.signUps = {}
  checkoutData.nextOrderId = 70000
  checkoutData.nextSignUpId = 500
  checkoutData.seats = {}
})

keep('checkout', checkoutData)

export function discountsFor(venueId: string, activityId: string, isbook: string): Discounts {
  const act = activityId ? checkoutData.discounts.activities[Number(activityId)] : undefined
  const venue = checkoutData.discounts.venues[Number(venueId)]
  // The platform's half-price offer runs on seats in open matches of the basketball park.
  const offer = isbook === '1' && venueId === '103' ? { ptdiscount: 2 } : {}
  return { ...NO_DISCOUNT, ...(act ?? venue ?? {}), ...offer }
}

/** The demo orders of a user (the order list's records). */
export function ordersOf(uid: number): DemoOrder[] {
  return ordersData.orders.filter((o) => o.uid === uid)
}

export function findOrder(uid: number, id: string | undefined): DemoOrder | undefined {
  return ordersOf(uid).find((o) => String(o.id) === String(id ?? ''))
}

export interface BookedSlot {
  id: number
  date: string
  sttime: string
  endtime: string
  yard: { name: string }
  book_price: string | number
  persion_price: string | number
  /** players of a full game: the divisor of a seat's share of the staff */
  official_num?: string | number
  /** 1: a substitute seat costs half */
  price_type?: string | number
}

export interface BookedVenue {
  id: number
  name: string
  img: string
  addr: string
  phone: string
  tags: string
  sport_class: { type: number; name: string }
}

/** The slot a booking names, with its venue: a schedule slot (also `scheduled`) or a match room's slot. */
export function slotOf(id: number): { slot: BookedSlot; venue: BookedVenue; scheduled?: DemoSlot } | null {
  const slot = db.slots.find((x) => x.id === id)
  const venue = slot ? venues.find((v) => v.id === slot.stadium_id) : undefined
  if (slot && venue) return { slot, venue, scheduled: slot }
  const room = matchroomData.rooms[id]
  if (!room) return null
  const st = room.stadium
  return {
    slot: room.scheduling_info,
    venue: {
      id: Number(st.id),
      name: st.name,
      img: st.img,
      addr: st.addr,
      phone: st.phone ?? '',
      tags: Array.isArray(st.tags) ? st.tags.join(',') : (st.tags ?? ''),
      sport_class: { type: Number(st.sport_class?.type), name: st.sport_class?.name ?? '' },
    },
  }
}

function stamp(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

/** Adds an order to the demo's order list and hands it back. */
export function addOrder(uid: number, fields: Partial<Order>): DemoOrder {
  const id = checkoutData.nextOrderId++
  const order: DemoOrder = {
    uid,
    id,
    odtype: 1,
    status: 1,
    status_text: '待支付',
    paytype_text: '',
    ordernum: 'VM' + id,
    createtime: stamp(),
    price: '0.00',
    discountprice: '0.00',
    date: '',
    mintime: '',
    maxtime: '',
    verifycode: '',
    qrcode: '',
    isabletime: '',
    isverify: 1,
    linkman: '',
    linkphone: '',
    isbook: 2,
    team_coupon_id: '',
    usercard_id: '',
    hasscurity: 1,
    stadium: null,
    sclass: null,
    sportclass: null,
    activity: null,
    order_info: [],
    team_order: null,
    detail: null,
    ptjoborderinfo: [],
    ...fields,
  }
  ordersData.orders.unshift(order)
  return order
}

/** Marks an order paid. */
export function markPaid(o: DemoOrder): void {
  if (o.status !== 1) return
  o.status = 2
  o.status_text = o.odtype === 6 ? '待收货' : '待使用'
  o.paytype_text = '微信支付'
  o.verifycode = String(1000 + (o.id % 9000)) + ' ' + String(o.id).slice(-4)
  const user = signinData.users.find((u) => u.id === o.uid)
  for (const seat of checkoutData.seats[o.id] ?? []) if (user) takeSeat(seat.room, seat.team, seat.person_type, user)
  delete checkoutData.seats[o.id]
}

export function payParams(orderId: number, extra: Record<string, unknown> = {}) {
  return {
    appid: 'wx-demo-app',
    partnerid: '1900000109',
    prepayid: 'wx-prepay-' + orderId,
    package: 'Sign=WXPay',
    noncestr: 'demo' + orderId,
    timestamp: '1798000000',
    sign: 'DEMO-SIGN',
    ...extra,
  }
}
