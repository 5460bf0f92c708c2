// The members of one intention group: persons with their age, height and weight, or teams by
// name. Opened with the group's `id` and `type`; further pages load at the bottom.
import type { Page, Query } from '@/framework/page'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import type { IntentionGroupMember } from '@/types/matching'
import { text } from '@/common/ids'

export function createYxlist(page: Page) {
  let id = ''
  const pager = usePager<IntentionGroupMember>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<IntentionGroupMember>>('get', '/Preoderchat/userlist', { chatroom_id: id, page: p }),
  })
  return {
    list: pager.list,
    paging: pager.state,
    onLoad(q: Query) {
      id = q.id ?? ''
      page.setTitle(text(q.type).trim() === '1' ? '全部成员' : '全部队伍')
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type Yxlist = ReturnType<typeof createYxlist>
