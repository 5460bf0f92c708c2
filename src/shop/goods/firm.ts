// The shop checkout: delivery address, the goods, an optional coupon and the amount; creates the
// goods order and pays it with WeChat Pay, or redeems points goods by creating the order alone.
// Opened by the goods detail (`from` "goodt" and `id`; the purchase code of goods sold against one is held in memory by the detail) and
// by my orders for an unpaid goods order (`from` "mineorder", `oid`).
import { computed, reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { listen } from '@/framework/events'
import { untilShown, useTimers } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { purchaseCode } from '@/common/signupcode'
import { wxpay, type PaymentParams } from '@/common/pay'
import { stored } from '@/common/stored'
import { EMPTY_HTML, safeHtml } from '@/common/html'
import { decimal, isPositive, isRecord, numOr, text } from '@/common/ids'
import { couponOff, isPointsClass, orderGoods, payAfter } from '@/common/goods'
import { bindPhone } from '@/components/bphone'
import { useStore } from '@/store'
import type { OrderDetail } from '@/types/order'
import type { DeliveryAddress, GoodsDetail, GoodsSummary } from '@/types/shop'

/** The amount the coupon row shows on its right. */
export function couponRowText(cn: number, yhp: number): string {
  // A discount already applied outranks the count: `cn` 2 with `yhp` 5 reads -￥5, and `cn` 2 with
  // no discount reads 2张可用. A discount without any counted coupon leaves the row blank.
  if (yhp > 0) return cn > 0 ? '-￥' + yhp : ''
  return cn > 0 ? cn + '张可用' : '暂无可用'
}

/**
 * Two ways in fill the same state. New goods load their record, then the coupon count and the
 * default address; an existing order brings goods, amounts and address in one reply. `s.oid` tells
 * them apart later: while it is empty `topay` has to create an order first, and once set the order
 * is only paid.
 */
export function createFirm(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({
    from: '',
    ids: '',
    pwd: '',
    si: { img: '', name: '', price: 0, notice: '', class_id: '' } as GoodsSummary,
    client: '',
    mobile: '',
    addr: '',
    area: '',
    cn: 0,
    yhp: 0,
    couid: '' as number | string,
    payprice: 0,
    oid: '' as number | string,
    ing: false,
    sp: false,
  })

  const isNew = computed(() => s.from === 'goodt')
  const points = computed(() => isPointsClass(s.si.class_id))
  // Coupons belong to money purchases that are still to be ordered, so points goods and existing
  // orders do without the row.
  const showCoupon = computed(() => isNew.value && !points.value)
  const noticeHtml = computed(() => (s.si.notice.trim() ? safeHtml(s.si.notice) : EMPTY_HTML))
  const hasNotice = computed(() => s.si.notice.trim() !== '')
  const areaText = computed(() => s.area.replace(/,/g, ''))

  // Shared by the default address, the order reply and the `udaddr` event. The fields pass through
  // `text` so that the comparisons of `s.client` with the empty string, here the sign for no
  // address, keep working.
  function takeAddress(a: Pick<DeliveryAddress, 'client' | 'mobile' | 'addr' | 'area'>): void {
    s.client = text(a.client)
    s.mobile = text(a.mobile)
    s.addr = text(a.addr)
    s.area = text(a.area)
  }

  // Must run after each change of price or discount, as `payprice` is stored and not computed. An
  // existing order skips it and shows the amount the back end sent.
  function getpr(): void {
    s.payprice = payAfter(s.si.price, s.yhp)
  }

  // After a failed reply `cn` stays 0, which also keeps `goyhpg` from opening the coupon page.
  async function getzk(): Promise<void> {
    const r = await http<{ couponnum?: unknown }>('get', '/Coupon/stadiumdiscount', { goods_id: s.ids })
    if (r === false || !isRecord(r)) return
    s.cn = numOr(r.couponnum)
  }

  // A default address without a recipient counts as none and leaves the fields empty, so `topay`
  // will ask for one.
  async function getaddr(): Promise<void> {
    const r = await http<Partial<DeliveryAddress>>('get', '/useraddr/defaultaddr')
    // An address picked meanwhile in the list wins over the default that arrives late.
    if (r === false || !isRecord(r) || text(r.client) === '' || s.client !== '') return
    takeAddress({ client: text(r.client), mobile: text(r.mobile), addr: text(r.addr), area: text(r.area) })
  }

  // The coupon count and the address start only once the goods are in, and neither is awaited, so
  // a slow one does not hold up the other or the price.
  async function getinfo(): Promise<void> {
    const r = await http<GoodsDetail>('get', '/goods/gooddetail', { id: s.ids })
    if (r === false || !isRecord(r) || page.unloaded) return
    s.si = { img: text(r.listimage), name: text(r.name), price: decimal(r.price), notice: text(r.notice), class_id: text(r.class_id) }
    getpr()
    void getzk()
    void getaddr()
  }

  // Discount and amount are taken as the order recorded them, not worked out again from the price.
  async function getodt(): Promise<void> {
    const r = await http<OrderDetail>('get', '/Order/orderDetail', { order_id: s.oid })
    if (r === false || !isRecord(r) || page.unloaded) return
    const d = r.detail ?? {}
    s.si = orderGoods(r, false)
    s.yhp = decimal(d.discountprice)
    s.payprice = decimal(d.payprice)
    takeAddress({ client: text(d.client), mobile: text(d.mobile), addr: text(d.addr), area: text(d.area) })
  }

  // Reads the chosen coupon from the stored `dis` record; without one, the current discount and
  // amount stay. `yhp` has to be set before `getpr`, which subtracts it from the price.
  function getyhp(): void {
    const dis = stored.get('dis')
    if (!dis) return
    s.couid = dis.id
    s.yhp = couponOff(s.si.price, dis.type, dis.discount, s.yhp)
    getpr()
  }

  function goyhpg(): void {
    if (s.cn === 0) return
    opening.open(() => go.open('pages/team/yrz', { from: 'shop', sid: s.ids }))
  }

  // Once an order exists its address is fixed. This also covers an order created on this very
  // screen, because `topay` fills `s.oid`.
  function goaddr(): void {
    if (s.oid !== '') return
    opening.open(() => go.open('shop/goods/addrlist'))
  }

  // The flag is raised before the switch, so it is already set when the tab shows.
  function toMine(): void {
    store.cs({ type: 'pd', nm: true })
    go.switchTab('pages/navs/mine')
  }

  // Fetches the payment parameters for the order in `s.oid` and hands them to WeChat Pay. The
  // success callback first reports to `/contab/payorder` and then goes to the mine tab, whatever
  // that report answered, since its result is not looked at.
  async function payorder(): Promise<void> {
    fn.loading()
    const r = await http<PaymentParams>('post', '/Order/payOrder', { order_id: s.oid })
    if (r === false || page.unloaded) return
    fn.loading(0)
    await wxpay(r, () => {
      void (async () => {
        await http('get', '/contab/payorder', { order_id: s.oid })
        toMine()
      })()
    })
  }

  // Runs in one of three ways: an existing order goes straight to payment, a money purchase
  // creates its order and then pays it, and a points purchase ends once the order is created.
  async function topay(): Promise<void> {
    if (s.ing) return
    if (s.oid !== '') {
      s.ing = true
      await payorder()
      return
    }
    // Checked before `s.ing` is set, so the buyer can pick an address and tap again.
    if (s.client === '') {
      fn.toast('请选择收货地址')
      return
    }
    // Set before the first await, so a second tap during the request returns at the top and cannot
    // create a second order.
    s.ing = true
    fn.loading()
    const body: Record<string, unknown> = { team_coupon_id: s.couid, id: s.ids, client: s.client, mobile: s.mobile, addr: s.addr, area: s.area }
    // The purchase code is sent only for goods that were bought with one; otherwise the field is
    // absent from the request, not empty.
    if (s.pwd !== '') body.pwd = s.pwd
    const r = await http<{ order_id?: unknown }>('post', '/goods/createorder', body)
    // No order was made, so the button is released for another try.
    if (r === false) {
      s.ing = false
      return
    }
    // An `order_id` that is missing or 0 gives null and is treated as a failed order below.
    const orderId = isRecord(r) && isPositive(r.order_id) ? (r.order_id as number | string) : null
    if (orderId === null) {
      // A reply without the order it made is no order: nothing was redeemed and nothing is to pay.
      fn.loading(0)
      s.ing = false
      fn.toast('下单失败，请稍后重试')
      return
    }
    // `s.ing` stays true here, so the goods cannot be redeemed twice during the 1.5 seconds in
    // which the message can be read before the tab changes.
    if (points.value) {
      fn.toast('兑换成功')
      fn.loading(0)
      store.cs({ type: 'pd', nm: true })
      timers.setTimeout(() => go.switchTab('pages/navs/mine'), 1500)
      return
    }
    // Has to come before `payorder`, which reads the order id from the state and takes no
    // argument.
    s.oid = orderId
    await payorder()
  }

  // Goes on to the checkout only if the phone was bound; a declined binding leaves everything as
  // it was.
  async function getphone(): Promise<void> {
    if (s.ing) return
    if (await bindPhone()) await topay()
  }

  return {
    s,
    isNew,
    points,
    showCoupon,
    noticeHtml,
    hasNotice,
    areaText,
    goyhpg,
    goaddr,
    topay,
    getphone,
    closebp: () => (s.sp = false),
    onLoad(q: Query) {
      s.from = q.from ?? ''
      if (s.from === 'goodt') {
        s.ids = q.id ?? ''
        // The code is copied now because the goods detail drops the held one as soon as it shows
        // again.
        s.pwd = purchaseCode.of(s.ids)
        void getinfo()
      } else {
        s.oid = q.oid ?? ''
        void getodt()
      }
      listen(page, 'udaddr', takeAddress)
    },
    // Rereads the coupon only when `nfirm` was raised, so coming back from the address list leaves
    // the discount alone. Clearing the flag first makes each raise count once.
    onShow() {
      if (!store.pd.nfirm) return
      store.cs({ type: 'pd', nfirm: false })
      getyhp()
    },
  }
}
