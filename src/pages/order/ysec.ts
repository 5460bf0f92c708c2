// Per-slot booking: the schedule of a venue that books slot by slot (whole slot, or a match per
// person, or several slots of one yard as a whole court). Opened by the venue dispatch with `id`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, sameId } from '@/common/ids'
import { useDateStrip } from '@/common/datestrip'
import {
  closedMessage,
  recharge,
  slotSum,
  venueShareMessage,
  wholeCourtHandoff,
  wholeCourtOk,
  writeHandoff,
} from '@/common/handoff'
import { untilShown } from '@/framework/lifetime'
import { useStore } from '@/store'
import type { ScheduleDay, ScheduleSlot, SlotRow, SlotTeam } from '@/types/booking'

const CHOSEN = 3
const UNCHOSEN = 1

/** Several slots are chosen but one of them already has a team: the court can't be booked whole. */
export const WHOLE_TAKEN = '所选场次中有场次已有队伍，不能包场，取消带标记的场次后可包场'

/** The chosen slots in grid order: rows top to bottom, cards left to right. */
function chosenSlots(list: SlotRow[]): ScheduleSlot[] {
  return list.flatMap((r) => (Array.isArray(r.data) ? r.data : [])).filter((s) => flagIs(s.is_selected, CHOSEN))
}

export function createYsec(page: Page) {
  const store = useStore()
  const s = reactive({
    ids: '',
    tp: 1,
    list: [] as SlotRow[],
    /** The day whose slots `list` holds: after a failed day load the previous day's grid stays. */
    listDay: null as ScheduleDay | null,
    price: 0 as number | string,
    bcprice: 0,
    bc: false,
    isdx: false,
    /** Slots whose team check is on its way (a second tap on them waits for it). */
    checking: [] as number[],
  })
  const gate = untilShown(page)
  const strip = useDateStrip(getmore)

  async function getmore(day: ScheduleDay, stale: () => boolean): Promise<void> {
    fn.loading()
    const r = await http<SlotRow[]>('get', '/Stadium/detail', { id: s.ids, date: day.date, token: store.ui.token })
    if (stale() || r === false) return
    s.list = Array.isArray(r) ? r : []
    s.listDay = day
    fn.loading(0)
  }

  function chosen(): ScheduleSlot[] {
    return chosenSlots(s.list)
  }

  function getprice(): void {
    const picked = chosen()
    if (s.tp === 1) {
      s.price = picked.length ? picked[0].book_price : 0
      return
    }
    s.price = slotSum(picked.map((x) => x.persion_price))
    s.bcprice = slotSum(picked.map((x) => x.book_price))
    s.isdx = picked.length > 1
    s.bc = wholeCourtOk(picked)
  }

  /** The first chosen slot of another yard than `slot`, if any. */
  function otherYard(slot: ScheduleSlot): boolean {
    const first = chosen().find((x) => x !== slot)
    return !!first && !sameId(first.yard_id, slot.yard_id)
  }

  async function getbyid(slot: ScheduleSlot): Promise<void> {
    if (s.checking.includes(slot.id)) return
    s.checking.push(slot.id)
    const list = s.list
    const day = strip.s.tlact
    const r = await http<SlotTeam[]>('get', '/Stadium/teamDetail', { scheduling_info_id: slot.id, token: store.ui.token })
    s.checking = s.checking.filter((id) => id !== slot.id)
    // A reply for a day the user has left is of no use, even while that day's slots are on their way.
    if (list !== s.list || day !== strip.s.tlact || r === false) return
    const teams = Array.isArray(r) ? r.length : 0
    slot.ordernum = teams
    if (teams >= 2) {
      fn.toast('该场地人数已满')
      return
    }
    slot.can_book = teams === 0
    // Another yard may have been chosen while the check was on its way.
    if (otherYard(slot)) {
      fn.toast('多场次购买需为同一场地')
      return
    }
    slot.is_selected = CHOSEN
    getprice()
  }

  function updatack(slot: ScheduleSlot): void {
    const msg = closedMessage(slot)
    if (msg) {
      fn.toast(msg)
      return
    }
    if (s.tp === 1) {
      for (const row of s.list) for (const x of row.data ?? []) x.is_selected = UNCHOSEN
      slot.is_selected = CHOSEN
      getprice()
      return
    }
    if (flagIs(slot.is_selected, CHOSEN)) slot.is_selected = UNCHOSEN
    else if (otherYard(slot)) fn.toast('多场次购买需为同一场地')
    else void getbyid(slot)
    getprice()
  }

  function clearChoice(): void {
    for (const row of s.list) for (const x of row.data ?? []) if (flagIs(x.is_selected, CHOSEN)) x.is_selected = UNCHOSEN
    s.price = 0
    s.bcprice = 0
    s.bc = false
    s.isdx = false
  }

  function ckday(index: number): void {
    strip.ckday(index, clearChoice)
  }

  /** Several slots of one yard are chosen and one already has a team: neither button fits. */
  function wholeTaken(): boolean {
    return s.tp === 2 && s.isdx && !s.bc
  }

  /** 1: "匹配" / "预定本场"; 2: "包场". */
  function sureck(kind: 1 | 2): void {
    const picked = chosen()
    const venue = strip.s.im
    if (!picked.length || !venue) {
      fn.toast('请选择场次')
      return
    }
    if (kind === 1 && s.tp === 2) {
      gate.open(() => go.open('pages/order/fight', { id: picked[0].id }))
      return
    }
    if (kind === 2 && !(s.tp === 2 && s.bc)) {
      if (wholeTaken()) fn.toast(WHOLE_TAKEN)
      return
    }
    gate.open(() => {
      writeHandoff(wholeCourtHandoff(venue, picked, s.listDay?.dateformat ?? ''))
      return go.open('pages/order/sureorder', { isysec: '1' })
    })
  }

  return {
    s,
    strip: strip.s,
    updatack,
    ckday,
    sureck,
    recharge,
    /** "包场" is offered. */
    showWhole(): boolean {
      return s.tp === 2 && s.bc
    },
    /** Why the chosen slots can't be booked, shown in the bar in place of the buttons ('' when they can). */
    barNote(): string {
      return wholeTaken() ? WHOLE_TAKEN : ''
    },
    /** "匹配" (match style) or "预定本场" (book style) is offered. */
    showSingle(): boolean {
      const n = chosen().length
      return s.tp === 1 ? n > 0 : n === 1
    },
    async onLoad(q: Query) {
      s.ids = q.id ?? ''
      const loaded = await strip.load(s.ids)
      if (loaded && strip.s.im) s.tp = Number(strip.s.im.sport_class?.type) === 2 ? 2 : 1
    },
    onShareAppMessage() {
      return venueShareMessage(strip.s.im, 'ysecid', s.ids)
    },
  }
}

export type YsecController = ReturnType<typeof createYsec>
