// The month calendar's arithmetic: month lengths, the cells of a month and the choice of dates.
// Dates are local calendar days written YYYY-MM-DD.

export interface DayCell {
  day: number
  /** YYYY-MM-DD */
  fstr: string
  /** chosen */
  ck: boolean
  /** today */
  td: boolean
  /** before today: disabled */
  bf: boolean
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

export function daysInMonth(y: number, m: number): number {
  return m === 2 ? (isLeapYear(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31
}

const two = (n: number) => String(n).padStart(2, '0')

export function dateText(y: number, m: number, d: number): string {
  return `${y}-${two(m)}-${two(d)}`
}

/** The local calendar day of a moment as YYYY-MM-DD. */
export function localDate(t: Date): string {
  return dateText(t.getFullYear(), t.getMonth() + 1, t.getDate())
}

export function stepMonth(at: YearMonth, delta: 1 | -1): YearMonth {
  const i = at.year * 12 + (at.month - 1) + delta
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/**
 * The cells of a month from Sunday on: blanks (null) up to the 1st's weekday, one cell per day,
 * blanks up to a whole week.
 */
export function monthCells(at: YearMonth, today: string, chosen: readonly string[]): (DayCell | null)[] {
  const lead = new Date(at.year, at.month - 1, 1).getDay()
  const n = daysInMonth(at.year, at.month)
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= n; d++) {
    const fstr = dateText(at.year, at.month, d)
    cells.push({ day: d, fstr, ck: chosen.includes(fstr), td: fstr === today, bf: fstr < today })
  }
  while (cells.length % 7) cells.push(null)
  return cells
}

/** The chosen dates after a tap on a day: single mode keeps only it, several mode toggles it. */
export function tapDay(chosen: readonly string[], fstr: string, type: 1 | 2): string[] {
  if (type === 1) return [fstr]
  return chosen.includes(fstr) ? chosen.filter((d) => d !== fstr) : [...chosen, fstr]
}
