// The mine tab's menu: its seventeen rows, which of them an account shows, the label on the right
// of a row and the screen a row opens.
import { flagIs, num } from '@/common/ids'
import type { UserAccount } from '@/types/account'

export interface MenuRow {
  name: string
  /** icon file under vmimg/mine/nextic/ */
  im: string
  url: string
  /** route family: 1 oth/page, 2 oth/insure, 3 chat/page, 4 the team tab, 5 oth/mine, else pages/mine */
  tp: number | null
  show: boolean
  /** a grey gap above the row */
  mt: boolean
  /** a divider above the row */
  bd: boolean
  yh?: boolean
  vip?: boolean
  rz?: boolean
  dh?: boolean
  vm?: boolean
  kf?: boolean
  hasnew?: boolean
  type?: number
}

const row = (name: string, im: string, url: string, tp: number | null, show: boolean, extra: Partial<MenuRow> = {}): MenuRow => ({
  name,
  im,
  url,
  tp,
  show,
  mt: false,
  bd: true,
  ...extra,
})

const packet = (type: number, extra: Partial<MenuRow> = {}) =>
  row(type + '活动派发', 'activity.png', 'shareyh', 1, false, { dh: true, type, ...extra })

/** The menu rows in order, as a fresh tab starts with them. */
export function menuRows(): MenuRow[] {
  return [
    row('优惠券', 'coupon.png', 'myyhq', 1, true, { yh: true, bd: false }),
    row('卡包', 'card.png', 'card', 5, true, { vip: true }),
    row('运动保险', 'insurance.png', 'insorder', 2, false),
    row('接收公众号提醒', 'advices.png', 'pushset', 1, false),
    row('个人数据', 'data.png', 'pcenter', 5, false),
    row('我的队伍', 'line.png', 'myteam', 4, false),
    row('活动发布', 'release.png', '', 1, false, { vm: true, hasnew: true }),
    row('机构认证', 'institution.png', 'jgrz', 1, false, { rz: true }),
    packet(10, { mt: true, bd: false }),
    packet(20),
    packet(30),
    packet(50),
    packet(80),
    packet(120),
    row('账号与安全', 'account.png', 'safepage', 5, true),
    row('客服中心', 'service.png', '', null, false, { kf: true }),
    row('关于Velmora', 'we.png', 'about', 1, true),
  ]
}

/** The rows that follow the account's right to certify and hand out red packets. */
const AUTH_ROWS = new Set(['机构认证', '10活动派发', '20活动派发', '30活动派发', '50活动派发', '80活动派发'])

/** Shows or hides the certification and red-packet rows by `couponauth` of the account. */
export function applyAuth(rows: MenuRow[], account: UserAccount): void {
  const auth = flagIs(account.user.userinfo?.couponauth, 2)
  for (const r of rows) if (AUTH_ROWS.has(r.name)) r.show = auth
}

const count = (v: unknown): string => (num(v) > 0 ? num(v) + '张' : '')

/** The label on the right of a row, before its arrow. */
export function rowLabel(r: MenuRow, account: UserAccount | null, identify: unknown): string {
  if (r.yh) return count(account?.couponnum)
  if (r.vip) return count(account?.usercardnum)
  if (r.rz) return flagIs(identify, 3) ? '已认证' : flagIs(identify, 2) ? '认证中' : '去认证'
  if (r.dh) return '去兑换'
  return ''
}

/** The address a row opens, or '' for a row without one. */
export function rowTarget(r: MenuRow): string {
  if (!r.url) return ''
  switch (r.tp) {
    case 1:
      return 'oth/page/' + r.url + (r.type !== undefined ? '?type=' + r.type : '')
    case 2:
      return 'oth/insure/' + r.url
    case 3:
      return 'chat/page/' + r.url
    case 4:
      return 'pages/navs/team'
    case 5:
      return 'oth/mine/' + r.url
    default:
      return 'pages/mine/' + r.url
  }
}
