// Coupon packs on sale (rows of /Giftorder/giftlist), with the back end's field names.
// Shared by the home tab's coupon-pack pop-up and the coupon-pack purchase.
import type { NumLike } from './coupon'

/** One coupon pack on sale. */
export interface GiftPack {
  /** the pack type, a small whole number (1 to 8 are opened by the app's screens) */
  type: number
  name: string
  /** the price of the whole pack, in yuan */
  price: NumLike
  /** 1 booking coupons, 2 course coupons, any other value vouchers */
  coupontype: number
  /** the value of one coupon and the number of coupons, as text */
  info: { sigprice: NumLike; numtext: string }
  /** the bonus that comes with the pack (may be empty) */
  desc?: string
  /** the validity, as text */
  limittime: string
  /** where the coupons hold, as text */
  usefull: string
  /** the rules of use, as text */
  rule: string
  /**
   * Set when the pack is sold only against a purchase code. Only its presence is used: the
   * code is checked by the back end, never shown, compared or logged here.
   */
  password?: string | null
}

/** The reply of /Giftorder/giftlist. */
export interface GiftList {
  list: GiftPack[]
  /** the campaign period, as text */
  timerange: string
}
