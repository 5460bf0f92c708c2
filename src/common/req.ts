// The request service: the one way to the back end. It adds the sign-in envelope to each
// request, applies the reply rules (success, refusal, expired sign-in, failure), encodes nested
// form bodies, uploads pictures, and serves the staff prices and the tab-bar red dots.
import { config } from '@/config'
import { platform } from '@/platform'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { isTabRoute } from '@/framework/routes'
import { useStore } from '@/store'
import { fn, LOGIN_ROUTE } from './fun'
import { warn } from './diag'
import { parseDecimal } from './decimal'
import { flagIs } from './ids'
import { imSignOut } from './im'

/** Every reply of the back end. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list. */
export interface PageReply<T> {
  data: T[]
  last_page: number
  [extra: string]: unknown
}

export interface UploadReply {
  code: number | string
  msg: string
  data: { fullurl: string }
}

export interface StaffPrices {
  price: number | string
  price2: number | string
}

export type Params = Record<string, unknown> | string

export const devUrl = config.apiBase

function isEmptyPayload(d: unknown): boolean {
  return d === undefined || d === null || d === false || d === 0 || d === ''
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** Encodes a record as a form text: nested records as key[sub], lists as key[index]. */
export function serializeParam(record: Record<string, unknown>): string {
  const pairs: string[] = []
  const walk = (key: string, v: unknown) => {
    if (v === undefined) pairs.push(encodeURIComponent(key) + '=')
    else if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(v)))
    else if (Array.isArray(v)) v.forEach((e, i) => walk(key + '[' + i + ']', e))
    else if (isPlainRecord(v))
      for (const [k, sub] of Object.entries(v)) walk(key + '[' + k + ']', sub)
  }
  for (const [k, v] of Object.entries(record)) walk(k, v)
  return pairs.join('&')
}

function envelope(params: Params | undefined): Params {
  if (typeof params === 'string') return params
  const store = useStore()
  const rec: Record<string, unknown> = { ...(params ?? {}) }
  if (store.ui.token) {
    rec.token = store.ui.token
    rec.city = store.addr.city
  }
  rec.platform = 'app'
  return rec
}

function onExpired(): void {
  const store = useStore()
  platform().ui.hideLoading()
  // The sign-in is gone: the IM leaves with it, whatever screen is on top.
  void imSignOut()
  const route = nav.currentRoute()
  // A late 401 finds the user already back on a tab, or already asked to sign in again: it ends nothing more.
  if (isTabRoute(route) || route === LOGIN_ROUTE) return
  store.cs({ type: 'ui', issq: false, is401: true })
  go.switchTab('pages/navs/home')
}

/** A success as the back end sent it: the message for the user beside the payload. */
export interface SuccessReply<T = unknown> {
  code: 1
  /** The reply's message; the empty text when it carried none. */
  msg: string
  /** The payload as it came, empty or not. */
  data: T | undefined
}

/** Sends one request and applies the reply rules; resolves the success envelope, or false. */
async function send(method: 'get' | 'post', path: string, params?: Params, onRefusal?: () => void): Promise<Partial<ReplyEnvelope> | false> {
  const body = envelope(params)
  const encoded = typeof body === 'string' ? body : serializeParam(body)
  const isGet = method === 'get'
  let url = devUrl + path
  if (isGet) url += (url.includes('?') ? '&' : '?') + encoded
  let text: string
  try {
    const res = await platform().http.request({
      method: isGet ? 'GET' : 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: isGet ? undefined : encoded,
      timeout: config.timeout,
    })
    text = res.text
  } catch {
    warn('request failed: ' + method.toUpperCase() + ' ' + path)
    platform().ui.hideLoading()
    return false
  }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    reply = undefined
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    warn('reply is not a JSON record: ' + method.toUpperCase() + ' ' + path)
    platform().ui.hideLoading()
    return false
  }
  const env = reply as Partial<ReplyEnvelope>
  const code = env.code as unknown
  if (code === 1 || code === '1') return env
  if (code === 401 || code === '401') {
    onExpired()
    return false
  }
  // Code 0 and any code no caller knows are refusals.
  if (onRefusal && (code === 0 || code === '0')) {
    onRefusal()
    return false
  }
  fn.toast(env.msg)
  platform().ui.hideLoading()
  if (code !== 0 && code !== '0') warn('unexpected reply code ' + String(code) + ': ' + path)
  return false
}

