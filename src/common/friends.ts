// Friend requests: sending one (the friend search and the user card), and the new-friend dot
// `nf` of `red`, raised after a sign-in while a request waits for an answer.
import { useStore } from '@/store'
import type { FriendRequest } from '@/types/chat'
import { fn } from './fun'
import { flagIs } from './ids'
import { http, httpReply, setred } from './req'

/** Sends a friend request to a user and shows the back end's answer. */
export async function applyFriend(userid: number | string): Promise<void> {
  fn.loading(1)
  const r = await httpReply('post', '/Webim/applyfriend', { userid })
  if (r === false) return
  fn.loading(0)
  fn.toast(r.msg)
}

/** Shows the new-friend dot while a received request waits for an answer, and hides it otherwise. */
export async function checkNewFriends(): Promise<void> {
  const store = useStore()
  if (!store.ui.token) return
  const r = await http<FriendRequest[]>('get', '/Webim/applylist')
  if (r === false || !Array.isArray(r)) return
  store.cs({ type: 'red', nf: r.some((q) => flagIs(q.status, 1)) })
  setred()
}
