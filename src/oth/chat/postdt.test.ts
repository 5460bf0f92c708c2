/*
 * Covers the post detail twice: first its controller alone, then the mounted view. The controller
 * tests load a post from the fake back end and act on it through the controller's acts, checking
 * both the post object in memory and the requests sent. The view test checks which parts are
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, post } from '@mock/api'
import { createPostdt } from './postdt'
import Postdt from './postdt.vue'

async function openDetail(h: TestApp, id = 6501) {
  await h.open('pages/navs/home')
  return h.open('oth/chat/postdt', { id }, createPostdt)
}

describe('post detail', () => {
  it('shows the post of its id and shares it through the home tab', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await openDetail(h)
    expect(h.last('/discuss/detail')!.body.discuss_id).toBe('6501')
    expect(c.post.value?.id).toBe(6501)
    expect(c.onShareAppMessage()).toEqual({ title: '今晚的五人制踢得真过瘾，下周继续！', path: '/pages/navs/home?shareid=6501' })
  })

  it('stays empty when the post does not come', async () => {
    const h = setupApp()
    // Replaces the back end's answer with a failure, so the post stays null and the reason is
    // shown once as a toast.
    h.use(post('/discuss/detail', () => fail('动态已删除')))
    const { c } = await openDetail(h, 9)
    await h.flush(400)
    expect(c.post.value).toBeNull()
    expect(h.toastTexts()).toEqual(['动态已删除'])
  })

  it('counts a relay when the sheet opens, even if it is then cancelled, and asks no sign-in', async () => {
    const h = setupApp()
    // No sign-in comes before this, so the relay has to work for a guest, and the unchanged route
    // at the end shows that no other screen was opened.
    const { c } = await openDetail(h)
    const p = c.post.value!
    await c.acts.relay(p)
    expect(h.store.sl).toBe(true)
    expect(p.relay_num).toBe(2)
    c.acts.closeBox()
    expect(h.route()).toBe('oth/chat/postdt')
  })

  it('a comment, then a reply to another comment, land at the end in the order sent', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await openDetail(h)
    const p = c.post.value!
    c.acts.openComment(p)
    c.acts.box.text = '第一'
    await c.acts.send()
    c.acts.openReply(p, p.children![0]!)
    c.acts.box.text = '第二'
    await c.acts.send()
    expect(p.children!.map((x) => x.content)).toEqual(['带上我！', '没问题', '第一', '第二'])
    // The pid tells the two apart: a comment carries the post's own id, 6501, and a reply the id
    // of the comment it answers, 6701. Both still join the same flat list.
    expect(h.calls('/discuss/createmsg').map((r) => r.body.pid)).toEqual(['6501', '6701'])
  })
})

describe('post detail screen', () => {
  async function mountDetail(h: TestApp, id: number) {
    await h.open('pages/navs/home')
    h.nav.navigateTo('/oth/chat/postdt?id=' + id)
    const page = h.nav.top()!
    // The share sheet is a global component registered at app start, which this mount doesn't do,
    // so a stub stands in for it.
    const w = mount(Postdt, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true } } })
    await h.flush()
    return w
  }

  it('draws a post without poll, pictures or links as head, body and action bar only', async () => {
    const h = setupApp()
    h.signIn()
    const w = await mountDetail(h, 6502)
    await h.flush()
    expect(w.find('[data-test="post"]').exists()).toBe(true)
    for (const part of ['poll', 'pic', 'likers', 'comments']) expect(w.find(`[data-test="${part}"]`).exists()).toBe(false)
    expect(w.findAll('[data-test="link"]')).toHaveLength(1)
    w.unmount()
  })
})
