// Team-sport schedule: a day of a venue as time rows against yard columns, with whole-court
// booking, free matches, the half-court chooser, the venue's open matches and its reviews.
// Opened by the venue dispatch with `id` and `from` "home"; the post composer opens it with
// `from` "post" to pick a game slot.
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { decimal, flagIs, sameId } from '@/common/ids'
import { usePager } from '@/common/pager'
import { useDateStrip } from '@/common/datestrip'
import {
  closedMessage,
  dateWithoutYear,
  recharge,
  venueShareMessage,
  wholeCourtHandoff,
  writeHandoff,
} from '@/common/handoff'
import { untilShown } from '@/framework/lifetime'
import { useStore } from '@/store'
import type { FeedItem } from '@/types/feed'
import { chooserRecord, type HalfCourtMatch } from '@/components/zdytc'
import { needsChooser } from '@/components/pairing'
import type { ScheduleDay, ScheduleSlot, SlotRow, VenueReview, YardColumn } from '@/types/booking'
import { SlotState } from '@/types/booking'
import { alignRows, slotPick, type Cell, type PlayMode, type PlayTab } from './play-grid'
import { stored } from '@/common/stored'


/**
 * The reply of one day before alignment: its rows may lack slots for some yards. The type is only
 * a claim about the server, so `getmore` checks both arrays before using them.
 */
interface StadiumDay {
  list: SlotRow[]
  yard: YardColumn[]
}


