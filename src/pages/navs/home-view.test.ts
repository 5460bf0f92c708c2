/*
 * Mounts the home component in a test app and checks what is drawn during the first 2000 ms. The
 * course reply decides the case: when it fails, the feed is never asked and goes on loading; when
 * it succeeds, the feed arrives while the start picture is still up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get } from '@mock/api'
import Home from './home.vue'

/** The home tab drawn; `coursesFail` keeps the feed from ever being asked, so it stays loading. */
async function mountHome(coursesFail: boolean) {
  const h = setupApp()
  // Replaced before the launch, so that the very first course request already fails.
  if (coursesFail) h.use(get('/Storeactivity/index4', () => fail('网络繁忙')))
  h.nav.reLaunch('/pages/navs/home')
  // The component is handed the page the navigator has just created, so both work on the same one.
  // The stubbed children are not rendered.
  const w = mount(Home, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { sl: true, rl: true, indexpup: true } } })
  await h.flush()
  return { h, w }
}

describe('home tab while it starts', () => {
  it('a feed still on its way: only the start picture at first, the sketch once the picture has gone', async () => {
    const { h, w } = await mountHome(true)
    expect(w.find('.home-start').exists()).toBe(true)
    expect(w.find('[data-ske=home]').exists()).toBe(false)
    expect(w.find('.home-loc').exists()).toBe(false)
    // Moves past the start picture's 2000 ms; the feed is still loading, so the sketch takes over.
    await h.flush(2000)
    expect(w.find('.home-start').exists()).toBe(false)
    expect(w.find('[data-ske=home]').exists()).toBe(true)
  })

  it('a feed that has come under the start picture: the tab is drawn beneath it, never the sketch', async () => {
    const { h, w } = await mountHome(false)
    expect(w.find('.home-start').exists()).toBe(true)
    expect(w.find('.home-loc').exists()).toBe(true)
    // Cards are already in the tree under the picture, so its removal uncovers a finished tab.
    expect(w.findAll('.hm-card').length).toBeGreaterThan(0)
    await h.flush(2000)
    expect(w.find('[data-ske=home]').exists()).toBe(false)
    expect(w.find('.home-start').exists()).toBe(false)
  })
})
