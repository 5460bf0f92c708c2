// Records of the order confirmation and of an existing order, with the back end's field names.
// Shared by the order confirmation, the order detail, the payment result and the demo back end.
import type { AbilityScores } from './matchroom'
import type { NumLike } from './coupon'
import type { HandoffParam } from './booking'

/** The reply of GET /Coupon/stadiumdiscount: the discounts a checkout may have. */
export interface CheckoutDiscounts {
  /** Home-venue discount in tenths of the price paid; 10 = none. */
  discount: NumLike
  couponnum: NumLike
  usercardnum: NumLike
  /** Sign-up ranking discount in tenths; 10 = none; 0 = all but 0.01 of the base price waived. */
  pddiscount: NumLike
  /** 2 = the platform's half-price offer applies. */
  ptdiscount: NumLike
  /** The sign-up rank the ranking discount is for. */
  pdnum?: NumLike | null
}

/** One add-on staff entry of an order: referee (1) or photographer (2). */
export interface PtjobOrderEntry {
  ptjobtype: number
  ptjobnum: number
  /** Unit price. */
  price: NumLike
  /** The share paid by this order. */
  addonsprice: NumLike
  ptjobuser?: StaffPerson[]
}

/** A referee or photographer named on an order. */
export interface StaffPerson {
  name: string
  mobile: string
  certimg: string
  info?: { headimg: string }
}

/** A time piece of a booked slot. */
export interface OrderSlotPiece {
  stime: string
  endtime: string
  scheduling_info_price: NumLike
}

/** One booked slot of an order. */
export interface OrderInfoItem {
  yard?: { name: string } | null
  sdate?: string
  stime?: string
  /** 2 waiting for the match to fill, 3 to be used, 4 finished, 5 cancelled */
  status?: NumLike
  /** for a cancelled slot: 2 matching failed; 1, 3 or 4 refunded */
  canceltype?: number
  timerange?: number
  team?: string
  price?: NumLike
  verifycode?: string
  qrcode?: string
  isabletime?: string
  sportclass?: { type: number } | null
  scheduling_info_id?: number
  data?: OrderSlotPiece[]
}

/** The course item of a course-package order. */
export interface OrderCourse {
  id: number
  name: string
  /** Number of lessons or visits. */
  timeset: NumLike
  /** 1 or 4: counted in "次", otherwise in "课". */
  type: number
  price: NumLike
}

/** `detail` of an order, by kind. */
export interface OrderDetailPart {
  /** course package: 2 to be used, 3 refunded, 4 finished; goods: 1 awaiting dispatch, 2 dispatched, 3 received */
  status?: number
  verifycode?: string
  qrcode?: string
  discount?: NumLike
  team_coupon_id?: NumLike
  specialcouse?: OrderCourse | null
  /** sign-ups */
  price?: NumLike
  payprice?: NumLike
  activityarea?: string
  /** goods */
  discountprice?: NumLike
  client?: string
  mobile?: string
  addr?: string
  area?: string
}

/** The venue of an order as sent: `tags` is a comma-separated text. */
export interface OrderVenue {
  id: number
  name: string
  addr: string
  img: string
  phone?: string
  tags?: string | string[] | null
}

/** The activity of a sign-up order. */
export interface OrderActivity {
  title: string
  addr: string
  type: number
  /** 2: paid with a voucher */
  paytype?: number
  /** 3: no merchant call */
  createtype?: number
  sdate?: string
  stime?: string
  creatername?: string
  advimg?: string
}

/** One existing order of any kind (GET /Order/orderDetail, GET /Order/porderDetail). */
export interface OrderDetail {
  id: number
  /** 1 venue booking, 2 team-event sign-up, 3 activity or course sign-up, 5 course package, 6 goods */
  odtype: number
  /** 1 to pay, 2 paid and to be used, 3 finished and to be rated, 4 cancelled, 5 rated */
  status: number
  status_text?: string
  paytype_text?: string
  ordernum: string
  createtime: string
  price: NumLike
  discountprice: NumLike
  date?: string | null
  mintime?: string | null
  maxtime?: string | null
  timerange?: number
  verifycode?: string
  qrcode?: string
  isabletime?: string
  isverify?: number
  linkman?: string
  linkphone?: string
  isbook?: number
  /** 0 home-venue discount (or none), above 0 a coupon id, -1 ranking, -2 platform offer */
  team_coupon_id?: NumLike | null
  pdnum?: NumLike | null
  usercard_id?: NumLike | null
  /** 2 when insurance was bought with the order */
  hasscurity?: number
  scurityprice?: NumLike
  stadium?: OrderVenue | null
  sclass?: { name: string } | null
  sportclass?: { name: string } | null
  activity?: OrderActivity | null
  order_info?: OrderInfoItem[]
  team_order?: { id: number; odtype: number; money_type: number } | null
  detail?: OrderDetailPart | null
  ptjoborderinfo?: PtjobOrderEntry[]
  goodslist?: { goods: { listimage: string; name: string; notice?: string }; price?: NumLike }[]
  goodsclass_id?: number
}

