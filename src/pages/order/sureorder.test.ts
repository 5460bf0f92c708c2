// @vitest-environment jsdom
// jsdom, not happy-dom: the notice goes through the real sanitiser, which needs a full DOM parser.
import { describe, expect, it } from 'vitest'
import { delay, http as mswHttp } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { api, fail, get, ok, post } from '@mock/api'
import { ordersData } from '@mock/data/orders'
import type { CheckoutHandoff } from '@/types/booking'
import type { OrderDetail } from '@/types/order'
import { createSureorder, LOAD_FAILED, ORDER_GONE, RANKING_CHANGED, type Sureorder } from './sureorder'
import { viewOf } from './sureorder-view'

/**
 * Besides opening the screen, this route is compared with the current one wherever a tap must not
 * navigate.
 */
const ROUTE = 'pages/order/sureorder'

/** A whole court of the demo's badminton hall: slot 5022 (tomorrow at nine), 80.5 yuan. */
function courtHandoff(): CheckoutHandoff {
  // The call builds a fresh object, so a test can compare the store with a second call and see
  // that the first hand-off was left untouched. The blank middle tag is there to be dropped: three
  // tags go in, two reach the screen. The bc of 2 ends up as the booking code isbook.
  return {
    od: { tr: '09:00-10:00', date: '12-30', price: 80.5, sname: '羽毛球', bc: 2 },
    im: { id: 101, img: 'https://img.velmora.cn/v1.jpg', name: '江北羽毛球馆', addr: '北城天街8号', tags: ['停车', '', '淋浴'], isablecoupon: 1 },
    da: { params: [{ scheduling_info_id: 5022 }] },
    ob: [{ stime: '09:00', endtime: '10:00', name: '1号场', price: 80.5 }],
  }
}

/** A seat in match room 101 with a referee share. */
function seatHandoff(): CheckoutHandoff {
  // The seat costs 25 and ppcpself adds a staff share of 10, so the payable starts at 35. Index 0
  // of needcp and ptjobnum is the first staff kind; its 1 is what later sends ptjobtype 1 with the
  // order.
  return {
    od: { tr: '19:00-21:00', date: '12-29', price: 25, sname: '篮球', bc: 1, needcp: [1, 0], ptjobnum: [1, 0], ppcpself: 10 },
    im: { id: 7, img: '', name: '渝中星光篮球馆', addr: '民族路188号', tags: [], isablecoupon: 1 },
    da: { params: [{ scheduling_info_id: 101, team: 'A', person_type: 1 }] },
    ob: [{ stime: '19:00', endtime: '21:00', name: '3号场', price: 25 }],
  }
}

function courseHandoff(): CheckoutHandoff {
  // A course hand-off has neither od nor da: name, price and id come from the one ob line, and the
  // sport from im.sport_class.
  return {
    im: { id: 104, img: '', name: 'Velmora游泳馆', addr: '中山三路88号', tags: [], isablecoupon: 1, sport_class: { name: '游泳' } },
    ob: [{ id: 41, name: '成人蛙泳速成班', price: 1280, timeset: '10', type: 2 }],
  }
}

/**
 * Opens the checkout the way a user reaches it and waits for its load. Pass no hand-off to test
 * entries that load by order id, or to test a hand-off that is gone.
 */
async function openWith(h: TestApp, query: Record<string, string> = {}, handoff?: CheckoutHandoff) {
  // The hand-off must be in the store before the screen opens, because the load copies it from
  // there.
  if (handoff) h.store.cs({ type: 'sdate', orderinfo: handoff })
  h.nav.switchTab('/pages/navs/home')
  // Puts the match room beneath the checkout, so that a step back has a page to land on. Tests
  // that expect pages/order/fight at the end depend on this.
  h.nav.navigateTo('/pages/order/fight?id=101')
  const { page, c } = await h.open<Sureorder>(ROUTE, query, createSureorder)
  // Gives the load's requests time to be answered; assertions made earlier would see a half-filled
  // state.
  await h.flush(300)
  // s is the controller's own state object and not a snapshot, so a test sees later changes
  // through the same variable.
  return { page, c, s: c.s }
}

/**
 * Tests of the phone binding pass an empty mobile here; the others take the harness's default
 * user.
 */
function signedIn(fields: Parameters<TestApp['signIn']>[0] = {}) {
  const h = setupApp()
  h.signIn(fields)
  return h
}

