// The social side of the demo: who is friends with whom, the IM groups, friend requests, blocks,
// reports, evaluation tags, letters and notices. The IM hub of the app starts from `imSeed()`,
// built from the same records, so that the conversations agree with these lists.
import { onReset } from '../api'
import { keep } from '../keep'
import { signinData } from './signin'
import { tags } from './posts'

const PIC = 'https://img.velmora.cn/vmimg/demo/'

/** People of the demo that no one signs in as; they fill groups and friend lists. */
const PEERS: { id: number; nickname: string; sex: number }[] = [
  { id: 6003, nickname: '周舟', sex: 1 },
  { id: 6004, nickname: '许言', sex: 2 },
  { id: 6005, nickname: '陈跑跑', sex: 1 },
  { id: 6006, nickname: '宋一', sex: 1 },
  { id: 6007, nickname: '唐糖', sex: 2 },
  { id: 6008, nickname: '韩飞', sex: 1 },
  { id: 6009, nickname: '冯小满', sex: 2 },
  { id: 6010, nickname: '邓锋', sex: 1 },
  { id: 6011, nickname: '曹冉', sex: 2 },
  { id: 6012, nickname: '彭湃', sex: 1 },
  { id: 6013, nickname: '袁圆', sex: 2 },
  { id: 6014, nickname: '蒋川', sex: 1 },
  { id: 6015, nickname: '沈默', sex: 1 },
  { id: 6016, nickname: '吕游', sex: 2 },
  { id: 6017, nickname: '苏打', sex: 1 },
  { id: 6018, nickname: '卢卡', sex: 1 },
  { id: 6019, nickname: '丁香', sex: 2 },
  { id: 6020, nickname: '魏来', sex: 1 },
]

export interface SocialUser {
  id: number
  nickname: string
  avatar: string
  sex: number
  mobile: string
}

/** Every user the social side knows: the accounts of the sign-in and the peers. */
export function socialUsers(): SocialUser[] {
  const accounts = signinData.users.map((u) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar, sex: u.sex, mobile: u.mobile }))
  const peers = PEERS.map((p) => ({ ...p, avatar: PIC + 'u' + p.id + '.jpg', mobile: '1390000' + p.id }))
  return [...accounts, ...peers]
}

export function socialUser(id: number): SocialUser | undefined {
  return socialUsers().find((u) => u.id === id)
}

/** The IM user id of a user. */
export const imId = (id: number): string => 'vm' + id

/** The user of an IM user id, or null. */
export function userOfImId(name: string): number | null {
  const m = /^vm(\d+)$/.exec(name)
  return m ? Number(m[1]) : null
}

export interface GroupRecord {
  id: number
  name: string
  owner: number
  members: number[]
}

export interface FriendRequestRecord {
  id: number
  /** who asked */
  from: number
  /** who is asked */
  to: number
  /** 1 waiting, 2 accepted, 3 rejected */
  status: number
}

export interface LetterRecord {
  id: number
  from: number
  to: number
  content: string
  /** "2026-12-20 10:00" */
  time: string
  /** read by `to` */
  read: boolean
  /** 1: not delivered (drawn with the failure mark) */
  status: number
  /** 1: the first-contact tip, 2: the already-sent-today tip, 0: none */
  noticestatus: number
}

export interface NoticeRecord {
  id: number
  to: number
  /** 2 official, 3 a reply to a post, 4 an activity notice, 5 another kind */
  type: number
  title: string
  /** plain text in the list; the detail's `html` is rich text */
  content: string
  html: string
  imglist: string[]
  relate_id: number
  /** the other user of types 3 and 4 */
  user: number
  time: string
  read: boolean
}

function firstLetters(): LetterRecord[] {
  const l = (id: number, from: number, to: number, content: string, time: string, read = true): LetterRecord => ({
    id, from, to, content, time, read, status: 0, noticestatus: 0,
  })
  const long = Array.from({ length: 9 }, (_, i) =>
    l(6321 + i, i % 2 ? 1 : 6002, i % 2 ? 6002 : 1, '第' + (i + 1) + '条私信', '2026-12-1' + (i % 9) + ' 09:0' + i, i < 8),
  )
  return [
    l(6311, 6001, 1, '周六的球别忘了带拍子', '2026-12-20 10:00', false),
    l(6312, 1, 6001, '收到', '2026-12-20 10:05'),
    l(6313, 6007, 1, '你好，想约你打一场羽毛球', '2026-12-21 18:30', false),
    ...long,
  ]
}

