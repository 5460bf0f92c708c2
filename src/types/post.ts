// Posts of the shared feed, their polls, links and comments, with the back end's field names.
import type { IdValue } from './feed'

/** The short user record nested in posts, comments and list rows. */
export interface UserBrief {
  id?: IdValue
  avatar?: string
  nickname?: string
  /** the avatar frame worn; empty when none */
  borderimg?: string
  /** 1 male, 2 female */
  sex?: IdValue
}

/** One choice of a post's poll. */
export interface VoteOption {
  id: IdValue
  title: string
  /** 2: the user's choice */
  isvote?: IdValue
  votenum?: IdValue
  /** its share of the votes in per cent */
  percent?: IdValue
}

/** A match slot (type 2) or course (type 3) linked to a post. */
export interface PostLink {
  type: IdValue
  relate_id: IdValue
  stadium?: { name?: string } | null
  scheduling_info?: { date?: string; sttime?: string; endtime?: string } | null
  store_activity?: { sdate?: string; stime?: string; etime?: string } | null
}

/** One comment or reply of a post's flat comment list. */
export interface DiscussComment {
  id?: IdValue
  user?: UserBrief | null
  createtime?: string
  content?: string
  /** the user a reply answers */
  puser?: { nickname?: string } | null
}

/** One post, as /discuss/index lists it and /discuss/detail answers it. */
export interface DiscussPost {
  id: IdValue
  user?: UserBrief | null
  user_id?: IdValue
  /** 2: an official post */
  pbtype?: IdValue
  createtime?: string
  /** rich text */
  content?: string
  images?: string[] | null
  votetitle?: string
  discussvote?: VoteOption[] | null
  /** 1 not voted, 2 voted */
  isvote?: IdValue
  /** 1 single choice, else several */
  votetype?: IdValue
  /** time left as text; empty once the poll has ended */
  lastday?: string
  totalvote?: IdValue
  relateinfo?: PostLink[] | null
  dotlist?: string[] | null
  /** 1 not liked by the user, 2 liked */
  isdot?: IdValue
  dot_num?: IdValue
  relay_num?: IdValue
  children?: DiscussComment[] | null
  /** on the screen only: the poll panel is open */
  vopen?: boolean
  /** on the screen only: 2 the comments are unfolded */
  is_open?: number
  /** on the screen only: `content` has become plain text, drawn as text */
  plain?: boolean
}

/** A row of the follow lists: a followed user or club, or a fan. */
export interface FollowRow {
  /** 1 a followed club; any other value a user */
  type: IdValue
  target_id: IdValue
  target?: UserBrief | null
  user_id: IdValue
  user?: UserBrief | null
  /** 2 while the follow holds */
  isfocus?: IdValue
}

/** One badge of the badge wall. */
export interface Badge {
  id: IdValue
  icon?: string
  text?: string
  /** the badge worn now */
  selected?: boolean
  /** still locked */
  disabled?: boolean
  /** hours of the sport's activities that unlock it */
  condition?: IdValue
}

/** The badges of one sport. */
export interface BadgeGroup {
  sportclass?: string
  sportclassname?: string
  data?: Badge[] | null
}

/** A row of the highlight records. */
export interface HighlightRecord {
  user?: UserBrief | null
  title?: string
  num?: IdValue
  createtime_text?: string
}
