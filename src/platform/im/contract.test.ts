// What every IM client the app runs on must do: the loopback hub here, and any hosted service's
// adapter behind the same interface. Each case signs users in through `login` and watches only
// what the interface offers.
import { afterEach, describe, expect, it } from 'vitest'
import type { ImClient, ImEvents, ImMessage } from '../types'
import { createImHub, memoryBackend, memoryPlace, type ImHub, type ImSeed } from './hub'
import { sharedBackend } from './shared'
import { deferredImClient } from './deferred'

/**
 * The cases lean on these details: ua has a remark for ub but none for uc, ua owns g1, and the
 * group's members are listed in the order ua, ub, uc, which the paging case expects back.
 */
const SEED: ImSeed = {
  users: [
    { userID: 'ua', nick: '阿安', avatar: 'a.png' },
    { userID: 'ub', nick: '阿柏', avatar: 'b.png' },
    { userID: 'uc', nick: '阿程', avatar: 'c.png' },
  ],
  friends: [{ a: 'ua', b: 'ub', remark: '柏哥' }, { a: 'ua', b: 'uc' }],
  groups: [{ groupID: 'g1', name: '周末球队', avatar: 'g.png', owner: 'ua', members: ['ua', 'ub', 'uc'] }],
}

/** Two windows of one browser: each has its hub, both on one storage and one channel name. */
function twoWindows(): { left: ImHub; right: ImHub; close: () => void } {
  // One map behind both hubs plays the storage that windows of one browser share. A missing key
  // reads as null, as it does in localStorage.
  const data = new Map<string, string>()
  const storage = { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
  // A random name keeps the channels of one case from hearing those of another.
  const name = 'im-test-' + Math.random()
  // A BroadcastChannel does not deliver a message to the object that posted it, so each window
  // needs its own object on the shared name.
  const channels = [new BroadcastChannel(name), new BroadcastChannel(name)]
  const [left, right] = channels.map((channel) => createImHub(sharedBackend({ storage, channel })))
  return {
    left: left!,
    right: right!,
    // The hubs do not get their channels closed by this helper until both hubs are closed. The
    // channels were created here, so they are closed here; an open one can keep the Node process
    // alive.
    close: () => {
      left!.close()
      right!.close()
      for (const c of channels) c.close()
    },
  }
}

interface Setup {
  /** A client for the first and, where the setup has two, the second window. */
  client(window?: 0 | 1): ImClient
  hub: ImHub
  close(): void
}

/**
 * Each entry holds a name for the test title and a function that builds the setup. It is a
 * function so that every case starts from newly seeded data and no messages carry over.
 */
const setups: [string, () => Setup][] = [
  [
    'one hub',
    () => {
      const hub = createImHub(memoryBackend())
      hub.seed(SEED)
      // The window number is ignored here: both users get separate clients of the same hub.
      return { client: () => hub.client(), hub, close: () => hub.close() }
    },
  ],
  [
    'two hubs on one place in memory',
    () => {
      const place = memoryPlace()
      // Only the first hub is seeded. The second has to find the users and groups through the
      // place they share.
      const hubs = [createImHub(memoryBackend(place)), createImHub(memoryBackend(place))]
      hubs[0]!.seed(SEED)
      return { client: (i = 0) => hubs[i]!.client(), hub: hubs[0]!, close: () => hubs.forEach((x) => x.close()) }
    },
  ],
  [
    'two windows of one browser',
    () => {
      const w = twoWindows()
      w.left.seed(SEED)
      return { client: (i = 0) => (i === 0 ? w.left : w.right).client(), hub: w.left, close: w.close }
    },
  ],
  [
    'one hub, its client fetched on first use',
    () => {
      const hub = createImHub(memoryBackend())
      hub.seed(SEED)
      // Each call makes a new deferred client whose real one arrives through a promise, so the
      // cases also cover calls and listeners made before it is there.
      return { client: () => deferredImClient(() => Promise.resolve(hub.client())), hub, close: () => hub.close() }
    },
  ],
]

/** The next report of an event (rejects when none comes soon). */
function next<K extends keyof ImEvents>(c: ImClient, name: K): Promise<ImEvents[K]> {
  // Call this before the action that causes the event and await it afterwards: it hears only what
  // is reported from now on. It takes one report and then stops listening; after 1000 ms without
  // one it rejects, so a missing event fails under its own name.
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('no ' + name)), 1000)
    const stop = c.on(name, (d) => {
      clearTimeout(t)
      stop()
      resolve(d)
    })
  })
}

