/*
 * Checks the message list against a fake hub on which peers really send and read messages.
 * `listOf` mounts a list, which subscribes it to live events and requests the first page, and
 * flushes until that page is in. What each test puts on the hub before this call arrives as
 * history, and what it sends afterwards arrives through the events. The scroll callback is a mock,
 * so tests can tell when the list asked to move to its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { imSignedIn, peer } from '@/test/im'
import { imClient } from '@/common/im'
import { nav } from '@/framework/navigator'
import { createMessageList } from './messagelist'

async function listOf(h: TestApp, cid: string) {
  const scrolled = vi.fn()
  const l = createMessageList({ conversationID: () => cid, scrollToEnd: scrolled })
  l.mount()
  await h.flush()
  return { l, scrolled }
}

/** vm6002 writes `n` messages to vm1, "1" to n. */
async function history(h: TestApp, n: number) {
  const friend = await peer(h, 'vm6002')
  // Each send is awaited before the next, so the history order is certain to be 1 to n.
  for (let i = 1; i <= n; i++) await friend.sendMessage(friend.createTextMessage({ to: 'vm1', conversationType: 'C2C', text: String(i) }))
  return friend
}

const texts = (l: ReturnType<typeof createMessageList>) => l.s.list.map((m) => m.payload.text)

describe('the history of a conversation', () => {
  it('loads the newest 15, then older pages in front as the top is pulled, until complete', async () => {
    const h = setupApp()
    await imSignedIn(h)
    await history(h, 20)
    const { l, scrolled } = await listOf(h, 'C2Cvm6002')
    // Of 20 messages the first page holds the newest 15, so the texts run from 6 (index 0) to 20
    // (index 14).
    expect(texts(l)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 6)))
    expect(l.s.isCompleted).toBe(false)
    expect(scrolled).toHaveBeenCalled()
    l.pull()
    // `pull` raises the indicator synchronously, so it can be seen before the page has arrived.
    expect(l.s.pulling).toBe(true)
    await h.flush()
    // The second page brings the remaining 1 to 5, placed in front of 6 to 20.
    expect(texts(l)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(l.s).toMatchObject({ isCompleted: true, pulling: false })
  })

  it('a short conversation loads once; a later pull stops its indicator after 500 ms without asking again', async () => {
    const h = setupApp()
    await imSignedIn(h)
    await history(h, 3)
    const im = await imClient()
    // The spy goes on the shared client before mounting, so the first page is counted too.
    const ask = vi.spyOn(im, 'getMessageList')
    const { l } = await listOf(h, 'C2Cvm6002')
    expect(ask).toHaveBeenCalledTimes(1)
    expect(texts(l)).toEqual(['1', '2', '3'])
    l.pull()
    // One millisecond short of the 500 ms timer the indicator must still show; the next one ends
    // it.
    await h.flush(499)
    expect(l.s.pulling).toBe(true)
    await h.flush(1)
    expect(l.s.pulling).toBe(false)
    expect(ask).toHaveBeenCalledTimes(1)
    l.dispose()
  })

  it('a failed page only stops the indicator; pulling again retries', async () => {
    const h = setupApp()
    await imSignedIn(h)
    await history(h, 2)
    // Only the first page request fails. The catch leaves the page position and `isCompleted`
    // untouched and the loading flag is reset, so the pull below asks for the same page again.
    h.fake.imHub.fail('getMessageList', 1)
    const { l } = await listOf(h, 'C2Cvm6002')
    expect(l.s.list).toEqual([])
    l.pull()
    await h.flush()
    expect(texts(l)).toEqual(['1', '2'])
    expect(l.s.pulling).toBe(false)
  })
})

describe('messages while the list is shown', () => {
  it('appends what arrives for this conversation and ignores the others', async () => {
    const h = setupApp()
    await imSignedIn(h)
    const friend = await history(h, 1)
    const other = await peer(h, 'vm6003')
    const { l, scrolled } = await listOf(h, 'C2Cvm6002')
    // Loading the one-message history has already scrolled once, so the count is reset to measure
    // the live messages alone.
    scrolled.mockClear()
    await other.sendMessage(other.createTextMessage({ to: 'vm1', conversationType: 'C2C', text: '别处' }))
    await friend.sendMessage(friend.createTextMessage({ to: 'vm1', conversationType: 'C2C', text: '这里' }))
    await h.flush()
    expect(texts(l)).toEqual(['1', '这里'])
    // The message from vm6003 is filtered out before the scroll, so only the friend's message
    // causes one.
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('turns the read marks of own messages when the peer reads them', async () => {
    const h = setupApp()
    await imSignedIn(h)
    const friend = await peer(h, 'vm6002')
    const im = await imClient()
    const { l } = await listOf(h, 'C2Cvm6002')
    const sent = await im.sendMessage(im.createTextMessage({ to: 'vm6002', conversationType: 'C2C', text: '看到了吗' }))
    // Hands the sent message over by hand, as the conversation screen does with what the input bar
    // reports.
    l.updateMessageList(sent)
    expect(l.s.list.map((m) => m.isPeerRead)).toEqual([false])
    // The peer knows this conversation by the other side's id, hence C2Cvm1 here and C2Cvm6002 in
    // the list.
    await friend.setMessageRead('C2Cvm1')
    await h.flush()
    expect(l.s.list.map((m) => [m.payload.text, m.isPeerRead])).toEqual([['看到了吗', true]])
  })

  it('hears nothing more once destroyed', async () => {
    const h = setupApp()
    await imSignedIn(h)
    const friend = await peer(h, 'vm6002')
    const { l } = await listOf(h, 'C2Cvm6002')
    // Runs the stop functions kept from subscribing, so the message sent next never reaches
    // `received`.
    l.dispose()
    await friend.sendMessage(friend.createTextMessage({ to: 'vm1', conversationType: 'C2C', text: '晚了' }))
    await h.flush()
    expect(l.s.list).toEqual([])
  })

  it('keeps the own profile for the own messages, and a sender\'s avatar opens the user card', async () => {
    const h = setupApp()
    await imSignedIn(h)
    await history(h, 1)
    const { l } = await listOf(h, 'C2Cvm6002')
    expect(l.s.myId).toBe('vm1')
    nav.switchTab('/pages/navs/chat')
    l.gouser(l.s.list[0]!)
    expect([nav.top()?.route, nav.top()?.query]).toEqual(['chat/page/ucenter', { una: 'vm6002' }])
  })
})
