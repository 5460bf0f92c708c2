// Rules of the match room: its modes, the seat board built from a room, the amounts, the seat
// checks and the booking hand-off. Plain functions, driven by the room controller.
import { add, div, fixed2, mul, parseDecimal, round2 } from '@/common/money'
import { flagIs, num } from '@/common/ids'
import { dateWithoutYear, handoffRecord } from '@/common/handoff'
import type { BookingCode, CheckoutHandoff } from '@/types/booking'
import type { MatchRoom, RoomMember, RoomMode, TeamLetter } from '@/types/matchroom'

/** How a mode prices a booking: the seat price, half the court, or the court per official seat. */
type BaseKind = 'seat' | 'half' | 'perOfficial'

interface ModeRule {
  base: BaseKind
  /** The staff sum is shared by 2 (half court) or by the official seats. */
  halfStaff: boolean
  ownTeamOnly: boolean
  bc: BookingCode
}

export const MODES: Record<RoomMode, ModeRule> = {
  0: { base: 'seat', halfStaff: false, ownTeamOnly: false, bc: 1 },
  1: { base: 'half', halfStaff: true, ownTeamOnly: false, bc: 3 },
  2: { base: 'seat', halfStaff: false, ownTeamOnly: false, bc: 4 },
  3: { base: 'half', halfStaff: true, ownTeamOnly: true, bc: 5 },
  4: { base: 'perOfficial', halfStaff: false, ownTeamOnly: true, bc: 6 },
  5: { base: 'seat', halfStaff: false, ownTeamOnly: false, bc: 1 },
}

/** A mode from the back end's value; anything unknown reads as the open match. */
export function toMode(v: unknown): RoomMode {
  const n = num(v)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : 0
}

export type SeatKind = 'zs' | 'tb'

export interface Seat {
  type: SeatKind
  is_select: boolean
}

export interface BoardTeam {
  team: TeamLetter
  tp: number
  /** One player against one: 2 official seats and no substitutes. */
  fc: boolean
  data: RoomMember[]
  list: Seat[]
}

/** What the room knows of the user's seat after the quick-match placement. */
export interface HeldSeat {
  iszw: number
  zwteam: TeamLetter | ''
  person_type: number
}

