// Older slot picker: a venue's match games by day, time and yard, as cards with their teams and
// seats, to join in the match room or to book whole. Reached by its route with `id` (the venue).
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isPositive, num } from '@/common/ids'
import { normalizeVenue, weekdayLabel } from '@/common/datestrip'
import { closedMessage, dateWithoutYear, wholeCourtHandoff, writeHandoff } from '@/common/handoff'
import { untilShown } from '@/framework/lifetime'
import { useStore } from '@/store'
import type { ScheduleSlot, Venue, VenueReply } from '@/types/booking'
import { SlotState } from '@/types/booking'

export interface TreeYard {
  yard: { id: number; name: string }
  scheduling_num: number
}
export interface TreeTime {
  time: string
  timeformat: string
  ordernum: number
  data: TreeYard[]
}
export interface TreeDay {
  date: string
  dateformat: string
  ordernum: number
  data: TreeTime[]
}
/** The venue's days, each with its times, each with its yards. */
export type DayTree = TreeDay[]

/** A team already in a game. */
export interface GameTeam {
  /** Age group, 1 to 4. */
  type: number
  custom_name?: string
  original_name?: string
  agest: number | string
  ageend: number | string
  person_num: number
}

/** A row of /Stadium/mdetail. */
export interface Game extends ScheduleSlot {
  /** 1 a match can be joined, 2 a contest between two teams, 3 a contest can be started. */
  is_fight: number
  schedulingordernumlist: GameTeam[]
}

type VenueWithTree = VenueReply & { detail?: DayTree }

export interface AgeGroup {
  label: string
  icon: string
  nameColor: string
  seatColor: string
}

const AGE_GROUPS: Record<number, AgeGroup> = {
  1: { label: '成年场', icon: 'vmimg/order/adulticon.png', nameColor: '#78cadf', seatColor: '#E9F8FD' },
  2: { label: '青年场', icon: 'vmimg/order/youthicon.png', nameColor: '#aed89e', seatColor: '#F0FAEF' },
  3: { label: '少儿场', icon: 'vmimg/order/childicon.png', nameColor: '#e5d07f', seatColor: '#FAF8EC' },
  4: { label: '女性场', icon: 'vmimg/order/maleicon.png', nameColor: '#f08faf', seatColor: '#FFF0F5' },
}

export function ageGroup(t: GameTeam | undefined): AgeGroup {
  return AGE_GROUPS[num(t?.type)] ?? AGE_GROUPS[1]
}

export function teamName(t: GameTeam | undefined): string {
  if (!t) return '未命名队伍'
  return t.custom_name || t.original_name || '未命名队伍'
}

/** The day strip's two lines: "今天"/"明天"/weekday, and MM.DD. */
export function dayLabel(d: Pick<TreeDay, 'date' | 'dateformat'>, today: string, tomorrow: string): [string, string] {
  const top = d.date === today ? '今天' : d.date === tomorrow ? '明天' : weekdayLabel(d.date)
  return [top, String(d.dateformat ?? '').replace('-', '.')]
}

/** A contest card: two teams fighting for the slot. */
export function isContest(g: Game): boolean {
  return flagIs(g.is_fight, 2) && (g.schedulingordernumlist?.length ?? 0) === 2
}

/** The seat row of a card: free seats in the team's colour first, then the taken ones. */
export function seats(g: Pick<Game, 'official_num' | 'schedulingordernumlist'>): { free: number; taken: number; color: string } {
  const total = Math.max(0, num(g.official_num) || 0)
  const team = g.schedulingordernumlist?.[0]
  const taken = Math.min(total, Math.max(0, num(team?.person_num) || 0))
  return { free: total - taken, taken, color: ageGroup(team).seatColor }
}

export interface CardButtons {
  whole: boolean
  match: boolean
  start: boolean
}

export function cardButtons(g: Game): CardButtons {
  return {
    whole: flagIs(g.isable, SlotState.bookable) && !(g.schedulingordernumlist?.length ?? 0),
    match: flagIs(g.is_fight, 1),
    start: flagIs(g.is_fight, 3),
  }
}

export function createYone(page: Page) {
  const store = useStore()
  const s = reactive({
    ids: '',
    im: null as Venue | null,
    tl: [] as DayTree,
    tlact: 0,
    tmact: 0,
    ccact: 0,
    list: [] as Game[],
    td: '',
    tm: '',
  })
  const gate = untilShown(page)
  let turn = 0

  function day(): TreeDay | undefined {
    return s.tl[s.tlact]
  }
  function time(): TreeTime | undefined {
    return day()?.data?.[s.tmact]
  }
  function yard(): TreeYard | undefined {
    return time()?.data?.[s.ccact]
  }

  async function getlist(): Promise<void> {
    const d = day()
    const t = time()
    const y = yard()
    const mine = ++turn
    if (!d || !t || !y) {
      s.list = []
      return
    }
    const r = await http<Game[]>('get', '/Stadium/mdetail', { id: s.ids, date: d.date, time: t.time, yard_id: y.yard?.id, token: store.ui.token })
    if (mine !== turn || r === false) return
    s.list = Array.isArray(r) ? r : []
  }

  async function load(): Promise<void> {
    s.td = fn.today()
    s.tm = fn.tm()
    const r = await http<VenueWithTree>('get', '/Stadium/gettab', { id: s.ids, token: store.ui.token })
    page.stopPullDownRefresh()
    if (r === false || !r || typeof r !== 'object' || (!('detail' in r) && 'code' in r)) return
    s.im = normalizeVenue(r)
    s.tl = Array.isArray(r.detail) ? r.detail : []
    // A reloaded tree keeps the current day, time and yard where they still exist.
    if (!day()) s.tlact = 0
    if (!time()) s.tmact = 0
    if (!yard()) s.ccact = 0
    // Without a day, time and yard no games are asked and the old ones go.
    await getlist()
  }

  function ckday(i: number): void {
    s.tlact = i
    s.tmact = 0
    s.ccact = 0
    void getlist()
  }
  function cktime(i: number): void {
    s.tmact = i
    s.ccact = 0
    void getlist()
  }
  function ckyard(i: number): void {
    s.ccact = i
    void getlist()
  }

  function gonext(g: Game): void {
    const msg = closedMessage(g)
    if (msg) return void fn.toast(msg)
    gate.open(() => go.open('pages/order/fight', { id: g.id }))
  }

  /** "包场": the whole court of one game. */
  function bc(g: Game): void {
    const venue = s.im
    if (!venue || !cardButtons(g).whole) return
    gate.open(() => {
      writeHandoff(wholeCourtHandoff(venue, [g], dateWithoutYear(g.date)))
      return go.open('pages/order/sureorder')
    })
  }

  return {
    s,
    ckday,
    cktime,
    ckyard,
    gonext,
    bc,
    day,
    time,
    /** A strip entry is marked hot when something is booked or matching there. */
    hot: (n: unknown) => isPositive(n),
    onLoad(q: Query) {
      s.ids = q.id ?? ''
      void load()
    },
    onPullDownRefresh() {
      void load()
    },
  }
}

export type YoneController = ReturnType<typeof createYone>
