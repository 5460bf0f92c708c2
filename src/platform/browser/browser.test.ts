/*
 * Tests the browser platform against the real DOM: the loading mask and toasts, the keyboard
 * inset, dialling, storage, and the sheets for payment and options. The toast and sheet code loads
 * on first use, so the tests poll for elements instead of expecting them right after a call.
 * Elements outlive a test, which is why some tests empty the body first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './index'

// The toast's code loads on first use, slowly on a busy machine.
const LAZY = { timeout: 15000 }

describe('browser platform', () => {
  it('the loading indicator lays a mask over the screen that takes the taps, and goes on hide', async () => {
    const ui = createBrowserPlatform().ui
    ui.showLoading('正在加载中...')
    await vi.waitFor(() => expect(document.querySelector('.vm-loading')?.textContent).toContain('正在加载中...'), LAZY)
    // The overlay under the indicator catches every tap meant for the screen beneath.
    const overlay = document.querySelector('.van-overlay') as HTMLElement | null
    expect(overlay).not.toBeNull()
    expect(overlay!.style.display).not.toBe('none')
    ui.hideLoading()
    // Leaves time for the indicator to fade out before it is looked at.
    await new Promise((r) => setTimeout(r, 400))
    // Passes whether the element is hidden or removed altogether.
    expect((document.querySelector('.vm-loading') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })

  it('a loading indicator hidden before the toast has loaded never shows; toasts keep their order', async () => {
    const ui = createBrowserPlatform().ui
    // Removes what the earlier test left behind, as the counts below cover the whole document.
    document.body.innerHTML = ''
    ui.showLoading('稍候')
    // Called in the same tick as the showing, so the hide is in before the toast code can have
    // loaded.
    ui.hideLoading()
    ui.toast('第一条')
    ui.toast('第二条')
    await vi.waitFor(() => expect(document.querySelectorAll('.vm-toast')).toHaveLength(2), LAZY)
    expect([...document.querySelectorAll('.vm-toast')].map((t) => t.textContent?.trim())).toEqual(['第一条', '第二条'])
    expect([...document.querySelectorAll('.vm-loading')].filter((t) => (t as HTMLElement).style.display !== 'none')).toHaveLength(0)
  })

  it('tells how far the keyboard covers the window, as the visual viewport shrinks and scrolls, until unwatched', () => {
    // A bare event target with the two fields is enough to play the viewport's part; the test
    // changes them and fires the events itself.
    const vv = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 })
    vi.stubGlobal('visualViewport', vv)
    vi.stubGlobal('innerHeight', 800)
    try {
      const seen: number[] = []
      const stop = createBrowserPlatform().ui.watchKeyboard((inset) => seen.push(inset))
      Object.assign(vv, { height: 500 })
      vv.dispatchEvent(new Event('resize'))
      Object.assign(vv, { offsetTop: 120 })
      vv.dispatchEvent(new Event('scroll'))
      stop()
      Object.assign(vv, { height: 800, offsetTop: 0 })
      vv.dispatchEvent(new Event('resize'))
      // The first 0 is reported on watching. Then 800 - 500 = 300, and with the view scrolled by
      // 120, 800 - 500 - 120 = 180. The resize after `stop` would have added another 0.
      expect(seen).toEqual([0, 300, 180])
    } finally {
      // In `finally`, so a failed expectation does not leave the fake window sizes to later tests.
      vi.unstubAllGlobals()
    }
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
    // Written straight to `localStorage` under the app's `vm:` prefix, since `set` could not
    // produce the broken JSON of the second row, which must read as undefined and not throw.
    localStorage.setItem('vm:userinfo', raw)
    expect(createBrowserPlatform().storage.get('userinfo')).toEqual(value)
  })

  it('clear removes the app keys only', () => {
    const s = createBrowserPlatform().storage
    // Has no `vm:` prefix, so it stands for a key of somebody else on the same origin.
    localStorage.setItem('other', '1')
    s.set('a', 1)
    s.set('b', { c: 2 })
    s.clear()
    expect(s.get('a')).toBeUndefined()
    expect(s.get('b')).toBeUndefined()
    expect(localStorage.getItem('other')).toBe('1')
  })

  describe('stand-in sheets ignore a tap that began before they opened', () => {
    const order = { appid: 'a', timestamp: 1, noncestr: 'n', package: 'p', partnerid: 'x', prepayid: 'y', sign: 's' }
    // Whether the sheet has answered by the time its own timers (0 ms) have long run.
    const settled = async (p: Promise<unknown>) => {
      // A fresh symbol equals nothing a sheet can answer, so a real `false` is not mistaken for a
      // sheet still waiting.
      const marker = Symbol('pending')
      const r = await Promise.race([p, new Promise((res) => setTimeout(() => res(marker), 50))])
      return r === marker ? 'pending' : r
    }
    const byText = (sel: string, text: string) =>
      vi.waitFor(() => {
        // Matches by text as well as selector, because the pay sheet's items share one class.
        // Throwing makes `waitFor` try again.
        const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.includes(text))
        if (!el) throw new Error('no ' + text + ' yet')
        return el
      }, { timeout: 15000 }) // the sheets' code loads on first use, slowly on a busy machine
    // Bubbles, so a listener on an element around the target hears it too.
    const press = (el: HTMLElement) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }))

    it.each([
      ['"取消"', '.van-action-sheet__cancel', '取消', false],
      ['"支付成功"', '.van-action-sheet__item', '支付成功', true],
      ['"支付失败"', '.van-action-sheet__item', '支付失败', false],
    ])('WeChat Pay: a release on %s chooses only after a press on the open sheet', async (_n, sel, text, paid) => {
      document.body.innerHTML = ''
      const pay = createBrowserPlatform().wechat.pay(order)
      const target = await byText(sel, text)
      // A click with no `pointerdown` before it is the tail of a tap that began before the sheet
      // opened; it must neither answer nor close the sheet.
      target.click()
      expect(await settled(pay)).toBe('pending')
      expect(document.querySelector('.van-action-sheet')).not.toBeNull()
      // With the press first, the same click on the same element counts.
      press(target)
      target.click()
      expect(await pay).toBe(paid)
    })

    it('the option picker takes no stale cancel either', async () => {
      document.body.innerHTML = ''
      const pick = createBrowserPlatform().ui.pickOption(['男', '女'], { title: '性别' })
      const cancel = await byText('.van-picker__cancel', '取消')
      cancel.click()
      expect(await settled(pick)).toBe('pending')
      press(cancel)
      cancel.click()
      // -1 means cancelled; it cannot be confused with 0, the position of the first option.
      expect(await pick).toBe(-1)
    })
  })
})
