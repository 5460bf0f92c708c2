// The sign-in dialog: sign-in by SMS code or WeChat, and binding a phone to an account without
// one. Opened over any screen by `fn.gl()` (no query); it closes itself when done.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { inFlight, useTimers, type TimerId } from '@/framework/lifetime'
import { platform } from '@/platform'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { useStore } from '@/store'
import { applyUser, completeSignIn, raiseSignInFlags, signedInUser, storeSignIn } from '@/common/login'
import type { SignInReply, SignInUser } from '@/types/shell'
import { stored } from '@/common/stored'
import { text } from '@/common/ids'

const IDLE_TEXT = '获取验证码'
const COUNTDOWN = 60

/**
 * Bind mode is for an account of this phone that has a token but no phone number. A token
 * whose stored sign-in is gone (the storage is cleared after an expired sign-in) is stale, so
 * the dialog then offers a fresh sign-in.
 */
function startsInBindMode(token: string, mobile: string, saved: SignInUser | null): boolean {
  if (!token || mobile) return false
  return saved !== null && text(saved.token) === token
}

export function createLoginalbox(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  /** A send-code, sign-in, bind or WeChat request is under way. */
  const requests = inFlight()
  const s = reactive({
    phone: '',
    yzm: '',
    text: IDLE_TEXT,
    type: '' as '' | 'bind',
    haswx: false,
    busy: requests.busy,
  })
  let timer: TimerId | undefined
  let closed = false

  function stopTimer() {
    timers.clear(timer)
    timer = undefined
  }

  function startCountdown() {
    stopTimer()
    let left = COUNTDOWN
    timer = timers.setInterval(() => {
      if (left > 0) {
        left--
        s.text = left + '秒后重发'
      } else {
        s.text = IDLE_TEXT
        stopTimer()
      }
    }, 1000)
  }

  function filled(): boolean {
    if (!s.phone) fn.toast('请输入电话号码')
    else if (!s.yzm) fn.toast('请输入验证码')
    else return true
    return false
  }

  /** A reply that reports success without a token signed nobody in. */
  function signedIn(r: SignInReply | false): r is SignInReply {
    if (r === false || closed) return false
    if (signedInUser(r)) return true
    fn.toast('登录失败，请重试')
    return false
  }

  /** Runs one request at a time; taps while one is under way are ignored. */
  const once = requests.run

  /** Leaves the dialog after a completed sign-in, to the profile completion for a new account. */
  function finish(firstSignIn: boolean) {
    raiseSignInFlags()
    stopTimer()
    closed = true
    if (firstSignIn) go.replace('pages/login/selfinfo')
    else nav.navigateBack()
  }

  function sendcode(): Promise<void> {
    if (s.text !== IDLE_TEXT) return Promise.resolve()
    if (!s.phone) {
      fn.toast('请输入电话号码')
      return Promise.resolve()
    }
    return once(async () => {
      const r = await http('post', '/Sms/send', { mobile: s.phone, event: 'mobilelogin' })
      if (r === false || closed) return
      startCountdown()
    })
  }

  /**
   * Signs in with the typed phone and code: `/User/mobilelogin` in sign-in mode, binding the
   * phone to the signed-in account with `/User/changemobile` in bind mode.
   */
  function login(): Promise<void> {
    if (!filled()) return Promise.resolve()
    const binding = s.type === 'bind'
    return once(async () => {
      const fields = { mobile: s.phone, captcha: s.yzm }
      const r = binding
        ? await http<SignInReply>('post', '/User/changemobile', fields)
        : await http<SignInReply>('get', '/User/mobilelogin', fields)
      if (!signedIn(r)) return
      fn.toast('登录成功')
      storeSignIn(r)
      completeSignIn(r)
      finish(!binding && Number(r.islogin) === 2)
    })
  }

  function wxlogin(): Promise<void> {
    return once(async () => {
      const code = await platform().wechat.authorize()
      if (!code || closed) return
      const r = await http<SignInReply>('post', '/User/third', { code })
      if (!signedIn(r)) return
      storeSignIn(r)
      applyUser(r)
      if (r.userinfo.mobile) {
        fn.toast('登录成功')
        s.type = ''
        completeSignIn(r)
        finish(false)
      } else {
        s.type = 'bind'
        fn.toast('请绑定手机号')
        store.cs({ type: 'ui', issq: false })
      }
    })
  }

  function close() {
    if (closed) return
    closed = true
    stopTimer()
    s.text = IDLE_TEXT
    nav.navigateBack()
    store.cs({ type: 'ui', showlogin: false })
  }

  return {
    s,
    sendcode,
    login,
    wxlogin,
    close,
    /** A tap inside the box only hides the keyboard. */
    boxTap: () => platform().ui.hideKeyboard(),
    openAgreement: () => go.open('oth/page/xy', { tp: 1 }),
    onLoad() {
      s.type = startsInBindMode(store.ui.token, store.ui.mobile, stored.get('userinfo')) ? 'bind' : ''
      void platform()
        .wechat.isInstalled()
        .then((yes) => (s.haswx = yes))
        .catch(() => (s.haswx = false))
    },
    onUnload() {
      closed = true
    },
  }
}