export function createPlay(page: Page) {
  const store = useStore()
  // An empty `item` means no slot is chosen. `nact` is 0 for the grid, 1 for the reviews and 2 for
  // the open matches.
  const s = reactive({
    ids: '',
    from: 'play' as PlayMode,
    list: [] as SlotRow<Cell>[],
    y: [] as YardColumn[],
    item: '' as Cell,
    price: 0,
    bcprice: 0,
    nact: 0 as PlayTab,
    szdytc: false,
  })
  /** The record the half-court chooser works on. */
  const zoi = shallowRef<HalfCourtMatch | null>(null)
  // Shared by all the ways off this page: after one opening, repeated taps do nothing for the time
  // being, so no screen is stacked or left twice.
  const gate = untilShown(page)
  const strip = useDateStrip(getmore)
  /** Reviews whose like is on its way. */
  const liking = new Set<unknown>()

  const reviews = usePager<VenueReview>({
    endBy: 'last_page',
    // `s.ids` is read when a page is fetched, so the pager can be built before `onLoad` fills it
    // in.
    fetch: (page) => http('get', '/Comment/index', { token: store.ui.token, page, stadium_id: s.ids }),
  })
  const matches = usePager<FeedItem>({
    endBy: 'empty',
    fetch: (page) => http('get', '/Activity/personactivity', { page, stadium_id: s.ids }),
  })

  // Gives the grid's own slot objects without the gaps, not copies, so setting `is_selected` on
  // them changes the grid.
  function cells(): ScheduleSlot[] {
    return s.list.flatMap((r) => r.data).filter((c): c is ScheduleSlot => c !== '')
  }

  async function getmore(day: ScheduleDay, stale: () => boolean): Promise<void> {
    const r = await http<StadiumDay>('get', '/team/stadium', { id: s.ids, date: day.date, token: store.ui.token })
    // Must come before any write: a reply for a day already left would replace the current grid. A
    // failed request leaves the old grid standing.
    if (stale() || r === false) return
    const rows = Array.isArray(r.list) ? r.list : []
    if (!rows.length) {
      s.list = []
      s.y = []
      return
    }
    // The columns come first, since the rows are then laid out against them.
    s.y = Array.isArray(r.yard) ? r.yard : []
    s.list = alignRows(rows, s.y)
    // A reload keeps the choice: mark it again, or drop it when its slot is gone.
    const chosen = s.item
    if (chosen === '') return
    // The reload made new slot objects, so the choice moves to the one with the same id, which
    // also refreshes both prices.
    const again = cells().find((c) => sameId(c.id, chosen.id))
    if (again) choose(again)
    else clearChoice()
  }

  function choose(slot: ScheduleSlot): void {
    // Unmarks every slot before marking one; the other way round, the loop would wipe the new mark
    // as well.
    for (const c of cells()) c.is_selected = 1
    slot.is_selected = 3
    s.item = slot
    s.price = decimal(slot.persion_price)
    s.bcprice = decimal(slot.book_price)
  }

  function clearChoice(): void {
    for (const c of cells()) if (flagIs(c.is_selected, 3)) c.is_selected = 1
    s.item = ''
    s.price = 0
    s.bcprice = 0
  }

  function updatack(cell: Cell): void {
    if (cell === '') return
    // A refused tap leaves an earlier choice as it was.
    const msg = closedMessage(cell)
    if (msg) {
      fn.toast(msg)
      return
    }
    choose(cell)
  }

  function ckday(index: number): void {
    // `clearChoice` is handed over so that the old day's slot and prices go at once, before the
    // new grid is in.
    strip.ckday(index, clearChoice)
  }

  // A slot whose `isactiveormatch` is 2 belongs to a team order and opens by that order's id; the
  // others open the match by their slot id.
  function openMatch(slot: ScheduleSlot, withHalfbook: boolean): void {
    gate.open(() =>
      flagIs(slot.isactiveormatch, 2)
        ? go.open('pages/order/tzfight', { id: slot.team_order_id })
        : go.open('pages/order/fight', withHalfbook ? { id: slot.id, halfbook: slot.halfbook ?? '' } : { id: slot.id }),
    )
  }

  /** 2: "全场订场"; none: "自由匹配"; 5: "查看匹配进度". */
  function suretb(kind?: 2 | 5): void {
    const slot = s.item
    const venue = strip.s.im
    if (slot === '' || !venue) {
      fn.toast('请选择场次')
      return
    }
    if (kind === 2) {
      // Returns without a message, and the choice stays.
      if (flagIs(slot.isable, SlotState.noWholeCourt)) return
      gate.open(() => {
        // Written before the navigation, so the confirmation finds the order as soon as it opens.
        writeHandoff(wholeCourtHandoff(venue, [slot], dateWithoutYear(slot.date)))
        return go.open('pages/order/sureorder', { from: 'play' })
      })
      return
    }
    // Asked again although `updatack` has asked already: a reload in `getmore` re-marks the slot
    // without this check, and it may have closed since.
    const msg = closedMessage(slot)
    if (msg) {
      fn.toast(msg)
      return
    }
    openMatch(slot, kind === 5)
  }

  function zdybtn(): void {
    if (s.item === '') {
      fn.toast('请选择场次')
      return
    }
    // The record is set before the flag and dropped after it on closing, so an open chooser has a
    // record to work on.
    zoi.value = s.item
    s.szdytc = true
  }

  function closezdytc(): void {
    s.szdytc = false
    zoi.value = null
  }

  /** "确认选场": hands the chosen slot back to the post composer. */
  function sureck(): void {
    const slot = s.item
    const venue = strip.s.im
    if (slot === '' || !venue) {
      fn.toast('请选择场次')
      return
    }
    gate.open(() => {
      // Slot and flag are both in place before going back. `npost` is true only when the composer
      // opened the page; otherwise false is written.
      stored.set('ckinfo', slotPick(slot, venue))
      store.cs({ type: 'pd', npost: s.from === 'post' })
      return nav.navigateBack(2)
    })
  }

  function getlist(): void {
    if (s.nact !== 1) return
    void reviews.loadNext()
  }

  function getpar(): void {
    void matches.loadNext()
  }

  // Tapping the current tab reloads nothing. Each real change resets both pagers, which also keeps
  // out a page still on its way.
  function changenav(id: PlayTab): void {
    if (id === s.nact) return
    s.nact = id
    if (id === 1) {
      matches.reset()
      reviews.reset()
      getlist()
    } else if (id === 2) {
      reviews.reset()
      matches.reset()
      getpar()
    } else {
      reviews.reset()
      matches.reset()
      // Asks for the current day again; `getmore` then restores the chosen slot.
      strip.loadCurrent()
    }
  }

  async function dzeva(row: VenueReview): Promise<void> {
    if (liking.has(row.id)) return
    liking.add(row.id)
    // `type` is the state before the tap, so 2 is sent to take a like back.
    const r = await http('post', '/comment/modifydot', { comment_id: row.id, type: row.isdot })
    liking.delete(row.id)
    if (r === false) return
    const liked = flagIs(row.isdot, 2)
    // Worked out here, not read from the reply: `isdot` 2 with 3 likes becomes 1 with 2, and
    // `isdot` 1 with none becomes 2 with 1.
    const next: VenueReview = { ...row, isdot: liked ? 1 : 2, dot_num: Number(row.dot_num || 0) + (liked ? -1 : 1) }
    // Maps over the list as it is now, so a row that a tab change has removed meanwhile is not put
    // back.
    reviews.list.value = reviews.list.value.map((x) => (sameId(x.id, row.id) ? next : x))
  }

  function gopp(row: FeedItem): void {
    if (!needsChooser(row)) {
      gate.open(() => go.open('pages/order/fight', { id: row.scheduling_info_id, halfbook: row.halfbook ?? '' }))
      return
    }
    // Leaves `s.item` alone: the chooser works on this match, not on a slot chosen in the grid.
    zoi.value = chooserRecord(row)
    s.szdytc = true
  }

  return {
    s,
    strip: strip.s,
    zoi,
    reviews,
    matches,
    updatack,
    ckday,
    suretb,
    zdybtn,
    closezdytc,
    sureck,
    changenav,
    getlist,
    getpar,
    dzeva,
    gopp,
    recharge,
    onLoad(q: Query) {
      // Must be set before the strip loads, because `getmore` sends it with each day. An unknown
      // `from` keeps the default "play".
      s.ids = q.id ?? ''
      if (q.from === 'home' || q.from === 'post') s.from = q.from
      void strip.load(s.ids)
    },
    onReachBottom() {
      if (s.nact === 1) getlist()
      else if (s.nact === 2) getpar()
    },
    onShareAppMessage() {
      return venueShareMessage(strip.s.im, 'yoneid', s.ids)
    },
  }
}

export type PlayController = ReturnType<typeof createPlay>
