// Records of the match rooms, team orders and game walls, with the back end's field names.
// Shared by the match room, the team-order seat board, the wall and the order confirmation.
import type { ScheduleSlot, Venue } from './booking'

export type NumLike = number | string

/** A venue as nested in a room or team order; `tags` arrives as a comma-separated text. */
export type RoomVenue = Pick<Venue, 'id' | 'name' | 'img' | 'addr' | 'isablecoupon'> &
  Partial<Pick<Venue, 'phone' | 'lat' | 'lng' | 'sport_class' | 'imgarr' | 'score' | 'goodrate' | 'comment_count'>> & {
    tags?: string | string[] | null
    images?: string | string[]
    [extra: string]: unknown
  }
export type TeamLetter = 'A' | 'B'

/** The short user record nested in seats, walls and lists. */
export interface UserBrief {
  avatar: string
  nickname: string
  /** Avatar frame picture; set when the user wears one. */
  borderimg?: string
  /** 1 male, 2 female */
  sex?: number
  id?: number
  [extra: string]: unknown
}

/** Four ability scores, each 0 to 100; `isopen` 2 when they are to be shown. */
export interface AbilityScores {
  body: NumLike
  burst: NumLike
  skill: NumLike
  energy: NumLike
  isopen?: number
}

/** The room's mode (`halfbook`): 0 open match, 1 one-team, 2 per seat, 3 half court, 4 half-court match, 5 quick. */
export type RoomMode = 0 | 1 | 2 | 3 | 4 | 5

/** A member of a team: the first of a team is its captain. */
export interface RoomMember {
  user: UserBrief
  user_id?: number
  /** 1 official, 2 substitute (set on a member placed by a quick match). */
  person_type?: number
}

/** A team of `team_data`: 1 ordinary, 2 booked half the court, 3 in a half-court match. */
export interface RoomTeam {
  team: TeamLetter
  pitype: number
  data: RoomMember[]
}

/** The organiser's record of a room. */
export interface RoomOrganiserRecord {
  original_name?: string
  custom_name?: string
  tags?: string
  avgage?: NumLike
}

/** The slot of a match room. */
export interface RoomSlot extends ScheduleSlot {
  /** 1: a substitute seat costs half. */
  price_type?: number
  substitute_num?: number
  sportclass?: { name: string }
  /** 1: the pay bar of modes 0, 1 and 2 is shown. */
  showpay?: number
  schedulingordernumlist?: unknown
  schedulingordernum?: RoomOrganiserRecord | null
}

/** The user's own state in a room. */
export interface RoomUserData {
  /** 2: the user holds a seat that awaits payment. */
  iszw?: number
  zwteam?: TeamLetter | ''
  /** Kind of the held seat: 1 official, 2 substitute. */
  person_type?: number
  /** 1: the user already has an order in this room. */
  has_order?: number
  /** Above 1: an unpaid order exists (2: the room is full and waits for payment; 3: signed up). */
  showtime?: number
  lasttime?: NumLike
  selfinfo?: { order_id: NumLike } | null
  is_leader?: number
  avatar?: string
  nickname?: string
}

/** The organiser as shown on the contact card. */
export interface RoomLeader {
  avatar: string
  borderimg?: string
  mobile?: string
}

/** Reply of GET /Stadium/mteamDetail. */
export interface MatchRoom {
  scheduling_info: RoomSlot
  stadium: RoomVenue
  yard: { name: string }
  halfbook: NumLike
  selfteam?: TeamLetter | ''
  team_data?: RoomTeam[]
  teamaoffnum: NumLike
  teamasubnum: NumLike
  teamboffnum: NumLike
  teambsubnum: NumLike
  official_num: NumLike
  join_num?: NumLike
  ptjobnum?: NumLike
  videomannum?: NumLike
  /** 1: the room's staff is fixed. */
  modifyptjob?: number
  /** 2: the platform's promotion discount applies. */
  ptdiscount?: number
  user_data: RoomUserData
  otherinfodata?: AbilityScores | null
  leaderinfo?: RoomLeader | null
  preuserlist?: { avatar: string }[]
  [extra: string]: unknown
}

/** A member of a team order. */
export interface TeamOrderMember {
  user: UserBrief
  user_id?: number
}

/** Staff booked with a team order. */
export interface TeamOrderStaff {
  /** 1 referee, 2 photographer */
  ptjobtype: NumLike
  price: NumLike
  /** The staff share per member. */
  addonsprice: NumLike
  ptjobnum: NumLike
}

/** Reply of /team/orderdetail. */
export interface TeamOrderReply {
  id?: number
  stadium: RoomVenue
  stadium_id?: number
  team_id?: number
  sport_class?: { name: string }
  scheduling_info: { sttime: string; endtime: string; persion_price: NumLike; book_price: NumLike; [extra: string]: unknown }
  yard: { name: string }
  sdatestr: string
  sdate?: string
  mintime?: string
  maxtime?: string
  stime?: string
  endtime?: string
  /** 1 one team, 2 two teams playing each other. */
  odtype: number
  limitnum: NumLike
  userlist?: TeamOrderMember[]
  userlist2?: TeamOrderMember[]
  teamname?: string
  teamname2?: string
  /** The user's team: 0 none, 1 the first, 2 the second. */
  belong_team: NumLike
  /** With `odtype` 1, 2 opens the seats to anyone. */
  issign?: number
  /** 2: each member pays `persion_price`. */
  money_type?: number
  ptjoborderinfo?: TeamOrderStaff[] | null
  [extra: string]: unknown
}

/** A team order as the app keeps it: the venue's `tags` split into a list. */
export type TeamOrder = TeamOrderReply & { stadium: RoomVenue & { tags: string[] } }

/** A message of the game wall, or a reply to one. */
export interface WallPost {
  id: number
  user: UserBrief
  /** On a reply: the author answered. */
  puser?: { nickname: string; [extra: string]: unknown }
  createtime: string
  content: string
  images?: string
  children: WallPost[]
  /** 1 folded, 2 the first three replies shown, 3 all shown. */
  is_open: number
  /** 2: takes no reply and no like. */
  isable?: number
  /** 1 not liked, 2 liked. */
  isdot?: NumLike
  dot_num?: NumLike
  /** Posted by the user in this view. */
  isme?: boolean
  /** The replies shown in state 2 (kept by the wall). */
  ct: WallPost[]
}
