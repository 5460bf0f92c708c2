/*
 * Covers the helpers that tie work to the life of a page: timers, disposers the page owns, the
 * guard against overlapping runs, and the guard that blocks a second opening until the screen
 * shows again. Most tests open a real page through the navigator and then cover, close or reveal
 * it, so the helpers react to genuine page events. Time is moved by hand, through the harness's
 * flush or vitest's timer functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from './navigator'
import type { Page } from './page'
import { createTimers, inFlight, untilShown, useTimers, type Timers } from './lifetime'

const BELOW = 'pages/navs/home'
const SCREEN = 'pages/order/fight'
const NEXT = 'pages/order/sureorder'

/** Opens SCREEN above the home tab with a controller made by `make`; hands back its page. */
function openScreen<C extends object>(make: (page: Page) => C) {
  // Each call sets up the app anew. The controller must be registered before the screen is opened,
  // because `make` runs during `navigateTo`; the non-null `made!` at the end relies on that having
  // happened by then.
  const h = setupApp()
  let made: C | undefined
  h.register(SCREEN, (page) => (made = make(page)))
  nav.reLaunch('/' + BELOW)
  nav.navigateTo('/' + SCREEN)
  const page = nav.top()!
  return { h, page, c: made! }
}

describe('page-scoped timers', () => {
  // The last number is how many hits are due within 500 ms: the timeout and the delay fire once at
  // 500, the 200 ms interval at 200 and 400.
  it.each<[string, (t: Timers, hit: () => void) => void, number]>([
    ['a timeout', (t, hit) => void t.setTimeout(hit, 500), 1],
    ['an interval', (t, hit) => void t.setInterval(hit, 200), 2],
    ['a delay', (t, hit) => void t.delay(500).then(hit), 1],
  ])('%s runs while the screen is open and never after it has unloaded', async (_n, start, before) => {
    const a = openScreen((page) => ({ timers: useTimers(page) }))
    let hits = 0
    start(a.c.timers, () => hits++)
    await a.h.flush(500)
    expect(hits).toBe(before)

    // The second half uses a fresh page and closes it after 100 ms, before any of the three is
    // due. The following 5000 ms would reveal a timer that outlived the page.
    const b = openScreen((page) => ({ timers: useTimers(page) }))
    let late = 0
    start(b.c.timers, () => late++)
    await b.h.flush(100)
    nav.navigateBack()
    await b.h.flush(5000)
    expect(b.page.unloaded).toBe(true)
    expect(late).toBe(0)
  })

  // The controller outlives its page here, as it does when a reply arrives late. The refused
  // timeout returns 0 instead of an id, and the interval is refused as well.
  it('a timer set once the screen has unloaded (a late reply) never runs', async () => {
    const { h, c } = openScreen((page) => ({ timers: useTimers(page) }))
    nav.navigateBack()
    const run = vi.fn()
    expect(c.timers.setTimeout(run, 10)).toBe(0)
    c.timers.setInterval(run, 10)
    await h.flush(1000)
    expect(run).not.toHaveBeenCalled()
  })

  // Covering a screen hides it without unloading it, so the timer set before still fires at 300
  // ms.
  it('a screen hidden under another keeps its timers', async () => {
    const { h, c } = openScreen((page) => ({ timers: useTimers(page) }))
    const run = vi.fn()
    c.timers.setTimeout(run, 300)
    nav.navigateTo('/' + NEXT)
    await h.flush(300)
    expect(run).toHaveBeenCalledOnce()
  })

  // `a` is cleared before it is due, so after 100 ms the log holds 'b' and one 'tick'. Clearing
  // `b` after it fired, undefined, or the unknown 999 must not throw or disturb the interval. Once
  // `tick` is cleared, 500 ms more add nothing.
  it('clearing one timer leaves the others, and a fired or unknown id is ignored', async () => {
    setupApp()
    const t = createTimers()
    const log: string[] = []
    const a = t.setTimeout(() => log.push('a'), 100)
    const b = t.setTimeout(() => log.push('b'), 100)
    const tick = t.setInterval(() => log.push('tick'), 100)
    t.clear(a)
    await vi.advanceTimersByTimeAsync(100)
    t.clear(b)
    t.clear(undefined)
    t.clear(999)
    t.clear(tick)
    await vi.advanceTimersByTimeAsync(500)
    expect(log).toEqual(['b', 'tick'])
  })

  // Disposal is final: it stops both running timers, and the timeout set afterwards is refused
  // too.
  it('a disposed set stops what runs and refuses new timers', async () => {
    setupApp()
    const t = createTimers()
    const run = vi.fn()
    t.setTimeout(run, 100)
    t.setInterval(run, 50)
    t.dispose()
    t.setTimeout(run, 10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('what a page owns', () => {
  // Covering the page logs nothing, since a disposer waits for the unload. Going back two then
  // closes the covering screen and this one, and the unload hook still finds its resources in
  // place because disposers run after it.
  it('runs each disposer once when the page unloads, after its unload handlers', () => {
    const log: string[] = []
    const { page } = openScreen((p) => {
      p.own(() => log.push('dispose'))
      return { onUnload: () => log.push('unload') }
    })
    nav.navigateTo('/' + NEXT)
    expect(log).toEqual([])
    nav.navigateBack(2)
    expect(page.unloaded).toBe(true)
    expect(log).toEqual(['unload', 'dispose'])
  })

  it('runs a disposer at once when the page has gone, and for a page closed before it loaded', () => {
    const { page } = openScreen(() => ({}))
    nav.navigateBack()
    const late = vi.fn()
    // The unload has already happened, so storing the disposer would mean it never runs; `own`
    // calls it on the spot.
    page.own(late)
    expect(late).toHaveBeenCalledOnce()

    // The fresh app registers no controller for this screen, and the page is closed in the same
    // turn it was opened. Its disposer must run even though the page never got as far as loading.
    setupApp()
    nav.reLaunch('/' + BELOW)
    nav.navigateTo('/' + SCREEN)
    const unstarted = nav.top()!
    const off = vi.fn()
    unstarted.own(off)
    nav.navigateBack()
    expect(off).toHaveBeenCalledOnce()
  })
})

describe('in-flight guard', () => {
  it('ignores a run while the previous one is under way and takes the next once it settled', async () => {
    const g = inFlight()
    // Holds the resolver of the first run's promise, so the test decides when that run ends.
    let finish!: () => void
    const runs: string[] = []
    const first = g.run(() => {
      runs.push('first')
      return new Promise<void>((r) => (finish = r))
    })
    expect(g.busy.value).toBe(true)
    // An ignored run still resolves, so this await returns while the first run is pending.
    await g.run(() => void runs.push('second'))
    expect(runs).toEqual(['first'])
    finish()
    await first
    expect(g.busy.value).toBe(false)
    await g.run(() => void runs.push('third'))
    expect(runs).toEqual(['first', 'third'])
  })

  // The error is thrown after an await, so it comes as a rejection rather than a synchronous
  // throw. The guard has to release on that path as well, or one failed request would block the
  // action for good.
  it('is free again after a run that threw, and the error still reaches the caller', async () => {
    const g = inFlight()
    await expect(
      g.run(async () => {
        await Promise.resolve()
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')
    expect(g.busy.value).toBe(false)
    const again = vi.fn()
    await g.run(again)
    expect(again).toHaveBeenCalledOnce()
  })

  // The inner run starts while the outer callback is still on the call stack, so the guard must be
  // taken before the callback is called. If the inner callback did run, its error would reject
  // `inner` instead of leaving it resolved with undefined.
  it('holds a synchronous run until it has returned', async () => {
    const g = inFlight()
    let inner: Promise<void> | undefined
    await g.run(() => {
      inner = g.run(() => {
        throw new Error('must not run')
      })
    })
    await expect(inner).resolves.toBeUndefined()
    expect(g.busy.value).toBe(false)
  })
})

describe('guard until the screen shows again', () => {
  // The second `open` returns false without calling `go`, so a double tap cannot stack the next
  // screen twice. Going back shows this page again, and that show releases the lock.
  it('a second tap is ignored while the opened screen stands on top; back on this screen it opens again', async () => {
    const { page, c } = openScreen((p) => ({ gate: untilShown(p) }))
    const go = vi.fn(() => nav.navigateTo('/' + NEXT))
    expect(c.gate.open(go)).toBe(true)
    expect(c.gate.open(go)).toBe(false)
    expect(go).toHaveBeenCalledOnce()
    expect(c.gate.locked).toBe(true)
    nav.navigateBack()
    expect(nav.top()).toBe(page)
    expect(c.gate.locked).toBe(false)
    expect(c.gate.open(go)).toBe(true)
    expect(go).toHaveBeenCalledTimes(2)
  })

  // The lock depends on what the opening returns: false means no screen came up, so no later show
  // would release it and it must stay open. Hiding is part of opening the next screen, so it must
  // not release the lock either.
  it('only the next show releases it: not a hide, and not a refused opening', () => {
    const { page, c } = openScreen((p) => ({ gate: untilShown(p) }))
    expect(c.gate.open(() => false)).toBe(false)
    expect(c.gate.locked).toBe(false)
    expect(c.gate.open(() => true)).toBe(true)
    page.hide()
    expect(c.gate.locked).toBe(true)
    page.show()
    expect(c.gate.locked).toBe(false)
  })

  // The guard attaches itself to the page while the controller is still being made. If that
  // started the page early, the controller's `onLoad` and `onShow` would be missed; the log
  // expects each once and in order.
  it('does not start the page before its controller has attached', () => {
    const log: string[] = []
    openScreen((p) => {
      untilShown(p)
      return { onLoad: () => log.push('load'), onShow: () => log.push('show') }
    })
    expect(log).toEqual(['load', 'show'])
  })
})
