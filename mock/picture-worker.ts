// The demo's service worker: it answers the pictures of the image hosts itself, on its own
// thread, as PNG pictures drawn from the demo's drawings. An <img> or a CSS background never goes
// through the page's fetch, so only a worker can answer them; the page's main thread takes no
// part in it, and decodes a PNG beside its work where it would draw an SVG picture in it. Every
// other request goes on to the network untouched. The image hosts come in the worker's address:
// "?host=<url>", once per host.
//
// A page is answered only once the worker controls it. The worker takes every open page of its
// scope as soon as it is active, and a page that loaded without it (a reload that bypassed it)
// asks to be taken with the message CLAIM.
import { pictureRoots } from './picture-address'
import { CLAIM } from './picture-client'
import { paintDrawing, sizeOf, type Paint2D } from './picture-paint'
import { drawingFor, PICTURE_HEADERS } from './pictures'

interface WaitingEvent {
  waitUntil(task: Promise<unknown>): void
}

interface RequestEvent {
  request: Request
  respondWith(reply: Promise<Response>): void
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  location: { href: string }
  skipWaiting(): Promise<void>
  clients: { claim(): Promise<void> }
  addEventListener(type: 'install' | 'activate', listener: (e: WaitingEvent) => void): void
  addEventListener(type: 'message', listener: (e: WaitingEvent & { data: unknown }) => void): void
  addEventListener(type: 'fetch', listener: (e: RequestEvent) => void): void
}

/** A drawing as a PNG picture, on a canvas of the worker. */
async function rasterOnCanvas(svg: string): Promise<Blob> {
  const { width, height } = sizeOf(svg)
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas in this worker')
  paintDrawing(svg, ctx as unknown as Paint2D, (d) => new Path2D(d))
  return canvas.convertToBlob({ type: 'image/png' })
}

/**
 * Makes `scope` the picture worker of the hosts its address names. `raster` draws a drawing as a
 * PNG; a drawing it cannot draw is answered as it stands, an SVG picture.
 */
export function servePictures(scope: WorkerScope, raster: (svg: string) => Promise<Blob> = rasterOnCanvas): void {
  const roots = pictureRoots(new URL(scope.location.href).searchParams.getAll('host'))
  // each drawing is drawn once: a feed shows the same avatars and marks many times
  const drawn = new Map<string, Promise<Blob>>()
  const pngOf = (svg: string) => {
    let png = drawn.get(svg)
    if (!png) drawn.set(svg, (png = raster(svg)))
    return png
  }
  // a new build's worker takes over at once: the demo keeps no state in its worker
  scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()))
  scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()))
  scope.addEventListener('message', (e) => {
    if (e.data === CLAIM) e.waitUntil(scope.clients.claim())
  })
  scope.addEventListener('fetch', (e) => {
    const svg = drawingFor(e.request, roots)
    if (svg === null) return
    e.respondWith(
      pngOf(svg).then(
        (png) => new Response(png, { headers: { 'content-type': 'image/png', ...PICTURE_HEADERS } }),
        () => new Response(svg, { headers: { 'content-type': 'image/svg+xml', ...PICTURE_HEADERS } }),
      ),
    )
  })
}

declare const ServiceWorkerGlobalScope: { new (): unknown } | undefined

// Run as the worker's own script (the demo build bundles this module as "picture-worker.js").
if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) servePictures(self as unknown as WorkerScope)