describe('loading a new booking', () => {
  it('copies the hand-off, asks the discounts with the booking code, and never writes the store record back', async () => {
    const h = signedIn()
    const handoff = courtHandoff()
    // Entry from play is not one of the hand-off modes that entryMode names, so it counts as a new
    // booking.
    const { s, c } = await openWith(h, { from: 'play' }, handoff)
    expect(s.show).toBe(true)
    expect([s.sd.sn, s.sd.da, s.sd.tr, s.sd.price, s.sd.isbook, s.isclick]).toEqual(['江北羽毛球馆', '12-30', '09:00-10:00', 80.5, 2, true])
    expect(s.sd.tags).toEqual(['停车', '淋浴'])
    expect([s.sd.linkman, s.sd.linkphone]).toEqual(['小维', '13800000001'])
    // The ids are expected as text although the hand-off holds numbers, since the recorded request
    // body carries strings.
    expect(h.last('/Coupon/stadiumdiscount')!.body).toMatchObject({ stadium_id: '101', isbook: '2', createtype: '1', store_activity_id: '', token: 'demo-1' })
    // Mode 2 is in force with two coupons available and none chosen yet, so nothing is taken off
    // so far.
    expect([s.uz, s.cn]).toEqual([2, 2])
    c.getpeo(0, 2)
    // Two staff of the first kind add 100 to the court's 80.5, which gives the 180.5 below.
    // Overwriting a line's price changes neither that payable nor the store, so the payable does
    // not come from the lines and the lines are copies.
    s.oi[0]!.price = 1
    await h.flush()
    expect(s.payprice).toBe(180.5)
    // Compares with a freshly built hand-off; a load that shared objects with the store would show
    // the changed line price here.
    expect(h.store.sdate.orderinfo).toEqual(courtHandoff())
  })

  it.each([
    ['per-slot booking offers no staff', { isysec: '1' }, false],
    ['whole court from the older picker offers staff', {}, true],
  ])('%s', async (_n, query, isclick) => {
    // Both rows use the same court hand-off, so the isysec query value alone decides whether staff
    // can be picked.
    const h = signedIn()
    const { s } = await openWith(h, query, courtHandoff())
    expect(s.isclick).toBe(isclick)
  })

  it('a seat starts with its staff share in the payable and the shares per kind', async () => {
    const h = signedIn()
    const { s } = await openWith(h, {}, seatHandoff())
    // The share of 10 sits at index 0 of ppitem, and 25 + 10 = 35 is payable at once. The staff
    // picker is off because the staff came with the seat.
    expect([s.ppitem, s.payprice, s.isclick]).toEqual([[10, 0], 35, false])
  })

  it.each([
    ['a new booking', {}],
    ['a course package', { from: 'wkc' }],
  ])('%s whose hand-off is gone keeps its reason on screen, with a way back', async (_n, query) => {
    // No hand-off is passed, so the store has nothing for either entry mode to copy.
    const h = signedIn()
    const { s, c } = await openWith(h, query)
    await h.flush(300)
    // The reason stays in s.lost instead of a toast that would fade, and the loading indicator
    // must be gone so that the way back can be tapped.
    expect([s.show, s.lost, h.loading.shown, h.toastTexts()]).toEqual([false, ORDER_GONE, false, []])
    c.goBack()
    expect(h.route()).toBe('pages/order/fight')
  })

  it('after a reload, with nothing beneath it, the way back leads to the home tab', async () => {
    const h = signedIn()
    // Opens the route directly and skips openWith, because its two navigations would leave a page
    // to go back to.
    const { c } = await h.open<Sureorder>(ROUTE, {}, createSureorder)
    await h.flush(600)
    expect(c.s.lost).toBe(ORDER_GONE)
    c.goBack()
    expect(h.route()).toBe('pages/navs/home')
  })

  it('keeps the notice only as sanitised HTML', async () => {
    const h = signedIn()
    // The sample mixes one harmless paragraph with an event handler, a fixed-position style, a
    // script, a form and an embedded image, each of which the sanitiser has to remove on its own.
    const notice = '<p onclick="steal()" style="position:fixed;inset:0">请提前到场</p><script>steal()</script><form><input name="pw"></form><img src="data:image/png;base64,AA">'
    h.use(get('/index/agreement', () => ok({ value: notice })))
    const { s } = await openWith(h, {}, courtHandoff())
    // The paragraph text and a bare img element are kept; attributes, script and form are gone.
    // The exact match means a change of the sanitiser's settings shows up here.
    expect(s.xz).toBe('<p>请提前到场</p><img>')
    expect(h.last('/index/agreement')!.body.type).toBe('booking')
  })

  it('does nothing when the screen is closed before its load starts', async () => {
    const h = signedIn()
    h.store.cs({ type: 'sdate', orderinfo: courtHandoff() })
    h.nav.switchTab('/pages/navs/home')
    // Calls open directly, since openWith would wait for the load. The step back has to come
    // before any flush, while the load is still pending.
    await h.open<Sureorder>(ROUTE, {}, createSureorder)
    expect(h.nav.navigateBack()).toBe(true)
    await h.flush(1000)
    // The staff price request stands for the whole load here: once the screen is closed, waiting
    // 1000 must not set it off.
    expect(h.calls('/Common/ptjobprice')).toHaveLength(0)
  })
})

