// The older course screen: the date strip above the courses of the chosen day (every course
// until a day is chosen). Opened with `from` "post" it hands a course back to the post composer.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { http, type PageReply } from '@/common/req'
import { usePullList } from '@/common/pull-list'
import { stored } from '@/common/stored'
import { useStore } from '@/store'
import { coursePick } from '@/components/kcit'
import type { CourseRow } from '@/types/actlists'

export function createOldKcpx(page: Page) {
  const store = useStore()
  const s = reactive({ sdate: '', from: '' })

  const { open, screen } = usePullList<CourseRow>(page, {
    endBy: 'last_page',
    fetch: (n) => http<PageReply<CourseRow>>('get', '/Storeactivity/index4', { page: n, sdate: s.sdate }),
    onPage: () => store.cs({ type: 'share', gokc: false }),
  })

  function goact(row: CourseRow): void {
    if (s.from === 'post') {
      stored.set('ckinfo', coursePick(row))
      store.cs({ type: 'pd', npost: true })
      nav.navigateBack()
      return
    }
    open(urlOf('oth/match/activedt', { id: row.id }))
  }

  return {
    s,
    ...screen,
    goact,
    /** `getsdate` of the strip: a day, or every course after "全部课程". */
    chooseDay(date?: string): void {
      s.sdate = date ?? ''
      void screen.onPullDownRefresh()
    },
    onLoad(q: Query) {
      s.from = q.from ?? ''
      screen.getlist()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '课程培训', path: urlOf('pages/navs/home', { nkcpx: '1' }) }
    },
  }
}

export type OldKcpx = ReturnType<typeof createOldKcpx>
