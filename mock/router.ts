// One handler in front of all the fake back end's handlers. A request is offered only to the
// handlers that can answer it: those of its endpoint, found by path in a table, and the few whose
// path is a pattern. The answers and their order stay those of the full list; what goes is the
// full scan, which tried every one of several hundred handlers on every request (a picture, a
// script of the app) and cost the demo a long task per request on a slow phone.
import { getResponse, http, HttpHandler, type RequestHandler } from 'msw'

/** "*\/api/Stadium/detail": an endpoint under any base URL, as mock/api.ts writes them. */
const ENDPOINT = /^\*(\/api\/[\w\-./]+)$/

/** Endpoints compare as the handlers' own matching does: by path, without case, trailing "/" aside. */
const keyOf = (path: string) => path.toLowerCase().replace(/\/+$/, '')

export function routed(list: readonly RequestHandler[]): RequestHandler {
  const byEndpoint = new Map<string, number[]>()
  const others: number[] = []
  list.forEach((h, i) => {
    const path = h instanceof HttpHandler ? h.info.path : null
    const m = typeof path === 'string' ? ENDPOINT.exec(path) : null
    if (!m) return others.push(i)
    const key = keyOf(m[1]!)
    byEndpoint.set(key, [...(byEndpoint.get(key) ?? []), i])
  })
  return http.all('*', ({ request }) => {
    const path = keyOf(new URL(request.url).pathname)
    const picked = new Set(others)
    // the endpoint is the end of the path from one of its "/api/" on
    for (let at = path.indexOf('/api/'); at >= 0; at = path.indexOf('/api/', at + 1)) for (const i of byEndpoint.get(path.slice(at)) ?? []) picked.add(i)
    const candidates = [...picked].sort((a, b) => a - b).map((i) => list[i]!)
    // nothing answers: the request goes on to the network, as with the full list
    return getResponse(candidates, request)
  })
}
