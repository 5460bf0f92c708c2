// Pure rules of the team-sport schedule: rows aligned to the yard columns, what a cell shows,
// what the bottom bar offers, and the slot pick handed to the post composer.
import { flagIs, isPositive, sameId } from '@/common/ids'
import type { PostLinkPick, ScheduleSlot, SlotRow, Venue, YardColumn } from '@/types/booking'
import { SlotState } from '@/types/booking'

/** A grid cell: a slot, or an empty text where the yard has no slot in that row. */
export type Cell = ScheduleSlot | ''

export type PlayMode = 'home' | 'post' | 'play'

/** Puts each slot of the row under its yard's column; yards without a slot get an empty cell. */
export function alignRow(row: SlotRow, yards: YardColumn[]): SlotRow<Cell> {
  const slots = Array.isArray(row.data) ? row.data : []
  return {
    timeformat: row.timeformat,
    data: yards.map((y) => slots.find((s) => s && sameId(s.yard?.id ?? s.yard_id, y.id)) ?? ''),
  }
}

export function alignRows(rows: SlotRow[], yards: YardColumn[]): SlotRow<Cell>[] {
  return rows.map((r) => alignRow(r, yards))
}

export type CellLook = 'taken' | 'closed' | 'open'

/** Taken ("已售", no tap), closed (no tap), or open. */
export function cellLook(cell: Cell, mode: PlayMode): CellLook {
  if (cell === '') return 'closed'
  if (flagIs(cell.isable, SlotState.full) || (mode === 'play' && flagIs(cell.isbuy, 2))) return 'taken'
  if (flagIs(cell.isable, SlotState.stopped)) return 'closed'
  return 'open'
}

/** The corner mark that somebody is in (booking mode only). */
export function showsTeamMark(cell: Cell, mode: PlayMode): boolean {
  return cell !== '' && mode === 'home' && isPositive(cell.ordernum)
}

export type PlayBar = 'pick' | 'progress' | { whole: boolean }

/** What the bottom bar offers for the chosen slot. */
export function playBar(mode: PlayMode, item: Cell): PlayBar {
  if (mode !== 'home') return 'pick'
  if (item !== '' && flagIs(item.isable, SlotState.matching)) return 'progress'
  return { whole: !(item !== '' && flagIs(item.isable, SlotState.noWholeCourt)) }
}

/** The game slot that the post composer links to a new post. */
export function slotPick(slot: ScheduleSlot, venue: Pick<Venue, 'name'>): PostLinkPick {
  return { date: slot.date, sttime: slot.sttime, endtime: slot.endtime, sid: slot.id, name: venue.name }
}

export const PLAY_TABS = [
  { id: 0, name: '订场' },
  { id: 2, name: '正在匹配' },
  { id: 1, name: '评价' },
] as const

export type PlayTab = (typeof PLAY_TABS)[number]['id']
