// Finds users by nickname or phone number and sends them friend requests.
import { reactive, shallowRef } from 'vue'
import type { Page } from '@/framework/page'
import { inFlight } from '@/framework/lifetime'
import { platform } from '@/platform'
import { http } from '@/common/req'
import { applyFriend } from '@/common/friends'
import { webAddress } from '@/common/imcard'
import { isRecord, text } from '@/common/ids'
import type { FoundUser } from '@/types/chat'

export function createAddfriend(_page: Page) {
  const asking = inFlight()
  const s = reactive({ keyword: '', searched: false, asking: asking.busy })
  const list = shallowRef<FoundUser[]>([])

  async function search(): Promise<void> {
    const keyword = s.keyword
    if (keyword === '') return
    const r = await http<FoundUser[]>('get', '/Webim/searchfriend', { keyword })
    if (r === false) return
    list.value = Array.isArray(r) ? r.filter(isRecord).map((u) => ({ id: u.id as FoundUser['id'], nickname: text(u.nickname), avatar: webAddress(u.avatar) })) : []
    s.searched = true
  }

  return {
    s,
    list,
    search,
    /** The clear icon: no keyword, no results, no search ran. */
    clear(): void {
      s.keyword = ''
      list.value = []
      s.searched = false
    },
    /** "添加": one request at a time; the row stays as it is. */
    add(u: FoundUser): Promise<void> {
      return asking.run(() => applyFriend(u.id))
    },
    /** The picture of a search that found nobody. */
    nobody(): boolean {
      return s.keyword !== '' && s.searched && list.value.length === 0
    },
    /** A screen opened above the search (or the search closing) takes the keyboard down. */
    onHide() {
      platform().ui.hideKeyboard()
    },
  }
}
