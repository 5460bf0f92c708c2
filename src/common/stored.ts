// The records the app keeps in the phone's key-value storage, one key each, and the only way to
// read and write them. A read hands back the value of the key's type, or null when the key is
// missing, cannot be read, or holds something of another shape.
import { platform } from '@/platform'
import type { ImCredentials, LaunchQuery, SharePayload, SignInUser } from '@/types/shell'
import type { CouponChoice, MemberCardChoice } from '@/types/coupon'
import type { PostLinkPick } from '@/types/booking'
import type { InsuredPerson, InsurancePlan } from '@/types/insurance'
import { isRecord } from './ids'

/** The goods class the shop tab opens next: 1 and 2 from the mine tab and the venues' "充值", 3 from the discover tab. */
export type ShopClassHint = 1 | 2 | 3 | '1' | '2' | '3'

/** Every storage key and the value kept under it. */
export interface StoredValues {
  /** The signed-in user as the sign-in replied. */
  userinfo: SignInUser
  /** The IM credentials of that sign-in; null when it carried none. */
  imdata: ImCredentials | null
  /** The IM user name of a WeChat sign-in without a dialog. */
  myUsername: string
  /** "none": the Android location permission was refused. */
  abl_s: 'none'
  /** The whole launch query of a promotion link that carried a coupon `code`. */
  dx: LaunchQuery
  /** What the share sheet hands the friend picker. */
  shareobj: SharePayload
  score: ShopClassHint
  /** The coupon picked for a checkout. */
  dis: CouponChoice
  /** The member card picked for a checkout. */
  vipz: MemberCardChoice
  /** The game or course picked to be linked to a new post. */
  ckinfo: PostLinkPick
  /** The insured persons chosen for an insurance order. */
  ckbbr: InsuredPerson[]
  /** The insurance plan chosen on the product page. */
  plan: InsurancePlan
  /** The user id the follow list hands back to the personal page. */
  fmfollow: string | number
}

export type StorageKey = keyof StoredValues

const withFields =
  (...fields: string[]) =>
  (v: unknown): boolean =>
    isRecord(v) && fields.every((f) => f in v)

const isText = (v: unknown): boolean => typeof v === 'string'
const isTextOrNumber = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number'

/** What a stored value must look like to be handed out as the key's type. */
const SHAPES: { [K in StorageKey]: (v: unknown) => boolean } = {
  userinfo: isRecord,
  imdata: isRecord,
  myUsername: isText,
  abl_s: (v) => v === 'none',
  dx: isRecord,
  shareobj: isRecord,
  score: (v) => isTextOrNumber(v) && ['1', '2', '3'].includes(String(v)),
  dis: withFields('id', 'type', 'discount'),
  vipz: withFields('id', 'type'),
  ckinfo: isRecord,
  ckbbr: (v) => Array.isArray(v) && v.every(isRecord),
  plan: isRecord,
  fmfollow: isTextOrNumber,
}

export const stored = {
  /** The value under the key, or null when it is missing, unreadable or of another shape. */
  get<K extends StorageKey>(key: K): StoredValues[K] | null {
    let v: unknown
    try {
      v = platform().storage.get(key)
    } catch {
      return null
    }
    return SHAPES[key](v) ? (v as StoredValues[K]) : null
  },
  set<K extends StorageKey>(key: K, value: StoredValues[K]): void {
    platform().storage.set(key, value)
  },
  remove(key: StorageKey): void {
    platform().storage.remove(key)
  },
  /** Removes every key. */
  clear(): void {
    platform().storage.clear()
  },
}