describe('loading by entry mode', () => {
  // Builds a team order reply. The overrides are spread last, so they replace base fields, and an
  // explicit undefined removes one, as the row without a venue does. The court price is text and
  // the per-person price a number, so both forms pass through the load.
  const team = (over: Record<string, unknown>) => ({
    stadium: { images: 'p.jpg', name: '星光馆', addr: '民族路', tags: '室内,,木地板' },
    stadium_id: 7,
    sport_class: { name: '篮球' },
    sdate: '12-31',
    mintime: '20:00',
    maxtime: '22:00',
    stime: '20:00',
    endtime: '22:00',
    yard: { name: '2号场' },
    scheduling_info: { book_price: '600', persion_price: 30 },
    ptjoborderinfo: [
      { ptjobtype: 1, price: 100, addonsprice: 12.5, ptjobnum: 1 },
      { ptjobtype: 2, price: 57, addonsprice: 7.25, ptjobnum: 2 },
    ],
    team_id: 5,
    ...over,
  })

  // The columns are isbook, price, unit prices (cppr), shares (ppitem) and payable. Two teams per
  // court: 600 / 2 = 300, and 300 + 50 + 2 × 28.5 = 407; the share 7.25 / 2 = 3.625 is rounded to
  // 3.63. Per person the shares count instead: 30 + 12.5 + 7.25 = 49.75. One team pays it all: 600
  // + 100 + 2 × 57 = 814.
  it.each([
    ['two teams per court: slot, unit prices and shares halved', { odtype: 2, money_type: 1 }, 2, 300, [50, 28.5], [6.25, 3.63], 407],
    ['two teams per person: per-person price, shares kept', { odtype: 2, money_type: 2 }, 1, 30, [100, 57], [12.5, 7.25], 49.75],
    ['one team per court', { odtype: 1, money_type: 1 }, 2, 600, [100, 57], [12.5, 7.25], 814],
  ])('team order, %s', async (_n, over, isbook, p, cppr, ppitem, pay) => {
    const h = signedIn()
    h.use(get('/team/orderdetail', () => ok(team(over))))
    const { s } = await openWith(h, { oid: '201', from: 'act' })
    expect([s.sd.isbook, s.sd.price, s.cppr, s.ppitem, s.payprice]).toEqual([isbook, p, cppr, ppitem, pay])
    expect(s.sd.tags).toEqual(['室内', '木地板'])
    // The discount query takes team_id from the reply but store_activity_id from the page's oid.
    expect(h.last('/Coupon/stadiumdiscount')!.body).toMatchObject({ team_id: '5', store_activity_id: '201' })
  })

  // The last two columns are the reason on screen and the toasts. A refused team order counts as
  // gone, while a refused activity counts as a failed load; both also show the server's message.
  // An empty success, be it null, an empty list or an empty text, gives no toast.
  it.each([
    ['a team order without its venue', { oid: '201', from: 'act' }, get('/team/orderdetail', () => ok(team({ stadium: undefined }))), ORDER_GONE, []],
    ['a team order the back end refuses', { oid: '201', from: 'act' }, get('/team/orderdetail', () => fail('订单不存在')), ORDER_GONE, ['订单不存在']],
    ['an activity answered with an empty success', { oid: '302', from: 'kc' }, get('/Storeactivity/detail', () => ok(null)), ORDER_GONE, []],
    ['an activity answered with an empty list', { oid: '302', from: 'kc' }, get('/Storeactivity/detail', () => ok([])), ORDER_GONE, []],
    ['an activity the back end refuses', { oid: '302', from: 'kc' }, get('/Storeactivity/detail', () => fail('活动不存在')), LOAD_FAILED, ['活动不存在']],
    ['an unpaid order answered with an empty success', { oid: '9', from: 'mineorder' }, get('/Order/orderDetail', () => ok('')), ORDER_GONE, []],
  ])('%s ends as a failed load: no indicator, no checkout, the reason on screen', async (_n, query, handler, lost, toasts) => {
    const h = signedIn()
    h.use(handler)
    const { s } = await openWith(h, query)
    // A further wait, so that a toast, an indicator or a discount query that comes late would
    // still be caught.
    await h.flush(400)
    expect([h.loading.shown, s.show, s.lost, h.toastTexts()]).toEqual([false, false, lost, toasts])
    // The discount query belongs after a successful load; sending it for an order that could not
    // be read would have no venue or booking code to go by.
    expect(h.calls('/Coupon/stadiumdiscount')).toHaveLength(0)
  })

  it('sign-up: month and day of its date, venue tags, the discount code of its class', async () => {
    const h = signedIn()
    const { s } = await openWith(h, { oid: '302', from: 'kc' })
    // The date is kept as month and day only, the form that dayText in the view turns into its
    // label.
    expect([s.sd.da, s.sd.tr, s.sd.price, s.payprice, s.isbx, s.channel.length]).toEqual(['01-09', '14:00-16:00', 399, 399, true, 2])
    expect(s.sd.tags).toEqual(['停车', '淋浴', '空调'])
    // A sign-up asks with code 5 and passes the activity's id, where a court booking sends its own
    // code and an empty id.
    expect(h.last('/Coupon/stadiumdiscount')!.body).toMatchObject({ isbook: '5', store_activity_id: '302' })
  })

  it('team sign-up: no tags, its zones, and no discount query', async () => {
    const h = signedIn()
    const { s } = await openWith(h, { oid: '303', from: 'actdt', team_id: '9' })
    // The zones are the choices that cksq later picks from by index, so their order matters.
    expect([s.sd.tags, s.sql.map((z) => z.name), s.team_id]).toEqual([[], ['渝中赛区', '江北赛区', '南岸赛区'], '9'])
    expect(h.calls('/Coupon/stadiumdiscount')).toHaveLength(0)
  })

  it('course package: payable 0 until the discounts arrive, and the purchase notice', async () => {
    const h = signedIn()
    // The query is made to fail so that the state before any discount answer stays visible.
    h.use(get('/Coupon/stadiumdiscount', () => fail('网络繁忙')))
    const { s } = await openWith(h, { from: 'wkc' }, courseHandoff())
    // The price is already 1280 while the payable is still 0: for a course the payable is worked
    // out only when the discounts have arrived.
    expect([s.show, s.sd.price, s.payprice, s.sd.tp]).toEqual([true, 1280, 0, '游泳'])
    expect(h.last('/index/agreement')!.body.type).toBe('specialbooking')
  })

  // An unpaid order of 120 with 20 already taken off, so 100 is due unless a row changes it.
  // Amounts are text as in a server reply, and the tags hold a blank entry to be dropped.
  const unpaid = (over: Partial<OrderDetail>): OrderDetail => ({
    id: 1,
    odtype: 1,
    status: 1,
    ordernum: 'N1',
    createtime: '',
    price: '120.00',
    discountprice: '20.00',
    date: '12-30',
    mintime: '19:00',
    maxtime: '21:00',
    linkman: '小维',
    linkphone: '13800000001',
    isbook: 2,
    team_coupon_id: 0,
    stadium: { id: 1, name: '体育中心', addr: '民族路', img: '', tags: '停车,,灯光' },
    order_info: [{ yard: { name: '1号场' }, data: [{ stime: '19:00', endtime: '20:00', scheduling_info_price: 60 }, { stime: '20:00', endtime: '21:00', scheduling_info_price: 60 }] }],
    ...over,
  })

  // The recorded team_coupon_id tells which field gets the discount of 20: 0 means zcp, -1 the
  // ranking discount, -2 the platform offer, and a positive id a coupon. An empty text means no
  // discount at all, which must not be read as 0. Insurance comes on top: 120 - 20 + 5.5 = 105.5.
  // An order of type 3 takes its payable, 68, from detail.
  it.each([
    ['home-venue discount', {}, { zcp: 20, payprice: 100 }],
    ['ranking discount with its rank', { team_coupon_id: -1, pdnum: 4 }, { fqr: 20, pw: 4 }],
    ['platform offer', { team_coupon_id: '-2' }, { actp: 20 }],
    ['coupon and card', { team_coupon_id: 12, usercard_id: 3 }, { yhp: 20, vipp: 20 }],
    ['no discount recorded', { team_coupon_id: '' }, { zcp: 0, yhp: 0, fqr: 0, actp: 0 }],
    ['insurance adds its price', { hasscurity: 2, scurityprice: 5.5 }, { ckins: true, payprice: 105.5 }],
    ['activity order pays its detail price', { odtype: 3, detail: { price: '88', payprice: '68' } }, { payprice: 68 }],
    ['missing tags and dates', { stadium: { id: 1, name: '体育中心', addr: '', img: '' }, date: null, mintime: null, maxtime: undefined }, { payprice: 100 }],
  ])('unpaid order: %s', async (_n, over, expected) => {
    const h = signedIn()
    h.use(get('/Order/orderDetail', () => ok(unpaid(over))))
    const { s } = await openWith(h, { oid: '1', from: 'mineorder' })
    expect(s.show).toBe(true)
    // Only the fields a row names are compared; the others may hold anything.
    expect(s).toMatchObject(expected)
    // The discount of an unpaid order was fixed when it was created, so it is read from the order
    // and no new offers are asked for.
    expect(h.calls('/Coupon/stadiumdiscount')).toHaveLength(0)
  })

  it('unpaid course package: booking code 4, its coupon amount, one course line, the purchase notice', async () => {
    const h = signedIn()
    const course = { id: 41, name: '成人蛙泳速成班', timeset: 10, type: 2, price: '1280.00' }
    // The coupon amount sits in detail for a course, so the 30 there counts and not the order's
    // own discountprice of 20.
    h.use(get('/Order/orderDetail', () => ok(unpaid({ odtype: 5, order_info: [], detail: { team_coupon_id: 7, discount: '30', specialcouse: course } }))))
    const { s } = await openWith(h, { oid: '1', from: 'mineorder' })
    expect([s.sd.isbook, s.yhp, s.oi]).toEqual([4, 30, [{ name: '成人蛙泳速成班', price: '1280.00', timeset: 10, type: 2, id: 41 }]])
    // Both notices are requested in this order, and the purchase notice has to come last to be the
    // one that stays.
    expect(h.calls('/index/agreement').map((r) => r.body.type)).toEqual(['booking', 'specialbooking'])
  })

  it('unpaid venue booking: one line per time piece, tags split', async () => {
    const h = signedIn()
    h.use(get('/Order/orderDetail', () => ok(unpaid({}))))
    const { s } = await openWith(h, { oid: '1', from: 'mineorder' })
    // The single yard has two time pieces, so it gives two lines that repeat its name, each with
    // the price of its own piece.
    expect(s.oi.map((l) => [l.stime, l.name, l.price])).toEqual([['19:00', '1号场', 60], ['20:00', '1号场', 60]])
    expect(s.sd.tags).toEqual(['停车', '灯光'])
  })
})

