/*
 * Drives servePictures through a fake service worker scope: the worker registers its listeners
 * there, and the tests fire install, activate, message and fetch by hand. The rasteriser is passed
 * in as a function, so no canvas is needed and a failed drawing is just a rejected promise. What
 * is checked is which requests get a reply, what it holds, and what the worker asks the browser to
 * wait for.
 */
import { describe, expect, it, vi } from 'vitest'
import { servePictures, type WorkerScope } from './picture-worker'
import { CLAIM } from './picture-client'
import { placeholderPicture } from './pictures'

type Listener = (e: never) => void

/** A worker scope at `address`, with its events to fire by hand. */
function fakeScope(address: string) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>()
  const scope = {
    location: { href: address },
    skipWaiting: vi.fn(() => Promise.resolve()),
    clients: { claim: vi.fn(() => Promise.resolve()) },
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
  }
  const waited: Promise<unknown>[] = []
  // Throws when the worker registered no listener for the type, so servePictures has to run before
  // anything is fired.
  const fire = (type: string, extra: object = {}) => listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => void waited.push(p), ...extra } as never)
  /** What the worker answers to a request: a promised reply, or null when it lets the request go on. */
  const fetch = (url: string, init?: RequestInit): Promise<Response> | null => {
    // respondWith has to be called while the event is being dispatched, so the reply is known as
    // soon as `fire` returns; null means the listener returned without answering.
    let reply: Promise<Response> | null = null
    fire('fetch', { request: new Request(url, init), respondWith: (r: Promise<Response>) => void (reply = r) })
    return reply
  }
  return { scope: scope as unknown as WorkerScope, raw: scope, fire, fetch, waited }
}

/**
 * The host is encoded because it is itself a URL inside a query. It ends in a slash while
 * drawingFor appends one to each root, so the match depends on pictureRoots giving roots without
 * it.
 */
const WORKER = 'https://demo.velmora.cn/picture-worker.js?host=' + encodeURIComponent('https://cdn.example.cn/')

describe('the picture worker', () => {
  // Three requests lead to two drawings: the first two share a path, and neither host nor query is
  // part of the drawing's key. A request let through becomes a rejection that names its address.
  // The type is PNG even for a .jpg address.
  it('answers the pictures of the demo host and of the hosts in its address, each drawing drawn once', async () => {
    const raster = vi.fn((svg: string) => Promise.resolve(new Blob(['png of ' + svg.length])))
    const w = fakeScope(WORKER)
    servePictures(w.scope, raster)
    const urls = ['https://img.velmora.cn/vmimg/home/apply.png', 'https://cdn.example.cn/vmimg/home/apply.png?x=1', 'https://img.velmora.cn/vmimg/demo/venue1.jpg']
    const replies = await Promise.all(urls.map((u) => w.fetch(u) ?? Promise.reject(new Error(u + ' was let through'))))
    expect(replies.map((r) => r?.headers.get('content-type'))).toEqual(['image/png', 'image/png', 'image/png'])
    expect(await replies[0]!.text()).toBe('png of ' + placeholderPicture('/vmimg/home/apply.png').length)
    // the same drawing at two hosts, and a plain shape
    expect(raster.mock.calls.map(([svg]) => svg)).toEqual([placeholderPicture('/vmimg/home/apply.png'), placeholderPicture('/vmimg/demo/venue1.jpg')])
  })

  // The lookalike host fails because a root is compared together with the slash after it; the
  // upload fails on its method alone, before its address is looked at.
  it.each([
    ['a script of the app', 'https://demo.velmora.cn/assets/index-abc.js', undefined],
    ['a call of the back end', 'https://demo.velmora.cn/api/index/banner', undefined],
    ['a host that only starts like the image host', 'https://img.velmora.cn.example.com/vmimg/a.png', undefined],
    ['an upload to the image host', 'https://img.velmora.cn/vmimg/upload', { method: 'POST', body: 'x' }],
  ])('lets %s go on to the network', (_what, url, init) => {
    const w = fakeScope(WORKER)
    servePictures(w.scope, () => Promise.reject(new Error('not to be drawn')))
    expect(w.fetch(url, init)).toBeNull()
  })

  // The rejection is caught in the worker's reply, so the page gets the same drawing as SVG text
  // instead of a failed request.
  it('answers the drawing itself when it cannot draw it', async () => {
    const w = fakeScope(WORKER)
    servePictures(w.scope, () => Promise.reject(new Error('no canvas')))
    const reply = await w.fetch('https://img.velmora.cn/vmimg/match/green-bgdone.png')
    expect(reply?.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply?.text()).toBe(placeholderPicture('/vmimg/match/green-bgdone.png'))
  })

  // Three of the four events hand a promise to waitUntil: install, activate and the CLAIM message.
  // The unrelated message adds neither a claim nor a wait.
  it('takes over at once, takes the open pages when active, and a page that asks', async () => {
    const w = fakeScope(WORKER)
    servePictures(w.scope, () => Promise.reject(new Error('unused')))
    w.fire('install')
    expect(w.raw.skipWaiting).toHaveBeenCalledOnce()
    w.fire('activate')
    expect(w.raw.clients.claim).toHaveBeenCalledTimes(1)
    w.fire('message', { data: 'something else' })
    expect(w.raw.clients.claim).toHaveBeenCalledTimes(1)
    w.fire('message', { data: CLAIM })
    expect(w.raw.clients.claim).toHaveBeenCalledTimes(2)
    // each step is waited for by the browser
    expect(w.waited).toHaveLength(3)
    await Promise.all(w.waited)
  })
})
