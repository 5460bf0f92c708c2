// The users who intend to join one game, each with age, height and weight; a row opens the
// user's personal page. Opened by the match room with the game's `id`.
import { shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { text } from '@/common/ids'
import type { IntendingUser } from '@/types/matching'

export function createYxuser(page: Page) {
  const opening = untilShown(page)
  const list = shallowRef<IntendingUser[]>([])
  return {
    list,
    openUser(u: IntendingUser) {
      opening.open(() => go.open('oth/mine/pcenter', { uid: text(u.id) }))
    },
    onLoad(q: Query) {
      void http<{ preuserlist?: IntendingUser[] }>('get', '/Preorder/userlist', { scheduling_info_id: q.id ?? '' }).then((r) => {
        if (r === false || page.unloaded) return
        list.value = Array.isArray(r.preuserlist) ? r.preuserlist : []
      })
    },
  }
}

export type Yxuser = ReturnType<typeof createYxuser>