describe('coupon and card hand-back', () => {
  // Plays a picker's part: open it, leave a choice while it is on top, then go back. The checkout
  // takes the choice up when it is shown again, so fill has to run before navigateBack.
  async function returnFrom(h: TestApp, route: string, fill: () => void) {
    h.nav.navigateTo('/' + route)
    fill()
    h.nav.navigateBack()
    await h.flush()
  }

  it('a coupon picked in the picker changes the payable; a card picked after it holds', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, {}, courtHandoff())
    c.ckyhq(1)
    expect(h.route()).toBe('pages/team/yrz')
    // The picker gets the venue and the booking code, so it can list coupons that fit; actid is
    // empty because no activity is involved.
    expect(h.nav.top()!.query).toEqual({ from: 'sureorder', stdid: '101', isbook: '2', actid: '' })
    // Closes the picker that the tap opened, since returnFrom opens its own.
    h.nav.navigateBack()
    await returnFrom(h, 'pages/team/yrz', () => {
      // The discount arrives as text and has to be counted as a number: 80.5 - 20 = 60.5.
      h.storage.set('dis', { discount: '20.00', id: 102, type: 2, usetype: 2 })
      h.store.cs({ type: 'pd', nsureorder: true })
    })
    // The flag in pd is lowered once the choice has been taken; left up, the same choice would be
    // applied again at the next show.
    expect([s.uz, s.yhp, s.payprice, h.store.pd.nsureorder]).toEqual([2, 20, 60.5, false])
    await returnFrom(h, 'oth/mine/card', () => {
      // A coupon and a card are left with both flags raised, and the card must win.
      h.storage.set('dis', { discount: 8, id: 101, type: 1, usetype: 2 })
      h.storage.set('vipz', { type: 2, discount: 10, id: 302, money: '100.00' })
      h.store.cs({ type: 'pd', nsureorder: true, nvipzk: true })
    })
    // Picking the card clears the coupon. It holds 100 but only 80.5 is used, because a card never
    // covers more than what is due here, and the payable ends at 0.
    expect([s.uz, s.couid, s.ucid, s.vipp, s.payprice]).toEqual([5, '', 302, 80.5, 0])
  })

  it('opens nothing while nothing fits', async () => {
    const h = signedIn()
    // Both counts are 0, so neither the coupon tap nor the card tap has anything to offer.
    h.use(get('/Coupon/stadiumdiscount', () => ok({ discount: 10, couponnum: 0, usercardnum: 0, pddiscount: 10, ptdiscount: 1 })))
    const { c } = await openWith(h, {}, seatHandoff())
    c.ckyhq(1)
    c.ckyhq(2)
    expect(h.route()).toBe(ROUTE)
  })
})

describe('paying a new booking', () => {
  it('creates the order once, pays it, confirms it and ends on the mine tab', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { from: 'play' }, courtHandoff())
    // Two staff of the second kind add 60: 80.5 + 60 = 140.5, the price the stored order is
    // checked for at the end.
    c.getpeo(1, 2)
    await h.flush()
    // The promise is kept and not awaited, so the next two taps fall while the first is still
    // running. The lock has to be set before the first wait for one order to come out.
    const first = c.launchpaybefore()
    void c.launchpaybefore()
    c.bflaunchpay()
    await first
    await h.flush()
    expect(h.calls('/Order/createOrder')).toHaveLength(1)
    const body = h.last('/Order/createOrder')!
    // The raw body is checked because a parsed object would hide the order: the params fields have
    // to come first.
    expect(body.raw.indexOf('params')).toBe(0)
    expect(body.body).toMatchObject({
      'params[0][scheduling_info_id]': '5022',
      token: 'demo-1',
      linkman: '小维',
      linkphone: '13800000001',
      isbook: '2',
      isquickmatch: '1',
      'ptjobinfo[0][ptjobtype]': '2',
      'ptjobinfo[0][ptjobnum]': '2',
      createtype: '1',
    })
    // With no coupon chosen the field is left out altogether, not sent empty or as 0.
    expect(body.body).not.toHaveProperty('team_coupon_id')
    const orderId = h.last('/Order/payOrder')!.body.order_id
    expect(h.fake.payments).toHaveLength(1)
    // The confirmation must name the order that was paid, which is why the id is read from the pay
    // request.
    expect(h.last('/contab/payorder')!.body.order_id).toBe(orderId)
    expect([h.store.pd.nm, h.store.pd.nmatch, h.route()]).toEqual([true, true, 'pages/navs/mine'])
    // The lock stays on after success, because the screen is about to be left and a late tap must
    // not pay again.
    expect(s.ispay).toBe(true)
    expect(ordersData.orders.find((o) => String(o.id) === orderId)).toMatchObject({ status: 2, price: '140.50' })
  })

  it('keeps the lock while the paid order is being confirmed, so it is not paid twice', async () => {
    const h = signedIn()
    // Stretches the confirmation to 500 ms, so the second tap comes after the money has gone but
    // before the screen is left.
    h.use(get('/contab/payorder', async () => {
      await delay(500)
      return ok(null)
    }))
    const { c } = await openWith(h, {}, courtHandoff())
    await c.launchpaybefore()
    await h.flush()
    expect(h.fake.payments).toHaveLength(1)
    await c.launchpaybefore()
    // Waits longer than the 500 ms delay, so that the navigation after the confirmation has
    // happened too.
    await h.flush(600)
    expect([h.calls('/Order/payOrder').length, h.fake.payments.length, h.route()]).toEqual([1, 1, 'pages/navs/mine'])
  })

  it('a paid seat raises "ps" and goes back to the match room', async () => {
    const h = signedIn()
    let ps = 0
    // The listener counts the event, so the check below also fails if it is raised twice.
    h.events.on('ps', () => ps++)
    const { c } = await openWith(h, {}, seatHandoff())
    await c.launchpaybefore()
    await h.flush()
    expect(h.last('/Order/createOrder')!.body).toMatchObject({ 'params[0][team]': 'A', 'params[0][person_type]': '1', isbook: '1', 'ptjobinfo[0][ptjobtype]': '1' })
    // A seat returns to the match room it was taken from, whereas a court booking ends on the mine
    // tab.
    expect([ps, h.route(), h.store.pd.nm]).toEqual([1, 'pages/order/fight', true])
  })

  it('a failed creation releases the button', async () => {
    const h = signedIn()
    h.use(post('/Order/createOrder', () => fail('场次已被预订')))
    const { s, c } = await openWith(h, {}, courtHandoff())
    await c.launchpaybefore()
    await h.flush(300)
    expect([s.ispay, h.toastTexts(), h.loading.shown]).toEqual([false, ['场次已被预订'], false])
    // The first attempt left no order behind, so a second tap creates one again; contrast this
    // with a refused payment, where the existing order is kept.
    await c.launchpaybefore()
    expect(h.calls('/Order/createOrder')).toHaveLength(2)
  })

  it('a failed payment ends on the mine tab with the order unpaid', async () => {
    const h = signedIn()
    // The payment is refused and the dialog that follows is confirmed, which is what leads to the
    // mine tab.
    h.fake.answers.pay = false
    h.fake.answers.modal = true
    const { c } = await openWith(h, {}, courtHandoff())
    await c.launchpaybefore()
    await h.flush()
    expect(h.modals[0]!.content).toBe('当前订单支付未完成,去订单列表继续支付吧')
    // The confirmation request is meant for paid orders only, so none may be sent here.
    expect([h.route(), h.calls('/contab/payorder').length]).toEqual(['pages/navs/mine', 0])
  })

  it.each([
    ['a card that covers it', () => ({ vipz: { type: 2, discount: 10, id: 302, money: 500 }, flag: 'nvipzk' })],
    ['a coupon worth everything', () => ({ dis: { type: 3, discount: 0, id: 104, usetype: 2 }, flag: 'nsureorder' })],
  ])('free with %s: created without payment, then the mine tab', async (_n, choice) => {
    const h = signedIn()
    const { s, c } = await openWith(h, {}, courtHandoff())
    // Splits the flag from the storage keys, so that the loop writes just the choice itself and
    // the flag goes to the store.
    const { flag, ...keys } = choice()
    h.nav.navigateTo('/pages/team/yrz')
    for (const [k, v] of Object.entries(keys)) h.storage.set(k, v)
    h.store.cs({ type: 'pd', [flag]: true })
    h.nav.navigateBack()
    await h.flush()
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.calls('/Order/payOrder').length, h.toastTexts()]).toEqual([0, ['下单成功']])
    // Taps again while the success toast is up and the screen still open; the lock must hold, or a
    // second free order would be created.
    await c.launchpaybefore()
    await h.flush(1000)
    expect([h.calls('/Order/createOrder').length, h.route(), s.ispay]).toEqual([1, 'pages/navs/mine', true])
  })

  it('sign up first, pay later: one pay-later order, the pay button locked meanwhile', async () => {
    const h = signedIn()
    let ps = 0
    h.events.on('ps', () => ps++)
    const { c } = await openWith(h, {}, seatHandoff())
    // Two taps on sign-up-first and one on pay, all without a wait, show that both buttons share
    // one lock.
    c.bflaunchpay()
    c.bflaunchpay()
    await c.launchpaybefore()
    await h.flush(300)
    expect(h.calls('/Order/createOrder')).toHaveLength(1)
    // The order is marked 2 for paying later; the normal pay button sends 1.
    expect(h.last('/Order/createOrder')!.body.isquickmatch).toBe('2')
    expect(h.calls('/Order/payOrder')).toHaveLength(0)
    await h.flush(1000)
    expect([ps, h.route()]).toEqual([1, 'pages/order/fight'])
  })

  it('binds the phone first when the user has none, then pays', async () => {
    const h = signedIn({ mobile: '' })
    // Signing in alone is not enough for this case: issq is lowered too, so the user counts as not
    // yet bound.
    h.store.cs({ type: 'ui', issq: false })
    const { c } = await openWith(h, {}, courtHandoff())
    await c.getphone()
    await h.flush()
    expect(h.last('/User/savemobile')!.body).toMatchObject({ encrypteddata: 'enc', iv: 'iv' })
    expect([h.store.ui.issq, h.store.ui.mobile]).toEqual([true, '13800000001'])
    expect(h.calls('/Order/createOrder')).toHaveLength(1)
    // The contact uses the number that was bound a moment ago, so the booking has to read it after
    // the binding and not from the load.
    expect(h.last('/Order/createOrder')!.body).toMatchObject({ linkman: '小维', linkphone: '13800000001' })
  })

  it('a bind reply without a number binds nothing and orders nothing', async () => {
    const h = signedIn({ mobile: '' })
    h.store.cs({ type: 'ui', issq: false })
    // A success without a number must not be taken as a binding: the user would end up marked as
    // bound with an empty phone.
    h.use(post('/User/savemobile', () => ok({})))
    const { c } = await openWith(h, {}, courtHandoff())
    await c.getphone()
    await h.flush(400)
    expect([h.store.ui.issq, h.store.ui.mobile]).toEqual([false, ''])
    expect(h.calls('/Order/createOrder')).toEqual([])
    expect(h.toastTexts()).toContain('手机号绑定失败，请重试')
  })
})

