// Fake back end: friends and groups of the IM, friend requests, blocks and reports, user cards
// and evaluation tags, letters and notices.
import type { RequestHandler } from 'msw'
import { fail, get, ok, post, signedIn } from '../api'
import { friendsOf, groupAvatar, imId, nextId, social, socialUser, socialUsers, type FriendRequestRecord } from '../data/social'

const friendsAndGroups: RequestHandler[] = [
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

function requestRow(r: FriendRequestRecord) {
  const u = socialUser(r.from)
  return { id: r.id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', status: r.status }
}

const friendRequests: RequestHandler[] = [
  get(
    '/Webim/searchfriend',
    signedIn((uid, f) => {
      const key = (f.keyword ?? '').trim()
      if (!key) return ok([])
      const rows = socialUsers()
        .filter((u) => u.id !== uid && (u.nickname.includes(key) || (u.mobile !== '' && u.mobile === key)))
        .map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname }))
      return ok(rows)
    }),
  ),
  post(
    '/Webim/applyfriend',
    signedIn((uid, f) => {
      const to = Number(f.userid)
      if (!socialUser(to) || to === uid) return fail('用户不存在')
      if (friendsOf(uid).includes(to)) return ok(null, '你们已经是好友了')
      if (social.requests.some((r) => r.from === uid && r.to === to && r.status === 1)) return ok(null, '已发送过好友申请，请等待验证')
      social.requests.push({ id: nextId(), from: uid, to, status: 1 })
      return ok(null, '好友申请已发送')
    }),
  ),
  get(
    '/Webim/applylist',
    signedIn((uid) => ok(social.requests.filter((r) => r.to === uid).map(requestRow).reverse())),
  ),
  post(
    '/Webim/confirmfriend',
    signedIn((uid, f) => {
      const r = social.requests.find((x) => x.id === Number(f.id) && x.to === uid)
      if (!r) return fail('申请不存在')
      if (r.status !== 1) return fail('该申请已处理')
      if (f.type === '1') {
        r.status = 2
        if (!friendsOf(uid).includes(r.from)) social.friends.push([r.from, uid])
        return ok(null, '已同意')
      }
      r.status = 3
      return ok(null, '已拒绝')
    }),
  ),
]

const blocks: RequestHandler[] = [
  get(
    '/Webim/getmsgstatus',
    signedIn((uid, f) => ok({ msgstatus: social.blocks.some((b) => b.uid === uid && b.target === f.user_id && b.type === Number(f.type)) ? 2 : 1 })),
  ),
  post(
    '/Webim/closemsg',
    signedIn((uid, f) => {
      const type = Number(f.type)
      if (![1, 2, 3].includes(type) || !f.user_id) return fail('参数错误')
      social.blocks = social.blocks.filter((b) => !(b.uid === uid && b.target === f.user_id && b.type === type))
      if (f.msgstatus === '2') social.blocks.push({ uid, target: f.user_id, type })
      return ok(null, f.msgstatus === '2' ? '屏蔽成功' : '已取消屏蔽')
    }),
  ),
  post(
    '/User/feedback',
    signedIn((uid, f) => {
      if (!(f.content ?? '').trim()) return fail('请输入举报内容')
      social.reports.push({ uid, content: f.content!, images: f.images ? f.images.split(',') : [] })
      return ok(null, '提交成功，我们会尽快处理')
    }),
  ),
]

export const socialHandlers: RequestHandler[] = [...friendsAndGroups, ...friendRequests, ...blocks]
