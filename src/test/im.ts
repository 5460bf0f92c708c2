// The IM side of a test app: the hub seeded as the demo's, and a signed-in app user.
import { imSeed } from '@mock/data/social'
import { imSignIn } from '@/common/im'
import type { TestApp } from './harness'

/** Seeds the test's IM hub like the demo's and signs the app's IM client in as `userid`. */
export async function imSignedIn(h: TestApp, userid = 'vm1'): Promise<void> {
  h.fake.imHub.seed(imSeed())
  await imSignIn({ userid, usersig: 'sig-' + userid })
  await h.flush()
}

/** Another user's client on the same hub, signed in. */
export async function peer(h: TestApp, userid: string) {
  h.fake.imHub.seed(imSeed())
  const c = h.fake.imHub.client()
  await c.login({ userid, usersig: 'sig-' + userid })
  return c
}
