/*
 * Drives the dialog-free sign-in and the launch hook with mocked replies of `/User/third`, then
 * reads what they left in the store, the phone storage and `appGlobal`. The shared `user` has an
 * empty nickname, so a case that needs one spreads its own over it. The launch cases go the other
 * way: they fill the storage first and let `onLaunch` derive the IM identity from it.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { appGlobal, onLaunch } from '@/app'
import { fail, ok, post } from '@mock/api'
import { cm } from './cm'

const user = { token: 'demo-4', mobile: '', nickname: '', avatar: 'a.png', borderimg: 'frame.png', username: 'vm4', sex: 2 }

describe('reqlogin', () => {
  it('a token with an empty nickname leaves issq false and still runs the callback', async () => {
    const h = setupApp()
    h.use(post('/User/third', () => ok({ userinfo: user, imdata: { userid: 'vm4', usersig: 's4' } })))
    let ran = 0
    await cm.reqlogin('wx-1', () => ran++)
    expect(h.last('/User/third')!.body).toMatchObject({ code: 'wx-1' })
    expect(ran).toBe(1)
    expect(h.store.ui).toMatchObject({ token: 'demo-4', mobile: '', avatar: 'a.png', bi: 'frame.png', hx: 'vm4', sex: 2, issq: false })
    expect(h.storage.get('myUsername')).toBe('vm4')
    expect(h.storage.get('userinfo')).toBeUndefined()
    expect(h.storage.get('imdata')).toBeUndefined()
    // These are the flags `raiseSignInFlags` would raise; `reqlogin` does not call it.
    expect(h.store.pd).toMatchObject({ nchat: false, nm: false, nteam: false })
    expect(appGlobal.userInfo).toEqual({ userID: 'vm4', userSig: 's4', ua: 'a.png' })
  })

  it('a nickname makes issq true', async () => {
    const h = setupApp()
    h.use(post('/User/third', () => ok({ userinfo: { ...user, nickname: '阿四' } })))
    await cm.reqlogin('wx-1')
    expect(h.store.ui.issq).toBe(true)
  })

  // The empty token gets past the `r === false` check and is stopped by `signedInUser`, which
  // answers null. Both exits come before the first write.
  it.each([
    ['a refusal', () => fail('授权失败')],
    ['a reply without a token', () => ok({ userinfo: { ...user, token: '' } })],
  ])('%s runs no callback and writes nothing', async (_n, reply) => {
    const h = setupApp()
    h.use(post('/User/third', reply))
    let ran = 0
    await cm.reqlogin('wx-1', () => ran++)
    expect(ran).toBe(0)
    expect(h.store.ui.token).toBe('')
    expect(h.storage.get('myUsername')).toBeUndefined()
  })
})

describe('IM identity at launch', () => {
  it('comes from "imdata" and the stored avatar', () => {
    const h = setupApp()
    h.storage.set('userinfo', { token: 'demo-1', mobile: '138', nickname: 'n', avatar: 'me.png' })
    h.storage.set('imdata', { userid: 'vm1', usersig: 'sig' })
    onLaunch()
    expect(appGlobal.userInfo).toEqual({ userID: 'vm1', userSig: 'sig', ua: 'me.png' })
  })

  it.each([
    ['no stored sign-in', undefined, { userid: 'vm1', usersig: 'sig' }],
    ['no IM credentials', { token: 'demo-1', mobile: '138' }, undefined],
  ])('%s leaves it empty', (_n, stored, imdata) => {
    const h = setupApp()
    // An identity left from before makes the null below prove that launch clears it, not merely
    // that none was set.
    appGlobal.userInfo = { userID: 'old', userSig: 'old', ua: '' }
    if (stored) h.storage.set('userinfo', stored)
    if (imdata) h.storage.set('imdata', imdata)
    onLaunch()
    expect(appGlobal.userInfo).toBeNull()
  })
})