/** Everything an event reports while `work` runs and a little after. */
async function collect<K extends keyof ImEvents>(c: ImClient, name: K, work: () => Promise<unknown>): Promise<ImEvents[K][]> {
  const got: ImEvents[K][] = []
  const stop = c.on(name, (d) => got.push(d))
  await work()
  // Reports may arrive after `work` has resolved, for instance across a channel. Without this
  // wait, a case that expects an empty list could pass merely because it looked too early.
  await new Promise((r) => setTimeout(r, 50))
  stop()
  return got
}

/**
 * Returns the client it was given, now signed in, so a case can create and sign in on one line.
 */
async function signedIn(c: ImClient, user: string): Promise<ImClient> {
  await c.login({ userid: user, usersig: 'sig-' + user })
  return c
}

/**
 * Only builds the message. Nothing is delivered until the result is handed to `sendMessage`, and
 * the client that builds it should be the one that sends it.
 */
function text(c: ImClient, to: string, t: string, type: 'C2C' | 'GROUP' = 'C2C'): ImMessage {
  return c.createTextMessage({ to, conversationType: type, text: t })
}

describe.each(setups)('the IM client (%s)', (_name, make) => {
  let s: Setup
  // Closes whatever the case put in `s`, so every case must assign `s` before anything else.
  afterEach(() => s.close())

  it('delivers a one-to-one message to the peer, who sees it unread under the sender', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    let sent: ImMessage | null = null
    const reports = await collect(b, 'messageReceived', async () => {
      sent = await a.sendMessage(text(a, 'ub', '今晚打球吗'), { offlinePushInfo: { extension: '{"cid":"C2Cua"}' } })
    })
    // A one-to-one conversation is named after the other person, so the same message sits under
    // C2Cub for ua and under C2Cua for ub.
    expect(sent).toMatchObject({ conversationID: 'C2Cub', flow: 'out', status: 'success', from: 'ua' })
    expect(reports).toHaveLength(1)
    // A report carries a list of messages, so this takes the first message of the only report.
    const [got] = reports[0]!
    expect(got).toMatchObject({ conversationID: 'C2Cua', flow: 'in', from: 'ua', nick: '阿安', payload: { text: '今晚打球吗' } })
    const list = await b.getConversationList()
    expect(list).toEqual([expect.objectContaining({ conversationID: 'C2Cua', type: 'C2C', unreadCount: 1 })])
    expect((await a.getConversationList())[0]).toMatchObject({ conversationID: 'C2Cub', unreadCount: 0 })
  })

  it('sends a custom message with its payload whole', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    // Listening starts before the send; started afterwards, it could miss the event and time out.
    const arriving = next(b, 'messageReceived')
    const card = a.createCustomMessage({ to: 'ub', conversationType: 'C2C', payload: { data: 'act', description: '', extension: '{"id":4001}' } })
    await a.sendMessage(card)
    expect((await arriving)[0]).toMatchObject({ type: 'TIMCustomElem', payload: { data: 'act', description: '', extension: '{"id":4001}' } })
  })

  it('pages a conversation back 15 at a time, each page oldest first, until complete', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    // 32 is two full pages of 15 and a rest of 2, so the loop below passes through a first, a
    // middle and a short last page.
    for (let i = 1; i <= 32; i++) await a.sendMessage(text(a, 'ub', 'm' + i))
    const texts: string[][] = []
    let from = ''
    let done = false
    while (!done) {
      const page = await b.getMessageList({ conversationID: 'C2Cua', nextReqMessageID: from, count: 15 })
      texts.push(page.messageList.map((m) => m.payload.text ?? ''))
      from = page.nextReqMessageID
      done = page.isCompleted
      // Stops a client that never says it is complete: the loop ends after the sixth page and the
      // length check below fails, where it would otherwise run forever.
      if (texts.length > 5) break
    }
    expect(texts.map((t) => t.length)).toEqual([15, 15, 2])
    // The newest page comes first but reads oldest first inside: m18 to m32, then m3 to m17, then
    // m1 and m2.
    expect(texts[0]![0]).toBe('m18')
    expect(texts[0]!.at(-1)).toBe('m32')
    expect(texts[2]).toEqual(['m1', 'm2'])
    // 32 different texts across the pages mean that no message was repeated or skipped at a page
    // border.
    expect(new Set(texts.flat()).size).toBe(32)
  })

  it('a short conversation comes whole and complete in one page', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    await a.sendMessage(text(a, 'ub', 'x'))
    const page = await a.getMessageList({ conversationID: 'C2Cub', count: 15 })
    expect(page.messageList).toHaveLength(1)
    expect(page.isCompleted).toBe(true)
    // A conversation nobody has written in is an empty, complete page and not an error.
    expect(await a.getMessageList({ conversationID: 'C2Cnobody', count: 15 })).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
  })

  it('a read by the peer clears its unread count and sends the sender the read receipts', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    const first = await a.sendMessage(text(a, 'ub', '一'))
    await a.sendMessage(text(a, 'ub', '二'))
    // A message in the other direction, so the checks below can show that b's reading touches only
    // what a sent.
    const reply = await b.sendMessage(text(b, 'ua', '好'))
    const receipts = next(a, 'messageReadByPeer')
    await b.setMessageRead('C2Cua')
    // Both messages arrive in one report, in the order sent, and b's own reply is not among them.
    expect((await receipts).map((m) => m.payload.text)).toEqual(['一', '二'])
    expect((await b.getConversationList())[0]!.unreadCount).toBe(0)
    // The list is fetched again after the receipts, so this checks what the client now stores and
    // not just what the event carried.
    const own = (await a.getMessageList({ conversationID: 'C2Cub' })).messageList
    expect(own.filter((m) => m.from === 'ua').every((m) => m.isPeerRead)).toBe(true)
    expect(own.find((m) => m.ID === first.ID)?.isPeerRead).toBe(true)
    // What b sent stays unread by a until a reads it.
    expect((await b.getMessageList({ conversationID: 'C2Cua' })).messageList.find((m) => m.ID === reply.ID)?.isPeerRead).toBe(false)
  })

  it('fans a group message out to every other member, not back to the sender', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    // uc shares the second window with ub, so where a setup has two windows the message must cross
    // to the other one and reach two clients there.
    const c = await signedIn(s.client(1), 'uc')
    const toB = next(b, 'messageReceived')
    const toC = next(c, 'messageReceived')
    // Both promises above are already listening when this sends. Collecting on the sender at the
    // same time shows that its own message does not come back to it as received.
    const own = await collect(a, 'messageReceived', () => a.sendMessage(text(a, 'g1', '集合', 'GROUP')))
    for (const got of [await toB, await toC]) expect(got[0]).toMatchObject({ conversationID: 'GROUPg1', from: 'ua', payload: { text: '集合' } })
    expect(own).toEqual([])
    expect(await c.getConversationProfile('GROUPg1')).toMatchObject({ type: 'GROUP', groupProfile: { groupID: 'g1', name: '周末球队' } })
  })

  it('a user who left a group no longer receives it and cannot send to it', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    expect(await b.quitGroup('g1')).toEqual({ groupID: 'g1' })
    const got = await collect(b, 'messageReceived', () => a.sendMessage(text(a, 'g1', '还在吗', 'GROUP')))
    expect(got).toEqual([])
    // Only the presence of a numeric code is checked, not its value, so clients with different
    // error codes can meet the same contract.
    await expect(b.sendMessage(text(b, 'g1', '我', 'GROUP'))).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it('the owner cannot quit the group', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    await expect(a.quitGroup('g1')).rejects.toMatchObject({ code: expect.any(Number) })
    // The refused quit must leave the group as it was, with all three members.
    expect((await a.getGroupMemberList({ groupID: 'g1', count: 15, offset: 0 })).memberList).toHaveLength(3)
  })

  it('discards the messages of a conversation set to discard, and receives again once set back', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    // One person is muted through `userIDList` and a group through `groupID`, so the two kinds
    // take a call each.
    await b.setMessageRemindType({ userIDList: ['ua'], remindType: 'discard' })
    await b.setMessageRemindType({ groupID: 'g1', remindType: 'discard' })
    const muted = await collect(b, 'messageReceived', async () => {
      await a.sendMessage(text(a, 'ub', '听不到'))
      await a.sendMessage(text(a, 'g1', '群里也听不到', 'GROUP'))
    })
    expect(muted).toEqual([])
    // Discarded messages leave no trace: they neither raise an event nor create a conversation in
    // the list.
    expect(await b.getConversationList()).toEqual([])
    // Only ua is set back. The group stays on discard, which is why the final list holds C2Cua
    // alone.
    await b.setMessageRemindType({ userIDList: ['ua'], remindType: 'notify' })
    const heard = next(b, 'messageReceived')
    await a.sendMessage(text(a, 'ub', '这回能'))
    expect((await heard)[0]!.payload.text).toBe('这回能')
    expect((await b.getConversationList()).map((c) => [c.conversationID, c.messageRemindType])).toEqual([['C2Cua', 'notify']])
  })

  it('after sign-out a client reports nothing and refuses everything; the next user sees only their own', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    // Gives ua a conversation before signing out, so there is something that the next user of this
    // client could wrongly see.
    await b.sendMessage(text(b, 'ua', '给阿安'))
    await a.logout()
    expect(a.getLoginUser()).toBe('')
    await expect(a.getConversationList()).rejects.toMatchObject({ code: expect.any(Number) })
    // The listener is attached after the sign-out, and the message is addressed to the user who
    // has just left.
    const heard = await collect(a, 'messageReceived', () => b.sendMessage(text(b, 'ua', '又一条')))
    expect(heard).toEqual([])
    // The same client object signs in as someone else, so anything it had kept from ua would show
    // up in the checks that follow.
    await a.login({ userid: 'uc', usersig: 'sig-uc' })
    expect(a.getLoginUser()).toBe('uc')
    expect(await a.getConversationList()).toEqual([])
    await expect(a.getMessageList({ conversationID: 'C2Cub' })).resolves.toMatchObject({ messageList: [] })
    // ub writes to ua again while the client belongs to uc: delivery must follow the user signed
    // in now, not the one before.
    const forC = await collect(a, 'messageReceived', () => b.sendMessage(text(b, 'ua', '第三条')))
    expect(forC).toEqual([])
  })

  it('reports the conversation list whenever it changes', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const b = await signedIn(s.client(1), 'ub')
    const updated = next(b, 'conversationListUpdated')
    await a.sendMessage(text(a, 'ub', '嗨'))
    expect((await updated).map((c) => c.conversationID)).toEqual(['C2Cua'])
    // A second listener, because `next` stops after one report. It is set once the first update
    // has arrived, so it catches the one caused by the deletion.
    const cleared = next(b, 'conversationListUpdated')
    await b.deleteConversation('C2Cua')
    expect(await cleared).toEqual([])
  })

  it('names a conversation by remark, profile and group, and refuses an id it cannot read', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    expect(await a.getConversationProfile('C2Cub')).toMatchObject({ type: 'C2C', remark: '柏哥', userProfile: { userID: 'ub', nick: '阿柏' } })
    // uc is a friend without a remark in the seed, so the remark comes back blank while the
    // profile still has the nick.
    expect(await a.getConversationProfile('C2Cuc')).toMatchObject({ remark: '', userProfile: { nick: '阿程' } })
    // An id nobody has is answered with blank fields and keeps its place, so the result lines up
    // with the ids asked for.
    expect(await a.getUserProfile(['ub', 'zz'])).toEqual([
      { userID: 'ub', nick: '阿柏', avatar: 'b.png' },
      { userID: 'zz', nick: '', avatar: '' },
    ])
    expect(await a.getMyProfile()).toEqual({ userID: 'ua', nick: '阿安', avatar: 'a.png' })
    await expect(a.getConversationProfile('nonsense')).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it('pages group members from the offset asked, answering where the next page starts', async () => {
    s = make()
    const a = await signedIn(s.client(0), 'ua')
    const first = await a.getGroupMemberList({ groupID: 'g1', count: 2, offset: 0 })
    expect(first.memberList.map((m) => m.userID)).toEqual(['ua', 'ub'])
    // The answer is the offset asked plus the members returned: 0 + 2 gives 2, then 2 + 1 gives 3.
    // Asking from 3, the end of the group, returns no members and stays at 3.
    expect(first.offset).toBe(2)
    const second = await a.getGroupMemberList({ groupID: 'g1', count: 2, offset: first.offset })
    expect([second.memberList.map((m) => m.nick), second.offset]).toEqual([['阿程'], 3])
    expect(await a.getGroupMemberList({ groupID: 'g1', count: 2, offset: 3 })).toEqual({ memberList: [], offset: 3 })
  })
})

