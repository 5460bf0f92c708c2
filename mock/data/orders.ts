// Demo data of the orders screens: orders of every kind and state for demo user 1, member and
// stored-value cards with their movements, and the booking notices. Reset before every test.
import { onReset } from '../api'
import { keep } from '../keep'
import type { CardMovement, MemberCard, Order, OrderRow, OrderSlot, StaffEntry } from '../records'

/** An order as the demo back end keeps it: the detail record plus its owner and list fields. */
export interface DemoOrder extends Order {
  /**
   * The owner's user id. sentOrder() removes it before an order goes out.
   */
  uid: number
  /**
   * Unlike the owner and the comment, this one stays on the order that sentOrder() returns, and
   * summaryOf() copies it into the list row.
   */
  canceltype?: number
  /** day and time of a goods order */
  sdate?: string
  stime?: string
  /**
   * Kept for the back end only; sentOrder() takes it off.
   */
  comment?: { score: number; comment: string }
  /** The schedule slots a whole-court booking takes once paid (keys of `slotKey`). */
  slotKeys?: string[]
}

/**
 * Adds the owner, by which cardsAt() filters, and the movements of the card. cardsAt() returns
 * cards with both still on them.
 */
export interface DemoCard extends MemberCard {
  uid: number
  records: CardMovement[]
}

// The demo venues of the booking screens (mock/data/booking.ts), as an order carries them.
const VENUE_101 = {
  id: 101,
  name: '江北羽毛球馆',
  addr: '重庆市江北区北城天街8号',
  img: 'https://img.velmora.cn/vmimg/demo/venue1.jpg',
  phone: '023-67005678',
  tags: '停车,,淋浴,空调',
}
/**
 * Holds only plain values, so a spread copy on an order is fully independent of this constant.
 */
const VENUE_103 = {
  id: 103,
  name: '渝中篮球公园',
  addr: '重庆市渝中区解放碑民族路1号',
  img: 'https://img.velmora.cn/vmimg/demo/venue7.jpg',
  phone: '13800001111',
  tags: '室外,灯光',
}

/**
 * Returns a complete slot, with the fields of `over` replacing the defaults one by one. The
 * defaults are not derived from one another: changing `stime` changes neither `isabletime` nor
 * `timerange`, so a caller passes along whatever has to match.
 */
function slot(over: Partial<OrderSlot>): OrderSlot {
  return {
    yard: { name: '1号场' },
    sdate: '12-30',
    stime: '19:00',
    status: 3,
    timerange: 120,
    price: '120.00',
    verifycode: '',
    qrcode: '',
    isabletime: '12月30日 19:00-21:00',
    sportclass: { type: 1 },
    scheduling_info_id: 3101,
    ...over,
  }
}

/**
 * Prices are text here and numbers in the next constant, so code that adds them has to convert
 * first. The object itself is shared by orders 9002 and 9005 and is not rebuilt at a reset, so
 * treat it as read-only.
 */
const REFEREES: StaffEntry = {
  ptjobtype: 1,
  ptjobnum: 1,
  price: '50.00',
  addonsprice: '50.00',
  ptjobuser: [{ name: '王裁判', mobile: '13900000011', certimg: 'https://img.velmora.cn/vmimg/demo/cert-1.png', info: { headimg: 'https://img.velmora.cn/vmimg/demo/ref-1.png' } }],
}
/**
 * Covers the case of a person with a name but no phone number, certificate or portrait.
 */
const PHOTOGRAPHERS: StaffEntry = {
  ptjobtype: 2,
  ptjobnum: 1,
  price: 30,
  addonsprice: 30,
  ptjobuser: [{ name: '李摄影', mobile: '', certimg: '', info: { headimg: '' } }],
}

/**
 * A complete order of user 1, paid and still to be used, with one default slot; `over` replaces
 * whole fields. `status` and `status_text` are independent, so pass both when the state changes.
 * Order number and minute come from the id: 9001 gives 'VM20269001' and '10:01'. The venue copy
 * and the slot are made anew on each call, so orders do not share them.
 */
