/*
 * Opens the user card with different queries and replies and checks the actions it offers, the
 * levels and tags it derives, and the pages, payloads and requests its methods produce. Some tests
 * use the test app's standard users; others replace the getfriendinfo reply to fix the exact
 * numbers. The last group covers another page, which sends a user without a completed sign-in on
 * to the profile form.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { emit } from '@/framework/events'
import { createUcenter } from './ucenter'
import { createMydata } from './mydata'

/**
 * The query goes in as given, so a test can open the card by uid or by una.
 */
async function open(h: TestApp, query: Record<string, unknown>) {
  h.signIn()
  nav.switchTab('/pages/navs/chat')
  return (await h.open('chat/page/ucenter', query, createUcenter)).c
}

/**
 * The query is copied into a plain object, so that toEqual compares just its values.
 */
const top = () => [nav.top()!.route, { ...nav.top()!.query }]

describe('the user card', () => {
  // The three actions are read together, so a row also fails when an action shows that should be
  // hidden.
  it.each([
    ['the user\'s own card', { uid: 1 }, { own: true, add: false, rate: false }],
    ['a friend\'s card', { uid: 6001 }, { own: false, add: false, rate: true }],
    ['a stranger\'s card', { uid: 6008 }, { own: false, add: true, rate: true }],
  ])('%s shows its own actions', async (_n, q, acts) => {
    const h = setupApp()
    const c = await open(h, q)
    expect({ own: c.own(), add: c.canAdd(), rate: c.canRate() }).toEqual(acts)
  })

  it('opened by IM user id only, the actions use the user id of the reply', async () => {
    const h = setupApp()
    const c = await open(h, { una: 'vm6002' })
    expect(h.last('/User/getfriendinfo')!.body).toMatchObject({ user_id: '', username: 'vm6002' })
    // The id is the number from the reply; the query of the next page shows it as the text '6002'.
    expect(c.s.uid).toBe(6002)
    c.allTags()
    expect(top()).toEqual(['chat/page/pjlist', { uid: '6002' }])
    c.share()
    // The payload must carry the id from the reply too, as the query gave no uid.
    expect(c.s.sobj).toEqual({ type: 'ucenter', title: '个人主页', imageUrl: '', id: 6002 })
    expect(h.store.sl).toBe(true)
    expect(c.onShareAppMessage()).toEqual({ title: '个人主页', path: '/pages/navs/home?uid=6002' })
  })

  // The three values sit at level edges: 19 hours still give level 1, 20 give level 2 and 100 give
  // level 4.
  it('computes the levels from the hours of each sport', async () => {
    const h = setupApp()
    h.use(mhttp.post('*/api/User/getfriendinfo', () => HttpResponse.json({ code: 1, msg: '', data: { isself: 1, isfriend: 2, playnum: 20, feipantime: 100, rugbytime: 19, user: { id: 9, avatar: '', nickname: 'n' } } })))
    const c = await open(h, { uid: 9 })
    expect(c.s.levels).toEqual({ zq: 2, fp: 4, ru: 1 })
  })

  it('shows six of eight tags and counts all eight; without a list it shows none', async () => {
    const h = setupApp()
    const comment = Array.from({ length: 8 }, (_, i) => ({ comment: 't' + i, num: i + 1 }))
    // The handler below reads this variable at each request, so assigning a new reply changes what
    // the next load gets.
    let reply: unknown = { isself: 1, isfriend: 2, user: { id: 9, avatar: '', nickname: 'n', userinfo: { comment } } }
    h.use(mhttp.post('*/api/User/getfriendinfo', () => HttpResponse.json({ code: 1, msg: '', data: reply })))
    const c = await open(h, { uid: 9 })
    expect(c.s.tagCount).toBe(8)
    expect(c.tags.value.map((t) => t.comment)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5'])
    reply = { isself: 1, isfriend: 2, user: { id: 9, avatar: '', nickname: 'n', userinfo: {} } }
    // The event makes the open card load again, now with a userinfo that has no comment field; the
    // count and the tags must both drop to empty.
    emit('refpjfn')
    await h.flush()
    expect([c.s.tagCount, c.tags.value]).toEqual([0, []])
  })

  it('"加好友" sends one request and shows the answer', async () => {
    const h = setupApp()
    const c = await open(h, { uid: 6008 })
    // Both calls start together, and the in-flight guard lets one request through.
    await Promise.all([c.addFriend(), c.addFriend()])
    await h.flush(300)
    expect(h.calls('/Webim/applyfriend').map((r) => r.body.userid)).toEqual(['6008'])
    expect(h.toastTexts()).toEqual(['好友申请已发送'])
  })

  it('draws nothing when the card fails', async () => {
    const h = setupApp()
    h.use(mhttp.post('*/api/User/getfriendinfo', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })))
    const c = await open(h, { uid: 404 })
    // load returns before it sets the card, so the card keeps its initial null.
    expect(c.card.value).toBeNull()
  })
})

describe('the own data', () => {
  it('asks a user without a completed sign-in to fill in the profile', async () => {
    const h = setupApp()
    h.signIn()
    // This must follow signIn, as it turns the completed sign-in back into an incomplete one
    // before the page opens.
    h.store.cs({ type: 'ui', issq: false })
    nav.switchTab('/pages/navs/mine')
    await h.open('chat/page/mydata', {}, createMydata)
    expect(top()).toEqual(['oth/page/info', { from: 'auth' }])
  })
})
