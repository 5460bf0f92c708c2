// Demo data of partner matching: the quick-match choices, call-up profiles, intentions and their
// groups by weekday, and the games with intending users. Ids of new records run from 5001.
import { onReset } from '../api'
import { keep } from '../keep'
import { demoPicture } from '../picture-address'

const pic = (name: string) => demoPicture('vmimg/demo/' + name)

/**
 * official_num counts the players of both sides together, so 3V3 has 6. jointype is a
 * comma-separated list whose order differs between sports. The sport ids agree with callUpSports
 * but not with the venue schedules, where badminton is 5 and tennis is 6.
 */
export const quickSearchData = {
  sportclass: [
    { id: 2, name: '篮球', stadiumicron: pic('sport-basketball.png'), jointype: '1,3,2', sclass: [{ name: '3V3', official_num: 6 }, { name: '5V5', official_num: 10 }] },
    { id: 1, name: '足球', stadiumicron: pic('sport-football.png'), jointype: '1,2', sclass: [{ name: '5人制', official_num: 10 }, { name: '8人制', official_num: 16 }, { name: '11人制', official_num: 22 }] },
    { id: 3, name: '羽毛球', stadiumicron: pic('sport-badminton.png'), jointype: '3,2', sclass: [{ name: '单打', official_num: 2 }, { name: '双打', official_num: 4 }] },
    { id: 4, name: '网球', stadiumicron: pic('sport-tennis.png'), jointype: '2,1', sclass: [{ name: '单打', official_num: 2 }] },
  ],
}

export const callUpSports = [
  { id: 1, name: '足球', usimage: pic('sport-football.png') },
  { id: 2, name: '篮球', usimage: pic('sport-basketball.png') },
  { id: 3, name: '羽毛球', usimage: pic('sport-badminton.png') },
  { id: 4, name: '网球', usimage: pic('sport-tennis.png') },
  { id: 5, name: '乒乓球', usimage: pic('sport-pingpong.png') },
]

/**
 * A call-up profile with text in every field, numbers included. Several choices share one string,
 * separated by commas, as in sport_class_id '2,3' or date '周二,周六'.
 */
export interface Profile {
  name: string
  age: string
  addr: string
  lng: string
  lat: string
  sport_class_id: string
  prefer: string
  time: string
  endtime: string
  date: string
}

/**
 * Numbers the labels in order, so moving a label changes its value. With the default start of 1
 * the weekdays run from 周一 = 1 to 周日 = 7, the numbering that DemoGroup.week uses.
 */
const choices = (labels: string[], from = 1) => labels.map((name, i) => ({ name, value: i + from }))

export const intentionChoices = {
  sportclass: [
    { id: 2, name: '篮球', sclass: [{ name: '3人制', value: 3 }, { name: '5人制', value: 5 }, { name: '不限', value: 0 }] },
    { id: 1, name: '足球', sclass: [{ name: '5人制', value: 5 }, { name: '8人制', value: 8 }] },
  ],
  strong: choices(['休闲', '中等', '激烈']),
  week: choices(['周一', '周二', '周三', '周四', '周五', '周六', '周日']),
  time: choices(['08:00-12:00', '12:00-18:00', '18:00-24:00']),
  yardtype: choices(['室内', '室外']),
}

export interface DemoMember {
  uid: number
  nickname: string
  avatar: string
  age: number
  heigh: number
  weigh: number
  teamname: string
}

/**
 * week and persontype hold numbers, while time, yardtype and strong hold the label text from
 * intentionChoices. Rewording a label there therefore means changing the groups too.
 */
export interface DemoGroup {
  id: number
  type: 1 | 2
  week: number
  time: string
  persontype: number
  yardtype: string
  strong: string
  chatroom_id: string
  chatroom_name: string
  members: DemoMember[]
}

const NAMES = ['阿杰', '大伟', '小峰', '老周', '木木', '阿豪', '阿泽', '小林', '老王', '阿飞']

/**
 * Builds n members in a row from offset `from`, with every value derived from the offset so that
 * rebuilding gives the same people. Names wrap after ten: offset 10 is uid 80 and again 阿杰. Groups
 * with overlapping offsets share uids.
 */
function members(n: number, from: number, teams = false): DemoMember[] {
  return Array.from({ length: n }, (_, i) => {
    const k = from + i
    return {
      uid: 70 + k,
      nickname: NAMES[k % NAMES.length]!,
      avatar: pic('u' + (70 + k) + '.png'),
      age: 20 + (k % 15),
      heigh: 165 + (k % 20),
      weigh: 58 + (k % 22),
      teamname: teams ? NAMES[k % NAMES.length] + '队' : '',
    }
  })
}

/**
 * The last digit of the id picks the first member: group 5202 with 8 members gets uids 72 to 79.
 * Type 2 groups also get team names and a yard type, 室内 for an odd id and 室外 for an even one; for
 * type 1 both stay empty.
 */
