// The fake back end in the browser, for the demo and the browser tests.
import { setupWorker } from 'msw/browser'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { handlers } from './handlers'
import { placeholderPicture } from './pictures'

const notInDemo = http.all('*/api/*', () => HttpResponse.json({ code: 0, msg: '演示后端暂未提供该功能', data: null }))

/** The image host is not reachable from the demo: every picture of it is drawn as a placeholder. */
const pictures = http.get(config.imageHost.replace(/\/$/, '') + '/*', ({ request }) =>
  new HttpResponse(placeholderPicture(new URL(request.url).pathname), { headers: { 'content-type': 'image/svg+xml' } }),
)

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers, pictures, notInDemo)
  await worker.start({ serviceWorker: { url: './mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
}
