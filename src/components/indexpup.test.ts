/*
 * Checks the pop-up at two levels. The first tests drive the object from createIndexpup directly:
 * load fetches the banners and sets the flags, and tap hands one banner on to be opened. The later
 * ones mount the component and check when it asks, when it is drawn and what closes it. Both kinds
 * start from the popup helper, which sets the banner reply before anything is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fail, get, ok } from '@mock/api'
import type { Banner } from '@/types/feed'
import { createIndexpup } from './indexpup'
import Indexpup from './indexpup.vue'

/**
 * For a signed-in user the first one, an in-app path with jump type 2, opens its screen; the other
 * two leave the home tab current.
 */
const banners: Banner[] = [
  { image: 'https://img.velmora.cn/b1.jpg', jump_type: 2, linkurl: '/oth/match/activedt?id=7' },
  { image: 'https://img.velmora.cn/b2.jpg', jump_type: 1, linkurl: 'kcq' },
  { image: 'https://img.velmora.cn/b3.jpg', jump_type: 2, linkurl: 'https://evil.example/x' },
]

function popup(reply = () => ok(banners)) {
  const h = setupApp()
  nav.reLaunch('/pages/navs/home')
  h.use(get('/index/banner', reply))
  const c = createIndexpup(() => ({ from: 'home' }))
  return { h, c }
}

describe('banner pop-up', () => {
  it('asks position 2 and starts its entrance 10 ms after the banners arrive', async () => {
    const { h, c } = popup()
    await c.load()
    expect(h.last('/index/banner')!.body).toMatchObject({ type: '2' })
    // The list is in and im is set, but shows waits for the 10 ms timer that load started, so it
    // is still false here.
    expect(c.s).toMatchObject({ im: true, show: true, shows: false })
    await h.flush(10)
    expect(c.s.shows).toBe(true)
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a failed request', () => fail('系统繁忙')],
  ])('%s never shows it', async (_n, reply) => {
    const { c } = popup(reply)
    await c.load()
    // An empty array and a false result both make load return before it sets im.
    expect(c.s.im).toBe(false)
  })

  it('a signed-out tap opens the sign-in dialog and the pop-up stays', async () => {
    const { c } = popup()
    await c.load()
    c.tap(banners[0]!)
    expect(nav.currentRoute()).toBe('platforms/app-plus/loginalbox')
    expect(c.s.show).toBe(true)
  })

  it.each([
    [0, 'oth/match/activedt'],
    [1, 'pages/navs/home'],
    [2, 'pages/navs/home'],
  ])('signed in, banner %s leads to %s', async (i, route) => {
    const { h, c } = popup()
    h.signIn()
    await c.load()
    c.tap(banners[i]!)
    expect(nav.currentRoute()).toBe(route)
  })

  it('asks for its banners only once the tab under it has been drawn', async () => {
    const { h } = popup()
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected instead of run, so the test decides when the frame comes.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    try {
      const w = mount(Indexpup, { props: { from: 'home' }, global: { plugins: [Vant] } })
      await h.flush(10)
      expect(h.calls('/index/banner')).toHaveLength(0)
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // would stay queued.
      frames.splice(0).forEach((f) => f(0))
      await h.flush(10)
      expect(h.calls('/index/banner')).toHaveLength(1)
      expect(w.find('.vm-pup').exists()).toBe(true)
      w.unmount()
    } finally {
      // In finally, so a failed assertion does not leave the stub in place for the tests that
      // follow.
      vi.unstubAllGlobals()
    }
  })

  it('shows over the tab until closed, and stays closed', async () => {
    const { h } = popup()
    const w = mount(Indexpup, { props: { from: 'home' }, global: { plugins: [Vant] } })
    expect(w.find('.vm-pup').exists()).toBe(false)
    await h.flush(10)
    expect(w.find('.vm-pup').classes()).toContain('on')
    expect(w.findAll('.vm-pup-img')).toHaveLength(3)
    await w.find('.vm-pup-del').trigger('click')
    expect(w.find('.vm-pup').exists()).toBe(false)
    await h.flush(3000)
    expect(w.find('.vm-pup').exists()).toBe(false)
    // close sets show to false and load does not set it back; the single request shows that
    // nothing was loaded again in the meantime.
    expect(h.calls('/index/banner')).toHaveLength(1)
    w.unmount()
  })

  it('a tap on the dimmed strip beside the close button closes it; a tap on a picture does not', async () => {
    const { h } = popup()
    h.signIn()
    const w = mount(Indexpup, { props: { from: 'home' }, global: { plugins: [Vant] } })
    await h.flush(10)
    await w.findAll('.vm-pup-img')[1]!.trigger('click')
    expect(w.find('.vm-pup').exists()).toBe(true)
    await w.find('.vm-pup-box').trigger('click')
    expect(w.find('.vm-pup').exists()).toBe(false)
    w.unmount()
  })
})
