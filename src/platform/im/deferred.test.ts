/*
 * Runs the deferred client against a real in-memory hub, with a counting mock as its loader. The
 * cases follow it from the state before loading, where reads and listener changes stay local,
 * through the single shared load to the forwarding of calls and events.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '../types'
import { createImHub, memoryBackend } from './hub'
import { deferredImClient } from './deferred'

function setup() {
  const hub = createImHub(memoryBackend())
  hub.seed({ users: [{ userID: 'ua', nick: '阿安', avatar: '' }, { userID: 'ub', nick: '阿柏', avatar: '' }], friends: [{ a: 'ua', b: 'ub' }], groups: [] })
  const load = vi.fn(() => Promise.resolve(hub.client()))
  return { hub, load, im: deferredImClient(load) }
}

describe('an IM client fetched on first use', () => {
  it('fetches nothing until it is used, then once for every call', async () => {
    const { load, im } = setup()
    expect(im.getLoginUser()).toBe('')
    im.on('messageReceived', () => undefined)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles, so they share its promise. Login must come first:
    // its microtask sets the user before the list is read, which otherwise rejects with code 2024.
    await Promise.all([im.login({ userid: 'ua', usersig: 's' }), im.getConversationList()])
    expect(load).toHaveBeenCalledTimes(1)
    expect(im.getLoginUser()).toBe('ua')
  })

  it('hands listeners added before it came to the client, and drops the ones taken back', async () => {
    const { hub, im } = setup()
    const heard: ImMessage[][] = []
    const dropped = vi.fn()
    im.on('messageReceived', (m) => heard.push(m))
    const stop = im.on('messageReceived', dropped)
    // Nothing is loaded yet, so this removes the entry from the waiting queue.
    stop()
    await im.login({ userid: 'ub', usersig: 's' })
    const peer = hub.client()
    await peer.login({ userid: 'ua', usersig: 's' })
    await peer.sendMessage(peer.createTextMessage({ to: 'ub', conversationType: 'C2C', text: '周六打球' }))
    // Exactly one payload is expected: the backend skips the posting hub's own listener, so local
    // dispatch alone delivers it.
    await vi.waitFor(() => expect(heard.flat().map((m) => m.payload)).toEqual([expect.objectContaining({ text: '周六打球' })]))
    expect(dropped).not.toHaveBeenCalled()
  })

  it('refuses to make a message before any sign-in brought the client', () => {
    const { im } = setup()
    expect(() => im.createTextMessage({ to: 'ub', conversationType: 'C2C', text: 'x' })).toThrow(/IM message/)
  })
})
