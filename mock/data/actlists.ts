// Demo data of the course, activity and event lists, the course categories, the teen zone, the
// clubs, the invitations and the highlight votes. Pictures lie on the image host under vmimg/demo/.
import { onReset } from '../api'
import { demoPicture } from '../pictures'
import { keep } from '../keep'
import { courses as homeCourses } from './shell'

const demo = (name: string) => demoPicture('vmimg/demo/' + name + '.png')

/** A course or activity row as the lists send it, with the fields the back end filters on. */
export interface MockListRow {
  id: number
  title: string
  listimg: string
  mannum: number
  maxmannum: number
  addr: string
  /** YYYY.MM.DD */
  sdate: string
  starttime: string
  stimestr: string
  endtimestr: string
  setimestr: string
  price: string
  discount: string
  paytype: number
  classtype: number
  acttype: number
  isend: number
  issigns: number
  stadium: { id: number; name: string }
  stadiumlogo: string
  /** back-end fields the filters read */
  sport_class_id: number
  kind: 'course' | 'activity'
}

const VENUES: Record<number, string> = {
  101: '江北羽毛球馆',
  102: '南岸网球中心',
  103: '渝中篮球公园',
  104: '沙坪坝游泳馆',
  126: '星辰体能中心',
}

function row(id: number, kind: MockListRow['kind'], venue: number, sport: number, sdate: string, fields: Partial<MockListRow>): MockListRow {
  return {
    id, title: '', listimg: demo('course' + ((id % 3) + 1)), mannum: 3, maxmannum: 12, addr: '重庆市' + VENUES[venue], sdate,
    starttime: sdate + ' 09:00', stimestr: '09:00', endtimestr: '10:30', setimestr: '', price: '50.00', discount: '', paytype: 1,
    classtype: 1, acttype: 0, isend: 1, issigns: 1, stadium: { id: venue, name: VENUES[venue] }, stadiumlogo: demo('logo1'),
    sport_class_id: sport, kind, ...fields,
  }
}

/** The courses of the home tab's strip first (it asks three), then the others. */
function listRows(): MockListRow[] {
  const [c1, c2, c3] = homeCourses
  return [
    row(c1.id, 'course', 101, 5, c1.starttime, { title: c1.title, classtype: 2, price: '80.00', discount: '60.00', setimestr: '12-28 18:00' }),
    row(c2.id, 'course', 103, 2, c2.starttime, { title: c2.title, stimestr: '19:00', endtimestr: '21:00', mannum: 12, issigns: 3, acttype: 1 }),
    row(c3.id, 'course', 101, 5, c3.starttime, { title: c3.title, stimestr: '14:00', endtimestr: '15:00', isend: 2, issigns: 2, paytype: 2 }),
    row(4501, 'course', 126, 5, '2026.12.31', { title: '体能私教小班', classtype: 4, price: '120.00' }),
    row(4502, 'course', 102, 6, '2026.12.29', { title: '网球亲子课', classtype: 5, price: '199.00' }),
    row(4503, 'course', 104, 7, '2027.01.05', { title: '少儿游泳启蒙', classtype: 2, price: '90.00', setimestr: '01-04 20:00' }),
    row(4504, 'course', 103, 2, '2027.01.09', { title: '篮球运球专项', price: '45.00' }),
    row(4505, 'activity', 103, 2, '2026.12.30', { title: '周末篮球嘉年华', price: '0.00', discount: '10.00', acttype: 2 }),
    row(4506, 'activity', 101, 5, '2027.01.02', { title: '羽毛球新年友谊赛', price: '30.00', issigns: 3, mannum: 16, maxmannum: 16 }),
    row(4507, 'activity', 102, 6, '2027.01.03', { title: '网球夜场畅打', price: '68.00', discount: '58.00', isend: 2 }),
  ]
}

/** The brand shown as the course list's title when a venue's courses are asked. */
export function brandOf(venue: number): string {
  return VENUES[venue] ? VENUES[venue] + '课程' : ''
}

const tile = (id: number) => ({ id, actimg: demo('course' + ((id % 3) + 1)) })

export const categories = [
  { name: '羽毛球', classimage: demo('sport-badminton'), stadiumlist: [tile(101), tile(126)] },
  { name: '篮球', classimage: demo('sport-basketball'), stadiumlist: Array.from({ length: 12 }, (_, i) => tile(i % 2 ? 103 : 126)) },
  { name: '网球', classimage: demo('sport-tennis'), stadiumlist: [tile(102)] },
  { name: '足球', classimage: demo('sport-football'), stadiumlist: [] },
]

export const teenTiles = {
  stadium: [
    { id: 101, actimg: demo('course1'), sport_class: { type: 2, specialtype: 1 } },
    { id: 103, actimg: demo('course2'), sport_class: { type: 3, specialtype: 1 } },
    { id: 104, actimg: demo('course3'), sport_class: { type: 5, specialtype: 2 } },
    { id: 102, actimg: demo('course1'), sport_class: { type: 1, specialtype: 1 } },
    { id: 126, actimg: demo('course2'), sport_class: { type: 1, specialtype: 1 } },
  ],
  club: [
    { id: 101, actimg: demo('logo1') },
    { id: 104, actimg: demo('logo2') },
  ],
}

