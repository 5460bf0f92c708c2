// Fake back end: the account record, profile saves, push switches, pendants, agreements,
// account deletion and the team order history.
import type { RequestHandler } from 'msw'
import { any, fail, get, ok, post, signedIn } from '../api'
import { signinData } from '../data/signin'
import { ordersData } from '../data/orders'
import { couponsOf } from '../data/wallet'
import { accountData, profileOf } from '../data/account'
import { companyOf } from '../data/activities'

function accountOf(uid: number) {
  const u = signinData.users.find((x) => x.id === uid)
  if (!u) return null
  const p = profileOf(uid)
  const orders = ordersData.orders.filter((o) => o.uid === uid)
  const count = (status: number) => orders.filter((o) => o.status === status).length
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
      for (const key of ['friendmsgset', 'friendsportset'] as const) if (f[key] !== undefined) p[key] = Number(f[key]) === 1 ? 1 : 0
      return ok(null, '设置成功')
    }),
  ),
  get(
    '/user/delaccount',
    signedIn((uid) => {
      const i = signinData.users.findIndex((x) => x.id === uid)
      if (i < 0) return fail('账号不存在')
      signinData.users.splice(i, 1)
      accountData.deleted.push(uid)
      return ok(null, '注销成功')
    }),
  ),
]
