// The application object: what runs once at launch, before the entry screen loads.
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { ImIdentity, SignInUser } from '@/types/shell'
import { stored } from '@/common/stored'
import { isRecord, text } from '@/common/ids'
import { imSignIn } from '@/common/im'
import { checkNewFriends } from '@/common/friends'

export type { ImIdentity, SignInUser } from '@/types/shell'

export const appGlobal: { userInfo: ImIdentity | null } = { userInfo: null }

/**
 * Sets the app-global own IM identity from IM credentials and the avatar; credentials without
 * an IM user id clear it.
 */
export function setImIdentity(imdata: unknown, avatar: string): void {
  const r = isRecord(imdata) ? imdata : {}
  const userID = text(r.userid)
  appGlobal.userInfo = userID ? { userSig: text(r.usersig), userID, ua: avatar } : null
}

/** Reads the stored sign-in; a record that cannot be read counts as none. */
function readStoredUser(): SignInUser | null {
  const rec = stored.get('userinfo')
  if (!rec) return null
  const r: Record<string, unknown> = { ...rec }
  const token = text(r.token)
  if (!token) return null
  return {
    token,
    mobile: text(r.mobile),
    nickname: text(r.nickname),
    avatar: text(r.avatar),
    borderimg: text(r.borderimg),
    username: text(r.username),
    sex: r.sex as number | string | undefined,
  }
}

/** Restores the stored sign-in and locks the screen to portrait. */
export function onLaunch(): void {
  const store = useStore()
  const user = readStoredUser()
  if (user) {
    store.cs({
      type: 'ui',
      token: user.token,
      mobile: user.mobile,
      nickname: user.nickname,
      avatar: user.avatar,
      hx: user.username ?? '',
      issq: user.mobile !== '',
    })
    setImIdentity(stored.get('imdata'), user.avatar)
    void imSignIn(stored.get('imdata'))
    void checkNewFriends()
  } else {
    appGlobal.userInfo = null
  }
  platform().ui.lockOrientation('portrait-primary')
}
