/*
 * Covers the switch that hides a user's posts and the way to the report form. The page is opened
 * for user 6003, and the tests follow a change from the switch to the request, the toast and the
 * store flag.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { createChatset } from './chatset'

async function open(h: TestApp) {
  h.signIn()
  return (await h.open('chat/page/chatset', { uid: 6003 }, createChatset)).c
}

describe('the post permissions of a user', () => {
  it('starts off and, turned on, blocks the posts and asks the interact tab to reload', async () => {
    const h = setupApp()
    const c = await open(h)
    expect(c.s.blocked).toBe(false)
    await c.setBlock(true)
    await h.flush(300)
    // The body is compared as text, although the page passes msgstatus and type as numbers; 2
    // means blocked, 1 would unblock.
    expect(h.last('/Webim/closemsg')!.body).toMatchObject({ user_id: '6003', msgstatus: '2', type: '3' })
    expect(h.toastTexts()).toEqual(['屏蔽成功'])
    expect(h.store.pd.nchat).toBe(true)
  })

  it('a refused request puts the switch back and raises nothing', async () => {
    const h = setupApp()
    const c = await open(h)
    // Code 0 is a refusal: the switch, already moved to on, returns to off and nchat is never
    // raised.
    h.use(mhttp.post('*/api/Webim/closemsg', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })))
    await c.setBlock(true)
    expect([c.s.blocked, h.store.pd.nchat]).toEqual([false, false])
  })

  it('"举报" opens the report form once', async () => {
    const h = setupApp()
    const c = await open(h)
    c.report()
    c.report()
    expect(h.route()).toBe('platforms/app-plus/page/report')
    // Two pages, this one and one report form: the second tap opened nothing.
    expect(h.nav.state.stack).toHaveLength(2)
  })
})
