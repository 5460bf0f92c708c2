// The IM client of the browser: the hub shared by the windows of this browser. Its code comes
// in a chunk of its own, fetched when the IM is first used (a sign-in, the chat tab).
import type { ImHub } from '../im/hub'
import type { ImClient } from '../types'
import { deferredImClient } from '../im/deferred'

let hub: Promise<ImHub> | null = null

/** The one hub of this window. */
export function browserImHub(): Promise<ImHub> {
  hub ??= Promise.all([import('../im/hub'), import('../im/shared')]).then(([{ createImHub }, { HUB_KEY, sharedBackend }]) =>
    createImHub(sharedBackend({ storage: window.localStorage, channel: new BroadcastChannel(HUB_KEY) })),
  )
  return hub
}

/** The IM client of this window, on the hub once it has come. */
export function browserImClient(): ImClient {
  return deferredImClient(async () => (await browserImHub()).client())
}
