import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoHandler, inPageFetch, type DemoCall } from './browser'
import { routed } from './router'
import { DEMO_DB_KEY, type KeyValueStore } from './keep'
import { freshBackend } from './testing'

const API = 'https://demo.velmora.cn/api'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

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

/** The wrapper over a real fetch that must never be reached for the demo's own calls. */
function setUp(handler = demoHandler) {
  const store = memoryStore()
  const calls: DemoCall[] = []
  const real = vi.fn<typeof fetch>(() => Promise.resolve(new Response('from the network')))
  const inPage = inPageFetch(real, handler, store, (c) => calls.push(c))
  return { store, calls, real, ...inPage }
}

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
    await nextTask()
    expect(store.items.get(DEMO_DB_KEY)).toContain('明晚见')
  })

  it('writes the data once for the calls of one task, and at once when the page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { store, fetch, flush } = setUp()
    await Promise.all([postMessage(fetch, '一'), postMessage(fetch, '二'), postMessage(fetch, '三')])
    // a reload now: the page-hide write keeps every message
    expect(store.writes).toBe(0)
    flush()
    expect(store.writes).toBe(1)
    for (const m of ['一', '二', '三']) expect(store.items.get(DEMO_DB_KEY)).toContain(m)
    vi.runAllTimers()
    expect(store.writes).toBe(1)
    vi.useRealTimers()
  })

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
    await nextTask()
    expect(calls).toEqual([])
    expect(store.writes).toBe(0)
  })

  it('reports each call with its method, address, body and status', async () => {
    const { calls, fetch } = setUp()
    await postMessage(fetch, '周五见')
    await fetch(new Request(API + '/index/banner?platform=app'))
    await fetch('https://apis.map.qq.com/ws/geocoder/v1/?location=29.5,106.5&key=k')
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
    expect(calls.map((c) => c.status)).toEqual([500, 0])
    expect(real).not.toHaveBeenCalled()
  })
})
