/*
 * Exercises the app-wide event channel: delivery order, removal of listeners, and the tie between
 * a listener and the life of a page. The listeners live in one module-level map, so it is emptied
 * before each test. The page tests build a `Page` directly, without the navigator, and call
 * `unload` themselves. A last function holds calls that must fail to typecheck.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, events, listen, listenerCount, off, on } from './events'
import { Page } from './page'

/**
 * One route record shared by the pages built here; nothing is looked up in the route table.
 */
const record = { path: 'pages/x/y', title: '', subsystem: 1 }

/**
 * Attaches an empty controller straight away, so the page is already past its creation when a test
 * starts listening.
 */
function openPage(): Page {
  const page = new Page(record.path, {}, record)
  page.attachNow({})
  return page
}

beforeEach(() => events.reset())

describe('app-wide events', () => {
  // The order holds because a `Set` is walked in insertion order.
  it('hand the payload to every listener in the order they started listening', () => {
    const seen: string[] = []
    on('changejj', (t) => seen.push('a:' + t))
    on('changejj', (t) => seen.push('b:' + t))
    emit('changejj', '爱打球')
    expect(seen).toEqual(['a:爱打球', 'b:爱打球'])
  })

  it('reach only the listeners of their own name', () => {
    let ps = 0
    let udadl = 0
    on('ps', () => ps++)
    on('udadl', () => udadl++)
    emit('ps')
    expect([ps, udadl]).toEqual([1, 0])
  })

  // Three ways out are covered: `off` with the handler, the function returned by `on`, and `off`
  // with the name alone, which drops the whole set. After that last one `seen` must stay at 'c'
  // and the count must read 0.
  it('remove one listener by its handler or by the returned off, and all of a name without one', () => {
    const seen: string[] = []
    const a = () => seen.push('a')
    const b = () => seen.push('b')
    const c = () => seen.push('c')
    on('tuibao', a)
    const stopB = on('tuibao', b)
    on('tuibao', c)
    off('tuibao', a)
    stopB()
    emit('tuibao')
    expect(seen).toEqual(['c'])
    on('udadl', a)
    on('udadl', b)
    off('udadl')
    emit('udadl')
    expect(seen).toEqual(['c'])
    expect(listenerCount('udadl')).toBe(0)
  })

  // `emit` walks a copy of the set. In the first round `first` removes both handlers, yet `later`
  // is already in the copy and still runs. The second round finds an empty set, so each name is
  // logged once.
  it('a listener that stops itself or a later one while the event runs does not cut the round short', () => {
    const seen: string[] = []
    const later = () => seen.push('later')
    const first = () => {
      seen.push('first')
      off('ps', first)
      off('ps', later)
    }
    on('ps', first)
    on('ps', later)
    emit('ps')
    emit('ps')
    expect(seen).toEqual(['first', 'later'])
  })
})

describe('listening for the life of a page', () => {
  // `listen` hands its stop function to the page, which runs it on unload. The plain `on` listener
  // has no owner, so it receives 'b.gif' and is the one left in the count.
  it('the page unload detaches its listener and leaves the others', () => {
    const page = openPage()
    const seen: string[] = []
    listen(page, 'getgif', (url) => seen.push('page:' + url))
    on('getgif', (url) => seen.push('other:' + url))
    emit('getgif', 'a.gif')
    page.unload()
    emit('getgif', 'b.gif')
    expect(seen).toEqual(['page:a.gif', 'other:a.gif', 'other:b.gif'])
    expect(listenerCount('getgif')).toBe(1)
  })

  // The page still owns the stop function after it has been called, so the unload calls it again.
  // Removing a handler that is no longer in the set does nothing.
  it('the returned off detaches before the unload, and the unload afterwards is harmless', () => {
    const page = openPage()
    let n = 0
    const stop = listen(page, 'ps', () => n++)
    stop()
    emit('ps')
    page.unload()
    expect(n).toBe(0)
    expect(listenerCount('ps')).toBe(0)
  })

  // `listen` checks `page.unloaded` before registering. Otherwise the listener would be added
  // after the unload that should have removed it.
  it('a page already gone listens to nothing', () => {
    const page = openPage()
    page.unload()
    let n = 0
    listen(page, 'ps', () => n++)
    emit('ps')
    expect(n).toBe(0)
    expect(listenerCount('ps')).toBe(0)
  })

  // A controller may call `listen` while it is being built, before `attach`. Taking ownership of
  // the listener that early must neither swallow the page's load nor run it twice; the awaited
  // microtask gives the load its turn.
  it('listening while the page is being created keeps its load and detaches on unload', async () => {
    const page = new Page(record.path, {}, record)
    let loads = 0
    listen(page, 'ps', () => undefined)
    page.attach({ onLoad: () => loads++ })
    await Promise.resolve()
    expect(loads).toBe(1)
    page.unload()
    expect(listenerCount('ps')).toBe(0)
  })
})

// Checked by `npm run typecheck`, never run: the typecheck fails as soon as one of these lines
// compiles.
function rejectedWhenCompiled(): void {
  // @ts-expect-error no such event
  emit('nosuchevent')
  // @ts-expect-error "changejj" carries the introduction text
  emit('changejj')
  // @ts-expect-error "ps" carries nothing
  emit('ps', 1)
  // @ts-expect-error "getgif" carries a URL text
  on('getgif', (n: number) => n)
  // @ts-expect-error "udaddr" carries a whole address
  emit('udaddr', { client: '张三' })
}
// Mentions the function without calling it, which counts as a use of an otherwise unused name.
void rejectedWhenCompiled
