// Records of partner matching: quick match, call-up registration, intentions and intending users.

/** The strengths a quick-match initiator asks for, each 1 to 100. */
export interface Intensity {
  body: number
  burst: number
  skill: number
  energy: number
}

/**
 * `official_num` may arrive as 5 or "5", so convert it before a strict comparison or a sum: "5" +
 * 1 gives "51".
 */
export interface QuickMatchScale {
  name: string
  official_num: number | string
}

export interface QuickMatchSport {
  id: number | string
  name: string
  stadiumicron: string
  /** participation-type ids joined by "," */
  jointype: string
  /**
   * Scales belong to their sport. `IntentionSport` holds name and value pairs under the same key
   * and `IntendedSession` a single object, so the three are not interchangeable.
   */
  sclass: QuickMatchScale[]
}

export interface QuickMatchSearchData {
  sportclass: QuickMatchSport[]
}

export interface CallUpSportClass {
  id: number | string
  name: string
  usimage: string
}

export interface SportsProfile {
  user_id?: number | string
  name: string
  age: string | number
  addr: string
  lng: string | number
  lat: string | number
  /**
   * Text only, while `CallUpSportClass.id` may be a number; bring both to one type before matching
   * them.
   */
  sport_class_id: string
  prefer: number | string
  time: string
  endtime: string
  date: string
}

/** A choice of the intention form: the label and the value sent. */
export interface IntentionChoice {
  name: string
  value: string | number
}

export interface IntentionSport {
  id: number | string
  name: string
  sclass: IntentionChoice[]
}

export interface IntentionSearchData {
  sportclass: IntentionSport[]
  strong: IntentionChoice[]
  week: IntentionChoice[]
  time: IntentionChoice[]
  yardtype: IntentionChoice[]
  teamname?: string
  teamphone?: string
}

export interface IntentionGroup {
  id: number | string
  type: number | string
  usercount: number | string
  /**
   * An entry may lack `user` or its avatar, so the list's length can exceed the number of pictures
   * to draw.
   */
  userlist: { user?: { avatar?: string } }[]
  isjoin: number | string
  time: string
  persontype: number | string
  yardtype?: string
  strong: string
  chatroom_id: string | number
  chatroom_name: string
}

export interface IntentionDayGroup {
  week: number | string
  data: IntentionGroup[]
}

/**
 * Only `type` is certain to be there; each nested record, and each field in it, needs a fallback.
 */
export interface IntentionGroupMember {
  type: number | string
  user?: { avatar?: string; nickname?: string }
  otherinfo?: { teamname?: string }
  userinfo?: { age?: number | string; heigh?: number | string; weigh?: number | string }
}

/**
 * Unlike `IntentionGroupMember`, the person's fields sit flat on the row and are all required.
 */
export interface IntendingUser {
  id: number | string
  avatar: string
  nickname: string
  age: number | string
  heigh: number | string
  weigh: number | string
}

export interface IntendedSession {
  scheduling_info_id: number | string
  halfbook: number | string
  preuserlist: { avatar?: string }[]
  preusernum: number | string
  /**
   * Either side may be absent: with { A: { normal: 3 } }, `B?.normal` is undefined, and adding it
   * to 3 gives NaN unless it defaults to 0.
   */
  teamdata: { A?: { normal?: number | string }; B?: { normal?: number | string } }
  official_num: number | string
  stadium: { name: string; addr?: string; distence?: number | string }
  yard: { name: string }
  sclass: { name: string }
  logo?: string
  persion_price: number | string
  datestr: string
  sttimestr: string
  endtimestr: string
  issigns: number | string
}