describe('other payments', () => {
  it('a team order pays with its coupon and goes back to the seat board', async () => {
    const h = signedIn()
    h.use(get('/Coupon/stadiumdiscount', () => ok({ discount: 9, couponnum: 0, usercardnum: 0, pddiscount: 10, ptdiscount: 1 })))
    let ps = 0
    h.events.on('ps', () => ps++)
    const { s, c } = await openWith(h, { oid: '201', from: 'act' })
    // The venue discount takes 3 off, so 49.75 was due before it and 46.75 remains.
    expect([s.uz, s.zcp, s.payprice]).toEqual([1, 3, 46.75])
    await c.launchpaybefore()
    await h.flush()
    expect(h.calls('/Order/createOrder')).toHaveLength(0)
    // A venue discount is sent as coupon id 0, the same code by which an unpaid order is read back
    // as zcp.
    expect(h.last('/team/payteamorder')!.body).toMatchObject({ id: '201', team_coupon_id: '0' })
    const paid = h.last('/contab/payorder')!.body.order_id
    expect(paid).toBeTruthy()
    expect([ps, h.route(), h.store.pd.nm]).toEqual([1, 'pages/order/fight', true])
  })

  it('an unpaid order is paid again without a new order', async () => {
    const h = signedIn()
    // Entry from mineorder needs no hand-off; the order's own id is what gets paid.
    const { c } = await openWith(h, { oid: '9001', from: 'mineorder' })
    await c.launchpaybefore()
    await h.flush()
    expect(h.last('/Order/payOrder')!.body.order_id).toBe('9001')
    expect(h.calls('/Order/createOrder')).toHaveLength(0)
    expect(ordersData.orders.find((o) => o.id === 9001)!.status).toBe(2)
  })

  it('a course package covered by a card goes straight to the mine tab', async () => {
    const h = signedIn()
    h.use(get('/Coupon/stadiumdiscount', () => ok({ discount: 10, couponnum: 0, usercardnum: 1, pddiscount: 10, ptdiscount: 1 })))
    const { s, c } = await openWith(h, { from: 'wkc' }, courseHandoff())
    h.storage.set('vipz', { type: 2, discount: 10, id: 302, money: 5000 })
    h.store.cs({ type: 'pd', nvipzk: true })
    // Calls the show handler directly instead of travelling to the wallet and back; storage and
    // flag have to be filled before it.
    c.onShow()
    expect(s.payprice).toBe(0)
    await c.launchpaybefore()
    await h.flush()
    // The card's id is sent with the order, as it is what pays for the course: 5000 covers the
    // 1280 and nothing is left to pay.
    expect(h.last('/Specialcouse/createorder')!.body).toMatchObject({ specialcouse_id: '41', usercard_id: '302' })
    expect([h.calls('/Order/payOrder').length, h.route()]).toEqual([0, 'pages/navs/mine'])
  })

  it('a paid course package shows 支付成功 on the mine tab', async () => {
    const h = signedIn()
    const { c } = await openWith(h, { from: 'wkc' }, courseHandoff())
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.fake.payments.length, h.toastTexts(), h.route()]).toEqual([1, ['支付成功'], 'pages/navs/mine'])
  })
})

