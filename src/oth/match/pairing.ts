// The open matches still waiting for players, page by page; a card leads into the match room or,
// for a half-court slot the user holds no order in, into the half-court team chooser. Opened by
// the discover tab's tile "正在匹配", without query.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { http, type PageReply } from '@/common/req'
import type { FeedItem } from '@/types/feed'
import { needsChooser } from '@/components/pairing'
import { chooserRecord, type HalfCourtMatch } from '@/components/zdytc'
import { fieldText as text, usePullList } from '@/common/pull-list'

/** The clock line of a card: "12-29 19:00-21:00". */
export function pairingTime(row: FeedItem): string {
  return text(row.date) + ' ' + text(row.stime) + '-' + text(row.endtime)
}

export function createPairing(page: Page) {
  const s = reactive({ item: null as HalfCourtMatch | null, szdytc: false })
  const lists = usePullList<FeedItem>(page, {
    endBy: 'empty',
    fetch: (n) => http<PageReply<FeedItem>>('get', '/Activity/personactivity', { page: n }),
  })

  /** A tap anywhere on a card. */
  function gopp(row: FeedItem): void {
    if (needsChooser(row)) {
      s.item = chooserRecord(row)
      s.szdytc = true
      return
    }
    lists.open(urlOf('pages/order/fight', { id: text(row.scheduling_info_id), halfbook: text(row.halfbook) }))
  }

  function closeChooser(): void {
    s.szdytc = false
    s.item = null
  }

  return {
    ...lists.screen,
    s,
    gopp,
    closeChooser,
  }
}

export type Pairing = ReturnType<typeof createPairing>
