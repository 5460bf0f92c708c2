// The demo back end as the browser runs it, away from the page (mock/backend-worker.ts): the
// handlers answer requests that come as plain data, and the data they keep is handed out as one
// text after the requests that may have changed it. Nothing here reads the page or its storage.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { routed } from './router'
import { snapshot } from './keep'

/** Any endpoint the demo has no handler for: a refusal the app shows, not a network error. */
export const notInDemo = http.all('*/api/*', () => HttpResponse.json({ code: 0, msg: '演示后端暂未提供该功能', data: null }))

/** The demo's answers to the app's calls: every endpoint of the back end, and the map service. */
export const demoHandler: RequestHandler = routed([...handlers, notInDemo])

/** A request as it crosses from the page to the back end. */
export interface WireRequest {
  method: string
  url: string
  headers: [string, string][]
  /** The body, none for a GET or HEAD. */
  body: ArrayBuffer | null
}

/** An answer as it crosses back: `failed` for a network error, which the page's fetch throws. */
export interface WireReply {
  status: number
  statusText: string
  headers: [string, string][]
  body: ArrayBuffer
  failed: boolean
}

/** What a throwing handler answers, as the service worker did: a 500 that names the fault. */
function handlerFault(e: unknown): Response {
  const err = e instanceof Error ? e : new Error(String(e))
  return HttpResponse.json({ name: err.name, message: err.message }, { status: 500 })
}

export interface DemoBackend {
  /** The answer to a request, or null when the demo has none (it then goes to the network). */
  answer(request: WireRequest): Promise<WireReply | null>
}

/**
 * The back end over `handler`. `kept` hears the data as it stands, whenever it differs from what
 * it heard last: after a call that writes (any method but GET and HEAD) at once, before that call
 * is answered, so that a page which goes away right after the answer still has the change to
 * write; after reading calls once `later` runs its task, for the rare read that changes data.
 */
export function demoBackend(handler: RequestHandler, kept: (text: string) => void, later: (task: () => void) => void): DemoBackend {
  let last = snapshot()
  let due = false
  const keepNow = () => {
    const text = snapshot()
    if (text === last) return
    last = text
    kept(text)
  }
  const changed = () => {
    if (due) return
    due = true
    later(() => {
      due = false
      keepNow()
    })
  }
  return {
    async answer(wire) {
      const request = new Request(wire.url, { method: wire.method, headers: wire.headers, body: wire.body })
      let response: Response | undefined
      try {
        response = await getResponse([handler], request)
      } catch (e) {
        response = handlerFault(e)
      }
      if (!response) return null
      if (new URL(wire.url).pathname.includes('/api/')) {
        if (wire.method === 'GET' || wire.method === 'HEAD') changed()
        else keepNow()
      }
      if (response.type === 'error') return { status: 0, statusText: '', headers: [], body: new ArrayBuffer(0), failed: true }
      return { status: response.status, statusText: response.statusText, headers: [...response.headers], body: await response.arrayBuffer(), failed: false }
    },
  }
}
