/*
 * Runs a hub on the browser-backed store, with a map standing in for storage, and checks that
 * missing or unusable state reads as null, so that seeding goes ahead and replaces it.
 */
import { describe, expect, it } from 'vitest'
import { createImHub } from './hub'
import { HUB_KEY, sharedBackend } from './shared'

function places(stored: string | null) {
  const data = new Map<string, string>()
  if (stored !== null) data.set(HUB_KEY, stored)
  const channel = new BroadcastChannel('im-shared-' + Math.random())
  return { storage: { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }, channel, data }
}

describe('the hub state kept in the browser', () => {
  it.each([
    ['nothing', null],
    ['text that is not JSON', '{oops'],
    ['JSON of another shape', '[1,2,3]'],
  ])('with %s stored, a hub starts empty and seeds itself', async (_n, stored) => {
    // The array case parses and is an object, but has no 'boxes' key, so it too reads as null.
    const p = places(stored)
    const hub = createImHub(sharedBackend(p))
    hub.seed({ users: [{ userID: 'a', nick: '甲', avatar: '' }], friends: [], groups: [] })
    const c = hub.client()
    await c.login({ userid: 'a', usersig: 's' })
    expect(await c.getMyProfile()).toEqual({ userID: 'a', nick: '甲', avatar: '' })
    expect(JSON.parse(p.data.get(HUB_KEY)!)).toMatchObject({ seeded: true })
    // Closing the hub only detaches its listener; the channel belongs to the test and is closed
    // separately.
    hub.close()
    p.channel.close()
  })
})
