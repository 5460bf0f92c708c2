// Fake back end: the activity detail (each user sees their own sign-up), the sign-up code check,
// cancelling a sign-up or leaving the queue, renaming one's channel, the waiting list, the
// venue's discount ladder, the activity wall, and the activities a user publishes.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, userOf, type Form } from '../api'
import { checkoutData, findOrder } from '../data/checkout'
import { profileOf } from '../data/account'
import { demoPicture } from '../picture-address'
import { activitiesData, activityRecords, findActivity, memberOf, signUpOf, type DemoActivity, type DemoMember, type DemoWallPost } from '../data/activities'

/** The discount ladders of the venues, by sign-up position. */
const LADDERS: Record<number, { ststep: number; endstep: number; discount: string }[]> = {
  102: [
    { ststep: 1, endstep: 10, discount: '8' },
    { ststep: 11, endstep: 20, discount: '8.5' },
    { ststep: 21, endstep: 30, discount: '9' },
  ],
}

/** The record as the phone gets it: without the publisher's fields, with the viewer's sign-up. */
function detailFor(a: DemoActivity, uid: number | null) {
  // The clone is what lets the code below push members and raise `mannum`. On the stored record,
  // each read would add the same sign-ups again.
  const { publisher: _publisher, deleted: _deleted, ...rest } = structuredClone(a)
  // Registrants' phone numbers are for the publisher only.
  const hide = (m: DemoMember): Omit<DemoMember, 'mobile'> => {
    const { mobile: _mobile, ...shown } = m
    return shown
  }
  // Channels carry member lists of their own, so `hide` has to run on those too, not just on the
  // main `userlist`.
  const rec = { ...rest, userlist: rest.userlist.map(hide), channel: rest.channel.map((c) => ({ ...c, userlist: c.userlist.map(hide) })) }
  // Despite the name, this includes the viewer's own sign-up, so viewers find themselves in the
  // list or the queue.
  const others = activitiesData.signUps.filter((s) => s.activityId === a.id)
  for (const s of others) {
    const m = hide(memberOf(s.uid))
    // The number continues the stored queue: with two people already waiting, the next sign-up
    // gets 3.
    if (s.queued) rec.queuelist.push({ ...m, createtime_text: '刚刚', number: rec.queuelist.length + 1 })
    else {
      rec.userlist.push(m)
      rec.mannum++
    }
  }
  const mine = signUpOf(uid, a.id)
  // Only an order with status 1 makes `ispay` 1. Any other status, or no order found, reads as 2.
  const order = mine && uid !== null ? findOrder(uid, String(mine.orderId)) : undefined
  // A record's `editchannel` of 2 reaches user 1 alone; every other viewer is sent 1.
  const own = rec.editchannel === 2 && uid === 1
  return {
    ...rec,
    editchannel: own ? 2 : 1,
    isjoin: mine ? 2 : 1,
    selfinfo: mine ? { ispay: order && order.status === 1 ? 1 : 2, isnormal: mine.queued ? 2 : 1 } : '',
  }
}

/**
 * Searches the posts and their direct replies. `post` is the match and `top` the post heading its
 * thread; the two are the same object when a top post matches. Replying needs both, liking just
 * `post`. Null means the id is in neither level.
 */
function findPost(list: DemoWallPost[], id: number): { top: DemoWallPost; post: DemoWallPost } | null {
  for (const top of list) {
    if (top.id === id) return { top, post: top }
    const child = top.children.find((c) => c.id === id)
    if (child) return { top, post: child }
  }
  return null
}

/** A wall row as the viewer sees it: liked or not. */
function seenBy(p: DemoWallPost, uid: number | null): unknown {
  // The list of likers stays behind; the viewer gets a flag and a number. The stored `dot_num` is
  // a base the likes are added to: a base of 5 with 2 likers shows 7. Replies go through the same
  // function.
  const { likedBy, children, ...rest } = p
  return { ...rest, isdot: uid !== null && likedBy.includes(uid) ? 2 : 1, dot_num: likedBy.length + p.dot_num, children: children.map((c) => seenBy(c, uid)) }
}

/**
 * Gives undefined both for an unknown activity and for someone else's, so the callers answer the
 * two cases alike.
 */
