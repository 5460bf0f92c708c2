// Drives screens without a DOM: a fresh store, the fake platform and the fake back end.
// Create one with `setupApp()` in a test; it records what the user would see (toasts, dialogs,
// the loading indicator, the screen on top) and what the back end received.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestHandler } from 'msw'
import { server } from '@mock/node'
import { resetMockData } from '@mock/api'
import { createFakePlatform } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { nav, buildUrl, onPageCreated } from '@/framework/navigator'
import { events } from '@/framework/events'
import { isTabRoute } from '@/framework/routes'
import type { Page, PageHooks } from '@/framework/page'
import { useStore } from '@/store'
import { resetPayment } from '@/common/pay'

export interface SeenRequest {
  method: string
  path: string
  /** Query and form fields as the back end decodes them (nested keys stay as "a[b]"). */
  body: Record<string, string>
  /** The raw form text of a POST. */
  raw: string
}

type Factory = (page: Page) => PageHooks

let stopListening: (() => void) | null = null
let stopRequests: (() => void) | null = null

export function setupApp(opts: { fakeTimers?: boolean } = {}) {
  stopListening?.()
  stopRequests?.()
  const useFake = opts.fakeTimers !== false
  if (useFake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setActivePinia(createPinia())
  const fake = createFakePlatform()
  setPlatform(fake.platform)
  nav.reset()
  events.reset()
  resetPayment()
  resetMockData()
  const store = useStore()

  const requests: SeenRequest[] = []
  const pending: Promise<void>[] = []
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const idx = url.pathname.indexOf('/api/')
    const path = idx >= 0 ? url.pathname.slice(idx + 4) : url.pathname
    const body: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (body[k] = v))
    const entry: SeenRequest = { method: request.method, path, body, raw: '' }
    requests.push(entry)
    if (request.method === 'POST' && !(request.headers.get('content-type') ?? '').includes('multipart')) {
      pending.push(
        request
          .clone()
          .text()
          .then((t) => {
            entry.raw = t
            new URLSearchParams(t).forEach((v, k) => (body[k] = v))
          }),
      )
    }
  }
  server.events.on('request:start', onStart)
  stopRequests = () => server.events.removeListener('request:start', onStart)

  const controllers = new Map<string, Factory>()
  const instances = new Map<Page, PageHooks>()
  stopListening = onPageCreated((page) => {
    const f = controllers.get(page.route)
    if (f) {
      const c = f(page)
      instances.set(page, c)
      page.attachNow(c)
    }
  })

  /** Lets replies, microtasks and the timers due within `ms` run. */
  async function flush(ms = 0): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setImmediate(r))
      await Promise.all(pending)
      if (useFake) await vi.advanceTimersByTimeAsync(0)
    }
    if (ms > 0 && useFake) {
      await vi.advanceTimersByTimeAsync(ms)
      for (let i = 0; i < 10; i++) {
        await new Promise((r) => setImmediate(r))
        await vi.advanceTimersByTimeAsync(0)
      }
    }
  }

  return {
    fake,
    store,
    nav,
    events,
    requests,
    toasts: fake.toasts,
    modals: fake.modals,
    loading: fake.loading,
    storage: fake.storage,
    flush,

    /** Uses this controller whenever a screen of the route is opened. */
    register<C extends PageHooks>(route: string, create: (page: Page) => C): void {
      controllers.set(route, create as Factory)
    },

    /** Opens a screen (switching to it when it is a tab) and hands back its controller. */
    async open<C extends PageHooks>(route: string, query: Record<string, unknown> = {}, create?: (page: Page) => C) {
      if (create) controllers.set(route, create as Factory)
      const ok = isTabRoute(route) ? nav.switchTab('/' + route) : nav.navigateTo(buildUrl(route, query))
      if (!ok) throw new Error('could not open ' + route)
      const page = nav.top()!
      await flush()
      return { page, c: instances.get(page) as C }
    },

    /** The controller of an open screen. */
    controllerOf<C extends PageHooks>(page: Page): C {
      return instances.get(page) as C
    },

    /** Route on top of the stack. */
    route(): string {
      return nav.currentRoute()
    },

    /** Texts of the toasts shown so far. */
    toastTexts(): string[] {
      return fake.toasts.map((t) => t.text)
    },

    /** The last request to a path. */
    last(path: string): SeenRequest | undefined {
      return [...requests].reverse().find((r) => r.path === path)
    },

    /** Requests to a path. */
    calls(path: string): SeenRequest[] {
      return requests.filter((r) => r.path === path)
    },

    /** Replaces handlers for this test. */
    use(...handlers: RequestHandler[]): void {
      server.use(...handlers)
    },

    signIn(fields: Partial<{ token: string; mobile: string; nickname: string; avatar: string }> = {}) {
      store.cs({ type: 'ui', token: 'demo-1', mobile: '13800000001', nickname: '小维', issq: true, ...fields })
    },
  }
}

export type TestApp = ReturnType<typeof setupApp>
