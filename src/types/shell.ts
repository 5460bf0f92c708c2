// Records of sign-in, deep links, sharing and the home pop-ups, with the back end's field names.

/** The signed-in user, kept whole under "userinfo" and read back at launch. */
export interface SignInUser {
  /** empty or missing when the sign-in did not succeed */
  token: string
  /** the bound phone number; empty when the account has none */
  mobile: string
  nickname: string
  avatar: string
  /** the avatar frame picture */
  borderimg?: string
  /** the IM user name (`hx` of `ui`) */
  username?: string
  /** 1 male, 2 female */
  sex?: number | string
}

/** The IM sign-in credentials, kept whole under "imdata". */
export interface ImCredentials {
  userid: string
  usersig: string
}

/** The reply of /User/mobilelogin, /User/third and /User/changemobile. */
export interface SignInReply {
  userinfo: SignInUser
  imdata?: ImCredentials
  /** 2: the account was created by this sign-in */
  islogin?: number | string
}

/** The app-global own IM identity, outside the store. */
export interface ImIdentity {
  userSig: string
  userID: string
  ua: string
}

/** The home tab's load parameters: deep-link keys and their ids, all texts. */
export type LaunchQuery = Record<string, string>

/** What a screen hands the share sheet to share. */
export interface SharePayload {
  /** the card type ("act", "cg", "post", "fight", …) */
  type: string
  title?: string
  imageUrl?: string
  id?: string | number
  /** venue cards only: which schedule screen the venue uses */
  to?: string
}

/** The reply of /Stadium/sinfostatus: per side 1 free, 2 taken, other values matching only. */
export interface HalfCourtStatus {
  statusa: number | string
  statusb: number | string
}

/** The reply of /Activity/scoretoast: whether to ask for a rating of the last activity. */
export interface RatingPrompt {
  iscomment: number | string
  activity_id: number | string
  title: string
  oddata?: {
    activity?: { sdate?: string; stime?: string; payprice?: number | string; addr?: string }
    stadium?: { name?: string }
  }
}

/** A gift of the gift pop-up. */
export interface CouponGift {
  /** 1 new-user coupons, 5 cash-back red packet, 7 guessing reward */
  gettype: number | string
  totalprice: number | string
  num: number | string
  price: number | string
  overtime: string
  info?: { msg?: string } | { name: string; discount: number | string }[]
}