function ownActivity(uid: number, f: Form): DemoActivity | undefined {
  const a = findActivity(f.ids)
  return a && a.publisher === uid ? a : undefined
}

/**
 * The publisher's view, phone numbers included, so it may be called only with a record that came
 * through `ownActivity`. `startdate` turns the stored dots back into dashes, undoing what
 * `fillFrom` does to the day.
 */
function ownDetail(a: DemoActivity) {
  // Queued sign-ups are left out, so `mannum` counts places taken, not people waiting.
  const signed = activitiesData.signUps.filter((s) => s.activityId === a.id && !s.queued).map((s) => memberOf(s.uid))
  const userlist = [...a.userlist, ...signed]
  return {
    id: a.id,
    type: a.type,
    isend: a.isend,
    mannum: userlist.length,
    teamnum: a.teamnum,
    verifynum: a.verifynum,
    channel: a.channel.map((c) => ({ id: c.id, name: c.name, mannum: c.mannum })),
    userlist: userlist.map((m) => ({ avatar: m.avatar, nickname: m.nickname, mobile: m.mobile })),
    title: a.title,
    startdate: a.sdate.replace(/\./g, '-'),
    starttimestr: a.stimestr,
    etimestr: a.endtimestr,
    setimestr: a.setimestr,
    minmannum: a.minmannum,
    maxmannum: a.maxmannum,
    addr: a.addr,
    lat: a.lat,
    lng: a.lng,
    desc: a.desc,
    listimg: a.listimg,
    shareimg: a.shareimg,
    images: a.images,
  }
}

/** The listed fields of an activity: the row of the own-activity list. */
function summaryOf(a: DemoActivity) {
  // `mannum` is worked out as in `ownDetail`, stored members plus unqueued sign-ups, so the list
  // and the detail show the same number.
  return {
    id: a.id,
    type: a.type,
    title: a.title,
    listimg: a.listimg,
    addr: a.addr,
    sdate: a.sdate,
    stimestr: a.stimestr,
    endtimestr: a.endtimestr,
    setimestr: a.setimestr,
    mannum: a.userlist.length + activitiesData.signUps.filter((s) => s.activityId === a.id && !s.queued).length,
    maxmannum: a.maxmannum,
    isend: a.isend,
  }
}

/**
 * The order matters: the first missing field decides the message. `lat` is not listed and falls
 * back to an empty string. A field dropped from here would make its `!` in `fillFrom` untrue.
 */
const REQUIRED: [string, string][] = [
  ['title', '请输入活动名称'],
  ['starttime', '请选择活动时间'],
  ['etime', '请选择活动时间'],
  ['setime', '请选择截止日期'],
  ['minmannum', '请输入人数下限'],
  ['maxmannum', '请输入人数上限'],
  ['addr', '请选择地址'],
  ['lng', '请重新选择地址'],
  ['listimg', '请上传活动列表缩略图'],
  ['shareimg', '请上传活动分享缩略图'],
  ['images', '请上传活动图片'],
  ['desc', '请输入活动描述'],
]

/** The form's fields onto a record; a refusal's message when one is missing. */
function fillFrom(a: DemoActivity, f: Form): string {
  // Every check runs before the first write, so a refusal leaves the record untouched. A field of
  // spaces counts as missing. The empty string returned at the end means success.
  for (const [k, msg] of REQUIRED) if (!(f[k] ?? '').trim()) return msg
  // A start of '2027-01-09 19:00' gives the day '2027-01-09' and the time '19:00'; `sdate` then
  // becomes '2027.01.09' while `sdate_text` keeps the dashes.
  const [day = '', from = ''] = f.starttime!.split(' ')
  // Just the time of the end is kept; its day is dropped.
  const to = f.etime!.split(' ')[1] ?? ''
  // A longer title is cut to 20 characters without a refusal.
  a.title = f.title!.slice(0, 20)
  a.sdate = day.replace(/-/g, '.')
  a.sdate_text = day
  a.stimestr = from
  a.endtimestr = to
  a.setimestr = f.setime!
  a.minmannum = Number(f.minmannum)
  a.maxmannum = Number(f.maxmannum)
  a.addr = f.addr!
  a.lat = f.lat ?? ''
  a.lng = f.lng!
  a.listimg = f.listimg!
  a.shareimg = f.shareimg!
  a.images = f.images!
  // `images` is a comma-separated list whose first picture doubles as `advimg`: 'a.jpg,b.jpg'
  // gives 'a.jpg'.
  a.advimg = f.images!.split(',')[0] ?? ''
  a.desc = f.desc!
  return ''
}

