// The browser's position fix, in GCJ-02 (the browser reports WGS-84), and the permission behind
// it. Where location is allowed already, the first fix is asked for as the app starts: the browser
// finds it while the app's scripts still run, and the home tab's location step takes it then
// instead of waiting for a fix of its own. Nothing here ever prompts at start.
//
// The page asks both before the app's scripts have loaded (a small script in index.html) and
// leaves its answers in `window.__velmoraLocation`; they are taken from there. Asked only once the
// scripts run, the permission's answer comes back after the first frame has been drawn.
import { wgs84ToGcj02 } from './gcj02'
import type { PermissionState, Position } from '../types'

/** A fix no older than this answers a request: the age the app accepts of the browser's, too. */
export const FIX_MAX_AGE_MS = 60000
const OPTIONS: PositionOptions = { timeout: 10000, maximumAge: FIX_MAX_AGE_MS }

type Geo = Pick<Navigator, 'geolocation' | 'permissions'>

/** What the page asked before the app's scripts ran; `fix` is set once the permission is granted. */
export interface StartLocation {
  status: Promise<PermissionStatus | null>
  fix: Promise<GeolocationPosition> | null
}

declare global {
  interface Window {
    __velmoraLocation?: StartLocation
  }
}

const toPosition = (p: GeolocationPosition): Position => {
  const [lng, lat] = wgs84ToGcj02(p.coords.longitude, p.coords.latitude)
  return { latitude: lat, longitude: lng }
}
const positionError = (e: GeolocationPositionError | undefined) => new Error(e?.message || 'position unavailable')

export function createPositioning(nav: Geo = navigator, now: () => number = Date.now, start?: StartLocation) {
  let status: Promise<PermissionStatus | null> | null = start?.status ?? null
  let early: { at: number; fix: Promise<Position> } | null = null

  // The status object follows the person's later choices by itself; it is asked for once.
  const query = () => (status ??= nav.permissions ? nav.permissions.query({ name: 'geolocation' }).catch(() => null) : Promise.resolve(null))

  function fix(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!nav.geolocation) return reject(new Error('no geolocation'))
      nav.geolocation.getCurrentPosition((p) => resolve(toPosition(p)), (e) => reject(positionError(e)), OPTIONS)
    })
  }

  return {
    async permissionState(): Promise<PermissionState> {
      const s = await query()
      return s?.state === 'granted' ? 'granted' : s?.state === 'denied' ? 'denied' : 'undetermined'
    },
    /** At start: the first fix, asked for now when location is allowed already. */
    warmUp(): void {
      void query().then((s) => {
        if (s?.state !== 'granted' || early) return
        const f = start?.fix ? start.fix.then(toPosition, (e: GeolocationPositionError) => Promise.reject(positionError(e))) : fix()
        f.catch(() => undefined)
        early = { at: now(), fix: f }
      })
    },
    /** A fix: the one asked for at start, once, while it is fresh; else a new one. */
    getPosition(): Promise<Position> {
      const e = early
      early = null
      return e && now() - e.at < FIX_MAX_AGE_MS ? e.fix : fix()
    },
    OPTIONS,
  }
}
