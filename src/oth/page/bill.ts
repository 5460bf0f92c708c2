// The poster page: one poster chosen by the key `type`, shared from the title bar, and for some
// keys an action area that leads on to a coupon pack or the official event list. Opened with
// `type` by the order confirmation, the course list, the call-up registration and shared cards.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { text } from '@/common/ids'
import { imageUrl } from '@/config'
import type { SharePayload } from '@/types/shell'
import type { PagePicture } from '@/types/activity'
import { actionBox, posterOf, type Poster } from './bill-posters'

export function createBill(page: Page) {
  const s = reactive({
    key: '',
    poster: posterOf(''),
    picture: '',
    /** the poster picture has loaded: the page shows */
    shown: false,
    sobj: null as SharePayload | null,
  })

  function tapAction(p: Poster): void {
    const a = p.action
    if (!a) return
    if (a.kind === 'official') go.replace('oth/match/official')
    else go.open('oth/kcj/kcjdt', { tp: a.tp })
  }

  return {
    s,
    box: () => actionBox(s.poster.action),
    tapAction: () => tapAction(s.poster),
    onPicture: () => (s.shown = true),
    async onLoad(q: Query) {
      s.key = q.type ?? ''
      s.poster = posterOf(s.key)
      page.setTitle(s.poster.title)
      if (s.poster.picture) s.picture = imageUrl(s.poster.picture)
      if (s.key !== 'jl') return
      const r = await http<PagePicture>('post', '/Giftorder/giftimage', { type: 7 })
      if (r === false) return
      s.picture = text(r.image)
    },
    onNavigationBarButtonTap() {
      s.sobj = { type: 'bill', title: s.poster.shareTitle, imageUrl: '', id: s.key }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return { title: s.poster.title, path: 'oth/page/bill?type=' + encodeURIComponent(s.key) }
    },
  }
}

export type BillController = ReturnType<typeof createBill>
