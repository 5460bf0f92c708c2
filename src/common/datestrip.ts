// The date strip of the venue schedules: the venue load (/Stadium/getdate), the day choice and
// the day labels. Days are local calendar days.
import { reactive } from 'vue'
import { http } from './req'
import { useStore } from '@/store'
import type { ScheduleDay, Venue, VenueReply } from '@/types/booking'

const WEEKDAYS = '日一二三四五六'

/** Local weekday index (Sunday 0) of a YYYY-MM-DD text; -1 when it is not a date. */
function weekdayOf(date: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? ''))
  if (!m) return -1
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? -1 : d.getDay()
}

/** "周" and the weekday character; empty text for a text that is not a date. */
export function weekdayLabel(date: string): string {
  const i = weekdayOf(date)
  return i < 0 ? '' : '周' + WEEKDAYS[i]
}

export interface DayParts {
  day: string
  month: string
  week: string
}

/** Day (two digits), month (no leading zero) and weekday of a calendar date text. */
export function dayParts(date: string | undefined): DayParts {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(date ?? '').trim())
  if (!m) return { day: '', month: '', week: '' }
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (Number.isNaN(d.getTime())) return { day: '', month: '', week: '' }
  return { day: String(d.getDate()).padStart(2, '0'), month: String(d.getMonth() + 1), week: '周' + WEEKDAYS[d.getDay()] }
}

/** Splits a comma-separated tag text (or a list) into its non-empty, trimmed tags. */
export function splitTags(tags: unknown): string[] {
  const list = Array.isArray(tags) ? tags.map(String) : typeof tags === 'string' ? tags.split(',') : []
  return list.map((t) => t.trim()).filter((t) => t !== '')
}

/** A venue as the screens hold it: tags as a list, pictures as a list. */
export function normalizeVenue(v: VenueReply): Venue {
  return {
    ...v,
    tags: splitTags(v.tags),
    imgarr: Array.isArray(v.imgarr) ? v.imgarr.filter((p) => !!p) : [],
  }
}

/** Asks /Stadium/getdate for the venue and its bookable days. */
export async function getdate(id: string | number): Promise<Venue | false> {
  const r = await http<VenueReply>('get', '/Stadium/getdate', { id, token: useStore().ui.token })
  if (r === false || !r || typeof r !== 'object') return false
  // A success without payload carries no venue.
  if (!('sport_class' in r) && 'code' in r) return false
  const v = normalizeVenue(r)
  v.data = Array.isArray(v.data) ? v.data : []
  return v
}

/**
 * The venue and date strip of a schedule screen. `loadDay` is run for the current day after
 * the venue arrives and after each day choice; `stale()` lets it drop a reply that arrives after
 * the user chose another day.
 */
export function useDateStrip(loadDay: (day: ScheduleDay, stale: () => boolean) => void | Promise<void>) {
  const s = reactive({
    im: null as Venue | null,
    dl: [] as ScheduleDay[],
    tlact: 0,
  })
  let turn = 0

  function current(): ScheduleDay | undefined {
    return s.dl[s.tlact]
  }

  /** Loads the current day's slots; with an empty strip nothing is asked. */
  function loadCurrent(): void {
    const day = current()
    if (!day) return
    const mine = ++turn
    void loadDay(day, () => mine !== turn)
  }

  async function load(id: string | number): Promise<boolean> {
    const v = await getdate(id)
    if (v === false) return false
    s.im = v
    s.dl = v.data ?? []
    if (s.tlact >= s.dl.length) s.tlact = 0
    loadCurrent()
    return true
  }

  /** Makes the tapped day current; `clear` resets the screen's choice before its slots load. */
  function ckday(index: number, clear: () => void): void {
    if (index < 0 || index >= s.dl.length) return
    s.tlact = index
    clear()
    loadCurrent()
  }

  return { s, load, ckday, current, loadCurrent }
}