function base(id: number, over: Partial<DemoOrder>): DemoOrder {
  return {
    uid: 1,
    id,
    odtype: 1,
    status: 2,
    status_text: '待使用',
    paytype_text: '微信支付',
    ordernum: 'VM2026' + id,
    createtime: '2026-12-20 10:' + String(id % 60).padStart(2, '0'),
    price: '120.00',
    discountprice: '0.00',
    date: '12-30',
    mintime: '19:00',
    maxtime: '21:00',
    timerange: 120,
    verifycode: '',
    qrcode: '',
    isabletime: '',
    isverify: 1,
    linkman: '小维',
    linkphone: '13800000001',
    isbook: 2,
    team_coupon_id: 0,
    usercard_id: 0,
    hasscurity: 1,
    stadium: { ...VENUE_101 },
    sclass: { name: '羽毛球' },
    sportclass: { name: '羽毛球' },
    activity: null,
    order_info: [slot({})],
    team_order: null,
    detail: null,
    ptjoborderinfo: [],
    ...over,
  }
}

/**
 * Builds the full list anew: 9001 to 9011 by hand, one per case, then nine similar bookings, 20 in
 * all. Totals are typed in, so keep them in line with their parts: 9002 costs 120 + 90 for its two
 * slots, 50 for one staff entry and 30 for the other, which makes 290. Order 9008 is spread once
 * more because goods() fixes `goodsclass_id` at 1.
 */
function demoOrders(): DemoOrder[] {
  const rows: DemoOrder[] = [
    base(9001, { status: 1, status_text: '待支付', paytype_text: '' }),
    base(9002, {
      status: 2,
      price: '290.00',
      stadium: { ...VENUE_103 },
      sclass: { name: '篮球' },
      sportclass: { name: '篮球' },
      order_info: [
        slot({ sportclass: { type: 3 }, status: 2, team: 'A', scheduling_info_id: 3102 }),
        slot({ yard: { name: '2号场' }, stime: '21:00', timerange: 90, price: '90.00', status: 5, canceltype: 2, verifycode: '6618 2093', qrcode: 'https://img.velmora.cn/vmimg/demo/qr-9002.png' }),
      ],
      ptjoborderinfo: [REFEREES, PHOTOGRAPHERS],
      verifycode: '4431 7780',
      qrcode: 'https://img.velmora.cn/vmimg/demo/qr-order-9002.png',
      isabletime: '12月30日当天有效',
    }),
    base(9003, {
      odtype: 3,
      price: '0.00',
      sclass: null,
      paytype_text: '抵用券',
      activity: { title: '周末羽毛球畅打', addr: '江北羽毛球馆3楼', type: 1, paytype: 2, createtype: 1, sdate: '2027-01-02', stime: '14:00', creatername: '江北羽毛球馆', advimg: '' },
      date: '01-02',
      mintime: '14:00',
      maxtime: '16:00',
      order_info: [],
    }),
    base(9004, {
      odtype: 2,
      status: 3,
      status_text: '已完成',
      price: '60.00',
      stadium: { ...VENUE_103 },
      activity: { title: '城市篮球联赛报名', addr: '渝中区体育馆', type: 2, paytype: 1, createtype: 3, sdate: '2026-12-01', stime: '09:00', creatername: '联赛组委会', advimg: '' },
      verifycode: '5120 3344',
      qrcode: 'https://img.velmora.cn/vmimg/demo/qr-9004.png',
      isabletime: '2026-12-01 全天',
      isverify: 2,
      order_info: [slot({ status: 4, sdate: '12-01', stime: '09:00' })],
      detail: { price: '60.00', payprice: '60.00', activityarea: '渝中赛区' },
    }),
    base(9005, {
      odtype: 5,
      price: '680.00',
      sportclass: { name: '游泳' },
      sclass: { name: '游泳' },
      order_info: [],
      detail: {
        status: 2,
        verifycode: '7788 1200',
        qrcode: 'https://img.velmora.cn/vmimg/demo/qr-9005.png',
        discount: 10,
        team_coupon_id: 0,
        payprice: '680.00',
        specialcouse: { id: 41, name: '成人游泳私教课', timeset: 10, type: 2, price: '680.00' },
      },
      ptjoborderinfo: [REFEREES],
    }),
    goods(9006, 2, 2, { name: 'Velmora运动水杯', listimage: 'https://img.velmora.cn/vmimg/demo/goods-1.png' }, '39.00'),
    goods(9007, 1, 1, { name: '速干运动T恤', listimage: 'https://img.velmora.cn/vmimg/demo/goods-2.png' }, '89.00'),
    { ...goods(9008, 3, 3, { name: '积分兑换护腕', listimage: 'https://img.velmora.cn/vmimg/demo/goods-3.png' }, '300'), goodsclass_id: 7 },
    base(9009, { stadium: { ...VENUE_103 }, sclass: { name: '篮球' }, status: 4, status_text: '已退单', canceltype: 2, order_info: [slot({ status: 5, canceltype: 2, sportclass: { type: 3 } })] }),
    base(9010, { status: 5, status_text: '已评价', comment: { score: 4, comment: '场地不错' } }),
    base(9011, { status: 3, status_text: '已完成', order_info: [slot({ status: 4, yard: { name: '3号场' }, sdate: '12-18' })] }),
  ]
  // A run of bookings still to be used, so that the lists need a second page.
  for (let i = 0; i < 9; i++) {
    // Continues after 9011, giving 9012 to 9020; a further order written by hand above would have
    // to avoid these ids.
    const id = 9012 + i
    // The number is added before the text is joined, so i = 5 gives court '2号场' and the date
    // '01-08'. The date is set on the slot and on the order, because each holds its own copy.
    rows.push(base(id, { order_info: [slot({ yard: { name: (i % 4) + 1 + '号场' }, sdate: '01-' + String(3 + i).padStart(2, '0'), stime: '18:00' })], date: '01-' + String(3 + i).padStart(2, '0') }))
  }
  return rows
}

