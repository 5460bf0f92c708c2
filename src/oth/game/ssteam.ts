// The points table of the teams of a points competition; a team opens its members' table.
// Opened by the competition list, the club page and "ss1" cards with `id`.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { fn } from '@/common/fun'
import { loadPointsTable } from '@/common/competition'
import type { SharePayload } from '@/types/shell'
import type { PointsRow } from '@/types/points'

export function createSsteam(page: Page) {
  const opening = untilShown(page)
  const s = reactive({ id: '', list: [] as PointsRow[], done: false, sobj: { type: '' } as SharePayload })

  async function getlist(): Promise<void> {
    const rows = await loadPointsTable(s.id, 0)
    if (rows === false || page.unloaded) return
    s.list = rows
    s.done = true
  }

  function gonext(r: PointsRow): void {
    opening.open(() => go.open('oth/game/sslist', { id: s.id, pid: r.id }))
  }

  return {
    s,
    gonext,
    onLoad(q: Query) {
      s.id = q.id ?? ''
      void getlist()
    },
    onNavigationBarButtonTap() {
      s.sobj = { type: 'ss1', title: '赛事记录', imageUrl: '', id: encodeURIComponent(s.id) }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '赛事记录', path: '/oth/game/ssteam?id=' + encodeURIComponent(s.id) }
    },
  }
}
