// Demo accounts of the fake back end's sign-in, and what the pop-ups hand out.
import { onReset } from '../api'
import { keep } from '../keep'

export interface DemoUser {
  id: number
  mobile: string
  nickname: string
  avatar: string
  borderimg: string
  sex: number
  /** WeChat authorisation code that signs this account in */
  wxcode?: string
}

/** The SMS code the demo back end accepts for every phone number. */
export const DEMO_SMS_CODE = '1234'

const AVATAR = 'https://img.velmora.cn/vmimg/mine/avatar.png'

function firstUsers(): DemoUser[] {
  return [
    { id: 1, mobile: '13800000001', nickname: '小维', avatar: AVATAR, borderimg: '', sex: 1, wxcode: 'demo-wx-code' },
    { id: 2, mobile: '', nickname: '微信用户', avatar: AVATAR, borderimg: '', sex: 2, wxcode: 'wx-nophone' },
    // Chat partners of the first account (their friends and groups are in ./social).
    { id: 6001, mobile: '13800006001', nickname: '阿杰', avatar: 'https://img.velmora.cn/vmimg/demo/u6001.jpg', borderimg: '', sex: 1 },
    { id: 6002, mobile: '13800006002', nickname: '林夕', avatar: 'https://img.velmora.cn/vmimg/demo/u6002.jpg', borderimg: '', sex: 2 },
  ]
}

export const signinData = {
  users: firstUsers(),
  /** phone numbers a code was sent to */
  sent: [] as string[],
  /** gift types already claimed, by user id */
  claimed: [] as string[],
  ratings: [] as { uid: number; activity_id: string; score: string; content: string }[],
}

onReset(() => {
  signinData.users = firstUsers()
  signinData.sent = []
  signinData.claimed = []
  signinData.ratings = []
})
keep('signin', signinData)

/** The sign-in reply of an account, in the back end's shape. */
export function signInReply(u: DemoUser, islogin = 1) {
  return {
    userinfo: {
      token: 'demo-' + u.id,
      mobile: u.mobile,
      nickname: u.nickname,
      avatar: u.avatar,
      borderimg: u.borderimg,
      username: 'vm' + u.id,
      sex: u.sex,
    },
    imdata: { userid: 'vm' + u.id, usersig: 'sig-vm' + u.id },
    islogin,
  }
}

/** Half-court status by match id; any other match is free on both sides. */
export const halfCourtStatus: Record<string, { statusa: number; statusb: number }> = {
  '31': { statusa: 1, statusb: 2 },
  '32': { statusa: 3, statusb: 1 },
}

/** The campaign period the coupon-pack pop-up shows. */
export const GIFT_TIMERANGE = '2026.12.01-2027.01.31'
