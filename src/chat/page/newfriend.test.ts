/*
 * Runs the friend-request screen in the test app and checks what it leaves behind: the requests
 * sent, the toasts, the loading state, the store flag and the tab bar dot. The first group opens
 * the screen from the chat tab and answers the waiting request at index 1. The second group does
 * not open it, but runs onLaunch with a stored user and looks at the dot.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav, tabBar } from '@/framework/navigator'
import { onLaunch } from '@/app'
import { createNewfriend } from './newfriend'

/**
 * Signing in comes first, because onLoad asks for the list as soon as the page opens.
 */
async function open(h: TestApp) {
  h.signIn()
  nav.switchTab('/pages/navs/chat')
  return (await h.open('chat/page/newfriend', {}, createNewfriend)).c
}

const rows = (c: ReturnType<typeof createNewfriend>) => c.list.value.map((q) => [q.nickname, q.status])

describe('the friend requests', () => {
  it('lists the requests received, waiting and accepted', async () => {
    const h = setupApp()
    const c = await open(h)
    expect(rows(c)).toEqual([
      ['陈跑跑', 2],
      ['许言', 1],
    ])
  })

  it.each([
    ['accepting', 'accept' as const, '1', '已同意', 2],
    ['rejecting', 'reject' as const, '2', '已拒绝', 3],
  ])('%s clears the new-friend dot, shows the answer and loads the list again', async (_n, act, type, msg, status) => {
    const h = setupApp()
    const c = await open(h)
    // The store flag and the tab dot are set separately, as the answer has to clear both.
    h.store.cs({ type: 'red', nf: true })
    nav.showTabBarRedDot(2)
    // The second call comes while the first is in flight, so one post for request 6201 goes out
    // and one toast shows.
    await Promise.all([c[act](c.list.value[1]!), c[act](c.list.value[1]!)])
    await h.flush(300)
    expect(h.calls('/Webim/confirmfriend').map((r) => [r.body.id, r.body.type])).toEqual([['6201', type]])
    expect(h.store.red.nf).toBe(false)
    expect(tabBar.dots[2]).toBe(false)
    expect(h.toastTexts()).toEqual([msg])
    // One load comes from opening the page and one from the answer.
    expect(h.calls('/Webim/applylist')).toHaveLength(2)
    expect(c.list.value[1]!.status).toBe(status)
  })

  it('a failed answer leaves the dot and the list', async () => {
    const h = setupApp()
    const c = await open(h)
    h.store.cs({ type: 'red', nf: true })
    h.use(mhttp.post('*/api/Webim/confirmfriend', () => HttpResponse.json({ code: 0, msg: '该申请已处理', data: null })))
    await c.accept(c.list.value[1]!)
    await h.flush(300)
    expect(h.store.red.nf).toBe(true)
    expect(h.calls('/Webim/applylist')).toHaveLength(1)
    // On a failed reply answer returns before its own loading(0), so the loading has to be ended
    // by the request helper.
    expect(h.loading.shown).toBe(false)
  })

  it('"添加好友" opens the search', async () => {
    const h = setupApp()
    const c = await open(h)
    c.addFriend()
    expect(h.route()).toBe('chat/page/addfriend')
  })
})

describe('the new-friend dot', () => {
  it('shows at launch while a request waits, on the interact tab', async () => {
    const h = setupApp()
    // The stored user has to be there before onLaunch runs, as these tests do not call signIn.
    h.storage.set('userinfo', { token: 'demo-1', mobile: '13800000001', nickname: '小维', avatar: '' })
    onLaunch()
    await h.flush()
    expect(h.store.red.nf).toBe(true)
    expect(tabBar.dots[2]).toBe(true)
  })

  it('stays off for a user with nothing waiting', async () => {
    const h = setupApp()
    h.storage.set('userinfo', { token: 'demo-6002', mobile: '13800006002', nickname: '林夕', avatar: '' })
    onLaunch()
    await h.flush()
    expect(h.store.red.nf).toBe(false)
  })
})
