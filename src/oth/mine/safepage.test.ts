/*
 * Checks account deletion through the controller, with the sign-in state set up in storage, the
 * store, the app global and the IM, because a successful deletion has to clear it in all of them.
 * The tests cover the delayed relaunch, a refusal that must change nothing, and two taps at once.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { appGlobal, setImIdentity } from '@/app'
import { imSignIn } from '@/common/im'
import { platform } from '@/platform'
import { createSafepage } from './safepage'

/**
 * Fills every place that holds the identity before the page opens. The checks after the deletion
 * would prove little for a place that had been empty from the start.
 */
async function open() {
  const h = setupApp()
  h.signIn({ avatar: 'a.png' })
  h.store.cs({ type: 'ui', hx: 'vm1' })
  h.storage.set('userinfo', { token: 'demo-1' })
  h.storage.set('imdata', { userid: 'vm1', usersig: 's' })
  setImIdentity({ userid: 'vm1', usersig: 's' }, 'a.png')
  await imSignIn({ userid: 'vm1', usersig: 's' })
  const { page } = await h.open('oth/mine/safepage')
  return { h, c: createSafepage(page) }
}

describe('account deletion', () => {
  it('deletes, signs out here and in the IM, flags the mine tab and relaunches at home a second later', async () => {
    const { h, c } = await open()
    c.open()
    await c.zxsure()
    await h.flush(300)
    expect(h.last('/user/delaccount')!.method).toBe('GET')
    expect(h.toastTexts()).toContain('注销成功')
    expect(h.loading.shown).toBe(false)
    expect([h.storage.get('userinfo'), h.storage.get('imdata')]).toEqual([undefined, undefined])
    expect(h.store.ui).toMatchObject({ token: '', mobile: '', nickname: '', avatar: '', hx: '', issq: false, showlogin: false })
    expect(h.store.pd.ncl).toBe(true)
    expect(appGlobal.userInfo).toBeNull()
    expect(platform().im.getLoginUser()).toBeFalsy()
    // Only 300 ms have passed, so the page still stands while the user reads the toast. The next
    // 700 ms complete the 1000 ms timer and the relaunch follows.
    expect(h.route()).toBe('oth/mine/safepage')
    await h.flush(700)
    expect(h.route()).toBe('pages/navs/home')
    expect(h.nav.state.stack).toHaveLength(0)
  })

  it('a refused deletion keeps the user signed in and the layer open', async () => {
    const { h, c } = await open()
    h.use(get('/user/delaccount', () => fail('存在未完成订单')))
    c.open()
    await c.zxsure()
    // Waits out the full second of the relaunch delay, so a timer started in spite of the refusal
    // would show in the route.
    await h.flush(1000)
    expect(h.store.ui.token).toBe('demo-1')
    expect(h.storage.get('userinfo')).toEqual({ token: 'demo-1' })
    expect([c.s.layer, h.store.pd.ncl, h.route()]).toEqual([true, false, 'oth/mine/safepage'])
  })

  it('a second tap while the deletion is on its way sends nothing more', async () => {
    const { h, c } = await open()
    // Both calls start before the first reply, so the second meets a run still in flight and is
    // dropped.
    await Promise.all([c.zxsure(), c.zxsure()])
    expect(h.calls('/user/delaccount')).toHaveLength(1)
  })
})
