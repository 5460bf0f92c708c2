// Order creation and payment of the order confirmation: the pay lock, the phone binding, the
// booking, course-package and sign-up submissions, WeChat Pay and where each road ends; also the
// insured-persons and contact dialogs whose input travels with the order.
import { http, httpReply, serializeParam } from '@/common/req'
import { signUpCode } from '@/common/signupcode'
import { wxpay, type PaymentParams } from '@/common/pay'
import { fn } from '@/common/fun'
import { flagIs, isPositive, num } from '@/common/ids'
import { config } from '@/config'
import { bindPhone } from '@/components/bphone'
import { nav } from '@/framework/navigator'
import { go } from '@/framework/go'
import { emit } from '@/framework/events'
import { useStore } from '@/store'
import type { ActivitySignUpRequest, CreateOrderRequest, InsuredPerson, PtjobRequest, SignUpReply } from '@/types/order'
import { Mode, discountFields, coveredByCard, freeByChoice, isSignUp, orderHeld } from './price'
import type { InsuredRow, SureorderState } from './sureorder-load'


/** The add-on staff asked for with a new order: referee first, kinds without a count left out. */
function staffRequest(counts: [number, number]): PtjobRequest[] {
  const out: PtjobRequest[] = []
  if (counts[0] > 0) out.push({ ptjobtype: 1, ptjobnum: counts[0] })
  if (counts[1] > 0) out.push({ ptjobtype: 2, ptjobnum: counts[1] })
  return out
}

/** The body of /Order/createOrder on the copy of the hand-off's order seed. */
function buildCreateOrder(s: SureorderState, token: string, payLater: boolean): CreateOrderRequest {
  const seed = s.obj?.da ?? { params: [] }
  const staff = staffRequest(s.sd.ptjobnum)
  return {
    ...seed,
    token,
    linkman: s.sd.linkman,
    linkphone: s.sd.linkphone,
    isbook: s.sd.isbook,
    isquickmatch: payLater ? 2 : 1,
    ...(staff.length ? { ptjobinfo: staff } : {}),
    ...discountFields(s),
    createtype: s.ctp,
  }
}

/** The body of /Storeactivity/joinactivity: the team form or the sign-up form. */
function buildSignUp(s: SureorderState, token: string): ActivitySignUpRequest {
  if (s.from === 'actdt') return { id: s.oid, token, team_id: s.team_id, activityarea: s.sqtext }
  const body: ActivitySignUpRequest = {
    id: s.oid,
    token,
    team_coupon_id: s.uz === Mode.ranking ? -1 : isPositive(s.couid) ? num(s.couid) : 0,
  }
  if (isPositive(s.chanel_id)) body.chanel_id = num(s.chanel_id)
  if (s.uz === Mode.card && isPositive(s.ucid)) body.usercard_id = num(s.ucid)
  if (s.bxdone) body.userinfo = s.ul.map((p): InsuredPerson => ({ name: p.name, idcard: p.idcard }))
  const pwd = signUpCode.of(s.oid)
  if (pwd) body.pwd = pwd
  return body
}

/** Checks the first insured person; the message to show, or null when it passes. */
function checkInsured(rows: InsuredPerson[]): string | null {
  const first = rows[0] ?? { name: '', idcard: '' }
  const name = first.name.trim()
  const id = first.idcard.trim()
  if (!name && !id) return '请至少输入一位投保人信息'
  if (id.length !== 15 && id.length !== 18) return '请输入正确的身份证号'
  if (!name) return '请输入真实姓名'
  return null
}

/** Checks the contact of a booking; the message to show, or null when it passes. */
function checkContact(name: string, phone: string): string | null {
  if (!name.trim()) return '请输入联系人！'
  if (!/^1[2-9]\d{9}$/.test(phone)) return '请输入正确的手机号！'
  return null
}

/** The rows the insured-persons dialog opens with: the user's own first, then empty rows up to `n`. */
function insuredRows(rows: InsuredRow[], n: number, idname: string, idcard: string): InsuredRow[] {
  const out = [...rows]
  if (idname && idcard && out.length === 0) out.push({ name: idname, idcard, own: true })
  while (out.length < n) out.push({ name: '', idcard: '' })
  return out.slice(0, Math.max(n, 0))
}

export interface PayContext {
  s: SureorderState
  /** The discount query; resolves false when its reply was false. */
  getzk(teamId?: string, next?: () => void): Promise<boolean>
  /** Runs later unless the screen has gone. */
  later(run: () => void, ms: number): void
}

