// The rules of an activity record that need no screen: the id of a launch code, the header's date
// and price texts, the bottom bar's price and action, the forward card, the club text and the
// width limit of a channel name.
import { decimal, decimalText, flagIs, text } from '@/common/ids'
import { hasDiscount } from '@/common/decimal'
import type { ActivityDetail, ActivityMember } from '@/types/order'
import type { SharePayload } from '@/types/shell'

/** The activity id a launch code carries ("id%3D57" gives "57"); digits only, else empty. */
export function sceneId(scene: string): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    return ''
  }
  const id = decoded.slice(3)
  return /^\d+$/.test(id) ? id : ''
}

/** A club description as plain text: no line breaks, tags or blanks; "&nbsp;" becomes a space. */
export function html2text(html: unknown): string {
  return text(html)
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/g, ' ')
}

/** "2024.05.03", 09:00 and 11:00 give "05月03日 09:00-11:00". */
export function dateText(oi: ActivityDetail): string {
  const parts = text(oi.sdate).split('.')
  return (parts[1] ?? '') + '月' + (parts[2] ?? '') + '日 ' + text(oi.stimestr) + '-' + text(oi.endtimestr)
}

const isCourse = (oi: ActivityDetail) => flagIs(oi.type, 3)
const isActivity = (oi: ActivityDetail) => flagIs(oi.type, 1)
const voucherOnly = (oi: ActivityDetail) => flagIs(oi.paytype, 2)

/** Activities and courses; a team event is neither. */
export function isOffer(oi: ActivityDetail): boolean {
  return isActivity(oi) || isCourse(oi)
}

function unit(oi: ActivityDetail): string {
  return flagIs(oi.classtype, 5) ? '家庭' : '人'
}

/** The header's price: the price now and, with a discount, the list price beside it. */
export function headerPrice(oi: ActivityDetail): { now: string; was: string } {
  if (voucherOnly(oi)) return { now: '仅限使用抵用券', was: '' }
  if (decimal(oi.price) <= 0) return { now: '免费', was: '' }
  const per = '/' + unit(oi)
  const price = decimalText(oi.price)
  if (hasDiscount(oi.discount)) return { now: '￥' + decimalText(oi.discount) + per, was: '原价:' + price + per }
  return { now: '￥' + price + per, was: '' }
}

/** A course's list price (`kcp`: the discount when there is one) and payable price (`kcpr`). */
export function coursePrices(oi: ActivityDetail): { kcp: number; kcpr: number } {
  return { kcp: decimal(hasDiscount(oi.discount) ? oi.discount : oi.price), kcpr: decimal(oi.payprice) }
}

/** The bottom bar's price and the struck list price; empty texts where nothing shows. */
export function barPrice(oi: ActivityDetail, kcp: number, kcpr: number): { now: string; struck: string } {
  if (isActivity(oi)) {
    if (decimal(oi.price) <= 0) return { now: '', struck: '' }
    const off = hasDiscount(oi.discount)
    const now = decimalText(off ? oi.discount : oi.price)
    return { now: '￥' + now, struck: off && decimal(oi.discount) !== decimal(oi.price) ? '￥' + decimalText(oi.price) : '' }
  }
  if (isCourse(oi) && !voucherOnly(oi)) return { now: '￥' + kcpr, struck: kcp !== kcpr ? '￥' + kcp : '' }
  return { now: '', struck: '' }
}

export type BarTap = 'signup' | 'cancel' | 'team' | 'none'

export interface BarAction {
  text: string
  tap: BarTap
  grey: boolean
}

/** The bottom bar's action button by type and flags; null where there is none. */
export function barAction(oi: ActivityDetail): BarAction | null {
  if (flagIs(oi.type, 2)) return { text: '立即报名', tap: 'team', grey: false }
  if (!isOffer(oi)) return null
  if (flagIs(oi.isjoin, 2)) return { text: '取消', tap: 'cancel', grey: true }
  if (!flagIs(oi.isjoin, 1)) return null
  if (flagIs(oi.isend, 2)) return { text: '报名结束', tap: 'none', grey: true }
  if (!flagIs(oi.isend, 1)) return null
  if (isCourse(oi) && !flagIs(oi.needpay, 1) && !flagIs(oi.needpay, 2)) return null
  return { text: flagIs(oi.issigns, 3) ? '我要排队' : '立即报名', tap: 'signup', grey: false }
}

/** The amount of the forward title: the activity's price now, a course's payable price, else 0. */
function forwardAmount(oi: ActivityDetail, kcpr: number): number {
  if (isActivity(oi) && decimal(oi.price) > 0) return decimal(hasDiscount(oi.discount) ? oi.discount : oi.price)
  if (isCourse(oi) && !voucherOnly(oi)) return kcpr
  return 0
}

function sharePicture(oi: ActivityDetail): string {
  return text(oi.shareimg) || text(oi.advimg)
}

/** The forward card's title and picture: "￥99.5报名|" before the title when there is an amount. */
export function forwardCard(oi: ActivityDetail, kcpr: number): { title: string; imageUrl: string } {
  const amount = forwardAmount(oi, kcpr)
  return { title: (amount > 0 ? '￥' + amount + '报名|' : '') + text(oi.title), imageUrl: sharePicture(oi) }
}

/** What the share sheet sends for the activity. */
export function sharePayload(oi: ActivityDetail, id: string): SharePayload {
  return { type: isActivity(oi) ? 'act' : 'kc', title: text(oi.title), imageUrl: sharePicture(oi), id }
}

/** How wide a text is: a character with a code up to 255 counts 1, any other 2. */
export function textWidth(s: string): number {
  let w = 0
  for (const ch of s) w += ch.codePointAt(0)! <= 255 ? 1 : 2
  return w
}

/** The longest beginning of the text whose width is at most `max`. */
export function cutToWidth(s: string, max: number): string {
  let w = 0
  let out = ''
  for (const ch of s) {
    w += ch.codePointAt(0)! <= 255 ? 1 : 2
    if (w > max) break
    out += ch
  }
  return out
}

export interface MemberBlock {
  key: string
  /** The channel's name; empty for the one grid of an activity without channels. */
  name: string
  /** The user's own channel, which the user may rename. */
  editable: boolean
  members: ActivityMember[]
}

/**
 * How the registrants show: by channel when the record has channels and registrants (only the
 * channels with members), in one grid when it has registrants only, else not at all (empty).
 */
export function registrants(oi: ActivityDetail): MemberBlock[] {
  const all = oi.userlist ?? []
  if (all.length === 0) return []
  const channels = oi.channel ?? []
  if (channels.length === 0) return [{ key: 'all', name: '', editable: false, members: all }]
  const editing = flagIs(oi.editchannel, 2)
  return channels
    .filter((c) => (c.userlist ?? []).length > 0)
    .map((c) => ({
      key: 'c' + text(c.id),
      name: c.name,
      editable: editing && decimalText(c.id) === decimalText(oi.editchannelid),
      members: c.userlist ?? [],
    }))
}
