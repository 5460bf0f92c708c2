// Demo data of the activities, team events and courses: the records the activity detail shows
// (each type and sign-up state), the sign-up codes the back end keeps to itself, who signed up or
// waits, the activity walls, and the activities the demo user publishes. Activities 4001 and up
// are this area's; the detail also answers the courses the home tab's feed (3, 6, 10, 13) and
// course strip (401-403) show. Reset before every test.
import { onReset, type Form } from '../api'
import { keep } from '../keep'
import { demoPicture } from '../picture-address'
import { signinData } from './signin'

const pic = (name: string) => demoPicture('vmimg/demo/' + name + '.png')

export interface DemoMember {
  user_id: number
  avatar: string
  borderimg: string
  sex: number
  nickname: string
  activityarea: string
  /** the publisher sees it; the detail never sends it */
  mobile: string
}

export interface DemoChannel {
  id: number
  name: string
  num: number
  mannum: number
  price: string
  hyprice: string
  scuritynum: number
  userlist: DemoMember[]
}

export interface DemoWallPost {
  id: number
  user: { avatar: string; nickname: string; sex: number; borderimg: string }
  createtime: string
  content: string
  images: string
  children: DemoWallPost[]
  puser?: { nickname: string }
  is_open: number
  isable: number
  isdot: number
  dot_num: number
  /** who liked it */
  likedBy: number[]
}

/** An activity as the back end holds it; `publisher` and the code never leave it. */
export interface DemoActivity {
  id: number
  type: number
  title: string
  classtype: number
  createtype: number
  creatername: string
  createrlogo: string
  stadium_id: number
  staidum: { taglist: string[] } | null
  addr: string
  lat: string
  lng: string
  area: string
  attr: string
  sdate: string
  sdate_text: string
  stimestr: string
  endtimestr: string
  starttime: string
  setimestr: string
  price: string
  discount: string
  payprice: string
  hyprice: string
  paytype: number
  needpay: number
  aamodel: number
  totalprice: string
  hasdiscount: number
  needscurity: number
  idcard: string
  idname: string
  isend: number
  issigns: number
  needcheck: number
  hourable: number
  mannum: number
  maxmannum: number
  minmannum: number
  teamnum: number
  verifynum: number
  userlist: DemoMember[]
  channel: DemoChannel[]
  editchannel: number
  editchannelid: number
  queuelist: { user_id: number; avatar: string; borderimg: string; nickname: string; createtime_text: string; number: number }[]
  coach: { name: string; images: string }[]
  advimg: string
  imglist: string[]
  listimg: string
  images: string
  desc: string
  agreementtitle: string
  agreement: string
  otherinfodata: { body: number; burst: number; skill: number; energy: number; isopen: number }
  shareimg: string
  codeurl: string
  copyinfo: string
  /** the user who published it (own activities) */
  publisher: number
  /** deleted by its publisher */
  deleted: boolean
}

/** A sign-up: who, for what, the order it made, and whether it waits for a place. */
export interface DemoSignUp {
  uid: number
  activityId: number
  orderId: number
  queued: boolean
}

const names = ['阿杰', '小雨', '老周', '安琪', '大鹏', '乐乐', '子涵', '浩然', '思思', '明哥', '可可', '天宇']

function member(i: number, extra: Partial<DemoMember> = {}): DemoMember {
  return {
    user_id: 101 + i,
    avatar: pic('ava' + ((i % 4) + 1)),
    borderimg: '',
    sex: (i % 2) + 1,
    nickname: names[i % names.length]!,
    activityarea: '',
    mobile: '1390000' + String(1000 + i),
    ...extra,
  }
}

function members(from: number, n: number): DemoMember[] {
  return Array.from({ length: n }, (_, i) => member(from + i))
}

const AGREEMENT =
  '<p><strong>报名须知</strong></p><p>1. 请按时到场，迟到超过30分钟视为自动放弃。</p>' +
  '<p>2. 运动有风险，请根据自身身体状况量力而行。</p><p>3. 活动开始前24小时内取消报名不予退款。</p>'