export function createPayment(ctx: PayContext) {
  const { s } = ctx
  const store = useStore()

  function confirmPaid(orderId: unknown): Promise<unknown> {
    return http('get', '/contab/payorder', { order_id: orderId })
  }

  /** After a success the lock stays held: the screen is leaving and must not be paid twice. */
  /** Starts WeChat Pay; what runs after a success may itself wait for the back end. */
  function pay(params: PaymentParams, onPaid: () => Promise<void> | void) {
    void wxpay(params, () => void onPaid())
  }

  /**
   * POST /Order/payOrder for `oid`, then WeChat Pay. A refused reply frees the button: the order
   * created before it stays, and the next tap pays that same order.
   */
  async function payOrderThen(onPaid: () => Promise<void>): Promise<void> {
    fn.loading()
    const r = await http<PaymentParams>('post', '/Order/payOrder', { order_id: s.oid })
    if (r === false) {
      s.ispay = false
      return
    }
    store.cs({ type: 'pd', nmatch: true })
    fn.loading(0)
    pay(r, onPaid)
  }

  function payorder(): Promise<void> {
    if (s.from === 'act') return payact()
    if (s.from === 'wkc') return paywkc()
    return payOrderThen(async () => {
      await confirmPaid(s.oid)
      store.cs({ type: 'pd', nm: true })
      if (s.sd.isbook === 1) {
        emit('ps')
        nav.navigateBack()
      } else go.switchTab('pages/navs/mine')
    })
  }

  async function payact(): Promise<void> {
    fn.loading()
    const coupon = s.uz === Mode.home ? { team_coupon_id: 0 } : s.uz === Mode.coupon && isPositive(s.couid) ? { team_coupon_id: num(s.couid) } : {}
    const r = await http<PaymentParams>('post', '/team/payteamorder', { id: s.oid, ...coupon })
    fn.loading(0)
    if (r === false) {
      s.ispay = false
      return
    }
    pay(r, async () => {
      await confirmPaid(r.order_id)
      store.cs({ type: 'pd', nm: true })
      emit('ps')
      nav.navigateBack()
    })
  }

  function paywkc(): Promise<void> {
    return payOrderThen(async () => {
      await confirmPaid(s.oid)
      fn.toast('支付成功')
      go.switchTab('pages/navs/mine')
    })
  }

  async function wkcorder(): Promise<void> {
    fn.loading()
    const course = s.oi[0]
    const params: Record<string, unknown> = { specialcouse_id: course?.id ?? '' }
    if (s.uz === Mode.coupon && isPositive(s.couid)) params.team_coupon_id = num(s.couid)
    if (s.uz === Mode.card && isPositive(s.ucid)) params.usercard_id = num(s.ucid)
    const r = await http<{ order_id: number }>('post', '/Specialcouse/createorder', params)
    if (r === false) {
      s.ispay = false
      fn.loading(0)
      return
    }
    s.oid = String(r.order_id)
    if (coveredByCard(s)) {
      fn.loading(0)
      go.switchTab('pages/navs/mine')
      return
    }
    return paywkc()
  }

  /** The booking road: create the order (pay-later or not), then pay unless it is free. */
  async function launchpay(payLater: boolean): Promise<void> {
    if (s.oid) return payorder()
    if (s.from === 'wkc') return wkcorder()
    fn.loading()
    const body = buildCreateOrder(s, store.ui.token, payLater)
    const free = payLater || freeByChoice(s, s.tempdis ?? undefined)
    const r = await http<{ order_id: number }>('post', '/Order/createOrder', serializeParam({ ...body }))
    if (r === false) {
      s.ispay = false
      fn.loading(0)
      return
    }
    if (free) {
      fn.loading(0)
      fn.toast('下单成功')
      ctx.later(() => {
        if (s.sd.isbook === 1) {
          emit('ps')
          nav.navigateBack()
        } else go.switchTab('pages/navs/mine')
      }, 1000)
      return
    }
    s.oid = String(r.order_id)
    return payorder()
  }

  /** The sign-up payment. A refused reply frees the button; the next tap pays the same sign-up. */
  async function payfn(signUpId: string): Promise<void> {
    fn.loading()
    const r = await http<PaymentParams>('get', '/Storeactivity/payactivity', { id: signUpId })
    if (r === false) {
      s.ispay = false
      return
    }
    fn.loading(0)
    pay(r, async () => {
      await confirmPaid(s.oid)
      fn.toast('支付成功')
      store.cs({ type: 'pd', nmatch: true, nadt: true })
      go.replace('oth/order/paysus', { id: s.oid })
    })
  }

  /** The sign-up submission; only while a payment tap holds the lock. */
  async function joinkc(): Promise<void> {
    if (!s.ispay) return
    if (s.joinid) return payfn(s.joinid)
    if (s.from === 'actdt' && !s.sqtext) {
      s.ispay = false
      fn.toast('请选择赛区')
      return
    }
    if (s.from !== 'actdt' && s.isbx && !s.bxdone) {
      s.ispay = false
      fn.toast('您还未领取保险')
      return
    }
    const body = buildSignUp(s, store.ui.token)
    const free = flagIs(s.needpay, 1) || freeByChoice(s, s.tempdis ?? undefined)
    fn.loading()
    const r = await httpReply<SignUpReply>('post', '/Storeactivity/joinactivity', serializeParam({ ...body }))
    if (r === false) {
      s.ispay = false
      return
    }
    if (free) {
      fn.loading(0)
      fn.toast(r.msg)
      store.cs({ type: 'pd', nmatch: true, nadt: true })
      ctx.later(() => nav.navigateBack(), 1500)
      return
    }
    s.oid = String(r.data?.order_id ?? '')
    s.joinid = String(r.data?.id ?? '')
    return payfn(s.joinid)
  }

  /** The submission the pay button leads to. */
  function submit(): Promise<void> {
    return isSignUp(s) ? joinkc() : launchpay(false)
  }

  /**
   * Step 2 of the pay button: the ranking re-check while that discount is in force, unless the
   * order exists already (the retry pays it as it was made).
   */
  async function recheckThenSubmit(): Promise<void> {
    if (s.isquick && s.uz === Mode.ranking && !orderHeld(s)) {
      const ok = await ctx.getzk('', () => void submit())
      if (!ok) s.ispay = false
      return
    }
    return submit()
  }

  /** The pay button. */
  function launchpaybefore(): Promise<void> {
    if (s.ispay) return Promise.resolve()
    s.ispay = true
    return recheckThenSubmit()
  }

  /** The user confirmed paying at a changed ranking discount. */
  function payAtNewRanking(): Promise<void> {
    return isSignUp(s) ? joinkc() : recheckThenSubmit()
  }

  /** "先报名后支付": sign up now, pay later. Shares the pay lock. */
  function bflaunchpay(): void {
    if (s.ispay) return
    s.ispay = true
    fn.ckms([config.orderNoticeTemplate], () => void launchpay(true))
  }

  /** The phone-number grant, for a user without a bound phone, then the pay button. */
  async function getphone(): Promise<void> {
    if (s.ispay) return
    // A reply that names no number binds nothing and pays nothing.
    if (!(await bindPhone())) return
    const mobile = store.ui.mobile
    // A booking whose contact had no phone takes the number just bound.
    if (!s.sd.linkphone) s.sd.linkphone = s.phone = mobile
    await launchpaybefore()
  }

  /** The insured persons go with the sign-up: once it is made, the dialog no longer opens. */
  function openins(): void {
    if (orderHeld(s)) return
    s.ul = insuredRows(s.ul, s.sn, s.idname, s.idcard)
    s.showins = true
  }

  function surebx(): void {
    if (orderHeld(s)) {
      s.showins = false
      return
    }
    const msg = checkInsured(s.ul)
    if (msg) {
      fn.toast(msg)
      return
    }
    // The first person goes as checked: without the blanks around name and number.
    const first = s.ul[0]
    if (first) {
      first.name = first.name.trim()
      first.idcard = first.idcard.trim()
    }
    s.bxdone = true
    s.showins = false
  }

  function closeia(): void {
    s.showins = false
  }

  /** The user's own row is typed again: its hidden number is dropped. */
  function retypeOwnId(i: number): void {
    const row = s.ul[i]
    if (!row?.own) return
    row.idcard = ''
    row.own = false
  }

  async function update(): Promise<void> {
    const msg = checkContact(s.name, s.phone)
    if (msg) {
      fn.toast(msg)
      return
    }
    const take = () => {
      s.sd.linkman = s.name
      s.sd.linkphone = s.phone
      s.spa = false
    }
    if (!s.oid) return take()
    fn.loading()
    const r = await httpReply('post', '/Order/changeOrderLink', { linkman: s.name, linkphone: s.phone, order_id: s.oid })
    fn.loading(0)
    if (r === false) return
    fn.toast(r.msg)
    take()
  }

  function cksq(index: number): void {
    const zone = s.sql[index]
    if (zone) s.sqtext = String(zone.name ?? '')
  }

  return { launchpaybefore, payAtNewRanking, bflaunchpay, getphone, openins, surebx, closeia, retypeOwnId, update, cksq, joinkc }
}

export type Payment = ReturnType<typeof createPayment>
