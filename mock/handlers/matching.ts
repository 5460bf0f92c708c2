// Fake back end of partner matching: quick match, call-up registration, intentions with their
// groups and members, and games with intending users.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, type Form } from '../api'
import { signinData } from '../data/signin'
import {
  callUpSports,
  intentionChoices,
  matchingData,
  newMatchingId,
  personLike,
  quickSearchData,
  type DemoGroup,
  type DemoSession,
  type Profile,
} from '../data/matching'

/**
 * Serves partner matching out of matchingData, where profiles and team contacts are kept per user
 * and intentions, groups and sessions in shared lists. Quick match only checks its form and hands
 * out a new id. Saving an intention adds to a list of its own; the group listing reads the groups,
 * which joinGroup changes. Choice lists are cloned before sending, so a change to a reply cannot
 * reach the shared data. The keys below are the ones a stored profile takes from the form.
 */
const PROFILE_FIELDS = ['name', 'age', 'addr', 'lng', 'lat', 'sport_class_id', 'prefer', 'time', 'endtime', 'date'] as const

function me(uid: number) {
  const u = signinData.users.find((x) => x.id === uid)
  // The nickname and avatar come last so that they replace those of personLike, even with empty
  // text when the user is not found.
  return { ...personLike(uid), nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

function createQuickMatch(f: Form): Response {
  if (!quickSearchData.sportclass.some((s) => String(s.id) === f.sport_class_id)) return fail('请选择运动项目')
  if (!f.persontype) return fail('请选择赛制规模')
  // Type 1 needs a date, a start time and four strengths, type 2 only a time span; any other type
  // is refused.
  if (f.type === '1') {
    if (!f.date) return fail('请选择日期')
    if (!f.time) return fail('请选择开场时间')
    for (const k of ['body', 'burst', 'skill', 'energy']) {
      const v = Number(f[k])
      // A missing strength becomes NaN and fails the integer test. 1 and 100 pass; 0 and 50.5 do
      // not.
      if (!Number.isInteger(v) || v < 1 || v > 100) return fail('运动强度有误')
    }
  } else if (f.type === '2') {
    if (!f.mintime || !f.maxtime) return fail('请选择时间段')
  } else return fail('请选择角色')
  return ok({ scheduling_info_id: newMatchingId() }, '匹配成功')
}

function saveProfile(uid: number, f: Form): Response {
  // Stops at the first empty field, so the order of the pairs decides which message the user sees
  // first.
  for (const [k, msg] of [['name', '请输入姓名'], ['age', '请输入年龄'], ['addr', '请选择地点'], ['sport_class_id', '请选择运动项目'], ['date', '请选择日期']] as const) {
    if (!f[k]) return fail(msg)
  }
  // Copies only the listed keys, which keeps the token out of the profile. Fields not checked
  // above may be absent and become empty text.
  const p = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, f[k] ?? ''])) as unknown as Profile
  // Replaces the earlier profile as a whole; nothing of it is merged in.
  matchingData.profiles[uid] = p
  return ok(null, '提交成功')
}

function addIntention(uid: number, f: Form): Response {
  for (const [k, msg] of [['persontype', '请选择赛制规模'], ['strong', '请选择运动强度'], ['week', '请选择时间'], ['time', '请选择时间段'], ['addr', '请选择位置']] as const) {
    if (!f[k]) return fail(msg)
  }
  if (f.type === '2') {
    if (!f.teamname) return fail('请输入名称')
    if (!f.teamphone) return fail('请输入电话')
    // Remembered per user, so that searchdata can send the team's name and phone back when type 2
    // is asked for again.
    matchingData.teams[uid] = { teamname: f.teamname, teamphone: f.teamphone }
  }
  const id = newMatchingId()
  // Keeps the whole form but blanks the token, so the credential is not stored with the intention.
  matchingData.intentions.push({ id, uid, body: { ...f, token: '' } })
  return ok({ ids: String(id) }, '提交成功')
}

/**
 * The reply depends on who asks: isjoin is 2 if that user is a member and 1 if not. Of the members
 * only the count and the avatars go out.
 */
function groupReply(g: DemoGroup, uid: number) {
  return {
    id: g.id,
    type: g.type,
    usercount: g.members.length,
    userlist: g.members.map((m) => ({ user: { avatar: m.avatar } })),
    isjoin: g.members.some((m) => m.uid === uid) ? 2 : 1,
    time: g.time,
    persontype: g.persontype,
    yardtype: g.yardtype,
    strong: g.strong,
    chatroom_id: g.chatroom_id,
    chatroom_name: g.chatroom_name,
  }
}

