// The fake back end's own records, in the shapes it stores and sends (the back end's field names).
// They describe the wire, not the app: the fake shares no code or types with the app.

export type Num = number | string

/** A user as nested in seats, walls, lists and gifts. */
export interface Person {
  /**
   * Optional, so two people cannot be told apart by id without first checking that both have one.
   */
  id?: number
  avatar: string
  nickname: string
  borderimg?: string
}

// ---- match rooms, team orders, game walls ----

export interface Member {
  /**
   * Separate from `user.id`, which is optional as well; nothing in the type keeps the two equal.
   */
  user_id?: number
  user: Person
  /** 1 official, 2 substitute */
  person_type?: number
}

export interface RoomTeam {
  team: string
  pitype: number
  data: Member[]
}

export interface RoomSlot {
  id: number
  date: string
  sttime: string
  endtime: string
  yard: { id?: number; name: string }
  yard_id?: number
  /**
   * May arrive as text, like every Num: "90" + 10 gives "9010", so convert with Number before
   * adding.
   */
  book_price: Num
  /**
   * A wire name, spelled the same in TeamOrder; it has to match the data exactly.
   */
  persion_price: Num
  /** 1: a substitute seat costs half */
  price_type?: Num
  official_num?: Num
  /**
   * Can be absent, null or an object with any of its fields missing; optional chaining covers all
   * of these.
   */
  schedulingordernum?: { original_name?: string; custom_name?: string; tags?: string; avgage?: Num } | null
  /**
   * Lets a record carry fields not listed here. The price is that a mistyped field name still
   * compiles and reads as `unknown`, so the compiler will not catch it.
   */
  [field: string]: unknown
}

export interface RoomVenue {
  id: number
  name: string
  img: string
  addr: string
  phone?: string
  /**
   * Tell the two forms apart with Array.isArray: both have `length` and `includes`, and looping
   * over the string form would give single characters.
   */
  tags?: string | string[]
  isablecoupon: number
  sport_class?: { id: number; type: number; specialtype?: number; name: string }
  [field: string]: unknown
}

export interface Room {
  scheduling_info: RoomSlot
  stadium: RoomVenue
  /**
   * The slot above carries a yard name of its own; a fixture that changes one has to change the
   * other by hand.
   */
  yard: { name: string }
  halfbook: Num
  selfteam?: string
  team_data?: RoomTeam[]
  teamaoffnum: Num
  teamasubnum: Num
  teamboffnum: Num
  teambsubnum: Num
  official_num: Num
  join_num?: Num
  user_data: { has_order?: number; avatar?: string; nickname?: string; [field: string]: unknown }
  leaderinfo?: { avatar: string; borderimg?: string; mobile?: string } | null
  [field: string]: unknown
}

/**
 * Looser than StaffEntry, whose job type and number are plain numbers: a StaffEntry fits here, but
 * not the other way round.
 */
export interface TeamOrderStaff {
  ptjobtype: Num
  price: Num
  addonsprice: Num
  ptjobnum: Num
}

export interface TeamOrder {
  id?: number
  stadium: RoomVenue
  stadium_id?: number
  team_id?: number
  sport_class?: { name: string }
  scheduling_info: { sttime: string; endtime: string; persion_price: Num; book_price: Num }
  yard: { name: string }
  sdatestr: string
  sdate?: string
  stime?: string
  endtime?: string
  /** 1 one team, 2 two teams */
  odtype: number
  limitnum: Num
  userlist?: Member[]
  /**
   * Optional whatever `odtype` says, so code that handles two teams still has to cope with a
   * missing list.
   */
  userlist2?: Member[]
  teamname?: string
  teamname2?: string
  belong_team: Num
  issign?: number
  /** 2: each member pays `persion_price` */
  money_type?: number
  ptjoborderinfo?: TeamOrderStaff[] | null
  [field: string]: unknown
}

/**
 * Refers to itself through `children` and `ct`, and both are required: a post with two replies
 * needs both arrays on all three records, empty where there is nothing below. The empty arrays are
 * what end a recursive walk.
 */
export interface WallPost {
  id: number
  user: Person
  puser?: { nickname: string }
  createtime: string
  content: string
  children: WallPost[]
  is_open: number
  isable?: number
  isdot?: Num
  dot_num?: Num
  ct: WallPost[]
}

// ---- orders and checkout ----

export interface Discounts {
  discount: Num
  couponnum: Num
  usercardnum: Num
  pddiscount: Num
  ptdiscount: Num
  pdnum?: Num | null
}

export interface StaffEntry {
  ptjobtype: number
  ptjobnum: number
  price: Num
  addonsprice: Num
  ptjobuser?: { name: string; mobile: string; certimg: string; info?: { headimg: string } }[]
}

/**
 * Every field is optional, so even an empty object is a valid slot; check each field before using
 * it.
 */
export interface OrderSlot {
  yard?: { name: string } | null
  sdate?: string
  stime?: string
  status?: Num
  canceltype?: number
  timerange?: number
  team?: string
  price?: Num
  verifycode?: string
  qrcode?: string
  isabletime?: string
  sportclass?: { type: number } | null
  scheduling_info_id?: number
  data?: { stime: string; endtime: string; scheduling_info_price: Num }[]
}

export interface OrderCourse {
  id: number
  name: string
  timeset: Num
  type: number
  price: Num
}

/**
 * As with OrderSlot, no field is guaranteed. Different kinds of data share this one shape, and the
 * compiler does not say which fields belong together.
 */
