// The team-order seat board: a member of a team takes a seat and goes on to pay the order's
// per-member price. Opened with `id` (the team order) by the schedules, the order detail and deep links.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { listen } from '@/framework/events'
import { untilShown } from '@/framework/lifetime'
import { fn } from '@/common/fun'
import { flagIs, num, text } from '@/common/ids'
import { isTwoTeams, loadTeamOrder, memberShare, seatsPerTeam, staffByKind } from '@/common/teamorder'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { TeamOrder, TeamOrderMember, TeamOrderStaff } from '@/types/matchroom'
import { dayParts } from '@/common/datestrip'

export interface TeamColumn {
  members: TeamOrderMember[]
  list: { is_select: boolean }[]
}

/** One column per team: its members and its free seats (none once the members fill them). */
export function buildTeams(order: TeamOrder): TeamColumn[] {
  const seats = seatsPerTeam(order)
  const lists = isTwoTeams(order) ? [order.userlist ?? [], order.userlist2 ?? []] : [order.userlist ?? []]
  return lists.map((members) => ({
    members,
    list: Array.from({ length: Math.max(0, seats - members.length) }, () => ({ is_select: false })),
  }))
}

/** Why a seat of team `index` (0 or 1) may not be taken, or null when it may. */
export function seatRefusal(order: TeamOrder, index: number): string | null {
  if (num(order.odtype) === 1 && flagIs(order.issign, 2)) return null
  const belong = num(order.belong_team) || 0
  if (belong === 0) return '请先加入队伍'
  if (belong !== index + 1) return '你不是该队伍成员'
  return null
}

export function createTzfight(page: Page) {
  const store = useStore()
  const s = reactive({
    id: '',
    order: null as TeamOrder | null,
    teams: [] as TeamColumn[],
    avatar: '',
    price: '' as number | string,
    staff: { 1: null, 2: null } as Record<1 | 2, TeamOrderStaff | null>,
    share: 0,
    total: 0,
    day: '',
    month: '',
    week: '',
  })
  /** Going on to the confirmation, until the board shows again. */
  const leave = untilShown(page)

  async function getdt(): Promise<void> {
    const r = await loadTeamOrder(s.id, 'post')
    if (r === false) return
    s.order = r
    if (r.stadium?.name) page.setTitle(String(r.stadium.name))
    s.price = r.scheduling_info?.persion_price ?? ''
    s.staff = staffByKind(r)
    const m = memberShare(r)
    s.share = m.share
    s.total = m.total
    const d = dayParts(r.sdatestr)
    s.day = d.day
    s.month = d.month
    s.week = d.week
    s.teams = buildTeams(r)
  }

  function ckwz(index: number, seat: { is_select: boolean }): void {
    if (!s.order) return
    const refusal = seatRefusal(s.order, index)
    if (refusal) {
      fn.toast(refusal)
      return
    }
    for (const t of s.teams) for (const x of t.list) x.is_select = false
    seat.is_select = true
  }

  /** The pay button; a second tap while the confirmation opens does nothing. */
  function pay(): void {
    if (leave.locked) return
    if (!s.teams.some((t) => t.list.some((x) => x.is_select))) {
      fn.toast('请选择席位')
      return
    }
    leave.open(() => go.open('pages/order/sureorder', { oid: s.id, from: 'act' }))
  }

  function onPs(): void {
    void getdt()
  }

  return {
    s,
    getdt,
    ckwz,
    pay,
    /** The pay-bar amount: with staff the per-member total, else the member price as sent. */
    payAmount(): string {
      return s.order?.ptjoborderinfo ? String(s.total) : String(s.price)
    },
    openData(): void {
      go.open('oth/order/data', { id: s.id, from: 'tz' })
    },
    openUser(userId: unknown): void {
      if (userId === undefined || userId === null || userId === '') return
      go.open('oth/mine/pcenter', { uid: text(userId) })
    },
    onLoad(q: Query) {
      s.id = q.id ?? ''
      s.avatar = store.ui.avatar
      listen(page, 'ps', onPs)
      void getdt()
    },
    onShareAppMessage(): ShareMessage {
      return {
        title: String(s.order?.stadium?.name ?? ''),
        path: urlOf('pages/navs/home', { tzfid: s.id }),
        imageUrl: imageUrl('vmimg/navs/graph.jpg'),
      }
    },
  }
}

export type TzfightController = ReturnType<typeof createTzfight>
