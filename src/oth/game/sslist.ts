// The points table of a points competition's individuals, or of one team's members (`pid`).
// Opened by the team table, the competition list, the club page and "ss2" cards with `id`.
import { computed, reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { fn } from '@/common/fun'
import { isPositive } from '@/common/ids'
import { loadPointsTable } from '@/common/competition'
import type { SharePayload } from '@/types/shell'
import type { PointsRow } from '@/types/points'

export function createSslist(page: Page) {
  const s = reactive({ id: '', pid: '', list: [] as PointsRow[], done: false, sobj: { type: '' } as SharePayload })

  const heading = computed(() => (isPositive(s.pid) ? '成员' : '个人') + '积分榜')

  async function getlist(): Promise<void> {
    const rows = await loadPointsTable(s.id, s.pid)
    if (rows === false || page.unloaded) return
    s.list = rows
    s.done = true
  }

  /** The keys after the competition id that bring back the same table. */
  function shareId(): string {
    return encodeURIComponent(s.id) + '&pid=' + encodeURIComponent(s.pid)
  }

  return {
    s,
    heading,
    onLoad(q: Query) {
      s.id = q.id ?? ''
      s.pid = q.pid ?? ''
      void getlist()
    },
    onNavigationBarButtonTap() {
      s.sobj = { type: 'ss2', title: '赛事记录', imageUrl: '', id: shareId() }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '赛事记录', path: '/oth/game/sslist?id=' + shareId() }
    },
  }
}