describe('a refused pay reply', () => {
  /** The pay endpoint refuses once, then answers as usual. */
  function refuseOnce(h: TestApp, method: 'get' | 'post', path: string) {
    // With once set, this handler answers a single request and later ones fall through to the
    // usual mock, so the first tap is refused and the retry succeeds.
    h.use(mswHttp[method](api(path), () => fail('支付通道繁忙'), { once: true }))
  }

  // The columns after the hand-off are the pay method and path, the path that creates the order,
  // and the name of the id field in the pay request. A team order has no creation step, hence its
  // null.
  it.each([
    ['a new booking', {}, courtHandoff(), 'post', '/Order/payOrder', '/Order/createOrder', 'order_id'],
    ['a course package', { from: 'wkc' }, courseHandoff(), 'post', '/Order/payOrder', '/Specialcouse/createorder', 'order_id'],
    ['a sign-up', { oid: '301', from: 'kc' }, undefined, 'get', '/Storeactivity/payactivity', '/Storeactivity/joinactivity', 'id'],
    ['a team order', { oid: '201', from: 'act' }, undefined, 'post', '/team/payteamorder', null, 'id'],
  ] as const)('of %s frees the button, and the next tap pays the same order', async (_n, query, handoff, method, payPath, createPath, idKey) => {
    const h = signedIn()
    const { s, c } = await openWith(h, { ...query }, handoff)
    refuseOnce(h, method, payPath)
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.toastTexts(), s.ispay, h.fake.payments.length, h.loading.shown]).toEqual([['支付通道繁忙'], false, 0, false])
    await c.launchpaybefore()
    await h.flush(300)
    const pays = h.calls(payPath)
    expect(pays).toHaveLength(2)
    // Compares the two requests with each other: the retry has to carry the id of the first
    // attempt.
    expect(pays[1]!.body[idKey]).toBe(pays[0]!.body[idKey])
    if (createPath) expect(h.calls(createPath)).toHaveLength(1)
    expect(h.fake.payments).toHaveLength(1)
  })

  /** What the controls may change: the payable and every choice it is computed from. */
  function priced(s: Sureorder['s']) {
    const { payprice, uz, couid, ucid, yhp, vipp, chanel_id, showins, bxdone } = s
    // The arrays are copied, since a snapshot holding the live ones would change along with the
    // state and always compare equal.
    const staff = [[...s.needcp], [...s.ptjobtype], [...s.sd.ptjobnum]]
    return { payprice, uz, couid, ucid, yhp, vipp, chanel_id, showins, bxdone, price: s.sd.price, staff }
  }

  /** A choice handed back by the coupon picker or the card wallet. */
  async function handBack(h: TestApp, route: string, key: 'dis' | 'vipz', value: Record<string, unknown>) {
    // The other page has to be on top while the choice is stored, because coming back from it is
    // what makes the checkout read the choice.
    h.nav.navigateTo('/' + route)
    h.storage.set(key, value)
    // Each storage key has its own flag: dis goes with nsureorder, vipz with nvipzk.
    h.store.cs({ type: 'pd', [key === 'dis' ? 'nsureorder' : 'nvipzk']: true })
    h.nav.navigateBack()
    await h.flush()
  }

  // An action on the open checkout. It may return a promise, which the test awaits.
  type Step = (x: { h: TestApp; c: Sureorder; s: Sureorder['s'] }) => unknown
  // These three constants describe the roads an order takes: how it is paid, where it is created,
  // and under which name its id is sent to be paid.
  const booking = { method: 'post', payPath: '/Order/payOrder', createPath: '/Order/createOrder', idKey: 'order_id' } as const
  const course = { method: 'post', payPath: '/Order/payOrder', createPath: '/Specialcouse/createorder', idKey: 'order_id' } as const
  const signUp = { method: 'get', payPath: '/Storeactivity/payactivity', createPath: '/Storeactivity/joinactivity', idKey: 'id' } as const
  const coupon20: Step = ({ h }) => handBack(h, 'pages/team/yrz', 'dis', { discount: '20.00', id: 102, type: 2, usetype: 2 })
  const withReferees: Step = async (x) => {
    // The coupon is applied before the staff are added, so the created order holds both.
    await coupon20(x)
    x.c.getpeo(0, 2)
    await x.h.flush()
  }
  // Confirming works without typing because the dialog starts with the user's own details filled
  // in.
  const insured: Step = ({ c }) => {
    c.openins()
    c.surebx()
  }
  const court = { from: 'play' }

  // Per row: the query, the hand-off, a step before the first payment, the control tried once the
  // order exists, and the road it takes. The order's amount is settled by then, so no control may
  // move the price on screen away from it.
  it.each<[string, Record<string, string>, CheckoutHandoff | undefined, Step | null, Step, typeof booking | typeof course | typeof signUp]>([
    ['another coupon picked', court, courtHandoff(), coupon20, ({ h, c }) => {
      // The tap must open nothing. If it did, handBack would put a second picker on top, its one
      // step back would end on the first, and the route check would fail.
      c.ckyhq(1)
      return handBack(h, 'pages/team/yrz', 'dis', { discount: 8, id: 101, type: 1, usetype: 2 })
    }, booking],
    ['a member card picked', court, courtHandoff(), coupon20, ({ h, c }) => {
      c.ckyhq(2)
      return handBack(h, 'oth/mine/card', 'vipz', { type: 2, discount: 10, id: 302, money: '100.00' })
    }, booking],
    ['the card and coupon rows tapped', court, courtHandoff(), coupon20, ({ c }) => {
      // The rows are tapped one after the other, as switching the mode to the card and back could
      // drop the coupon on the way.
      c.ckzk(c.Mode.card)
      c.ckzk(c.Mode.coupon)
    }, booking],
    ['a referee count picked', court, courtHandoff(), coupon20, ({ h, c }) => {
      c.getpeo(0, 2)
      return h.flush()
    }, booking],
    ['the staff pickers answered and dismissed', court, courtHandoff(), withReferees, async ({ h, c }) => {
      // Covers both ends of the picker: option 1 is a real answer, and -1 stands for dismissing
      // it.
      h.fake.answers.option = 1
      await c.pickStaff(1)
      h.fake.answers.option = -1
      await c.pickStaff(0)
      await h.flush()
    }, booking],
    ['booked referees unticked', court, courtHandoff(), withReferees, ({ h, c }) => {
      // Unticking would take the two referees off the price, although the created order already
      // includes them.
      c.changecp(0)
      return h.flush()
    }, booking],
    ['a covering card picked for a course package', { from: 'wkc' }, courseHandoff(), null, ({ h }) => handBack(h, 'oth/mine/card', 'vipz', { type: 2, discount: 10, id: 302, money: 5000 }), course],
    ['a member card picked for a sign-up with a member price', { oid: '301', from: 'kc' }, undefined, null, ({ h, c }) => {
      c.ckyhq(2)
      return handBack(h, 'oth/mine/card', 'vipz', { type: 1, discount: 9, id: 301 })
    }, signUp],
    ['another channel chosen', { oid: '302', from: 'kc' }, undefined, insured, ({ h, c, s }) => {
      // Insurance is confirmed beforehand because this activity refuses to pay without it.
      c.cktd(s.channel[1]!)
      return h.flush()
    }, signUp],
    ['the insurance dialog opened', { oid: '302', from: 'kc' }, undefined, insured, ({ c }) => c.openins(), signUp],
    ['a changed ranking discount before the retry', { oid: '305', from: 'kc' }, undefined, null, ({ h }) => {
      // A new ranking would normally raise the price question before paying. The dialog is set to
      // agree, so an unwanted question would go through unnoticed but for the check that no dialog
      // was opened.
      h.fake.answers.modal = true
      h.use(get('/Coupon/stadiumdiscount', () => ok({ discount: 10, couponnum: 0, usercardnum: 0, pddiscount: 9, ptdiscount: 1, pdnum: 6 })))
    }, signUp],
  ])('after it, %s leaves the payable as created, and the retry pays that order', async (_n, query, handoff, before, control, road) => {
    const h = signedIn()
    const { s, c } = await openWith(h, { ...query }, handoff)
    await before?.({ h, c, s })
    // Armed only after the preparing step, right before the payment it is meant to refuse.
    refuseOnce(h, road.method, road.payPath)
    await c.launchpaybefore()
    await h.flush(300)
    expect([s.ispay, h.calls(road.createPath).length]).toEqual([false, 1])
    // The snapshot is taken after the order was created and its payment refused, so it shows the
    // price the order was made with.
    const made = priced(s)
    await control({ h, c, s })
    expect([priced(s), h.route()]).toEqual([made, ROUTE])
    await c.launchpaybefore()
    await h.flush(300)
    const pays = h.calls(road.payPath)
    expect(pays).toHaveLength(2)
    expect(pays[1]!.body[road.idKey]).toBe(pays[0]!.body[road.idKey])
    expect([h.calls(road.createPath).length, h.fake.payments.length, h.modals.length]).toEqual([1, 1, 0])
    expect(priced(s)).toEqual(made)
    // Ties the screen to the stored order: by now s.oid is the created order's id, and its price
    // has to equal the payable with two decimals, 60.5 as 60.50.
    expect(ordersData.orders.find((o) => String(o.id) === s.oid)).toMatchObject({ status: 2, price: s.payprice.toFixed(2) })
  })

  it('keeps a new booking on screen as a new booking, without "先报名后支付" once its order exists', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, {}, seatHandoff())
    // A seat has booking code 1 and no order yet, which is what makes viewOf offer sign-up-first.
    expect(viewOf(s).signUpFirst).toBe(true)
    refuseOnce(h, 'post', '/Order/payOrder')
    await c.launchpaybefore()
    await h.flush()
    const v = viewOf(s)
    // The order id is now set, yet entryMode still answers new because the state keeps its
    // hand-off copy in obj. Without that copy the screen would turn into the unpaid-order view and
    // lose its discount rows.
    expect([s.oid !== '', v.mode, v.discounts, v.contact, v.unpaidBlock, v.signUpFirst]).toEqual([true, 'new', true, true, false, false])
  })
})

