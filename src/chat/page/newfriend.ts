// The friend requests the user received, each accepted or rejected here; an answer clears the
// new-friend dot and the list loads again.
import { reactive, shallowRef } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply, setred } from '@/common/req'
import { fn } from '@/common/fun'
import { webAddress } from '@/common/imcard'
import { isRecord, num, text } from '@/common/ids'
import { useStore } from '@/store'
import type { FriendRequest } from '@/types/chat'

export function createNewfriend(page: Page) {
  const store = useStore()
  const answering = inFlight()
  const opening = untilShown(page)
  const s = reactive({ answering: answering.busy })
  const list = shallowRef<FriendRequest[]>([])

  async function load(): Promise<void> {
    const r = await http<FriendRequest[]>('get', '/Webim/applylist')
    // A failed reply, or one that is not a list, keeps the rows already shown.
    if (r === false || !Array.isArray(r)) return
    // The id stays as the back end sent it, because answer sends it back; the other fields are
    // normalised for drawing.
    list.value = r.filter(isRecord).map((q) => ({ id: q.id as FriendRequest['id'], nickname: text(q.nickname), avatar: webAddress(q.avatar), status: num(q.status) }))
  }

  // All answers share one in-flight guard, so while one request is being answered a tap on another
  // row is dropped too.
  function answer(q: FriendRequest, type: 1 | 2): Promise<void> {
    return answering.run(async () => {
      fn.loading(1)
      const r = await httpReply('post', '/Webim/confirmfriend', { id: q.id, type })
      if (r === false) return
      // The flag goes off after one answer even if other requests still wait, and it is cleared
      // before setred runs.
      store.cs({ type: 'red', nf: false })
      setred()
      fn.loading(0)
      fn.toast(r.msg)
      // Awaiting the load keeps the guard busy until the new statuses are in the list.
      await load()
    })
  }

  return {
    s,
    list,
    accept: (q: FriendRequest) => answer(q, 1),
    reject: (q: FriendRequest) => answer(q, 2),
    addFriend(): void {
      opening.open(() => go.open('chat/page/addfriend'))
    },
    onLoad() {
      void load()
    },
  }
}
