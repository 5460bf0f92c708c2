// The course list: courses filtered by the opener's keys (a venue, a day, a sport and hours, a
// coupon's venue, the teen zone), page by page; a course opens its detail. Opened with `from`
// "post" it is the post composer's course picker: a tap hands the course back instead.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { untilShown, useTimers } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import { useShownPager } from '@/common/shown-pager'
import { stored } from '@/common/stored'
import { fn } from '@/common/fun'
import { sameId, text } from '@/common/ids'
import { useStore } from '@/store'
import { coursePick } from '@/components/kcit'
import type { CourseListReply, CourseRow } from '@/types/actlists'
import type { SharePayload } from '@/types/shell'

/** The venue whose course list carries the floating poster button. */
export const POSTER_VENUE = 126
const DEFAULT_TITLE = '课程'

/** The entry filters of the course list; absent keys are empty texts. */
export interface CourseFilters {
  scid: string
  mintime: string
  maxtime: string
  sdate: string
  stdid: string
  issmall: string
  couid: string
  classtype: string
}

export function filtersOf(q: Query): CourseFilters {
  return {
    scid: q.scid ?? '',
    mintime: q.mintime ?? '',
    maxtime: q.maxtime ?? '',
    sdate: q.sdate ?? '',
    stdid: q.stdid ?? '',
    issmall: q.issmall || '1',
    couid: q.couid ?? '',
    classtype: q.classtype ?? '',
  }
}

/** The keys of every page request: all nine, empty where the screen has no value. */
export function courseQuery(f: CourseFilters, page: number): Record<string, string | number> {
  return {
    page,
    sdate: f.sdate,
    sport_class_id: f.scid,
    stadium_id: f.stdid,
    mintime: f.mintime,
    maxtime: f.maxtime,
    issmall: f.issmall,
    classtype: f.classtype,
    team_coupon_id: f.couid,
  }
}

export function createKcpxlist(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({
    f: filtersOf({}),
    from: '',
    title: '',
    sobj: null as SharePayload | null,
  })

  const { pager, getlist, events } = useShownPager<CourseRow>(page, {
    endBy: 'last_page',
    fetch: (n) => http<PageReply<CourseRow>>('get', '/Storeactivity/index4', courseQuery(s.f, n)),
    onPage: (r) => {
      const brand = Array.isArray(r) ? '' : text((r as CourseListReply).brand)
      if (!s.title && brand) {
        s.title = brand
        page.setTitle(brand)
      }
      store.cs({ type: 'share', gokc: false })
    },
  })

  /** A tap on a course. */
  function goact(row: CourseRow): void {
    if (!store.ui.issq) {
      opening.open(() => go.open('oth/page/info', { from: 'auth' }))
      return
    }
    if (s.from === 'post') {
      stored.set('ckinfo', coursePick(row))
      store.cs({ type: 'pd', npost: true })
      nav.navigateBack()
      return
    }
    opening.open(() => go.open('oth/match/activedt', { from: 'match', id: row.id }))
  }

  /** The floating poster button of one venue's list. */
  function showsPoster(): boolean {
    return sameId(s.f.stdid, POSTER_VENUE) && pager.list.value.length > 0
  }

  function openPoster(): void {
    opening.open(() => go.open('oth/page/bill', { type: 'jl' }))
  }

  function shareTitle(): string {
    return s.title || DEFAULT_TITLE
  }

  return {
    s,
    list: pager.list,
    paging: pager.state,
    goact,
    showsPoster,
    openPoster,
    onLoad(q: Query) {
      s.f = filtersOf(q)
      s.from = q.from ?? ''
      s.title = q.title ?? ''
      if (s.title) page.setTitle(s.title)
      timers.setTimeout(() => void getlist(), 300)
    },
    ...events,
    onNavigationBarButtonTap() {
      s.sobj = { type: 'kcl', title: shareTitle(), imageUrl: '', id: s.f.stdid }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return { title: shareTitle(), path: urlOf('pages/navs/home', { kl: s.f.stdid, cp: s.f.classtype }) }
    },
  }
}

export type Kcpxlist = ReturnType<typeof createKcpxlist>
