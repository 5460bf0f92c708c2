// Fake back end: friends and groups of the IM, friend requests, blocks and reports, user cards
// and evaluation tags, letters and notices.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn } from '../api'
import { tags } from '../data/posts'
import { friendsOf, groupAvatar, imId, nextId, social, socialUser, socialUsers, sportOf, userOfImId, type FriendRequestRecord, type LetterRecord, type NoticeRecord } from '../data/social'

const friendsAndGroups: RequestHandler[] = [
  get(
    '/Webim/friendlist',
    signedIn((uid, f) => {
      const key = (f.keyword ?? '').trim()
      // Ids that have no user record are dropped before their fields are read. An empty keyword
      // keeps all friends.
      const rows = friendsOf(uid)
        .map((id) => socialUser(id))
        .filter((u) => u !== undefined)
        .filter((u) => !key || u.nickname.includes(key))
        .map((u) => ({ username: imId(u.id), nickname: u.nickname, avatar: u.avatar, mobile: u.mobile }))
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
      // Needed because each nickname contains the empty string, so a blank search would list
      // everyone.
      if (!key) return ok([])
      // Part of a nickname is enough, but a mobile number has to match in full. The user searching
      // is left out.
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
      // Status 1 is waiting, 2 accepted, 3 rejected. Only a waiting request in the same direction
      // blocks a new one, so a user may apply again after a rejection, and two users may each have
      // a request waiting with the other.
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
      // Only the user the request was sent to can settle it; for the sender the same id is
      // answered as not found.
      const r = social.requests.find((x) => x.id === Number(f.id) && x.to === uid)
      if (!r) return fail('申请不存在')
      if (r.status !== 1) return fail('该申请已处理')
      if (f.type === '1') {
        r.status = 2
        // If two users have asked each other, accepting the first request makes them friends, and
        // the check keeps the second from adding the pair again.
        if (!friendsOf(uid).includes(r.from)) social.friends.push([r.from, uid])
        return ok(null, '已同意')
      }
      // Any type other than '1' counts as a rejection.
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
      // The old entry goes first in both cases, so there is at most one block per user, target and
      // type. Only msgstatus '2' puts it back; any other value means unblocking.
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


/**
 * An unknown id gives empty strings instead of failing, so rows that refer to it can still be
 * built.
 */
function brief(id: number) {
  const u = socialUser(id)
  return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', borderimg: '' }
}

/** The letter threads of a user: one per other user, newest first; friends' or strangers'. */
function threads(uid: number, strangers: boolean) {
  const friends = friendsOf(uid)
  const by = new Map<number, LetterRecord[]>()
  for (const l of social.letters) {
    if (l.from !== uid && l.to !== uid) continue
    const other = l.from === uid ? l.to : l.from
    // Skips the letter when the other user is a friend and strangers are wanted, or is no friend
    // and friends are wanted.
    if (friends.includes(other) === strangers) continue
    // Letters keep their stored order within a thread, so the last one is taken below as the
    // latest. An entry is only made together with a letter, so no thread is empty.
    by.set(other, [...(by.get(other) ?? []), l])
  }
  return [...by.entries()]
    .map(([other, ls]) => {
      const last = ls[ls.length - 1]!
      return {
        friend_id: other,
        friend: brief(other),
        msgtime: last.time,
        msgtext: last.content,
        msgnum: ls.filter((x) => x.to === uid && !x.read).length,
      }
    })
    .sort((a, b) => b.msgtime.localeCompare(a.msgtime))
}

/**
 * Here isself is 1 for the viewer's own letter and 2 otherwise, the reverse of getfriendinfo,
 * where 2 means oneself. The noticestatus is meant for the sender, so the receiver gets 0.
 */
function letterRow(l: LetterRecord, uid: number) {
  return {
    id: l.id,
    createtime_text: l.time,
    isself: l.from === uid ? 1 : 2,
    status: l.status,
    content: l.content,
    user: brief(l.from),
    user_id: l.from,
    noticestatus: l.from === uid ? l.noticestatus : 0,
  }
}

function noticeRow(n: NoticeRecord) {
  return { id: n.id, type: n.type, createtime_text: n.time, imglist: n.imglist, title: n.title, content: n.content, relate_id: n.relate_id, user: brief(n.user) }
}

/**
 * Year first and padded to a fixed width, so threads can sort by time by comparing the text.
 */
const stamp = () => {
  const d = new Date()
  const two = (x: number) => String(x).padStart(2, '0')
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes())
}

const letters: RequestHandler[] = [
  get(
    '/userfriends/index',
    signedIn((uid, f) => {
      const strangers = threads(uid, true)
      const notices = social.notices.filter((n) => n.to === uid)
      // The notice preview comes from the first stored notice of the user, with its content used
      // when the title is empty. Stranger threads are already sorted newest first, so their
      // preview is the first one.
      const counts = {
        sysmsgnum: notices.filter((n) => !n.read).length,
        sysmsgtext: notices[0]?.title || notices[0]?.content || '',
        sysmsgtime: notices[0]?.time ?? '',
        strangermsgnum: strangers.reduce((a, t) => a + t.msgnum, 0),
        strangermsgtext: strangers[0]?.msgtext ?? '',
        strangermsgtime: strangers[0]?.msgtime ?? '',
      }
      if (f.type === '1') return ok(paged(strangers, f, 10))
      // Without a page only the counters are sent. With one, the friends' threads come with the
      // same counters, while type '1', handled before, pages the strangers' threads without them.
      if (!f.page) return ok({ data: [], last_page: 0, ...counts })
      return ok(paged(threads(uid, false), f, 10, counts))
    }),
  ),
  get(
    '/usermsg/index',
    signedIn((uid, f) => {
      const other = Number(f.target_id)
      const thread = social.letters.filter((l) => (l.from === uid && l.to === other) || (l.from === other && l.to === uid))
      // All letters to the viewer are marked as read, including those on pages not yet asked for,
      // so the thread's msgnum drops to 0.
      for (const l of thread) if (l.to === uid) l.read = true
      // Reversed before paging, so the first page holds the latest letters.
      const newestFirst = [...thread].reverse().map((l) => letterRow(l, uid))
      return ok(paged(newestFirst, f, 4, { target: { id: other, ...brief(other) } }))
    }),
  ),
  post(
    '/usermsg/addmsg',
    signedIn((uid, f) => {
      const to = Number(f.target_id)
      if (!socialUser(to)) return fail('用户不存在')
      const content = f.content ?? ''
      // True for friends, or as soon as the other user has written at least once; from then on
      // letters carry no mark.
      const answered = friendsOf(uid).includes(to) || social.letters.some((l) => l.from === to && l.to === uid)
      const mine = social.letters.filter((l) => l.from === uid && l.to === to)
      const l: LetterRecord = { id: nextId(), from: uid, to, content, time: stamp(), read: false, status: 0, noticestatus: 0 }
      // Before the other user answers, one letter a day reaches them.
      if (!answered) {
        // mine was collected before the new letter is stored, so length 0 means this is the first.
        // Unanswered, letter 1 keeps status 0 with noticestatus 1, and letter 2 gets status 1 with
        // noticestatus 2.
        if (mine.length === 0) l.noticestatus = 1
        else {
          l.status = 1
          l.noticestatus = 2
        }
      }
      // Added at the end, since threads and /usermsg/index both read the list as oldest first.
      social.letters.push(l)
      return ok(letterRow(l, uid))
    }),
  ),
  get(
    '/usermsg/sysmsg',
    signedIn((uid, f) => {
      const rows = social.notices.filter((n) => n.to === uid)
      // Opening any page marks all of the user's notices as read, which brings sysmsgnum in
      // /userfriends/index to 0.
      for (const n of rows) n.read = true
      return ok(paged(rows.map(noticeRow), f, 10))
    }),
  ),
  post(
    '/usermsg/sysmsgdetail',
    signedIn((uid, f) => {
      const n = social.notices.find((x) => x.id === Number(f.id) && x.to === uid)
      if (!n) return fail('消息不存在')
      // The list row carries the short content; the detail replaces it with the html text, so
      // content has to come after the spread.
      return ok({ ...noticeRow(n), content: n.html })
    }),
  ),
]


const cards: RequestHandler[] = [
  post(
    '/User/getfriendinfo',
    signedIn((uid, f) => {
      // The user may be named by number or by IM user id. The number wins when it is given and not
      // 0.
      const id = Number(f.user_id) || userOfImId(f.username ?? '') || 0
      const u = socialUser(id)
      if (!u) return fail('用户不存在')
      // Height and age are derived from the id, so a user shows the same values each time: 6001
      // gives 160 + 1 = 161 and 18 + 1 = 19.
      return ok({
        ...sportOf(id),
        isself: id === uid ? 2 : 1,
        isfriend: friendsOf(uid).includes(id) ? 2 : 1,
        user: {
          id,
          avatar: u.avatar,
          nickname: u.nickname,
          borderimg: '',
          userinfo: { sex: u.sex, heigh: 160 + (id % 25), age: 18 + (id % 20), desc: id === 6001 ? '周末羽毛球常驻，欢迎约球' : '', comment: tags[id] ?? [] },
        },
      })
    }),
  ),
  post(
    '/User/creatcomment',
    signedIn((uid, f) => {
      const to = Number(f.user_id)
      if (!socialUser(to) || to === uid) return fail('不能评价该用户')
      // Blank parts are dropped, so 'a, b,,' gives two tags and ',' gives none and is refused.
      const given = (f.comment ?? '').split(',').map((t) => t.trim()).filter(Boolean)
      if (!given.length) return fail('请选择标签')
      // A user without tags gets a list that is stored in tags as well; a plain fallback array
      // would lose what is pushed to it. The personal page in posts reads the same record.
      const list = (tags[to] ??= [])
      for (const t of given) {
        // Looked up again for each tag, so a tag sent twice in one request is first added with num
        // 1 and then raised to 2.
        const had = list.find((x) => x.comment === t)
        if (had) had.num += 1
        else list.push({ comment: t, num: 1 })
      }
      return ok(null, '评价成功')
    }),
  ),
  post(
    '/User/delcomment',
    signedIn((uid, f) => {
      // Users can delete only their own tags, as the list is chosen by the signed-in id. The whole
      // tag goes, however high its num is.
      const list = tags[uid] ?? []
      const at = list.findIndex((x) => x.comment === f.comment)
      if (at < 0) return fail('标签不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),
]

/**
 * The paths in the five groups are all different, so their order here does not decide which
 * handler answers.
 */
export const socialHandlers: RequestHandler[] = [...friendsAndGroups, ...friendRequests, ...blocks, ...letters, ...cards]
