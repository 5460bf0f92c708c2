// Confirms a booking, a course package, a team order, a sign-up or an unpaid order and pays it.
// Opened by the schedules and the match room (hand-off in the store), the activity detail and my orders.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http, getcppr } from '@/common/req'
import { fn, TIP_TITLE } from '@/common/fun'
import { safeHtml } from '@/common/html'
import { loadTeamOrder } from '@/common/teamorder'
import { platform } from '@/platform'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { useTimers } from '@/framework/lifetime'
import { useStore } from '@/store'
import { stored } from '@/common/stored'
import { readHandoff } from '@/common/handoff'
import type { ActivityChannel, ActivityZone, CheckoutDiscounts } from '@/types/order'
import {
  Mode,
  applyCard,
  applyCoupon,
  applyDiscounts,
  chooseChannel,
  chooseStaff,
  dismissStaff,
  isSignUp,
  orderHeld,
  queryCode,
  switchMode,
  untickStaff,
  type DiscountMode,
} from './price'
import {
  fillActivity,
  fillCoursePackage,
  fillNewBooking,
  fillTeamOrder,
  fillUnpaidOrder,
  initialState,
  isActivityRecord,
  isOrderRecord,
  takeContact,
} from './sureorder-load'
import { createPayment } from './sureorder-pay'

export const RANKING_CHANGED = '当前报名排名折扣已发生变化，是否按当前价格支付?'
/** What is bought can't be had any more (the hand-off is gone, or the record came back empty). */
export const ORDER_GONE = '订单信息已失效，请重新选择'
/** The record could not be loaded; the request service has said why. */
export const LOAD_FAILED = '订单信息加载失败'

