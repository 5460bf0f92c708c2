// The task centre: one tier of tasks with their state and reward; claims a waiting reward and
// shows it in a pop-up. Opened by its route alone with `tp` = the tier (1, 2 or 3).
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go, urlOf, type RouteUrl } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num } from '@/common/ids'
import { mul } from '@/common/money'
import { useStore } from '@/store'
import type { TaskItem } from '@/types/coupon'

export interface TaskList {
  list: TaskItem[]
  finishnum: number
  unfinishnum: number
}

/** The reply of /job/getreward. */
export interface TaskReward {
  /** 1 discount coupon, 2 cash coupon */
  type: number
  discount: number | string
  num: number
}

export const RW_PICTURES = 'vmimg/mine/rw/'

/** The tier's heading and header picture. */
export function tier(tp: string): { heading: string; picture: string } {
  if (flagIs(tp, 1)) return { heading: '新手任务', picture: 'yellow-bg.png' }
  if (flagIs(tp, 2)) return { heading: '成长任务', picture: 'red-bg.png' }
  return { heading: '周常任务', picture: 'violet-bg.png' }
}

const ICONS: Record<string, string> = {
  regist_success: 'icon-enroll.png',
  finish_info: 'icon-Perfect.png',
  create_team: 'icon-create.png',
  join_stadium: 'icon-enter.png',
  book_order: 'icon-orders.png',
  finish_fight: 'icon-fight.png',
  finish_activity: 'icon-release.png',
  join_activity: 'icon-activity.png',
  ordercreater_1: 'source.png',
}

export function taskIcon(flag: string): string {
  return ICONS[flag] ?? 'icon-finish.png'
}

/** The reward line of a task; empty for the mystery prize, which shows its own text and gift. */
export function rewardLine(t: Pick<TaskItem, 'rewardtype' | 'rewardnum' | 'reward'>): string {
  if (flagIs(t.rewardtype, 1)) return '+' + t.rewardnum + '张' + t.reward + '元代金券'
  if (flagIs(t.rewardtype, 3)) return '+' + t.rewardnum + '张' + t.reward + '折折扣券'
  return ''
}

export const TASK_BUTTON: Record<number, string> = { 1: '去完成', 2: '领奖励', 3: '已完成' }

/** What the reward pop-up reads: cash coupons as their total, a discount coupon as its figure. */
export function rewardText(r: TaskReward): string {
  if (flagIs(r.type, 2)) return mul(r.discount, r.num) + '元代金券'
  const n = num(r.num)
  return String(r.discount) + '折折扣券' + (n > 1 ? ' ×' + n : '')
}

const DISCOVER_TASKS = ['join_activity', 'finish_fight', 'create_team', 'join_stadium', 'finish_activity']

/**
 * The tab where a task is done: matches, teams and activities on the discover tab, the profile
 * on the mine tab, everything else on the home tab.
 */
export function taskTab(flag: string): RouteUrl {
  if (DISCOVER_TASKS.includes(flag)) return urlOf('pages/navs/match')
  if (flag === 'finish_info') return urlOf('pages/navs/mine')
  return urlOf('pages/navs/home')
}

export function createRw(_page: Page) {
  const store = useStore()
  const s = reactive({ tp: '', list: [] as TaskItem[], finishnum: 0, unfinishnum: 0, sai: null as TaskReward | null, sa: false })
  const claiming = inFlight()

  async function getlist(): Promise<void> {
    const r = await http<TaskList>('get', '/job/index', { type: s.tp })
    if (r === false) return
    s.list = Array.isArray(r.list) ? r.list : []
    s.finishnum = r.finishnum
    s.unfinishnum = r.unfinishnum
  }

  function getreward(t: TaskItem): Promise<void> {
    return claiming.run(async () => {
      fn.loading()
      const r = await http<TaskReward>('get', '/job/getreward', { flag: t.flag })
      if (r === false) return
      fn.loading(0)
      s.sai = r
      store.cs({ type: 'pd', nm: true })
      s.sa = true
      void getlist()
    })
  }

  /** The button of a task row, by its state. */
  function tapTask(t: TaskItem): void {
    if (flagIs(t.status, 1)) go.openUrl(taskTab(t.flag))
    else if (flagIs(t.status, 2)) void getreward(t)
  }

  return {
    s,
    getlist,
    getreward,
    tapTask,
    closeme() {
      s.sa = false
    },
    onLoad(q: Query) {
      s.tp = q.tp ?? ''
      void getlist()
    },
  }
}
