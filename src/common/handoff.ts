// The booking hand-off: what a schedule screen, the match room or the course packages write into
// `orderinfo` of `sdate` just before they open the order confirmation, the one reader of it, and
// the small rules around it (cent sums, time ranges, the whole-court test).
import { useStore } from '@/store'
import { go, urlOf } from '@/framework/go'
import type { ShareMessage } from '@/framework/page'
import { imageUrl } from '@/config'
import { sumCents } from './money'
import type {
  CheckoutHandoff,
  CourseOrderLine,
  HandoffParam,
  HandoffSummary,
  HandoffVenue,
  ScheduleSlot,
  SlotOrderLine,
  Venue,
} from '@/types/booking'
import { SlotState, WHOLE_COURT } from '@/types/booking'
import { decimal, deepCopy, flagIs, isRecord } from './ids'
import { stored } from './stored'


/** What a writer hands over: the venue and the order lines, and for slots the summary and the booked slots. */
export interface HandoffParts {
  venue: HandoffVenue
  /** Absent for a course package. */
  summary?: HandoffSummary
  /** Absent for a course package. */
  params?: HandoffParam[]
  lines: SlotOrderLine[] | CourseOrderLine[]
}

/** Puts a hand-off together from its parts: copies, so the writer's own records never travel. */
export function handoffRecord(p: HandoffParts): CheckoutHandoff {
  const h: CheckoutHandoff = { im: deepCopy(p.venue), ob: deepCopy(p.lines) }
  if (p.summary) h.od = deepCopy(p.summary)
  if (p.params) h.da = { params: deepCopy(p.params) }
  return h
}

/** Replaces `orderinfo` of `sdate` with the hand-off. */
export function writeHandoff(h: CheckoutHandoff): void {
  useStore().cs({ type: 'sdate', orderinfo: h })
}

/**
 * A deep copy of the current hand-off, so that the store's record is never changed by its
 * reader; null when none was written or what is there lacks its venue or its order lines.
 */
export function readHandoff(): CheckoutHandoff | null {
  const v: unknown = useStore().sdate.orderinfo
  if (!isRecord(v) || !isRecord(v.im) || !Array.isArray(v.ob)) return null
  return deepCopy(v as unknown as CheckoutHandoff)
}

/** Prices of several slots added in cents and rounded to the cent (0.1 + 0.2 = 0.3). */
export function slotSum(prices: (number | string | null | undefined)[]): number {
  return sumCents(prices)
}

/**
 * Whether the chosen slots can be booked as one whole court: at least one is chosen and every
 * one of them passed the slot-team check with no team in it.
 */
export function wholeCourtOk(chosen: Pick<ScheduleSlot, 'can_book'>[]): boolean {
  return chosen.length > 0 && chosen.every((s) => s.can_book === true)
}

function moment(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const [hh, mm] = time.split(':').map(Number)
  return new Date(y || 0, (m || 1) - 1, d || 1, hh || 0, mm || 0).getTime()
}

/**
 * "HH:MM-HH:MM" from the earliest start to the latest end of the slots; ties keep the first slot
 * in the order given. Empty text for no slots.
 */
export function timeRange(slots: Pick<ScheduleSlot, 'date' | 'sttime' | 'endtime'>[]): string {
  if (!slots.length) return ''
  let first = slots[0]
  let last = slots[0]
  for (const s of slots) {
    if (moment(s.date, s.sttime) < moment(first.date, first.sttime)) first = s
    if (moment(s.date, s.endtime) > moment(last.date, last.endtime)) last = s
  }
  return first.sttime + '-' + last.endtime
}

/** "2026-12-28" -> "12-28". */
export function dateWithoutYear(date: string): string {
  const parts = String(date ?? '').split('-')
  return parts.length >= 3 ? parts.slice(1).join('-') : String(date ?? '')
}

/** The six venue fields of a slot hand-off. */
function venueFields(v: Venue): HandoffVenue {
  return { img: v.img, name: v.name, addr: v.addr, tags: [...v.tags], id: v.id, isablecoupon: v.isablecoupon }
}

/** One order line per slot, priced at its whole-court price. */
export function slotLine(s: ScheduleSlot): SlotOrderLine {
  return { stime: s.sttime, endtime: s.endtime, name: s.yard?.name ?? '', price: decimal(s.book_price) }
}

/**
 * The whole-court hand-off (booking code 2) of one or several slots of one yard, in grid order.
 * `date` is the MM-DD day shown on the confirmation.
 */
export function wholeCourtHandoff(venue: Venue, slots: ScheduleSlot[], date: string): CheckoutHandoff {
  return handoffRecord({
    summary: {
      tr: timeRange(slots),
      date,
      price: slotSum(slots.map((s) => s.book_price)),
      sname: venue.sport_class?.name ?? '',
      bc: WHOLE_COURT,
    },
    venue: venueFields(venue),
    params: slots.map((s) => ({ scheduling_info_id: s.id })),
    lines: slots.map(slotLine),
  })
}

/** "充值" on the venue schedules: the shop tab opens on its recharge class. */
export function recharge(): void {
  stored.set('score', '2')
  go.switchTab('pages/navs/shop')
}

/** Forward card of a venue schedule: `key` is the launch key that reopens it ("ysecid", "yoneid"). */
export function venueShareMessage(venue: Venue | null, key: 'ysecid' | 'yoneid', id: string | number): ShareMessage {
  return {
    title: venue?.name ?? '',
    path: urlOf('pages/navs/home', { [key]: venue?.id ?? id }),
    imageUrl: imageUrl('vmimg/navs/graph.jpg'),
  }
}

/** The message of a slot that cannot be booked (full or sale stopped), or '' when it can. */
export function closedMessage(slot: Pick<ScheduleSlot, 'isable'>): string {
  if (flagIs(slot.isable, SlotState.full)) return '该场次人数已满！'
  if (flagIs(slot.isable, SlotState.stopped)) return '本场次已停止售票！'
  return ''
}
