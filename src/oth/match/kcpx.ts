// The course categories: the date strip above the sport categories and their venue tiles. A venue
// tile opens that venue's courses, a day of the strip the courses of that day.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { untilShown, useTimers } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import type { CourseCategory, VenueTile } from '@/types/actlists'

/** A category's tiles get a toggle beyond this many venues. */
export const TILES_FOLDED = 10

/** The categories that have at least one venue. */
export function shownCategories(list: unknown): CourseCategory[] {
  if (!Array.isArray(list)) return []
  return (list as CourseCategory[]).filter((c) => c && Array.isArray(c.stadiumlist) && c.stadiumlist.length > 0)
}

export function createKcpx(page: Page) {
  const timers = useTimers(page)
  const opening = untilShown(page)
  const s = reactive({ scl: [] as CourseCategory[] })

  async function getcate(indicator: boolean): Promise<void> {
    if (indicator) fn.loading()
    const r = await http<CourseCategory[]>('get', '/index/sportClass2')
    if (indicator) fn.loading(0)
    page.stopPullDownRefresh()
    if (r !== false) s.scl = shownCategories(r)
  }

  return {
    s,
    hasToggle: (c: CourseCategory) => c.stadiumlist.length > TILES_FOLDED,
    flip(c: CourseCategory): void {
      c.flag = !c.flag
    },
    openVenue(t: VenueTile): void {
      opening.open(() => go.open('oth/match/kcpxlist', { stdid: t.id }))
    },
    /** `getsdate` of the strip: a day, or every course after "全部课程". */
    openDay(date?: string): void {
      opening.open(() => go.open('oth/match/kcpxlist', { sdate: date ?? '' }))
    },
    onLoad() {
      timers.setTimeout(() => void getcate(true), 300)
    },
    onPullDownRefresh() {
      void getcate(false)
    },
    onShareAppMessage(): ShareMessage {
      return { title: '课程培训', path: urlOf('pages/navs/home', { nkcpx: '1' }) }
    },
  }
}

export type Kcpx = ReturnType<typeof createKcpx>
