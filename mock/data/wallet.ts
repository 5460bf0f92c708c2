// Demo data of the wallet screens: coupons of every kind, punch cards, redeem codes, gifts from
// friends, red packets, tasks and coupon packs. `resetWallet` puts everything back.
import { onReset } from '../api'
import { keep } from '../keep'
import type { Coupon, Gift, Pack, PunchCard, Task } from '../records'

/** A coupon a friend gave, as the back end keeps it: the record the wallet sees, its giver and claimer. */
export interface FriendGift extends Gift {
  id: number
  /** the giver's user id */
  from: number
  /** who claimed it; 0 while unclaimed */
  claimedBy: number
}

export interface RedPacket {
  id: number
  price: number
  owner: number
  /** user id → the code that user received */
  codes: Record<number, string>
}

/** A task as the back end keeps it: the record the task centre sees, its value always a number. */
export interface TaskRecord extends Task {
  reward: number
}

export interface PackOrder {
  order_id: number
  uid: number
  type: number
  paid: boolean
}

/** Coupons shown to every demo user, as the wallet starts. */
export function demoCoupons(): Coupon[] {
  return [
    { id: 101, type: 1, discount: 8, title: '全场订场8折券', ovettime: '2027-03-31', usetype: 2, lastnum: 1, cansend: 1, issend: 1 },
    { id: 102, type: 2, discount: '20.00', title: '20元订场代金券', ovettime: '2027-02-28', usetype: 2, lastnum: 1, cansend: 0, issend: 1 },
    { id: 103, type: 2, discount: 10, title: '10元课程券', ovettime: '2027-01-31', usetype: 7, stadium_id: 3, lastnum: 1, cansend: 1, issend: 1 },
    { id: 104, type: 3, discount: 0, title: '青少年训练抵用券', ovettime: '2027-06-30', usetype: 5, lastnum: 1, cansend: 0, issend: 1 },
    { id: 105, type: 4, discount: 0, title: '羽毛球10次卡', ovettime: '2027-12-31', usetype: 2, lastnum: 6, cansend: 0, issend: 1 },
    { id: 106, type: 4, discount: 0, title: '游泳5次卡', ovettime: '2026-10-31', usetype: 2, lastnum: 0, checktime_text: '2026-11-02 19:20', cansend: 0, issend: 1 },
    { id: 107, type: 2, discount: 5, title: '5元通用券', ovettime: '2026-12-01', usetype: 1, lastnum: 0, checktime_text: '2026-11-20 10:05', cansend: 0, issend: 1 },
    { id: 108, type: 1, discount: 9, title: '私教课9折券', ovettime: '2027-05-31', usetype: 7, stadium_id: '', lastnum: 1, cansend: 1, issend: 2 },
    // coupons of the shop's goods
    { id: 5551, type: 1, discount: 8.8, title: '商城8.8折券', ovettime: '2027-06-30', usetype: 8, lastnum: 1, cansend: 0, issend: 1 },
    { id: 5552, type: 2, discount: '20.00', title: '商城20元代金券', ovettime: '2027-06-30', usetype: 8, lastnum: 1, cansend: 0, issend: 1 },
  ]
}

function demoPunchCards(): Record<number, PunchCard> {
  return {
    105: {
      lastnum: 6,
      ovettime_text: '2027-12-31',
      checktime_text: '',
      logoimg: 'https://img.velmora.cn/vmimg/demo/stadium-logo-1.png',
      title: '羽毛球10次卡',
      qrcodeurl: 'https://img.velmora.cn/vmimg/demo/qr-105.png',
      checkcode: '8675 3091',
      buytime: '2026-09-01 12:30',
    },
    106: {
      lastnum: 0,
      ovettime_text: '2026-10-31',
      checktime_text: '2026-11-02 19:20',
      logoimg: 'https://img.velmora.cn/vmimg/demo/stadium-logo-2.png',
      title: '游泳5次卡',
      qrcodeurl: 'https://img.velmora.cn/vmimg/demo/qr-106.png',
      checkcode: '1204 5566',
      buytime: '2026-08-15 09:10',
    },
  }
}

/** Redeem codes the demo accepts, and the coupon each one gives. */
export const redeemCodes: Record<string, Omit<Coupon, 'id'>> = {
  VM2026: { type: 2, discount: 15, title: '15元新年代金券', ovettime: '2027-02-28', usetype: 2, lastnum: 1, cansend: 1, issend: 1 },
  KC88: { type: 1, discount: '8.8', title: '课程8.8折券', ovettime: '2027-04-30', usetype: 7, stadium_id: 3, lastnum: 1, cansend: 0, issend: 1 },
}

function demoGifts(): Record<number, FriendGift> {
  return {
    501: {
      id: 501,
      from: 2,
      user: { avatar: 'https://img.velmora.cn/vmimg/demo/avatar-2.png', nickname: '阿杰', borderimg: '' },
      type: 2,
      discount: 12,
      title: '12元订场代金券',
      ovettime_text: '2027-03-15',
      claimedBy: 0,
    },
  }
}