/** Event rows of the three event lists. */
export const events = {
  competitions: [
    { id: 4601, title: '江北区三人篮球联赛', isend: 1, starttime: '2027.01.10 09:00', createrlogo: demo('logo1'), creatername: '渝中篮球公园', area: '江北区', attr: '冠军奖金3000元', teamnum: 12, msg: { nickname: '阿杰', content: '我们队报名了' } },
    { id: 4602, title: '冬季羽毛球团体赛', isend: 2, starttime: '2026.12.01 09:00', createrlogo: demo('logo2'), creatername: '江北羽毛球馆', area: '江北区', attr: '奖杯', teamnum: 8, msg: '' },
  ],
  official: [
    { id: 4611, title: 'Velmora城市联赛·足球', isend: 1, starttime: '2027.01.15', advimg: demo('banner1'), desc: '全市业余足球队伍报名中', msg: { nickname: '大伟', content: '什么时候抽签？' } },
    { id: 4612, title: 'Velmora城市联赛·篮球', isend: 2, starttime: '2026.11.20', advimg: demo('banner2'), desc: '已结束，感谢参与' },
  ],
  venue: [
    { id: 4621, title: '游泳馆开放日', isend: 1, starttime: '2027.01.01', advimg: demo('banner3'), desc: '免费体验一小时', creatername: '沙坪坝游泳馆', msg: null },
  ],
}

/** The clubs of the demo, by venue id. */
function clubs() {
  const club = (id: number, venue: number, name: string, sport: string, fields: Record<string, unknown> = {}) => ({
    id, stadium_id: venue, name, sportclass: sport, logo: demo('logo' + ((id % 2) + 1)), image: demo('banner' + ((id % 3) + 1)),
    desc: '<p>' + name + '欢迎<b>每一位</b>热爱运动的朋友</p>', city: ['重庆市', '江北区'], hycount: 18, joinnum: 46,
    hygoodsid: 0, title: name + '：一起来运动', followers: [2] as number[], members: [] as number[], ...fields,
  })
  return [
    club(4531, 101, '江北羽毛球俱乐部', '羽毛球', { hygoodsid: 8001 }),
    club(4532, 103, '渝中篮球俱乐部', '篮球', { members: [1], hygoodsid: 8002 }),
    club(4533, 102, '南岸网球俱乐部', '网球'),
    club(4534, 104, '沙坪坝游泳俱乐部', '游泳', { followers: [] }),
    club(4535, 126, '星辰体能俱乐部', '篮球'),
    club(4536, 4541, '解放碑夜跑团', '跑步'),
    club(4537, 4542, '南滨路骑行社', '骑行'),
  ]
}

/** Goods of the club page's goods tab: the shop's goods records (ids 8001-8004). */
export const clubGoods = [
  { id: 8001, listimage: demo('course1'), name: '俱乐部年度会员', price: '199.00', sellnum: 36 },
  { id: 8002, listimage: demo('course2'), name: '篮球训练服', price: '89.90', sellnum: 120 },
  { id: 8003, listimage: demo('course3'), name: '运动水壶', price: '39.00', sellnum: 58 },
  { id: 8004, listimage: demo('logo1'), name: '护膝一对', price: '59.00', sellnum: 12 },
]

export const clubCompetitions = [
  { id: 4551, name: '俱乐部月度积分赛', type: 1, createdby: 1, addtype: 1 },
  { id: 4552, name: '俱乐部团体邀请赛', type: 2, createdby: 2, addtype: 2 },
]

const NICKS = ['阿杰', '大伟', '小峰', '老周', '木木', '阿豪', '阿泽', '小林', '老王', '阿飞', '小雨', '阿青', '米粒', '七七']

function candidates() {
  return NICKS.map((nickname, i) => ({
    id: 4701 + i, avatar: demo('ava' + ((i % 4) + 1)), borderimg: i === 2 ? demo('logo2') : '', sex: i % 5 === 4 ? 0 : (i % 2) + 1,
    nickname, playtime: 10 + i * 3, novice: i % 3 === 0, asks: i % 4 === 0,
    usersport: i % 4 === 0 ? { age: 20 + i, prefer_text: '周末', firstdate: '2027-01-0' + ((i % 9) + 1), time: '19:00', endtime: '21:00' } : null,
    invited: [] as number[],
  }))
}

/** The highlight board of every activity: the same players, the window around the demo's days. */
function boards() {
  return NICKS.slice(0, 5).map((nickname, i) => ({
    user_id: 4801 + i, order_id: 4851 + i, avatar: demo('ava' + ((i % 4) + 1)), borderimg: i === 4 ? demo('logo1') : '', nickname,
    istop: i === 0 ? 2 : 1, lightnum: 9 - i * 2, voters: [] as number[],
  }))
}

export const actlistsData = {
  rows: listRows(),
  clubs: clubs(),
  candidates: candidates(),
  highlights: boards(),
  /** votes each user may cast on a board */
  votesPerUser: 2,
  voteStart: '2026-12-01 00:00:00',
  voteEnd: '2027-12-31 23:59:59',
}

onReset(() => {
  actlistsData.rows = listRows()
  actlistsData.clubs = clubs()
  actlistsData.candidates = candidates()
  actlistsData.highlights = boards()
})
keep('actlists', actlistsData, ['clubs', 'candidates', 'highlights'])