export interface OrderPart {
  status?: number
  verifycode?: string
  qrcode?: string
  discount?: Num
  team_coupon_id?: Num
  specialcouse?: OrderCourse | null
  price?: Num
  payprice?: Num
  activityarea?: string
  discountprice?: Num
  client?: string
  mobile?: string
  addr?: string
  area?: string
}

/**
 * Unlike RoomVenue, `tags` may also be null and there is no `isablecoupon`, so this record cannot
 * be passed where a RoomVenue is expected.
 */
export interface OrderVenue {
  id: number
  name: string
  addr: string
  img: string
  phone?: string
  tags?: string | string[] | null
}

export interface OrderActivity {
  title: string
  addr: string
  type: number
  paytype?: number
  createtype?: number
  sdate?: string
  stime?: string
  creatername?: string
  advimg?: string
}

/** An order as the back end sends it. */
export interface Order {
  id: number
  odtype: number
  status: number
  status_text?: string
  paytype_text?: string
  ordernum: string
  createtime: string
  /** the order time as display text (goods orders) */
  createtime_text?: string
  price: Num
  discountprice: Num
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
  team_coupon_id?: Num | null
  usercard_id?: Num | null
  hasscurity?: number
  stadium?: OrderVenue | null
  sclass?: { name: string } | null
  sportclass?: { name: string } | null
  activity?: OrderActivity | null
  /**
   * A list here, but a single object or null in OrderRow, so code that reads one shape does not
   * work on the other.
   */
  order_info?: OrderSlot[]
  team_order?: { id: number; odtype: number; money_type: number } | null
  detail?: OrderPart | null
  ptjoborderinfo?: StaffEntry[]
  goodslist?: { goods: { listimage: string; name: string; notice?: string }; price?: Num }[]
  goodsclass_id?: number
}

/** The list row of an order. */
export interface OrderRow {
  id: number
  ordernum: string
  odtype: number
  /**
   * May be text here while Order has a plain number: "1" === 1 is false, so convert before a
   * strict comparison.
   */
  status: Num
  canceltype?: number
  price: Num
  activity?: { paytype?: number; title?: string } | null
  order_info?: { sdate: string; stime: string; yard?: { name: string } | null; price?: Num } | null
  yard?: { name: string } | null
  stadium?: { name: string; addr: string } | null
  detail?: { specialcouse?: OrderCourse | null; payprice?: Num; status?: number } | null
  /**
   * Taken from Order, so a change to the goods shape there reaches the rows too; it includes
   * undefined.
   */
  goodslist?: Order['goodslist']
  goodsclass_id?: number
  sdate?: string
  stime?: string
}

export interface Channel {
  id: number
  name: string
  num: number
  mannum: number
  price: Num
  hyprice?: Num | null
  scuritynum?: Num | null
}

export interface Activity {
  id?: number
  createrlogo: string
  creatername: string
  addr: string
  paytype: number
  title: string
  type: number
  stadium_id: number
  createtype: number
  /**
   * Either level can be absent or null, so a reader needs a fallback such as `staidum?.taglist ??
   * []`.
   */
  staidum?: { taglist?: string[] | null } | null
  channel?: Channel[] | null
  classtype: number
  needpay: number
  needscurity?: number
  idcard?: string | null
  idname?: string | null
  sdate: string
  stimestr: string
  endtimestr: string
  payprice: Num
  hyprice?: Num | null
}

// ---- coupons, cards, packs, tasks ----

export interface Coupon {
  id: number
  /** 1 percent, 2 cash, 3 voucher, 4 punch card */
  type: Num
  discount: Num
  title: string
  ovettime: string
  /** 2 venue bookings, 5 children's training, 7 courses */
  usetype: number
  /**
   * An id, an empty string or nothing at all; testing for typeof "number" singles out the id.
   */
  stadium_id?: number | ''
  lastnum?: number
  checktime_text?: string
  cansend?: number
  issend?: number
  team_id?: number
}

export interface MemberCard {
  id: number
  /** 1 member discount card, 2 stored-value card */
  type: number
  discount: Num
  money: Num
  createtime_text: string
  overtime_text: string
  stadium: { id: number; name: string; cardimg: string }
}

export interface CardMovement {
  flag_text: string
  title: string
  createtime_text: string
  value: Num
}

/**
 * Has neither an id nor a type, so it cannot be used as a Coupon; `lastnum` is required here and
 * may be text, where Coupon has an optional number.
 */
export interface PunchCard {
  lastnum: Num
  ovettime_text: string
  checktime_text: string
  logoimg: string
  title: string
  qrcodeurl: string
  checkcode: string
  buytime: string
}

/**
 * Nests the same Person as seats and walls, so a change to Person changes gifts too.
 */
export interface Gift {
  user: Person
  type: Num
  discount: Num
  title: string
  ovettime_text: string
}

export interface Task {
  flag: string
  name: string
  rewardtype: number
  rewardnum: number
  reward: Num
  status: number
}

export interface Pack {
  type: number
  name: string
  price: Num
  coupontype: number
  /**
   * `sigprice` is kept apart from the pack's own `price`; both may be text, so convert each before
   * comparing them.
   */
  info: { sigprice: Num; numtext: string }
  desc?: string
  limittime: string
  usefull: string
  rule: string
  /**
   * Absent and null are both allowed, so a check against undefined alone would let null through.
   */
  password?: string | null
}
