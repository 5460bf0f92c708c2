// The venue header of the schedule screens: its title bar, phone, address, tags and pictures,
// with calling, showing the venue on the map, sharing and previewing the pictures.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { dialable, fn } from '@/common/fun'
import { num } from '@/common/ids'
import { warn } from '@/common/diag'
import { venueScreen } from '@/common/dispatch'
import type { SharePayload } from '@/types/shell'
import type { Venue } from '@/types/booking'

/** The share card names the screen that opens the venue. */
export function sharePayload(v: Venue): SharePayload {
  return { type: 'cg', title: v.name, imageUrl: v.img, id: v.id, to: venueScreen(v.sport_class) }
}

/** Up to three thumbnails of the venue's pictures. */
export function thumbs(v: Pick<Venue, 'imgarr'> | null): string[] {
  return Array.isArray(v?.imgarr) ? v.imgarr.filter((p) => !!p).slice(0, 3) : []
}

export const LOCATION_ASK = 'Velmora需要获取您的位置信息'

/** `venue` reads the host's `im` (an empty text until the venue has arrived). */
export function createVenueHead(venue: () => Venue | '' | null | undefined) {
  const s = reactive({
    sobj: null as SharePayload | null,
  })

  function im(): Venue | null {
    const v = venue()
    return v && typeof v === 'object' ? v : null
  }

  function call(): void {
    const n = dialable(im()?.phone)
    if (n) platform().ui.makePhoneCall(n)
  }

  async function gocg(): Promise<void> {
    const v = im()
    if (!v) return
    const state = await platform().location.requestPermission()
    if (state === 'granted') {
      try {
        platform().location.openLocation({ latitude: num(v.lat), longitude: num(v.lng), name: v.name, address: v.addr })
      } catch (e) {
        warn('map app failed: ' + String(e))
      }
      return
    }
    if (!(await fn.tip(LOCATION_ASK))) return
    // Back from the settings, granted or not: ask again.
    await platform().ui.openAppSettings()
    await gocg()
  }

  function openshare(): void {
    const v = im()
    if (!v) return
    s.sobj = sharePayload(v)
    fn.sharefn()
  }

  function openimgs(index: number): void {
    const list = im()?.imgarr ?? []
    if (list.length) platform().ui.previewImage([...list], index)
  }

  return {
    s,
    call,
    gocg,
    openshare,
    openimgs,
  }
}