describe('failure injection', () => {
  it('rejects the named operation as often as asked, and the failed send delivers nothing', async () => {
    const hub = createImHub(memoryBackend())
    hub.seed(SEED)
    const a = await signedIn(hub.client(), 'ua')
    const b = await signedIn(hub.client(), 'ub')
    // With a count of 1 only the next send fails, so the second one below goes through without
    // `heal`.
    hub.fail('sendMessage', 1)
    const heard = await collect(b, 'messageReceived', async () => {
      // The rejection is awaited inside `collect`, so a message that was delivered in spite of the
      // error would be caught.
      await expect(a.sendMessage(text(a, 'ub', '丢了'))).rejects.toMatchObject({ code: -1 })
    })
    expect(heard).toEqual([])
    await expect(a.sendMessage(text(a, 'ub', '到了'))).resolves.toMatchObject({ status: 'success' })
    // Without a count the operation goes on failing until `heal`, as the two rejections show. The
    // quit that then succeeds shows that the failed ones had not taken ub out of the group.
    hub.fail('quitGroup')
    await expect(b.quitGroup('g1')).rejects.toMatchObject({ code: -1 })
    await expect(b.quitGroup('g1')).rejects.toMatchObject({ code: -1 })
    hub.heal()
    await expect(b.quitGroup('g1')).resolves.toEqual({ groupID: 'g1' })
  })

  it('a seeded hub is not seeded again, so the windows keep what happened since', async () => {
    const w = twoWindows()
    w.left.seed(SEED)
    const a = await signedIn(w.left.client(), 'ua')
    await a.sendMessage(text(a, 'ub', '留着'))
    // This seed has no users. Had it been applied, the nick expected below would be gone, so
    // finding it, along with the message sent earlier, shows that the call changed nothing.
    w.right.seed({ ...SEED, users: [] })
    const b = await signedIn(w.right.client(), 'ub')
    expect((await b.getConversationList())[0]).toMatchObject({ conversationID: 'C2Cua', userProfile: { nick: '阿安' } })
    w.close()
  })
})
