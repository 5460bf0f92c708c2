// The match lists with pull-down refresh: the next page on open and at the bottom; a pull-down
// starts again from page 1, drops any page still on its way, and stops its indicator when page 1
// has come back, whether or not it succeeded. A card opens its screen once per tap run: a second
// tap is ignored until the list shows again.
import type { Page } from '@/framework/page'
import { go, type RouteUrl } from '@/framework/go'
import { usePager, type PagerOptions } from './pager'
import { text } from './ids'
import { untilShown } from '@/framework/lifetime'

/** A row field as text: missing values read as "". */
export const fieldText = text

export function usePullList<T>(page: Page, opts: PagerOptions<T>) {
  const pager = usePager<T>(opts)
  const taps = untilShown(page)

  function getlist(): void {
    void pager.loadNext()
  }

  async function refresh(): Promise<void> {
    await pager.reload()
    page.stopPullDownRefresh()
  }

  /** Opens a screen from a card tap, unless one opened by an earlier tap is still on top. */
  function open(url: RouteUrl): void {
    taps.open(() => go.openUrl(url))
  }

  return {
    open,
    /** What the screen hands its view and its page events. */
    screen: {
      list: pager.list,
      paging: pager.state,
      getlist,
      onLoad: getlist,
      onReachBottom: getlist,
      onPullDownRefresh: refresh,
    },
  }
}