export const activitiesHandlers: RequestHandler[] = [
  get('/Storeactivity/detail', (f) => {
    const a = findActivity(f.id)
    if (a) return ok(detailFor(a, userOf(f)))
    // Ids without an activity record may still be known to the checkout data; those are sent as a
    // plain copy, with no sign-up of the viewer worked in.
    const act = checkoutData.activities[Number(f.id)]
    return act ? ok(structuredClone(act)) : fail('活动不存在')
  }),
  post(
    '/Storeactivity/checkpwd',
    signedIn((_uid, f) => {
      // An activity with no code fails the check whatever is typed.
      const code = activitiesData.codes[Number(f.id)]
      return code !== undefined && (f.pwd ?? '').trim() === code ? ok(null, '验证成功') : fail('验证失败')
    }),
  ),
  get(
    '/Storeactivity/leaveactivity',
    signedIn((uid, f) => {
      const s = signUpOf(uid, Number(f.id))
      if (!s) return fail('您尚未报名')
      // `s` stays in hand after leaving the list: its order id and `queued` flag are still needed
      // below.
      activitiesData.signUps = activitiesData.signUps.filter((x) => x !== s)
      const o = findOrder(uid, String(s.orderId))
      // An unpaid order is cancelled along with the sign-up; an order in any other status keeps
      // it.
      if (o && o.status === 1) {
        o.status = 4
        o.status_text = '已取消'
      }
      return ok(null, s.queued ? '已取消排队' : '取消报名成功')
    }),
  ),
  post(
    '/storeactivity/modifychannel',
    signedIn((_uid, f) => {
      const name = (f.name ?? '').trim()
      if (!name) return fail('请输入队伍名称')
      // The request names a channel but no activity, so the channels of all the records are
      // searched. Ids are compared as text because form values are strings.
      const ch = activityRecords()
        .flatMap((a) => a.channel)
        .find((c) => String(c.id) === f.id)
      if (!ch) return fail('通道不存在')
      ch.name = name
      return ok(null, '修改成功')
    }),
  ),
  get('/Storeactivity/quequelist', (f) => {
    // Going through `detailFor` gives the queue with the sign-ups already appended and numbered,
    // the same as on the detail.
    const a = findActivity(f.id)
    return a ? ok(detailFor(a, userOf(f)).queuelist) : fail('活动不存在')
  }),
  get('/Stadium/discountlist', (f) => ok(structuredClone(LADDERS[Number(f.stadium_id)] ?? []))),
  get('/Storeactivity/msglist', (f) => {
    const uid = userOf(f)
    // An activity without a wall gives an empty page, not a refusal.
    const list = activitiesData.walls[Number(f.id)] ?? []
    return ok(paged(list.map((p) => seenBy(p, uid)), f, 10))
  }),
  post(
    '/Storeactivity/createmsg',
    signedIn((uid, f) => {
      const a = findActivity(f.id)
      if (!a) return fail('活动不存在')
      const content = (f.content ?? '').trim()
      // Text alone or pictures alone are enough; a post with neither is refused.
      if (!content && !f.images) return fail('内容不能为空')
      // This is the stored array itself, created on the first post, so adding to it below is what
      // saves the post.
      const list = (activitiesData.walls[a.id] ??= [])
      const me = memberOf(uid)
      const rec: DemoWallPost = {
        id: activitiesData.nextPostId++,
        user: { avatar: me.avatar, nickname: me.nickname, sex: me.sex, borderimg: me.borderimg },
        createtime: '刚刚',
        content,
        images: f.images ?? '',
        children: [],
        is_open: 1,
        isable: 1,
        isdot: 1,
        dot_num: 0,
        likedBy: [],
      }
      if (f.pid) {
        const found = findPost(list, Number(f.pid))
        if (!found) return fail('动态不存在')
        // A reply to a reply is also attached to the top post, which keeps threads two levels
        // deep, the depth `findPost` searches. `puser` names the person actually answered. Replies
        // go to the end, while new posts go to the front of the wall.
        found.top.children.push({ ...rec, puser: { nickname: found.post.user.nickname } })
      } else list.unshift(rec)
      return ok(null, '发布成功')
    }),
  ),
  post(
    '/Storeactivity/modifydot',
    signedIn((uid, f) => {
      const id = Number(f.storeactivity_msg_id)
      // The request carries just the post id, so every wall is searched. This relies on ids being
      // unique across walls, which the shared `nextPostId` counter provides for new posts.
      const found = Object.values(activitiesData.walls)
        .map((l) => findPost(l, id))
        .find(Boolean)
      if (!found) return fail('动态不存在')
      const p = found.post
      // Removing the user before adding them again means liking twice counts once. Any `type`
      // other than '1' ends as a removed like.
      p.likedBy = p.likedBy.filter((x) => x !== uid)
      if (f.type === '1') p.likedBy.push(uid)
      return ok(null, f.type === '1' ? '点赞成功' : '已取消点赞')
    }),
  ),
  get(
    '/Storeactivity/index6',
    signedIn((uid, f) => ok(paged(activityRecords().filter((a) => a.publisher === uid).map(summaryOf), f, 10))),
  ),
  post(
    '/storeactivity/del',
    signedIn((uid, f) => {
      const a = ownActivity(uid, f)
      if (!a) return fail('活动不存在')
      // The record is marked, not taken out of the array.
      a.deleted = true
      return ok(null, '删除成功')
    }),
  ),
  post(
    '/storeactivity/selfdetail',
    signedIn((uid, f) => {
      const a = ownActivity(uid, f)
      return a ? ok(ownDetail(a)) : fail('活动不存在')
    }),
  ),
  post(
    '/storeactivity/add',
    signedIn((uid, f) => {
      // New activities may use ids up to 4499; from 4500 on, publishing is refused.
      if (activitiesData.nextActivityId > 4499) return fail('发布过于频繁')
      // Starting from a copy of the first record gives a value to the fields the form does not
      // send. The id, publisher and lists are then replaced, so no members carry over.
      const a = { ...structuredClone(activityRecords()[0]!), id: activitiesData.nextActivityId, publisher: uid, userlist: [], channel: [], queuelist: [] }
      a.type = 1
      a.creatername = memberOf(uid).nickname
      const refused = fillFrom(a, f)
      // The id is advanced and the record stored only after this point, so a refused form uses up
      // no id.
      if (refused) return fail(refused)
      activitiesData.nextActivityId++
      activitiesData.records.push(a)
      return ok(null, '发布成功')
    }),
  ),
  post(
    '/storeactivity/edit',
    signedIn((uid, f) => {
      const a = ownActivity(uid, f)
      if (!a) return fail('活动不存在')
      const copy = structuredClone(a)
      const refused = fillFrom(copy, f)
      if (refused) return fail(refused)
      // The fields are copied back into the same object, so whatever already refers to the record
      // sees the edit.
      Object.assign(a, copy)
      return ok(null, '保存成功')
    }),
  ),
  post(
    '/User/identify',
    signedIn((uid, f) => {
      const fields = { companyname: (f.companyname ?? '').trim(), companyid: (f.companyid ?? '').trim(), companyidimg: f.companyidimg ?? '' }
      if (!fields.companyname || !fields.companyid || !fields.companyidimg) return fail('请完整填写认证信息')
      const p = profileOf(uid)
      // Details are accepted while `identify` is 1. Accepting them sets 2, so a second submission
      // is refused.
      if (p.identify !== 1) return fail('认证信息已提交')
      activitiesData.companies[uid] = fields
      p.identify = 2
      return ok(null, '提交成功')
    }),
  ),
  get('/Giftorder/giftimage', (f) => (f.type === '9' ? ok({ image: demoPicture('vmimg/demo/onboarding.png') }) : fail('图片不存在'))),
]
