// Records of the publisher's side of activities: one own activity as its publisher sees it.
import type { IdValue } from './feed'

/** The reply of POST /storeactivity/selfdetail. */
export interface OwnActivityDetail {
  /** 1 activity, 2 team event, 3 course */
  type: IdValue
  /** 2: sign-up closed */
  isend: IdValue
  mannum: IdValue
  teamnum?: IdValue
  /** sign-ups of a course redeemed at the venue */
  verifynum?: IdValue
  channel?: { id?: IdValue; name: string; mannum: IdValue }[] | null
  userlist?: { avatar?: string; nickname?: string; mobile?: string }[] | null
  // the fields of the publishing form
  title?: string
  /** YYYY-MM-DD */
  startdate?: string
  starttimestr?: string
  etimestr?: string
  setimestr?: string
  minmannum?: IdValue
  maxmannum?: IdValue
  addr?: string
  lat?: IdValue
  lng?: IdValue
  desc?: string
  listimg?: string
  shareimg?: string
  /** picture addresses joined by "," */
  images?: string
}

/** The reply of /Giftorder/giftimage: one page picture chosen by the request's `type`. */
export interface PagePicture {
  image: string
}
