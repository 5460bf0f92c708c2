// The IM service this build ships: a hub that keeps every user's conversations and hands
// messages between the clients signed in on it. Its state lives in a backing store (memory in
// tests, the browser's storage shared by the windows of one browser), and every change is posted
// to the other hubs on the same store, so that two windows signed in as two users can chat.
import type {
  ImClient,
  ImConversation,
  ImConversationType,
  ImError,
  ImEvents,
  ImMessage,
  ImMessagePage,
  ImPayload,
  ImProfile,
} from '../types'

/** Every operation of the client, by name: failure injection picks one of these. */
export type ImOperation = Exclude<keyof ImClient, 'on' | 'off' | 'getLoginUser' | 'createTextMessage' | 'createCustomMessage'>

interface Box {
  messages: ImMessage[]
  unread: number
  remind: 'notify' | 'discard'
}

interface GroupRecord {
  groupID: string
  name: string
  avatar: string
  owner: string
  members: string[]
}

export interface HubState {
  users: Record<string, { nick: string; avatar: string }>
  groups: Record<string, GroupRecord>
  /** user -> the user ids of their friends */
  friends: Record<string, string[]>
  /** user -> peer -> remark */
  remarks: Record<string, Record<string, string>>
  /** user -> conversation id -> what that user holds of it */
  boxes: Record<string, Record<string, Box>>
  /** user -> conversation ids whose messages the user discards (kept after a deletion) */
  discard: Record<string, string[]>
  seq: number
  seeded: boolean
}

/** What a hub tells the others: something changed for this user. */
export interface HubEvent {
  user: string
  kind: 'received' | 'read' | 'conversations'
  messages?: ImMessage[]
}

/** Where a hub keeps its state and how it reaches the other hubs on it. */
export interface HubBackend {
  read(): HubState | null
  write(state: HubState): void
  /** Tells the other hubs; a hub does not hear its own posts. */
  post(e: HubEvent): void
  listen(fn: (e: HubEvent) => void): () => void
}

/** Users, friendships, groups and first messages a fresh hub starts from. */
export interface ImSeed {
  users: { userID: string; nick: string; avatar: string }[]
  friends: { a: string; b: string; remark?: string }[]
  groups: { groupID: string; name: string; avatar: string; owner: string; members: string[] }[]
  messages?: { from: string; to: string; conversationType: 'C2C' | 'GROUP'; text: string; time: number; read?: boolean }[]
}

const SYSTEM = '@TIM#SYSTEM'

function emptyState(): HubState {
  return { users: {}, groups: {}, friends: {}, remarks: {}, boxes: {}, discard: {}, seq: 0, seeded: false }
}

