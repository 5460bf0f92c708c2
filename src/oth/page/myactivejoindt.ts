// Who signed up for one of the user's own activities, with their phone numbers (a tap calls).
// Opened with `id` by "报名详情" of the own-activity list.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { dialable } from '@/common/fun'
import { flagIs, isRecord, text } from '@/common/ids'
import { platform } from '@/platform'
import type { OwnActivityDetail } from '@/types/activity'

/** The header line: people or teams signed up, teams out of the team count for a team event. */
export function countText(d: OwnActivityDetail): string {
  const offer = flagIs(d.type, 1) || flagIs(d.type, 3)
  return '当前报名' + (offer ? '人' : '队伍') + '数：' + text(d.mannum) + (flagIs(d.type, 2) ? '/' + text(d.teamnum) : '')
}

export function createMyactivejoindt(page: Page) {
  const s = reactive({ d: null as OwnActivityDetail | null })

  async function load(id: string): Promise<void> {
    const r = await http<OwnActivityDetail>('post', '/storeactivity/selfdetail', { ids: id })
    if (r === false || !isRecord(r)) return
    s.d = r
    page.setTitle(flagIs(r.isend, 2) ? '报名详情' : '报名进度')
  }

  return {
    s,
    call(mobile: unknown): void {
      const n = dialable(mobile)
      if (n) platform().ui.makePhoneCall(n)
    },
    onLoad(q: Query) {
      void load(text(q.id))
    },
  }
}