describe('signing up', () => {
  it('pays a sign-up in a channel with its insured persons and opens the payment result', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '302', from: 'kc' })
    // The first channel does not take the tap and chanel_id stays empty; the second one can be
    // chosen.
    c.cktd(s.channel[0]!)
    expect(s.chanel_id).toBe('')
    c.cktd(s.channel[1]!)
    await h.flush()
    await c.launchpaybefore()
    await h.flush(300)
    // Insurance has to be confirmed first. The refusal also releases the button, or the user could
    // not pay after filling in the dialog.
    expect(h.toastTexts()).toEqual(['您还未领取保险'])
    expect(s.ispay).toBe(false)
    c.openins()
    // The list opens with the user's own row, marked own, and a blank row for another person.
    expect(s.ul.map((p) => [p.name, p.own === true])).toEqual([['小维', true], ['', false]])
    c.surebx()
    await c.launchpaybefore()
    await h.flush(300)
    const body = h.last('/Storeactivity/joinactivity')!.body
    // The user's ID number is sent although the dialog only says that one is saved. The blank
    // second row goes along with an empty number.
    expect(body).toMatchObject({ id: '302', token: 'demo-1', team_coupon_id: '0', chanel_id: '2', 'userinfo[0][name]': '小维', 'userinfo[0][idcard]': '500103199001011234', 'userinfo[1][idcard]': '' })
    expect(h.last('/Storeactivity/payactivity')).toBeTruthy()
    expect(h.route()).toBe('oth/order/paysus')
    expect(h.nav.top()!.query.id).toBe(h.last('/contab/payorder')!.body.order_id)
    expect([h.store.pd.nmatch, h.store.pd.nadt]).toEqual([true, true])
    // Part of the ID number is looked for in the toasts, because it must not be shown to the user
    // there.
    expect(h.toastTexts().join()).not.toContain('500103')
  })

  it('a free sign-up shows the server message and goes back after 1500 ms', async () => {
    const h = signedIn()
    const { c } = await openWith(h, { oid: '304', from: 'kc' })
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.toastTexts(), h.calls('/Storeactivity/payactivity').length, h.route()]).toEqual([['报名成功'], 0, ROUTE])
    // A tap during the 1500 ms before going back must not sign up a second time.
    await c.launchpaybefore()
    await h.flush(1500)
    expect([h.calls('/Storeactivity/joinactivity').length, h.route(), h.store.pd.nadt]).toEqual([1, 'pages/order/fight', true])
  })

  it('a free sign-up whose reply carries the order shows its message all the same', async () => {
    const h = signedIn()
    // The reply carries an order id and its own message. The id must not start a payment, and the
    // message must win over any default text.
    h.use(post('/Storeactivity/joinactivity', () => ok({ order_id: 9100, id: 77 }, '报名成功，请准时到场')))
    const { c } = await openWith(h, { oid: '304', from: 'kc' })
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.toastTexts(), h.calls('/Storeactivity/payactivity').length]).toEqual([['报名成功，请准时到场'], 0])
  })

  it('a team sign-up needs a zone; the button works again', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '303', from: 'actdt', team_id: '9' })
    await c.launchpaybefore()
    await h.flush(300)
    expect([h.toastTexts(), s.ispay]).toEqual([['请选择赛区'], false])
    // The index counts from 0, so 1 picks the second of the three zones.
    c.cksq(1)
    await c.launchpaybefore()
    await h.flush()
    // An exact match: beyond these four fields nothing is sent, so no coupon, channel or insurance
    // field may slip in.
    expect(h.last('/Storeactivity/joinactivity')!.body).toEqual({ id: '303', token: 'demo-1', team_id: '9', activityarea: '江北赛区' })
  })

  it('the ranking re-check before paying: a false reply releases the button', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '305', from: 'kc' })
    expect([s.uz, s.pw, s.payprice]).toEqual([3, 3, 40])
    // Replaced after the load, so the ranking on screen is intact and only the check before paying
    // fails. Without a confirmed ranking nothing may be signed up.
    h.use(get('/Coupon/stadiumdiscount', () => fail('网络繁忙')))
    await c.launchpaybefore()
    await h.flush()
    expect([s.ispay, h.calls('/Storeactivity/joinactivity').length]).toEqual([false, 0])
  })

  it.each([
    ['confirmed: signs up at the new price', true, 1, true],
    ['cancelled: nothing is sent and the button works again', false, 0, false],
  ])('a changed ranking before paying is asked about, %s', async (_n, answer, joins, locked) => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '305', from: 'kc' })
    // The new reply moves the rank from 3 to 6 with a smaller discount, so the payable rises from
    // 40 to 45 and the user has to agree first.
    h.use(get('/Coupon/stadiumdiscount', () => ok({ discount: 10, couponnum: 0, usercardnum: 0, pddiscount: 9, ptdiscount: 1, pdnum: 6 })))
    // Not awaited, because the call cannot finish before the dialog is answered further down.
    void c.launchpaybefore()
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: 'Velmora提示', content: RANKING_CHANGED, confirmText: '立即支付' })
    h.modals[0]!.answer(answer)
    await h.flush()
    // The new price of 45 stays on screen after a cancel as well; only the sign-up and the lock
    // depend on the answer.
    expect([h.calls('/Storeactivity/joinactivity').length, s.ispay, s.payprice]).toEqual([joins, locked, 45])
    // The ranking discount is sent as coupon id -1, the code an unpaid order records for it.
    if (answer) expect(h.last('/Storeactivity/joinactivity')!.body.team_coupon_id).toBe('-1')
  })
})

