// HTTP over fetch, with the app's time-out. Used in the browser and, against the fake
// back end, in tests.
import type { HttpRequest, HttpResponse, HttpTransport, UploadRequest } from './types'

async function withTimeout(timeout: number, run: (signal: AbortSignal) => Promise<Response>): Promise<HttpResponse> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await run(ctl.signal)
    const text = await res.text()
    return { status: res.status, text }
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: HttpTransport = {
  request(req: HttpRequest) {
    return withTimeout(req.timeout, (signal) =>
      fetch(req.url, { method: req.method, headers: req.headers, body: req.method === 'POST' ? req.body ?? '' : undefined, signal }),
    )
  },
  async upload(req: UploadRequest) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
    // A picture given by its address (blob:, data: or a URL) is read into its bytes first.
    const file = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
    form.append(req.name, file, req.fileName ?? 'image.jpg')
    return withTimeout(req.timeout, (signal) => fetch(req.url, { method: 'POST', body: form, signal }))
  },
}
