// Records of the venue schedules and of the booking hand-off to the order confirmation.
// Field names are the back end's own.

/** Sport class of a venue; `type` is the booking style of its schedule screen. */
export interface SportClass {
  id: number
  /** 1 a slot is booked whole; 2 joined per person or booked whole; 3 team sport (yard columns). */
  type: number
  /** 2: the venue sells course packages instead of slots. */
  specialtype?: number
  name: string
  [extra: string]: unknown
}

/** A day of the date strip. */
export interface ScheduleDay {
  /** YYYY-MM-DD, sent when the day's slots are asked for. */
  date: string
  /** MM-DD, the label of the strip and the `date` of a hand-off. */
  dateformat: string
  [extra: string]: unknown
}

/** The fields of a venue that arrive as the screens use them. */
interface VenueFields {
  id: number
  name: string
  img: string
  addr: string
  phone: string
  lat: number | string
  lng: number | string
  sport_class: SportClass
  /** 1: coupons may be used on this venue's bookings. */
  isablecoupon: number
  score: number
  goodrate: number
  comment_count: number
  /** The bookable days; only in the reply of /Stadium/getdate. */
  data?: ScheduleDay[]
}

/** A venue as the schedule screens hold it: `tags` split into a list on arrival. */
export interface Venue extends VenueFields {
  imgarr: string[]
  tags: string[]
  [extra: string]: unknown
}

/** A venue exactly as the back end sends it: `tags` still a comma-separated text. */
export interface VenueReply extends VenueFields {
  tags?: string | string[] | null
  imgarr?: string[] | null
  [extra: string]: unknown
}

/** Bookable state of a slot. */
export const SlotState = {
  bookable: 1,
  noWholeCourt: 3,
  full: 4,
  stopped: 5,
  matching: 6,
} as const

/** One bookable time slot of one yard. */
export interface ScheduleSlot {
  id: number
  date: string
  sttime: string
  endtime: string
  yard: { id: number; name: string }
  yard_id: number
  book_price: number | string
  persion_price: number | string
  isable: number
  /** 3 chosen, 1 not chosen; 2 arrives from the back end and is drawn with a border. */
  is_selected: number
  ordernum: number
  /** 2: already bought. */
  isbuy?: number
  official_num: number
  /** 2: the slot belongs to a team order. */
  isactiveormatch?: number
  team_order_id?: number
  halfbook?: number
  /** Set on the phone by the slot-team check: the slot may still be booked as a whole court. */
  can_book?: boolean
  [extra: string]: unknown
}

/**
 * The game slot or course picked on a list to be linked to a new post, kept under "ckinfo".
 * A course carries `type` 3; a game slot of a venue schedule has no `type`.
 */
export interface PostLinkPick {
  type?: number
  /** YYYY-MM-DD for a game slot, YYYY.MM.DD for a course */
  date: string
  sttime: string
  endtime: string
  /** the slot's scheduling id, or the course's id */
  sid: number
  /** the venue's name */
  name: string
}

/** A time row of a slot grid. */
export interface SlotRow<C = ScheduleSlot> {
  timeformat: string
  data: C[]
}

/** A yard column of the team-sport grid. */
export interface YardColumn {
  id: number
  name: string
  sclass: { sport_class_id: number; official_num: number }
}

/** A team already formed in a slot (a row of /Stadium/teamDetail). */
export interface SlotTeam {
  user: { nickname: string; avatar: string }
  [extra: string]: unknown
}

/**
 * Booking code, `bc` of the hand-off and `isbook` of the order:
 * 1 a seat in an open match, 2 a whole court (one slot or several of one yard),
 * 3 a seat in a halfbook 1 match, 4 a seat in a halfbook 2 match,
 * 5 a team books half the court, 6 one person in a half-court match.
 */
export type BookingCode = 1 | 2 | 3 | 4 | 5 | 6

export const WHOLE_COURT: BookingCode = 2

/** The booking summary of a hand-off. */
export interface HandoffSummary {
  /** HH:MM-HH:MM */
  tr: string
  /** MM-DD */
  date: string
  price: number
  sname: string
  bc: BookingCode
  /** Match room only: the slot date as the back end sent it. */
  ppdate?: string
  /** Match room only: referee and photographer taken (1) or not (0). */
  needcp?: [number, number]
  /** Match room only: number of referees and of photographers. */
  ptjobnum?: [number, number]
  /** Match room only: the booker's share of the add-on staff cost. */
  ppcpself?: number
}

/** The six venue fields that a slot hand-off carries (the match room puts its whole venue). */
export interface HandoffVenue {
  id: number
  img: string
  name: string
  addr: string
  tags: string[]
  isablecoupon: number
  [extra: string]: unknown
}

/** One entry of the order body's `params`: a booked slot. */
export interface HandoffParam {
  scheduling_info_id: number
  /** Match room seat only: "A" or "B". */
  team?: 'A' | 'B'
  /** Match room seat only: 1 player, 2 substitute. */
  person_type?: 1 | 2
}

/** One order line of a slot booking. */
export interface SlotOrderLine {
  stime: string
  endtime: string
  name: string
  price: number
}

/** The order line of a course package. */
export interface CourseOrderLine {
  id: number
  name: string
  price: number
  timeset: string
  type: number | string
}

/** The booking record written into `orderinfo` of `sdate` before the order confirmation opens. */
export interface CheckoutHandoff {
  /** Absent for a course package. */
  od?: HandoffSummary
  im: HandoffVenue
  /** Absent for a course package. */
  da?: { params: HandoffParam[] }
  ob: SlotOrderLine[] | CourseOrderLine[]
}

/** A row of /Comment/index. */
export interface VenueReview {
  id: number
  user: { avatar: string; nickname: string; [extra: string]: unknown }
  createtime: string
  score: number
  yard_name: string
  sclass_name?: string
  comment: string
  /** 2 liked by the user, 1 not. */
  isdot: number
  dot_num: number
}