function base(id: number, over: Partial<DemoActivity>): DemoActivity {
  const a: DemoActivity = {
    id,
    type: 1,
    title: '',
    classtype: 1,
    createtype: 1,
    creatername: '渝中体育中心',
    createrlogo: pic('logo1'),
    stadium_id: 101,
    staidum: { taglist: ['停车', '淋浴', '空调'] },
    addr: '重庆市渝中区解放碑民族路166号',
    lat: '29.557',
    lng: '106.577',
    area: '',
    attr: '',
    sdate: '2027.01.09',
    sdate_text: '2027年01月09日 周六',
    stimestr: '14:00',
    endtimestr: '16:00',
    starttime: '',
    setimestr: '',
    price: '0',
    discount: '',
    payprice: '0',
    hyprice: '',
    paytype: 1,
    needpay: 2,
    aamodel: 1,
    totalprice: '',
    hasdiscount: 1,
    needscurity: 1,
    idcard: '',
    idname: '',
    isend: 1,
    issigns: 1,
    needcheck: 1,
    hourable: 1,
    mannum: 0,
    maxmannum: 20,
    minmannum: 2,
    teamnum: 0,
    verifynum: 0,
    userlist: [],
    channel: [],
    editchannel: 1,
    editchannelid: 0,
    queuelist: [],
    coach: [],
    advimg: pic('act' + ((id % 3) + 1)),
    imglist: [],
    listimg: pic('course' + ((id % 3) + 1)),
    images: '',
    desc: '',
    agreementtitle: '',
    agreement: '',
    otherinfodata: { body: 0, burst: 0, skill: 0, energy: 0, isopen: 1 },
    shareimg: '',
    codeurl: pic('qrcode'),
    copyinfo: '',
    publisher: 0,
    deleted: false,
    ...over,
  }
  if (!over.mannum) a.mannum = a.userlist.length
  if (!a.copyinfo) a.copyinfo = a.title + '&*&时间：' + a.sdate_text + ' ' + a.stimestr + '-' + a.endtimestr + '&*&地点：' + a.addr
  return a
}

function course(id: number, over: Partial<DemoActivity>): DemoActivity {
  return base(id, {
    type: 3,
    creatername: '山城青训学院',
    stadium_id: 102,
    coach: [
      { name: '王教练', images: pic('coach1') },
      { name: '李教练', images: pic('coach2') },
    ],
    imglist: [pic('course1'), pic('course2')],
    desc: '<p>专业教练分级教学，<b>小班授课</b>，每节课后有学习反馈。</p>',
    ...over,
  })
}

