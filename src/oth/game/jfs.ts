// The points race of one sport class: its leaderboard, the ticker of recent redemptions, the
// points goods, and "我要报名" to the points-league games. Opened by links with `sport_class_id`.
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http, type PageReply } from '@/common/req'
import type { PointsBoardRow } from '@/types/points'
import { useRace } from './components/race'

export function createJfs(page: Page) {
  const opening = untilShown(page)
  let ids = ''
  const race = useRace(page, (p) => http<PageReply<PointsBoardRow>>('get', '/userchangelog/scorelist', { page: p, sport_class_id: ids }))

  return {
    race,
    get ids() {
      return ids
    },
    join() {
      opening.open(() => go.open('oth/match/jfslist', { sid: ids }))
    },
    onLoad(q: Query) {
      ids = q.sport_class_id ?? ''
      race.start(ids)
    },
    onShareAppMessage(): ShareMessage {
      return { title: 'RUZA积分赛', path: '/oth/game/jfs?sport_class_id=' + encodeURIComponent(ids) }
    },
  }
}
