// Demo account records beside the sign-in users: profile details, points, merchant state, the
// push switches, the pendant catalogue and worn pendants, and the team order history.
import { onReset } from '../api'
import { keep } from '../keep'

/**
 * Personal details are strings even where they look numeric, so an unset one is "" and cannot be
 * mistaken for a real 0.
 */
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

/**
 * Builds new objects on each call. Changes made to a stored profile therefore never reach the
 * starting values that a reset or a blank profile is made from.
 */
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

/**
 * Starts from user 2's first record and changes only isstore, from 2 to 1. An edit to that record
 * above thus also changes what every user without a profile begins with. The shallow copy is
 * enough because all fields are plain strings and numbers.
 */
function blankProfile(): DemoProfile {
  return { ...firstProfiles()[2]!, isstore: 1 }
}

/**
 * Importers hold this very object, so new state has to be assigned to its fields, as the reset
 * below does.
 */
export const accountData = {
  profiles: firstProfiles(),
  /** user ids whose accounts were deleted */
  deleted: [] as number[],
}

// A reset puts new profile objects in place. A profile fetched before it is no longer part of the
// data, and changes to it are lost, so call profileOf again afterwards.
onReset(() => {
  accountData.profiles = firstProfiles()
  accountData.deleted = []
})
keep('account', accountData)

/** The demo profile of a user (made on first use). */
export function profileOf(uid: number): DemoProfile {
  // Looking up an unknown user also stores the blank profile. For user 5 the first call adds an
  // entry with isstore 1, and later calls return that same object, so a caller's edits to it stay.
  return (accountData.profiles[uid] ??= blankProfile())
}

export interface DemoPendant {
  id: number
  group: string
  borderimg: string
  title: string
  desc: string
  /**
   * Goes together with hygoodsid in the catalogue below: entries with 1 have hygoodsid 0, and
   * those with 2 name goods 8001. Change the two as a pair.
   */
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

/** The team order history of the demo users; ids 7201+. */
export function teamHistory(): Record<string, unknown>[] {
  // Spread first into each row, so a row may override these values. The nested user object is
  // shared by the rows of one call.
  const base = { user: { avatar: 'https://img.velmora.cn/vmimg/mine/avatar.png', nickname: '小维' }, week: '周六', stime: '19:00-21:00' }
  // The rows differ in their keys: 7202 has an addr but no stadium, and only 7201 has team2. A
  // reader must expect a key to be absent, not null.
  const rows: Record<string, unknown>[] = [
    { ...base, id: 7201, joinnum: 8, limitnum: 10, is_finish: 1, personprice: '45.00', qu: '渝中区', stadium: { name: '解放碑足球公园' }, yardname: '1号场', scheduling_info_id: 31, distance: '2.3', sdate: '12-19', odtype: 2, money_type: 1, ispay: 2, ispay2: 1, team2: { name: '江北联队' }, content: '周末友谊赛，欢迎报名', schedulinginfo: { sport_class_id: 2, official_num: 10 }, tags: ['友谊赛'] },
    { ...base, id: 7202, joinnum: 6, limitnum: 6, is_finish: 2, personprice: '30.00', qu: '', addr: '重庆市江北区观音桥', scheduling_info_id: 0, sdate: '12-12', odtype: 1, money_type: 2, content: '篮球约战', tags: [] },
    { ...base, id: 7203, joinnum: 10, limitnum: 10, is_finish: 2, personprice: '35.00', qu: '南岸区', stadium: { name: '南滨路篮球馆' }, yardname: 'A场', scheduling_info_id: 32, distance: '5.1', sdate: '12-05', odtype: 1, money_type: 1, content: '半场斗牛', schedulinginfo: { sport_class_id: 3, official_num: 10 }, tags: ['进阶'] },
  ]
  // The list is made anew for each call and is not part of accountData, so a change to a returned
  // row is not seen by the next caller.
  return rows
}
