// Fake back end: the posts feed with likes, polls, relays and comments; the personal page's
// record; follows, badges and highlight records.
import type { RequestHandler } from 'msw'
import { any, fail, get, ok, paged, post, signedIn, userOf, type Form } from '../api'
import { badgeGroups, highlights, postsData, tags, type DemoComment, type DemoPost } from '../data/posts'
import { actlistsData } from '../data/actlists'
import { users } from '../data/shell'
import { signinData } from '../data/signin'

/**
 * Only a value that is neither text nor number gives way to the fallback. An empty string is text
 * and is kept.
 */
function str(v: unknown, otherwise: string): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : otherwise
}

/**
 * Each field is taken from the home record first, then from the sign-in account, then from a
 * default. An id known to neither still gives a full record: 99 becomes '用户99' with sex 0, so
 * callers need no check for missing users.
 */
function person(uid: number) {
  const home = users[uid] ?? {}
  const account = signinData.users.find((u) => u.id === uid)
  return {
    avatar: str(home.avatar, account?.avatar ?? ''),
    nickname: str(home.nickname, account?.nickname ?? '用户' + uid),
    borderimg: str(home.borderimg, account?.borderimg ?? ''),
    sex: Number((home.userinfo as { sex?: number } | undefined)?.sex ?? account?.sex ?? 0),
  }
}

function comment(c: DemoComment) {
  const row: Record<string, unknown> = { id: c.id, user: person(c.user_id), createtime: c.createtime, content: c.content }
  // Set only for an answer to another comment, so a row without puser is a comment on the post
  // itself.
  if (c.puser_id) row.puser = { nickname: person(c.puser_id).nickname }
  return row
}

/** A post as the viewer sees it (liked, voted). */
function shape(p: DemoPost, viewer: number | null) {
  // A signed-out viewer has no votes, so the post and all its options show isvote 1.
  const mine = viewer === null ? [] : (p.votes[viewer] ?? [])
  // Voters and ballots differ when a poll allows several choices. If one user picks X and another
  // picks X and Y, there are 2 voters but 3 ballots; totalvote is 2 while the percentages are
  // taken of 3.
  const voters = Object.values(p.votes).filter((v) => v.length > 0).length
  const ballots = Object.values(p.votes).flat()
  return {
    id: p.id,
    user: person(p.user_id),
    user_id: p.user_id,
    pbtype: p.pbtype,
    createtime: p.createtime,
    content: p.content,
    images: p.images,
    votetitle: p.votetitle,
    votetype: p.votetype,
    lastday: p.lastday,
    isvote: mine.length ? 2 : 1,
    totalvote: voters,
    discussvote: p.options.map((o) => {
      const n = ballots.filter((b) => b === o.id).length
      // With 2 of 3 ballots an option shows 67 and the other 33. Each share is rounded alone, so
      // three options with one ballot each show 33 and add up to 99. No ballots gives 0 instead of
      // a division by zero.
      return { id: o.id, title: o.title, isvote: mine.includes(o.id) ? 2 : 1, votenum: n, percent: ballots.length ? Math.round((n * 100) / ballots.length) : 0 }
    }),
    relateinfo: p.relateinfo,
    dotlist: p.likes.map((u) => person(u).nickname),
    isdot: viewer !== null && p.likes.includes(viewer) ? 2 : 1,
    dot_num: p.likes.length,
    relay_num: p.relays,
    children: p.comments.map(comment),
  }
}

function findPost(id: unknown): DemoPost | undefined {
  return postsData.posts.find((p) => p.id === Number(id))
}

/**
 * Posts and comments draw from the same counter. createMsg relies on that, since its pid may be
 * the id of either and must not mean both.
 */
function newId(): number {
  return postsData.nextId++
}

/**
 * Local time without the year, padded to a fixed width, such as '03-07 09:05'.
 */
function stamp(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes())
}

/** The links of a new post, from the bracket form relateinfo[0][relate_id]. */
function linksOf(f: Form): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  // Reading stops at the first index without a type, so the links must be numbered from 0 without
  // gaps: with indexes 0 and 2 only the first is kept.
  for (let i = 0; f['relateinfo[' + i + '][type]'] !== undefined; i++) {
    const type = Number(f['relateinfo[' + i + '][type]'])
    const id = Number(f['relateinfo[' + i + '][relate_id]'])
    // Type 3 becomes a store activity; any other type, even one that is not a number, is stored as
    // type 2 with a scheduling slot. Only relate_id comes from the form, the stadium and times are
    // fixed.
    out.push(
      type === 3
        ? { type, relate_id: id, stadium: { name: '南岸羽毛球馆' }, store_activity: { sdate: '2026-12-20', stime: '14:00', etime: '16:00' } }
        : { type: 2, relate_id: id, stadium: { name: '城南体育中心' }, scheduling_info: { date: '2026-12-30', sttime: '19:00', endtime: '21:00' } },
    )
  }
  return out
}

