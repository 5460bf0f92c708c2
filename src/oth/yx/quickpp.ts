// Quick match: sport, participation type, role, scale, dates and hours. "热门活动" and "课程培训"
// open the activity and course lists filtered by sport and hours; "自主活动" asks for the strengths
// wanted (an initiator, on every submit), creates a quick match and opens the match room of the
// game the back end names. Opened without query; keeps nothing after it closes.
import { reactive, shallowRef } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { text } from '@/common/ids'
import { hourRange, hourText, untilText, type HourRange } from '@/common/hours'
import { dayParts } from '@/common/datestrip'
import { useStore } from '@/store'
import type { Intensity, QuickMatchSearchData, QuickMatchSport } from '@/types/matching'

export const JOIN_TYPES: Record<string, string> = { '1': '自主活动', '2': '课程培训', '3': '热门活动' }

export interface DateChip {
  /** YYYY-MM-DD */
  value: string
  /** "05日 (周三)" */
  str: string
  ck: boolean
}

export type Role = 1 | 2

const two = (n: number) => String(n).padStart(2, '0')

/** A chip for a calendar date: its two-digit day, "日", a blank and the weekday in parentheses. */
export function dateChip(value: string, ck = false): DateChip {
  const p = dayParts(value)
  return { value, str: `${p.day}日 (${p.week})`, ck }
}

/** Today and the six following local calendar days, today checked. */
export function weekChips(today: Date): DateChip[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    return dateChip(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, i === 0)
  })
}

/** The chips after the calendar's choice: those dates checked, a chip appended for a date without one. */
export function chipsAfterCalendar(chips: readonly DateChip[], dates: readonly string[]): DateChip[] {
  const next = chips.map((c) => ({ ...c, ck: dates.includes(c.value) }))
  for (const d of dates) if (!next.some((c) => c.value === d)) next.push(dateChip(d, true))
  return next
}

/** The participation-type ids a sport offers, in its order. */
export function joinTypesOf(sport: QuickMatchSport | undefined): string[] {
  return text(sport?.jointype)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t in JOIN_TYPES)
}

export const START_STRENGTHS: Readonly<Intensity> = { body: 30, burst: 30, skill: 30, energy: 30 }

export function createQuickpp(page: Page) {
  const store = useStore()
  const creating = inFlight()
  const opening = untilShown(page)
  const today = new Date()
  const sports = shallowRef<QuickMatchSport[]>([])
  const s = reactive({
    sport: 0,
    scale: 0,
    jointypes: [] as string[],
    jointype: '',
    role: 1 as Role,
    hours: [9, 23] as HourRange,
    even: false,
    chips: weekChips(today),
    month: `${today.getFullYear()}.${today.getMonth() + 1}`,
    showDay: false,
    showQd: false,
    busy: creating.busy,
  })

  const chosenSport = () => sports.value[s.sport]
  const scales = () => chosenSport()?.sclass ?? []

  function setRole(role: Role): void {
    s.role = role
    s.even = role === 2
    if (role === 1) s.hours = [s.hours[0], 24]
  }

  function showSport(i: number): void {
    s.sport = i
    s.scale = 0
    s.jointypes = joinTypesOf(sports.value[i])
    s.jointype = s.jointypes[0] ?? ''
    if (s.jointype !== '' && s.jointype !== '1') setRole(2)
  }

  function pickSport(i: number): void {
    if (i < 0 || i >= sports.value.length) return
    showSport(i)
  }

  function pickType(id: string): void {
    if (id === s.jointype) return
    s.jointype = id
    if (id === '2' || id === '3') setRole(2)
  }

  function pickScale(i: number): void {
    s.scale = i
  }

  function pickChip(i: number): void {
    s.chips = s.chips.map((c, k) => ({ ...c, ck: k === i }))
  }

  function onRangeChange(v: { minValue: number; maxValue: number }): void {
    s.hours = hourRange(v.minValue, v.maxValue)
  }

  function onCalendar(dates: string[]): void {
    s.chips = chipsAfterCalendar(s.chips, dates)
    s.showDay = false
  }

  function listFilter() {
    return { scid: text(chosenSport()?.id), mintime: hourText(s.hours[0]), maxtime: untilText(s.hours[1]) }
  }

  function request(strengths: Intensity | null): Record<string, unknown> | null {
    const sport = chosenSport()
    const body: Record<string, unknown> = {
      sport_class_id: text(sport?.id),
      persontype: text(scales()[s.scale]?.official_num),
      lng: text(store.addr.lon),
      lat: text(store.addr.lat),
      type: s.role,
    }
    if (s.role === 1) {
      const dates = s.chips.filter((c) => c.ck).map((c) => c.value)
      if (!dates.length) {
        fn.toast('请选择日期')
        return null
      }
      Object.assign(body, strengths, { time: hourText(s.hours[0]), date: dates.join(',') })
    } else {
      Object.assign(body, { mintime: hourText(s.hours[0]), maxtime: untilText(s.hours[1]) })
    }
    return body
  }

  /** "确定": an initiator first confirms the strengths in the sheet, which submits again with them. */
  function submit(strengths: Intensity | null = null): Promise<void> {
    if (s.role === 1 && !strengths) {
      s.showQd = true
      return Promise.resolve()
    }
    if (s.jointype === '3') {
      opening.open(() => go.open('oth/match/activelist', listFilter()))
      return Promise.resolve()
    }
    if (s.jointype === '2') {
      opening.open(() => go.open('oth/match/kcpxlist', listFilter()))
      return Promise.resolve()
    }
    const body = request(strengths)
    if (!body) return Promise.resolve()
    const role = s.role
    return creating.run(async () => {
      fn.loading()
      const r = await http<{ scheduling_info_id?: number | string }>('post', '/Quickmatch/creatematch', body)
      if (r === false) return
      fn.loading(0)
      const id = text(r.scheduling_info_id)
      if (id === '') return
      opening.open(() => go.open('pages/order/fight', { from: 'quick', halfbook: 5, id, ctp: role + 1 }))
    })
  }

  function onStrengths(v: Intensity): void {
    s.showQd = false
    void submit(v)
  }

  return {
    s,
    sports,
    scales,
    strengths: START_STRENGTHS,
    pickSport,
    pickType,
    pickScale,
    pickChip,
    setRole,
    onRangeChange,
    onCalendar,
    submit,
    onStrengths,
    openDay() {
      s.showDay = true
    },
    closeDay() {
      s.showDay = false
    },
    closeQd() {
      s.showQd = false
    },
    onLoad() {
      void http<QuickMatchSearchData>('get', '/Quickmatch/searchdata').then((r) => {
        if (r === false || page.unloaded || !Array.isArray(r.sportclass)) return
        sports.value = r.sportclass
        showSport(0)
      })
    },
  }
}

export type Quickpp = ReturnType<typeof createQuickpp>
