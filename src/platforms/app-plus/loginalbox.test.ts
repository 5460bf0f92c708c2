/*
 * Runs the sign-in dialog on top of the home screen with a mock back end, fake storage and a fake
 * platform. `openDialog` prepares the state and opens the dialog; tests then fill in its fields,
 * call its actions and check the requests, toasts, stored sign-in, store flags and page stack. The
 * stack shows how a sign-in ended: back on home, on the profile completion, or still on the
 * dialog. State has to be prepared before opening, because the mode is chosen once on load.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { appGlobal } from '@/app'
import { fail, get, ok, post } from '@mock/api'
import { createLoginalbox } from './loginalbox'

const ROUTE = 'platforms/app-plus/loginalbox'

async function openDialog(prepare?: (h: ReturnType<typeof setupApp>) => void) {
  const h = setupApp()
  // This object belongs to the module and outlives a test, so it is reset to keep an earlier
  // sign-in from showing through.
  appGlobal.userInfo = null
  prepare?.(h)
  nav.reLaunch('/pages/navs/home')
  const { c } = await h.open(ROUTE, {}, createLoginalbox)
  return { h, c }
}

const routes = () => nav.pages().map((p) => p.route)

describe('opening', () => {
  it.each([
    ['signed out', () => undefined, ''],
    ['a WeChat account without a phone', (h: ReturnType<typeof setupApp>) => {
      // Bind mode needs all three: a token in the store, no phone, and a stored sign-in with the
      // same token. Hence both places are written.
      h.store.cs({ type: 'ui', token: 'demo-2', mobile: '' })
      h.storage.set('userinfo', { token: 'demo-2', mobile: '' })
    }, 'bind'],
    ['a signed-in account with a phone', (h: ReturnType<typeof setupApp>) => h.signIn(), ''],
    ['a token left over after an expired sign-in cleared the storage', (h: ReturnType<typeof setupApp>) => {
      // Only the store has the token here. With nothing saved to match it, the token counts as
      // stale and the dialog offers a fresh sign-in.
      h.store.cs({ type: 'ui', token: 'demo-2', mobile: '', issq: false })
    }, ''],
  ])('%s opens in mode "%s"', async (_n, prepare, mode) => {
    const { c } = await openDialog(prepare)
    expect(c.s.type).toBe(mode)
  })

  it('offers WeChat only when it is installed', async () => {
    const { c } = await openDialog((h) => (h.fake.answers.wxInstalled = false))
    expect(c.s.haswx).toBe(false)
    // A second app with the fake's default answer, under which WeChat is installed.
    const again = await openDialog()
    expect(again.c.s.haswx).toBe(true)
  })
})

describe('send code', () => {
  it('asks for the phone number first', async () => {
    const { h, c } = await openDialog()
    await c.sendcode()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请输入电话号码'])
    expect(h.calls('/Sms/send')).toHaveLength(0)
  })

  it('counts down 60 s, ignores taps while counting, and accepts one again after the last tick', async () => {
    const { h, c } = await openDialog()
    c.s.phone = '13800000001'
    await c.sendcode()
    expect(h.last('/Sms/send')!.body).toMatchObject({ mobile: '13800000001', event: 'mobilelogin' })
    await h.flush(1000)
    // The text changes only on a tick: the first one, after 1 s, takes 60 down to 59.
    expect(c.s.text).toBe('59秒后重发')
    // Ignored because the button text is not the idle one; that text is what blocks a resend
    // during the countdown.
    await c.sendcode()
    expect(h.calls('/Sms/send')).toHaveLength(1)
    // Tick 60 shows 0 seconds and the button is still blocked. Only tick 61 restores the idle
    // text, so a resend is possible after 61 s.
    await h.flush(59000)
    expect(c.s.text).toBe('0秒后重发')
    await h.flush(1000)
    expect(c.s.text).toBe('获取验证码')
    await c.sendcode()
    expect(h.calls('/Sms/send')).toHaveLength(2)
  })

  it('a refused send shows the server message and starts no countdown', async () => {
    const { h, c } = await openDialog()
    // The dialog checks only that a phone was typed; its format is judged by the back end, whose
    // refusal comes back as `false` and ends the action before the countdown.
    c.s.phone = '123'
    await c.sendcode()
    await h.flush(1300)
    expect(h.toastTexts()).toEqual(['手机号格式不正确'])
    expect(c.s.text).toBe('获取验证码')
  })

  it('a second tap while the request is under way sends nothing', async () => {
    const { h, c } = await openDialog()
    c.s.phone = '13800000001'
    // Both taps pass the text check, since the countdown starts only after the reply. The
    // in-flight guard is what stops the second.
    await Promise.all([c.sendcode(), c.sendcode()])
    expect(h.calls('/Sms/send')).toHaveLength(1)
  })

  it('closing the dialog stops the countdown', async () => {
    const { h, c } = await openDialog()
    c.s.phone = '13800000001'
    await c.sendcode()
    // The countdown interval is the only timer pending at this point, so a count of 0 after
    // closing proves it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    c.close()
    expect(vi.getTimerCount()).toBe(0)
    expect(routes()).toEqual(['pages/navs/home'])
    expect(h.store.ui.showlogin).toBe(false)
  })

  it('the countdown also stops when the dialog goes away by other means', async () => {
    const { c } = await openDialog()
    c.s.phone = '13800000001'
    await c.sendcode()
    // Leaving by a tab switch never calls `close`; the timers are bound to the page and end with
    // it.
    nav.switchTab('/pages/navs/mine')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in by code', () => {
  // The phone is checked before the code, so one message appears at a time and nothing is
  // requested.
  it.each([
    ['', '1234', '请输入电话号码'],
    ['13800000001', '', '请输入验证码'],
  ])('phone "%s" and code "%s": %s, no request', async (phone, yzm, msg) => {
    const { h, c } = await openDialog()
    Object.assign(c.s, { phone, yzm })
    await c.login()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([msg])
    expect(h.calls('/User/mobilelogin')).toHaveLength(0)
  })

  it('a known account is stored, written to ui and the dialog closes with the refresh flags raised', async () => {
    const { h, c } = await openDialog()
    // Raised beforehand so that the `false` expected below can only come from the sign-in.
    h.store.cs({ type: 'pd', ncl: true })
    Object.assign(c.s, { phone: '13800000001', yzm: '1234' })
    await c.login()
    await h.flush(300)
    expect(h.last('/User/mobilelogin')).toMatchObject({ method: 'GET', body: { mobile: '13800000001', captcha: '1234' } })
    expect(h.toastTexts()).toEqual(['登录成功'])
    expect(h.storage.get('userinfo')).toMatchObject({ token: 'demo-1', mobile: '13800000001', username: 'vm1' })
    expect(h.storage.get('imdata')).toEqual({ userid: 'vm1', usersig: 'sig-vm1' })
    expect(h.store.ui).toMatchObject({ token: 'demo-1', mobile: '13800000001', nickname: '小维', hx: 'vm1', issq: true, showlogin: false })
    expect(h.store.pd).toMatchObject({ ncl: false, nchat: true, nteam: true, nm: true })
    expect(appGlobal.userInfo).toMatchObject({ userID: 'vm1', userSig: 'sig-vm1' })
    expect(h.storage.get('myUsername')).toBeUndefined()
    // The dialog has been popped and home is on top again.
    expect(routes()).toEqual(['pages/navs/home'])
  })

  it('a first sign-in ends on the profile completion in place of the dialog', async () => {
    const { h, c } = await openDialog()
    Object.assign(c.s, { phone: '13900000009', yzm: '1234' })
    await c.login()
    // The dialog is replaced rather than covered, so going back from the profile completion leads
    // to home. Storing the sign-in and raising the flags come before this navigation.
    expect(routes()).toEqual(['pages/navs/home', 'pages/login/selfinfo'])
    expect(h.store.ui.issq).toBe(true)
    expect(h.storage.get('userinfo')).toMatchObject({ mobile: '13900000009' })
    expect(h.storage.get('imdata')).toBeTruthy()
    expect(h.store.pd).toMatchObject({ nchat: true, nteam: true, nm: true })
  })

  it('a wrong code shows the server message and changes nothing', async () => {
    const { h, c } = await openDialog()
    Object.assign(c.s, { phone: '13800000001', yzm: '9999' })
    await c.login()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['验证码不正确'])
    // The typed values stay, so the user can correct the code without entering the phone again.
    expect(c.s).toMatchObject({ phone: '13800000001', yzm: '9999' })
    expect(h.store.ui.token).toBe('')
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
  })

  it('a success reply without a token signs nobody in', async () => {
    const { h, c } = await openDialog()
    // Overrides the mock with a reply that reports success but has an empty token. The token check
    // runs before anything is stored, so the dialog stays open and shows its own message.
    h.use(get('/User/mobilelogin', () => ok({ userinfo: { token: '', mobile: '1' }, imdata: {} })))
    Object.assign(c.s, { phone: '13800000001', yzm: '1234' })
    await c.login()
    await h.flush(300)
    expect(h.store.ui.issq).toBe(false)
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
    expect(h.toastTexts()).toEqual(['登录失败，请重试'])
  })

  it('a second tap while signing in sends one request', async () => {
    const { h, c } = await openDialog()
    Object.assign(c.s, { phone: '13800000001', yzm: '1234' })
    await Promise.all([c.login(), c.login()])
    await h.flush()
    expect(h.calls('/User/mobilelogin')).toHaveLength(1)
  })
})

describe('binding a phone', () => {
  // An account with a token but no phone, saved under the same token, which makes the dialog open
  // in bind mode.
  const wechatOnly = (h: ReturnType<typeof setupApp>) => {
    h.store.cs({ type: 'ui', token: 'demo-2', mobile: '', issq: false })
    h.storage.set('userinfo', { token: 'demo-2', mobile: '' })
  }

  it('posts /User/changemobile with the account token and finishes the sign-in', async () => {
    const { h, c } = await openDialog(wechatOnly)
    Object.assign(c.s, { phone: '13700000002', yzm: '1234' })
    // Two taps at once: binding goes through the same guard as sign-in, so a single request is
    // expected.
    await Promise.all([c.login(), c.login()])
    await h.flush(300)
    expect(h.calls('/User/changemobile')).toHaveLength(1)
    // `login` passes only the phone and the code; the account token in the body is added by the
    // request layer.
    expect(h.last('/User/changemobile')!.body).toMatchObject({ token: 'demo-2', mobile: '13700000002', captcha: '1234' })
    expect(h.calls('/User/mobilelogin')).toHaveLength(0)
    expect(h.toastTexts()).toEqual(['登录成功'])
    expect(h.store.ui).toMatchObject({ mobile: '13700000002', issq: true })
    expect(h.storage.get('userinfo')).toMatchObject({ mobile: '13700000002' })
    expect(routes()).toEqual(['pages/navs/home'])
  })

  it('a phone bound to another account is refused and the dialog stays in bind mode', async () => {
    const { h, c } = await openDialog(wechatOnly)
    Object.assign(c.s, { phone: '13800000001', yzm: '1234' })
    await c.login()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['该手机号已绑定其他账号'])
    // A refused reply returns before the mode is touched, so another phone can be tried straight
    // away.
    expect(c.s.type).toBe('bind')
    expect(h.route()).toBe(ROUTE)
  })
})

describe('WeChat sign-in', () => {
  it('an account with a phone signs in and closes', async () => {
    const { h, c } = await openDialog((x) => (x.fake.answers.authorize = 'demo-wx-code'))
    await c.wxlogin()
    await h.flush(300)
    expect(h.last('/User/third')!.body).toMatchObject({ code: 'demo-wx-code' })
    expect(h.toastTexts()).toEqual(['登录成功'])
    expect(h.store.ui).toMatchObject({ token: 'demo-1', issq: true, hx: 'vm1' })
    // Compared exactly: besides the message id and signature, the global user carries the avatar
    // as `ua`.
    expect(appGlobal.userInfo).toEqual({ userID: 'vm1', userSig: 'sig-vm1', ua: 'https://img.velmora.cn/vmimg/mine/avatar.png' })
    expect(h.store.pd).toMatchObject({ nchat: true, nm: true, nteam: true })
    expect(routes()).toEqual(['pages/navs/home'])
  })

  it('an account without a phone switches to bind mode; closing keeps the token with issq false', async () => {
    const { h, c } = await openDialog((x) => (x.fake.answers.authorize = 'wx-nophone'))
    await c.wxlogin()
    await h.flush(300)
    expect(c.s.type).toBe('bind')
    expect(h.toastTexts()).toEqual(['请绑定手机号'])
    // The account is applied first and `issq` is then set to false: the token is kept for the bind
    // request, but the user does not count as signed in yet.
    expect(h.store.ui).toMatchObject({ token: 'demo-2', issq: false })
    expect(h.route()).toBe(ROUTE)
    c.close()
    expect(h.store.ui).toMatchObject({ token: 'demo-2', issq: false })
    const { c: again } = await h.open(ROUTE, {}, createLoginalbox)
    // The token is still in both the store and the storage, so reopening resumes binding instead
    // of starting a new sign-in.
    expect(again.s.type).toBe('bind')
  })

  it('a reply without a token stores nothing', async () => {
    const { h, c } = await openDialog()
    // The reply does carry message credentials, to show that these are not stored either when the
    // token is empty.
    h.use(post('/User/third', () => ok({ userinfo: { token: '' }, imdata: { userid: 'x', usersig: 'y' } })))
    await c.wxlogin()
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.storage.get('imdata')).toBeUndefined()
    expect(h.store.ui.token).toBe('')
    expect(appGlobal.userInfo).toBeNull()
  })

  // The number is the count of back-end requests: without a code the action ends before any
  // request (0), while a refused code has already cost one (1).
  it.each([
    ['the user refuses the authorisation', (h: ReturnType<typeof setupApp>) => (h.fake.answers.authorize = null), 0],
    ['the back end refuses the code', (h: ReturnType<typeof setupApp>) => h.use(post('/User/third', () => fail('授权失败'))), 1],
  ])('%s: the dialog stays as it was', async (_n, prepare, requests) => {
    const { h, c } = await openDialog(prepare)
    await c.wxlogin()
    expect(h.calls('/User/third')).toHaveLength(requests)
    expect(h.store.ui.token).toBe('')
    expect(h.route()).toBe(ROUTE)
  })
})

describe('the box', () => {
  it('a tap inside hides the keyboard; the agreement opens with tp 1', async () => {
    const { h, c } = await openDialog()
    c.boxTap()
    expect(h.fake.calls).toContainEqual({ name: 'hideKeyboard', args: [] })
    c.openAgreement()
    expect(nav.top()!.route).toBe('oth/page/xy')
    // The parameter is passed as the number 1 but arrives as a string, as query values do.
    expect(nav.top()!.query).toEqual({ tp: '1' })
  })
})
