// The letter threads of strangers, page by page.
import type { Page } from '@/framework/page'
import { useThreads } from './components/threads'

export function createMsrmsg(page: Page) {
  const threads = useThreads(page, 1)
  return {
    threads,
    /** The empty-list picture: the end reached with no thread. */
    blank: () => threads.paging.done && threads.list.value.length === 0,
    onLoad() {
      void threads.loadNext()
    },
    onReachBottom() {
      void threads.loadNext()
    },
  }
}