/** A rejection of the hub: an Error that carries the service's code. */
class ImFailure extends Error implements ImError {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

function err(code: number, message: string): ImFailure {
  return new ImFailure(code, message)
}

const NOT_SIGNED_IN = err(2024, '未登录')

/** State and channel held in memory, for the hubs of one test as the windows of one browser. */
export interface MemoryPlace {
  state: HubState | null
  hubs: Set<(e: HubEvent) => void>
}

export function memoryPlace(): MemoryPlace {
  return { state: null, hubs: new Set() }
}

/** A backing store in memory; hubs made on backends of one place share it as windows would. */
export function memoryBackend(place: MemoryPlace = memoryPlace()): HubBackend {
  const mine = new Set<(e: HubEvent) => void>()
  return {
    read: () => (place.state ? structuredClone(place.state) : null),
    write: (s) => {
      place.state = structuredClone(s)
    },
    post: (e) => {
      const copy = structuredClone(e)
      // Like a channel between windows: heard later, and not by the hub that posted.
      queueMicrotask(() => {
        for (const l of [...place.hubs]) if (!mine.has(l)) l(copy)
      })
    },
    listen: (fn) => {
      mine.add(fn)
      place.hubs.add(fn)
      return () => {
        mine.delete(fn)
        place.hubs.delete(fn)
      }
    },
  }
}

/** What a message shows in a conversation row. */
function forShow(m: ImMessage): string {
  switch (m.type) {
    case 'TIMTextElem':
      return m.payload.text ?? ''
    case 'TIMCustomElem':
      return '[自定义消息]'
    case 'TIMImageElem':
      return '[图片]'
    case 'TIMVideoFileElem':
      return '[视频]'
    case 'TIMSoundElem':
      return '[语音]'
    case 'TIMFaceElem':
      return '[动画表情]'
    case 'TIMFileElem':
      return '[文件]'
    default:
      return m.payload.tip ?? ''
  }
}

function peerOf(conversationID: string): { type: ImConversationType; id: string } | null {
  if (conversationID === SYSTEM) return { type: SYSTEM, id: '' }
  if (conversationID.startsWith('C2C') && conversationID.length > 3) return { type: 'C2C', id: conversationID.slice(3) }
  if (conversationID.startsWith('GROUP') && conversationID.length > 5) return { type: 'GROUP', id: conversationID.slice(5) }
  return null
}

export interface ImHub {
  /** A new client on this hub; several may be signed in at once. */
  client(): ImClient
  /** Fills a hub that has not been seeded yet; a seeded one is left as it is. */
  seed(seed: ImSeed): void
  /** The next `times` calls of the operation reject (every call when no count is given). */
  fail(op: ImOperation, times?: number): void
  /** Ends the failures of one operation, or of all. */
  heal(op?: ImOperation): void
  /** Puts a message into a user's conversations as the service would (tip lines, notices). */
  deliver(user: string, m: Pick<ImMessage, 'conversationID' | 'type' | 'payload'> & Partial<ImMessage>): void
  /** Forgets everything: users, groups and conversations (a fresh demo). */
  reset(): void
  /** Stops hearing the other hubs. */
  close(): void
}

export function createImHub(backend: HubBackend): ImHub {
  const failures = new Map<ImOperation, number>()
  /** The clients of this hub with their listeners, by the user they are signed in as. */
  const clients = new Set<{ user: () => string; dispatch: (e: HubEvent) => void }>()

  function load(): HubState {
    return backend.read() ?? emptyState()
  }

  function dispatchLocal(e: HubEvent): void {
    for (const c of [...clients]) if (c.user() === e.user) c.dispatch(e)
  }

  function tell(events: HubEvent[]): void {
    for (const e of events) {
      backend.post(e)
      dispatchLocal(e)
    }
  }

  const stopListening = backend.listen((e) => dispatchLocal(e))

  function check(op: ImOperation): ImFailure | null {
    const left = failures.get(op)
    if (left === undefined) return null
    if (left <= 1) failures.delete(op)
    else failures.set(op, left - 1)
    return err(-1, '模拟失败：' + op)
  }

  function boxOf(st: HubState, user: string, cid: string): Box {
    const boxes = (st.boxes[user] ??= {})
    return (boxes[cid] ??= { messages: [], unread: 0, remind: (st.discard[user] ?? []).includes(cid) ? 'discard' : 'notify' })
  }

  function profileOf(st: HubState, userID: string): ImProfile {
    const u = st.users[userID]
    return { userID, nick: u?.nick ?? '', avatar: u?.avatar ?? '' }
  }

  function conversationOf(st: HubState, user: string, cid: string): ImConversation | null {
    const p = peerOf(cid)
    if (!p) return null
    const box = st.boxes[user]?.[cid]
    const last = box?.messages[box.messages.length - 1]
    const c: ImConversation = {
      conversationID: cid,
      type: p.type,
      unreadCount: box?.unread ?? 0,
      remark: '',
      messageRemindType: box?.remind ?? ((st.discard[user] ?? []).includes(cid) ? 'discard' : 'notify'),
    }
    if (last) c.lastMessage = { messageForShow: forShow(last), lastTime: last.time, fromAccount: last.from }
    if (p.type === 'C2C') {
      c.userProfile = profileOf(st, p.id)
      c.remark = st.remarks[user]?.[p.id] ?? ''
    } else if (p.type === 'GROUP') {
      const g = st.groups[p.id]
      if (!g) return box ? { ...c, groupProfile: { groupID: p.id, name: '', avatar: '' } } : null
      c.groupProfile = { groupID: g.groupID, name: g.name, avatar: g.avatar }
    }
    return c
  }

  function listOf(st: HubState, user: string): ImConversation[] {
    const boxes = st.boxes[user] ?? {}
    return Object.keys(boxes)
      .map((cid) => conversationOf(st, user, cid))
      .filter((c): c is ImConversation => c !== null)
      .sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  /** Stores a sent message in the sender's and every recipient's conversations. */
  function post(st: HubState, m: ImMessage, opts: { unread: boolean }): HubEvent[] {
    const events: HubEvent[] = []
    const own = m.conversationType === 'C2C' ? 'C2C' + m.to : 'GROUP' + m.to
    const sent: ImMessage = { ...m, conversationID: own, flow: 'out', status: 'success' }
    boxOf(st, m.from, own).messages.push(sent)
    events.push({ user: m.from, kind: 'conversations' })
    const recipients = m.conversationType === 'C2C' ? [m.to] : (st.groups[m.to]?.members ?? []).filter((u) => u !== m.from)
    for (const r of recipients) {
      const cid = m.conversationType === 'C2C' ? 'C2C' + m.from : own
      if ((st.discard[r] ?? []).includes(cid)) continue
      const copy: ImMessage = { ...m, conversationID: cid, flow: 'in', status: 'success', isPeerRead: false }
      const box = boxOf(st, r, cid)
      box.messages.push(copy)
      if (opts.unread) box.unread += 1
      events.push({ user: r, kind: 'received', messages: [copy] }, { user: r, kind: 'conversations' })
    }
    return events
  }

  function newMessage(st: HubState, from: string, fields: Omit<ImMessage, 'ID' | 'from' | 'flow' | 'isPeerRead' | 'status' | 'nick' | 'avatar'>): ImMessage {
    st.seq += 1
    const me = profileOf(st, from)
    return { ...fields, ID: 'm' + st.seq + '-' + from, from, flow: 'out', isPeerRead: false, status: 'unSend', nick: me.nick, avatar: me.avatar }
  }

  function client(): ImClient {
    let me = ''
    const listeners: { [K in keyof ImEvents]: Set<(d: ImEvents[K]) => void> } = {
      messageReceived: new Set(),
      messageReadByPeer: new Set(),
      conversationListUpdated: new Set(),
    }
    function emit<K extends keyof ImEvents>(name: K, data: ImEvents[K]): void {
      for (const l of [...listeners[name]]) l(structuredClone(data))
    }
    const entry = {
      user: () => me,
      dispatch(e: HubEvent) {
        if (e.kind === 'received' && e.messages) emit('messageReceived', e.messages)
        else if (e.kind === 'read' && e.messages) emit('messageReadByPeer', e.messages)
        else if (e.kind === 'conversations') emit('conversationListUpdated', listOf(load(), me))
      },
    }
    clients.add(entry)

    /** Runs an operation of the signed-in user on the current state; a result saves it. */
    function run<T>(op: ImOperation, work: (st: HubState, user: string) => { value: T; events?: HubEvent[]; save?: boolean }): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queueMicrotask(() => {
          const failed = check(op)
          if (failed) return reject(failed)
          if (!me) return reject(NOT_SIGNED_IN)
          const st = load()
          let out: { value: T; events?: HubEvent[]; save?: boolean }
          try {
            out = work(st, me)
          } catch (e) {
            return reject(e instanceof Error ? e : err(-2, String(e)))
          }
          if (out.save) backend.write(st)
          if (out.events) tell(out.events)
          resolve(structuredClone(out.value))
        })
      })
    }

