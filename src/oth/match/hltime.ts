// The highlight vote of an activity: the ranking of its candidates with their votes, the voting
// window and the user's votes left; a tap on a row casts one vote after a fixed series of checks.
// Opened with `id`, the activity.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord, numOr, text } from '@/common/ids'
import { platform } from '@/platform'
import type { HighlightBoard, HighlightCandidate } from '@/types/actlists'

/** A window end written with "-" between the date parts, read as local time; NaN when unreadable. */
export function localTime(t: string): number {
  return t ? new Date(t.replace(/-/g, '/')).getTime() : NaN
}

export interface VoteWindow {
  start: string
  end: string
  lastcnum: unknown
}

/** Why a vote is not cast (the toast), or '' when it may be asked for; both window ends belong to it. */
export function voteRefusal(c: Pick<HighlightCandidate, 'selflighted'>, w: VoteWindow, now: number): string {
  if (flagIs(c.selflighted, 2)) return '您已经投过Ta了'
  if (now < localTime(w.start)) return '投票时间还未开始'
  if (now > localTime(w.end)) return '投票时间已经结束'
  if (numOr(w.lastcnum) <= 0) return '您已经没有票了'
  return ''
}

/** The vote line under a candidate's count. */
export function voteLabel(c: Pick<HighlightCandidate, 'selflighted'>, lastcnum: unknown): string {
  if (flagIs(c.selflighted, 2)) return '已投'
  if (flagIs(c.selflighted, 1) && numOr(lastcnum) > 0) return '投Ta一票'
  return ''
}

export function createHltime(page: Page, now: () => number = () => Date.now()) {
  const opening = untilShown(page)
  const voting = inFlight()
  const s = reactive({
    ids: '',
    start: '',
    end: '',
    lastcnum: 0 as number | string,
    list: [] as HighlightCandidate[],
    done: false,
  })

  async function getboard(): Promise<void> {
    const r = await http<HighlightBoard>('get', '/userhlight/actlist', { store_activity_id: s.ids })
    if (r === false) return
    s.lastcnum = numOr(r.lastcnum)
    s.start = text(r.starttime)
    s.end = text(r.endtime)
    s.list = Array.isArray(r.data) ? r.data.filter(isRecord) : []
    s.done = true
  }

  function vote(c: HighlightCandidate): Promise<void> {
    return voting.run(async () => {
      const refusal = voteRefusal(c, s, now())
      if (refusal) {
        fn.toast(refusal)
        return
      }
      const ok = await platform().ui.modal({ title: '是否为Ta投一票？', content: '剩余' + s.lastcnum + '张票', showCancel: true })
      if (!ok) return
      const r = await httpReply('post', '/userhlight/addhlight', { order_id: c.order_id, user_id: c.user_id })
      if (r === false) return
      fn.toast(r.msg)
      await getboard()
    })
  }

  return {
    s,
    vote,
    openUser(c: HighlightCandidate): void {
      opening.open(() => go.open('oth/mine/pcenter', { uid: c.user_id }))
    },
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void getboard()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '高光时刻', path: urlOf('oth/match/hltime', { id: s.ids }) }
    },
  }
}

export type Hltime = ReturnType<typeof createHltime>
