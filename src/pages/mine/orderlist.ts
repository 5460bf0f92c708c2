// My orders of every kind, one status filter at a time; rows lead to payment or the detail, goods
// are received and finished orders rated here. Opened by the mine tab with `id` "", "1", "2" or "3".
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go, urlOf, type RouteUrl } from '@/framework/go'
import { inFlight, useTimers, type TimerId } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { usePager } from '@/common/pager'
import { flagIs, sameId } from '@/common/ids'
import { useStore } from '@/store'
import type { OrderSummary } from '@/types/coupon'
import { dayText, isGoods } from '@/common/orderfmt'

const TITLES: Record<string, string> = { '': '全部订单', 1: '待付款', 2: '待使用', 3: '待评价' }

/** The screen a row opens, by the order's status and kind. */
export function rowTarget(o: OrderSummary): RouteUrl {
  const goods = isGoods(o)
  const unpaid = { from: 'mineorder', oid: o.id }
  if (flagIs(o.status, 1)) return goods ? urlOf('shop/goods/firm', unpaid) : urlOf('pages/order/sureorder', unpaid)
  return goods ? urlOf('shop/goods/godt', { oid: o.id }) : urlOf('pages/mine/order', { id: o.id })
}

/** A row as shown: the slot day rewritten ("12-30" → "12月30日"). */
function withDayText(o: OrderSummary): OrderSummary {
  return o.order_info ? { ...o, order_info: { ...o.order_info, sdate: dayText(o.order_info.sdate) } } : o
}

export function createOrderlist(page: Page) {
  const store = useStore()
  const s = reactive({ onact: '', sea: false, ei: null as OrderSummary | null })
  const timers = useTimers(page)
  /** The first page waits a moment after opening; until it has been asked, this is its timer. */
  let firstLoad: TimerId | undefined
  /** A receipt or a review is being sent. */
  const sending = inFlight()

  const pager = usePager<OrderSummary>({
    endBy: 'last_page',
    async fetch(p) {
      fn.loading()
      const r = await http<PageReply<OrderSummary>>('get', '/Order/orderList', { page: p, status: s.onact })
      if (r === false) return false
      return { ...r, data: (Array.isArray(r.data) ? r.data : []).map(withDayText) }
    },
  })

  async function getlist() {
    if (page.unloaded) return
    const outcome = await pager.loadNext()
    if (outcome === 'ok') fn.loading(0)
    // A reply that was taken or refused ends the pull-down; a stale one belongs to no pull-down.
    if (outcome === 'ok' || outcome === 'failed') page.stopPullDownRefresh()
  }

  /** Pull-down, the refresh flag or a receipt: back to no pages and no rows, then page 1. */
  function reset() {
    if (firstLoad !== undefined) {
      timers.clear(firstLoad)
      firstLoad = undefined
    }
    pager.reset()
    pager.list.value = []
    return getlist()
  }

  function godt(o: OrderSummary) {
    go.openUrl(rowTarget(o))
  }

  /** "确认收货" of a dispatched goods order. */
  function suresh(o: OrderSummary) {
    return sending.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Order/finishgoodorder', { order_id: o.id })
      if (r === false) return
      fn.loading(0)
      if (page.unloaded) return
      fn.toast(r.msg)
      void reset()
    })
  }

  /** "评价": opens the rating dialog for the row. */
  function pj(o: OrderSummary) {
    if (sending.busy.value) return
    s.ei = o
    s.sea = true
  }

  function closeme() {
    s.sea = false
  }

  /** The dialog's "发布": posts the review, then marks the row rated in place. */
  function fb(review: { score: number; comment: string }) {
    const row = s.ei
    if (!row) return Promise.resolve()
    return sending.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Comment/createComment', { score: review.score, comment: review.comment, order_id: row.id })
      fn.loading(0)
      if (r === false || page.unloaded) return
      fn.toast(r.msg)
      s.sea = false
      pager.list.value = pager.list.value.map((o) => (sameId(o.id, row.id) ? { ...o, status: 5 } : o))
    })
  }

  return {
    s,
    pager,
    getlist,
    reset,
    godt,
    suresh,
    pj,
    closeme,
    fb,
    onLoad(q: Query) {
      const id = q.id ?? ''
      s.onact = Object.hasOwn(TITLES, id) ? id : ''
      page.setTitle(TITLES[s.onact]!)
      firstLoad = timers.setTimeout(() => {
        firstLoad = undefined
        void getlist()
      }, 300)
    },
    onShow() {
      if (!store.pd.nol) return
      store.cs({ type: 'pd', nol: false })
      if (firstLoad === undefined) void reset()
    },
    onPullDownRefresh() {
      void reset()
    },
    onReachBottom() {
      if (firstLoad === undefined) void getlist()
    },
  }
}