function dayGroups(uid: number, f: Form) {
  // Anything other than '2', a missing type included, counts as type 1.
  const type = f.type === '2' ? 2 : 1
  const rows = matchingData.groups.filter((g) => g.type === type && String(g.persontype) === (f.persontype ?? ''))
  const mine = f.isself === '2' ? rows.filter((g) => g.members.some((m) => m.uid === uid)) : []
  // isself '2' narrows the list to groups the user has joined, but falls back to all matching
  // groups when there are none, so a newcomer does not get an empty page.
  const shown = f.isself === '2' && mine.length ? mine : rows
  // The Set leaves each week once, so every group lands under exactly one heading. sort without a
  // comparator orders by text.
  const weeks = [...new Set(shown.map((g) => g.week))].sort()
  return weeks.map((week) => ({ week, data: shown.filter((g) => g.week === week).map((g) => groupReply(g, uid)) }))
}

function joinGroup(uid: number, f: Form): Response {
  const g = matchingData.groups.find((x) => String(x.id) === f.chatroom_id)
  if (!g) return fail('群组不存在')
  // Keeps a user in a group at most once, which usercount relies on because it is the plain length
  // of members.
  if (g.members.some((m) => m.uid === uid)) return fail('您已加入该群组')
  if (g.type === 2 && (!f.teamname || !f.teamphone)) return fail('请填写队伍信息')
  // The team name is kept for type 2 only; for other groups it is stored empty even if the form
  // sends one.
  g.members.push({ ...me(uid), teamname: g.type === 2 ? (f.teamname ?? '') : '' })
  return ok(null, '加入成功')
}

function sessionReply(s: DemoSession) {
  // Taken out so that rest does not carry them: mine stays internal, and the others are sent in
  // another shape below.
  const { preusers, normalA, normalB, mine: _mine, ...rest } = s
  return {
    ...rest,
    preuserlist: preusers.map((uid) => ({ avatar: personLike(uid).avatar })),
    preusernum: preusers.length,
    teamdata: { A: { normal: normalA }, B: { normal: normalB } },
  }
}

export const matchingHandlers: RequestHandler[] = [
  get('/Quickmatch/searchdata', () => ok(structuredClone(quickSearchData))),
  post('/Quickmatch/creatematch', signedIn((_uid, f) => createQuickMatch(f))),

  get('/index/sportClass5', () => ok(structuredClone(callUpSports))),
  get(
    '/usersport/detail',
    signedIn((uid) => {
      const p = matchingData.profiles[uid]
      // A user without a profile gets a successful reply with an empty object, not an error.
      return ok(p ? { user_id: uid, ...p } : {})
    }),
  ),
  post('/usersport/createsport', signedIn((uid, f) => saveProfile(uid, f))),

  get(
    '/Preoderchat/searchdata',
    signedIn((uid, f) => {
      const team = f.type === '2' ? matchingData.teams[uid] : undefined
      return ok({ ...structuredClone(intentionChoices), ...(team ?? {}) })
    }),
  ),
  post('/Preoderchat/addpreorder', signedIn((uid, f) => addIntention(uid, f))),
  get('/Preoderchat/preorderlist', signedIn((uid, f) => ok(dayGroups(uid, f)))),
  post('/Preoderchat/joinchat', signedIn((uid, f) => joinGroup(uid, f))),
  get(
    '/Preoderchat/userlist',
    signedIn((_uid, f) => {
      const g = matchingData.groups.find((x) => String(x.id) === f.chatroom_id)
      if (!g) return fail('群组不存在')
      const rows = g.members.map((m) => ({
        type: g.type,
        user: { avatar: m.avatar, nickname: m.nickname },
        otherinfo: { teamname: m.teamname },
        userinfo: { age: m.age, heigh: m.heigh, weigh: m.weigh },
      }))
      return ok(paged(rows, f, 20))
    }),
  ),

  get(
    '/Preorder/userlist',
    signedIn((_uid, f) => {
      const s = matchingData.sessions.find((x) => String(x.scheduling_info_id) === f.scheduling_info_id)
      // An unknown session is still answered, with three fixed users in place of its own list.
      const ids = s ? s.preusers : [71, 72, 73]
      return ok({ preuserlist: ids.map((uid) => { const p = personLike(uid); return { id: uid, avatar: p.avatar, nickname: p.nickname, age: p.age, heigh: p.heigh, weigh: p.weigh } }) })
    }),
  ),
  get('/Preorder/mypreorder', signedIn((_uid, f) => ok(paged(matchingData.sessions.filter((s) => s.mine).map(sessionReply), f, 4)))),
  get('/Preorder/preorderlist', signedIn((_uid, f) => ok(paged(matchingData.sessions.map(sessionReply), f, 5)))),
]