function demoTasks(): Record<string, TaskRecord[]> {
  return {
    '1': [
      { flag: 'regist_success', name: '注册成功', rewardtype: 1, rewardnum: 1, reward: 5, status: 3 },
      { flag: 'finish_info', name: '完善个人信息', rewardtype: 1, rewardnum: 2, reward: 5, status: 2 },
      { flag: 'join_activity', name: '参加一次活动', rewardtype: 3, rewardnum: 1, reward: 8, status: 1 },
      { flag: 'book_order', name: '完成首次订场', rewardtype: 2, rewardnum: 1, reward: 0, status: 1 },
    ],
    '2': [
      { flag: 'finish_order_5', name: '累计完成5次订场', rewardtype: 1, rewardnum: 1, reward: 10, status: 1 },
      { flag: 'finish_fight', name: '完成一场约战', rewardtype: 3, rewardnum: 1, reward: 9, status: 2 },
    ],
    '3': [],
  }
}

/** Packs on sale. The purchase code of a coded pack lives only here, on the back end's side. */
export function demoPacks(): Pack[] {
  return [
    { type: 1, name: '订场超值券包', price: '99.00', coupontype: 1, info: { sigprice: 30, numtext: '5' }, desc: '10元代金券1张', limittime: '购买后90天内有效', usefull: '全部合作场馆', rule: '每次订场限用1张，不可与其他优惠同享', password: null },
    { type: 2, name: '课程体验券包', price: '49.90', coupontype: 2, info: { sigprice: 20, numtext: '3' }, desc: '', limittime: '购买后60天内有效', usefull: '合作机构课程', rule: '每节课限用1张', password: null },
    { type: 5, name: '武都专享抵用券', price: '19.90', coupontype: 3, info: { sigprice: 10, numtext: '4' }, desc: '', limittime: '2027-06-30前有效', usefull: '武都片区场馆', rule: '凭券抵用，不找零', password: null },
    { type: 6, name: '青训专享券包', price: '68.00', coupontype: 3, info: { sigprice: 25, numtext: '4' }, desc: '训练营体验1次', limittime: '2027-06-30前有效', usefull: '青训合作场馆', rule: '需凭密码购买，每人限购1份', password: '1' },
  ]
}

/**
 * The gift coupons a pack promises in its `desc`, by pack type: the back end's own record of the
 * bonus, put into the buyer's wallet with the pack's coupons once the pack order is paid.
 */
export const packGifts: Record<number, Omit<Coupon, 'id'>[]> = {
  1: [{ type: 2, discount: 10, title: '10元代金券', ovettime: '2027-06-30', usetype: 2, lastnum: 1, cansend: 1, issend: 1 }],
  6: [{ type: 3, discount: 0, title: '训练营体验券', ovettime: '2027-06-30', usetype: 5, lastnum: 1, cansend: 0, issend: 1 }],
}

/** The purchase codes by pack type (the back end's secret; never sent to the phone). */
export const packCodes: Record<number, string> = { 6: '246810' }

export const wallet = {
  coupons: {} as Record<number, Coupon[]>,
  punchCards: {} as Record<number, PunchCard>,
  usedCodes: [] as string[],
  gifts: {} as Record<number, FriendGift>,
  /** users that claimed the outside promotion coupon */
  dxClaimed: [] as number[],
  packets: {} as Record<number, RedPacket>,
  tasks: {} as Record<number, Record<string, TaskRecord[]>>,
  packs: [] as Pack[],
  packOrders: {} as Record<number, PackOrder>,
  nextId: 1000,
}

/** Pack orders are numbered from here so that they never meet the booking orders. */
export const PACK_ORDER_BASE = 880000

onReset(() => {
  wallet.coupons = {}
  wallet.punchCards = demoPunchCards()
  wallet.usedCodes = []
  wallet.gifts = demoGifts()
  wallet.dxClaimed = []
  wallet.packets = {}
  wallet.tasks = {}
  wallet.packs = demoPacks()
  wallet.packOrders = {}
  wallet.nextId = 1000
})

keep('wallet', wallet)

/** The coupons of a user (created on first use). */
export function couponsOf(uid: number): Coupon[] {
  return (wallet.coupons[uid] ??= demoCoupons())
}

/** A coupon still usable: uses left and not given away. */
export function usable(c: Coupon): boolean {
  return Number(c.lastnum ?? 1) > 0 && Number(c.issend ?? 1) !== 2
}

/**
 * The coupons a checkout may use: goods take general and shop coupons, sign-ups course ones, bookings
 * booking and general coupons. Punch cards are shown at the venue, never spent at a checkout.
 */
export function checkoutCoupons(uid: number, f: Record<string, string | undefined>): Coupon[] {
  const mine = couponsOf(uid).filter((c) => usable(c) && Number(c.type) !== 4)
  if (f.goods_id !== undefined) return mine.filter((c) => [1, 8].includes(Number(c.usetype)))
  const venue = f.stadium_id ?? ''
  const forVenue = (c: Coupon) => c.stadium_id === undefined || c.stadium_id === '' || String(c.stadium_id) === venue
  if (f.store_activity_id) return mine.filter((c) => [1, 5, 7].includes(Number(c.usetype)) && forVenue(c))
  return mine.filter((c) => [1, 2].includes(Number(c.usetype)) || (Number(c.usetype) === 7 && forVenue(c)))
}

/** The tasks of a user (created on first use). */
export function tasksOf(uid: number): Record<string, TaskRecord[]> {
  return (wallet.tasks[uid] ??= demoTasks())
}

export function newId(): number {
  return ++wallet.nextId
}
