/*
 * Runs `serveBackend` in the test's own thread against a scope made of a message log and one
 * listener, and checks the protocol between page and worker: starting, asking, restoring, and
 * handing out data to keep. Because no real thread is involved, the worker code and the tests
 * share the same data modules. A stored text is therefore made first, the modules are reset, and
 * only then is the worker started from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serveBackend, type BackendScope, type FromBackend, type ToBackend } from './backend-worker'
import type { WireRequest } from './backend'
import { snapshot } from './keep'
import { data, freshBackend } from './testing'

const API = 'https://demo.velmora.cn/api'

/** The worker's scope, every message crossing as between threads (a copy, bodies handed over). */
function fakeScope() {
  const heard: FromBackend[] = []
  let listener: (e: { data: ToBackend }) => void = () => undefined
  const scope: BackendScope = {
    // `transfer` detaches the sender's buffer as a real `postMessage` does, so a reply body used
    // after it was handed over would show up here.
    postMessage: (m, transfer = []) => void heard.push(structuredClone(m, { transfer })),
    addEventListener: (_type, l) => void (listener = l),
  }
  serveBackend(scope)
  const send = (m: ToBackend) => listener({ data: structuredClone(m) })
  // Ids count up from 1 per scope; the request sent by hand in the last test takes 100 and so
  // stays clear of them.
  let id = 0
  /** Asks the worker and hands back the reply's status and JSON. */
  const ask = (path: string): { id: number; reply: () => Promise<unknown> } => {
    const request: WireRequest = { method: 'GET', url: API + path, headers: [], body: null }
    const mine = ++id
    send({ kind: 'ask', id: mine, request })
    return {
      id: mine,
      reply: async () => {
        await expect.poll(() => heard.some((m) => m.kind === 'reply' && m.id === mine)).toBe(true)
        const m = heard.find((h) => h.kind === 'reply' && h.id === mine) as Extract<FromBackend, { kind: 'reply' }>
        return JSON.parse(new TextDecoder().decode(m.reply!.body)) as unknown
      },
    }
  }
  return { heard, send, ask }
}

const WALL = '/stadium_msg/index?token=demo-1&scheduling_info_id=101&page=1'
const wallTexts = (reply: unknown) => (reply as { data: { data: { content: string }[] } }).data.data.map((m) => m.content)

/** The data as a tab kept it: the first demo with a message on the wall. */
async function keptWithMessage(content: string): Promise<string> {
  await data('post', '/stadium_msg/createmsg', { token: 'demo-1', scheduling_info_id: 101, content })
  const text = snapshot()
  // Without this reset the message would still be in the shared modules, and a worker that ignored
  // `stored` would pass.
  freshBackend()
  return text
}

beforeEach(() => freshBackend())

describe('the back end\'s worker', () => {
  it('answers the calls asked before its start once started, from the kept data, and names the IM hub\'s first people', async () => {
    const stored = await keptWithMessage('明晚见')
    const w = fakeScope()
    const early = w.ask(WALL)
    await new Promise((r) => setTimeout(r, 10))
    // Not even 'started' is posted before the start message; the early call waits on the worker's
    // promise of a back end.
    expect(w.heard).toEqual([])
    w.send({ kind: 'start', search: '', stored })
    expect(wallTexts(await early.reply())).toContain('明晚见')
    const started = w.heard.find((m) => m.kind === 'started') as Extract<FromBackend, { kind: 'started' }>
    expect(started.seed.users.length).toBeGreaterThan(0)
    expect(started.seed.friends.length).toBeGreaterThan(0)
  })

  it('starts the first demo when the address asks for a fresh one, and takes another tab\'s data when told', async () => {
    const stored = await keptWithMessage('明晚见')
    const w = fakeScope()
    w.send({ kind: 'start', search: '?demo=fresh&x=1', stored })
    expect(wallTexts(await w.ask(WALL).reply())).not.toContain('明晚见')
    w.send({ kind: 'restore', text: stored })
    expect(wallTexts(await w.ask(WALL).reply())).toContain('明晚见')
  })

  it('starts the rest of the back end from another tab\'s data when it came in the meantime', async () => {
    const mine = await keptWithMessage('一')
    const theirs = await keptWithMessage('二')
    const w = fakeScope()
    w.send({ kind: 'start', search: '', stored: mine })
    // Sent in the same turn as the start, before the import of the handlers can finish. The worker
    // notes it as the latest text, and its second `startKept` reads that instead of `mine`.
    w.send({ kind: 'restore', text: theirs })
    const wall = wallTexts(await w.ask(WALL).reply())
    expect(wall).toContain('二')
    expect(wall).not.toContain('一')
  })

  it('hands out its data after a call that changed it, and not again while it stands the same', async () => {
    const w = fakeScope()
    w.send({ kind: 'start', search: '', stored: null })
    const form = new TextEncoder().encode(new URLSearchParams({ token: 'demo-1', scheduling_info_id: '101', content: '周五见' }).toString())
    w.send({ kind: 'ask', id: 100, request: { method: 'POST', url: API + '/stadium_msg/createmsg', headers: [['content-type', 'application/x-www-form-urlencoded']], body: form.buffer } })
    const kept = () => w.heard.filter((m): m is Extract<FromBackend, { kind: 'kept' }> => m.kind === 'kept')
    await expect.poll(() => kept().length).toBe(1)
    expect(kept()[0]!.text).toContain('周五见')
    // the change reaches the page before the answer does: a page closed right after it keeps it
    const order = w.heard.map((m) => (m.kind === 'reply' ? 'reply ' + m.id : m.kind))
    expect(order.indexOf('kept')).toBeLessThan(order.indexOf('reply 100'))
    await w.ask(WALL).reply()
    // After a GET the comparison is put off by a zero-delay timer, so 10 ms gives it time to run;
    // an unchanged snapshot must then send nothing.
    await new Promise((r) => setTimeout(r, 10))
    expect(kept()).toHaveLength(1)
  })
})
