// The movements of one stored-value card under its balance. Opened by the card wallet's
// "使用明细 >" with `id` = the card.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import type { NumLike, StoredValueRecord } from '@/types/coupon'

/**
 * The card with its balance comes beside the rows in each page reply and may be absent or null.
 */
type CardPage = PageReply<StoredValueRecord> & { card?: { money?: NumLike } | null }

export function createCmx(page: Page) {
  const s = reactive({ ids: '', ye: '' as NumLike })
  const pager = usePager<StoredValueRecord>({
    endBy: 'last_page',
    fetch: (p) => http<CardPage>('get', '/usercard/carinfo', { id: s.ids, page: p }),
    onPage(reply) {
      // A reply that is a bare array has no card, so the balance is left alone.
      const money = Array.isArray(reply) ? undefined : (reply as CardPage).card?.money
      // Compared with undefined and null instead of by truth, so a balance of 0 is still shown.
      if (money !== undefined && money !== null) s.ye = money
    },
  })

  function getlist() {
    // Nothing more is requested once the page is gone.
    if (page.unloaded) return
    return pager.loadNext()
  }

  return {
    s,
    pager,
    getlist,
    onLoad(q: Query) {
      // Must be set before getlist, because fetch reads `s.ids` when it builds the request.
      s.ids = q.id ?? ''
      void getlist()
    },
    onReachBottom() {
      void getlist()
    },
  }
}