/**
 * Calls the back end. Resolves the reply's `data` on success (the whole envelope when `data`
 * is empty), and false after any failure, which has been told to the user where there is
 * something to tell. Never rejects.
 */
export async function http<T = unknown>(method: 'get' | 'post', path: string, params?: Params): Promise<T | false> {
  const env = await send(method, path, params)
  if (env === false) return false
  return (isEmptyPayload(env.data) ? env : env.data) as T
}

/**
 * Calls the back end like `http`, for callers that show the reply's message on success:
 * resolves the whole success envelope whatever its payload, or false.
 */
export async function httpReply<T = unknown>(method: 'get' | 'post', path: string, params?: Params): Promise<SuccessReply<T> | false> {
  const env = await send(method, path, params)
  if (env === false) return false
  return { code: 1, msg: typeof env.msg === 'string' ? env.msg : '', data: env.data as T | undefined }
}

/**
 * Asks the back end a yes-or-no question: true on code 1, false on code 0 (whose message is the
 * caller's to replace, so it is not shown), null after any other failure, told as `http` tells it.
 */
export async function httpCheck(method: 'get' | 'post', path: string, params?: Params): Promise<boolean | null> {
  let refused = false
  const env = await send(method, path, params, () => (refused = true))
  if (env !== false) return true
  return refused ? false : null
}

/**
 * Uploads one picture to /Common/upload. Resolves its public URL, or false; on a refusal the
 * back end's message is shown unless `quiet`.
 */
export async function uploadPicture(
  file: Blob | string,
  opts: { maxsize?: string; quiet?: boolean } = {},
): Promise<string | false> {
  const store = useStore()
  const formData: Record<string, string> = { token: store.ui.token }
  if (opts.maxsize !== undefined) formData.maxsize = opts.maxsize
  let text: string
  try {
    const res = await platform().http.upload({
      url: devUrl + '/Common/upload',
      file,
      name: 'file',
      formData,
      timeout: config.timeout,
    })
    text = res.text
  } catch {
    warn('upload failed')
    return false
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const reply = isPlainRecord(parsed) ? (parsed as Partial<UploadReply>) : undefined
  if (reply && flagIs(reply.code, 1) && reply.data && typeof reply.data.fullurl === 'string') return reply.data.fullurl
  if (!opts.quiet) fn.toast(reply?.msg || '上传失败')
  return false
}

/** Asks the unit prices of a referee and a photographer: [referee, photographer]. */
export async function getcppr(receiver: (prices: [number, number]) => void): Promise<void> {
  const r = await http<StaffPrices>('post', '/Common/ptjobprice')
  if (r === false) return
  receiver([parseDecimal(r.price), parseDecimal(r.price2)])
}

/** Shows or hides the red dots of tabs 2 and 4 from `red`. */
export function setred(): void {
  const { red } = useStore()
  if (red.xxt) nav.showTabBarRedDot(4)
  else nav.hideTabBarRedDot(4)
  if (red.dt || red.xx || red.nf) nav.showTabBarRedDot(2)
  else nav.hideTabBarRedDot(2)
}

/** Asks the red-dot state and shows the dots; signed out there is nothing to ask. */
export async function getdot(): Promise<void> {
  if (!useStore().ui.token) return
  const r = await http<{ isred: number | string; usermsg: number | string }>('post', '/discuss/reddot')
  if (r === false) return
  useStore().cs({ type: 'red', dt: Number(r.isred) === 1, xxt: Number(r.usermsg) > 0 })
  setred()
}
