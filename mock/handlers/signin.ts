// Fake back end: sign-in, SMS codes and the home pop-ups' claims (profile saves: account.ts).
import type { RequestHandler } from 'msw'
import { fail, get, ok, post, signedIn } from '../api'
import { DEMO_SMS_CODE, GIFT_TIMERANGE, halfCourtStatus, signInReply, signinData } from '../data/signin'
import { wallet } from '../data/wallet'

/**
 * Returns the message to show, or '' when both values pass, so callers treat any non-empty result
 * as a failure.
 */
function checkCode(mobile: string | undefined, captcha: string | undefined): string {
  if (!mobile) return '请输入手机号'
  if (captcha !== DEMO_SMS_CODE) return '验证码不正确'
  return ''
}

export const signinHandlers: RequestHandler[] = [
  post('/Sms/send', (f) => {
    // A 1 followed by ten digits, eleven in all, with no spaces or country code.
    if (!/^1\d{10}$/.test(f.mobile ?? '')) return fail('手机号格式不正确')
    signinData.sent.push(f.mobile!)
    return ok(null, '发送成功')
  }),
  get('/User/mobilelogin', (f) => {
    const bad = checkCode(f.mobile, f.captcha)
    if (bad) return fail(bad)
    let u = signinData.users.find((x) => x.mobile === f.mobile)
    if (u) return ok(signInReply(u, 1), '登录成功')
    // The id is the number of accounts plus one: with four in the list the newcomer gets 5. The
    // reply then carries 2 where a known account gets 1.
    u = { id: signinData.users.length + 1, mobile: f.mobile!, nickname: '', avatar: '', borderimg: '', sex: 1 }
    signinData.users.push(u)
    return ok(signInReply(u, 2), '登录成功')
  }),
  post('/User/third', (f) => {
    // The first test keeps accounts without a wxcode out; otherwise a request without a code would
    // match one of them, undefined being equal to undefined.
    const u = signinData.users.find((x) => x.wxcode && x.wxcode === f.code)
    if (!u) return fail('微信授权失败')
    return ok(signInReply(u), '登录成功')
  }),
  post(
    '/User/changemobile',
    signedIn((uid, f) => {
      const bad = checkCode(f.mobile, f.captcha)
      if (bad) return fail(bad)
      // The user's own account is left out of the search, so binding the number it already has
      // succeeds.
      if (signinData.users.some((x) => x.mobile === f.mobile && x.id !== uid)) return fail('该手机号已绑定其他账号')
      const u = signinData.users.find((x) => x.id === uid)
      if (!u) return fail('账号不存在')
      u.mobile = f.mobile!
      return ok(signInReply(u), '绑定成功')
    }),
  ),
  get('/Stadium/sinfostatus', (f) => ok(halfCourtStatus[f.scheduling_info_id ?? ''] ?? { statusa: 1, statusb: 1 })),
  post(
    '/Activity/createscore',
    signedIn((uid, f) => {
      if (!f.activity_id) return fail('活动不存在')
      signinData.ratings.push({ uid, activity_id: f.activity_id, score: f.score ?? '', content: f.content ?? '' })
      return ok(null, '评价成功')
    }),
  ),
  // Without a type every pack on sale (the pop-up); with one, the packs of that type (the purchase).
  get('/Giftorder/giftlist', (f) => {
    const list = f.type ? wallet.packs.filter((p) => String(p.type) === f.type) : wallet.packs
    return ok({ timerange: GIFT_TIMERANGE, list })
  }),
  post(
    '/index/getcoupon',
    signedIn((uid, f) => {
      // User 1 with gettype 2 gives '1:2', so each user can claim once per gettype.
      const key = uid + ':' + (f.gettype ?? '')
      if (signinData.claimed.includes(key)) return fail('您已领取过了')
      signinData.claimed.push(key)
      return ok(null, '领取成功')
    }),
  ),
]
