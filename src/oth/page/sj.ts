// The points season week by week: the week chips, the user's points records of the selected
// week, and the ways to the season board and the rules. Opened by the home tab's `issj` link.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go } from '@/framework/go'
import { untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord } from '@/common/ids'
import { imageUrl } from '@/config'
import type { SeasonScoreRecord, SeasonWeek } from '@/types/points'

/** The position of the week to open: the last current week, else the first. */
export function currentWeek(weeks: Pick<SeasonWeek, 'check'>[]): number {
  let at = 0
  weeks.forEach((w, i) => {
    if (flagIs(w.check, 2)) at = i
  })
  return at
}

export function createSj(page: Page) {
  const opening = untilShown(page)
  const s = reactive({
    wl: [] as SeasonWeek[],
    actn: 0,
    list: [] as SeasonScoreRecord[],
    loading: false,
    sn: false,
    siv: '',
  })

  async function getinfo(): Promise<void> {
    const week = s.wl[s.actn]
    if (!week) return
    s.loading = true
    try {
      const r = await http<SeasonScoreRecord[]>('post', '/userscore/index', { weeknum: week.week })
      if (r === false || page.unloaded) return
      s.list = Array.isArray(r) ? r.filter(isRecord) : []
      s.sn = s.list.length === 0
    } finally {
      s.loading = false
    }
  }

  async function getweek(): Promise<void> {
    const r = await http<SeasonWeek[]>('get', '/userscore/weeklist')
    if (r === false || page.unloaded) return
    s.wl = Array.isArray(r) ? r.filter(isRecord) : []
    s.actn = currentWeek(s.wl)
    s.siv = 's_id' + s.actn
    if (s.wl.length) await getinfo()
  }

  function changenav(i: number): void {
    const week = s.wl[i]
    if (!week) return
    if (flagIs(week.check, 3)) {
      fn.toast('暂未解锁')
      return
    }
    if (s.loading) return
    s.actn = i
    void getinfo()
  }

  return {
    s,
    changenav,
    gonext(to: 'bd' | 'ru') {
      opening.open(() => (to === 'bd' ? go.open('oth/page/bd') : go.open('oth/page/ru')))
    },
    onLoad() {
      void getweek()
    },
    onShareAppMessage(): ShareMessage {
      return { title: 'Velmora运动积分赛S1赛季', path: '/pages/navs/home?issj=1', imageUrl: imageUrl('vmimg/rank/sharesj.png') }
    },
  }
}
