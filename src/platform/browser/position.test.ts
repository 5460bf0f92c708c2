import { describe, expect, it } from 'vitest'
import { createPositioning, FIX_MAX_AGE_MS } from './position'

/** A browser whose location permission is `state`; each fix it is asked for is counted. */
function browser(state: PermissionState | 'throws') {
  const asked: number[] = []
  let next = 0
  const nav = {
    permissions: {
      query: () => (state === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve({ state } as PermissionStatus)),
    },
    geolocation: {
      getCurrentPosition(ok: PositionCallback) {
        asked.push(++next)
        // each fix a little further north, so that a test can tell them apart
        ok({ coords: { latitude: 29.5 + next / 100, longitude: 106.5 } } as GeolocationPosition)
      },
    },
  } as unknown as Pick<Navigator, 'geolocation' | 'permissions'>
  return { nav, asked }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the position fix', () => {
  it('is asked for at start when location is allowed, and that fix answers the first request only', async () => {
    const { nav, asked } = browser('granted')
    const p = createPositioning(nav)
    p.warmUp()
    await settle()
    expect(asked).toEqual([1])
    const first = await p.getPosition()
    expect(asked).toEqual([1])
    const second = await p.getPosition()
    expect(asked).toEqual([1, 2])
    expect(second.latitude).toBeGreaterThan(first.latitude)
  })

  it.each(['prompt', 'denied', 'throws'] as const)('is not asked for at start when the permission is %s', async (state) => {
    const { nav, asked } = browser(state)
    const p = createPositioning(nav)
    p.warmUp()
    await settle()
    expect(asked).toEqual([])
    expect(await p.permissionState()).toBe(state === 'denied' ? 'denied' : 'undetermined')
  })

  it('a start fix gone stale is not taken', async () => {
    const { nav, asked } = browser('granted')
    let clock = 1000
    const p = createPositioning(nav, () => clock)
    p.warmUp()
    await settle()
    clock += FIX_MAX_AGE_MS
    await p.getPosition()
    expect(asked).toEqual([1, 2])
  })
})
