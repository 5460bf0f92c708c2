// The demo back end over HTTP, for the bench: the demo's own handlers answer the requests that
// reach a local server, pictures and the map service included. The activity feed runs on for
// many pages, so that paging deep into a long feed can be measured.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from '@mock/handlers'
import { pictureHandlers } from '@mock/pictures'
import { DEMO_IMAGE_HOST } from '@mock/picture-address'
import { notInDemo } from '@mock/backend'
import { resetMockData } from '@mock/api'
import { routed } from '@mock/router'
import { PAGE_SIZE, shellData } from '@mock/data/shell'

/** Rows of the long feed: its ids stay clear of every id range of the demo's records. */
const FIRST_BENCH_ID = 20001
/** Rows per day of the long feed. */
const ROWS_PER_DAY = 3

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The day `n` days after the demo feed's last day, in the feed's own fields. */
function dayAfter(last: string, n: number) {
  const d = new Date(last + 'T00:00:00Z')
  d.setUTCDate(d.getUTCDate() + n)
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0')
  const dd = String(d.getUTCDate()).padStart(2, '0')
  return { sdate: d.toISOString().slice(0, 10), dateformat: mm + '月' + dd + '日', todaystr: '', week: WEEK[d.getUTCDay()] }
}

/** Lengthens the demo feed to `pages` pages: its own rows again, on later days, under new ids. */
function lengthenFeed(pages: number): void {
  const base = shellData.feed
  const last = base.reduce((m, r) => (r.sdate > m ? r.sdate : m), '')
  const extra = []
  for (let k = 0; base.length + extra.length < pages * PAGE_SIZE; k++) {
    const row = base[k % base.length]!
    extra.push({ ...row, id: FIRST_BENCH_ID + k, ...dayAfter(last, 1 + Math.floor(k / ROWS_PER_DAY)) })
  }
  shellData.feed = [...base, ...extra]
}

/** Draws an SVG picture as PNG bytes. */
export type Rasterize = (svg: string) => Promise<Buffer>

export interface Backend {
  /** Answers one request of the server; false when it is not the back end's. */
  serve(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

/**
 * The back end at `origin` (the server's own address), with a feed of `feedPages` pages. The
 * image host of the product serves raster pictures, decoded off the page's main thread; the
 * demo's stand-ins are SVG drawings, which the page would draw on its main thread. With
 * `rasterize`, every stand-in is served as the PNG of its drawing, once drawn, as the real host
 * would serve it.
 */
export function createBackend(origin: string, feedPages: number, rasterize?: Rasterize): Backend {
  const drawn = new Map<string, Promise<Buffer>>()
  resetMockData()
  lengthenFeed(feedPages)
  const pictures = origin + '/img'
  const all = [routed([...handlers, ...pictureHandlers([pictures]), notInDemo])]
  return {
    async serve(req, res) {
      const path = req.url ?? '/'
      if (!/^\/(api|img|ws)\//.test(path)) return false
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const method = req.method ?? 'GET'
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
      const request = new Request(origin + path, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks) })
      const reply = (await getResponse(all, request)) ?? new Response('not found', { status: 404 })
      const out: Record<string, string> = {}
      reply.headers.forEach((v, k) => (out[k] = v))
      delete out['content-length']
      let body: Buffer = Buffer.from(await reply.arrayBuffer())
      if (rasterize && out['content-type'] === 'image/svg+xml') {
        const svg = body.toString('utf8')
        if (!drawn.has(svg)) drawn.set(svg, rasterize(svg))
        body = await drawn.get(svg)!
        out['content-type'] = 'image/png'
      }
      // The demo's records name their pictures on the demo's image host: here they come from this host.
      if ((out['content-type'] ?? '').includes('json')) body = Buffer.from(body.toString('utf8').replaceAll(DEMO_IMAGE_HOST, pictures))
      // answered as a real host would: compressed when the browser takes it
      if (String(req.headers['accept-encoding'] ?? '').includes('gzip')) {
        res.writeHead(reply.status, { ...out, 'content-encoding': 'gzip', vary: 'accept-encoding' })
        res.end(gzipSync(body))
      } else {
        res.writeHead(reply.status, out)
        res.end(body)
      }
      return true
    },
  }
}
