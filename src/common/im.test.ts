// The IM session follows the app's sign-in, so that nobody sees another user's conversations.
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp } from '@/test/harness'
import { peer } from '@/test/im'
import { onLaunch } from '@/app'
import { nav } from '@/framework/navigator'
import { on } from '@/framework/events'
import { signOut, storeSignIn } from './login'
import { imClient } from './im'
import { http } from './req'
import type { SignInReply } from '@/types/shell'

/**
 * One number sets the token, the user name and the IM user id alike, so finding "vm1" signed in
 * tells which reply took effect.
 */
const reply = (id: number): SignInReply => ({
  userinfo: { token: 'demo-' + id, mobile: '138', nickname: 'u' + id, avatar: '', username: 'vm' + id },
  imdata: { userid: 'vm' + id, usersig: 'sig-vm' + id },
})

describe('the IM follows the sign-in', () => {
  it('signs in at launch with the stored "imdata"', async () => {
    const h = setupApp()
    h.storage.set('userinfo', { token: 'demo-1', mobile: '138', nickname: 'n', avatar: '' })
    h.storage.set('imdata', { userid: 'vm1', usersig: 'sig-vm1' })
    onLaunch()
    // The IM sign-in runs on a queued promise, and `imClient` waits for it; asking for the user
    // straight after launch could still give an empty id.
    expect((await imClient()).getLoginUser()).toBe('vm1')
  })

  it('stays out at launch without a stored sign-in, even with credentials left behind', async () => {
    const h = setupApp()
    h.storage.set('imdata', { userid: 'vm1', usersig: 'sig-vm1' })
    onLaunch()
    expect((await imClient()).getLoginUser()).toBe('')
  })

  it('signs in when a sign-in writes "imdata", and over to the next user when another does', async () => {
    const h = setupApp()
    const friend = await peer(h, 'vm6001')
    storeSignIn(reply(1))
    const im = await imClient()
    expect(im.getLoginUser()).toBe('vm1')
    // The first user must be seen to have this conversation, otherwise its absence from the second
    // user's list would prove nothing.
    expect((await im.getConversationList()).map((c) => c.conversationID)).toContain('C2Cvm6001')
    // No sign-out comes between the two replies: `imSignIn` finds another user on the client, logs
    // that one out and then logs the new one in, within one queued step.
    storeSignIn(reply(6002))
    expect((await imClient()).getLoginUser()).toBe('vm6002')
    const seen = (await im.getConversationList()).map((c) => c.conversationID)
    expect(seen).not.toContain('C2Cvm6001')
    await friend.logout()
  })

  it('sign-out forgets the sign-in and the user, and signs the IM out', async () => {
    const h = setupApp()
    storeSignIn(reply(1))
    h.store.cs({ type: 'ui', token: 'demo-1', issq: true, nickname: 'u1', hx: 'vm1', bi: 'frame.png' })
    // Lets the sign-in settle first, so that the sign-out acts on a client with a user on it.
    await imClient()
    signOut()
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.storage.get('imdata')).toBeUndefined()
    expect(h.store.ui).toMatchObject({ token: '', issq: false, nickname: '', hx: '', bi: '' })
    const im = await imClient()
    expect(im.getLoginUser()).toBe('')
    // Any numeric code will do, so the check does not depend on which error the client picks.
    await expect(im.getConversationList()).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it.each([
    ['on a tab', () => nav.switchTab('/pages/navs/mine')],
    ['off the tabs', () => nav.navigateTo('/pages/mine/orderlist?id=1')],
  ])('an expired sign-in signs the IM out (%s)', async (_n, where) => {
    const h = setupApp()
    storeSignIn(reply(1))
    h.store.cs({ type: 'ui', token: 'demo-1', issq: true })
    where()
    // The reply has HTTP status 200 and only its body says 401, so the expiry has to be read from
    // the body.
    h.use(mhttp.all('*/api/t/x', () => HttpResponse.json({ code: 401, msg: 'expired' })))
    expect(await http('get', '/t/x')).toBe(false)
    expect((await imClient()).getLoginUser()).toBe('')
  })

  it('repeats the IM client\'s list changes as the app-wide "ConversationListUpdated"', async () => {
    const h = setupApp()
    storeSignIn(reply(1))
    await imClient()
    const lists: string[][] = []
    // `bridge` wraps the client's list as `{ data: list }`, hence `e.data`. More than one update
    // may arrive, so the lists are collected and the last one is checked.
    on('ConversationListUpdated', (e) => lists.push(e.data.map((c) => c.conversationID)))
    const friend = await peer(h, 'vm6002')
    await friend.sendMessage(friend.createTextMessage({ to: 'vm1', conversationType: 'C2C', text: '在吗' }))
    await h.flush()
    expect(lists.at(-1)).toContain('C2Cvm6002')
  })
})
