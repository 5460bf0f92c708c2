// The course date strip `kcweek`: one month of the current year, a dot on each day that holds
// courses, today chosen on arrival. A day or "全部课程" tells the host (`getsdate`); the month
// header opens a drop-down of the twelve months.
import { reactive } from 'vue'
import { http } from '@/common/req'
import { fn } from '@/common/fun'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export interface DayCell {
  /** chosen (drawn with the ring) */
  ck: boolean
  /** courses are held that day */
  yk: boolean
  /** today */
  td: boolean
  day: number
  /** the day on two digits */
  dstr: string
  /** YYYY-MM-DD */
  fstr: string
  /** the weekday character */
  wk: string
}

/** A year divisible by 100 leaps when divisible by 400; any other when divisible by 4. */
export function isLeap(y: number): boolean {
  return y % 100 === 0 ? y % 400 === 0 : y % 4 === 0
}

/** Days of each month of a year, January first. */
export function monthDays(y: number): number[] {
  return [31, 28 + (isLeap(y) ? 1 : 0), 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
}

const two = (n: number) => String(n).padStart(2, '0')

/** The cells of month `m` (1 to 12) of year `y`, none chosen. */
export function buildMonth(y: number, m: number): DayCell[] {
  const w = new Date(y, m - 1, 1).getDay()
  return Array.from({ length: monthDays(y)[m - 1] }, (_, i) => {
    const c = i + 1
    return { ck: false, yk: false, td: false, day: c, dstr: two(c), fstr: y + '-' + two(m) + '-' + two(c), wk: WEEKDAYS[(w + c - 1) % 7] }
  })
}

/** The month as the back end asks it: the year, "-" and the month without a leading zero. */
export function monthKey(y: number, m: number): string {
  return y + '-' + m
}

/** The scroll target of a cell. */
export const cellId = (c: Pick<DayCell, 'fstr'>) => 'i' + c.fstr

export function createKcweek(getsdate: (date?: string) => void) {
  const now = new Date()
  const s = reactive({ y: now.getFullYear(), m: now.getMonth() + 1, list: [] as DayCell[], siv: '', smonth: false })
  // Marks that come back for a month no longer shown are dropped.
  let asked = 0

  async function getmd(picked: boolean): Promise<void> {
    const ticket = ++asked
    const r = await http<unknown>('get', '/Storeactivity/monthdata', { month: monthKey(s.y, s.m) })
    if (ticket !== asked || r === false) return
    const days = new Set(Array.isArray(r) ? r.map(String) : [])
    const today = fn.today()
    let hasToday = false
    s.list = s.list.map((c) => {
      const td = c.fstr === today
      hasToday ||= td
      return { ...c, yk: days.has(c.fstr), td, ck: td || c.ck }
    })
    if (hasToday) s.siv = 'i' + today
    else if (picked && s.list.length) s.siv = cellId(s.list[0])
  }

  /** Builds the month shown; `picked` when it was chosen in the drop-down. */
  function getdate(picked: boolean): Promise<void> {
    s.list = buildMonth(s.y, s.m)
    return getmd(picked)
  }

  return {
    s,
    getdate,
    toggleMonths(): void {
      s.smonth = !s.smonth
      s.siv = ''
    },
    pickMonth(m: number): Promise<void> {
      s.m = m
      s.smonth = false
      return getdate(true)
    },
    pickDay(cell: DayCell): void {
      s.list = s.list.map((c) => ({ ...c, ck: c.fstr === cell.fstr }))
      getsdate(cell.fstr)
    },
    pickAll(): void {
      getsdate()
    },
    changemonly: (): void => {
      s.smonth = false
    },
  }
}

export type Kcweek = ReturnType<typeof createKcweek>
