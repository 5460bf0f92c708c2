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
      couponauth: 2, identify: 1, score: 320, isstore: 1, storeavatar: '', msgcount: 3, friendmsgset: 1, friendsportset: 0, pendant: 0,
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

export interface DemoPendant {
  id: number
  group: string
  borderimg: string
  title: string
  desc: string
  buyvip: number
  hygoodsid: number
}

/** The pendant catalogue in display order; ids 7001+. */
export const PENDANTS: readonly DemoPendant[] = [
  { id: 7101, group: '基础挂件', borderimg: 'https://img.velmora.cn/vmimg/avt/frame-1.png', title: '新人挂件', desc: '注册即可获得', buyvip: 1, hygoodsid: 0 },
  { id: 7102, group: '基础挂件', borderimg: 'https://img.velmora.cn/vmimg/avt/frame-2.png', title: '运动达人', desc: '完成10场运动后获得', buyvip: 1, hygoodsid: 0 },
  { id: 7103, group: '基础挂件', borderimg: 'https://img.velmora.cn/vmimg/avt/frame-3.png', title: '夜跑者', desc: '完成3次夜跑打卡后获得', buyvip: 1, hygoodsid: 0 },
  { id: 7111, group: '会员挂件', borderimg: 'https://img.velmora.cn/vmimg/avt/frame-vip-1.png', title: '金牌会员', desc: '开通会员即可佩戴', buyvip: 2, hygoodsid: 8001 },
  { id: 7112, group: '会员挂件', borderimg: 'https://img.velmora.cn/vmimg/avt/frame-vip-2.png', title: '钻石会员', desc: '开通会员即可佩戴', buyvip: 2, hygoodsid: 8001 },
]

/** The pendants each demo user holds. */
export const OWNED: Record<number, readonly number[]> = { 1: [7101, 7102, 7111], 2: [7101] }