function records(): DemoActivity[] {
  return [
    // the home tab's feed: a course with a sign-up code, a full family course, a voucher-only one, a closed one
    course(3, {
      title: '足球训练营 · 周末提高班',
      price: '120.00',
      discount: '99.50',
      payprice: '99.50',
      needcheck: 2,
      hasdiscount: 2,
      userlist: members(0, 6),
      agreementtitle: '课程报名协议',
      agreement: AGREEMENT,
      otherinfodata: { body: 80, burst: 65, skill: 70, energy: 55, isopen: 2 },
      sdate: '2026.12.28',
      sdate_text: '2026年12月28日 周一',
      stimestr: '09:00',
      endtimestr: '11:00',
    }),
    course(6, {
      title: '亲子羽毛球训练营',
      classtype: 5,
      price: '260.00',
      discount: '199.00',
      payprice: '199.00',
      issigns: 3,
      maxmannum: 6,
      userlist: members(2, 6),
      queuelist: [
        { user_id: 120, avatar: pic('ava2'), borderimg: '', nickname: '乐乐', createtime_text: '12-26 10:12', number: 1 },
        { user_id: 121, avatar: pic('ava3'), borderimg: '', nickname: '可可', createtime_text: '12-26 18:40', number: 2 },
      ],
    }),
    course(10, { title: '网球体验课', paytype: 2, price: '80.00', payprice: '80.00', userlist: members(4, 3) }),
    course(13, { title: '篮球冬训营', isend: 2, price: '150.00', payprice: '150.00', userlist: members(1, 9) }),
    // the home tab's course strip
    course(401, { title: '青少年足球周末班', price: '88.00', payprice: '88.00', userlist: members(3, 4), sdate: '2026.12.29' }),
    course(402, {
      title: '成人篮球进阶课',
      price: '168.00',
      payprice: '168.00',
      issigns: 3,
      maxmannum: 4,
      userlist: members(5, 4),
      queuelist: [{ user_id: 122, avatar: pic('ava1'), borderimg: '', nickname: '天宇', createtime_text: '12-27 09:30', number: 1 }],
    }),
    course(403, { title: '羽毛球体验课', isend: 2, price: '50.00', payprice: '50.00', userlist: members(6, 2) }),
    // an activity with channels, one of them the demo user's own, and an agreement
    base(4001, {
      title: '周末城市夜跑 · 江北站',
      price: '30.00',
      discount: '25.00',
      payprice: '25.00',
      advimg: pic('act1'),
      shareimg: pic('act1'),
      desc: '<p>沿江夜跑<b>8公里</b>，配速6分左右，终点有补给。</p><p>适合有一定跑步基础的朋友。</p>',
      channel: [
        { id: 4011, name: '快跑组', num: 10, mannum: 3, price: '25.00', hyprice: '', scuritynum: 0, userlist: members(0, 3) },
        { id: 4012, name: '慢跑组', num: 10, mannum: 2, price: '25.00', hyprice: '', scuritynum: 0, userlist: members(3, 2) },
      ],
      userlist: members(0, 5),
      editchannel: 2,
      editchannelid: 4012,
      copyinfo: '周末城市夜跑 · 江北站&*&时间：2027年01月09日 19:30-21:30&*&地点：江北嘴江滩公园',
      stimestr: '19:30',
      endtimestr: '21:30',
      addr: '重庆市江北区江北嘴江滩公园',
    }),
    // a free AA activity with the ability radar
    base(4002, {
      title: '羽毛球AA局 · 周三晚场',
      price: '0',
      needpay: 1,
      aamodel: 2,
      totalprice: '300.00',
      otherinfodata: { body: 60, burst: 70, skill: 75, energy: 50, isopen: 2 },
      desc: '<p>中级水平，双打轮换。</p>',
      userlist: members(6, 4),
    }),
    // a team event: league, area and teams
    base(4003, {
      type: 2,
      title: '城市篮球联赛 · 冬季赛',
      createtype: 3,
      area: '渝中赛区',
      attr: '业余联赛',
      starttime: '2027-01-16 09:00',
      teamnum: 8,
      price: '200.00',
      payprice: '200.00',
      desc: '每队报名需缴纳保证金200元，比赛结束后退还。',
      staidum: null,
    }),
    // a closed activity
    base(4004, { title: '新年登山活动', isend: 2, price: '20.00', payprice: '20.00', userlist: members(2, 8) }),
    // a full activity: a new sign-up waits in the queue
    base(4005, {
      title: '周末足球友谊赛',
      price: '40.00',
      payprice: '40.00',
      issigns: 3,
      maxmannum: 4,
      userlist: members(4, 4),
      queuelist: [
        { user_id: 123, avatar: pic('ava4'), borderimg: '', nickname: '浩然', createtime_text: '12-27 20:01', number: 1 },
        { user_id: 124, avatar: pic('ava1'), borderimg: '', nickname: '思思', createtime_text: '12-27 21:15', number: 2 },
      ],
    }),
    // activities the demo user (1) publishes
    base(4021, {
      title: '飞盘新手体验日',
      price: '39.00',
      payprice: '39.00',
      publisher: 1,
      creatername: '小维',
      minmannum: 6,
      maxmannum: 30,
      setimestr: '18:00',
      images: [pic('act2'), pic('act3')].join(','),
      shareimg: pic('act2'),
      desc: '<p>教你掷出第一个正手盘。</p>',
      userlist: members(0, 4),
      channel: [{ id: 4031, name: '普通报名', num: 30, mannum: 4, price: '39.00', hyprice: '', scuritynum: 0, userlist: [] }],
    }),
    base(4022, { title: '周日骑行 · 南山环线', publisher: 1, creatername: '小维', isend: 2, userlist: members(5, 2), setimestr: '' }),
    course(4023, { title: '少儿体适能课', publisher: 1, creatername: '小维', verifynum: 3, userlist: members(7, 5), price: '60.00', payprice: '60.00' }),
  ]
}

/** The codes of the activities that ask for one; the records sent to the phone never carry them. */
function codes(): Record<number, string> {
  return { 3: '123456' }
}

