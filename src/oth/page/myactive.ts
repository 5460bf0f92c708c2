// The activities the signed-in user publishes, page by page: a row opens the form to edit it,
// "报名详情" its registrations, a swipe its delete button; "创建发布" opens the empty form.
// Opened by its route alone (a link may name it).
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { listen } from '@/framework/events'
import { inFlight, useTimers } from '@/framework/lifetime'
import { http, httpReply, type PageReply } from '@/common/req'
import { usePager } from '@/common/pager'
import { fn } from '@/common/fun'
import { sameId, text } from '@/common/ids'
import type { CourseRow } from '@/types/actlists'

/** The row's time line: "2027.01.09 14:00-16:00". */
export function rowTime(r: CourseRow): string {
  return text(r.sdate) + ' ' + text(r.stimestr) + '-' + text(r.endtimestr)
}

export function createMyactive(page: Page) {
  const timers = useTimers(page)
  const deleting = inFlight()
  const pager = usePager<CourseRow>({
    endBy: 'last_page',
    fetch: (p) => http<PageReply<CourseRow>>('get', '/Storeactivity/index6', { page: p }),
  })

  async function load(): Promise<void> {
    fn.loading()
    await pager.loadNext()
    fn.loading(0)
    page.stopPullDownRefresh()
  }

  async function reload(): Promise<void> {
    pager.reset()
    await load()
  }

  function remove(row: CourseRow): Promise<void> {
    return deleting.run(async () => {
      const sure = await fn.tip('确定要删除该活动？')
      if (!sure || page.unloaded) return
      fn.loading()
      const r = await httpReply('post', '/storeactivity/del', { ids: row.id })
      if (r === false) return
      fn.toast(r.msg)
      fn.loading(0)
      pager.list.value = pager.list.value.filter((x) => !sameId(x.id, row.id))
    })
  }

  return {
    list: pager.list,
    paging: pager.state,
    edit: (row: CourseRow) => go.open('oth/page/fbmyactive', { id: row.id }),
    registrations: (row: CourseRow) => go.open('oth/page/myactivejoindt', { id: row.id }),
    create: () => go.open('oth/page/fbmyactive'),
    remove,
    onLoad() {
      listen(page, 'udmyactive', () => void reload())
      timers.setTimeout(() => void load(), 300)
    },
    onReachBottom() {
      void load()
    },
    onPullDownRefresh() {
      void reload()
    },
  }
}