function createMsg(uid: number, f: Form): Response {
  // A pid makes the message a comment on a post or an answer to a comment; without one the rest of
  // the method files a new post.
  if (f.pid) {
    const pid = Number(f.pid)
    const content = (f.content ?? '').trim()
    if (!content) return fail('评论内容不能为空')
    const onPost = findPost(pid)
    // The pid is tried as a post first and only then among the comments of all posts. An answer is
    // filed on the post that holds the answered comment, so comments stay one flat list and
    // puser_id alone records who was answered.
    const answered = onPost ? undefined : postsData.posts.flatMap((p) => p.comments).find((c) => c.id === pid)
    const host = onPost ?? (answered ? findPost(answered.post_id) : undefined)
    if (!host) return fail('动态不存在')
    const c: DemoComment = { id: newId(), post_id: host.id, user_id: uid, createtime: stamp(), content }
    if (answered) c.puser_id = answered.user_id
    host.comments.push(c)
    return ok({ id: c.id }, '评论成功')
  }
  const content = f.content ?? ''
  // A post needs text outside its tags, an img tag in the content, or attached images. '<p> </p>'
  // without images is refused, because nothing is left once the tags are removed.
  if (!content.replace(/<[^>]*>/g, '').trim() && !/<img/i.test(content) && !f.images) return fail('请输入发布内容')
  // New posts go to the front because /discuss/index sends the array in its stored order. Their
  // options list is empty, so addvote can find no option on them.
  postsData.posts.unshift({
    id: newId(), user_id: uid, pbtype: 1, createtime: stamp(), content,
    images: f.images ? f.images.split(',').filter(Boolean) : [],
    votetitle: '', votetype: 1, lastday: '', options: [], votes: {},
    relateinfo: linksOf(f), likes: [], relays: 0, comments: [],
  })
  return ok(null, '发布成功')
}

/** The following list holds the users followed and the clubs followed on the club pages. */
function follows(uid: number, showtype: string) {
  // Each row stands for an existing follow, in whichever direction it is listed, so isfocus is
  // fixed at 2.
  const mine = (r: { type: number; user_id: number; target_id: number }, target: { nickname: string; avatar: string; borderimg: string }) => ({
    type: r.type, target_id: r.target_id, target, user_id: r.user_id, user: person(r.user_id), isfocus: 2,
  })
  // Showtype '2' lists the followers of uid: target is then uid and user is the follower. Any
  // other showtype lists whom uid follows, with the roles the other way round.
  if (showtype === '2') {
    return postsData.follows.filter((r) => r.type === 2 && r.target_id === uid).map((r) => mine(r, person(r.target_id)))
  }
  const users = postsData.follows.filter((r) => r.type === 2 && r.user_id === uid).map((r) => mine(r, person(r.target_id)))
  // Club follows live in the followers list of each club and not in postsData.follows, so they are
  // turned into rows of type 1 here to match the user rows.
  const clubRows = actlistsData.clubs
    .filter((c) => c.followers.includes(uid))
    .map((c) => mine({ type: 1, user_id: uid, target_id: c.stadium_id }, { nickname: c.name, avatar: c.logo, borderimg: '' }))
  return [...users, ...clubRows]
}

/** A user follows or stops following another user. */
function toggleFollow(uid: number, target: number): void {
  // One call adds the follow and the next removes it, so a request sent twice ends where it began.
  const i = postsData.follows.findIndex((r) => r.user_id === uid && r.target_id === target)
  if (i >= 0) postsData.follows.splice(i, 1)
  else postsData.follows.push({ type: 2, user_id: uid, target_id: target })
}

/**
 * Only user 1 has hours. For others the count is 0, which unlocks just the badges whose condition
 * is 0 or less.
 */
function hoursOf(uid: number, group: (typeof badgeGroups)[number]): number {
  return uid === 1 ? group.hours : 0
}

function home(viewer: number, who: number) {
  const base = users[who] ?? {}
  const me = person(who)
  const worn = badgeGroups.flatMap((g) => g.data).find((b) => b.id === postsData.worn[who])
  // Order matters in this object: base may replace datalist, while the keys after the spread
  // override whatever base holds, so counts and flags reflect the current state.
  return {
    datalist: [],
    ...base,
    id: who,
    isself: viewer === who ? 2 : 1,
    nickname: me.nickname,
    avatar: me.avatar,
    borderimg: me.borderimg,
    userinfo: { sex: me.sex },
    idtext: str(base.idtext, String(10000 + who)),
    uicon: worn?.icon ?? '',
    uicontext: worn?.text ?? '',
    focuscount: follows(who, '1').length,
    focuscount2: postsData.follows.filter((r) => r.type === 2 && r.target_id === who).length,
    ordernum: who === 1 ? 15 : 0,
    isfocus: postsData.follows.some((r) => r.user_id === viewer && r.type === 2 && r.target_id === who) ? 2 : 1,
    bdimgcount: who === 1 ? 2 : 0,
    heighlight: (highlights[who] ?? []).length,
    uiconnum: badgeGroups.flatMap((g) => g.data.filter((b) => hoursOf(who, g) >= b.condition)).length,
    comment: tags[who] ?? [],
  }
}