/**
 * The status text is looked up by position; index 0 is a filler because the states start at 1, and
 * a number outside the list gives an empty text. `dispatch` is a second state that lives in
 * `detail`, apart from the order's own. `pay` is written to the order, its goods line and the
 * detail, so the three amounts agree. With no booked slots, summaryOf() returns null for
 * `order_info`.
 */
function goods(id: number, status: number, dispatch: number, g: { name: string; listimage: string }, pay: string): DemoOrder {
  return base(id, {
    odtype: 6,
    status,
    status_text: ['', '待支付', '待收货', '已完成', '已取消', '已评价'][status] ?? '',
    price: pay,
    sclass: null,
    order_info: [],
    goodslist: [{ goods: { ...g, notice: '' }, price: pay }],
    goodsclass_id: 1,
    detail: { status: dispatch, payprice: pay, discountprice: '0.00', client: '小维', mobile: '13800000001', addr: '民族路188号', area: '重庆市渝中区' },
    sdate: '2026-12-21',
    stime: '15:30',
    createtime_text: '2026-12-21 15:30',
  })
}

/**
 * Every third movement from the first on is a top-up and the others are payments: 23 movements
 * hold 8 top-ups and 15 payments. Days count down from 28, so the list begins with the latest day,
 * and the remainder by 28 keeps the day from reaching 0. Entry i = 1 is a payment of 41.00 on 27
 * December at 11:00.
 */
function movements(n: number): CardMovement[] {
  return Array.from({ length: n }, (_, i) => ({
    flag_text: i % 3 === 0 ? '充值' : '消费',
    title: i % 3 === 0 ? '前台充值' : '订场 ' + ((i % 4) + 1) + '号场',
    createtime_text: '2026-12-' + String(28 - (i % 28)).padStart(2, '0') + ' 1' + (i % 10) + ':00',
    value: i % 3 === 0 ? '+200.00' : '-' + (40 + i) + '.00',
  }))
}

/**
 * All three cards belong to user 1, each at another venue. `discount` appears both as text and as
 * a number, `overtime_text` may be empty, and card 303 has no money left, so readers of a card
 * have to cope with each of these.
 */
function demoCards(): DemoCard[] {
  return [
    {
      uid: 1,
      id: 301,
      type: 1,
      discount: '8.5',
      money: '0.00',
      createtime_text: '2026-01-01',
      overtime_text: '2027-12-31',
      stadium: { id: 103, name: VENUE_103.name, cardimg: 'https://img.velmora.cn/vmimg/demo/card-103.png' },
      records: [],
    },
    {
      uid: 1,
      id: 302,
      type: 2,
      discount: 10,
      money: '100.00',
      createtime_text: '2026-03-01',
      overtime_text: '',
      stadium: { id: 101, name: VENUE_101.name, cardimg: 'https://img.velmora.cn/vmimg/demo/card-101.png' },
      records: movements(23),
    },
    {
      uid: 1,
      id: 303,
      type: 2,
      discount: 10,
      money: '0.00',
      createtime_text: '2026-05-01',
      overtime_text: '',
      stadium: { id: 102, name: '南岸网球中心', cardimg: 'https://img.velmora.cn/vmimg/demo/card-102.png' },
      records: movements(2),
    },
  ]
}

