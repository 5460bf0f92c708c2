// The back end's notices, page by page; each kind is drawn and opens as its own.
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { isRecord, num } from '@/common/ids'
import type { SystemNotice } from '@/types/chat'
import { noticeOf } from './components/notice'

export function createXtmsg(page: Page) {
  const opening = untilShown(page)
  // endBy makes last_page of the reply decide when the paging is done, so fetch has to hand that
  // field on.
  const pager = usePager<SystemNotice>({
    endBy: 'last_page',
    async fetch(p) {
      const r = await http<PageReply<SystemNotice>>('get', '/usermsg/sysmsg', { page: p })
      // false tells the pager that the page failed, which differs from an empty page.
      if (r === false) return false
      const rows: unknown[] = Array.isArray(r.data) ? r.data : []
      // The spread keeps the paging fields beside the converted rows. Rows that are not records
      // are dropped before noticeOf sees them.
      return { ...r, data: rows.filter(isRecord).map(noticeOf) }
    },
  })

  return {
    list: pager.list,
    paging: pager.state,
    // Also asks for done, so the empty picture does not show while the first page is still
    // loading.
    blank: () => pager.state.done && pager.list.value.length === 0,
    open(n: SystemNotice): void {
      // Types 3 and 4 open what the notice is about, through relate_id; all others, unknown ones
      // included, fall through to the detail page with the notice's own id.
      const t = num(n.type)
      if (t === 3) opening.open(() => go.open('oth/chat/postdt', { id: n.relate_id }))
      else if (t === 4) opening.open(() => go.open('oth/match/activedt', { id: n.relate_id }))
      else opening.open(() => go.open('oth/mine/xtmsgdt', { id: n.id }))
    },
    onLoad() {
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}
