// Fake back end: the match rooms, team orders, game walls and open-match lists.
import type { RequestHandler } from 'msw'
import { any, fail, get, ok, paged, post, signedIn } from '../api'
import { demoRoom, demoTeamOrder, matchroomData, recommendedMatches } from '../data/matchroom'
import { signinData } from '../data/signin'
import type { Room, TeamOrder, WallPost } from '../records'

/** A fixed room, or (ids from 1000 on) a room made up for a slot the first time it is asked. */
function roomOf(id: string, halfbook?: string): Room | undefined {
  const n = Number(id)
  // Text that is not a number gives NaN and stops here, as do zero, negative and fractional ids.
  if (!Number.isInteger(n) || n <= 0) return undefined
  // halfbook counts only on the call that makes the room; later calls get the stored room whatever
  // they pass. A missing or unreadable value becomes 0.
  if (!matchroomData.rooms[n] && n >= 1000) matchroomData.rooms[n] = demoRoom(n, Number(halfbook) || 0)
  return matchroomData.rooms[n]
}

function teamOrderOf(id: string | undefined): TeamOrder | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  const order = matchroomData.teamOrders[n] ?? demoTeamOrder(n)
  // Saving a made-up order means later calls get this same object. When demoTeamOrder has none for
  // the id, nothing is stored and callers answer with an error.
  if (order) matchroomData.teamOrders[n] = order
  return order
}

