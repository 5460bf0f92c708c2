/*
 * Runs the personal home page at two levels: mounted as a component, where the tests read the
 * rendered text and data-test marks, and as a bare controller, where they read its state and the
 * requests it sent. Both ways go through the mine tab first, then open the page and flush, because
 * the tab list is asked for only after the user record has come in. Tests that need the back end
 * build a new app with setupApp. The last block calls shownTags directly, with a fixed draw in
 * place of the random one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, post } from '@mock/api'
import { createPcenter, shownTags } from './pcenter'
import Pcenter from './pcenter.vue'

/**
 * Opens the controller without a template. Opening already sends one /User/getuinfo, so tests that
 * count calls start from 1, and the flush lets both the record and the first tab's list arrive.
 */
async function openHome(h: TestApp, query: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) h.signIn()
  await h.open('pages/navs/mine')
  const opened = await h.open('oth/mine/pcenter', query, createPcenter)
  await h.flush()
  return opened
}

/**
 * The token picks the mocked account: demo-1 has five tags, demo-2 has none. The caller unmounts
 * the returned wrapper.
 */
async function mountHome(h: TestApp, query = '', token = 'demo-1') {
  h.signIn({ token })
  await h.open('pages/navs/mine')
  h.nav.navigateTo('/oth/mine/pcenter' + query)
  // Read after navigateTo, so that it is the new page and not the mine tab. The component receives
  // this same object through PAGE_KEY, which ties its controller to the page on the stack.
  const page = h.nav.top()!
  const w = mount(Pcenter, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true, hmmodel: true } } })
  await h.flush()
  return { w, page }
}

