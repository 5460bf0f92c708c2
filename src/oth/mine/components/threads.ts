// The letter threads of the message centre and of the strangers' list: page by page, a tap on the
// avatar opens the other user's page, a tap on the row clears its bubble and opens the thread.
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { webAddress } from '@/common/imcard'
import { isRecord, num, text } from '@/common/ids'
import type { LetterThread, MessageCentreCounts } from '@/types/chat'

function threadOf(r: Record<string, unknown>): LetterThread {
  const f = isRecord(r.friend) ? r.friend : {}
  return {
    friend_id: r.friend_id as LetterThread['friend_id'],
    friend: { avatar: webAddress(f.avatar), nickname: text(f.nickname), borderimg: webAddress(f.borderimg) },
    msgtime: text(r.msgtime),
    msgtext: text(r.msgtext),
    msgnum: num(r.msgnum) || 0,
  }
}

/** `type` 2: the message centre's threads; 1: the strangers'. */
export function useThreads(page: Page, type: 1 | 2, onCounts?: (c: MessageCentreCounts) => void) {
  const opening = untilShown(page)
  const pager = usePager<LetterThread>({
    endBy: 'last_page',
    async fetch(p) {
      const r = await http<PageReply<LetterThread> & MessageCentreCounts>('get', '/userfriends/index', { type, page: p })
      if (r === false) return false
      if (onCounts) onCounts(r)
      const rows: unknown[] = Array.isArray(r.data) ? r.data : []
      return { ...r, data: rows.filter(isRecord).map(threadOf) }
    },
  })

  return {
    list: pager.list,
    paging: pager.state,
    loadNext: () => pager.loadNext(),
    openUser(t: LetterThread): void {
      opening.open(() => go.open('oth/mine/pcenter', { uid: t.friend_id }))
    },
    openThread(t: LetterThread): void {
      t.msgnum = 0
      pager.list.value = [...pager.list.value]
      opening.open(() => go.open('oth/mine/sx', { uid: t.friend_id }))
    },
  }
}
