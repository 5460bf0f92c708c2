// Rules of the insurance order form: the price tier of a cover length, the price shown, the
// cover dates, the checks before ordering, the order body, and how an ID number is shown.
import { centsOfDouble } from '@/common/money'
import { decimal, num, text } from '@/common/ids'
import type { InsurancePlan, InsuredPerson, PriceTier } from '@/types/insurance'

export const PRODUCT_TITLE = '平安短期运动意外险猝死版（1-30天）'
export const MAX_DAYS = 30

/** The first tier, in the plan's order, whose `dayst` to `dayend` holds the cover length. */
export function tierOf(tiers: readonly PriceTier[], days: number): PriceTier | null {
  return tiers.find((t) => num(t.dayst) <= days && days <= num(t.dayend)) ?? null
}

/** The price shown: per person with nobody chosen, else that times the persons, to the cent. */
export function shownPrice(plan: Pick<InsurancePlan, 'pricelist'>, days: number, persons: number): number {
  const tier = tierOf(plan.pricelist ?? [], days)
  const p = tier ? decimal(tier.price) : 0
  return persons > 0 ? centsOfDouble(p * persons) : p
}

const DAY = 86400000
const utc = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)))

/** Whole days from start to end, both counted. */
export function coverDays(start: string, end: string): number {
  return Math.round((utc(end) - utc(start)) / DAY) + 1
}

export interface Cover {
  start: string
  end: string
  long: number
  /** what the user is told, '' for nothing */
  toast: string
}

/** The cover after a picked date: an end before the start, or more than 30 days, fall back to one day. */
export function pickCover(start: string, end: string): Cover {
  let toast = ''
  if (utc(start) > utc(end)) {
    toast = '保险起期不得大于保险止期'
    end = start
  }
  let long = coverDays(start, end)
  if (long > MAX_DAYS) {
    toast = '保障期限不得大于30天'
    end = start
    long = 1
  }
  return { start, end, long, toast }
}

export interface OrderForm {
  holderName: string
  holderidcartNo: string
  holdermobile: string
  holdermail: string
  code: string
  insuredslist: InsuredPerson[]
  long: number
  ag: boolean
}

/** The first check that fails before ordering, or ''. Presence only. */
export function orderProblem(f: OrderForm): string {
  if (!f.holderName) return '请输入投保人姓名'
  if (!f.holderidcartNo) return '请输入投保人证件号码'
  if (!f.holdermobile) return '请输入投保人手机号'
  if (!f.holdermail) return '请输入投保人邮箱'
  if (!f.insuredslist.length) return '请选择被投保人'
  if (!f.code) return '请输入手机验证码'
  if (f.long > MAX_DAYS) return '保障期限不得大于30天'
  if (!f.ag) return '请阅读并同意相关协议'
  return ''
}

/** The body of /scurity/createorder, in the back end's order, before it is encoded. */
export function orderRecord(plan: Pick<InsurancePlan, 'id'>, f: OrderForm & { insuredBgnTime: string; insuredEndTime: string }, token: string) {
  return {
    id: plan.id,
    insuredBgnTime: f.insuredBgnTime,
    insuredEndTime: f.insuredEndTime,
    eachInsuredQuantity: 1,
    holderName: f.holderName,
    holderidcartNo: f.holderidcartNo,
    code: f.code,
    holdermail: f.holdermail,
    holdermobile: f.holdermobile,
    insuredslist: f.insuredslist.map((p) => ({ ...p, checked: true })),
    token,
  }
}

/** An ID number as the screens show it: the first three and the last four characters. */
export function maskId(id: unknown): string {
  const s = text(id)
  if (s.length <= 7) return s.replace(/./g, '*')
  return s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4)
}
