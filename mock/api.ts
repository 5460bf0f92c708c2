// Helpers for the fake back end's handlers: the reply envelope, form decoding, demo sign-in.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'

/** Matches an endpoint under any base URL that ends in /api. */
export function api(path: string): string {
  return '*/api' + path
}

export function ok(data: unknown = null, msg = ''): Response {
  return HttpResponse.json({ code: 1, msg, data })
}

export function fail(msg: string): Response {
  return HttpResponse.json({ code: 0, msg, data: null })
}

export function expired(): Response {
  return HttpResponse.json({ code: 401, msg: '请重新登录', data: null })
}

export type Form = Record<string, string>

/** The fields of a request: its query, and its form body for a POST. Keys stay as sent (a[b][0]). */
export async function readForm(request: Request): Promise<Form> {
  const out: Form = {}
  const url = new URL(request.url)
  url.searchParams.forEach((v, k) => (out[k] = v))
  if (request.method === 'POST') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const fd = await request.clone().formData()
      fd.forEach((v, k) => (out[k] = typeof v === 'string' ? v : '[file]'))
    } else {
      new URLSearchParams(await request.clone().text()).forEach((v, k) => (out[k] = v))
    }
  }
  return out
}

type Resolver = (f: Form, request: Request) => Response | Promise<Response>

export function get(path: string, resolve: Resolver) {
  return http.get(api(path), (async ({ request }) => resolve(await readForm(request), request)) as HttpResponseResolver)
}

export function post(path: string, resolve: Resolver) {
  return http.post(api(path), (async ({ request }) => resolve(await readForm(request), request)) as HttpResponseResolver)
}

/** GET or POST. */
export function any(path: string, resolve: Resolver) {
  return [get(path, resolve), post(path, resolve)]
}

/** Demo sign-in tokens are "demo-" followed by the user id; "expired" is refused with 401. */
export function userOf(f: Form): number | null {
  const m = /^demo-(\d+)$/.exec(f.token ?? '')
  return m ? Number(m[1]) : null
}

/** Runs the resolver for a signed-in demo user, else answers 401. */
export function signedIn(resolve: (uid: number, f: Form, request: Request) => Response | Promise<Response>): Resolver {
  return (f, request) => {
    const uid = userOf(f)
    return uid === null ? expired() : resolve(uid, f, request)
  }
}

/** A page of rows in the back end's paged-list shape. */
export function paged<T>(rows: T[], f: Form, perPage = 10, extra: Record<string, unknown> = {}) {
  const page = Math.max(1, Number(f.page) || 1)
  const size = Number(f.listpage || f.listPage) || perPage
  return { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), ...extra }
}

const resets: (() => void)[] = []

/** Registers how a data module goes back to its first state (tests call resetMockData). */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetMockData(): void {
  for (const r of resets) r()
}