export function createSureorder(page: Page) {
  const store = useStore()
  const s = reactive(initialState())
  /** Runs later unless the screen has gone by then. */
  const later = useTimers(page).setTimeout

  /** The discount query; the continuation runs after a reply without a ranking change. */
  async function getzk(teamId = '', next?: () => void): Promise<boolean> {
    if (s.from === 'actdt') {
      next?.()
      return true
    }
    const r = await http<CheckoutDiscounts>('get', '/Coupon/stadiumdiscount', {
      stadium_id: s.stdid,
      isbook: queryCode(s),
      team_id: teamId,
      scheduling_info_id: s.sid,
      createtype: s.ctp,
      store_activity_id: isSignUp(s) || s.from === 'act' ? s.oid : '',
    })
    if (r === false || page.unloaded) return false
    const { rankingChanged } = applyDiscounts(s, r)
    if (!rankingChanged) {
      next?.()
      return true
    }
    const ok = await platform().ui.modal({ title: TIP_TITLE, content: RANKING_CHANGED, showCancel: true, confirmText: '立即支付' })
    if (ok) void pay.payAtNewRanking()
    else s.ispay = false
    return true
  }

  const pay = createPayment({ s, getzk, later })

  async function getxz(type: 'booking' | 'specialbooking'): Promise<void> {
    const r = await http<{ value?: unknown }>('get', '/index/agreement', { type })
    if (r === false) return
    s.xz = safeHtml(r.value)
  }

  /** Nothing to confirm: the indicator goes, the content stays hidden and the reason stays on screen. */
  function failLoad(why: string): void {
    fn.loading(0)
    s.show = false
    s.lost = why
  }

  function getcp(q: Query): void {
    void getcppr((prices) => {
      const h = readHandoff()
      if (!h) {
        failLoad(ORDER_GONE)
        return
      }
      fillNewBooking(s, h, prices, q.isysec !== undefined && q.isysec !== '')
      takeContact(s, store.ui.nickname, store.ui.mobile)
      fn.loading(0)
      void getzk()
    })
  }

  function getwkc(): void {
    const h = readHandoff()
    if (!h) {
      failLoad(ORDER_GONE)
      return
    }
    fn.loading(0)
    fillCoursePackage(s, h)
    void getzk()
  }

  async function getactinfo(): Promise<void> {
    const r = await loadTeamOrder(s.oid, 'get')
    if (page.unloaded) return
    if (r === false) {
      failLoad(ORDER_GONE)
      return
    }
    const teamId = fillTeamOrder(s, r)
    fn.loading(0)
    void getzk(teamId)
  }

  async function getsq(): Promise<void> {
    const r = await http<ActivityZone[]>('get', '/Storeactivity/arealist', { id: s.oid })
    s.sql = Array.isArray(r) ? r : []
  }

  /** Asks the record of an entry mode; null (with the failed load shown) when there is none to confirm. */
  async function loadRecord<T>(path: string, params: Record<string, unknown>, carriesRecord: (r: unknown) => r is T): Promise<T | null> {
    const r = await http<T>('get', path, params)
    if (page.unloaded) return null
    if (carriesRecord(r)) return r
    failLoad(r === false ? LOAD_FAILED : ORDER_GONE)
    return null
  }

  async function getkcinfo(): Promise<void> {
    const r = await loadRecord('/Storeactivity/detail', { id: s.oid }, isActivityRecord)
    if (!r) return
    fillActivity(s, r)
    fn.loading(0)
    if (s.from === 'actdt') void getsq()
    void getzk()
  }

  async function getinfo(): Promise<void> {
    const r = await loadRecord('/Order/orderDetail', { order_id: s.oid }, isOrderRecord)
    if (!r) return
    const coursePackage = fillUnpaidOrder(s, r)
    fn.loading(0)
    if (coursePackage) void getxz('specialbooking')
  }

  function init(q: Query): void {
    fn.loading()
    if (q.oid || s.from === 'wkc') {
      s.oid = q.oid ?? ''
      if (s.from === 'act') void getactinfo()
      else if (s.from === 'kc' || s.from === 'actdt') {
        if (q.team_id) s.team_id = q.team_id
        void getkcinfo()
      } else if (s.from === 'wkc') getwkc()
      else void getinfo()
    } else getcp(q)
    void getxz(s.from === 'wkc' ? 'specialbooking' : 'booking')
  }

  /** Once the order exists, its amount is fixed: the controls below leave it alone. */
  function fixed(): boolean {
    return orderHeld(s)
  }

  /** The coupon and card picked on the screens opened from here; consumed, not taken, once the order exists. */
  function takeChoices(): void {
    if (store.pd.nsureorder) {
      store.cs({ type: 'pd', nsureorder: false })
      const c = stored.get('dis')
      if (c && !fixed()) applyCoupon(s, c)
    }
    if (store.pd.nvipzk) {
      store.cs({ type: 'pd', nvipzk: false })
      const c = stored.get('vipz')
      if (c && !fixed()) applyCard(s, c)
    }
  }

  function afterStaffChange(changed: boolean): void {
    if (changed) void getzk()
  }

  /** Opens the count picker of a staff kind. */
  async function pickStaff(k: 0 | 1): Promise<void> {
    if (!s.isclick || fixed()) return
    const i = await platform().ui.pickOption(s.arrcp.map((a) => a.name), { title: k === 0 ? '裁判' : '摄影师' })
    if (i >= 0 && s.arrcp[i]) getpeo(k, s.arrcp[i].id)
    else cancel(k)
  }

  function getpeo(k: 0 | 1, n: number): void {
    if (fixed()) return
    afterStaffChange(chooseStaff(s, k, n))
  }

  function cancel(k: 0 | 1): void {
    if (fixed()) return
    afterStaffChange(dismissStaff(s, k))
  }

  function changecp(k: 0 | 1): void {
    if (fixed()) return
    afterStaffChange(untickStaff(s, k))
  }

  function cktd(ch: ActivityChannel): void {
    if (fixed()) return
    if (chooseChannel(s, ch)) void getzk()
  }

  function ckzk(mode: DiscountMode): void {
    if (fixed()) return
    switchMode(s, mode)
  }

  /** Opens the coupon picker (1) or the card wallet (2) while something fits and the order is still to be made. */
  function ckyhq(which: 1 | 2): void {
    if (fixed()) return
    if (which === 1) {
      if (s.cn <= 0) return
      go.open('pages/team/yrz', { from: 'sureorder', stdid: s.stdid, isbook: queryCode(s), actid: s.oid })
    } else {
      if (s.vipn <= 0) return
      go.open('oth/mine/card', { sid: s.stdid, from: 'so' })
    }
  }

  function goruzk(): void {
    go.open('oth/match/kczkru', { id: s.stdid })
  }

  function goru(): void {
    go.open('oth/page/bill', { type: 'bx' })
  }

  async function pickZone(): Promise<void> {
    if (s.from !== 'actdt' || !s.sql.length) return
    const i = await platform().ui.pickOption(s.sql.map((z) => String(z.name ?? '')), { title: '赛区选择' })
    if (i >= 0) pay.cksq(i)
  }

  /** The way back from a confirmation that has nothing to show. */
  function goBack(): void {
    if (!nav.navigateBack()) go.switchTab('pages/navs/home')
  }

  function toggleContact(): void {
    if (!s.spa) {
      s.name = s.sd.linkman
      s.phone = s.sd.linkphone
    }
    s.spa = !s.spa
  }

  return {
    s,
    Mode,
    getzk,
    ckzk,
    ckyhq,
    pickStaff,
    getpeo,
    cancel,
    changecp,
    cktd,
    goruzk,
    goru,
    pickZone,
    toggleContact,
    goBack,
    ...pay,
    onLoad(q: Query) {
      s.ctp = Number(q.ctp) > 0 ? Number(q.ctp) : 1
      s.from = q.from ?? ''
      s.sid = q.sid ?? ''
      if (s.from === 'play') s.isclick = true
      later(() => init(q), 300)
    },
    onShow() {
      takeChoices()
    },
  }
}

export type Sureorder = ReturnType<typeof createSureorder>
