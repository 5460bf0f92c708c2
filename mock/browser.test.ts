/*
 * Drives a demo call along its whole path: the fetch wrapper, the back end, and the keeper that
 * writes changed data to storage. The first group joins these through setUp, which passes requests
 * to the back end in the same thread and replaces the network and the storage with recorders. The
 * second group drives the keeper alone. The back end's data outlives a test and is reset before
 * each one, while the recorders are new for each setUp. Timing is much of what is checked, so some
 * tests hold the scheduled tasks themselves and decide when they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { dataKeeper, inPageFetch, type DemoCall } from './browser'
import { demoBackend, demoHandler } from './backend'
import { routed } from './router'
import { DEMO_DB_KEY, type KeyValueStore } from './keep'
import { freshBackend } from './testing'

const API = 'https://demo.velmora.cn/api'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The write counter goes up on setItem only, even when the text is the same as before, so a test
 * can tell one write from several that leave the same result.
 */
function memoryStore(): KeyValueStore & { items: Map<string, string>; writes: number } {
  const items = new Map<string, string>()
  const store = {
    items,
    writes: 0,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      store.writes++
      items.set(k, v)
    },
    removeItem: (k: string) => void items.delete(k),
  }
  return store
}

/**
 * The page's fetch over the back end, as the demo puts them together: what the back end hands out
 * after a task (`later`, the next task unless told) is written once the page's own next task comes
 * (or at `flush`). The real fetch must never be reached for the demo's own calls.
 */
function setUp(handler: RequestHandler = demoHandler, later: (task: () => void) => void = (task) => void setTimeout(task, 0)) {
  const store = memoryStore()
  const calls: DemoCall[] = []
  const real = vi.fn<typeof fetch>(() => Promise.resolve(new Response('from the network')))
  // The keeper's own delay is fixed here, while the `later` parameter delays only the back end. A
  // test can therefore hold back one of the two and leave the other running.
  const keeper = dataKeeper(store, (task) => void setTimeout(task, 0))
  const backend = demoBackend(handler, keeper.kept, later)
  // the request crosses to the back end as to its worker: copied, its body handed over
  const fetch = inPageFetch(real, (request) => backend.answer(structuredClone(request, { transfer: request.body ? [request.body] : [] })), (c) => calls.push(c))
  return { store, calls, real, fetch, ...keeper }
}

