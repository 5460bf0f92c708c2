// A user's evaluation tags; on the user's own list (`type` 2) each can be deleted after a
// confirmation.
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { shownTags, type ShownTag } from '@/common/tags'
import { isRecord } from '@/common/ids'

export function createPjlist(_page: Page) {
  const deleting = inFlight()
  // asking holds the tag together with its position while the confirmation is open; null means
  // that it is closed.
  const s = reactive({ uid: '', own: false, loaded: false, asking: null as null | { tag: ShownTag; at: number }, deleting: deleting.busy })
  const list = shallowRef<ShownTag[]>([])

  async function load(): Promise<void> {
    const r = await http<{ comment?: unknown }>('get', '/User/getuinfo', { user_id: s.uid })
    // On a failed reply loaded stays false, so blank() does not report an empty list that was
    // never received.
    if (r === false || !isRecord(r)) return
    list.value = shownTags(r.comment)
    s.loaded = true
  }

  return {
    s,
    list,
    blank: () => s.loaded && list.value.length === 0,
    ask(tag: ShownTag, at: number): void {
      s.asking = { tag, at }
    },
    cancel(): void {
      s.asking = null
    },
    confirm(): Promise<void> {
      return deleting.run(async () => {
        // The tag and its position are taken before the request, so a cancel during it does not
        // change what is removed.
        const a = s.asking
        if (!a) return
        fn.loading(1)
        const r = await httpReply('post', '/User/delcomment', { comment: a.tag.comment })
        // Returning here leaves asking set, which keeps the layer open for another try.
        if (r === false) return
        fn.loading(0)
        // Removal goes by position, not by text. The list is replaced by a new array because a
        // shallowRef does not notice changes inside the old one.
        list.value = list.value.filter((_, i) => i !== a.at)
        s.asking = null
      })
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      s.own = q.type === '2'
      void load()
    },
  }
}
