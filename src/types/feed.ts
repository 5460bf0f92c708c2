// Records of the activity feed and the home and discover tabs. Field names are the back end's
// own; values arrive as numbers or numeric texts.

export type IdValue = number | string

/** One row of /Activity/index, typed by `matchtype`. */
export interface FeedItem {
  id: IdValue
  /** 1 pick-up match, 2 group activity, 3 challenge, 4 venue activity or course. */
  matchtype: IdValue
  /** YYYY-MM-DD: the day of the row and the grouping key. */
  sdate: string
  dateformat?: string
  todaystr?: string
  week?: string
  title?: string
  logo?: string
  sclassname?: string
  addr?: string
  stime?: string
  endtime?: string
  stimestr?: string
  endtimestr?: string
  issigns?: IdValue
  isend?: IdValue
  isconfirm?: IdValue
  preuserlist?: { avatar: string }[]
  preusernum?: IdValue
  teamdata?: { A?: { normal?: IdValue }; B?: { normal?: IdValue } }
  teamatotal?: IdValue
  teambtotal?: IdValue
  scheduling_info_id?: IdValue
  halfbook?: IdValue
  age_range_id?: IdValue
  hasselforder?: IdValue
  avatararr?: string[]
  listimg?: string
  mannum?: IdValue
  maxmannum?: IdValue
  paytype?: IdValue
  price?: IdValue
  discount?: IdValue | null
  classtype?: IdValue
  acttype?: IdValue
  setimestr?: string
  [extra: string]: unknown
}

/** One day of the feed, made on the phone. */
export interface FeedDayGroup {
  /** The `sdate` that every row of the group shares. */
  time: string
  dateformat: string
  todaystr: string
  week: string
  list: FeedItem[]
}

/** Reply of /index/sportClass3. */
export interface SportClassList {
  /** The category icons of the home tab. */
  list1: { id: IdValue; navname: string; image: string }[]
  /** The sport tags of the feed. */
  list2: { id: IdValue; name: string }[]
}

/** A sport tag of a feed's tag strip. */
export interface SportTag {
  id: IdValue
  name: string
}

/** One banner of /index/banner. */
export interface Banner {
  image: string
  /** 1 an in-app action ("kcq"), 2 open a screen, 4 switch to a tab; anything else does nothing. */
  jump_type: IdValue
  linkurl: string
  [extra: string]: unknown
}

/** A course row of /Storeactivity/index4 as the home tab's course strip reads it. */
export interface ActivitySummary {
  id: IdValue
  title: string
  listimg: string
  /** YYYY.MM.DD */
  starttime: string
  stimestr: string
  endtimestr: string
  isend: IdValue
  issigns: IdValue
  stadiumlogo: string
  stadium?: { name?: string } | null
  [extra: string]: unknown
}

/** Reply of /User/getuinfo for the signed-in user, as the home tab's user card reads it. */
export interface UserHome {
  avatar?: string
  borderimg?: string
  userinfo?: { sex?: IdValue } | null
  nickname?: string
  idtext?: string
  uicon?: string
  uicontext?: string
  datalist?: { num?: IdValue; sportclass?: { name?: string } | null; time?: IdValue; score?: IdValue }[] | null
  // What the personal home page reads besides the card's fields.
  id?: IdValue
  /** 2: the signed-in user's own record */
  isself?: IdValue
  focuscount?: IdValue
  focuscount2?: IdValue
  ordernum?: IdValue
  /** 1: the viewer does not follow this user */
  isfocus?: IdValue
  bdimgcount?: IdValue
  heighlight?: IdValue
  uiconnum?: IdValue
  /** evaluation tags others gave, in the back end's order */
  comment?: { comment?: string; num?: IdValue }[] | null
  [extra: string]: unknown
}