/** The signed-in user as seats and walls show them. */
function personOf(uid: number): { nickname: string; avatar: string } {
  const u = signinData.users.find((x) => x.id === uid)
  return { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

function findPost(list: WallPost[], id: number): WallPost | undefined {
  // Searches top posts and their direct children only. That is deep enough because createmsg hangs
  // every answer under a top post.
  for (const p of list) {
    if (p.id === id) return p
    const c = p.children.find((x) => x.id === id)
    if (c) return c
  }
  return undefined
}

function players(n: number, base: number) {
  // Every value follows from base + i, so the same arguments give the same players. Base 10 starts
  // with height 180, weight 70 and age 30.
  return Array.from({ length: n }, (_, i) => ({
    avatar: 'https://img.velmora.cn/vmimg/demo/u' + (base + i) + '.png',
    name: '球员' + (base + i),
    heigh: 170 + ((base + i) % 15),
    weigh: 60 + ((base + i) % 20),
    age: 20 + ((base + i) % 12),
  }))
}

const averages = (list: ReturnType<typeof players>) => {
  // An empty team averages to 0, where dividing by its length would give NaN. Halves round up:
  // heights 180 and 181 give 181.
  const avg = (k: 'heigh' | 'weigh' | 'age') => (list.length ? Math.round(list.reduce((s, p) => s + p[k], 0) / list.length) : 0)
  return { avg_heigh: avg('heigh'), avg_weigh: avg('weigh'), avg_age: avg('age') }
}

export const matchroomHandlers: RequestHandler[] = [
  get(
    '/Stadium/mteamDetail',
    signedIn((uid, f) => {
      const room = roomOf(f.scheduling_info_id ?? '', f.halfbook)
      if (!room) return fail('场次不存在')
      // A valid team in the request wins over the room's own selfteam; any other value falls back
      // to it.
      const selfteam = f.team === 'A' || f.team === 'B' ? f.team : room.selfteam
      // The user's own state carries the asking user's name and picture: a seat they take shows them.
      const me = personOf(uid)
      // The stored room is shared by all users, so the asking user's name and picture go only into
      // the reply's own objects.
      const sent = structuredClone(room)
      return ok({ ...sent, selfteam, user_data: { ...sent.user_data, nickname: me.nickname, avatar: me.avatar } })
    }),
  ),
  post(
    '/Stadium/modifyTeamName',
    signedIn((_uid, f) => {
      const room = roomOf(f.scheduling_info_id ?? '')
      // This is a reference into the stored room, so the assignments below show up in later
      // mteamDetail replies.
      const rec = room?.scheduling_info.schedulingordernum
      if (!room || !rec) return fail('场次不存在')
      if (f.type === '1') {
        // Only a non-empty name locks the field; saving an empty one leaves it open. Tags, in the
        // other branch, can be changed again and again.
        if (rec.custom_name) return fail('队伍名只能设置一次')
        rec.custom_name = f.custom_name ?? ''
      } else rec.tags = f.custom_name ?? ''
      return ok(null, '修改成功')
    }),
  ),
  get('/Webim/joinone', (f) => {
    // Called for the check, but it also creates the room when an id from 1000 on is first seen
    // here, then without halfbook.
    if (!roomOf(f.scheduling_info_id ?? '')) return fail('场次不存在')
    return ok({ chatroom_id: 'room' + f.scheduling_info_id })
  }),
  get('/contab/payqueue', () => ok(null)),
  get('/Quickmatch/getothermatch', () => ok(structuredClone(recommendedMatches))),
  // The seat board asks with POST, the order confirmation with GET.
  ...any('/team/orderdetail', (f) => {
    const order = teamOrderOf(f.id)
    return order ? ok(structuredClone(order)) : fail('订单不存在')
  }),
  get(
    '/Stadium/teamData',
    signedIn((_uid, f) => {
      // An order id takes precedence; the room is looked at only without one.
      if (f.teamorder_id) {
        const order = teamOrderOf(f.teamorder_id)
        if (!order) return fail('订单不存在')
        // Only the number of players comes from the order. The players themselves are made up,
        // with base 40 here and 50 for the second team so that the two start apart.
        const a = players(order.userlist?.length ?? 0, 40)
        if (order.odtype !== 2) return ok({ sta_arr: [averages(a)], team_data: [{ data: a }] })
        const b = players(order.userlist2?.length ?? 0, 50)
        return ok({ sta_arr: [averages(a), averages(b)], team_data: [{ data: a }, { data: b }] })
      }
      const room = roomOf(f.scheduling_info_id ?? '')
      if (!room) return fail('场次不存在')
      // Team A starts at base 10 and B at 20. A team the room lacks gives an empty list, and so
      // averages of 0.
      const teams = ['A', 'B'].map((t, i) => players(room.team_data?.find((x) => x.team === t)?.data.length ?? 0, 10 + i * 10))
      return ok({ sta_arr: teams.map(averages), team_data: teams.map((data) => ({ data })) })
    }),
  ),
  get(
    '/stadium_msg/index',
    signedIn((_uid, f) => {
      // Reading an unknown wall gives an empty list without storing one; createmsg creates it on
      // the first post.
      const list = matchroomData.walls[f.scheduling_info_id ?? ''] ?? []
      return ok(paged(structuredClone(list), f, 10))
    }),
  ),
  post(
    '/stadium_msg/createmsg',
    signedIn((uid, f) => {
      const key = f.scheduling_info_id ?? ''
      const content = (f.content ?? '').trim()
      if (!content) return fail('评论内容不能为空')
      const list = (matchroomData.walls[key] ??= [])
      // Posts and answers on every wall draw from this one counter, so modifydot can find its
      // target by id without knowing the wall.
      const id = matchroomData.nextPostId++
      const me = personOf(uid)
      const rec: WallPost = {
        id,
        user: { nickname: me.nickname, avatar: me.avatar },
        createtime: '刚刚',
        content,
        children: [],
        is_open: 1,
        isable: 1,
        isdot: 1,
        dot_num: 0,
        ct: [],
      }
      if (f.pid) {
        const pid = Number(f.pid)
        // pid may name a top post or one of its answers; top is the post whose thread it belongs
        // to.
        const top = list.find((p) => p.id === pid || p.children.some((c) => c.id === pid))
        const answered = top && findPost(list, pid)
        if (!top || !answered) return fail('留言不存在')
        // Hung under the top post either way, which keeps threads one level deep, while puser
        // names the person really answered. Answering child 12 of post 10 adds to post 10 and
        // shows the author of 12. Answers are appended, whereas new top posts go to the front.
        top.children.push({ ...rec, puser: { nickname: answered.user.nickname } })
      } else list.unshift(rec)
      return ok(null, '发布成功')
    }),
  ),
  post(
    '/stadium_msg/modifydot',
    signedIn((_uid, f) => {
      const id = Number(f.stadium_message_id)
      // Searches the stored walls, not clones, so the changes below last.
      const target = Object.values(matchroomData.walls)
        .map((l) => findPost(l, id))
        .find(Boolean)
      if (!target) return fail('留言不存在')
      const like = f.type === '1'
      target.isdot = like ? 2 : 1
      // Any type but '1' takes a like back. A missing count starts from 0, and the floor keeps it
      // from reaching -1.
      target.dot_num = Math.max(0, Number(target.dot_num ?? 0) + (like ? 1 : -1))
      return ok(null, like ? '点赞成功' : '已取消')
    }),
  ),
]
