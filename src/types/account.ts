// The account record of "/User/index" and the records of the account screens, with the back
// end's field names.

/** The profile details of the account record. */
export interface AccountDetails {
  /** 1 male, 2 female */
  sex?: number | string
  age?: number | string
  heigh?: number | string
  weigh?: number | string
  /** city and district names joined by "," */
  addr?: string
  desc?: string
  goodat?: string
  /** 1: the profile is not complete */
  finshinfo?: number | string
  /** 2: may certify an institution and hand out activity red packets */
  couponauth?: number | string
  /** 1 not certified, 2 under review, 3 certified */
  identify?: number | string
  companyname?: string
  companyid?: string
  companyidimg?: string
}

/** The user's profile in the account record. */
export interface AccountUser {
  nickname: string
  avatar: string
  /** picture of the worn pendant; empty when none */
  borderimg?: string
  score?: number | string
  /** 1: no merchant account yet */
  isstore?: number | string
  storeavatar?: string
  userinfo?: AccountDetails
}

/** The reply of "/User/index". */
export interface UserAccount {
  totalorder?: number | string
  needpay?: number | string
  needuse?: number | string
  needcomment?: number | string
  msgcount?: number | string
  couponnum?: number | string
  usercardnum?: number | string
  /** 2: a red dot on the pendant button of the profile editor */
  reddot?: number | string
  friendmsgset?: number | string
  friendsportset?: number | string
  user: AccountUser
}

/** A pendant of the catalogue. */
export interface Pendant {
  id: number | string
  borderimg: string
  /** 1 not obtained (locked), 2 obtained */
  isget: number | string
  /** the selection mark */
  checked?: boolean
  title: string
  desc: string
  /** 2: comes with the membership, which can be bought */
  buyvip?: number | string
  /** the membership goods item */
  hygoodsid?: number | string
}

export interface PendantGroup {
  groupname: string
  datalist: Pendant[]
}

/** The reply of "/borderimg/bdimglist". */
export interface PendantCatalog {
  avatar: string
  list: PendantGroup[]
}

/** A row of the history of team activities ("/team/teamorder"). */
export interface TeamHistoryRow {
  id: number | string
  user?: { avatar?: string; nickname?: string } | null
  joinnum?: number | string
  limitnum?: number | string
  /** 1 open, 2 ended */
  is_finish?: number | string
  personprice?: number | string
  qu?: string
  stadium?: { name?: string } | null
  yardname?: string
  addr?: string
  scheduling_info_id?: number | string
  distance?: number | string
  sdate?: string
  week?: string
  stime?: string
  /** 2: a match of two teams */
  odtype?: number | string
  /** 2: no payment state shown */
  money_type?: number | string
  /** 2: paid (own side, opponent) */
  ispay?: number | string
  ispay2?: number | string
  team2?: { name?: string } | null
  content?: string
  schedulinginfo?: { sport_class_id?: number | string; official_num?: number | string } | null
  tags?: string[] | null
}
