/*
 * Runs the address list in the test app, opened above the shop checkout, and checks what it sends
 * to its neighbours. A tapped address travels to the checkout as a `udaddr` event, and a save in
 * the editor comes back as `udadl`, which reloads the list. Both hand-overs must happen once, so
 * the tests count events, listeners and requests.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { on, listenerCount, emit } from '@/framework/events'
import type { DeliveryAddress } from '@/types/shop'
import { createAddrlist } from './addrlist'

type Addrlist = ReturnType<typeof createAddrlist>

/**
 * The checkout is opened first so that closing the list has a page to return to.
 */
async function openList(token = 'demo-1') {
  const h = setupApp()
  h.signIn({ token })
  await h.open('shop/goods/firm', { from: 'goodt', id: 8005 })
  const { c, page } = await h.open<Addrlist>('shop/goods/addrlist', {}, createAddrlist)
  await h.flush()
  return { h, c, page }
}

describe('address list', () => {
  it('adds the comma-free area to each address', async () => {
    const { c } = await openList()
    expect(c.s.list.map((a) => a.areast)).toEqual(['重庆市重庆市渝中区', '四川省成都市武侯区'])
    expect(c.s.done).toBe(true)
  })

  it('an empty list is marked arrived, so the empty picture shows', async () => {
    const { c } = await openList('demo-2')
    expect(c.s).toMatchObject({ list: [], done: true })
  })

  it('a tap hands the address back once and closes the list', async () => {
    const { h, c } = await openList()
    const got: DeliveryAddress[] = []
    const stop = on('udaddr', (a) => got.push(a))
    // The first tap sets the list's hand-over flag, so the second address is dropped even though
    // the listener is still active.
    c.ckaddr(c.s.list[1]!)
    c.ckaddr(c.s.list[0]!)
    stop()
    expect(got.map((a) => [a.id, a.areast])).toEqual([[8602, '四川省成都市武侯区']])
    expect(h.route()).toBe('shop/goods/firm')
  })

  it('one listener waits while the editor is open: a save reloads once, and the return drops it', async () => {
    const { h, c } = await openList()
    c.goadd(c.s.list[0])
    expect(h.route()).toBe('shop/goods/editaddr')
    expect(h.nav.top()!.query).toEqual({ id: '8601' })
    expect(listenerCount('udadl')).toBe(1)
    emit('udadl')
    h.nav.navigateBack()
    await h.flush()
    // One request comes from opening the list, the other from the `udadl` event; showing the list
    // again removes the listener without loading.
    expect(h.calls('/useraddr/addrlist')).toHaveLength(2)
    expect(listenerCount('udadl')).toBe(0)
    c.goadd()
    expect(h.nav.top()!.query).toEqual({})
    expect(listenerCount('udadl')).toBe(1)
  })
})
