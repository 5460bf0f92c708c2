// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { emit } from '@/framework/events'
import Post from './post.vue'

/**
 * Mounts the view by hand on a page the navigator has really opened, because the screen finds its
 * page by injecting PAGE_KEY and useScreen throws when nothing is provided there.
 */
async function mountComposer(h: TestApp) {
  h.signIn()
  await h.open('pages/navs/chat')
  h.nav.navigateTo('/oth/chat/post')
  const page = h.nav.top()!
  const w = mount(Post, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page } } })
  await h.flush()
  return w
}

describe('post composer screen', () => {
  it('keeps the add buttons up to nine pictures and hides both above nine', async () => {
    const h = setupApp()
    const w = await mountComposer(h)
    expect(w.findAll('[data-test=thumb]')).toHaveLength(0)
    for (let i = 0; i < 9; i++) emit('getgif', 'https://img.velmora.cn/' + i + '.gif')
    await w.vm.$nextTick()
    expect(w.findAll('[data-test=thumb]')).toHaveLength(9)
    expect(w.find('[data-test=photo]').exists() && w.find('[data-test=gif]').exists()).toBe(true)
    emit('getgif', 'https://img.velmora.cn/9.gif')
    await w.vm.$nextTick()
    expect(w.findAll('[data-test=thumb]')).toHaveLength(10)
    // With "or", false means both buttons are gone; the "and" used above for nine pictures means
    // both are still drawn.
    expect(w.find('[data-test=photo]').exists() || w.find('[data-test=gif]').exists()).toBe(false)
    w.unmount()
  })

  it('shows a linked slot with a clear icon that removes it without opening the picker', async () => {
    const h = setupApp()
    const w = await mountComposer(h)
    expect(w.find('[data-test=slot]').text()).toBe('添加约球链接')
    h.storage.set('ckinfo', { date: '2026-12-30', sttime: '19:00', endtime: '21:00', sid: 77, name: '城南' })
    // Plays the picker's part: the pick lies in storage, the npost flag says it is new, and show()
    // makes the page run onShow, which reads the pick only while that flag is up.
    h.store.cs({ type: 'pd', npost: true })
    h.nav.top()!.show()
    await h.flush()
    expect(w.find('[data-test=slot]').text()).toBe('城南.12月30日 19:00~21:00')
    await w.find('[data-test=slot-clear]').trigger('click')
    expect(w.find('[data-test=slot]').text()).toBe('添加约球链接')
    // The route has to stay put here, since a tap on the clear icon that also reached the row
    // would open the slot picker.
    expect(h.route()).toBe('oth/chat/post')
    await w.find('[data-test=course]').trigger('click')
    expect(h.route()).toBe('oth/match/kcpxlist')
    expect(h.nav.top()!.query).toEqual({ from: 'post' })
    w.unmount()
  })
})
