// The goods order detail: the goods, the amounts, the delivery address and the order's state,
// with "确认收货" once shipped and "退单" before shipping. Opened by my orders with `oid` for a
// goods order that does not await payment.
import { computed, reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn, dialable } from '@/common/fun'
import { safeHtml } from '@/common/html'
import { decimal, isRecord, text } from '@/common/ids'
import { goodsOrderState, isPointsClass, orderGoods } from '@/common/goods'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { OrderDetail } from '@/types/order'
import type { GoodsSummary } from '@/types/shop'

/** The fields of a goods order that the detail reads beyond the shared order record. */
export interface GoodsOrder extends OrderDetail {
  createtime_text?: string
}

/**
 * The order is loaded into `s` and the rest is computed from it, so a reload is enough to update
 * state text, buttons and amounts. One in-flight guard is shared by receipt and cancellation,
 * which keeps the two from overlapping.
 */
export function createGodt(page: Page) {
  const store = useStore()
  const acting = inFlight()
  const s = reactive({
    oid: '',
    od: null as GoodsOrder | null,
    si: { img: '', name: '', price: 0, notice: '', class_id: '' } as GoodsSummary,
    yhp: 0,
    payprice: 0,
    acting: acting.busy,
  })

  const points = computed(() => isPointsClass(s.si.class_id))
  const state = computed(() => goodsOrderState(s.od?.status, s.od?.detail?.status))
  // Null, not empty markup, stands for a missing or blank notice.
  const noticeHtml = computed(() => (s.si.notice.trim() ? safeHtml(s.si.notice) : null))
  // The same number reads by goods class: 300 becomes 300积分 for points goods, and 34 becomes ￥34
  // otherwise.
  const amountText = (v: number) => (points.value ? v + '积分' : '￥' + v)
  const address = computed(() => {
    // The fallback keeps the address computable before the order has arrived.
    const d = s.od?.detail ?? {}
    return { who: text(d.client) + ' ' + text(d.mobile), where: text(d.area).replace(/,/g, '') + text(d.addr) }
  })

  // Also serves as the refresh after a receipt. A failed reply, or one that arrives after the page
  // has closed, changes nothing, so an order already shown stays.
  async function getodt(): Promise<void> {
    const r = await http<GoodsOrder>('get', '/Order/orderDetail', { order_id: s.oid })
    if (r === false || !isRecord(r) || page.unloaded) return
    s.si = orderGoods(r, true)
    s.yhp = decimal(r.detail?.discountprice)
    s.payprice = decimal(r.detail?.payprice)
    s.od = r
  }

  // The reload is awaited inside the guard, so the actions stay blocked until the new state is on
  // screen. A refused request returns early, without raising the my orders flag.
  function suresh(): Promise<void> {
    return acting.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Order/finishgoodorder', { order_id: s.oid })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      store.cs({ type: 'pd', nol: true })
      await getodt()
    })
  }

  // Cancels without asking; the question is put by `okre`.
  function reticket(): Promise<void> {
    return acting.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Order/cancelOrder', { order_id: s.oid })
      if (r === false) return
      fn.toast(r.msg)
      fn.loading(0)
      // Raised before going back, so the page underneath finds its flag when it shows, and raised
      // even if this page has closed, because the order is cancelled either way.
      store.cs({ type: 'pd', nm: true, nol: true, nmatch: true })
      // If the user has already left, going back would close some other page.
      if (!page.unloaded) nav.navigateBack()
    })
  }

  async function okre(): Promise<void> {
    // Avoids asking about a cancellation while a receipt or an earlier cancellation is still
    // running.
    if (acting.busy.value) return
    if (await fn.tip('是否确定退单?')) await reticket()
  }

  function call(): void {
    // A missing or empty service phone gives nothing to dial, and the tap has no effect.
    const n = dialable(s.od?.linkphone)
    if (n) platform().ui.makePhoneCall(n)
  }

  return {
    s,
    points,
    state,
    noticeHtml,
    address,
    amountText,
    getodt,
    suresh,
    okre,
    reticket,
    call,
    onLoad(q: Query) {
      s.oid = q.oid ?? ''
      void getodt()
    },
  }
}
