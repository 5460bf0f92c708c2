/*
 * Exercises `fn` and `dialable` on the app built by `setupApp`, whose recorded toasts, modals and
 * indicator state are what the cases assert on. Timed cases move the clock with `flush`, and the
 * date cases set the system time after the app is set up. The plain comparisons need no app and
 * run as tables of inputs and results.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { dialable, fn } from './fun'
import { nav } from '@/framework/navigator'

describe('fn', () => {
  it('toast waits 300 ms and never shows a missing text', async () => {
    const h = setupApp()
    fn.toast('好的', true)
    fn.toast(undefined)
    fn.toast('')
    // One millisecond short of the 300 ms timer nothing may show. The undefined and empty texts
    // return before a timer is set, so one toast is left.
    await h.flush(299)
    expect(h.toasts).toEqual([])
    await h.flush(1)
    expect(h.toasts).toEqual([{ text: '好的', icon: 'success' }])
  })

  // The toast is requested before the hide but runs 300 ms later, so `loading(0)` comes first and
  // cannot take the message down with it.
  it('a toast asked for just before the indicator hides still shows', async () => {
    const h = setupApp()
    fn.loading()
    expect(h.loading).toEqual({ shown: true, title: '正在加载中...' })
    fn.toast('失败')
    fn.loading(0)
    await h.flush(300)
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts()).toEqual(['失败'])
    fn.loading(1, '提交中')
    fn.loading(false)
    expect(h.loading.shown).toBe(false)
  })

  it('tip runs its callback on confirm only', async () => {
    const h = setupApp()
    let ran = 0
    const p1 = fn.tip('确定?', () => ran++)
    // The dialog must be answered before `p1` is awaited, because `tip` stays pending until then.
    h.modals[0]!.answer(false)
    await p1
    const p2 = fn.tip('确定?', () => ran++)
    expect(h.modals[1]).toMatchObject({ title: 'Velmora提示', content: '确定?', showCancel: true })
    h.modals[1]!.answer(true)
    await p2
    expect(ran).toBe(1)
  })

  it('gl opens the sign-in dialog once', () => {
    setupApp()
    nav.reLaunch('/pages/navs/home')
    fn.gl()
    fn.gl()
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/navs/home', 'platforms/app-plus/loginalbox'])
  })

  // Both clock texts lack a zone and so mean local time, as `formatDate` reads it. The second row
  // carries the added day over month and year.
  it.each([
    ['2026-03-05T10:00:00', '2026-03-05', '2026-03-06'],
    ['2026-12-31T23:30:00', '2026-12-31', '2027-01-01'],
  ])('today and tm at %s', (now, today, tm) => {
    setupApp()
    vi.setSystemTime(new Date(now))
    expect(fn.today()).toBe(today)
    expect(fn.tm()).toBe(tm)
  })

  it.each([
    ['10:00', '10:00', true],
    ['09:59', '10:00', false],
    ['', '10:00', true],
    ['18:30', '08:00', true],
  ])('jd(%s, %s) is %s', (a, b, r) => {
    expect(fn.jd(a, b)).toBe(r)
  })

  // Unlike `jd`, equal values fail here; an empty side passes in both.
  it.each([
    ['2026-01-02', '2026-01-01', true],
    ['2026-01-01', '2026-01-01', false],
    ['', '2026-01-01', true],
  ])('jdate(%s, %s) is %s', (a, b, r) => {
    expect(fn.jdate(a, b)).toBe(r)
  })

  it('ckms runs its callback before it returns', () => {
    let ran = false
    fn.ckms(['t1'], () => (ran = true))
    expect(ran).toBe(true)
  })
})

describe('phone numbers from the server', () => {
  // Only characters are filtered, so digits after other text stay: the extension 8 joins the end
  // of the first number.
  it.each([
    ['023-6789 1234 转 8', '023-678912348'],
    ['+86 138 0000 1111', '+8613800001111'],
    ['+86 138-1234\u00a05678;javascript:alert(1)', '+86138-123456781'],
    ['tel:1;javascript:x', '1'],
    [13800001111, '13800001111'],
    ['', ''],
    [null, ''],
    [{ n: 1 }, ''],
  ])('%j dials %j', (phone, n) => {
    expect(dialable(phone)).toBe(n)
  })
})