describe('dialogs', () => {
  it('sends the first insured person as checked, without the blanks typed around it', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '302', from: 'kc' })
    c.cktd(s.channel[1]!)
    await h.flush()
    c.openins()
    // The number has a blank in front and a tab behind. The check must pass the trimmed text, and
    // that same text must be sent, not what was typed.
    s.ul = [{ name: ' 张三 ', idcard: ' 12345678901234567X\t' }, { name: '李四', idcard: '' }]
    c.surebx()
    await c.launchpaybefore()
    await h.flush(300)
    expect(h.last('/Storeactivity/joinactivity')!.body).toMatchObject({
      'userinfo[0][name]': '张三',
      'userinfo[0][idcard]': '12345678901234567X',
      'userinfo[1][name]': '李四',
      'userinfo[1][idcard]': '',
    })
  })

  // A null message means the list is accepted. A number of 16 characters is refused and one of 15
  // passes; a number without a name asks for the name. A blank row after a filled one does no
  // harm, while a list with blank rows alone is refused.
  it.each([
    [[{ name: '', idcard: '' }], '请至少输入一位投保人信息'],
    [[{ name: '张三', idcard: '1234567890123456' }], '请输入正确的身份证号'],
    [[{ name: '', idcard: '12345678901234567X' }], '请输入真实姓名'],
    [[{ name: '张三', idcard: 'abcdefghijklmno' }, { name: '', idcard: '' }], null],
  ])('insured persons %j', async (rows, msg) => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '302', from: 'kc' })
    c.openins()
    // The rows are copied, so the dialog cannot change the table's own objects.
    s.ul = rows.map((r) => ({ ...r }))
    c.surebx()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(msg ? [msg] : [])
    expect(s.bxdone).toBe(msg === null)
  })

  it('retyping the own ID number drops the hidden one', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '302', from: 'kc' })
    c.openins()
    c.retypeOwnId(0)
    // The name stays and only the number is emptied. With own lowered, the row counts as typed by
    // hand from here on.
    expect(s.ul[0]).toEqual({ name: '小维', idcard: '', own: false })
  })

  // A phone needs 11 digits, the first a 1 and the second not a 1: ten or twelve digits, a letter,
  // or 11 at the start are refused, while 12 at the start passes.
  it.each([
    ['', '13800000001', '请输入联系人！'],
    ['老王', '1380000000', '请输入正确的手机号！'],
    ['老王', '138000000011', '请输入正确的手机号！'],
    ['老王', '11800000001', '请输入正确的手机号！'],
    ['老王', '1380000000a', '请输入正确的手机号！'],
    ['老王', '12800000001', null],
  ])('contact %s %s', async (name, phone, msg) => {
    const h = signedIn()
    const { s, c } = await openWith(h, {}, courtHandoff())
    c.toggleContact()
    Object.assign(s, { name, phone })
    await c.update()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(msg ? [msg] : [])
    // A refused entry leaves the booking's old contact in place and the dialog open for
    // correcting; an accepted one is taken over and closes it.
    expect(s.sd.linkphone).toBe(msg ? '13800000001' : phone)
    expect(s.spa).toBe(msg !== null)
  })

  it('the contact of an unpaid order is changed on the server', async () => {
    const h = signedIn()
    const { s, c } = await openWith(h, { oid: '9001', from: 'mineorder' })
    c.toggleContact()
    Object.assign(s, { name: '老王', phone: '13912345678' })
    await c.update()
    await h.flush(300)
    // An existing order keeps its contact on the server, so the change is sent with the order's
    // id, and the screen follows once it is accepted.
    expect(h.last('/Order/changeOrderLink')!.body).toMatchObject({ linkman: '老王', linkphone: '13912345678', order_id: '9001' })
    expect([s.sd.linkman, s.spa, h.toastTexts()]).toEqual(['老王', false, ['修改成功']])
  })

  it('a contact change whose reply carries the order shows its message', async () => {
    const h = signedIn()
    // The order id in the reply must not get in the way of the server's message, which replaces
    // the usual success text.
    h.use(post('/Order/changeOrderLink', () => ok({ order_id: 9001 }, '联系人已更新')))
    const { s, c } = await openWith(h, { oid: '9001', from: 'mineorder' })
    c.toggleContact()
    Object.assign(s, { name: '老王', phone: '13912345678' })
    await c.update()
    await h.flush(300)
    expect([s.sd.linkman, s.spa, h.toastTexts()]).toEqual(['老王', false, ['联系人已更新']])
  })
})
