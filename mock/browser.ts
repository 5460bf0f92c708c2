// The fake back end in the browser, for the demo and the browser tests. Nothing here reads the
// app's own modules.
//
// The back end's API and the map service are answered for the page by a wrapper around `fetch`
// (the app talks to both over fetch only): no service worker stands between the app and its
// data. The back end itself, its handlers and its data, runs in a worker of the page
// (mock/backend-worker.ts), so that its start and its answers leave the page's main thread to the
// app; the wrapper hands each call over and back. The pictures of the image hosts, which only a
// service worker can answer, are mock/picture-worker.ts's.
//
// The demo's data survives a reload: it lives in the browser's storage under the fake's own key,
// shared by every tab. "?demo=fresh" in the address starts a fresh demo once; the key then leaves
// the address, so that the next reload keeps the new demo.
import type { FromBackend, ToBackend } from './backend-worker'
import type { WireReply, WireRequest } from './backend'
import { DEMO_DB_KEY, saveText, wantsFresh, withoutFresh, type KeyValueStore } from './keep'

/** One call the demo answered in the page, as the browser tests hear of it. */
export interface DemoCall {
  method: string
  url: string
  /** The request body as text ("" for a GET). */
  body: string
  status: number
}

/** Where the browser tests listen for the demo's calls (installed by them, absent otherwise). */
type CallHook = { __vmDemoCall?: (call: DemoCall) => unknown }

/** The calls answered in the page: the back end's API under any base, and the map service. */
function answeredInPage(url: string): boolean {
  const path = new URL(url, document.baseURI).pathname
  return path.includes('/api/') || path.includes('/ws/geocoder/')
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input
  return input instanceof URL ? input.href : input.url
}

/** Statuses whose answer carries no body. */
const NO_BODY = new Set([101, 204, 205, 304])

/**
 * A `fetch` that hands the demo's calls to `answer` (the back end) and every other request, and
 * every call the back end has no answer for, to `realFetch` untouched; `report` hears of every
 * answered call.
 */
export function inPageFetch(realFetch: typeof fetch, answer: (request: WireRequest) => Promise<WireReply | null>, report: (call: DemoCall) => void): typeof fetch {
  return async (input, init) => {
    if (!answeredInPage(urlOf(input))) return realFetch(input, init)
    const request = new Request(input, init)
    const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.arrayBuffer()
    // read before the body is handed over to the back end
    const text = body ? new TextDecoder().decode(body) : ''
    const reply = await answer({ method: request.method, url: request.url, headers: [...request.headers], body })
    // no demo answer for this address: it goes out as it came
    if (!reply) return realFetch(input, init)
    report({ method: request.method, url: request.url, body: text, status: reply.status })
    if (reply.failed) throw new TypeError('Failed to fetch')
    return new Response(NO_BODY.has(reply.status) ? null : reply.body, { status: reply.status, statusText: reply.statusText, headers: reply.headers })
  }
}

/**
 * Keeps the demo's data in `store`: the text the back end hands out is written once `later` runs
 * its task (`flush` writes at once, for a page that goes away before then).
 */
export function dataKeeper(store: KeyValueStore, later: (task: () => void) => void): { kept: (text: string) => void; flush: () => void; forget: () => void } {
  let pending: string | null = null
  const flush = () => {
    if (pending === null) return
    const text = pending
    pending = null
    saveText(store, text)
  }
  return {
    kept(text) {
      const due = pending === null
      pending = text
      if (due) later(flush)
    },
    flush,
    /** Another tab's data has taken over: what this one had not written yet goes. */
    forget: () => void (pending = null),
  }
}

type ImSeed = Extract<FromBackend, { kind: 'started' }>['seed']

/** The demo back end as the page sees it. */
export interface DemoBackendInPage {
  /** The IM hub's first friends, groups and names, from the back end's data once it has started. */
  imSeed: Promise<ImSeed>
}

/** Starts the demo back end: the app's calls are answered from now on, once the back end has started. */
export function startDemoBackend(): DemoBackendInPage {
  const store = window.localStorage
  const worker = new Worker(new URL('./backend-worker.ts', import.meta.url), { type: 'module', name: 'velmora-demo-backend' })
  const send = (m: ToBackend) => worker.postMessage(m)
  // the worker starts a fresh demo or lays the kept data over the first one
  const search = location.search
  send({ kind: 'start', search, stored: store.getItem(DEMO_DB_KEY) })
  if (wantsFresh(search)) {
    store.removeItem(DEMO_DB_KEY)
    history.replaceState(history.state, '', location.pathname + withoutFresh(search) + location.hash)
  }
  // The data is written when the page is idle, not amid the drawing of a screen (at the latest
  // a second on), and at once when the page is hidden or goes away: a reload loses nothing.
  const whenIdle = (task: () => void) => void ('requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 0))
  const keeper = dataKeeper(store, whenIdle)
  const waiting = new Map<number, (reply: WireReply | null) => void>()
  let started: (seed: ImSeed) => void = () => undefined
  const imSeed = new Promise<ImSeed>((r) => (started = r))
  worker.addEventListener('message', ({ data: m }: MessageEvent<FromBackend>) => {
    if (m.kind === 'started') started(m.seed)
    else if (m.kind === 'kept') keeper.kept(m.text)
    else {
      waiting.get(m.id)?.(m.reply)
      waiting.delete(m.id)
    }
  })
  let next = 0
  const answer = (request: WireRequest) =>
    new Promise<WireReply | null>((resolve) => {
      const id = ++next
      waiting.set(id, resolve)
      worker.postMessage({ kind: 'ask', id, request } satisfies ToBackend, request.body ? [request.body] : [])
    })
  window.fetch = inPageFetch(window.fetch.bind(window), answer, (call) => void (window as CallHook).__vmDemoCall?.(call))
  // Another tab changed the data: answer from its data from now on.
  window.addEventListener('storage', (e) => {
    if (e.key !== DEMO_DB_KEY) return
    keeper.forget()
    send({ kind: 'restore', text: e.newValue })
  })
  window.addEventListener('pagehide', keeper.flush)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keeper.flush()
  })
  return { imSeed }
}
