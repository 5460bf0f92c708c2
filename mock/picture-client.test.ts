/*
 * Checks when startPictureWorker answers: not before the expected worker controls the page, and
 * with an error when registration is refused. A fake container plays the browser's part, holding
 * the controller and the listeners for its change. The start helper records the outcome in a state
 * object, which the tests read at chosen moments to tell a pending start from a finished one.
 */
import { describe, expect, it, vi } from 'vitest'
import { CLAIM, pictureWorkerUrl, startPictureWorker, type WorkerContainer } from './picture-client'

/**
 * Has a query and a hash, which must not reach the worker's address: it resolves to
 * /app/picture-worker.js with only the hosts as its query.
 */
const BASE = 'https://demo.velmora.cn/app/index.html?demo=fresh#/pages/navs/home'
const OURS = pictureWorkerUrl(['https://img.velmora.cn'], BASE)

/**
 * A page's service-worker container. `active`: a worker of the scope is active already (else one
 * installs on registration). `activates`: the installed worker takes the page by itself, as a
 * new worker does; a page loaded outside the active worker's control is taken only when it asks.
 */
function fakeContainer(opts: { controller?: string; active?: boolean; activates?: boolean; refuses?: boolean }) {
  const listeners = new Set<() => void>()
  // Makes the given script the controller and then tells the listeners, in that order because they
  // read the controller when called. They are looped over as a copy, since a listener removes
  // itself once satisfied.
  const take = (url: string) => {
    c.controller = { scriptURL: url }
    for (const l of [...listeners]) l()
  }
  // Reacts only to the claim message, and in a microtask, so the page is taken after postMessage
  // has returned, as with a real worker.
  const worker = { postMessage: vi.fn((m: unknown) => void (m === CLAIM && queueMicrotask(() => take(OURS)))) }
  let active = opts.active ? worker : null
  const c = {
    controller: opts.controller ? { scriptURL: opts.controller } : null,
    register: vi.fn((url: string) => {
      if (opts.refuses) return Promise.reject(new DOMException('refused', 'SecurityError'))
      if (!active) {
        active = worker
        if (opts.activates) setTimeout(() => take(url), 5)
      }
      return Promise.resolve({ active })
    }),
    // A getter, so that it reports the worker active at the moment of asking; a fixed value would
    // miss one that registration has just brought in.
    get ready() {
      return Promise.resolve({ active })
    },
    addEventListener: (_type: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => void listeners.delete(l),
  }
  return { container: c as unknown as WorkerContainer, c, worker, take }
}

/** Starts the worker and reports whether it has answered, and when. */
function start(f: ReturnType<typeof fakeContainer>) {
  const state = { done: false, failed: null as unknown }
  // Both outcomes end up in state, so this promise fulfils even when the start fails, and a test
  // can await it without catching.
  const promise = startPictureWorker(['https://img.velmora.cn'], f.container, BASE).then(
    () => void (state.done = true),
    (e: unknown) => void (state.failed = e),
  )
  return { state, promise }
}

/**
 * Waits 20 ms, longer than the fake's 5 ms takeover, so that pending promise steps and timers have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('starting the picture worker from the page', () => {
  it('names the image hosts in the address of the worker beside the page', () => {
    expect(pictureWorkerUrl(['https://img.velmora.cn', 'https://cdn.example.cn/x'], BASE)).toBe(
      'https://demo.velmora.cn/app/picture-worker.js?host=https%3A%2F%2Fimg.velmora.cn&host=https%3A%2F%2Fcdn.example.cn%2Fx',
    )
  })

  it.each([
    ['on a first visit, once the new worker has taken the page', { activates: true }],
    // the worker there takes the page only when asked
    ['on a page loaded outside the active worker, once it has asked to be taken', { active: true }],
    ['under an earlier demo\'s worker, once ours has taken over', { controller: 'https://demo.velmora.cn/app/mockServiceWorker.js', activates: true }],
  ])('answers %s', async (_what, opts) => {
    const f = fakeContainer(opts)
    const { state, promise } = start(f)
    // One microtask turn is too short for the registration and the takeover, so a start that is
    // done by now has not waited for control.
    await Promise.resolve()
    expect(state.done).toBe(false)
    await promise
    expect(state.done).toBe(true)
    expect(f.c.controller?.scriptURL).toBe(OURS)
    expect(f.c.register).toHaveBeenCalledWith(OURS)
  })

  it('does not take another worker taking the page for its own', async () => {
    const f = fakeContainer({ active: true })
    // Silences the worker, so that the page changes hands only when the test calls take.
    f.worker.postMessage.mockImplementation(() => undefined)
    const { state } = start(f)
    await settle()
    // The change event fires, but for another script: the start must go on listening and finish
    // only at the second take.
    f.take('https://demo.velmora.cn/app/other-worker.js')
    await settle()
    expect(state.done).toBe(false)
    f.take(OURS)
    await settle()
    expect(state.done).toBe(true)
  })

  it('answers at once on a page the worker controls already, and lets the browser look for a newer worker', async () => {
    const f = fakeContainer({ controller: OURS, active: true })
    const { state } = start(f)
    // Just microtasks and no timer: this path must finish without waiting for a change of
    // controller, which never comes here.
    await Promise.resolve()
    await Promise.resolve()
    expect(state.done).toBe(true)
    expect(f.c.register).toHaveBeenCalledWith(OURS)
  })

  it('fails when the browser refuses the worker, so that the app starts without pictures', async () => {
    const f = fakeContainer({ refuses: true })
    const { state, promise } = start(f)
    // Awaiting does not throw here, because start has turned the rejection into state.failed.
    await promise
    expect(state.failed).toBeInstanceOf(DOMException)
  })
})