/**
 * Timers of equal delay run in the order they were set, so awaiting this lets zero-delay timers
 * set earlier run first.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

const postMessage = (f: typeof fetch, content: string) =>
  f(API + '/stadium_msg/createmsg', { method: 'POST', headers: FORM, body: new URLSearchParams({ token: 'demo-1', scheduling_info_id: '101', content }).toString() })

beforeEach(() => freshBackend())

describe('the demo answering in the page', () => {
  it('answers a call through its handlers and keeps what it changed', async () => {
    const { store, real, fetch } = setUp()
    const reply = (await (await postMessage(fetch, '明晚见')).json()) as { code: number }
    expect(reply.code).toBe(1)
    const wall = (await (await fetch(API + '/stadium_msg/index?token=demo-1&scheduling_info_id=101&page=1')).json()) as { data: { data: { content: string }[] } }
    expect(wall.data.data[0]?.content).toBe('明晚见')
    expect(real).not.toHaveBeenCalled()
    // Two turns cover the longest chain: a back-end task that hands the text out, then the
    // keeper's timer, which is set only during that task. The second turn's timer is set after the
    // keeper's, so the write is done by then.
    await nextTask()
    await nextTask()
    expect(store.items.get(DEMO_DB_KEY)).toContain('明晚见')
  })

  it('a writing call hands its data to the page before its answer; the page writes once for the calls of one task, and at once when it goes away', async () => {
    // Only setTimeout is faked, so promises still settle while the keeper's timer stands still
    // until runAllTimers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const handedOut: (() => void)[] = []
      const { store, fetch, flush } = setUp(demoHandler, (task) => void handedOut.push(task))
      // The first text to reach the keeper schedules its single write; the later ones only replace
      // the pending text. Each text holds the whole data, so the last one carries all three
      // messages.
      await Promise.all([postMessage(fetch, '一'), postMessage(fetch, '二'), postMessage(fetch, '三')])
      // nothing of the three writes waits for the back end's next task
      expect(handedOut).toHaveLength(0)
      // a reload now: the page-hide write keeps every message
      expect(store.writes).toBe(0)
      flush()
      expect(store.writes).toBe(1)
      for (const m of ['一', '二', '三']) expect(store.items.get(DEMO_DB_KEY)).toContain(m)
      // The timer set by the first message is still due after the flush. It finds nothing pending
      // and returns, so the count stays at 1.
      vi.runAllTimers()
      expect(store.writes).toBe(1)
    } finally {
      // Runs even when an expectation fails; with the fake clock left in place, nextTask would
      // never resolve in the tests that follow.
      vi.useRealTimers()
    }
  })

  it('reading calls look at the data once, after the back end\'s task, and hand out nothing unchanged', async () => {
    let reads = 0
    // The added route changes only a local counter, not the demo's data, so its answers differ
    // while there is nothing to keep.
    const counting = routed([http.get('*/api/count', () => HttpResponse.json({ code: 1, data: ++reads })), demoHandler])
    const handedOut: (() => void)[] = []
    const { store, fetch, flush } = setUp(counting, (task) => void handedOut.push(task))
    await Promise.all([fetch(API + '/count'), fetch(API + '/count')])
    expect(handedOut).toHaveLength(1)
    handedOut[0]!()
    // Without this flush the zero below would prove little, since a pending text could still be
    // waiting for the keeper's timer.
    flush()
    expect(store.writes).toBe(0)
  })

  // The wrapper looks for "/api/" in the path alone. "/apidoc/index.html" fails for want of the
  // closing slash, and "/share?next=/api/x" because the query is not part of the path.
  it.each([
    ['a script of the app', 'https://demo.velmora.cn/assets/index-abc.js'],
    ['a picture of the image host', 'https://img.velmora.cn/vmimg/home/apply.png'],
    ['a path that only starts like the API', 'https://demo.velmora.cn/apidoc/index.html'],
    ['an address with "/api/" in its query only', 'https://demo.velmora.cn/share?next=/api/x'],
  ])('hands %s to the real fetch untouched', async (_what, url) => {
    const { store, calls, real, fetch } = setUp()
    const init = { headers: { accept: 'image/*' } }
    const res = await fetch(url, init)
    expect(await res.text()).toBe('from the network')
    expect(real).toHaveBeenCalledExactlyOnceWith(url, init)
    // Gives a wrongly scheduled write the time to show itself before the counts are checked.
    await nextTask()
    expect(calls).toEqual([])
    expect(store.writes).toBe(0)
  })

  it('reports each call with its method, address, body and status', async () => {
    const { calls, fetch } = setUp()
    await postMessage(fetch, '周五见')
    // A Request object instead of a string takes the other branch of the address lookup, where the
    // address is read from its url property.
    await fetch(new Request(API + '/index/banner?platform=app'))
    await fetch('https://apis.map.qq.com/ws/geocoder/v1/?location=29.5,106.5&key=k')
    // The order is certain because each call is awaited and is reported before its fetch resolves.
    // The POST body is the encoded text as sent, each Chinese character being three escaped bytes.
    expect(calls).toEqual([
      { method: 'POST', url: API + '/stadium_msg/createmsg', body: 'token=demo-1&scheduling_info_id=101&content=%E5%91%A8%E4%BA%94%E8%A7%81', status: 200 },
      { method: 'GET', url: API + '/index/banner?platform=app', body: '', status: 200 },
      { method: 'GET', url: 'https://apis.map.qq.com/ws/geocoder/v1/?location=29.5,106.5&key=k', body: '', status: 200 },
    ])
  })

  it('answers a handler that throws with a 500 naming the fault, and a network error as a failed fetch', async () => {
    const { calls, real, fetch } = setUp(
      routed([
        http.get('*/api/Boom/now', () => {
          throw new Error('no such court')
        }),
        http.get('*/api/Gone/now', () => Response.error()),
      ]),
    )
    const res = await fetch(API + '/Boom/now')
    expect([res.status, await res.json()]).toEqual([500, { name: 'Error', message: 'no such court' }])
    await expect(fetch(API + '/Gone/now')).rejects.toThrow(TypeError)
    // The wrapper reports a call before it throws for a failed reply, so the network error is
    // listed too, with status 0.
    expect(calls.map((c) => c.status)).toEqual([500, 0])
    expect(real).not.toHaveBeenCalled()
  })

  it('sends a picked file to the back end in its form, and answers a reply without a body', async () => {
    const { calls, fetch } = setUp(
      routed([http.get('*/api/Nothing/here', () => new HttpResponse(null, { status: 204 })), demoHandler]),
    )
    // No content-type header is set for this form: the Request has to write it itself, because it
    // chooses the boundary that separates the parts.
    const form = new FormData()
    form.append('token', 'demo-1')
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'court.png', { type: 'image/png' }))
    const reply = (await (await fetch(API + '/Common/upload', { method: 'POST', body: form })).json()) as { code: number; data: { fullurl: string } }
    expect([reply.code, reply.data.fullurl]).toEqual([1, 'https://img.velmora.cn/vmimg/upload/1.jpg'])
    // The reported body is the multipart data decoded as text. Byte 137 is not valid UTF-8 on its
    // own and becomes a replacement character, so only the file name is looked for.
    expect(calls[0]?.body).toContain('filename="court.png"')
    // The Response constructor throws when a 204 is given a body, even an empty one, so this
    // passes only if the wrapper hands it null.
    const empty = await fetch(API + '/Nothing/here')
    expect([empty.status, await empty.text()]).toEqual([204, ''])
  })
})

describe('keeping the data in the page', () => {
  it('drops what it has not written when another tab\'s data takes over', () => {
    const store = memoryStore()
    const tasks: (() => void)[] = []
    const keeper = dataKeeper(store, (t) => void tasks.push(t))
    keeper.kept('mine')
    // Forgetting clears the pending text but cannot cancel the task already scheduled; that task
    // and the flush after it must both find nothing to write.
    keeper.forget()
    tasks.forEach((t) => t())
    keeper.flush()
    expect(store.writes).toBe(0)
    keeper.kept('later')
    keeper.kept('latest')
    // Skips the first task, which has already run. With nothing pending, 'later' scheduled a
    // second task, and 'latest' only replaced its text, so one write remains.
    tasks.slice(1).forEach((t) => t())
    expect([store.writes, store.items.get(DEMO_DB_KEY)]).toEqual([1, 'latest'])
  })
})

