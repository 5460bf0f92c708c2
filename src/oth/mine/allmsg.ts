// The message centre: the counters of notices and strangers' letters (read on every show) and
// the user's letter threads, page by page.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { num, text } from '@/common/ids'
import type { MessageCentreCounts } from '@/types/chat'
import { useThreads } from './components/threads'

/**
 * Builds the page's state and handlers. Threads load page by page from onLoad and onReachBottom,
 * while the counters are read separately on show.
 */
export function createAllmsg(page: Page) {
  const opening = untilShown(page)
  const s = reactive({
    counts: { sysmsgnum: 0, sysmsgtext: '', sysmsgtime: '', strangermsgnum: 0, strangermsgtext: '', strangermsgtime: '' } as Required<MessageCentreCounts>,
  })
  // No counts callback is passed, so counts that come with a thread page are ignored here.
  const threads = useThreads(page, 2)

  function keep(c: MessageCentreCounts): void {
    // Replaces all six fields together; a count that num turns into something falsy becomes 0, so
    // the template always has a number.
    s.counts = {
      sysmsgnum: num(c.sysmsgnum) || 0,
      sysmsgtext: text(c.sysmsgtext),
      sysmsgtime: text(c.sysmsgtime),
      strangermsgnum: num(c.strangermsgnum) || 0,
      strangermsgtext: text(c.strangermsgtext),
      strangermsgtime: text(c.strangermsgtime),
    }
  }

  async function counters(): Promise<void> {
    const r = await http<MessageCentreCounts>('get', '/userfriends/index', { type: 2 })
    // A failed read leaves the last counters standing.
    if (r !== false) keep(r)
  }

  return {
    s,
    threads,
    openNotices(): void {
      opening.open(() => go.open('oth/mine/xtmsg'))
    },
    openStrangers(): void {
      opening.open(() => go.open('oth/mine/msrmsg'))
    },
    onLoad() {
      void threads.loadNext()
    },
    // Runs on each return to the page too, so counts changed on the screens opened from here are
    // refreshed.
    onShow() {
      void counters()
    },
    onReachBottom() {
      void threads.loadNext()
    },
  }
}
