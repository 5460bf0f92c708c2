/*
 * Mounts the tab bar on the real navigator and checks both directions: a click changes the
 * navigator's active tab, and a change in the shared `tabBar.dots` shows up in the bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { nav, tabBar } from './navigator'
import TabBar from './TabBar.vue'

describe('the tab bar', () => {
  it('shows the selected tab by its icon, switches through the navigator, and marks a tab with a dot', async () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    const w = mount(TabBar)
    // Queried anew on every use, so each check sees the bar as currently drawn.
    const items = () => w.findAll('.vm-tabbar-item')
    expect(items().map((i) => i.text())).toEqual(['首页', '发现', '互动', '商城', '我的'])
    expect(items()[0]!.attributes('aria-selected')).toBe('true')
    expect(items()[0]!.find('img').attributes('src')).toMatch(/home-elected\.png$/)
    expect(w.findAll('.van-badge--dot')).toHaveLength(0)

    await items()[3]!.trigger('click')
    expect(nav.state.activeTab).toBe('pages/navs/shop')
    expect(items()[3]!.attributes('aria-selected')).toBe('true')
    expect(items()[3]!.find('img').attributes('src')).toMatch(/store-elected\.png$/)
    expect(items()[0]!.find('img').attributes('src')).toMatch(/home-unselected\.png$/)

    tabBar.dots[2] = true
    // The dot is set from outside, with no trigger to await, so the redraw has to be waited for
    // here.
    await w.vm.$nextTick()
    expect(items()[2]!.findAll('.van-badge--dot')).toHaveLength(1)
  })
})
