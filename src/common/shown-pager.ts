// Paging under the loading indicator for the course and activity lists: a load shows the
// indicator and hides it with the pull-down indicator when its reply arrives; a load made stale
// by a pull-down leaves both to the load that replaced it.
import type { Page } from '@/framework/page'
import { usePager, type PagerOptions } from './pager'
import { fn } from './fun'

export function useShownPager<T>(page: Page, opts: PagerOptions<T>) {
  const pager = usePager<T>(opts)

  async function getlist(): Promise<void> {
    if (pager.state.ing || pager.state.done) return
    fn.loading()
    const outcome = await pager.loadNext()
    if (outcome === 'stale') return
    fn.loading(0)
    page.stopPullDownRefresh()
  }

  function reload(): Promise<void> {
    pager.reset()
    return getlist()
  }

  return {
    pager,
    getlist,
    reload,
    /** The page events of such a list: the bottom asks the next page, a pull-down page 1. */
    events: {
      onReachBottom(): void {
        void getlist()
      },
      onPullDownRefresh(): void {
        void reload()
      },
    },
  }
}