function firstNotices(): NoticeRecord[] {
  const n = (o: Partial<NoticeRecord> & Pick<NoticeRecord, 'id' | 'type' | 'title' | 'content' | 'time'>): NoticeRecord => ({
    to: 1, html: '<p>' + o.content + '</p>', imglist: [], relate_id: 0, user: 0, read: false, ...o,
  })
  return [
    n({ id: 6401, type: 2, title: 'Velmora冬季联赛开始报名', content: '冬季联赛报名通道已开启，欢迎组队参加。', time: '2026-12-22 09:00', imglist: [PIC + 'notice1.jpg', PIC + 'notice2.jpg'], html: '<p>冬季联赛报名通道已开启，<b>欢迎组队参加</b>。</p><img src="' + PIC + 'notice1.jpg">' }),
    n({ id: 6402, type: 3, title: '', content: '说得好！', time: '2026-12-21 20:15', relate_id: 6501, user: 6002, imglist: [PIC + 'post1.jpg'] }),
    n({ id: 6403, type: 4, title: '', content: '你报名的周末羽毛球畅打明天开始', time: '2026-12-20 08:00', relate_id: 4001, user: 6001 }),
    n({ id: 6404, type: 5, title: '账号提醒', content: '你的账号在新设备登录', time: '2026-12-19 22:00', read: true }),
  ]
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

function first() {
  return {
    /** pairs of friends */
    friends: [
      [1, 6001],
      [1, 6002],
      [1, 6003],
      [6001, 6002],
    ] as [number, number][],
    groups: [
      // 15 members: exactly one page of the member grid.
      { id: 6101, name: '周末羽毛球群', owner: 6001, members: [6001, 1, 6002, ...range(6003, 6014)] },
      { id: 6102, name: 'Velmora足球队', owner: 1, members: [1, 6001, 6002, ...range(6003, 6020)] },
    ] as GroupRecord[],
    requests: [
      { id: 6201, from: 6004, to: 1, status: 1 },
      { id: 6202, from: 6005, to: 1, status: 2 },
    ] as FriendRequestRecord[],
    /** blocks: of a user's messages (1), a group's messages (2), a user's posts (3) */
    blocks: [] as { uid: number; target: string; type: number }[],
    reports: [] as { uid: number; content: string; images: string[] }[],
    letters: firstLetters(),
    notices: firstNotices(),
    /** the last id given to a new record */
    lastId: 6300,
  }
}

export const social = first()

onReset(() => Object.assign(social, first()))
keep('social', social)

/** A fresh id for a new record of the social side. */
export function nextId(): number {
  social.lastId += 1
  return social.lastId
}

export function friendsOf(uid: number): number[] {
  return social.friends.flatMap(([a, b]) => (a === uid ? [b] : b === uid ? [a] : []))
}

export function groupAvatar(id: number): string {
  return PIC + 'g' + id + '.jpg'
}

/** A day of the demo, in seconds, for the first messages. */
const T0 = Date.UTC(2026, 11, 20, 2, 0) / 1000

/** What the IM hub starts from: the same users, friendships and groups, and a few first messages. */
export function imSeed() {
  return {
    users: socialUsers().map((u) => ({ userID: imId(u.id), nick: u.nickname, avatar: u.avatar })),
    friends: social.friends.map(([a, b]) => ({ a: imId(a), b: imId(b) })),
    groups: social.groups.map((g) => ({
      groupID: String(g.id),
      name: g.name,
      avatar: groupAvatar(g.id),
      owner: imId(g.owner),
      members: g.members.map(imId),
    })),
    messages: [
      { from: imId(6001), to: imId(1), conversationType: 'C2C' as const, text: '周六下午一起打羽毛球吗？', time: T0, read: true },
      { from: imId(1), to: imId(6001), conversationType: 'C2C' as const, text: '好啊，几点？', time: T0 + 60, read: true },
      { from: imId(6001), to: imId(1), conversationType: 'C2C' as const, text: '两点，江北羽毛球馆见', time: T0 + 120 },
      { from: imId(6001), to: '6101', conversationType: 'GROUP' as const, text: '本周六14:00江北羽毛球馆集合', time: T0 + 180 },
    ],
  }
}

/** The sport attributes of a user card: five per sport, values 0 to 100, and hours played. */
export function sportOf(id: number) {
  const v = (base: number, i: number) => Math.min(100, 40 + ((id * 7 + base * 13 + i * 11) % 55))
  const five = (names: [string, string][], base: number) => names.map(([name, en], i) => ({ name, en, value: v(base, i) }))
  return {
    tecdata: five([['速度', 'SPD'], ['射门', 'SHO'], ['传球', 'PAS'], ['盘带', 'DRI'], ['防守', 'DEF']], 1),
    feipan: five([['投掷', ''], ['接盘', ''], ['跑位', ''], ['防守', ''], ['配合', '']], 2).map(({ name, value }) => ({ name, value })),
    rugby: five([['冲撞', 'TAC'], ['传球', 'PAS'], ['速度', 'SPD'], ['耐力', 'STA'], ['战术', 'TCT']], 3),
    playnum: (id * 37) % 130,
    feipantime: (id * 11) % 60,
    rugbytime: (id * 5) % 25,
  }
}

// The evaluation tags are the personal pages' records (./posts); ratings and deletions change
// them, so they start afresh with the rest of the social data and are kept with the demo.
const firstTags = structuredClone(tags)
onReset(() => {
  for (const k of Object.keys(tags)) delete tags[Number(k)]
  Object.assign(tags, structuredClone(firstTags))
})
keep('tags', tags)
