// Demo data of the course, activity and event lists, the course categories, the teen zone, the
// clubs, the invitations and the highlight votes. Pictures lie on the image host under vmimg/demo/.
import { onReset } from '../api'
import { demoPicture } from '../picture-address'
import { keep } from '../keep'
import { activitiesData, activityRecords } from './activities'

const demo = (name: string) => demoPicture('vmimg/demo/' + name + '.png')

/** The venues of the demo's activities, with the sport class the list filters read. */
const VENUES: Record<number, { name: string; sport: number }> = {
  101: { name: '江北羽毛球馆', sport: 5 },
  102: { name: '南岸网球中心', sport: 6 },
  103: { name: '渝中篮球公园', sport: 2 },
  104: { name: '沙坪坝游泳馆', sport: 7 },
  126: { name: '星辰体能中心', sport: 2 },
}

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
  kind: 'course' | 'activity' | 'team'
}

/** The list rows of the activity records: courses, activities and team events. */
export function listRows(): MockListRow[] {
  return activityRecords().map((a) => ({
    id: a.id, title: a.title, listimg: a.listimg, addr: a.addr, sdate: a.sdate, starttime: a.starttime || a.sdate,
    stimestr: a.stimestr, endtimestr: a.endtimestr, setimestr: a.setimestr, price: a.price, discount: a.discount,
    paytype: a.paytype, classtype: a.classtype, acttype: 0, isend: a.isend, issigns: a.issigns,
    mannum: a.userlist.length + activitiesData.signUps.filter((x) => x.activityId === a.id && !x.queued).length,
    maxmannum: a.maxmannum, stadium: { id: a.stadium_id, name: VENUES[a.stadium_id]?.name ?? '' }, stadiumlogo: a.createrlogo,
    sport_class_id: VENUES[a.stadium_id]?.sport ?? 0, kind: a.type === 3 ? 'course' : a.type === 2 ? 'team' : 'activity',
  }))
}

/** The brand shown as the course list's title when a venue's courses are asked. */
export function brandOf(venue: number): string {
  return VENUES[venue] ? VENUES[venue].name + '课程' : ''
}

/** The latest wall message of an activity, or '' when its wall is empty. */
function latestMessage(id: number): { nickname: string; content: string } | '' {
  const first = activitiesData.walls[id]?.[0]
  return first ? { nickname: first.user.nickname, content: first.content } : ''
}

/** The event rows of the three event lists: competitions, official events and venue activities. */
export function eventRows(list: 'competitions' | 'official' | 'venue') {
  const records = activityRecords().filter((a) =>
    list === 'competitions' ? a.type === 2 : list === 'official' ? a.type !== 3 && a.createtype === 3 : a.type === 1 && !a.publisher,
  )
  return records.map((a) => ({
    id: a.id, title: a.title, isend: a.isend, starttime: a.starttime || a.sdate + ' ' + a.stimestr, advimg: a.advimg,
    desc: a.desc.replace(/<[^<>]*>/g, ''), creatername: a.creatername, createrlogo: a.createrlogo, area: a.area, attr: a.attr,
    teamnum: a.teamnum, msg: latestMessage(a.id),
  }))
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

/** The clubs of the demo, by venue id. */
function clubs() {
  const club = (id: number, venue: number, name: string, sport: string, fields: Record<string, unknown> = {}) => ({
    id, stadium_id: venue, name, sportclass: sport, logo: demo('logo' + ((id % 2) + 1)), image: demo('banner' + ((id % 3) + 1)),
    desc: '<p>' + name + '欢迎<b>每一位</b>热爱运动的朋友</p>', city: ['重庆市', '江北区'], hycount: 18, joinnum: 46,
    hygoodsid: 0, title: name + '：一起来运动', followers: [2] as number[], members: [] as number[], ...fields,
  })
  return [
    club(4531, 101, '江北羽毛球俱乐部', '羽毛球', { hygoodsid: 8004 }),
    club(4532, 103, '渝中篮球俱乐部', '篮球', { members: [1] }),
    club(4533, 102, '南岸网球俱乐部', '网球'),
    club(4534, 104, '沙坪坝游泳俱乐部', '游泳', { followers: [] }),
    club(4535, 126, '星辰体能俱乐部', '篮球'),
    club(4536, 4541, '解放碑夜跑团', '跑步'),
    club(4537, 4542, '南滨路骑行社', '骑行'),
  ]
}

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
  clubs: clubs(),
  candidates: candidates(),
  highlights: boards(),
  /** votes each user may cast on a board */
  votesPerUser: 2,
  voteStart: '2026-12-01 00:00:00',
  voteEnd: '2027-12-31 23:59:59',
}

onReset(() => {
  actlistsData.clubs = clubs()
  actlistsData.candidates = candidates()
  actlistsData.highlights = boards()
})
keep('actlists', actlistsData, ['clubs', 'candidates', 'highlights'])
