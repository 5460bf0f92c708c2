// Fake back end: friends and groups of the IM, friend requests, blocks and reports, user cards
// and evaluation tags, letters and notices.
import type { RequestHandler } from 'msw'
import { get, signedIn, ok } from '../api'
import { friendsOf, groupAvatar, imId, social, socialUser } from '../data/social'

export const socialHandlers: RequestHandler[] = [
  get(
    '/Webim/friendlist',
    signedIn((uid, f) => {
      const key = (f.keyword ?? '').trim()
      const rows = friendsOf(uid)
        .map((id) => socialUser(id))
        .filter((u) => u !== undefined)
        .filter((u) => !key || u.nickname.includes(key))
        .map((u) => ({ username: imId(u.id), nickname: u.nickname, avatar: u.avatar }))
      return ok(rows)
    }),
  ),
  get(
    '/Webim/mygroup',
    signedIn((uid) =>
      ok(
        social.groups
          .filter((g) => g.members.includes(uid))
          .map((g) => ({ chatroom_id: String(g.id), chatroom_name: g.name, chatroom_avatar: groupAvatar(g.id) })),
      ),
    ),
  ),
]
