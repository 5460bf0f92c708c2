// The follow lists: with `type` 1 the users and clubs the signed-in user follows, with `type` 2
// the user's fans. A user row goes back to the personal page, which then shows that user; a club
// row opens the club page. "取消关注" drops a row once the back end has agreed.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { stored } from '@/common/stored'
import { flagIs, text } from '@/common/ids'
import type { FollowRow } from '@/types/post'

export function createFollow(page: Page) {
  const unfollowing = inFlight()
  const s = reactive({ type: '1' as '1' | '2', busy: unfollowing.busy })
  const pager = usePager<FollowRow>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<FollowRow>>('get', '/userfocus/focuslist', { showtype: s.type, page: p }),
  })

  const isClub = (r: FollowRow) => flagIs(r.type, 1)

  function unfollow(r: FollowRow): Promise<void> {
    return unfollowing.run(async () => {
      fn.loading()
      const reply = isClub(r)
        ? await http('post', '/stadiumclub/leaveclub', { stadium_id: r.target_id })
        : await http('post', '/userfocus/addfocus', { target_id: r.target_id, type: 2 })
      if (reply === false) return
      fn.loading(0)
      pager.list.value = pager.list.value.filter((x) => x !== r)
    })
  }

  function open(r: FollowRow): void {
    if (s.type === '1' && isClub(r)) {
      go.open('shop/club/index', { id: text(r.target_id) })
      return
    }
    stored.set('fmfollow', s.type === '2' ? text(r.user_id) : text(r.target_id))
    nav.navigateBack()
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    /** The user or club a row shows: the followed one, or on the fans list the fan. */
    shownOf: (r: FollowRow) => (s.type === '2' ? r.user : r.target),
    canUnfollow: (r: FollowRow) => s.type === '1' && flagIs(r.isfocus, 2),
    unfollow,
    open,
    onLoad(q: Query) {
      s.type = q.type === '2' ? '2' : '1'
      if (s.type === '2') page.setTitle('粉丝')
      void pager.loadNext()
    },
    onReachBottom() {
      void pager.loadNext()
    },
  }
}

export type Follow = ReturnType<typeof createFollow>
