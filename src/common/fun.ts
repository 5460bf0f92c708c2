// The utility service `fn`: toasts, the loading indicator, confirmations, the sign-in dialog,
// the share sheet, and small date and time comparisons.
import { platform } from '@/platform'
import { nav } from '@/framework/navigator'
import { go, type ScreenRoute } from '@/framework/go'
import { useStore } from '@/store'
import { config } from '@/config'
import { text as textOf } from './ids'

export const TIP_TITLE = 'Velmora提示'
export const LOGIN_ROUTE = 'platforms/app-plus/loginalbox' satisfies ScreenRoute

/** A phone number from the server reduced to what a dialler takes: digits, "+" and "-". */
export function dialable(phone: unknown): string {
  return textOf(phone).replace(/[^0-9+-]/g, '')
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function formatDate(d: Date): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

function timeOfDay(t: string): number {
  return new Date('2020/01/01 ' + t).getTime()
}

function parseDate(s: string): number {
  return new Date(s.replace(/-/g, '/').replace(/\./g, '/')).getTime()
}

export const fn = {
  /** Shows the text 300 ms later for 2000 ms. A missing or empty text shows nothing. */
  toast(text: unknown, success?: boolean): void {
    const s = textOf(text)
    if (s === '') return
    setTimeout(() => platform().ui.toast(s, { icon: success ? 'success' : 'none', duration: 2000 }), 300)
  },

  /** Shows the masked indicator; with 0 or false it hides it. */
  loading(flag?: number | boolean, title?: string): void {
    if (flag === 0 || flag === false) platform().ui.hideLoading()
    else platform().ui.showLoading(title || '正在加载中...')
  },

  /** Confirmation dialog with confirm and cancel; confirm runs the callback. */
  async tip(text: string, onConfirm?: () => void): Promise<boolean> {
    const ok = await platform().ui.modal({ title: TIP_TITLE, content: text, showCancel: true })
    if (ok) onConfirm?.()
    return ok
  },

  /** Opens the sign-in dialog (once: a second call while it is on top does nothing). */
  gl(): void {
    if (nav.currentRoute() === LOGIN_ROUTE) return
    go.open(LOGIN_ROUTE)
  },

  sharefn(flag?: number | boolean): void {
    const store = useStore()
    if (flag === 0 || flag === false) store.request_hide_sl()
    else store.request_show_sl()
  },

  today(): string {
    return formatDate(new Date())
  },

  tm(): string {
    return formatDate(new Date(Date.now() + 86400000))
  },

  /** True when either time is empty, or a is at or after b. */
  jd(a: string, b: string): boolean {
    if (!a || !b) return true
    return timeOfDay(a) >= timeOfDay(b)
  },

  /** True when either date is empty, or a is strictly later than b. */
  jdate(a: string, b: string): boolean {
    if (!a || !b) return true
    return parseDate(a) > parseDate(b)
  },

  ckms(_ids: string[], cb: () => void): void {
    cb()
  },

  async wifi(): Promise<boolean> {
    try {
      return (await platform().ui.networkType()) === 'wifi'
    } catch {
      return false
    }
  },

  /** Scrolls the screen on top back to its top over `duration` ms. */
  scrollTop(duration = 300): void {
    platform().ui.pageScrollTo(0, duration)
  },

  async setpush(): Promise<void> {
    const im = platform().im
    const os = platform().location.os()
    const ok = im?.registerPush
      ? await im.registerPush(os === 'android' ? { businessId: config.imPushAndroid } : { businessId: config.imPushIos, apns: true })
      : false
    console.info('[velmora] offline push registration', ok ? 'done' : 'not available')
  },
}

export type Fn = typeof fn
