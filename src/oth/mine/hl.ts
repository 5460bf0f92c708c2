// The highlight records of a user (no `uid`: the signed-in user), page by page.
import type { Page, Query } from '@/framework/page'
import { reactive } from 'vue'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import type { HighlightRecord } from '@/types/post'

/**
 * Keeps the user's id in `s` and lets the pager do the loading; the page object itself is not
 * used.
 */
export function createHl(_page: Page) {
  const s = reactive({ uid: '' })
  const pager = usePager<HighlightRecord>({
    endBy: 'last_page',
    // `s.uid` is read at each request, so later pages ask for the same user as the first.
    fetch: (p) => http<PageReply<HighlightRecord>>('get', '/userhlight/list', { page: p, user_id: s.uid }),
  })
  return {
    s,
    list: pager.list,
    paging: pager.state,
    onLoad(q: Query) {
      // Has to precede loadNext, or the first page would be asked without the user.
      s.uid = q.uid ?? ''
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type Hl = ReturnType<typeof createHl>