function count(v: unknown): number {
  const n = Math.floor(num(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function seats(official: number, sub: number): Seat[] {
  const list: Seat[] = []
  for (let i = 0; i < official; i++) list.push({ type: 'zs', is_select: false })
  for (let i = 0; i < sub; i++) list.push({ type: 'tb', is_select: false })
  return list
}

export interface BuiltBoard {
  board: BoardTeam[]
  held: HeldSeat
}

/**
 * Builds the seat board of a room. In a quick match the user is placed on the first free
 * official seat, team A first; substitute seats are never taken this way.
 */
export function buildBoard(room: MatchRoom, quick: boolean): BuiltBoard {
  const ud = room.user_data ?? {}
  const held: HeldSeat = {
    iszw: num(ud.iszw) || 0,
    zwteam: ud.zwteam ?? '',
    person_type: num(ud.person_type) || 0,
  }
  const teams = { A: { members: [] as RoomMember[], tp: 1 }, B: { members: [] as RoomMember[], tp: 1 } }
  for (const t of room.team_data ?? []) {
    if (t.team !== 'A' && t.team !== 'B') continue
    teams[t.team] = { members: [...(t.data ?? [])], tp: num(t.pitype) || 1 }
  }
  const free = {
    A: { off: count(room.teamaoffnum), sub: count(room.teamasubnum) },
    B: { off: count(room.teamboffnum), sub: count(room.teambsubnum) },
  }
  if (quick) {
    const letter: TeamLetter | null = free.A.off > 0 ? 'A' : free.B.off > 0 ? 'B' : null
    if (letter) {
      teams[letter].members.push({ user: { avatar: ud.avatar ?? '', nickname: ud.nickname ?? '' }, person_type: 1 })
      free[letter].off--
      held.iszw = 2
      held.zwteam = letter
      held.person_type = 1
    }
  }
  const slot = room.scheduling_info
  const fc = num(slot?.official_num) === 2 && count(slot?.substitute_num) === 0
  const board: BoardTeam[] = []
  for (const letter of ['A', 'B'] as const) {
    const list = seats(free[letter].off, free[letter].sub)
    const data = teams[letter].members
    if (!data.length && !list.length) continue
    board.push({ team: letter, tp: teams[letter].tp, fc, data, list })
  }
  return { board, held }
}

export interface PriceInputs {
  mode: RoomMode
  /** The seat price. */
  price: number
  /** `book_price` of the slot. */
  court: unknown
  /** `official_num` of the room. */
  official: unknown
}

/** Staff sum: referee price × count + photographer price × count. */
export function staffSum(cppr: [number, number], counts: [number, number]): number {
  return add(mul(cppr[0], counts[0]), mul(cppr[1], counts[1]))
}

/** The per-head staff share of a staff sum. */
function staffShare(mode: RoomMode, sum: number, official: unknown): number {
  return round2(div(sum, MODES[mode].halfStaff ? 2 : parseDecimal(official as string)))
}

/** The base amount of one booking in the mode (court / 2 is not rounded). */
export function basePrice(p: PriceInputs): number {
  const court = parseDecimal(p.court as string)
  switch (MODES[p.mode].base) {
    case 'half':
      return div(court, 2)
    case 'perOfficial':
      return round2(div(court, parseDecimal(p.official as string)))
    default:
      return p.price
  }
}

/** Per-head amount with staff, rounded to the cent. */
function perHead(p: PriceInputs, share: number): number {
  const court = parseDecimal(p.court as string)
  const base = MODES[p.mode].base
  const rest = base === 'half' ? div(court, 2) : base === 'perOfficial' ? div(court, parseDecimal(p.official as string)) : p.price
  return round2(add(share, rest))
}

export interface Amounts {
  ppcpself: number
  ppcp: number
}

export function amounts(p: PriceInputs, sum: number): Amounts {
  const ppcpself = staffShare(p.mode, sum, p.official)
  return { ppcpself, ppcp: perHead(p, ppcpself) }
}

/** The amount on the pay bar, as shown after "￥". */
export function payBarText(p: PriceInputs, staffOn: boolean, ppcp: number): string {
  if (staffOn) return String(ppcp)
  const base = MODES[p.mode].base
  if (base === 'perOfficial') return fixed2(div(parseDecimal(p.court as string), parseDecimal(p.official as string)))
  return String(basePrice(p))
}

/** The price of a chosen seat: half for a substitute seat when `price_type` is 1. */
export function seatPrice(kind: SeatKind, priceType: unknown, persionPrice: unknown): number {
  const full = parseDecimal(persionPrice as string)
  const value = Number.isFinite(full) ? full : 0
  return kind === 'tb' && flagIs(priceType, 1) ? round2(div(value, 2)) : value
}

export interface SeatCheck {
  mode: RoomMode
  /** The user's team ('' when unknown). */
  team: string
  /** The team of the tapped seat. */
  seatTeam: TeamLetter
  showtime: unknown
  iszw: number
  has_order: unknown
  ptdiscount: unknown
}

/** Why a seat may not be chosen (the toast), or null when it may. */
export function seatRefusal(c: SeatCheck): string | null {
  if (num(c.showtime) > 1) return '请先支付上一个订单！'
  if (c.iszw === 2) return '您已占位,请尽快完成支付'
  if (MODES[c.mode].ownTeamOnly && c.seatTeam !== c.team) return c.team + '队队员请在' + c.team + '队占位'
  if (flagIs(c.has_order, 1) && c.mode === 0 && flagIs(c.ptdiscount, 2)) return '您已经预定过本场！'
  return null
}

export interface PayBar {
  shown: boolean
  /** "先报名后支付" beside "立即支付". */
  signUpFirst: boolean
}

/** Whether the pay bar shows, and with which buttons. */
export function payBar(room: MatchRoom, mode: RoomMode, team: string): PayBar {
  const slot = room.scheduling_info
  if (!slot || slot.schedulingordernumlist === undefined || slot.schedulingordernumlist === null) {
    return { shown: false, signUpFirst: false }
  }
  const noOrder = !flagIs(room.user_data?.has_order, 1)
  switch (mode) {
    case 0:
      return { shown: flagIs(slot.showpay, 1), signUpFirst: noOrder }
    case 1:
    case 2:
      return { shown: flagIs(slot.showpay, 1), signUpFirst: false }
    case 3:
    case 4:
      return { shown: team === 'A' || team === 'B', signUpFirst: false }
    default:
      return { shown: true, signUpFirst: noOrder }
  }
}

/** The seat that goes to the checkout: the held one, else the selected one. */
export function chosenSeat(held: HeldSeat, board: BoardTeam[]): { team: TeamLetter; person_type: 1 | 2 } | null {
  if (held.iszw === 2 && (held.zwteam === 'A' || held.zwteam === 'B')) {
    return { team: held.zwteam, person_type: held.person_type === 2 ? 2 : 1 }
  }
  for (const t of board) {
    const s = t.list.find((x) => x.is_select)
    if (s) return { team: t.team, person_type: s.type === 'tb' ? 2 : 1 }
  }
  return null
}

export interface HandoffInputs extends PriceInputs {
  room: MatchRoom
  roomId: number
  tags: string[]
  seat: { team: TeamLetter; person_type: 1 | 2 }
  needcp: [number, number]
  ptjobnum: [number, number]
  ppcpself: number
}

/** The booking record the room hands to the order confirmation. */
export function buildHandoff(h: HandoffInputs): CheckoutHandoff {
  const slot = h.room.scheduling_info
  const price = basePrice(h)
  const date = String(slot.date ?? '')
  return handoffRecord({
    summary: {
      tr: slot.sttime + '-' + slot.endtime,
      date: dateWithoutYear(date),
      ppdate: date,
      price,
      sname: slot.sportclass?.name ?? '',
      bc: MODES[h.mode].bc,
      needcp: [...h.needcp],
      ptjobnum: [...h.ptjobnum],
      ppcpself: h.ppcpself,
    },
    venue: { ...h.room.stadium, tags: [...h.tags] },
    params: [{ team: h.seat.team, person_type: h.seat.person_type, scheduling_info_id: h.roomId }],
    lines: [{ stime: slot.sttime, endtime: slot.endtime, name: h.room.yard?.name ?? '', price }],
  })
}

/**
 * Cuts a team name to at most 20 width units: a character of code 0 to 255 counts 1, any
 * other 2. Whole characters are kept, so a character outside the 16-bit range is never split.
 */
export function cutName(text: string, limit = 20): string {
  let units = 0
  let out = ''
  for (const ch of text) {
    const w = (ch.codePointAt(0) ?? 0) <= 255 ? 1 : 2
    if (units + w > limit) break
    units += w
    out += ch
  }
  return out
}

/** The organiser's number masked: its first three characters, "****", and from the eighth on. */
export function maskPhone(mobile: string): string {
  const chars = Array.from(mobile)
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('')
}

/** The count choices of a staff row: "1人" to "10人". */
export const COUNT_CHOICES = Array.from({ length: 10 }, (_, i) => i + 1 + '人')
