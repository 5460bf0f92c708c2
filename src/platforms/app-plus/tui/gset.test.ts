/*
 * Checks the settings screen of a conversation, where most actions touch two sides: the IM client
 * and the back end. `open` builds the real order of screens, tab, conversation, settings, because
 * leaving goes back two steps and must land on the tab. Whether messages are blocked is measured
 * by sending one from a peer and counting what arrives, not by reading the switch. Failures are
 * injected on one side at a time to show which steps are undone, skipped or left for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { imSignedIn, peer } from '@/test/im'
import { nav } from '@/framework/navigator'
import { imClient } from '@/common/im'
import type { ImEvents } from '@/platform'
import { createChat } from './chat'
import { createGset } from './gset'

/** The interact tab, the conversation, and its settings on top. */
async function open(h: TestApp, type: 1 | 2, gid: string) {
  h.signIn()
  await imSignedIn(h)
  nav.switchTab('/pages/navs/chat')
  // The conversation id is the prefix plus `gid`, the same way the screen rebuilds it when it
  // deletes the conversation.
  await h.open('platforms/app-plus/tui/chat', { conversationID: (type === 1 ? 'C2C' : 'GROUP') + gid }, createChat)
  const r = await h.open('platforms/app-plus/tui/gset', { type, gid }, createGset)
  return { c: r.c, page: r.page }
}

/**
 * Sends one message from a peer and returns how many reach the signed-in user: 1 while receiving,
 * 0 once discarded. For a group, `to` is the group id. The listener is removed before returning,
 * so later messages don't land in an old count.
 */
async function heard(h: TestApp, from: string, to: string, type: 'C2C' | 'GROUP' = 'C2C') {
  const me = await imClient()
  const got: ImEvents['messageReceived'] = []
  const stop = me.on('messageReceived', (b) => got.push(...b))
  const p = await peer(h, from)
  await p.sendMessage(p.createTextMessage({ to, conversationType: type, text: '测试' }))
  await h.flush()
  stop()
  return got.length
}

/**
 * A refusal in the answer's body, code 0 over a normal HTTP response, which the screen sees as
 * `false` and not as an exception.
 */
const failing = (path: string) => mhttp.post('*/api' + path, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }))

describe('the members of a group', () => {
  it('a group of exactly 15: one full page, "查看更多" still shown, and the next page ends it', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6101')
    expect(c.s.members).toHaveLength(15)
    // A full page can't tell that it was the last: the offset moved from 0 to 15, so the end shows
    // only when the next page brings nothing more.
    expect(c.s.allLoaded).toBe(false)
    expect(h.calls('/Webim/getmsgstatus')).toHaveLength(1)
    await c.loadMembers()
    await h.flush()
    expect([c.s.members.length, c.s.allLoaded]).toEqual([15, true])
    // Each page that loads also reads the block status, so two pages make two requests. The third
    // call stops at `allLoaded` and adds none.
    expect(h.calls('/Webim/getmsgstatus')).toHaveLength(2)
    await c.loadMembers()
    expect(h.calls('/Webim/getmsgstatus')).toHaveLength(2)
  })

  it('goes on from the offset the IM client answers, and stops when it does not move', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6102')
    expect([c.s.members.length, c.s.offset]).toEqual([15, 15])
    const im = await imClient()
    // Answers one member but hands back the offset it was asked. The member still counts, 15 + 1 =
    // 16, and the unmoved offset ends the paging; without that rule the same page could be asked
    // forever.
    const ask = vi.spyOn(im, 'getGroupMemberList').mockImplementation(async (o) => ({ memberList: [{ userID: 'x', nick: 'x', avatar: '' }], offset: o.offset }))
    await c.loadMembers()
    expect(ask).toHaveBeenCalledWith({ groupID: '6102', count: 15, offset: 15 })
    expect([c.s.members.length, c.s.allLoaded]).toEqual([16, true])
  })

  it('a failed page leaves "查看更多" to ask again', async () => {
    const h = setupApp()
    h.fake.imHub.fail('getGroupMemberList', 1)
    const { c } = await open(h, 2, '6102')
    // The flag `loading` must be cleared on failure too, or the retry below would return at the
    // guard. The end is not marked either, and the offset stays at 0.
    expect([c.s.members.length, c.s.allLoaded, c.s.loading]).toEqual([0, false, false])
    await c.loadMembers()
    expect(c.s.members).toHaveLength(15)
  })
})

describe('a one-to-one conversation', () => {
  it('shows the peer under its own title, with the switch as the back end holds it', async () => {
    const h = setupApp()
    await imSignedIn(h)
    h.signIn()
    // Stores a block, msgstatus 2, before the screen opens, so that a switch shown as on can only
    // come from the status the back end answers.
    await fetch('http://localhost/api/Webim/closemsg', { method: 'POST', body: new URLSearchParams({ token: 'demo-1', user_id: 'vm6001', msgstatus: '2', type: '1' }) })
    const { c, page } = await open(h, 1, 'vm6001')
    expect(page.title.value).toBe('聊天设置')
    expect(c.s.peer).toMatchObject({ userID: 'vm6001', nick: '阿杰' })
    expect(h.last('/Webim/getmsgstatus')!.body).toMatchObject({ user_id: 'vm6001', type: '1' })
    expect(c.s.blocked).toBe(true)
  })
})

