// The games of the points league (with `sid`, the sport class of a points race) or of every
// official competition, as feed cards grouped by day. Opened by the discover tab's "官方赛事" and
// by the points race's "我要报名".
import type { Page, Query, ShareMessage } from '@/framework/page'
import { useFeed } from '@/common/feed'

/** The competition class of the home feed's endpoint. */
const COMPETITIONS = 4

export function createJfslist(page: Page) {
  let sid = ''
  const feed = useFeed({ params: () => ({ classtype: COMPETITIONS, sport_class_id: sid }) })

  function title(): string {
    return sid ? 'RUZA积分赛' : 'Velmora赛事'
  }

  return {
    list: feed.list,
    state: feed.state,
    onLoad(q: Query) {
      sid = q.sid ?? ''
      page.setTitle(title())
      void feed.getlist()
    },
    onReachBottom() {
      void feed.getlist()
    },
    onShareAppMessage(): ShareMessage {
      return { title: title(), path: '/oth/match/jfslist?sid=' + encodeURIComponent(sid) }
    },
  }
}