    function create(to: string, conversationType: 'C2C' | 'GROUP', type: ImMessage['type'], payload: ImPayload): ImMessage {
      const st = load()
      const m = newMessage(st, me, { conversationID: (conversationType === 'C2C' ? 'C2C' : 'GROUP') + to, conversationType, to, time: 0, type, payload })
      backend.write(st)
      return m
    }

    return {
      login(cred) {
        return new Promise((resolve, reject) => {
          queueMicrotask(() => {
            const failed = check('login')
            if (failed) return reject(failed)
            if (!cred.userid || !cred.usersig) return reject(err(70001, '签名无效'))
            me = cred.userid
            const st = load()
            if (!st.users[me]) {
              st.users[me] = { nick: '', avatar: '' }
              backend.write(st)
            }
            resolve()
            entry.dispatch({ user: me, kind: 'conversations' })
          })
        })
      },
      logout() {
        return new Promise((resolve, reject) => {
          queueMicrotask(() => {
            const failed = check('logout')
            // Whatever the service answers, this client no longer acts for the user.
            me = ''
            if (failed) reject(failed)
            else resolve()
          })
        })
      },
      getLoginUser: () => me,
      getConversationList: () => run('getConversationList', (st, user) => ({ value: listOf(st, user) })),
      getConversationProfile: (cid) =>
        run('getConversationProfile', (st, user) => {
          const c = conversationOf(st, user, cid)
          if (!c) throw err(2500, '会话不存在')
          return { value: c }
        }),
      setMessageRead: (cid) =>
        run('setMessageRead', (st, user) => {
          const box = st.boxes[user]?.[cid]
          const events: HubEvent[] = []
          if (box && box.unread > 0) {
            box.unread = 0
            events.push({ user, kind: 'conversations' })
          }
          const p = peerOf(cid)
          if (p?.type === 'C2C') {
            const theirs = st.boxes[p.id]?.['C2C' + user]
            const read = (theirs?.messages ?? []).filter((m) => m.from === p.id && !m.isPeerRead)
            for (const m of read) m.isPeerRead = true
            if (read.length) events.push({ user: p.id, kind: 'read', messages: read })
          }
          return { value: undefined, events, save: true }
        }),
      deleteConversation: (cid) =>
        run('deleteConversation', (st, user) => {
          if (st.boxes[user]) delete st.boxes[user][cid]
          return { value: undefined, events: [{ user, kind: 'conversations' }], save: true }
        }),
      getMessageList: (o) =>
        run('getMessageList', (st, user): { value: ImMessagePage } => {
          const all = st.boxes[user]?.[o.conversationID]?.messages ?? []
          const count = o.count ?? 15
          let end = all.length
          if (o.nextReqMessageID) {
            end = all.findIndex((m) => m.ID === o.nextReqMessageID)
            if (end < 0) end = 0
          }
          const start = Math.max(0, end - count)
          const page = all.slice(start, end)
          return { value: { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 } }
        }),
      createTextMessage: (o) => create(o.to, o.conversationType, 'TIMTextElem', { text: o.text }),
      createCustomMessage: (o) => create(o.to, o.conversationType, 'TIMCustomElem', { ...o.payload }),
      sendMessage: (message, opts) =>
        run('sendMessage', (st, user) => {
          if (message.from !== user) throw err(2100, '消息不属于当前用户')
          if (message.conversationType === 'GROUP') {
            const g = st.groups[message.to]
            if (!g || !g.members.includes(user)) throw err(10007, '不是群成员')
          }
          const m: ImMessage = { ...message, time: Math.floor(Date.now() / 1000) }
          if (opts?.offlinePushInfo) m.offlinePushInfo = { ...opts.offlinePushInfo }
          const events = post(st, m, { unread: true })
          const own = m.conversationType === 'C2C' ? 'C2C' + m.to : 'GROUP' + m.to
          const sent = st.boxes[user][own].messages.at(-1)!
          return { value: sent, events, save: true }
        }),
      getMyProfile: () => run('getMyProfile', (st, user) => ({ value: profileOf(st, user) })),
      getUserProfile: (ids) => run('getUserProfile', (st) => ({ value: ids.map((id) => profileOf(st, id)) })),
      getGroupMemberList: (o) =>
        run('getGroupMemberList', (st) => {
          const g = st.groups[o.groupID]
          if (!g) throw err(10010, '群组不存在')
          const page = g.members.slice(o.offset, o.offset + o.count).map((id) => profileOf(st, id))
          return { value: { memberList: page, offset: o.offset + page.length } }
        }),
      quitGroup: (groupID) =>
        run('quitGroup', (st, user) => {
          const g = st.groups[groupID]
          if (!g || !g.members.includes(user)) throw err(10007, '不是群成员')
          if (g.owner === user) throw err(10009, '群主不能退群')
          g.members = g.members.filter((u) => u !== user)
          return { value: { groupID }, save: true }
        }),
      deleteFriend: (ids) =>
        run('deleteFriend', (st, user) => {
          st.friends[user] = (st.friends[user] ?? []).filter((u) => !ids.includes(u))
          for (const id of ids) st.friends[id] = (st.friends[id] ?? []).filter((u) => u !== user)
          return { value: undefined, save: true }
        }),
      setMessageRemindType: (o) =>
        run('setMessageRemindType', (st, user) => {
          const cids = o.groupID ? ['GROUP' + o.groupID] : (o.userIDList ?? []).map((u) => 'C2C' + u)
          if (!cids.length) throw err(2, '没有会话')
          const set = new Set(st.discard[user] ?? [])
          for (const cid of cids) {
            if (o.remindType === 'discard') set.add(cid)
            else set.delete(cid)
            const box = st.boxes[user]?.[cid]
            if (box) box.remind = o.remindType
          }
          st.discard[user] = [...set]
          return { value: undefined, events: [{ user, kind: 'conversations' }], save: true }
        }),
      on(name, listener) {
        listeners[name].add(listener)
        return () => listeners[name].delete(listener)
      },
      off(name, listener) {
        listeners[name].delete(listener)
      },
    }
  }

  return {
    client,
    seed(seed) {
      const st = load()
      if (st.seeded) return
      for (const u of seed.users) st.users[u.userID] = { nick: u.nick, avatar: u.avatar }
      for (const f of seed.friends) {
        ;(st.friends[f.a] ??= []).push(f.b)
        ;(st.friends[f.b] ??= []).push(f.a)
        if (f.remark) (st.remarks[f.a] ??= {})[f.b] = f.remark
      }
      for (const g of seed.groups) st.groups[g.groupID] = { ...g, members: [...g.members] }
      for (const s of seed.messages ?? []) {
        const m = newMessage(st, s.from, {
          conversationID: '',
          conversationType: s.conversationType,
          to: s.to,
          time: s.time,
          type: 'TIMTextElem',
          payload: { text: s.text },
        })
        post(st, m, { unread: !s.read })
        if (s.read && s.conversationType === 'C2C') for (const x of st.boxes[s.from]['C2C' + s.to].messages) x.isPeerRead = true
      }
      st.seeded = true
      backend.write(st)
    },
    fail(op, times = Number.POSITIVE_INFINITY) {
      failures.set(op, times)
    },
    heal(op) {
      if (op) failures.delete(op)
      else failures.clear()
    },
    deliver(user, m) {
      const st = load()
      st.seq += 1
      const full: ImMessage = {
        ID: 's' + st.seq,
        to: user,
        from: '',
        flow: 'in',
        time: Math.floor(Date.now() / 1000),
        nick: '',
        avatar: '',
        isPeerRead: false,
        status: 'success',
        conversationType: peerOf(m.conversationID)?.type ?? SYSTEM,
        ...m,
      }
      const box = boxOf(st, user, m.conversationID)
      box.messages.push(full)
      box.unread += 1
      backend.write(st)
      tell([
        { user, kind: 'received', messages: [full] },
        { user, kind: 'conversations' },
      ])
    },
    reset() {
      backend.write(emptyState())
    },
    close() {
      stopListening()
      clients.clear()
    },
  }
}
