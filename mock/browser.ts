// The fake back end in the browser, for the demo and the browser tests. Nothing here reads the
// app's own modules.
//
// The back end's API and the map service are answered in the page itself, by a wrapper around
// `fetch` (the app talks to both over fetch only): no service worker stands between the app and
// its data, and a call costs no hop between threads. The pictures of the image hosts, which only
// a service worker can answer, are mock/picture-worker.ts's.
//
// The demo's data survives a reload: it lives in the browser's storage under the fake's own key,
// shared by every tab. "?demo=fresh" in the address starts a fresh demo once; the key then leaves
// the address, so that the next reload keeps the new demo.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { routed } from './router'
import { DEMO_DB_KEY, restore, saveKept, startKept, wantsFresh, withoutFresh, type KeyValueStore } from './keep'

const notInDemo = http.all('*/api/*', () => HttpResponse.json({ code: 0, msg: '演示后端暂未提供该功能', data: null }))

/** The demo's answers to the app's calls: every endpoint of the back end, and the map service. */
export const demoHandler: RequestHandler = routed([...handlers, notInDemo])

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

/** What a throwing handler answers, as the service worker did: a 500 that names the fault. */
function handlerFault(e: unknown): Response {
  const err = e instanceof Error ? e : new Error(String(e))
  return HttpResponse.json({ name: err.name, message: err.message }, { status: 500 })
}

export interface InPageFetch {
  fetch: typeof fetch
  /** Writes the demo's data now if a call changed it since the last write. */
  flush: () => void
}

/**
 * A `fetch` that answers the demo's calls through `handler` and hands every other request to
 * `realFetch` untouched. The demo's data is written to `store` once for the calls answered before
 * `later` runs its task (`flush` writes at once, for a page that goes away before then); `report`
 * hears of every answered call.
 */
export function inPageFetch(
  realFetch: typeof fetch,
  handler: RequestHandler,
  store: KeyValueStore,
  report: (call: DemoCall) => void,
  later: (task: () => void) => void = (task) => void setTimeout(task, 0),
): InPageFetch {
  let dirty = false
  const flush = () => {
    if (!dirty) return
    dirty = false
    saveKept(store)
  }
  const changed = () => {
    if (dirty) return
    dirty = true
    later(flush)
  }
  const wrapped: typeof fetch = async (input, init) => {
    if (!answeredInPage(urlOf(input))) return realFetch(input, init)
    const request = new Request(input, init)
    const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text()
    let response: Response | undefined
    try {
      response = await getResponse([handler], request)
    } catch (e) {
      response = handlerFault(e)
    }
    // no demo answer for this address: it goes out as it came
    if (!response) return realFetch(input, init)
    if (new URL(request.url).pathname.includes('/api/')) changed()
    report({ method: request.method, url: request.url, body, status: response.status })
    if (response.type === 'error') throw new TypeError('Failed to fetch')
    return response
  }
  return { fetch: wrapped, flush }
}

/** Starts the demo back end: the app's calls are answered in the page from now on. */
export function startDemoBackend(): void {
  const store = window.localStorage
  // the data modules have just built the first demo: no second build
  startKept(store, location.search, true)
  if (wantsFresh(location.search)) history.replaceState(history.state, '', location.pathname + withoutFresh(location.search) + location.hash)
  // Another tab changed the data: answer from its data from now on.
  window.addEventListener('storage', (e) => {
    if (e.key === DEMO_DB_KEY) restore(e.newValue)
  })
  // The data is written when the page is idle, not amid the drawing of a screen (at the latest
  // a second on), and at once when the page is hidden or goes away: a reload loses nothing.
  const whenIdle = (task: () => void) => void ('requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 0))
  const inPage = inPageFetch(window.fetch.bind(window), demoHandler, store, (call) => void (window as CallHook).__vmDemoCall?.(call), whenIdle)
  window.fetch = inPage.fetch
  window.addEventListener('pagehide', inPage.flush)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') inPage.flush()
  })
}
