// The hot activities, page by page, filtered by a sport and hours when the quick match opens the
// list; an activity opens its detail.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { untilShown, useTimers } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { useShownPager } from '@/common/shown-pager'
import { fn } from '@/common/fun'
import type { CourseRow } from '@/types/actlists'
import type { SharePayload } from '@/types/shell'

const TITLE = '热门活动'

export function createActivelist(page: Page) {
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({ scid: '', mintime: '', maxtime: '', sobj: null as SharePayload | null })

  const { pager, getlist, events } = useShownPager<CourseRow>(page, {
    endBy: 'last_page',
    // The filters are read from s at each fetch, so every page of the list is asked for with the
    // same sport and hours as long as s stays unchanged.
    fetch: (n) =>
      http<PageReply<CourseRow>>('get', '/Storeactivity/index5', {
        page: n,
        sport_class_id: s.scid,
        mintime: s.mintime,
        maxtime: s.maxtime,
      }),
  })

  function goact(row: CourseRow): void {
    // The guard lets one detail open per showing of the list, so a double tap does not stack two.
    opening.open(() => go.open('oth/match/activedt', { from: 'match', id: row.id }))
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    goact,
    onLoad(q: Query) {
      // A filter missing from the query becomes an empty string and is still sent. All three are
      // set before the timer starts the first fetch.
      s.scid = q.scid ?? ''
      s.mintime = q.mintime ?? ''
      s.maxtime = q.maxtime ?? ''
      timers.setTimeout(() => void getlist(), 300)
    },
    ...events,
    onNavigationBarButtonTap() {
      s.sobj = { type: 'actl', title: TITLE, imageUrl: '', id: '' }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      // The path carries no query, so a forwarded list opens without the sender's sport and hours.
      return { title: TITLE, path: urlOf('oth/match/activelist') }
    },
  }
}

export type Activelist = ReturnType<typeof createActivelist>
