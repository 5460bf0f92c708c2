// The hub's state shared by the windows of one browser: kept in the browser's storage under the
// hub's own key, and every change announced on a broadcast channel of the same name.
import type { HubBackend, HubEvent, HubState } from './hub'

/** The storage key and channel name of the hub, beside the app's own keys. */
export const HUB_KEY = 'vm-im:hub'

export interface SharedPlaces {
  storage: Pick<Storage, 'getItem' | 'setItem'>
  /** A channel that reaches the other windows (not this one). */
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>
}

export function sharedBackend(places: SharedPlaces): HubBackend {
  return {
    read() {
      const text = places.storage.getItem(HUB_KEY)
      if (!text) return null
      try {
        const v = JSON.parse(text) as unknown
        return v && typeof v === 'object' && 'boxes' in v ? (v as HubState) : null
      } catch {
        return null
      }
    },
    write(state) {
      places.storage.setItem(HUB_KEY, JSON.stringify(state))
    },
    post(e) {
      places.channel.postMessage(e)
    },
    listen(fn) {
      const handler = (ev: Event) => {
        const data = (ev as MessageEvent<unknown>).data
        if (data && typeof data === 'object' && 'user' in data && 'kind' in data) fn(data as HubEvent)
      }
      places.channel.addEventListener('message', handler)
      return () => places.channel.removeEventListener('message', handler)
    },
  }
}
