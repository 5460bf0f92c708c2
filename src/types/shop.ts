// Records of the shop, with the back end's field names.

/** A delivery address kept by the back end for the signed-in user. */
export interface DeliveryAddress {
  id: number | string
  /** the recipient's name */
  client: string
  /** the recipient's phone number, free text */
  mobile: string
  /** province, city and district names joined by "," */
  area: string
  /** the street address */
  addr: string
  /** 2 the user's default address, 1 not */
  isdefault: number | string
  /** the address list's own copy of `area` without its commas */
  areast?: string
}

/** A number or its text, as the back end sends counts, ids and prices. */
type NumLike = number | string

/** A goods class of the shop's category bar. */
export interface GoodsClass {
  id: NumLike
  name: string
}

/** One goods item of a goods list. */
export interface GoodsItem {
  id: NumLike
  name: string
  /** yuan, or points for class 7 */
  price: NumLike
  class_id: NumLike
  listimage: string
  sellnum: NumLike
  /** above 0: the goods has a limited stock */
  limitnum: NumLike
}

/** The venue of a venue goods (class 9). */
export interface GoodsVenue {
  addr: string
  /** km from the user, as the back end gives it */
  distence: NumLike
  lat: NumLike
  lng: NumLike
  linkphone: NumLike
  open_sttime: string
  open_endtime: string
}

/** The reply of /goods/gooddetail. */
export interface GoodsDetail extends GoodsItem {
  /** carousel pictures: URLs joined by "," */
  images: string
  /** the long detail picture */
  detailimages: string
  desc: string
  notice: string
  lastnum: NumLike
  linkphone: NumLike
  /** 2: sold only against the purchase password */
  needcheck: NumLike
  stadium?: GoodsVenue | null
}

/** The goods of a checkout or an order as the shop screens show it. */
export interface GoodsSummary {
  img: string
  name: string
  /** the price as a decimal */
  price: number
  /** rich text; empty when the goods has none */
  notice: string
  /** empty for a reopened order */
  class_id: number | string
}
