// The record of a league: standings, top scorers, cards and match reports by round. Opened by
// the competition list, the club page and competition cards with `id`, `type` and optionally
// `act` (the tab to open).
import { computed, reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, isRecord, numOr } from '@/common/ids'
import { entryTab, LEAGUE_TABS, tabHasRounds } from '@/common/competition'
import type { SharePayload } from '@/types/shell'
import type { LeagueRow, MatchReport } from '@/types/points'

/** A table element as the back end sends it: the row's fields under `info`. */
interface LeagueElement {
  info?: LeagueRow
}

export function createGrecord(page: Page) {
  const s = reactive({
    id: '',
    tp: '',
    act: 0,
    luns: 0,
    actls: 0,
    list: [] as LeagueRow[],
    list2: [] as MatchReport[],
    d1: false,
    d2: false,
    sobj: { type: '' } as SharePayload,
  })
  // Each request carries the turn it was asked in; a reply of an older turn (another tab or
  // round asked meanwhile) is dropped.
  let turn = 0

  const disc = computed(() => flagIs(s.tp, 2))
  const tabs = computed(() => (disc.value ? LEAGUE_TABS.slice(0, 1) : LEAGUE_TABS))
  const rounds = computed(() => Array.from({ length: Math.max(0, s.luns) }, (_, i) => '第' + (i + 1) + '轮'))

  async function getlist(mine: number): Promise<void> {
    const match_id = s.id
    const num = s.actls + 1
    if (s.act === 3) {
      const r = await http<MatchReport[]>('get', '/matchdata/matchlist', { match_id, num })
      if (r === false || mine !== turn || page.unloaded) return
      s.list2 = Array.isArray(r) ? r.filter(isRecord) : []
      s.d2 = true
      return
    }
    const r = await http<LeagueElement[]>('get', '/matchdata/scoreque', { type: s.act + 1, match_id, num })
    if (r === false || mine !== turn || page.unloaded) return
    s.list = Array.isArray(r) ? r.filter(isRecord).map((e) => (isRecord(e.info) ? e.info : {})) : []
    s.d1 = true
  }

  async function getluns(mine: number): Promise<void> {
    const r = await http<{ num?: unknown }>('get', '/matchdata/matchnum', { match_id: s.id })
    if (r === false || mine !== turn || page.unloaded || !isRecord(r)) return
    const n = Math.max(0, Math.trunc(numOr(r.num)))
    s.luns = n
    s.actls = n - 1
    await getlist(mine)
  }

  function load(): void {
    const mine = ++turn
    if (tabHasRounds(s.act)) void getluns(mine)
    else void getlist(mine)
  }

  /** A tab tap, also on the open tab: the rows of the tab before it go at once. */
  function changenav(tab: number): void {
    if (tab < 0 || tab >= tabs.value.length) return
    s.act = tab
    s.list = []
    s.list2 = []
    s.d1 = false
    s.d2 = false
    load()
  }

  function cgls(index: number): void {
    if (index < 0 || index >= s.luns) return
    s.actls = index
    if (s.act === 3) s.d2 = false
    else s.d1 = false
    void getlist(++turn)
  }

  /** The keys after the competition id that bring back the same tab. */
  function shareId(): string {
    return encodeURIComponent(s.id) + '&act=' + s.act + '&type=' + encodeURIComponent(s.tp)
  }

  return {
    s,
    disc,
    tabs,
    rounds,
    changenav,
    cgls,
    onLoad(q: Query) {
      s.id = q.id ?? ''
      s.tp = q.type ?? ''
      s.act = entryTab(q.act, s.tp)
      s.actls = 0
      load()
    },
    onNavigationBarButtonTap() {
      s.sobj = { type: 'ss', title: '赛事记录', imageUrl: '', id: shareId() }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '赛事记录', path: '/oth/game/grecord?id=' + shareId() }
    },
  }
}
