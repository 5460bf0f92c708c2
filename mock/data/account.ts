// Demo account records beside the sign-in users: profile details, points, merchant state, the
// push switches, the pendant catalogue and worn pendants, and the team order history.
import { onReset } from '../api'
import { keep } from '../keep'

export interface DemoProfile {
  sex: string
  age: string
  heigh: string
  weigh: string
  addr: string
  desc: string
  goodat: string
  couponauth: number
  identify: number
  score: number
  isstore: number
  storeavatar: string
  msgcount: number
  friendmsgset: number
  friendsportset: number
  /** id of the worn pendant, 0 for none */
  pendant: number
}

function firstProfiles(): Record<number, DemoProfile> {
  return {
    1: {
      sex: '1', age: '28', heigh: '176', weigh: '68', addr: '重庆市,渝中区', desc: '周末踢球，司职中场', goodat: '足球',
      couponauth: 2, identify: 1, score: 320, isstore: 1, storeavatar: '', msgcount: 3, friendmsgset: 1, friendsportset: 0, pendant: 7102,
    },
    2: {
      sex: '', age: '', heigh: '', weigh: '', addr: '', desc: '', goodat: '',
      couponauth: 0, identify: 1, score: 0, isstore: 2, storeavatar: '', msgcount: 0, friendmsgset: 0, friendsportset: 0, pendant: 0,
    },
  }
}

function blankProfile(): DemoProfile {
  return { ...firstProfiles()[2]!, isstore: 1 }
}

export const accountData = {
  profiles: firstProfiles(),
  /** user ids whose accounts were deleted */
  deleted: [] as number[],
}

onReset(() => {
  accountData.profiles = firstProfiles()
  accountData.deleted = []
})
keep('account', accountData)

/** The demo profile of a user (made on first use). */
export function profileOf(uid: number): DemoProfile {
  return (accountData.profiles[uid] ??= blankProfile())
}
