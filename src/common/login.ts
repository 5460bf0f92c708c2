// What a sign-in leaves behind: the stored sign-in record, `ui` of the store, the app-global IM
// identity and the refresh flags of the screens that show user data. Also `reqlogin`, the
// WeChat sign-in by authorisation code that the checkout screens run without a dialog.
import { useStore } from '@/store'
import { setImIdentity } from '@/app'
import type { SignInReply, SignInUser } from '@/types/shell'
import { http } from './req'
import { stored } from './stored'
import { isRecord, text } from './ids'
import { imSignIn, imSignOut } from './im'
import { checkNewFriends } from './friends'

/** The signed-in user of a reply, or null when the reply carries no token. */
export function signedInUser(reply: unknown): SignInUser | null {
  if (!isRecord(reply)) return null
  const u = (reply as Partial<SignInReply>).userinfo
  if (!isRecord(u)) return null
  return text(u.token) ? u : null
}

/** Stores "userinfo" and "imdata" as received, and signs the IM in with them. */
export function storeSignIn(reply: SignInReply): void {
  stored.set('userinfo', reply.userinfo)
  stored.set('imdata', reply.imdata ?? null)
  // Once the IM is in, the new-friend dot follows the requests that wait.
  void imSignIn(reply.imdata).then(checkNewFriends)
}

/** Writes the user into `ui` (without `issq`) and sets the IM identity. */
export function applyUser(reply: SignInReply): void {
  const u = reply.userinfo
  useStore().cs({
    type: 'ui',
    token: text(u.token),
    mobile: text(u.mobile),
    nickname: text(u.nickname),
    avatar: text(u.avatar),
    hx: text(u.username),
  })
  setImIdentity(reply.imdata, text(u.avatar))
}

/** The end of a completed sign-in: `issq` true and the profile of the mine tab kept. */
export function completeSignIn(reply: SignInReply): void {
  applyUser(reply)
  useStore().cs({ type: 'ui', issq: true, showlogin: false })
  useStore().cs({ type: 'pd', ncl: false })
}

/** Raises the refresh flags of the interact tab, the team screens and the mine tab. */
export function raiseSignInFlags(): void {
  useStore().cs({ type: 'pd', nchat: true, nteam: true, nm: true })
}

/**
 * Signs in with a WeChat authorisation code without a screen of its own. Stores neither
 * "userinfo" nor "imdata"; runs the callback only after a reply that carries a token.
 */
export async function reqlogin(code: string, callback?: () => void): Promise<void> {
  const r = await http<SignInReply>('post', '/User/third', { code })
  if (r === false) return
  const u = signedInUser(r)
  if (!u) return
  const store = useStore()
  store.cs({
    type: 'ui',
    token: text(u.token),
    mobile: text(u.mobile),
    nickname: text(u.nickname),
    avatar: text(u.avatar),
    bi: text(u.borderimg),
    hx: text(u.username),
    sex: Number(u.sex) || 0,
  })
  setImIdentity(r.imdata, text(u.avatar))
  stored.set('myUsername', text(u.username))
  store.cs({ type: 'ui', issq: text(u.nickname) !== '' })
  callback?.()
}

/**
 * Signs the user out on this phone: every stored key goes (the sign-in record "userinfo", the IM
 * credentials "imdata" and the rest), the signed-in fields of `ui` and the pendant frame `bi` are
 * emptied, and the app-global IM identity is dropped and the IM signs out. Nothing is sent to the back end.
 */
export function signOut(): void {
  stored.clear()
  useStore().cs({ type: 'ui', token: '', mobile: '', nickname: '', avatar: '', hx: '', bi: '', showlogin: false, issq: false })
  setImIdentity(null, '')
  void imSignOut()
}
