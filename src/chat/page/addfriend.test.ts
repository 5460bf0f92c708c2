/*
 * Drives the friend search through its page object against the demo back end, checking both what
 * was requested and what the page then holds. Each test signs in and opens the page afresh.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { createAddfriend } from './addfriend'

async function open(h: TestApp) {
  h.signIn()
  return (await h.open('chat/page/addfriend', {}, createAddfriend)).c
}

describe('the friend search', () => {
  it('an empty keyword asks nothing and shows no empty picture', async () => {
    const h = setupApp()
    const c = await open(h)
    await c.search()
    // An empty keyword returns before the request, so `searched` stays false and nobody() with it.
    expect(h.calls('/Webim/searchfriend')).toEqual([])
    expect(c.nobody()).toBe(false)
  })

  // The back end does the matching; the page sends the keyword unchanged, which the body check
  // confirms.
  it.each([
    ['a part of a nickname', '林', ['林夕']],
    ['a whole phone number', '13800006001', ['阿杰']],
  ])('finds users by %s', async (_n, keyword, names) => {
    const h = setupApp()
    const c = await open(h)
    c.s.keyword = keyword
    await c.search()
    expect(h.last('/Webim/searchfriend')!.body.keyword).toBe(keyword)
    expect(c.list.value.map((u) => u.nickname)).toEqual(names)
  })

  it('a search that finds nobody shows the empty picture, and clearing removes it', async () => {
    const h = setupApp()
    const c = await open(h)
    c.s.keyword = '没有这个人'
    await c.search()
    expect(c.nobody()).toBe(true)
    c.clear()
    // clear() must also reset `searched`, or typing the next keyword would show the empty picture
    // before any search ran.
    expect([c.nobody(), c.s.keyword, c.s.searched]).toEqual([false, '', false])
  })

  it('"添加" sends one request at a time and shows the answer', async () => {
    const h = setupApp()
    const c = await open(h)
    c.s.keyword = '许言'
    await c.search()
    const u = c.list.value[0]!
    // Both calls start before either is answered, so the second meets a busy guard and is dropped:
    // one request for user 6004, one toast.
    await Promise.all([c.add(u), c.add(u)])
    await h.flush(300)
    expect(h.calls('/Webim/applyfriend').map((r) => r.body.userid)).toEqual(['6004'])
    expect(h.toastTexts()).toEqual(['好友申请已发送'])
    expect(h.loading.shown).toBe(false)
    // The row stays in the list after the request.
    expect(c.list.value).toHaveLength(1)
  })
})