/** The booking notices by agreement type. */
export const NOTICES: Record<string, string> = {
  // The evaluation screen's recommended tags.
  taglist: '准时,球技好,有礼貌,传球多,体力好,团队意识强',
  booking: '<p><b>预订须知</b></p><p>1. 请提前10分钟到场，凭核销码入场。</p><p>2. 开场前2小时以上可退单。</p>',
  specialbooking: '<p><b>购买须知</b></p><p>课程包自购买之日起一年内有效，未使用的课时可退。</p>',
  // The account's agreement texts (demo placeholders of the back end's content).
  agreement: '<h3>社区规范</h3><p>尊重每一位球友，文明发言，不发布广告与违法内容。</p>',
  service: '<h3>服务条款</h3><p>使用Velmora运动即表示你同意本服务条款。</p>',
  privacy: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用你的信息。</p>',
}

/**
 * Both lists are empty until the reset callback below fills them. It replaces the arrays, so go
 * through `ordersData` instead of holding on to one of them.
 */
export const ordersData = {
  orders: [] as DemoOrder[],
  cards: [] as DemoCard[],
}

// Rebuilding orders and cards together undoes payments, cancellations and card movements that were
// written into the old objects.
onReset(() => {
  ordersData.orders = demoOrders()
  ordersData.cards = demoCards()
})
keep('orders', ordersData)

/** The member cards of a user that a checkout at the venue may use (all of them without a venue). */
export function cardsAt(uid: number, venue: string): DemoCard[] {
  // The venue arrives as text, hence String() around the card's venue id. For user 1, '101' gives
  // only card 302, '' gives all three, and a venue without cards gives an empty list. The array is
  // new but its cards are the stored ones, so a change to one of them is kept.
  return ordersData.cards.filter((c) => c.uid === uid && (venue === '' || String(c.stadium.id) === venue))
}

/** Orders that hold what they booked: paid, used or rated (not waiting for payment, not cancelled). */
export function holds(o: DemoOrder): boolean {
  // Order 9001 with status 1 and order 9009 with status 4 give false, and so does any state number
  // added later until it is listed here.
  return o.status === 2 || o.status === 3 || o.status === 5
}

/** An order as the back end sends it: without its owner and its bookkeeping, the venue's tags as one text. */
export function sentOrder(o: DemoOrder): Order {
  // Whatever is not named here is sent, so a new bookkeeping field on `DemoOrder` has to be added
  // to this line to stay inside.
  const { uid: _uid, comment: _comment, slotKeys: _slots, ...rest } = o
  // The tags may be a list, a text or absent: ['停车', '淋浴'] becomes '停车,淋浴', a text passes
  // unchanged, and absent ones become ''. The venue is copied first, which leaves the stored order
  // with its own form.
  const tags = o.stadium?.tags
  return { ...rest, stadium: o.stadium ? { ...o.stadium, tags: Array.isArray(tags) ? tags.join(',') : (tags ?? '') } : null }
}

/** The list row of an order: the first booked slot stands for the order. */
export function summaryOf(o: DemoOrder): OrderRow {
  // Undefined for an order without slots, such as a goods order; the slot fields of the row are
  // then null.
  const first = o.order_info?.[0]
  // Picks only what the list needs. For order 9002 the row shows the total of 290.00 with the
  // first slot at 19:00 for 120.00, and the second slot does not appear. Optional fields that the
  // order lacks stay undefined rather than null.
  return {
    id: o.id,
    ordernum: o.ordernum,
    odtype: o.odtype,
    status: o.status,
    canceltype: o.canceltype,
    price: o.price,
    activity: o.activity ? { paytype: o.activity.paytype, title: o.activity.title } : null,
    order_info: first ? { sdate: first.sdate ?? '', stime: first.stime ?? '', yard: first.yard ?? null, price: first.price } : null,
    yard: first?.yard ?? null,
    stadium: o.stadium ? { name: o.stadium.name, addr: o.stadium.addr } : null,
    detail: o.detail ? { specialcouse: o.detail.specialcouse ?? null, payprice: o.detail.payprice, status: o.detail.status } : null,
    goodslist: o.goodslist,
    goodsclass_id: o.goodsclass_id,
    sdate: o.sdate,
    stime: o.stime,
  }
}
