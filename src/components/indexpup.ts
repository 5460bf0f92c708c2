// The banner pop-up over the home tab: the back end's pop-up banners, each leading to a screen.
// It asks once per creation and, once closed, stays away until it is created again.
import { reactive } from 'vue'
import { http } from '@/common/req'
import { openBanner } from '@/common/banner'
import { createTimers } from '@/framework/lifetime'
import type { Banner } from '@/types/feed'

/** The banner position of each host. */
const POSITION: Record<string, number> = { home: 2 }
const ENTRANCE_DELAY = 10

export function createIndexpup(props: () => { from?: string }) {
  const s = reactive({ list: [] as Banner[], im: false, show: true, shows: false })
  const timers = createTimers()

  return {
    s,
    async load(): Promise<void> {
      const type = POSITION[props().from ?? '']
      if (type === undefined) return
      const r = await http<Banner[]>('get', '/index/banner', { type })
      if (r === false || !Array.isArray(r) || r.length === 0) return
      s.list = r
      s.im = true
      timers.setTimeout(() => (s.shows = true), ENTRANCE_DELAY)
    },
    /** A tap on a picture; the pop-up stays open behind whatever it opened. */
    tap(b: Banner): void {
      openBanner(b)
    },
    close(): void {
      s.show = false
    },
    dispose: timers.dispose,
  }
}
