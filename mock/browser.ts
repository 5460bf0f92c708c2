// The fake back end in the browser, for the demo and the browser tests. The app hands in what
// it knows of its settings; nothing here reads the app's own modules.
//
// The demo's data survives a reload: it lives in the browser's storage under the fake's own key,
// shared by every tab. "?demo=fresh" in the address starts a fresh demo once; the key then leaves
// the address, so that the next reload keeps the new demo.
import { setupWorker } from 'msw/browser'
import { http, HttpResponse } from 'msw'
import { handlers } from './handlers'
import { pictureHandlers } from './pictures'
import { routed } from './router'
import { DEMO_DB_KEY, restore, saveKept, startKept, wantsFresh, withoutFresh } from './keep'

const notInDemo = http.all('*/api/*', () => HttpResponse.json({ code: 0, msg: '演示后端暂未提供该功能', data: null }))

export interface DemoSettings {
  /** The image host the app draws its pictures from. */
  imageHost: string
}

export async function startDemoBackend(settings: DemoSettings): Promise<void> {
  const store = window.localStorage
  startKept(store, location.search)
  if (wantsFresh(location.search)) history.replaceState(history.state, '', location.pathname + withoutFresh(location.search) + location.hash)
  // Another tab changed the data: answer from its data from now on.
  window.addEventListener('storage', (e) => {
    if (e.key === DEMO_DB_KEY) restore(e.newValue)
  })
  const worker = setupWorker(routed([...handlers, ...pictureHandlers([settings.imageHost]), notInDemo]))
  worker.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.includes('/api/')) saveKept(store)
  })
  await worker.start({ serviceWorker: { url: './mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
}