function wallOf(activity: number, first: number): DemoWallPost[] {
  const who = (i: number) => ({ avatar: pic('ava' + ((i % 4) + 1)), nickname: names[i % names.length]!, sex: (i % 2) + 1, borderimg: '' })
  const post = (id: number, i: number, content: string, children: DemoWallPost[] = [], extra: Partial<DemoWallPost> = {}): DemoWallPost => ({
    id,
    user: who(i),
    createtime: '2026-12-2' + (id % 7) + ' 1' + (id % 10) + ':30',
    content,
    images: '',
    children,
    is_open: 2,
    isable: 1,
    isdot: 1,
    dot_num: 0,
    likedBy: [],
    ...extra,
  })
  const reply = (id: number, i: number, to: number, content: string) => ({ ...post(id, i, content), puser: { nickname: names[to % names.length]! } })
  const top = [
    post(first, 0, '上周跑得很开心，这周继续！', [
      reply(first + 1, 1, 0, '同去同去'),
      reply(first + 2, 2, 1, '带上我'),
      reply(first + 3, 3, 0, '几点集合？'),
      reply(first + 4, 0, 3, '七点一刻，江滩入口'),
      reply(first + 5, 4, 0, '收到'),
    ]),
    post(first + 6, 5, '第一次参加，有点紧张', [reply(first + 7, 6, 5, '放轻松，大家都很友好')], { is_open: 1, dot_num: 3 }),
  ]
  for (let i = 0; i < 12; i++) top.push(post(first + 8 + i, i, '打卡第' + (i + 1) + '天'))
  return activity ? top : []
}

function walls(): Record<number, DemoWallPost[]> {
  return { 4001: wallOf(4001, 4101), 3: wallOf(3, 4131) }
}

export const activitiesData = {
  records: [] as DemoActivity[],
  codes: {} as Record<number, string>,
  signUps: [] as DemoSignUp[],
  walls: {} as Record<number, DemoWallPost[]>,
  nextPostId: 4200,
  nextActivityId: 4350,
  /** the companies users submitted for certification */
  companies: {} as Record<number, { companyname: string; companyid: string; companyidimg: string }>,
}

onReset(() => {
  activitiesData.records = records()
  activitiesData.codes = codes()
  activitiesData.signUps = []
  activitiesData.walls = walls()
  activitiesData.nextPostId = 4200
  activitiesData.nextActivityId = 4350
  activitiesData.companies = {}
})

keep('activities', activitiesData)

/** The activity records other areas may list (never the deleted ones). */
export function activityRecords(): DemoActivity[] {
  return activitiesData.records.filter((a) => !a.deleted)
}

export function findActivity(id: unknown): DemoActivity | undefined {
  const n = Number(id)
  return activityRecords().find((a) => a.id === n)
}

/** The registrant record of a demo user. */
export function memberOf(uid: number): DemoMember {
  const u = signinData.users.find((x) => x.id === uid)
  return {
    user_id: uid,
    avatar: u?.avatar ?? '',
    borderimg: u?.borderimg ?? '',
    sex: u?.sex ?? 1,
    nickname: u?.nickname ?? '用户' + uid,
    activityarea: '',
    mobile: u?.mobile ?? '',
  }
}

export function signUpOf(uid: number | null, activityId: number): DemoSignUp | undefined {
  return uid === null ? undefined : activitiesData.signUps.find((s) => s.uid === uid && s.activityId === activityId)
}

/** Why a sign-up is refused before an order is made: a wrong code, a closed or doubled sign-up. */
export function signUpRefusal(uid: number, f: Form): string {
  const a = findActivity(f.id)
  if (!a) return ''
  if (a.isend === 2) return '报名已结束'
  if (signUpOf(uid, a.id)) return '您已报名该活动'
  const code = activitiesData.codes[a.id]
  if (code !== undefined && (f.pwd ?? '').trim() !== code) return '密码不正确'
  return ''
}

/** Notes a sign-up that made an order; a full activity puts the user in its queue. */
export function noteSignUp(uid: number, activityId: number, orderId: number): void {
  const a = findActivity(activityId)
  if (!a) return
  activitiesData.signUps.push({ uid, activityId, orderId, queued: a.issigns === 3 })
}


/** The company a user submitted for certification, empty fields when none. */
export function companyOf(uid: number): { companyname: string; companyid: string; companyidimg: string } {
  return activitiesData.companies[uid] ?? { companyname: '', companyid: '', companyidimg: '' }
}
