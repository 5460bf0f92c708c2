// Records of the course, activity and event lists, the clubs, the invitations and the highlight
// votes, with the back end's field names. Values arrive as numbers or numeric texts.
import type { ActivitySummary, IdValue } from './feed'

/** A course or activity row of /Storeactivity/index4, index5 and index6 and of the club page. */
export interface CourseRow extends ActivitySummary {
  mannum?: IdValue
  maxmannum?: IdValue
  addr?: string
  /** YYYY.MM.DD */
  sdate?: string
  setimestr?: string
  price?: IdValue
  /** the reduced price; empty or 0 when there is none */
  discount?: IdValue | null
  /** 2 payable with vouchers only */
  paytype?: IdValue
  /** 2 teen course, 4 official course, 5 priced per family */
  classtype?: IdValue
  acttype?: IdValue
}

/** The reply of /Storeactivity/index4: a page of courses and a title for the list. */
export interface CourseListReply {
  data?: CourseRow[]
  last_page?: number | string
  brand?: string
}

/** One latest wall message of an event row. */
export interface EventMessage {
  nickname?: string
  content?: string
}

/** An event row of /Storeactivity/index, index2 and index3. */
export interface EventRow {
  id: IdValue
  title: string
  /** 2 ended; any other value running */
  isend?: IdValue
  starttime?: string
  advimg?: string
  desc?: string
  creatername?: string
  createrlogo?: string
  area?: string
  attr?: string
  teamnum?: IdValue
  /** empty or absent when there is none */
  msg?: EventMessage | '' | null
  [extra: string]: unknown
}

/** A venue tile of a course category or of the teen zone. */
export interface VenueTile {
  id: IdValue
  actimg: string
  /** teen zone only: which booking screen the venue uses */
  sport_class?: { type?: IdValue; specialtype?: IdValue } | null
}

/** One element of /index/sportClass2. */
export interface CourseCategory {
  name: string
  classimage: string
  stadiumlist: VenueTile[]
  /** on the phone: the tiles are expanded */
  flag?: boolean
}

/** The reply of /index/sportClass4. */
export interface TeenZoneTiles {
  stadium?: VenueTile[]
  club?: { id: IdValue; actimg: string }[]
}

/** The reply of /stadiumclub/clubinfo. */
export interface ClubInfo {
  /** absent: the venue runs no club */
  id?: IdValue
  name?: string
  logo?: string
  image?: string
  /** rich text */
  desc?: string
  /** place names; joined with "." on the phone */
  city?: string[] | string
  hycount?: IdValue
  usercount?: IdValue
  joinnum?: IdValue
  /** 1 not followed, 2 followed */
  isjoin?: IdValue
  hygoodsid?: IdValue
  ishy?: IdValue
  title?: string
  [extra: string]: unknown
}

/** A follower row of /stadiumclub/userlist. */
export interface ClubFollower {
  user?: { avatar?: string; borderimg?: string; nickname?: string } | null
}

/** One row of /Stadiumclub/clublist. */
export interface ClubCard {
  stadium_id: IdValue
  sportclass?: string
  image?: string
  logo?: string
  name?: string
  /** 2 followed; any other value not */
  isfocus?: IdValue
  focusnum?: IdValue
}

/** The user's own club in the reply of /Stadiumclub/clublist. */
export interface OwnClub {
  stadium_id?: IdValue
  name?: string
  logo?: string
  image?: string
  desc?: string
}

export interface ClubListReply {
  data?: ClubCard[]
  last_page?: number | string
  selfclub?: OwnClub | '' | null
}

/** One row of /storeactivity/applyuserlist. */
export interface InviteCandidate {
  id: IdValue
  avatar?: string
  borderimg?: string
  /** 1 male, 2 female */
  sex?: IdValue
  nickname?: string
  playtime?: IdValue
  /** already invited */
  selected?: boolean | IdValue
  usersport?: { age?: IdValue; prefer_text?: string; firstdate?: string; time?: string; endtime?: string } | null
  /** on the phone: ticked for the next send */
  checked?: boolean
}

export interface InviteListReply {
  data?: InviteCandidate[]
  last_page?: number | string
  sportclassimg?: string
}

/** One candidate of /userhlight/actlist. */
export interface HighlightCandidate {
  user_id: IdValue
  order_id: IdValue
  avatar?: string
  borderimg?: string
  nickname?: string
  /** 2 the top player */
  istop?: IdValue
  lightnum?: IdValue
  /** 1 not voted for by the user, 2 voted */
  selflighted?: IdValue
}

/** The reply of /userhlight/actlist. */
export interface HighlightBoard {
  lastcnum?: IdValue
  /** date and time, "-" between the date parts */
  starttime?: string
  endtime?: string
  data?: HighlightCandidate[]
}
