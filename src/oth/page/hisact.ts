// The history of team activities: the team orders of the user, page by page. Opened by its
// route with `id`, which goes to the back end as it came.
import type { Page, Query } from '@/framework/page'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { useStore } from '@/store'
import type { TeamHistoryRow } from '@/types/account'

export function createHisact(_page: Page) {
  const store = useStore()
  let id = ''
  const pager = usePager<TeamHistoryRow>({
    endBy: 'last_page',
    fetch: (page) =>
      http<PageReply<TeamHistoryRow>>('get', '/team/teamorder', {
        token: store.ui.token,
        id,
        page,
        lng: store.addr.lon,
        lat: store.addr.lat,
        type: 4,
      }),
  })

  return {
    list: pager.list,
    paging: pager.state,
    onLoad(q: Query) {
      id = q.id ?? ''
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type HisactController = ReturnType<typeof createHisact>
