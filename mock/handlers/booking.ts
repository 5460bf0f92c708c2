// Fake back end: endpoints of the venue schedules (per-slot booking, team-sport schedule,
// older slot picker).
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, type Form } from '../api'
import { db, games, hasBegun, onOffer, reviews, takenSlots, venues, type DemoSlot, type DemoVenue } from '../data/booking'

/**
 * `id` wins over `stadium_id` when both are sent. Comparing as text lets a numeric venue id match
 * the form's string; with neither field nothing matches, and callers have to handle undefined.
 */
function venueOf(f: Form): DemoVenue | undefined {
  return venues.find((v) => String(v.id) === String(f.id ?? f.stadium_id))
}

function head(v: DemoVenue) {
  const { yards: _y, book: _b, person: _p, ...rest } = v
  return rest
}

/**
 * A day appears once however many slots it has. Sorting as text is also date order, because dates
 * are written year first with padded parts.
 */
function daysOf(v: DemoVenue): string[] {
  return [...new Set(db.slots.filter((s) => s.stadium_id === v.id).map((s) => s.date))].sort()
}

const mmdd = (d: string) => d.slice(5)

/** The slots of a venue's day as they are on offer now. */
function slotsOn(v: DemoVenue, date: string): DemoSlot[] {
  // The taken slots are gathered once and shared by the onOffer calls, so the whole day is judged
  // against the same state.
  const taken = takenSlots()
  return db.slots.filter((s) => s.stadium_id === v.id && s.date === date).map((s) => onOffer(s, taken))
}

/**
 * Groups slots that share start and end time; the key, such as "09:00-10:00", doubles as the row's
 * label. A Map keeps insertion order, so rows come in the order their first slot appears, with no
 * sorting here.
 */
function byTime(slots: DemoSlot[]) {
  const rows = new Map<string, DemoSlot[]>()
  for (const s of slots) {
    const key = s.sttime + '-' + s.endtime
    rows.set(key, [...(rows.get(key) ?? []), s])
  }
  return [...rows.entries()].map(([timeformat, data]) => ({ timeformat, data }))
}

/**
 * Numbers the captains from 1, since the caller has just a count of teams; 0 gives an empty list.
 */
function teamList(n: number) {
  return Array.from({ length: n }, (_x, i) => ({ user: { nickname: '队长' + (i + 1), avatar: '' } }))
}

/** Open matches are activities of their own: their ids never meet the ids of the slots they play in. */
const OPEN_MATCH_BASE = 20000

export const bookingHandlers: RequestHandler[] = [
  get('/Stadium/getdate', (f) => {
    const v = venueOf(f)
    if (!v) return fail('场馆不存在')
    return ok({ ...head(v), data: daysOf(v).map((date) => ({ date, dateformat: mmdd(date) })) })
  }),

  get('/Stadium/detail', (f) => {
    const v = venueOf(f)
    if (!v) return fail('场馆不存在')
    return ok(byTime(slotsOn(v, f.date ?? '')))
  }),

  get('/Stadium/teamDetail', (f) => {
    const s = db.slots.find((x) => String(x.id) === f.scheduling_info_id)
    if (!s) return fail('场次不存在')
    return ok(teamList(db.teams.get(s.id) ?? 0))
  }),

  get('/team/stadium', (f) => {
    const v = venueOf(f)
    if (!v) return fail('场馆不存在')
    const yard = v.yards.map((y) => ({ id: y.id, name: y.name, sclass: { sport_class_id: v.sport_class.id, official_num: y.official_num } }))
    return ok({ list: byTime(slotsOn(v, f.date ?? '')), yard })
  }),

  get('/Comment/index', (f) => {
    const v = venueOf(f)
    // The stored like state is laid over each review; one that nobody has touched yet reads as not
    // liked, with 0 likes.
    const rows = v && v.comment_count > 0 ? reviews.map((r) => ({ ...r, ...(db.likes[r.id] ?? { isdot: 1, dot_num: 0 }) })) : []
    return ok(paged(rows, f))
  }),

  post(
    '/comment/modifydot',
    signedIn((_uid, f) => {
      const id = Number(f.comment_id)
      // A second tap undoes the first: isdot 1 with 0 likes becomes 2 with 1, then 1 with 0 again.
      // The state is kept per comment, not per user.
      const like = db.likes[id] ?? { isdot: 1, dot_num: 0 }
      db.likes[id] = like.isdot === 2 ? { isdot: 1, dot_num: like.dot_num - 1 } : { isdot: 2, dot_num: like.dot_num + 1 }
      return ok(null, '操作成功')
    }),
  ),

  get('/Activity/personactivity', (f) => {
    // One venue's open matches, or (without a venue) the open matches of every venue.
    const v = venueOf(f)
    // A match is open while its slot has exactly one team and has not begun. Each venue
    // contributes at most four, and the position among them varies age_range_id, issigns and
    // preuserlist.
    const pool = v ? [v] : venues
    const rows = pool.flatMap((venue) =>
      db.slots
        .filter((s) => s.stadium_id === venue.id && (db.teams.get(s.id) ?? 0) === 1 && !hasBegun(s))
        .slice(0, 4)
        .map((s, i) => ({
          id: OPEN_MATCH_BASE + s.id, scheduling_info_id: s.id, halfbook: s.halfbook, age_range_id: i === 1 ? -4 : 1, hasselforder: 1,
          title: venue.name + ' ' + s.yard.name, logo: venue.img, sclassname: venue.sport_class.name, addr: venue.addr,
          date: s.date, stime: s.sttime, endtime: s.endtime, issigns: i === 2 ? 2 : 1,
          preuserlist: i === 0 ? [{ avatar: '' }, { avatar: '' }] : [], preusernum: i === 0 ? 2 : 0,
          teamdata: { A: { normal: 3 }, B: { normal: 2 } }, teamatotal: 5, teambtotal: 5,
        })),
    )
    const page = Number(f.page) || 1
    return ok(rows.slice((page - 1) * 10, page * 10))
  }),

  get('/Stadium/gettab', (f) => {
    const v = venueOf(f)
    if (!v) return fail('场馆不存在')
    const detail = daysOf(v).map((date) => {
      const slots = slotsOn(v, date)
      // Order counts add up in two steps: first the slots of a time row, then the rows of the day.
      const times = byTime(slots).map((row) => ({
        time: row.data[0].sttime,
        timeformat: row.timeformat,
        ordernum: row.data.reduce((n, s) => n + s.ordernum, 0),
        data: row.data.map((s) => ({ yard: s.yard, scheduling_num: s.ordernum })),
      }))
      return { date, dateformat: mmdd(date), ordernum: times.reduce((n, t) => n + t.ordernum, 0), data: times }
    })
    return ok({ ...head(v), detail })
  }),

  get('/Stadium/mdetail', (f) => {
    const v = venueOf(f)
    if (!v) return fail('场馆不存在')
    const slot = slotsOn(v, f.date ?? '').find((s) => s.sttime === f.time && String(s.yard_id) === f.yard_id)
    if (!slot) return ok([])
    // The remainder ties a slot to the same game on each request: with four games, slot 5022 would
    // take index 2. A game with teams caps isable at 3, one without sets it to 1.
    const pick = games[slot.id % games.length]
    return ok([
      {
        ...slot,
        isable: pick.teams.length ? Math.min(slot.isable, 3) : 1,
        is_fight: pick.is_fight,
        schedulingordernumlist: pick.teams,
      },
    ])
  }),
]
