// Fake back end: the account record, profile saves, push switches, pendants, agreements,
// account deletion and the team order history.
import { http, type RequestHandler } from 'msw'
import { any, api, fail, get, ok, paged, post, readForm, signedIn } from '../api'
import { signinData } from '../data/signin'
import { ordersData } from '../data/orders'
import { couponsOf } from '../data/wallet'
import { OWNED, PENDANTS, accountData, profileOf, teamHistory } from '../data/account'
import { companyOf } from '../data/activities'

/**
 * Builds the `/User/index` record out of the sign-in user, the profile, the orders and the wallet.
 * It returns null when the id has no sign-in user, as after `/user/delaccount`, and the handler
 * turns that into a refusal. `couponsOf` creates the demo coupons on first use, so reading the
 * account can also fill a user's wallet.
 */
function accountOf(uid: number) {
  const u = signinData.users.find((x) => x.id === uid)
  if (!u) return null
  const p = profileOf(uid)
  const orders = ordersData.orders.filter((o) => o.uid === uid)
  // Counts within this user's orders. `totalorder` takes in every status, so it can exceed the sum
  // of the three counters: an order with status 4, as leaving an activity sets it, is in none of
  // them.
  const count = (status: number) => orders.filter((o) => o.status === status).length
  // All three texts must be filled for `finshinfo` to be 2; one empty text gives 1. Sex, age,
  // `heigh` and `weigh` play no part.
  const complete = p.desc !== '' && p.addr !== '' && p.goodat !== ''
  return {
    totalorder: orders.length,
    needpay: count(1),
    needuse: count(2),
    needcomment: count(3),
    msgcount: p.msgcount,
    couponnum: couponsOf(uid).length,
    usercardnum: ordersData.cards.filter((c) => c.uid === uid).length,
    reddot: 2,
    friendmsgset: p.friendmsgset,
    friendsportset: p.friendsportset,
    user: {
      nickname: u.nickname,
      avatar: u.avatar,
      borderimg: u.borderimg,
      score: p.score,
      isstore: p.isstore,
      storeavatar: p.storeavatar,
      userinfo: {
        sex: p.sex, age: p.age, heigh: p.heigh, weigh: p.weigh, addr: p.addr, desc: p.desc, goodat: p.goodat,
        finshinfo: complete ? 2 : 1,
        couponauth: p.couponauth,
        identify: p.identify,
        ...companyOf(uid),
      },
    },
  }
}

export const accountHandlers: RequestHandler[] = [
  // The certification screen asks with POST, every other reader with GET.
  ...any(
    '/User/index',
    signedIn((uid) => {
      const a = accountOf(uid)
      return a ? ok(a) : fail('账号不存在')
    }),
  ),
  post(
    '/User/setmsg',
    signedIn((uid, f) => {
      const p = profileOf(uid)
      // A switch that was not sent keeps its value. A sent one is stored as 1 or 0: '1' gives 1,
      // while '0' or an empty string gives 0.
      for (const key of ['friendmsgset', 'friendsportset'] as const) if (f[key] !== undefined) p[key] = Number(f[key]) === 1 ? 1 : 0
      return ok(null, '设置成功')
    }),
  ),
  get(
    '/user/delaccount',
    signedIn((uid) => {
      const i = signinData.users.findIndex((x) => x.id === uid)
      // This check must precede the splice: with -1, `splice(-1, 1)` would remove the last user in
      // the list.
      if (i < 0) return fail('账号不存在')
      signinData.users.splice(i, 1)
      accountData.deleted.push(uid)
      return ok(null, '注销成功')
    }),
  ),
  // Each save carries only the fields it changes; the others stay as they are.
  post(
    '/User/modifyInfo',
    signedIn((uid, f) => {
      const u = signinData.users.find((x) => x.id === uid)
      if (!u) return fail('账号不存在')
      const p = profileOf(uid)
      if (f.name !== undefined) {
        // The trim serves the check alone; the nickname is stored as typed, outer spaces included.
        if (f.name.trim() === '') return fail('请填写昵称')
        u.nickname = f.name
      }
      if (f.avatar !== undefined) {
        if (!f.avatar) return fail('请上传头像')
        u.avatar = f.avatar
      }
      // An empty string counts as sent and clears the field. Clearing `desc`, `addr` or `goodat`
      // therefore puts `finshinfo` back to 1.
      for (const key of ['sex', 'age', 'heigh', 'weigh', 'addr', 'goodat', 'desc'] as const) if (f[key] !== undefined) p[key] = f[key]
      return ok(null, '保存成功')
    }),
  ),
  get(
    '/borderimg/bdimglist',
    signedIn((uid, f) => {
      const owner = f.user_id ? Number(f.user_id) : uid
      const u = signinData.users.find((x) => x.id === owner)
      if (!u) return fail('用户不存在')
      // A user without an entry in `OWNED` has the first pendant alone. `/borderimg/saveimg` uses
      // the same fallback, so the two must change together, or a pendant listed as owned could be
      // refused.
      const owned = OWNED[owner] ?? [PENDANTS[0]!.id]
      const worn = profileOf(owner).pendant
      const groups: { groupname: string; datalist: unknown[] }[] = []
      for (const p of PENDANTS) {
        // Groups appear in the order `PENDANTS` first mentions them, and a later pendant of a
        // known group joins it even if others stand between.
        let g = groups.find((x) => x.groupname === p.group)
        if (!g) groups.push((g = { groupname: p.group, datalist: [] }))
        const { group: _group, ...rest } = p
        g.datalist.push({ ...rest, isget: owned.includes(p.id) ? 2 : 1, checked: p.id === worn })
      }
      return ok({ avatar: u.avatar, list: groups })
    }),
  ),
  post(
    '/borderimg/saveimg',
    signedIn((uid, f) => {
      const u = signinData.users.find((x) => x.id === uid)
      if (!u) return fail('账号不存在')
      const id = Number(f.id)
      // An empty id also lands here, since `Number('')` is 0. A missing id becomes NaN, matches no
      // pendant and is refused below.
      if (id === 0) {
        profileOf(uid).pendant = 0
        u.borderimg = ''
        return ok(null, '已取消头像挂件')
      }
      const p = PENDANTS.find((x) => x.id === id)
      if (!p || !(OWNED[uid] ?? [PENDANTS[0]!.id]).includes(id)) return fail('尚未获得该挂件')
      // The profile's id decides which row is `checked`, and the user's `borderimg` is the picture
      // the account record shows, so both are set together.
      profileOf(uid).pendant = id
      u.borderimg = p.borderimg
      return ok(null, '设置成功')
    }),
  ),
  // The poster of key "jl" (type 7); other page pictures are answered by their own area.
  http.post(api('/Giftorder/giftimage'), async ({ request }) => {
    const f = await readForm(request)
    // Returning undefined makes msw try the next matching handler instead of answering.
    if (f.type !== '7') return undefined
    return ok({ image: 'https://img.velmora.cn/vmimg/act/jl-poster.jpg' })
  }),
  get(
    '/team/teamorder',
    signedIn((uid, f) => ok(paged(uid === 1 ? teamHistory() : [], f, 2))),
  ),
]
