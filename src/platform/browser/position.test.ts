/*
 * Checks when a position fix is asked for, by running createPositioning against a fake navigator
 * that counts permission queries and fixes. Some tests start from nothing; others first run the
 * real start script of index.html and hand over what it left, to show that nothing is asked twice.
 * In each test the warm-up has to settle before a position is requested, because the early fix
 * exists only once the permission has been answered.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { createPositioning, FIX_MAX_AGE_MS, type StartLocation } from './position'

/** A browser whose location permission is `state`; each fix it is asked for is counted. */
function browser(state: PermissionState | 'throws') {
  const asked: number[] = []
  const queries: number[] = []
  const options: (PositionOptions | undefined)[] = []
  // Numbers the fixes: the first lies at latitude 29.51, the second at 29.52, before the shift to
  // GCJ-02.
  let next = 0
  const nav = {
    permissions: {
      query: () => {
        queries.push(1)
        return state === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve({ state } as PermissionStatus)
      },
    },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, _fail: PositionErrorCallback, o?: PositionOptions) {
        asked.push(++next)
        options.push(o)
        // each fix a little further north, so that a test can tell them apart
        ok({ coords: { latitude: 29.5 + next / 100, longitude: 106.5 } } as GeolocationPosition)
      },
    },
  } as unknown as Pick<Navigator, 'geolocation' | 'permissions'>
  return { nav, asked, queries, options }
}

/** Runs the page's own start script (index.html) against `nav`; returns what it left behind. */
function pageStart(nav: Pick<Navigator, 'geolocation' | 'permissions'>): StartLocation | undefined {
  const html = readFileSync(join(__dirname, '../../../index.html'), 'utf8')
  // Takes the first script tag without attributes, so the start script has to stay inline and bare
  // in index.html.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
  if (!code) throw new Error('index.html has no start script')
  const win: { __velmoraLocation?: StartLocation } = {}
  // The script sees only these two globals besides the language's own; using another browser
  // global would throw here.
  runInNewContext(code, { navigator: nav, window: win })
  return win.__velmoraLocation
}

/**
 * A timer fires after the promise callbacks already queued, so by then warmUp() has heard the
 * permission and asked for its fix.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the position fix', () => {
  it('is asked for at start when location is allowed, and that fix answers the first request only', async () => {
    const { nav, asked } = browser('granted')
    const p = createPositioning(nav)
    p.warmUp()
    await settle()
    expect(asked).toEqual([1])
    const first = await p.getPosition()
    // Still one fix: the request took the early one. Taking it also clears it, so the next request
    // asks for a second.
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
    // The fix is now exactly 60000 ms old. Freshness is tested with "<", so this age is already
    // stale; one millisecond less would still be taken.
    clock += FIX_MAX_AGE_MS
    await p.getPosition()
    expect(asked).toEqual([1, 2])
  })

  it('takes the permission and the fix the page asked before the scripts ran, without asking again', async () => {
    const { nav, asked, queries, options } = browser('granted')
    const start = pageStart(nav)
    const p = createPositioning(nav, Date.now, start)
    p.warmUp()
    await settle()
    expect([queries.length, asked]).toEqual([1, [1]])
    // The start script cannot import the options, so its own copy has to equal those of the
    // module.
    expect(options).toEqual([p.OPTIONS])
    expect(await p.permissionState()).toBe('granted')
    const first = await p.getPosition()
    // One digit allows a difference below 0.05 degrees, enough room for the GCJ-02 shift.
    expect(first.latitude).toBeCloseTo(29.51, 1)
    expect([queries.length, asked]).toEqual([1, [1]])
    await p.getPosition()
    expect(asked).toEqual([1, 2])
  })

  it.each(['prompt', 'denied', 'throws'] as const)('the page asks no fix when the permission is %s', async (state) => {
    const { nav, asked, queries } = browser(state)
    const p = createPositioning(nav, Date.now, pageStart(nav))
    p.warmUp()
    await settle()
    expect(asked).toEqual([])
    expect(await p.permissionState()).toBe(state === 'denied' ? 'denied' : 'undetermined')
    // warmUp() and permissionState() both reuse the page's answer, so its single query remains the
    // only one, even when it failed.
    expect(queries.length).toBe(1)
  })

  it('a failed start fix fails the first request with its message, and the next one asks again', async () => {
    const { nav, asked } = browser('granted')
    // Only the first request fails, and that is the start script's. Later ones go to the counting
    // browser, which is why `asked` ends at [1] and not at [1, 2].
    let fails = true
    const geo = nav.geolocation
    const failing = {
      ...nav,
      geolocation: {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) {
          if (!fails) return geo.getCurrentPosition(ok, fail, o)
          fails = false
          fail({ code: 3, message: 'timeout' } as GeolocationPositionError)
        },
      },
    } as unknown as Pick<Navigator, 'geolocation' | 'permissions'>
    const p = createPositioning(failing, Date.now, pageStart(failing))
    p.warmUp()
    await settle()
    // The failure is kept until someone asks for a position and is spent on that request.
    await expect(p.getPosition()).rejects.toThrow('timeout')
    await expect(p.getPosition()).resolves.toMatchObject({ longitude: expect.any(Number) })
    expect(asked).toEqual([1])
  })
})
