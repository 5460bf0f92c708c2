// The review list: the user's venue orders awaiting a review, rated with one to five stars and a
// text. Opened by its route; no keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { sameId } from '@/common/ids'
import { useStore } from '@/store'
import type { OrderSummary } from '@/types/coupon'
import { dateDisplay } from './history'

/**
 * The intersection narrows `order_info` so that its `stadium` can be read by name and address.
 * Both the order info and the stadium may be null, so a reader must check each of them.
 */
export type ReviewRow = OrderSummary & {
  order_info?: (NonNullable<OrderSummary['order_info']> & { stadium?: { name: string; addr: string } | null }) | null
}

/**
 * Ordered from one star to five, so the label of a score sits at index score - 1: 1 gives '太糟了！'
 * and 5 gives '棒极了！'.
 */
export const STAR_LABELS = ['太糟了！', '不太好', '中规中矩', '挺好的', '棒极了！'] as const

export function createEvalist(_page: Page) {
  const store = useStore()
  const posting = inFlight()
  const s = reactive({ item: null as ReviewRow | null, score: 5, comment: '', busy: posting.busy })

  const pager = usePager<ReviewRow>({
    endBy: 'last_page',
    // A false reply is passed on as false, so the pager can tell a failed page from an empty one.
    // A `data` that is no array counts as no rows.
    fetch: async (page) => {
      const r = await http<PageReply<ReviewRow>>('get', '/Order/orderList', { token: store.ui.token, page, status: 3 })
      if (r === false) return false
      // Only a row that has a date is copied, with "12-28" turned into "12月28日". The others pass
      // through unchanged.
      const rows = (Array.isArray(r.data) ? r.data : []).map((x) =>
        x.order_info?.sdate ? { ...x, order_info: { ...x.order_info, sdate: dateDisplay(x.order_info.sdate) } } : x,
      )
      // The rest of the reply goes along with the rows because the pager finds its end in
      // `last_page`.
      return { ...r, data: rows }
    },
  })

  function publish(): Promise<void> {
    return posting.run(async () => {
      // The row is held before the request, so the id sent and the row removed afterwards are the
      // same even if `s.item` changes while waiting.
      const row = s.item
      if (!row) return
      fn.loading(1)
      const r = await httpReply('post', '/Comment/createComment', { token: store.ui.token, order_id: row.id, score: s.score, comment: s.comment })
      fn.loading(0)
      // After a refusal the row stays in the list and the rating stays open with its stars and
      // text, so the user can try again.
      if (r === false) return
      fn.toast(r.msg)
      // The reviewed order is dropped locally, without loading any page again.
      pager.list.value = pager.list.value.filter((x) => !sameId(x.id, row.id))
      s.item = null
    })
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    starLabel: () => STAR_LABELS[s.score - 1] ?? '',
    openRating: (row: ReviewRow) => (s.item = row),
    close: () => (s.item = null),
    star: (k: number) => (s.score = k),
    publish,
    onLoad() {
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type EvalistController = ReturnType<typeof createEvalist>