export const postsHandlers: RequestHandler[] = [
  get('/discuss/index', (f) => {
    const viewer = userOf(f)
    const keyword = (f.keyword ?? '').trim()
    const author = Number(f.user_id) || 0
    // The keyword is searched in the text without tags, so a word that occurs only inside a tag
    // does not match. Author 0, from a missing or non-numeric user_id, means all authors.
    const rows = postsData.posts.filter(
      (p) => (!author || p.user_id === author) && (!keyword || p.content.replace(/<[^>]*>/g, '').includes(keyword)),
    )
    return ok(paged(rows.map((p) => shape(p, viewer)), f, 5))
  }),
  ...any('/discuss/detail', (f) => {
    const p = findPost(f.discuss_id)
    return p ? ok(shape(p, userOf(f))) : fail('动态不存在')
  }),
  post(
    '/discuss/modifydot',
    signedIn((uid, f) => {
      const p = findPost(f.discuss_id)
      if (!p) return fail('动态不存在')
      // The old like is removed before a new one is added, so liking twice still counts once. Any
      // type other than '1' ends here, as an unlike.
      p.likes = p.likes.filter((u) => u !== uid)
      if (f.type === '1') p.likes.push(uid)
      return ok(null, f.type === '1' ? '点赞成功' : '已取消')
    }),
  ),
  get(
    '/discuss/addvote',
    signedIn((uid, f) => {
      const id = Number(f.id)
      // The request names only an option, and the post is found through it. Option ids therefore
      // have to be unique across posts, as the first match is taken.
      const p = postsData.posts.find((x) => x.options.some((o) => o.id === id))
      if (!p) return fail('投票不存在')
      if (!p.lastday) return fail('投票已结束')
      const mine = p.votes[uid] ?? []
      // With votetype 1 a user has a single ballot. Other types accept further options one request
      // at a time, but the same option never twice.
      if (mine.includes(id) || (p.votetype === 1 && mine.length)) return fail('您已投过票')
      p.votes[uid] = [...mine, id]
      // Shaped after the vote is stored, so the reply already includes it in the counts and
      // percentages.
      const s = shape(p, uid)
      return ok({ discussvote: s.discussvote, totalvote: s.totalvote })
    }),
  ),
  post('/discuss/relay', (f) => {
    const p = findPost(f.discuss_id)
    if (!p) return fail('动态不存在')
    p.relays += 1
    return ok({ isadd: 1 })
  }),
  post('/discuss/createmsg', signedIn(createMsg)),
  get('/User/getuinfo', signedIn((uid, f) => ok(home(uid, Number(f.user_id) || uid)))),
  get('/userfocus/focuslist', signedIn((uid, f) => ok(paged(follows(uid, f.showtype ?? '1'), f, 10)))),
  post(
    '/userfocus/addfocus',
    signedIn((uid, f) => {
      const target = Number(f.target_id)
      if (!target) return fail('参数错误')
      toggleFollow(uid, target)
      return ok(null, '操作成功')
    }),
  ),
  post(
    '/User/uiconlist',
    signedIn((uid, f) => {
      // Without a user_id the viewer's own badges are listed. Selected and disabled are worked out
      // for the user shown, not for the viewer.
      const who = Number(f.user_id) || uid
      return ok(
        badgeGroups.map((g) => ({
          sportclass: g.sportclass,
          sportclassname: g.sportclassname,
          data: g.data.map((b) => ({ ...b, selected: postsData.worn[who] === b.id, disabled: hoursOf(who, g) < b.condition })),
        })),
      )
    }),
  ),
  post(
    '/User/saveuicon',
    signedIn((uid, f) => {
      const id = Number(f.uicon_id)
      // The group is needed as well as the badge, because hours are counted per group and the
      // condition is compared with them.
      const g = badgeGroups.find((x) => x.data.some((b) => b.id === id))
      const b = g?.data.find((x) => x.id === id)
      if (!g || !b) return fail('徽章不存在')
      if (hoursOf(uid, g) < b.condition) return fail('徽章未解锁')
      // One badge id is kept per user, so wearing a new badge takes off the previous one.
      postsData.worn[uid] = id
      return ok(null, '佩戴成功')
    }),
  ),
  get(
    '/userhlight/list',
    signedIn((uid, f) => {
      const who = Number(f.user_id) || uid
      const me = person(who)
      return ok(paged((highlights[who] ?? []).map((h) => ({ ...h, user: me })), f, 10))
    }),
  ),
]
