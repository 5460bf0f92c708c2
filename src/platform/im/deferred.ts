// An IM client whose code is fetched on first use, so that the first screen does not carry it.
// Until then nobody is signed in: the user is "" and listeners wait to be attached; every call
// that talks to the service loads the client first. Messages are made only for a signed-in user,
// so making one before any sign-in is a fault of the caller and says so.
import type { ImClient, ImEvents } from '../types'

type Listener = (data: never) => void

export function deferredImClient(load: () => Promise<ImClient>): ImClient {
  let real: ImClient | null = null
  let loading: Promise<ImClient> | null = null
  /** Listeners added before the client came, in their order. */
  const waiting: { name: keyof ImEvents; listener: Listener }[] = []

  function client(): Promise<ImClient> {
    loading ??= load().then((c) => {
      real = c
      for (const w of waiting.splice(0)) c.on(w.name, w.listener as (d: ImEvents[typeof w.name]) => void)
      return c
    })
    return loading
  }
  function loaded(what: string): ImClient {
    if (!real) throw new Error('IM ' + what + ' before the IM client was signed in')
    return real
  }
  const unwait = (name: keyof ImEvents, listener: Listener) => {
    const i = waiting.findIndex((w) => w.name === name && w.listener === listener)
    if (i >= 0) waiting.splice(i, 1)
  }

  const im: ImClient = {
    login: async (cred) => (await client()).login(cred),
    logout: async () => (await client()).logout(),
    getLoginUser: () => real?.getLoginUser() ?? '',
    getConversationList: async () => (await client()).getConversationList(),
    getConversationProfile: async (id) => (await client()).getConversationProfile(id),
    setMessageRead: async (id) => (await client()).setMessageRead(id),
    deleteConversation: async (id) => (await client()).deleteConversation(id),
    getMessageList: async (o) => (await client()).getMessageList(o),
    createTextMessage: (o) => loaded('message').createTextMessage(o),
    createCustomMessage: (o) => loaded('message').createCustomMessage(o),
    sendMessage: async (m, opts) => (await client()).sendMessage(m, opts),
    getMyProfile: async () => (await client()).getMyProfile(),
    getUserProfile: async (ids) => (await client()).getUserProfile(ids),
    getGroupMemberList: async (o) => (await client()).getGroupMemberList(o),
    quitGroup: async (id) => (await client()).quitGroup(id),
    deleteFriend: async (ids) => (await client()).deleteFriend(ids),
    setMessageRemindType: async (o) => (await client()).setMessageRemindType(o),
    on(name, listener) {
      if (real) return real.on(name, listener)
      waiting.push({ name, listener })
      return () => im.off(name, listener)
    },
    off(name, listener) {
      if (real) real.off(name, listener)
      else unwait(name, listener)
    },
  }
  return im
}
