// The demo's pictures of the image host. The image host is not reachable from the demo, so the
// fake back end answers its addresses itself: a drawing of ours where mock/pictures/ holds one
// under the same path (title rows and marks carry their Chinese words), any other address a plain
// shape in a soft colour picked from the path. No drawing carries a file name or English words.
import { http, HttpResponse } from 'msw'
import { pictureRoots } from './picture-address'


const drawings: Record<string, string> = {}
for (const [file, svg] of Object.entries(
  import.meta.glob<string>('./pictures/**/*.svg', { query: '?raw', import: 'default', eager: true }),
)) {
  drawings[file.replace(/^\.\/pictures\//, '').replace(/\.svg$/, '')] = svg
}

const colours = ['#20dbc0', '#5b8ff9', '#f6bd16', '#e86452', '#6dc8ec', '#945fb9', '#ff9845', '#1e9493']

/** "/vmimg/home/titn/title1.png" (query and extension aside) -> "vmimg/home/titn/title1". */
function keyOf(pathname: string): string {
  return decodeURIComponent(pathname).replace(/^\/+/, '').replace(/\.[a-z0-9]+$/i, '')
}

/** A plain shape for a picture the demo has no drawing of. */
function plainShape(key: string): string {
  let h = 0
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const c = colours[h % colours.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${c}" opacity="0.35"/>` +
    `<circle cx="200" cy="150" r="60" fill="${c}" opacity="0.8"/></svg>`
  )
}

/** The drawing served at a path of the image host. */
export function placeholderPicture(pathname: string): string {
  const key = keyOf(pathname)
  return drawings[key] ?? plainShape(key)
}

/** The headers of a picture the demo answers, but its type. */
export const PICTURE_HEADERS = { 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' } as const

/**
 * The drawing a request asks for when it is a GET of an address under one of `roots` (see
 * `pictureRoots`), else null: the request is not the demo's to answer.
 */
export function drawingFor(request: Request, roots: readonly string[]): string | null {
  if (request.method !== 'GET') return null
  const url = new URL(request.url)
  if (!roots.some((root) => url.href.startsWith(root + '/'))) return null
  return placeholderPicture(url.pathname)
}

/** Handlers that answer every picture under the given image hosts (the demo's own among them). */
export function pictureHandlers(hosts: string[]) {
  return pictureRoots(hosts).map((root) =>
    http.get(root + '/*', ({ request }) => {
      const svg = drawingFor(request, [root])
      return svg === null ? undefined : new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', ...PICTURE_HEADERS } })
    }),
  )
}
