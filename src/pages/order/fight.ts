// The match room: the seat board of one slot, the add-on staff, the organiser's name and note,
// the room chat and the way to the checkout. Opened with `id` (the slot), `halfbook`, `team`,
// `from` "quick" and `ctp` by the feed, the schedules, the open-match lists and deep links.
import { nextTick, reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { listen } from '@/framework/events'
import { inFlight, untilShown, useTimers } from '@/framework/lifetime'
import { getcppr, http } from '@/common/req'
import { dialable, fn } from '@/common/fun'
import { num, flagIs, text } from '@/common/ids'
import { writeHandoff } from '@/common/handoff'
import { dayParts, splitTags } from '@/common/datestrip'
import { platform } from '@/platform'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { MatchRoom, RoomMode, TeamLetter } from '@/types/matchroom'
import type { SharePayload } from '@/types/shell'
import {
  COUNT_CHOICES,
  amounts,
  buildBoard,
  buildHandoff,
  chosenSeat,
  cutName,
  payBar,
  payBarText,
  seatPrice,
  seatRefusal,
  staffSum,
  toMode,
  type BoardTeam,
  type HeldSeat,
  type PriceInputs,
  type Seat,
} from './fight-model'
import { round2 } from '@/common/money'

const SHARE_PICTURE = 'vmimg/navs/graph.jpg'

/** What the room needs of the wall it places. */
export interface WallHandle {
  /**
   * Called when the page reaches its bottom, so that the wall loads its next page.
   */
  getmsg(): void
}

/**
 * Builds the state and handlers of one room page. onLoad() reads the query and starts getdt(), and
 * getdt() fills the state and then starts getcp() for the unit prices. Seat and staff taps change
 * s and recompute the amounts, and join() turns the result into the hand-off.
 */
export function createFight(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  /** Going on to the checkout or the unpaid order, until the room shows again. */
  const leave = untilShown(page)
  // Runs the publish request, and its busy flag is exposed to the view as s.publishing.
  const publish = inFlight()
  const s = reactive({
    id: 0,
    room: null as MatchRoom | null,
    board: [] as BoardTeam[],
    held: { iszw: 0, zwteam: '', person_type: 0 } as HeldSeat,
    mode: 0 as RoomMode,
    team: '' as TeamLetter | '',
    from: '',
    ctp: '',
    tags: [] as string[],
    day: '',
    month: '',
    week: '',
    price: 0,
    cppr: [0, 0] as [number, number],
    needcp: [0, 0] as [number, number],
    ptjobnum: [0, 0] as [number, number],
    ppcpself: 0,
    ppcp: 0,
    avatar: '',
    bi: '' as string | number,
    tn: '',
    showTn: false,
    bz: '',
    showBz: false,
    remind: false,
    keepWall: true,
    chatBusy: false,
    publishing: publish.busy,
    sobj: { type: 'fight' } as SharePayload,
  })
  let wall: WallHandle | null = null
  // Number of the latest load. A reply that carries an older number is dropped.
  let loadSeq = 0

  // Gathers the pricing values from the current state on each call, so the amounts follow the
  // mode, seat price and room of that moment.
  function inputs(): PriceInputs {
    return {
      mode: s.mode,
      price: s.price,
      court: s.room?.scheduling_info?.book_price,
      official: s.room?.official_num,
    }
  }

  // Stores the staff share and the per-head total for a staff sum. It has to run after each change
  // of price, counts, mode or unit prices, because ppcp is kept and not derived on reading.
  function applyAmounts(sum: number): void {
    const a = amounts(inputs(), sum)
    s.ppcpself = a.ppcpself
    s.ppcp = a.ppcp
  }

  function currentSum(): number {
    return staffSum(s.cppr, s.ptjobnum)
  }

  // Fetches the unit prices of referee and photographer, then recomputes with the counts of that
  // moment, so a count picked while the request was running is included. If no prices come, cppr
  // keeps what it had.
  async function getcp(): Promise<void> {
    await getcppr((prices) => {
      // A unit price the reply leaves out counts 0 until one is sent.
      s.cppr = [Number.isFinite(prices[0]) ? prices[0] : 0, Number.isFinite(prices[1]) ? prices[1] : 0]
      applyAmounts(round2(currentSum()))
    })
  }

  // Loads the room and replaces everything derived from it. It runs on load, on pull-down and
  // after "ps", and a failed or overtaken load leaves the state as it was.
  async function getdt(): Promise<void> {
    const seq = ++loadSeq
    // On the first load the mode is the one from the query, later the one the last reply gave.
    const q: Record<string, unknown> = { scheduling_info_id: s.id, token: store.ui.token, halfbook: s.mode }
    if (s.team) q.team = s.team
    const r = await http<MatchRoom>('get', '/Stadium/mteamDetail', q)
    // Stands before the check below, so the refresh indicator also stops after a failed load.
    page.stopPullDownRefresh()
    if (r === false || seq !== loadSeq) return
    const refs = num(r.ptjobnum) || 0
    const videos = num(r.videomannum) || 0
    s.needcp = [refs > 0 ? 1 : 0, videos > 0 ? 1 : 0]
    s.ptjobnum = [refs, videos]
    s.tags = splitTags(r.stadium?.tags)
    // The mode must be set before applyAmounts() runs further down, since it decides the base
    // price and how the staff sum is shared.
    s.mode = toMode(r.halfbook)
    const d = dayParts(r.scheduling_info?.date)
    s.day = d.day
    s.month = d.month
    s.week = d.week
    if (r.stadium?.name) page.setTitle(r.stadium.name)
    // A team that is already known, from the query or an earlier reply, is not replaced.
    if (!s.team && (r.selfteam === 'A' || r.selfteam === 'B')) s.team = r.selfteam
    const built = buildBoard(r, s.from === 'quick')
    s.board = built.board
    s.held = built.held
    s.room = r
    // The rebuilt board has no selected seat, so the price returns to the full official one. The 0
    // passed as price type rules out the substitute half price.
    s.price = seatPrice('zs', 0, r.scheduling_info?.persion_price)
    // Until the unit prices arrive (or when they never do) the staff adds what is known of it.
    applyAmounts(round2(currentSum()))
    void getcp()
    const ud = r.user_data ?? {}
    // In a quick match the seat is held by the placement in buildBoard(), and this notice is not
    // shown for it.
    if (flagIs(ud.iszw, 2) && s.from !== 'quick') {
      void platform().ui.modal({
        title: '',
        content: '意向人数已达到组队标准，请尽快点击匹配完成支付',
        showCancel: false,
        confirmText: '知道了',
      })
    }
    if (num(ud.showtime) > 1) s.remind = true
  }

  // Sets the count of a staff row, 0 for referees and 1 for photographers, and switches the row
  // on.
  function getpeo(n: number, row: 0 | 1): void {
    s.ptjobnum[row] = n
    s.needcp[row] = 1
    applyAmounts(currentSum())
  }

  // Switches a row off. The count goes to 0 as well, because the staff sum is built from the
  // counts and does not look at needcp.
  function getjg(row: 0 | 1): void {
    s.needcp[row] = 0
    s.ptjobnum[row] = 0
    applyAmounts(currentSum())
  }

  // Clears the row like getjg() but leaves the stored amounts as they are.
  function cancel(row: 0 | 1): void {
    s.needcp[row] = 0
    s.ptjobnum[row] = 0
  }

  /** An empty staff box was tapped: pick a count, or dismiss. */
  async function pickCount(row: 0 | 1): Promise<void> {
    const i = await platform().ui.pickOption([...COUNT_CHOICES])
    // The picker gives an index from 0, so index 0 stands for one person. An index outside the
    // list counts as a dismissal.
    if (i >= 0 && i < COUNT_CHOICES.length) getpeo(i + 1, row)
    else cancel(row)
  }

  // Selects a free seat on the board. The held seat comes from s.held, so a seat placed by a quick
  // match blocks a further choice just like one held by the back end.
  function ckwz(seat: Seat, letter: TeamLetter): void {
    const room = s.room
    if (!room) return
    const ud = room.user_data ?? {}
    const refusal = seatRefusal({
      mode: s.mode,
      team: s.team,
      seatTeam: letter,
      showtime: ud.showtime,
      iszw: s.held.iszw,
      has_order: ud.has_order,
      ptdiscount: room.ptdiscount,
    })
    if (refusal) {
      fn.toast(refusal)
      return
    }
    // Clears both teams first, because chosenSeat() takes the first selected seat it meets, team A
    // before B.
    for (const t of s.board) for (const x of t.list) x.is_select = false
    seat.is_select = true
    // A substitute seat may cost half, so the price follows the seat: 25 becomes 12.5 when
    // price_type is 1.
    s.price = seatPrice(seat.type, room.scheduling_info?.price_type, room.scheduling_info?.persion_price)
    applyAmounts(currentSum())
  }

  function unpaidOrder() {
    return { from: 'mineorder', oid: s.room?.user_data?.selfinfo?.order_id ?? '' }
  }

  /** Goes on to the checkout; a second tap while the first is on its way does nothing. */
  function join(): void {
    const room = s.room
    if (!room || leave.locked) return
    // An unpaid order comes before any new booking, so neither a seat nor a hand-off is needed
    // here.
    if (num(room.user_data?.showtime) > 1) {
      leave.open(() => go.open('pages/order/sureorder', unpaidOrder()))
      return
    }
    const seat = chosenSeat(s.held, s.board)
    if (!seat) {
      fn.toast('请选择席位')
      return
    }
    writeHandoff(
      buildHandoff({
        ...inputs(),
        room,
        roomId: s.id,
        tags: s.tags,
        seat,
        needcp: s.needcp,
        ptjobnum: s.ptjobnum,
        ppcpself: s.ppcpself,
      }),
    )
    // Only a quick match passes sid and ctp on. In other cases the confirmation is opened without
    // a query.
    const q = s.from === 'quick' ? { sid: s.id, ctp: s.ctp } : {}
    leave.open(() => go.open('pages/order/sureorder', q))
  }

  /** The reminder's "立即支付": the unpaid order replaces the room. */
  function payReminder(): void {
    if (leave.locked) return
    s.remind = false
    leave.open(() => go.replace('pages/order/sureorder', unpaidOrder()))
  }

  /** Joins the room's group chat; the button stays off while joining and a moment after the chat opens. */
  async function gochat(): Promise<void> {
    if (s.chatBusy) return
    s.chatBusy = true
    const r = await http<{ chatroom_id: string | number }>('get', '/Webim/joinone', { scheduling_info_id: s.id })
    // A reply without a usable chatroom_id is treated like a failed join: the button is freed and
    // no chat opens.
    if (r === false || r.chatroom_id === undefined || r.chatroom_id === null || r.chatroom_id === '') {
      s.chatBusy = false
      return
    }
    // The guard holds for another 500 ms so that a second tap during the page change does not join
    // again. The timer is tied to the page and is dropped when it closes.
    timers.setTimeout(() => (s.chatBusy = false), 500)
    go.open('platforms/app-plus/tui/chat', { conversationID: 'GROUP' + r.chatroom_id, gid: String(r.chatroom_id) })
  }

  function opentn(): void {
    s.showTn = true
  }

  function openbz(): void {
    s.showBz = true
  }

  // Cuts on each input, so s.tn never exceeds 20 width units by this way and fb() can send it as
  // it is.
  function ontn(text: string): void {
    s.tn = cutName(text)
  }

  /** Publishes the team name (1) or the note (2). */
  function fb(type: 1 | 2): Promise<void> {
    const text = type === 1 ? s.tn : s.bz
    // Text of spaces only counts as empty, but the text that is sent is not trimmed.
    if (!text.trim()) {
      fn.toast(type === 1 ? '请输入队伍名称' : '请输入场次备注')
      return Promise.resolve()
    }
    return publish.run(async () => {
      const r = await http('post', '/Stadium/modifyTeamName', {
        scheduling_info_id: s.id,
        token: store.ui.token,
        custom_name: text,
        type,
      })
      if (r === false) return
      // Writes the published text into the loaded room, so the page shows it without a reload.
      // After a refusal this is not reached, and the dialog stays open with its text.
      const rec = s.room?.scheduling_info?.schedulingordernum
      if (rec) {
        if (type === 1) rec.custom_name = text
        else rec.tags = text
      }
      if (type === 1) s.showTn = false
      else s.showBz = false
    })
  }

  function call(): void {
    // Without a number, or when nothing dialable is left of it, no call is started.
    const n = dialable(s.room?.leaderinfo?.mobile)
    if (n) platform().ui.makePhoneCall(n)
  }

  function openData(): void {
    go.open('oth/order/data', { id: s.id })
  }

  function openUser(userId: unknown): void {
    if (userId === undefined || userId === null || userId === '') return
    go.open('oth/mine/pcenter', { uid: text(userId) })
  }

  function openWanting(): void {
    go.open('oth/yx/yxuser', { id: s.id })
  }

  function shareTitle(): string {
    const r = s.room
    return (r?.stadium?.name ?? '') + '(' + (r?.join_num ?? '') + '/' + (r?.official_num ?? '') + ')'
  }

  /** Tells the back end to look at its payment queue; the reply is not read. */
  function dsrw(): void {
    void http('get', '/contab/payqueue')
  }

  function onPs(): void {
    // Cleared before the reload, otherwise getdt() would place the user on a free seat again.
    s.from = ''
    dsrw()
    void getdt()
  }

  return {
    s,
    getdt,
    getcp,
    getpeo,
    getjg,
    cancel,
    pickCount,
    ckwz,
    join,
    payReminder,
    gochat,
    opentn,
    openbz,
    ontn,
    fb,
    call,
    openData,
    openUser,
    openWanting,
    /** The view hands the placed wall here (null when it is taken off). */
    bindWall(w: WallHandle | null): void {
      wall = w
    },
    /** The pay-bar amount after "￥". */
    payAmount(): string {
      // A single switched-on staff row is enough to show the total with staff. With both off, the
      // base amount is worked out afresh.
      return payBarText(inputs(), s.needcp[0] === 1 || s.needcp[1] === 1, s.ppcp)
    },
    payBar() {
      return s.room ? payBar(s.room, s.mode, s.team) : { shown: false, signUpFirst: false }
    },
    onLoad(q: Query) {
      // An id that is missing or not a number becomes 0.
      s.id = num(q.id) || 0
      s.mode = toMode(q.halfbook)
      s.team = q.team === 'A' || q.team === 'B' ? q.team : ''
      s.from = q.from ?? ''
      s.ctp = q.ctp ?? ''
      s.avatar = store.ui.avatar
      s.bi = store.ui.bi
      // Drops the pending share from the store, so the room it named is not taken up again later.
      store.cs({ type: 'share', fid: '', halfbook: 0 })
      // Bound to the page, so the handler goes when the page unloads and other listeners of "ps"
      // stay.
      listen(page, 'ps', onPs)
      void getdt()
    },
    onPullDownRefresh() {
      void getdt()
      // Taking the wall off and placing it again on the next tick makes it start over from its
      // first page. This does not wait for the room to load.
      s.keepWall = false
      void nextTick(() => (s.keepWall = true))
    },
    onReachBottom() {
      wall?.getmsg()
    },
    onNavigationBarButtonTap() {
      // The id carries the mode as an extra parameter, for example "101&halfbook=0".
      s.sobj = { type: 'fight', title: shareTitle(), imageUrl: imageUrl(SHARE_PICTURE), id: s.id + '&halfbook=' + s.mode }
      fn.sharefn()
    },
    onShareAppMessage(): ShareMessage {
      return {
        title: shareTitle(),
        imageUrl: imageUrl(SHARE_PICTURE),
        path: urlOf('pages/navs/home', { fid: s.id, halfbook: s.mode }),
      }
    },
  }
}

export type FightController = ReturnType<typeof createFight>
