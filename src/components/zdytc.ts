// The half-court team chooser: which of the four choices (side A or B, the whole half court or
// half-court matching) are open, and the match room opened with the one chosen.
import { reactive } from 'vue'
import { http } from '@/common/req'
import { flagIs, isPositive } from '@/common/ids'
import { go } from '@/framework/go'
import type { HalfCourtStatus } from '@/types/shell'

export interface HalfCourtMatch {
  id?: number | string
  scheduling_info_id?: number | string
}

export interface HalfCourtChoice {
  label: string
  halfbook: 3 | 4
  team: 'A' | 'B'
}

export const CHOICES: HalfCourtChoice[] = [
  { label: 'A队 包半场', halfbook: 3, team: 'A' },
  { label: 'A队 半场匹配', halfbook: 4, team: 'A' },
  { label: 'B队 包半场', halfbook: 3, team: 'B' },
  { label: 'B队 半场匹配', halfbook: 4, team: 'B' },
]

function sideStatus(s: HalfCourtStatus, team: 'A' | 'B'): unknown {
  return team === 'A' ? s.statusa : s.statusb
}

/**
 * Closed, drawn grey and refused alike: booking a half court needs the side free (1); matching
 * needs it not taken (2). A side whose status is missing or 0 is not free.
 */
export function closed(s: HalfCourtStatus, c: HalfCourtChoice): boolean {
  const v = sideStatus(s, c.team)
  return c.halfbook === 3 ? !flagIs(v, 1) : flagIs(v, 2)
}

/** The match id in use: `id` when set, else `scheduling_info_id`. */
export function matchId(oi: HalfCourtMatch | undefined): string {
  const id = oi?.id
  if (id !== undefined && id !== null && id !== '' && id !== 0) return String(id)
  const sid = oi?.scheduling_info_id
  return sid === undefined || sid === null ? '' : String(sid)
}

/**
 * The record the chooser is handed for a row of a match list. The chooser asks and opens the
 * match by `id` first, but a list row's `id` is its activity's: the slot's id takes its place.
 */
export function chooserRecord(row: HalfCourtMatch): HalfCourtMatch {
  return isPositive(row.scheduling_info_id) ? { id: row.scheduling_info_id } : { id: row.id }
}

export function createZdytc(props: () => { oi?: HalfCourtMatch; from?: string }, emitClose: () => void) {
  const s = reactive({ s: null as HalfCourtStatus | null, ids: matchId(props().oi), isload: false })

  async function load(): Promise<void> {
    const r = await http<HalfCourtStatus>('get', '/Stadium/sinfostatus', { scheduling_info_id: s.ids })
    if (r === false) return
    s.s = r
    s.isload = true
  }

  return {
    s,
    load,
    greyed: (c: HalfCourtChoice) => (s.s ? closed(s.s, c) : true),
    choose(c: HalfCourtChoice): void {
      if (!s.isload || !s.s || closed(s.s, c)) return
      const room = { id: s.ids, halfbook: c.halfbook, team: c.team }
      if (props().from === 'pair') go.replace('pages/order/fight', room)
      else go.open('pages/order/fight', room)
      emitClose()
    },
    close: emitClose,
  }
}
