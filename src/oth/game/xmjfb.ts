// The points boards per sport: six sport tabs, the selected sport's leaderboard with the user's
// own rank, the ticker of recent redemptions and the points goods. Opened by links, optionally
// with `sport_class_id`.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { http } from '@/common/req'
import { isRecord, numOr, sameId, text } from '@/common/ids'
import type { PointsBoardRow } from '@/types/points'
import { useRace } from './components/race'

export interface SportTab {
  name: string
  id: number
  on: string
  off: string
}

export const SPORT_TABS: SportTab[] = [
  { name: '足球', id: 3, on: 'football.png', off: 'football-1.png' },
  { name: '篮球', id: 2, on: 'basketball-.png', off: 'basketball-1.png' },
  { name: '羽毛球', id: 1, on: 'badminton.png', off: 'badminton-1.png' },
  { name: '网球', id: 8, on: 'tennis.png', off: 'tennis-1.png' },
  { name: '橄榄球', id: 14, on: 'rugby.png', off: 'rugby-1.png' },
  { name: '飞盘', id: 13, on: 'frisbee.png', off: 'frisbee-1.png' },
]

interface SportBoardReply {
  data: PointsBoardRow[]
  lastpage: number
  selfinfo?: PointsBoardRow | null
}

export function createXmjfb(page: Page) {
  const s = reactive({ sid: '', sna: '', mi: null as PointsBoardRow | null })

  const race = useRace(
    page,
    async (p) => {
      // This board spells its last page `lastpage`.
      const r = await http<SportBoardReply>('get', '/userchangelog/sportscorelist', { page: p, sport_class_id: s.sid })
      return r === false || !isRecord(r) ? false : { ...r, data: Array.isArray(r.data) ? r.data : [], last_page: numOr(r.lastpage) }
    },
    (reply) => {
      const own = isRecord(reply) ? reply.selfinfo : null
      s.mi = isRecord(own) && text(own.nickname) !== '' ? (own as unknown as PointsBoardRow) : null
    },
  )

  function select(tab: SportTab): void {
    s.sid = String(tab.id)
    s.sna = tab.name
  }

  function cgnav(tab: SportTab): void {
    if (race.bd.state.ing || sameId(tab.id, s.sid)) return
    select(tab)
    s.mi = null
    race.bd.reset()
    race.bd.list.value = []
    void race.bd.loadNext()
  }

  return {
    s,
    race,
    tabs: SPORT_TABS,
    cgnav,
    onLoad(q: Query) {
      // A link without a sport, or with one that has no tab, opens the first tab.
      select(SPORT_TABS.find((t) => sameId(t.id, q.sport_class_id)) ?? SPORT_TABS[0]!)
      race.start(s.sid)
    },
    onShareAppMessage(): ShareMessage {
      return { title: '积分榜', path: '/oth/game/jfs?sport_class_id=' + encodeURIComponent(s.sid) }
    },
  }
}
