// The home tab's location step: the permission, the position fix, the city from the map
// service, and the tap on the location bar. Every path ends by starting the course strip.
import { platform } from '@/platform'
import { go } from '@/framework/go'
import { fn } from '@/common/fun'
import { cleanCity } from '@/common/city'
import { useStore } from '@/store'
import { stored, type StorageKey } from '@/common/stored'

/** Storage key of the Android location refusal. */
export const REFUSAL_KEY = 'abl_s' satisfies StorageKey
/** The content city after an Android refusal. */
export const FALLBACK_CITY = '重庆'
export const LOCATE_FAILED = '定位失败,请检查是否开启权限'
export const NEED_LOCATION = 'Velmora需要获取您的位置信息'

export interface LocationHost {
  /** The course strip, which on its reply asks the first feed page. */
  getck(): void
  /** Resets the home feed's paging. */
  resetFeed(): void
  /**
   * Whether the home tab is the screen in view. When the app starts at a deeper screen the
   * home tab loads beneath it, and its location prompt must not stand over that screen.
   */
  inView?(): boolean
}

export function createLocation(host: LocationHost) {
  const store = useStore()
  const p = () => platform()
  const refused = () => stored.get(REFUSAL_KEY) === 'none'

  function takeFallbackCity() {
    store.cs({ type: 'addr', city: FALLBACK_CITY })
    host.getck()
  }

  async function getloc(): Promise<void> {
    const loc = p().location
    if (loc.os() === 'android') {
      if (refused()) return takeFallbackCity()
      if ((await loc.requestPermission()) === 'granted') {
        stored.remove(REFUSAL_KEY)
        return getll()
      }
      stored.set(REFUSAL_KEY, 'none')
      return takeFallbackCity()
    }
    if ((await loc.permissionState()) === 'granted') return getll()
    // Beneath another screen: locate without the prompt (the answer would locate anyway).
    if (host.inView && !host.inView()) return getll()
    const confirmed = await fn.tip(NEED_LOCATION)
    const done = getll()
    if (confirmed) void p().ui.openAppSettings()
    return done
  }

  async function getll(): Promise<void> {
    let fix
    try {
      fix = await p().location.getPosition()
    } catch {
      fn.toast(LOCATE_FAILED)
      host.getck()
      return
    }
    let place
    try {
      place = await p().geocoder.reverse(fix)
    } catch {
      place = null
    }
    if (!place) {
      host.getck()
      return
    }
    const city = cleanCity(place.city ?? '')
    if (city !== store.addr.city) store.cs({ type: 'pd', nmatch: true })
    store.cs({
      type: 'addr',
      ad: place.address ?? '',
      lat: fix.latitude,
      lon: fix.longitude,
      area: (place.province ?? '') + ',' + (place.city ?? '') + ',' + (place.district ?? ''),
      city,
      dwcity: city,
    })
    setTimeout(() => host.getck(), 0)
  }

  async function openmap(): Promise<void> {
    if (p().location.os() === 'android' && refused()) {
      if ((await p().location.requestPermission()) === 'granted') {
        stored.remove(REFUSAL_KEY)
        host.resetFeed()
        return getloc()
      }
      if (await fn.tip(NEED_LOCATION)) void p().ui.openAppSettings()
      return
    }
    go.open('oth/yx/index', { from: 'home' })
  }

  return { getloc, getll, openmap }
}

export type HomeLocation = ReturnType<typeof createLocation>
