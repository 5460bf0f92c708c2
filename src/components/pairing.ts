// The open matches at the foot of a match room: the matches waiting for players, or, for the
// user who has just started a quick match, the matches recommended instead. A tap moves the
// user to that match's room, replacing the room on screen.
import { reactive } from 'vue'
import { http, type PageReply } from '@/common/req'
import { flagIs } from '@/common/ids'
import { usePager } from '@/common/pager'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import type { FeedItem } from '@/types/feed'
import { chooserRecord, type HalfCourtMatch } from './zdytc'


export interface PairingProps {
  ids?: string | number
  from?: string
  ctp?: string | number
}

export function isRecommended(p: PairingProps): boolean {
  return p.from === 'quick' && flagIs(p.ctp, 2)
}

export function teamCount(row: FeedItem, letter: 'A' | 'B'): string {
  if (!row.teamdata) return '0/0'
  const normal = row.teamdata[letter]?.normal ?? 0
  const total = letter === 'A' ? row.teamatotal : row.teambtotal
  return normal + '/' + (total ?? 0)
}

/** The state label of an open match: "马上匹配" while seats are free, "人员已满" (greyed) when full. */
export function pairingState(row: Pick<FeedItem, 'issigns'>): { text: string; full: boolean } | null {
  if (flagIs(row.issigns, 1)) return { text: '马上匹配', full: false }
  if (flagIs(row.issigns, 2)) return { text: '人员已满', full: true }
  return null
}

/** A half-court match the user holds no order in picks its side in the half-court chooser first. */
export function needsChooser(row: Pick<FeedItem, 'age_range_id' | 'hasselforder'>): boolean {
  return flagIs(row.age_range_id, -4) && !flagIs(row.hasselforder, 2)
}

export function createPairing(props: () => PairingProps, stopPullDown: () => void = () => nav.stopPullDownRefresh()) {
  const s = reactive({ chosen: null as HalfCourtMatch | null, chooser: false })
  const pager = usePager<FeedItem>({
    endBy: 'empty',
    async fetch() {
      const p = props()
      if (isRecommended(p)) return http<FeedItem[]>('get', '/Quickmatch/getothermatch', { scheduling_info_id: p.ids ?? '' })
      const r = await http<PageReply<FeedItem>>('get', '/Activity/personactivity', { page: 1 })
      stopPullDown()
      return r
    },
  })

  /** Loads the first page of the current mode; a reply of the mode left behind is dropped. */
  function load(): void {
    void pager.reload()
  }

  function tap(row: FeedItem): void {
    const p = props()
    if (isRecommended(p)) {
      go.replace('pages/order/fight', { from: 'quick', halfbook: 5, id: row.id, ctp: p.ctp ?? '' })
      return
    }
    if (needsChooser(row)) {
      s.chosen = chooserRecord(row)
      s.chooser = true
      return
    }
    go.replace('pages/order/fight', { id: row.scheduling_info_id ?? '', halfbook: row.halfbook ?? 0 })
  }

  function closeChooser(): void {
    s.chooser = false
    s.chosen = null
  }

  return { s, rows: pager.list, load, tap, closeChooser }
}
