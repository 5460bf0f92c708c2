// Loading of the match lists with pull-down refresh: the next page on open and at the bottom;
// a pull-down starts again from page 1, drops any page still on its way, and stops its
// indicator when page 1 has come back, whether or not it succeeded.
import type { Page } from '@/framework/page'
import type { Pager } from '@/common/pager'

export function usePullList<T>(page: Page, pager: Pager<T>) {
  function getlist(): void {
    void pager.loadNext()
  }

  async function refresh(): Promise<void> {
    await pager.reload()
    page.stopPullDownRefresh()
  }

  return { getlist, refresh }
}
