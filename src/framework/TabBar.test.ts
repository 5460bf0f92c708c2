import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import TabBar from './TabBar.vue'

describe('the tab bar', () => {
  it('draws Vant controls named by tag alone, with no library installed on the app', () => {
    setupApp()
    const w = mount(TabBar)
    expect(w.find('.van-tabbar').exists()).toBe(true)
    expect(w.findAll('.van-tabbar-item').map((i) => i.text())).toEqual(['首页', '发现', '互动', '商城', '我的'])
  })
})
