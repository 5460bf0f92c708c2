// The demo back end's own thread: a worker of the page runs the handlers and keeps their data,
// so that building the demo's data and answering the app's calls take nothing of the page's main
// thread. The page (mock/browser.ts) sends the requests and the data kept in its storage, and
// writes the data back as the worker hands it out.
import './worker-storage'
import type { DemoBackend, WireReply, WireRequest } from './backend'
import { restore, startKept } from './keep'
import { imSeed } from './data/social'

/** What the page tells the worker. */
export type ToBackend =
  | { kind: 'start'; search: string; stored: string | null }
  | { kind: 'ask'; id: number; request: WireRequest }
  /** Another tab changed the data. */
  | { kind: 'restore'; text: string | null }

/** What the worker tells the page. */
export type FromBackend =
  | { kind: 'started'; seed: ReturnType<typeof imSeed> }
  | { kind: 'reply'; id: number; reply: WireReply | null }
  | { kind: 'kept'; text: string }

/** What the worker uses of its global scope. */
export interface BackendScope {
  postMessage(message: FromBackend, transfer?: Transferable[]): void
  addEventListener(type: 'message', listener: (e: { data: ToBackend }) => void): void
}

/** Makes `scope` the demo back end: requests are answered in the order they come, once started. */
export function serveBackend(scope: BackendScope): void {
  let started: ((backend: DemoBackend) => void) | null = null
  const backend = new Promise<DemoBackend>((r) => (started = r))
  /** The data kept in the page's storage, as last heard. */
  let latest: string | null = null
  scope.addEventListener('message', ({ data: m }) => {
    if (m.kind === 'start') {
      // The page waits for the IM hub's names before it draws the app, and they need only the
      // people's data: they go out first, from that data as kept, and the rest of the back end
      // (its handlers and their data) comes after. Each part is laid over its first state as its
      // module arrives: the data modules have just built that state, so no second build.
      latest = m.stored
      const kept = { getItem: () => latest, setItem: () => undefined, removeItem: () => undefined }
      startKept(kept, m.search, true)
      scope.postMessage({ kind: 'started', seed: imSeed() })
      void import('./backend').then(({ demoBackend, demoHandler }) => {
        // another tab's data, if it came meanwhile, is what the rest of the back end starts from
        startKept(kept, m.search, true)
        started?.(demoBackend(demoHandler, (text) => scope.postMessage({ kind: 'kept', text }), (task) => void setTimeout(task, 0)))
      })
    } else if (m.kind === 'restore') {
      latest = m.text
      restore(m.text)
    } else
      void backend
        .then((b) => b.answer(m.request))
        .then(
          (reply) => scope.postMessage({ kind: 'reply', id: m.id, reply }, reply ? [reply.body] : []),
          // an answer that cannot be made is a network error to the page, not a call left hanging
          () => scope.postMessage({ kind: 'reply', id: m.id, reply: { status: 0, statusText: '', headers: [], body: new ArrayBuffer(0), failed: true } }),
        )
  })
}

declare const WorkerGlobalScope: { new (): unknown } | undefined

// Run as the page's worker (mock/browser.ts starts it).
if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) serveBackend(self as unknown as BackendScope)
