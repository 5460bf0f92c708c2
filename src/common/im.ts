// The IM session follows the app's sign-in: signed in whenever "imdata" is written and at launch,
// signed out on sign-out, on an expired sign-in and on account deletion, so that the next user
// never sees the previous user's conversations. Screens reach the IM client through `imClient()`,
// which waits for a sign-in under way.
import { platform, type ImClient, type ImConversation } from '@/platform'
import { emit } from '@/framework/events'
import { warn } from './diag'
import { isRecord, text } from './ids'

let pending: Promise<void> = Promise.resolve()
let bridged: ImClient | null = null
let stopBridge: (() => void) | null = null

/** Repeats the IM client's list changes as the app-wide "ConversationListUpdated". */
function bridge(im: ImClient): void {
  if (bridged === im) return
  stopBridge?.()
  bridged = im
  stopBridge = im.on('conversationListUpdated', (list: ImConversation[]) => emit('ConversationListUpdated', { data: list }))
}

/** Signs the IM in with stored credentials; credentials without user id and signature sign it out. */
export function imSignIn(imdata: unknown): Promise<void> {
  const r = isRecord(imdata) ? imdata : {}
  const userid = text(r.userid)
  const usersig = text(r.usersig)
  if (!userid || !usersig) return imSignOut()
  const im = platform().im
  bridge(im)
  pending = pending
    .then(async () => {
      if (im.getLoginUser() === userid) return
      if (im.getLoginUser()) await im.logout().catch(() => undefined)
      await im.login({ userid, usersig })
    })
    .catch((e: unknown) => warn('IM sign-in failed: ' + JSON.stringify(e)))
  return pending
}

/** Signs the IM out; a client already signed out is left as it is. */
export function imSignOut(): Promise<void> {
  const im = platform().im
  pending = pending
    .then(async () => {
      if (im.getLoginUser()) await im.logout()
    })
    .catch((e: unknown) => warn('IM sign-out failed: ' + JSON.stringify(e)))
  return pending
}

/** The IM client once the sign-in or sign-out under way has settled. */
export async function imClient(): Promise<ImClient> {
  await pending
  return platform().im
}

/** The signed-in user's own IM user id; empty while the IM is signed out. */
export function ownImId(): string {
  return platform().im.getLoginUser()
}