function group(id: number, type: 1 | 2, week: number, time: string, persontype: number, count: number, strong = '中等'): DemoGroup {
  return {
    id,
    type,
    week,
    time,
    persontype,
    yardtype: type === 2 ? (id % 2 ? '室内' : '室外') : '',
    strong,
    chatroom_id: 'vm-room-' + id,
    chatroom_name: (type === 2 ? '队伍意向' : '个人意向') + id,
    members: members(count, id % 10, type === 2),
  }
}

function groups(): DemoGroup[] {
  return [
    group(5201, 1, 1, '18:00-24:00', 3, 3),
    group(5202, 1, 1, '12:00-18:00', 3, 8, '激烈'),
    group(5203, 1, 3, '08:00-12:00', 3, 5, '休闲'),
    group(5204, 1, 6, '18:00-24:00', 5, 6),
    group(5205, 1, 7, '12:00-18:00', 0, 2),
    group(5211, 2, 2, '18:00-24:00', 3, 2),
    group(5212, 2, 5, '18:00-24:00', 3, 9, '激烈'),
    group(5213, 2, 6, '08:00-12:00', 5, 4),
  ]
}

export interface DemoSession {
  scheduling_info_id: number
  halfbook: number
  preusers: number[]
  normalA: number
  normalB: number
  official_num: number
  stadium: { name: string; addr: string; distence: string }
  yard: { name: string }
  sclass: { name: string }
  logo: string
  persion_price: string
  datestr: string
  sttimestr: string
  endtimestr: string
  issigns: 1 | 2
  /** the user's own game */
  mine: boolean
}

const VENUES = [
  { name: '渝中星光篮球馆', addr: '重庆市渝中区民生路88号', distence: '1.2' },
  { name: '江北嘉陵运动中心', addr: '重庆市江北区建新北路16号', distence: '4.8' },
  { name: '南岸滨江足球公园', addr: '', distence: '7.5' },
]

/**
 * Everything follows from the index, so each rebuild gives the same 14 games, dated 2027-01-02 to
 * 2027-01-15. Index 1, for example, is basketball for 6 players with intending users 72 and 73,
 * two players on side A and one on side B.
 */
function sessions(): DemoSession[] {
  return Array.from({ length: 14 }, (_, i) => {
    const v = VENUES[i % VENUES.length]!
    // Every third game is football, in step with the third entry of VENUES, the football park.
    // Adding or reordering venues breaks this pairing.
    const football = i % 3 === 2
    const official = football ? 10 : i % 2 ? 6 : 10
    return {
      scheduling_info_id: 5301 + i,
      halfbook: i % 2 ? 1 : 2,
      preusers: i % 4 === 3 ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => 71 + k + i),
      normalA: Math.min(official / 2, 1 + (i % 3)),
      normalB: Math.min(official / 2, i % 2),
      official_num: official,
      stadium: { ...v },
      yard: { name: (1 + (i % 4)) + '号场' },
      sclass: { name: football ? '足球' : '篮球' },
      logo: pic('venue' + (1 + (i % 3)) + '.png'),
      persion_price: football ? '30.00' : '25.00',
      datestr: `2027-01-${String(2 + i).padStart(2, '0')}`,
      sttimestr: '19:00',
      endtimestr: '21:00',
      issigns: i % 5 === 4 ? 2 : 1,
      mine: i < 6,
    }
  })
}

export const matchingData = {
  nextId: 5001,
  profiles: {} as Record<number, Profile>,
  intentions: [] as { id: number; uid: number; body: Record<string, string> }[],
  teams: {} as Record<number, { teamname: string; teamphone: string }>,
  groups: groups(),
  sessions: sessions(),
}

/**
 * Derives a person from the uid alone, which must be a whole number of zero or more. The nickname
 * and avatar match those of the group members with the same uid, because their uids start at 70, a
 * multiple of the ten names.
 */
export function personLike(uid: number): DemoMember {
  return { uid, nickname: NAMES[uid % NAMES.length]!, avatar: pic('u' + uid + '.png'), age: 20 + (uid % 15), heigh: 165 + (uid % 20), weigh: 58 + (uid % 22), teamname: '' }
}

onReset(() => {
  matchingData.nextId = 5001
  matchingData.profiles = {
    1: { name: '小维', age: '28', addr: '重庆市渝中区解放碑', lng: '106.5770', lat: '29.5570', sport_class_id: '2,3', prefer: '2', time: '09:00', endtime: '22:00', date: '周二,周六' },
  }
  matchingData.intentions = []
  matchingData.teams = { 1: { teamname: '维心篮球队', teamphone: '13800000001' } }
  matchingData.groups = groups()
  matchingData.sessions = sessions()
})
// sessions is the one field not named here. A new field of matchingData has to be added to this
// list by hand if it is to be kept.
keep('matching', matchingData, ['nextId', 'profiles', 'intentions', 'teams', 'groups'])

/**
 * Hands out the current id and then advances, so the first after a reset is 5001. The seeded
 * groups begin at 5201, which leaves 200 ids below them.
 */
export function newMatchingId(): number {
  return matchingData.nextId++
}
