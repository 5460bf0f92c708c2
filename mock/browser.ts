// The fake back end in the browser, for the demo and the browser tests.
import { setupWorker } from 'msw/browser'
import { http, HttpResponse } from 'msw'
import { handlers } from './handlers'

const notInDemo = http.all('*/api/*', () => HttpResponse.json({ code: 0, msg: '演示后端暂未提供该功能', data: null }))

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers, notInDemo)
  await worker.start({ serviceWorker: { url: './mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
}
