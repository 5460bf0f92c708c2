// The policy list: the user's insurance orders page by page; a cancelled policy leaves the list
// as its detail reports it. Opened by the mine tab's menu row "运动保险" (hidden today); no keys.
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { on } from '@/framework/events'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { sameId } from '@/common/ids'
import type { InsuranceOrder } from '@/types/insurance'

export function createInsorder(page: Page) {
  const pager = usePager<InsuranceOrder>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<InsuranceOrder>>('get', '/scurity/orderList', { page: p }),
  })
  /** the "tuibao" listener of the detail opened last */
  let stopTuibao: (() => void) | null = null
  const stopListening = () => {
    stopTuibao?.()
    stopTuibao = null
  }
  page.own(stopListening)

  async function getlist(): Promise<void> {
    await pager.loadNext()
    page.stopPullDownRefresh()
  }

  function godt(row: InsuranceOrder): void {
    stopListening()
    // the cancelled policy's row goes by its id, whatever else changed meanwhile
    stopTuibao = on('tuibao', () => {
      pager.list.value = pager.list.value.filter((x) => !sameId(x.id, row.id))
    })
    go.open('oth/insure/inodt', { id: row.id })
  }

  return {
    list: pager.list,
    paging: pager.state,
    godt,
    onLoad() {
      void getlist()
    },
    onShow() {
      stopListening()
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

export type InsorderController = ReturnType<typeof createInsorder>
