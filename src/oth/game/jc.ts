// Match guessing: the fixtures on offer, each with its supporters' counts and bar; the user backs
// the home or the away side once. Opened by the interact tab's competition panel; no query.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord, numOr } from '@/common/ids'
import type { GuessFixture } from '@/types/points'

/** A fixture as the screen keeps it: counts as numbers, the away side's share `w`, the panel's `open`. */
export interface ShownFixture extends GuessFixture {
  supa: number
  supb: number
  w: number
  open: boolean
}

/** The away side's share of the support in percent, unrounded; 0 while it has none. */
export function awayShare(supa: number, supb: number): number {
  return supb === 0 ? 0 : (supb / (supa + supb)) * 100
}

function shown(f: GuessFixture): ShownFixture {
  const supa = numOr(f.supa)
  const supb = numOr(f.supb)
  return { ...f, supa, supb, selfsup: numOr(f.selfsup), w: awayShare(supa, supb), open: f.open === true }
}

export function createJc(page: Page) {
  const s = reactive({ list: [] as ShownFixture[], done: false })
  /** Fixtures whose guess is on its way: each posts once. */
  const sending = new Set<ShownFixture>()

  async function getlist(): Promise<void> {
    const r = await http<GuessFixture[]>('get', '/matchdata/mathque')
    if (r === false || page.unloaded) return
    s.list = (Array.isArray(r) ? r.filter(isRecord) : []).map(shown)
    s.done = true
  }

  function changopen(f: ShownFixture): void {
    f.open = !f.open
  }

  /** Backs side 1 (home) or 2 (away) of a fixture the user has not guessed yet. */
  async function jcfn(f: ShownFixture, side: 1 | 2): Promise<void> {
    if (!flagIs(f.selfsup, 0) || sending.has(f)) return
    sending.add(f)
    try {
      fn.loading()
      const r = await http('get', '/matchdata/addque', { id: f.id, supteam: side })
      if (r === false) return
      fn.loading(0)
      f.selfsup = side
      if (side === 1) f.supa += 1
      else f.supb += 1
      f.w = awayShare(f.supa, f.supb)
    } finally {
      sending.delete(f)
    }
  }

  return {
    s,
    getlist,
    changopen,
    jcfn,
    onLoad() {
      void getlist()
    },
  }
}
