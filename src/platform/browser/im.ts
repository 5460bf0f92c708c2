// The IM client of the browser: the hub shared by the windows of this browser.
import { createImHub, type ImHub } from '../im/hub'
import { HUB_KEY, sharedBackend } from '../im/shared'

let hub: ImHub | null = null

/** The one hub of this window. */
export function browserImHub(): ImHub {
  hub ??= createImHub(sharedBackend({ storage: window.localStorage, channel: new BroadcastChannel(HUB_KEY) }))
  return hub
}
