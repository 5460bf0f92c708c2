// The page's side of the demo's picture worker (mock/picture-worker.ts): it registers the worker
// and tells when the worker controls the page. Before then a picture of the image host would go
// out to the host itself and fail, so the demo draws its first picture only once this has answered.

/** The worker's script, beside the demo's index.html. */
export const PICTURE_WORKER_URL = './picture-worker.js'

/** The message a page sends when it stands outside the active worker's control. */
export const CLAIM = 'velmora-demo:claim'

/** What the page uses of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly controller: { readonly scriptURL: string } | null
  register(url: string): Promise<{ readonly active: { postMessage(message: unknown): void } | null }>
  ready: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>
  addEventListener(type: 'controllerchange', listener: () => void): void
  removeEventListener(type: 'controllerchange', listener: () => void): void
}

/** The worker's address for these image hosts: each one as a "host" of its query. */
export function pictureWorkerUrl(hosts: readonly string[], base: string): string {
  const url = new URL(PICTURE_WORKER_URL, base)
  for (const h of hosts) url.searchParams.append('host', h)
  return url.href
}

/**
 * Starts the picture worker for the given image hosts (the demo's own is always among them) and
 * answers once it controls the page. A page under another worker of the same scope (an earlier
 * demo's) waits for this one to take over; a page that loaded outside the active worker's control
 * asks to be taken.
 */
export async function startPictureWorker(hosts: readonly string[], container: WorkerContainer, base: string): Promise<void> {
  const url = pictureWorkerUrl(hosts, base)
  const ours = () => container.controller?.scriptURL === url
  if (ours()) {
    // the page is answered already; a newer build's worker, if any, takes over by itself
    void container.register(url).catch(() => undefined)
    return
  }
  const controlled = new Promise<void>((resolve) => {
    const changed = () => {
      if (!ours()) return
      container.removeEventListener('controllerchange', changed)
      resolve()
    }
    container.addEventListener('controllerchange', changed)
  })
  await container.register(url)
  const registration = await container.ready
  if (!ours()) registration.active?.postMessage(CLAIM)
  await controlled
}