describe('blocking messages', () => {
  it('discards the conversation in the IM client, then records it on the back end', async () => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    await c.setBlock(true)
    await h.flush(300)
    expect(h.last('/Webim/closemsg')!.body).toMatchObject({ user_id: 'vm6001', msgstatus: '2', type: '1' })
    expect(h.toastTexts()).toEqual(['屏蔽成功'])
    expect([c.s.blocked, h.loading.shown]).toEqual([true, false])
    expect(await heard(h, 'vm6001', 'vm1')).toBe(0)
    // Turning the switch off has to restore delivery. The 1 counted next also shows that the 0
    // above was no failure of the helper.
    await c.setBlock(false)
    expect(await heard(h, 'vm6001', 'vm1')).toBe(1)
  })

  it('a group is discarded by its id', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6101')
    await c.setBlock(true)
    await h.flush()
    expect(h.last('/Webim/closemsg')!.body).toMatchObject({ user_id: '6101', msgstatus: '2', type: '2' })
    expect(await heard(h, 'vm6002', '6101', 'GROUP')).toBe(0)
  })

  it('when the back end refuses, the switch and the IM client go back to receiving', async () => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    // Replaced after opening, so only the second step of `setBlock` fails. By then the IM client
    // already discards, and the earlier setting has to be sent to it again.
    h.use(failing('/Webim/closemsg'))
    await c.setBlock(true)
    await h.flush(300)
    expect([c.s.blocked, h.loading.shown]).toEqual([false, false])
    expect(await heard(h, 'vm6001', 'vm1')).toBe(1)
  })

  it('when the IM client fails, the switch goes back and the back end is not asked', async () => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    // The IM step comes first; when it throws, `setBlock` returns before the request, so there is
    // nothing to undo on the back end.
    h.fake.imHub.fail('setMessageRemindType', 1)
    await c.setBlock(true)
    expect([c.s.blocked, h.loading.shown]).toEqual([false, false])
    expect(h.calls('/Webim/closemsg')).toEqual([])
  })
})

describe('leaving', () => {
  it('deleting a friend removes the friend and the conversation, and lands below the conversation', async () => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    // Not awaited yet: the promise waits for the confirmation, which is answered further down.
    // Awaiting it here would hang the test.
    const done = c.deleteFriend()
    await h.flush()
    expect(h.modals[0]!.content).toBe('确定要删除改好友')
    h.modals[0]!.answer(true)
    await done
    await h.flush()
    expect(h.route()).toBe('pages/navs/chat')
    expect(h.loading.shown).toBe(false)
    expect((await (await imClient()).getConversationList()).map((x) => x.conversationID)).not.toContain('C2Cvm6001')
  })

  // Either IM step may fail; both run in one piece of work, so a failure in the second also
  // prevents going back, although the friend is deleted by then.
  it.each([
    ['deleting the friend', 'deleteFriend' as const],
    ['deleting the conversation', 'deleteConversation' as const],
  ])('stays when %s fails', async (_n, op) => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    h.fake.imHub.fail(op, 1)
    const done = c.deleteFriend()
    await h.flush()
    h.modals[0]!.answer(true)
    await done
    expect(h.route()).toBe('platforms/app-plus/tui/gset')
    expect(h.loading.shown).toBe(false)
  })

  it('quitting a group as a member leaves it and its conversation', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6101')
    const done = c.quitGroup()
    await h.flush()
    expect(h.modals[0]!.content).toBe('确定要退出该群组吗？')
    h.modals[0]!.answer(true)
    await done
    await h.flush()
    expect(h.route()).toBe('pages/navs/chat')
    expect((await (await imClient()).getConversationList()).map((x) => x.conversationID)).not.toContain('GROUP6101')
  })

  it('the owner cannot quit: the toast says so and the screen stays', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6102')
    const done = c.quitGroup()
    await h.flush()
    h.modals[0]!.answer(true)
    await done
    await h.flush(300)
    // `quitGroup` itself was refused, so `quit` is still false and the toast about the owner
    // applies.
    expect(h.toastTexts()).toEqual(['该群不允许群主主动退出'])
    expect([h.route(), h.loading.shown]).toEqual(['platforms/app-plus/tui/gset', false])
  })

  it('a failed deletion of the conversation after quitting stays without that toast', async () => {
    const h = setupApp()
    const { c } = await open(h, 2, '6101')
    // Here the group is already left when the failure comes, so `quit` is true and the toast about
    // the owner would be wrong.
    h.fake.imHub.fail('deleteConversation', 1)
    const done = c.quitGroup()
    await h.flush()
    h.modals[0]!.answer(true)
    await done
    await h.flush(300)
    expect(h.toastTexts()).toEqual([])
    expect(h.route()).toBe('platforms/app-plus/tui/gset')
  })

  it('a cancelled confirmation does nothing', async () => {
    const h = setupApp()
    const { c } = await open(h, 1, 'vm6001')
    const done = c.deleteFriend()
    await h.flush()
    // A refusal returns before the indicator is switched on and before any IM call.
    h.modals[0]!.answer(false)
    await done
    expect(h.route()).toBe('platforms/app-plus/tui/gset')
    expect(h.loading.shown).toBe(false)
  })
})
