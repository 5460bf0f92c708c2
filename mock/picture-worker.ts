// The demo's pictures of the image hosts, answered by a service worker: an <img> or a CSS
// background never goes through the page's fetch, so only a worker can answer them. The worker
// passes a page's requests on to the page only once the page has told it that it is listening;
// a picture asked for before then goes out to the image host itself and fails. The app therefore
// draws its first picture only once `startPictureWorker` has answered.
import { setupWorker } from 'msw/browser'
import { pictureHandlers } from './pictures'

/** The worker's script, beside the demo's index.html. */
const PICTURE_WORKER_URL = './mockServiceWorker.js'

/** Starts the picture worker for the app's image host (and the demo's own). */
export async function startPictureWorker(imageHost: string): Promise<void> {
  await setupWorker(...pictureHandlers([imageHost])).start({ serviceWorker: { url: PICTURE_WORKER_URL }, onUnhandledRequest: 'bypass', quiet: true })
}