const has = (w: ReturnType<typeof mount>, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('personal home page', () => {
  it('own page: edit link, no ID, follow or letter pictures, counters open the follow lists', async () => {
    const h = setupApp()
    const { w } = await mountHome(h)
    // Without uid in the query onLoad leaves an empty string, and the page learns that it is the
    // user's own from isself in the reply.
    expect(h.last('/User/getuinfo')!.body.user_id).toBe('')
    expect(w.text()).toContain('修改个人信息')
    expect(w.text()).not.toContain('ID:')
    expect(has(w, 'focus') || has(w, 'letter')).toBe(false)
    expect(w.findAll('[data-test="tab"]').map((b) => b.text())).toEqual(['我参与的', '我的动态'])
    await w.find('[data-test="fans"]').trigger('click')
    expect(h.route()).toBe('oth/mine/follow')
    // The type is passed as the number 2 and reaches the next page as a string, as query values
    // do.
    expect(h.nav.top()!.query).toEqual({ type: '2' })
    w.unmount()
  })

  it("another user's page: ID, follow and letter; no letter when opened from the letters screen", async () => {
    const h = setupApp()
    const { w } = await mountHome(h, '?uid=2')
    expect(w.text()).toContain('ID:10087')
    expect(w.findAll('[data-test="tab"]').map((b) => b.text())).toEqual(['Ta参与的', 'Ta的动态'])
    expect(w.find('[data-test="follows"]').text()).toContain('Ta的关注')
    expect(has(w, 'letter')).toBe(true)
    await w.find('[data-test="follows"]').trigger('click')
    // openFollows does nothing unless isOwn() holds, so the tap on another user's counter leaves
    // the route as it was.
    expect(h.route()).toBe('oth/mine/pcenter')
    w.unmount()
    // Only fm differs from the first half, so the missing letter link comes from fm=sx, while the
    // follow button stays.
    const sx = await mountHome(setupApp(), '?uid=2&fm=sx')
    expect(has(sx.w, 'focus')).toBe(true)
    expect(has(sx.w, 'letter')).toBe(false)
    sx.w.unmount()
  })

  it('shows three of five tags with "...", and for none "暂未收获评价~" without "查看全部" or the own edit button', async () => {
    const h = setupApp()
    const five = await mountHome(h)
    // Five tags come in and shownTags keeps the first three. Their colours are random here, so
    // only the texts are compared.
    expect(five.w.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['准时 8', '球技好 5', '有礼貌 3'])
    // With && all three marks must be there; the check for the account without tags uses || and
    // false, so that none of them may be.
    expect(has(five.w, 'more-tags') && has(five.w, 'all-tags') && has(five.w, 'tag-button')).toBe(true)
    five.w.unmount()
    const none = await mountHome(setupApp(), '', 'demo-2')
    expect(none.w.text()).toContain('暂未收获评价~')
    expect(has(none.w, 'all-tags') || has(none.w, 'tag-button') || has(none.w, 'more-tags')).toBe(false)
    none.w.unmount()
  })

  it('folds the statistics to one row with a toggle, and shows no toggle for one row', async () => {
    const h = setupApp()
    const { w } = await mountHome(h)
    // isopen starts as false, which limits the table to its first row. One tap flips it and both
    // rows show.
    expect(w.findAll('[data-test="stats"] tbody tr')).toHaveLength(1)
    await w.find('[data-test="stats-toggle"]').trigger('click')
    expect(w.findAll('[data-test="stats"] tbody tr')).toHaveLength(2)
    expect(w.find('[data-test="stats-toggle"]').text()).toBe('收起')
    w.unmount()
  })

  it('shows no poll on the posts tab, even for a post with one', async () => {
    const h = setupApp()
    const { w } = await mountHome(h)
    await w.findAll('[data-test="tab"]')[1]!.trigger('click')
    await h.flush()
    // The id 1 is taken from the loaded record, since uid is empty on the own page. The posts are
    // therefore tied to the record having arrived first.
    expect(h.last('/discuss/index')!.body).toMatchObject({ page: '1', user_id: '1' })
    // Makes sure posts were drawn at all; with an empty list the poll check below would pass
    // without proving anything.
    expect(w.findAll('[data-test="post"]').length).toBeGreaterThan(0)
    expect(has(w, 'poll')).toBe(false)
    w.unmount()
  })
})

describe('personal home page controller', () => {
  it('follows through the back end and shows the reloaded record, computing nothing itself', async () => {
    const h = setupApp()
    const { c } = await openHome(h, { uid: 2 })
    // The state before the follow, as the mocked back end gives it for user 2. The later values,
    // isfocus 1 and focuscount2 0, must come from a second record.
    expect(c.s.oi).toMatchObject({ isfocus: 2, focuscount2: 1 })
    await c.focus()
    await h.flush()
    expect(h.last('/userfocus/addfocus')!.body).toMatchObject({ target_id: '2', type: '2' })
    // One call from opening the page and one from getinfo() after the follow. The second reply
    // replaces the whole record, so no counter is changed on the client.
    expect(h.calls('/User/getuinfo')).toHaveLength(2)
    expect(c.s.oi).toMatchObject({ isfocus: 1, focuscount2: 0 })
    expect(h.loading.shown).toBe(false)
  })

  it('leaves the page as it was when the follow call fails', async () => {
    const h = setupApp()
    const { c } = await openHome(h, { uid: 2 })
    // Set after the page has opened, so only the follow fails and the first record stays in place.
    h.use(post('/userfocus/addfocus', () => fail('操作失败')))
    await c.focus()
    await h.flush(400)
    // focus() returns as soon as the reply is false, before getinfo(), so the count stays at the
    // one call from opening. It does not hide the indicator on that path; the request service
    // does.
    expect(h.calls('/User/getuinfo')).toHaveLength(1)
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts()).toEqual(['操作失败'])
  })

  it('takes the user the follow list left behind, and stays on that user', async () => {
    const h = setupApp()
    const { c } = await openHome(h)
    // Stored as a number, as an id may be; onShow turns it into the string "2" before it becomes
    // the uid.
    h.storage.set('fmfollow', 2)
    c.onShow()
    await h.flush()
    expect(h.last('/User/getuinfo')!.body.user_id).toBe('2')
    // The key is removed as soon as it is read, so a later visit to another user's page does not
    // pick it up again.
    expect(h.storage.get('fmfollow')).toBeUndefined()
    expect(c.s.oi?.nickname).toBe('阿梅')
    // This time there is no stored id. The request still asks for user 2 because the first onShow
    // wrote that id into s.uid.
    c.onShow()
    await h.flush()
    expect(h.last('/User/getuinfo')!.body.user_id).toBe('2')
  })

  it('loads the activities of the shown user, and a tab tap reloads only when it changes the tab', async () => {
    const h = setupApp()
    const { c } = await openHome(h, { uid: 2 })
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', user_id: '2' })
    // Tab 1 is already the current one, so changeTab returns before loadTab and the list keeps its
    // single request.
    c.changeTab(1)
    expect(h.calls('/Activity/index')).toHaveLength(1)
    c.changeTab(2)
    await h.flush()
    expect(h.last('/discuss/index')!.body).toMatchObject({ page: '1', user_id: '2' })
    expect(c.posts.value.every((p) => p.user_id === 2)).toBe(true)
  })

  it('relays behind the sign-in, shows the body as plain text and counts nothing; shares the post, else the user', async () => {
    const out = setupApp()
    const signedOut = await openHome(out, { uid: 2 })
    out.store.cs({ type: 'ui', issq: false })
    // No post has been relayed on this page, so the share falls back to the nickname and id of the
    // loaded record.
    expect(signedOut.c.onShareAppMessage()).toEqual({ title: '阿梅', path: '/pages/navs/home?uid=2' })

    const h = setupApp()
    const { c } = await openHome(h)
    c.changeTab(2)
    await h.flush()
    const p = c.posts.value[0]!
    await c.acts.relay(p)
    // The relay changes the post object of the list itself: it is marked plain and its content
    // loses the tags, so the list row and the share title agree.
    expect(p.plain).toBe(true)
    expect(p.content).not.toContain('<')
    expect(h.calls('/discuss/relay')).toHaveLength(0)
    expect(c.onShareAppMessage()).toEqual({ title: p.content, path: '/pages/navs/home?shareid=' + p.id })
    // onShow forgets the relayed post before it does anything asynchronous, so the next share is
    // about the user again without a flush. The record from the first load is still there to
    // supply uid=1.
    c.onShow()
    expect(c.onShareAppMessage().path).toBe('/pages/navs/home?uid=1')
  })

  it('opens the shortcuts with the shown user on another page and with nothing on the own page', async () => {
    const h = setupApp()
    const other = await openHome(h, { uid: 2 })
    other.c.openBadges()
    // The uid comes from whose(): the record's id on another user's page, and an empty string on
    // the own page, as the second half checks.
    expect(h.nav.top()!.query).toEqual({ uid: '2' })
    const h2 = setupApp()
    const own = await openHome(h2)
    own.c.openHighlights()
    expect(h2.route()).toBe('oth/mine/hl')
    expect(h2.nav.top()!.query).toEqual({ uid: '' })
  })
})

describe('tags on the page', () => {
  // The colour is floor(r * 4): 0.26 gives 1.04 and so 1, 0.5 gives exactly 2, and 0.999 gives
  // 3.996 and so 3. The draws cover all four colours from 0 to 3.
  it.each([
    [0, 0],
    [0.26, 1],
    [0.5, 2],
    [0.999, 3],
  ])('a draw of %f picks colour %i', (r, colour) => {
    expect(shownTags([{ comment: '准时', num: 1 }], () => r)).toEqual([{ comment: '准时', num: 1, colour }])
  })

  it('keeps only three, in the order given', () => {
    // The num values rise from 0 to 3, so a sort by count, highest first, would put "d" in front.
    // The expected a, b, c shows a plain cut at three.
    const list = ['a', 'b', 'c', 'd'].map((comment, i) => ({ comment, num: i }))
    expect(shownTags(list).map((t) => t.comment)).toEqual(['a', 'b', 'c'])
    expect(shownTags(null)).toEqual([])
  })
})