/** One sign-up channel of an activity. */
export interface ActivityChannel {
  id: number
  name: string
  /** Places. */
  num: number
  /** Places taken; full when `mannum` ≥ `num`. */
  mannum: number
  price: NumLike
  hyprice?: NumLike | null
  /** Insured persons a sign-up in this channel asks for. */
  scuritynum?: NumLike | null
  /** Who signed up through it (the activity detail). */
  userlist?: ActivityMember[] | null
}

/** The reply of GET /Storeactivity/detail, the fields the order confirmation reads. */
export interface ActivityDetail {
  id?: number
  createrlogo: string
  creatername: string
  addr: string
  /** 2: payable with a voucher only */
  paytype: number
  title: string
  /** 1 venue activity, 2 team event, 3 course */
  type: number
  stadium_id: number
  /** 3: the venue header is left out */
  createtype: number
  staidum?: { taglist?: string[] | null } | null
  channel?: ActivityChannel[] | null
  classtype: number
  /** 1: no payment needed */
  needpay: number
  /** 2: insured persons must be entered */
  needscurity?: number
  idcard?: string | null
  idname?: string | null
  /** YYYY.MM.DD */
  sdate: string
  stimestr: string
  endtimestr: string
  payprice: NumLike
  hyprice?: NumLike | null
  /** the ability radar's scores; `isopen` 2 shows it */
  otherinfodata?: Partial<AbilityScores> | null
  // What the activity detail reads besides (each flag: see the detail's rules)
  sdate_text?: string
  starttime?: string
  lat?: string
  lng?: string
  area?: string
  attr?: string
  price?: NumLike
  /** the reduced price; empty when there is none */
  discount?: NumLike | null
  aamodel?: NumLike
  totalprice?: NumLike
  hasdiscount?: NumLike
  isjoin?: NumLike
  isend?: NumLike
  issigns?: NumLike
  needcheck?: NumLike
  hourable?: NumLike
  selfinfo?: { ispay?: NumLike; isnormal?: NumLike } | '' | null
  mannum?: NumLike
  maxmannum?: NumLike
  teamnum?: NumLike
  userlist?: ActivityMember[] | null
  editchannel?: NumLike
  editchannelid?: NumLike
  queuelist?: { avatar?: string; borderimg?: string }[] | null
  coach?: { name: string; images: string }[] | null
  advimg?: string
  imglist?: string[] | null
  desc?: string
  agreementtitle?: string
  agreement?: string
  shareimg?: string
  codeurl?: string
  copyinfo?: string
}

/** A registrant of an activity. */
export interface ActivityMember {
  user_id: NumLike
  avatar?: string
  borderimg?: string
  /** 1 male, 2 female */
  sex?: NumLike
  nickname?: string
  activityarea?: string
}

/** A zone of a team event (GET /Storeactivity/arealist). */
export interface ActivityZone {
  name: string
}

/** An add-on staff request of a new order. */
export interface PtjobRequest {
  /** 1 referee, 2 photographer */
  ptjobtype: 1 | 2
  ptjobnum: number
}

/** The body of POST /Order/createOrder, in the order sent. */
export interface CreateOrderRequest {
  params: HandoffParam[]
  token: string
  linkman: string
  linkphone: string
  isbook: number
  /** 2 sign up now and pay later; 1 pay now */
  isquickmatch: 1 | 2
  ptjobinfo?: PtjobRequest[]
  team_coupon_id?: number
  usercard_id?: number
  createtype: number
}

/** An insured person of a sign-up. */
export interface InsuredPerson {
  name: string
  idcard: string
}

/** The body of POST /Storeactivity/joinactivity: a team sign-up or a sign-up. */
export type ActivitySignUpRequest =
  | { id: string; token: string; team_id: string; activityarea: string }
  | {
      id: string
      token: string
      team_coupon_id: number
      chanel_id?: number
      usercard_id?: number
      userinfo?: InsuredPerson[]
      /** the sign-up code the activity detail checked */
      pwd?: string
    }

/** The reply of a sign-up: the order and the sign-up to pay (or only a message). */
export interface SignUpReply {
  order_id?: number
  id?: number
}
