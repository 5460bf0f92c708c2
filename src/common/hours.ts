// Hour ranges of the matching and call-up forms: whole hours 0 to 24, 24 being the end of the day.

export type HourRange = [number, number]

/**
 * The hour-range rule every host of the hour slider applies to a change: both ends rounded to
 * whole hours (halves up); equal ends pushed one hour apart, downwards at the end of the day.
 */
export function hourRange(minValue: number, maxValue: number): HourRange {
  const lo = Math.round(minValue)
  const hi = Math.round(maxValue)
  if (lo !== hi) return [lo, hi]
  return hi === 24 ? [23, 24] : [lo, hi + 1]
}

/** An hour as the forms send it: no leading zero added, then ":00" ("9:00"). */
export function hourText(h: number | string): string {
  return String(h) + ':00'
}

/** The upper end where the end of the day is written "23:59" (the quick match, the course filters). */
export function untilText(h: number | string): string {
  return Number(h) === 24 ? '23:59' : hourText(h)
}
