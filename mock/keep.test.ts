/*
 * Checks that the demo's data survives a reload and that unusable or unwanted data gives way to
 * the first state. The tests change the demo through ordinary requests, save a snapshot into an
 * in-memory store and start again from that store. The result is judged by what the endpoints
 * answer afterwards, mostly not by the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DB_KEY, saveText, snapshot, startKept, withoutFresh, type KeyValueStore } from './keep'
import { data, freshBackend, pay } from './testing'
import { db } from './data/booking'

/** The browser's storage, as far as the fake uses it. */
function memoryStore(seed: Record<string, string> = {}): KeyValueStore & { items: Map<string, string> } {
  // The map is handed out beside the store's methods, so that a test can see whether a key is
  // still there.
  const items = new Map(Object.entries(seed))
  return {
    items,
    // A Map gives undefined for a missing key, while the store's interface promises null.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  }
}

const ME = 'demo-1'

/** A paid whole-court booking of tomorrow's first court, a coupon redeemed and a wall message. */
async function changeTheDemo(): Promise<number> {
  const { order_id } = await data<{ order_id: number }>('post', '/Order/createOrder', { token: ME, isbook: 2, isquickmatch: 1, 'params[0][scheduling_info_id]': 5022 })
  await pay(ME, order_id)
  await data('get', '/Coupon/getcodecoupon', { token: ME, code: 'VM2026' })
  await data('post', '/stadium_msg/createmsg', { token: ME, scheduling_info_id: 101, content: '明晚见' })
  return order_id
}

/** What a user of the demo sees of those changes. */
async function whatTheUserSees(orderId: number) {
  const orders = await data<{ data: { id: number; status: number }[] }>('get', '/Order/orderList', { token: ME, page: 1 })
  const coupons = await data<{ title: string }[]>('get', '/Coupon/personcoupon', { token: ME })
  const wall = await data<{ data: { content: string }[] }>('get', '/stadium_msg/index', { token: ME, scheduling_info_id: 101, page: 1 })
  // The venue's detail is asked for by day, so the date is taken from the slot itself rather than
  // written down here.
  const day = db.slots.find((s) => s.id === 5022)!.date
  const rows = await data<{ data: { id: number; isable: number }[] }[]>('get', '/Stadium/detail', { id: 101, date: day })
  // An order that is not in the list becomes null, and the wall is judged by its first message,
  // where a new one is expected.
  return {
    order: orders.data.find((o) => o.id === orderId)?.status ?? null,
    coupon: coupons.some((c) => c.title === '15元新年代金券'),
    wall: wall.data[0]?.content,
    slot: rows.flatMap((r) => r.data).find((s) => s.id === 5022)?.isable,
  }
}

/**
 * The same view before any change; afterwards the order reads 2, the slot goes from 1 to 4 and the
 * other two fields change as well.
 */
const asFirst = { order: null, coupon: false, wall: '今晚谁带球？', slot: 1 }

beforeEach(() => freshBackend())

describe('the demo kept in the browser storage', () => {
  it('comes back after a reload as it was left: orders, coupons, messages and sold slots', async () => {
    const store = memoryStore()
    const orderId = await changeTheDemo()
    saveText(store, snapshot())
    // Plays the reload: memory goes back to its first state while the store keeps its text. The
    // check that follows proves the changes are gone, so whatever returns later must come from the
    // store.
    freshBackend()
    expect(await whatTheUserSees(orderId)).toEqual(asFirst)
    expect(startKept(store, '')).toBe('kept')
    expect(await whatTheUserSees(orderId)).toEqual({ order: 2, coupon: true, wall: '明晚见', slot: 4 })
  })

  it('starts fresh when the address asks for it, and forgets what was kept', async () => {
    const store = memoryStore()
    const orderId = await changeTheDemo()
    saveText(store, snapshot())
    // No reset is made beforehand: startKept has to clear the changed data in memory itself, as
    // well as the stored text.
    expect(startKept(store, '?demo=fresh')).toBe('fresh')
    // If the text stayed, the next start without the query would bring the old demo back.
    expect(store.items.has(DEMO_DB_KEY)).toBe(false)
    expect(await whatTheUserSees(orderId)).toEqual(asFirst)
  })

  it.each([
    ['nothing kept', {}],
    ['a broken text', { [DEMO_DB_KEY]: '{"version":1,' }],
    ['data of another version', { [DEMO_DB_KEY]: JSON.stringify({ version: 0, data: { orders: { orders: [] } } }) }],
  ])('starts from the first demo with %s', async (_name, seed) => {
    // The demo is changed first, so the test also shows that a missing, broken or outdated text
    // still puts memory back to the first state.
    const orderId = await changeTheDemo()
    expect(startKept(memoryStore(seed), '')).toBe('first')
    expect(await whatTheUserSees(orderId)).toEqual(asFirst)
  })

  it.each([
    ['?demo=fresh', ''],
    ['?demo=fresh&shareid=5', '?shareid=5'],
    ['?shareid=5', '?shareid=5'],
  ])('the address %s keeps %s once the fresh demo has started', (search, kept) => {
    // Only the demo key is dropped; when nothing else remains, the result is an empty string
    // without a lone '?'.
    expect(withoutFresh(search)).toBe(kept)
  })
})
