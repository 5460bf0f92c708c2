// The venues of one sport class (or of every class) near the user, page by page; a card opens
// the venue's schedule screen. Opened by the home tab's category icons with `id` and `title`,
// and by the coupon wallet with `title` "全部" and no `id`. With `from` "post" (the post
// composer's slot link) a card opens the venue's booking grid to pick a slot for the post.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { http, type PageReply } from '@/common/req'
import { fn } from '@/common/fun'
import { usePager } from '@/common/pager'
import { openVenue } from '@/common/dispatch'
import { untilShown, useTimers } from '@/framework/lifetime'
import { splitTags } from '@/common/datestrip'
import { decimalText, flagIs, isPositive } from '@/common/ids'
import { useStore } from '@/store'
import type { VenueListReply, VenueListRow } from '@/types/venues'

/** The filter keys of /Stadium/index, always sent empty. */
const EMPTY_FILTERS = {
  price_down: '',
  price_up: '',
  distence: '',
  distence_type: '',
  date: '',
  time_down: '',
  time_up: '',
  type: '',
}

/** "3.50" -> "3.5km"; a distance that is not a number shows nothing. */
export function distanceText(d: unknown): string {
  const t = decimalText(d)
  return t ? t + 'km' : ''
}

/** The card's lines that depend on the row's values. */
export function cardLines(row: Pick<VenueListRow, 'distence' | 'avg_price' | 'order_num' | 'sportclass'>) {
  return {
    distance: distanceText(row.distence),
    price: isPositive(row.avg_price) ? '￥' + row.avg_price : '',
    matches: flagIs(row.sportclass?.type, 1) ? '' : '正在匹配 ' + (row.order_num ?? 0) + ' 场次',
  }
}

export function createCglist(page: Page) {
  const store = useStore()
  const s = reactive({ ids: '', title: '', from: '' })
  const taps = untilShown(page)
  const timers = useTimers(page)

  const pager = usePager<VenueListRow>({
    endBy: 'last_page',
    fetch: async (n) => {
      const r = await http<PageReply<VenueListReply>>('get', '/Stadium/index', {
        page: n,
        lng: store.addr.lon,
        lat: store.addr.lat,
        sport_class_id: s.ids,
        token: store.ui.token,
        ...EMPTY_FILTERS,
      })
      if (r === false) return false
      const rows = Array.isArray(r.data) ? r.data : []
      return { ...r, data: rows.map((v) => ({ ...v, tags: splitTags(v.tags) }) as VenueListRow) }
    },
  })

  /** Loads the next page under the loading indicator. */
  async function getlist(): Promise<void> {
    if (pager.state.ing || pager.state.done) return
    fn.loading()
    await pager.loadNext()
    fn.loading(0)
  }

  /** A tap on a card: the venue dispatch rule. */
  function govenue(row: VenueListRow): void {
    taps.open(() => (s.from === 'post' ? go.open('pages/team/play', { id: row.id, from: 'post' }) : openVenue(row)))
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    getlist,
    govenue,
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      s.title = q.title ?? ''
      s.from = q.from === 'post' ? 'post' : ''
      page.setTitle(s.title)
      timers.setTimeout(() => void getlist(), 300)
    },
    onReachBottom() {
      void getlist()
    },
    onShareAppMessage(): ShareMessage {
      return { title: s.title, path: urlOf('oth/sport/cglist', { id: s.ids, title: s.title }) }
    },
  }
}

export type Cglist = ReturnType<typeof createCglist>
