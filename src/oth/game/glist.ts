// The competition list: every competition, page by page; a row opens its records screen.
// Opened by the interact tab's competition panel; no query.
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { competitionTarget } from '@/common/competition'
import type { Competition } from '@/types/points'

export function createGlist(page: Page) {
  const opening = untilShown(page)
  const pager = usePager<Competition>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<Competition>>('get', '/matchdata/index', { page: p }),
  })

  async function getlist(): Promise<void> {
    const outcome = await pager.loadNext()
    if (outcome !== 'skipped' && outcome !== 'stale') page.stopPullDownRefresh()
  }

  function gonext(c: Competition): void {
    opening.open(() => go.openUrl(competitionTarget(c)))
  }

  return {
    list: pager.list,
    paging: pager.state,
    getlist,
    gonext,
    onLoad() {
      void getlist()
    },
    onReachBottom() {
      void getlist()
    },
    onPullDownRefresh() {
      pager.reset()
      void getlist()
    },
  }
}
