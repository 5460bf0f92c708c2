import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserPlatform } from './index'

describe('browser platform', () => {
  it('the loading indicator lays a mask over the screen that takes the taps, and goes on hide', async () => {
    const ui = createBrowserPlatform().ui
    ui.showLoading('正在加载中...')
    await nextTick()
    await nextTick()
    const toast = document.querySelector('.vm-loading')
    expect(toast?.textContent).toContain('正在加载中...')
    // The overlay under the indicator catches every tap meant for the screen beneath.
    const overlay = document.querySelector('.van-overlay') as HTMLElement | null
    expect(overlay).not.toBeNull()
    expect(overlay!.style.display).not.toBe('none')
    ui.hideLoading()
    await new Promise((r) => setTimeout(r, 400))
    expect((document.querySelector('.vm-loading') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })

  it.each([[''], ['暂无电话']])('dials nothing for %j, which holds no digits', (n) => {
    const ui = createBrowserPlatform().ui
    const before = window.location.href
    ui.makePhoneCall(n)
    expect(window.location.href).toBe(before)
  })

  it.each([
    ['{"token":"a"}', { token: 'a' }],
    ['not json', undefined],
  ])('storage reads %s as %j', (raw, value) => {
    localStorage.setItem('vm:userinfo', raw)
    expect(createBrowserPlatform().storage.get('userinfo')).toEqual(value)
  })

  it('clear removes the app keys only', () => {
    const s = createBrowserPlatform().storage
    localStorage.setItem('other', '1')
    s.set('a', 1)
    s.set('b', { c: 2 })
    s.clear()
    expect(s.get('a')).toBeUndefined()
    expect(s.get('b')).toBeUndefined()
    expect(localStorage.getItem('other')).toBe('1')
  })
})
