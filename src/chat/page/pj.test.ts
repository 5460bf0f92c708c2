/*
 * Covers the two tag screens: rating a user on one, and listing or deleting tags on the other.
 * Each test opens a page in the test app through one of two helpers, drives the page's methods and
 * reads the posted comment text, the toasts, the route or the list. The last test joins both
 * screens: it sends a rating and then opens the rated user's list in the same app.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { createPjpage, recommended } from './pjpage'
import { createPjlist } from './pjlist'

/**
 * The chat tab lies under the page, so going back after a rating must end on that tab. The numeric
 * uid reaches the page as text, which is why the request below carries '6001'.
 */
async function rating(h: TestApp) {
  h.signIn()
  nav.switchTab('/pages/navs/chat')
  return (await h.open('chat/page/pjpage', { uid: 6001 }, createPjpage)).c
}

/**
 * The query decides whose list it is: type 2 arrives as the text '2' and makes it the user's own.
 */
async function tagList(h: TestApp, query: Record<string, unknown>) {
  h.signIn()
  nav.switchTab('/pages/navs/mine')
  return (await h.open('chat/page/pjlist', query, createPjlist)).c
}

/**
 * Holds one entry per rating posted, so an empty array proves that no request went out.
 */
const sent = (h: TestApp) => h.calls('/User/creatcomment').map((r) => r.body.comment)

describe('rating a user', () => {
  it('offers the recommended tags unchosen', async () => {
    const h = setupApp()
    const c = await rating(h)
    expect(h.last('/index/agreement')!.body.type).toBe('taglist')
    expect(c.s.recommended.map((t) => [t.text, t.chosen])).toEqual([
      ['准时', false],
      ['球技好', false],
      ['有礼貌', false],
      ['传球多', false],
      ['体力好', false],
      ['团队意识强', false],
    ])
  })

  // The text 'a, b,,c' is split at the commas, trimmed and rid of its empty part, which leaves a,
  // b and c.
  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['one text joined by commas', 'a, b,,c', ['a', 'b', 'c']],
    ['nothing', undefined, []],
  ])('reads recommended tags from %s', (_n, value, texts) => {
    expect(recommended(value)).toEqual(texts)
  })

  it('sends the chosen ones, recommended first, then the typed ones as added, and goes back 500 ms later', async () => {
    const h = setupApp()
    const c = await rating(h)
    // Adding the same text twice keeps both entries, since typed tags are not checked for
    // duplicates.
    c.s.input = '靠谱'
    c.add()
    c.s.input = '靠谱'
    c.add()
    // Index 2 is chosen before index 0, yet 准时 is sent before 有礼貌: the order comes from the list
    // and not from the taps.
    c.toggle(c.s.recommended[2]!)
    c.toggle(c.s.recommended[0]!)
    expect(c.s.input).toBe('')
    // The calls are not awaited, because submit ends only after its 500 ms delay and the test has
    // to look at the page before that. The second call meets the running first one and sends
    // nothing.
    void c.submit()
    void c.submit()
    await h.flush(300)
    expect(sent(h)).toEqual(['准时,有礼貌,靠谱,靠谱'])
    expect(h.last('/User/creatcomment')!.body.user_id).toBe('6001')
    expect(h.toastTexts()).toEqual(['评价成功'])
    // At 300 ms the toast is up but the page has not gone back; the next 200 ms complete the
    // delay.
    expect(h.route()).toBe('chat/page/pjpage')
    await h.flush(200)
    expect(h.route()).toBe('pages/navs/chat')
  })

  // A typed tag is chosen from the moment it is added, so no toggle is needed.
  it('a typed tag alone is sent alone', async () => {
    const h = setupApp()
    const c = await rating(h)
    c.s.input = '守时'
    c.add()
    void c.submit()
    await h.flush()
    expect(sent(h)).toEqual(['守时'])
  })

  // Each row names the method that must refuse: add checks the input, submit checks that at least
  // one tag is chosen.
  it.each([
    ['an empty input', '请输入自定义标签', 'add' as const],
    ['nothing chosen', '请选择标签', 'submit' as const],
  ])('%s is refused with a toast', async (_n, toast, act) => {
    const h = setupApp()
    const c = await rating(h)
    await c[act]()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
    expect(sent(h)).toEqual([])
  })
})

describe('the tag list', () => {
  it('shows the tags with their counts, and delete marks only on the own list', async () => {
    const h = setupApp()
    const theirs = await tagList(h, { uid: 1 })
    expect(theirs.list.value.map((t) => t.comment + ' ' + t.num)).toEqual(['准时 8', '球技好 5', '有礼貌 3', '传球多 2', '体力好 1'])
    expect(theirs.s.own).toBe(false)
    const own = await tagList(h, { uid: 1, type: 2 })
    expect(own.s.own).toBe(true)
  })

  // The second argument of ask is the position in the list. Removing index 1 of five leaves the
  // other four in their order, without another load.
  it('deletes a tag after the confirmation, at the place it was', async () => {
    const h = setupApp()
    const c = await tagList(h, { uid: 1, type: 2 })
    c.ask(c.list.value[1]!, 1)
    await c.confirm()
    expect(h.last('/User/delcomment')!.body.comment).toBe('球技好')
    expect(c.list.value.map((t) => t.comment)).toEqual(['准时', '有礼貌', '传球多', '体力好'])
    expect([c.s.asking, h.loading.shown]).toEqual([null, false])
  })

  // After the failure asking still holds the tag, so the user can confirm again or cancel.
  it('"取消" forgets the tag, and a failed delete keeps the layer open', async () => {
    const h = setupApp()
    const c = await tagList(h, { uid: 1, type: 2 })
    c.ask(c.list.value[0]!, 0)
    c.cancel()
    expect(c.s.asking).toBeNull()
    h.use(mhttp.post('*/api/User/delcomment', () => HttpResponse.json({ code: 0, msg: '删除失败', data: null })))
    c.ask(c.list.value[0]!, 0)
    await c.confirm()
    expect(c.s.asking).not.toBeNull()
    expect(c.list.value).toHaveLength(5)
  })

  it('deleting the last tag shows the empty picture', async () => {
    const h = setupApp()
    // The reply is replaced before the page opens, so that the list holds a single tag and one
    // delete empties it.
    h.use(mhttp.get('*/api/User/getuinfo', () => HttpResponse.json({ code: 1, msg: '', data: { comment: [{ comment: '唯一', num: 1 }] } })))
    const c = await tagList(h, { uid: 1, type: 2 })
    expect(c.blank()).toBe(false)
    c.ask(c.list.value[0]!, 0)
    h.use(mhttp.post('*/api/User/delcomment', () => HttpResponse.json({ code: 1, msg: '删除成功', data: null })))
    await c.confirm()
    expect(c.blank()).toBe(true)
  })

  // The chosen texts are joined by commas, so '快,准' can't be told from two tags once it is sent.
  it('a tag text that holds a comma reaches the back end as several tags', async () => {
    const h = setupApp()
    const c = await rating(h)
    c.s.input = '快,准'
    c.add()
    void c.submit()
    await h.flush(500)
    const list = await tagList(h, { uid: 6001 })
    // The list may hold other tags of this user as well, so only the presence of the two is
    // checked.
    expect(list.list.value.map((t) => t.comment)).toEqual(expect.arrayContaining(['快', '准']))
  })
})
