// Records of coupons, punch cards, friends' gifts, tasks, member cards and order list rows, with
// the back end's field names. Shared by the coupon screens, the card wallet, my orders, the order
// confirmation and the demo back end.

/** A number that the back end may send as a numeric text ("8", "12.50"). */
export type NumLike = number | string

/** One coupon of the user: a row of /Coupon/ordercoupon, /Coupon/teamcoupon, /Coupon/personcoupon. */
export interface Coupon {
  id: number
  /** 1 percentage coupon, 2 cash coupon, 3 voucher, 4 punch card */
  type: NumLike
  /** type 1: tenths of the price that is paid (8 = 80 % paid); type 2: yuan taken off */
  discount: NumLike
  title: string
  /** expiry text */
  ovettime: string
  /** 2 venue bookings, 5 children's training, 7 courses; other values: no particular use */
  usetype: number
  /** the venue of a course coupon */
  stadium_id?: number | ''
  /** uses left; 0 once used up */
  lastnum?: number
  checktime_text?: string
  /** 1: may be given to a friend */
  cansend?: number
  /** 2: has been given to a friend */
  issend?: number
  /** a team coupon's own team (team coupon list only) */
  team_id?: number
}

/** The coupon chosen for a checkout, stored under the storage key "dis". */
export interface CouponChoice {
  discount: NumLike
  id: number
  type: NumLike
  usetype: number
}

/** One card of the user: a row of /usercard/cardlist. */
export interface MemberCard {
  id: number
  /** 1 member card, 2 stored-value card */
  type: number
  /** member card: tenths of the price that is paid */
  discount: NumLike
  /** stored-value card: the balance in yuan */
  money: NumLike
  createtime_text: string
  overtime_text: string
  stadium: { name: string; cardimg: string }
}

/** The card chosen for a checkout, stored under the storage key "vipz". */
export interface MemberCardChoice {
  type: number
  discount: NumLike
  id: number
  money: NumLike
}

/** One movement of a stored-value card: a row of /usercard/carinfo. */
export interface StoredValueRecord {
  flag_text: string
  title: string
  createtime_text: string
  value: NumLike
}

/** The reply of /usercard/carinfo: the balance and one page of movements. */
export interface StoredValuePage {
  card: { money: NumLike }
  data: StoredValueRecord[]
  last_page: number
}

/** One goods line of a goods order. */
export interface OrderGoodsLine {
  goods: { listimage: string; name: string; notice?: string }
  price?: NumLike
}

/** One row of /Order/orderList: an order of any kind as my orders shows it. */
export interface OrderSummary {
  id: number
  ordernum: string
  /** 1 venue booking, 2 team-event sign-up, 3 activity or course sign-up, 5 course package, 6 goods */
  odtype: number
  /** 1 to pay, 2 paid and to be used, 3 finished and to be rated, 4 cancelled, 5 rated */
  status: NumLike
  /** for a cancelled order: 2 matching failed; any other value refunded */
  canceltype?: number
  /** the amount paid; 0 or less for free or voucher-paid orders */
  price: NumLike
  /** the sign-up's activity; paytype 2 when paid with a voucher */
  activity?: { paytype?: number; title?: string } | null
  /** the booked slot */
  order_info?: {
    sdate: string
    stime: string
    yard?: { name: string } | null
    price?: NumLike
  } | null
  yard?: { name: string } | null
  stadium?: { name: string; addr: string } | null
  /** course package: specialcouse and payprice; goods: status (1, 2, 3) and payprice */
  detail?: {
    specialcouse?: { name: string; timeset: NumLike; type: number } | null
    payprice?: NumLike
    status?: number
  } | null
  goodslist?: OrderGoodsLine[]
  /** 7 for an item bought with points */
  goodsclass_id?: number
  sdate?: string
  stime?: string
}

/** The reply of /Coupon/coupondetal. */
export interface PunchCardDetail {
  lastnum: NumLike
  ovettime_text: string
  checktime_text: string
  logoimg: string
  title: string
  qrcodeurl: string
  checkcode: string
  buytime: string
}

/** The friend's gift as /Coupon/friendcoupon returns it. */
export interface FriendCoupon {
  /** The friend who gave it; a gift may arrive without. */
  user?: { avatar?: string; nickname?: string; borderimg?: string }
  type: NumLike
  discount: number | string
  title: string
  ovettime_text: string
}

/** One task of /job/index. */
export interface TaskItem {
  flag: string
  name: string
  /** 1 cash coupons, 3 discount coupons, 2 a mystery prize */
  rewardtype: number
  rewardnum: number
  reward: number | string
  /** 1 not done, 2 done with the reward waiting, 3 reward claimed */
  status: number
}
