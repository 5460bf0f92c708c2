// The reviews that users gave one venue, page by page, with their stars and rating words.
// Opened by its route alone (a link can name it) with `id` = the venue id.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { num } from '@/common/ids'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { VenueReview } from '@/types/booking'

/** The default portrait (vmimg/order/defaultportrait), shipped with the app. */
const DEFAULT_PORTRAIT = imageUrl('vmimg/order/defaultportrait.png')

/** The rating word of each score. */
const dw: Record<number, string> = { 1: '太糟了！', 2: '不太好', 3: '中规中矩', 4: '挺好的', 5: '棒极了！' }

/** The word of a score; none for a score outside 1..5. */
export function ratingWord(score: unknown): string {
  return dw[num(score)] ?? ''
}

/** Filled and empty stars of a score, clamped to 0..5. */
export function stars(score: unknown): { on: number; off: number } {
  const n = num(score)
  const on = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
  return { on, off: 5 - on }
}

export function createEva(_page: Page) {
  const store = useStore()
  const s = reactive({
    ids: '',
    /** Reviews whose avatar failed to load: they show the default portrait. */
    broken: new Set<number | string>(),
  })

  const pager = usePager<VenueReview>({
    endBy: 'last_page',
    fetch: (n) => http<PageReply<VenueReview>>('get', '/Comment/index', { token: store.ui.token, page: n, stadium_id: s.ids }),
  })

  function getlist(): void {
    void pager.loadNext()
  }

  /** The avatar to show: the default portrait when it is empty or failed to load. */
  function avatarOf(r: VenueReview): string {
    const a = r.user?.avatar
    return !a || s.broken.has(r.id) ? DEFAULT_PORTRAIT : a
  }

  function avatarFailed(r: VenueReview): void {
    s.broken.add(r.id)
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    dw,
    getlist,
    avatarOf,
    avatarFailed,
    nameOf: (r: VenueReview) => r.user?.nickname || '未命名',
    wordOf: (r: VenueReview) => ratingWord(r.score),
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      getlist()
    },
    onReachBottom() {
      getlist()
    },
  }
}

export type Eva = ReturnType<typeof createEva>
