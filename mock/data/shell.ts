// Demo data of the home and discover tabs: banners, sport classes, courses, the activity feed,
// the user card, tile counts and the rating prompt. Pictures lie on the image host under vmimg/demo/.
import { onReset } from '../api'
import { demoPicture } from '../picture-address'

/**
 * Adds folder and extension to a bare name. Rows without a picture hold '' directly, because
 * `demo('')` would ask for 'vmimg/demo/.png'.
 */
const demo = (name: string) => demoPicture('vmimg/demo/' + name + '.png')

export interface DemoBanner {
  image: string
  /**
   * The form of `linkurl` goes with this number: in the records below 2 and 4 come with a page
   * path, 1 with a bare word and 0 with no link.
   */
  jump_type: number
  linkurl: string
}

/**
 * Looked up by type as a string key; a type with no key, such as '1', reads as undefined. The ids
 * in the links, 401 and 402, are those of `courses`.
 */
export const bannersByType: Record<string, DemoBanner[]> = {
  '': [
    { image: demo('banner1'), jump_type: 2, linkurl: '/oth/match/activedt?id=401' },
    { image: demo('banner2'), jump_type: 4, linkurl: '/pages/navs/match' },
    { image: demo('banner3'), jump_type: 1, linkurl: 'kcq' },
  ],
  '2': [{ image: demo('popup1'), jump_type: 2, linkurl: '/oth/match/activedt?id=402' }],
  '3': [{ image: demo('banner2'), jump_type: 0, linkurl: '' }],
}

/**
 * The two lists name the sport differently, `navname` against `name`, but share ids 1 to 4. The
 * venue list matches a venue's sport name to `navname` in `list1` and takes that id, so the
 * swimming venue's 9 becomes 5; renaming an entry breaks the match.
 */
export const sportClasses = {
  list1: [
    { id: 1, navname: '足球', image: demo('sport-football') },
    { id: 2, navname: '篮球', image: demo('sport-basketball') },
    { id: 3, navname: '羽毛球', image: demo('sport-badminton') },
    { id: 4, navname: '网球', image: demo('sport-tennis') },
    { id: 5, navname: '游泳', image: demo('sport-swim') },
  ],
  list2: [
    { id: 1, name: '足球' },
    { id: 2, name: '篮球' },
    { id: 3, name: '羽毛球' },
    { id: 4, name: '网球' },
  ],
}

export const courses = [
  {
    id: 401, title: '青少年足球周末班', listimg: demo('course1'), starttime: '2026.12.29', stimestr: '09:00', endtimestr: '10:30',
    isend: 1, issigns: 1, stadiumlogo: demo('logo1'), stadium: { name: '渝中体育中心' },
  },
  {
    id: 402, title: '成人篮球进阶课', listimg: demo('course2'), starttime: '2026.12.30', stimestr: '19:00', endtimestr: '21:00',
    isend: 1, issigns: 3, stadiumlogo: demo('logo2'), stadium: { name: '江北篮球公园' },
  },
  {
    id: 403, title: '羽毛球体验课', listimg: demo('course3'), starttime: '2027.01.02', stimestr: '14:00', endtimestr: '15:00',
    isend: 2, issigns: 2, stadiumlogo: demo('logo1'), stadium: { name: '南岸羽毛球馆' },
  },
]

/**
 * Only these two fields are typed, since the four kinds of row carry different ones; anything else
 * must be narrowed before use.
 */
type Row = Record<string, unknown> & { sport_class_id: number; sdate: string }

/**
 * The row builders take an index into this list, not a date. The labels are fixed text, so '今天'
 * stays 2026-12-28 whatever the clock says. An index past 4 spreads undefined, which raises no
 * error but leaves the row without `sdate`.
 */
const days = [
  { sdate: '2026-12-28', dateformat: '12月28日', todaystr: '今天', week: '周一' },
  { sdate: '2026-12-29', dateformat: '12月29日', todaystr: '明天', week: '周二' },
  { sdate: '2026-12-30', dateformat: '12月30日', todaystr: '', week: '周三' },
  { sdate: '2026-12-31', dateformat: '12月31日', todaystr: '', week: '周四' },
  { sdate: '2027-01-02', dateformat: '01月02日', todaystr: '', week: '周六' },
]

const places = ['渝中区解放碑体育馆', '江北区观音桥篮球公园', '南岸区南滨路足球场', '沙坪坝区大学城体育中心']
/**
 * The first entry is a filler that makes the index equal the class id: `sports[3]` is '羽毛球', id 3.
 * Swimming, id 5, has no entry, so a row built for it would show 'undefined' in its title.
 */
const sports = ['', '足球', '篮球', '羽毛球', '网球']
// The match rooms of the demo (mock/data/matchroom.ts): a whole-court match and a half-court one.
const ROOM_FULL = 101
const ROOM_HALF = 102
/**
 * Cycles through four pictures: n = 9 gives ava1 to ava4 twice, then ava1 again; 0 gives an empty
 * list.
 */
const avatars = (n: number) => Array.from({ length: n }, (_, i) => demo('ava' + ((i % 4) + 1)))

/**
 * `extra` is spread last and replaces whole fields, so a `teamdata` passed in must hold both
 * teams. Title, `sclassname` and `sport_class_id` are worked out from `sport` beforehand, which is
 * why row 7 overrides the three together to become basketball.
 */
function pickup(id: number, day: number, sport: number, extra: Record<string, unknown> = {}): Row {
  return {
    id, matchtype: 1, ...days[day], title: sports[sport] + '约球 · ' + (id % 2 ? '5人制' : '7人制'), logo: demo('logo' + ((id % 2) + 1)),
    sclassname: sports[sport], sport_class_id: sport, addr: places[id % places.length], stime: '19:00', endtime: '21:00',
    issigns: 1, preuserlist: avatars(3).map((avatar) => ({ avatar })), preusernum: 3, teamdata: { A: { normal: 3 }, B: { normal: 2 } },
    teamatotal: 5, teambtotal: 5, scheduling_info_id: ROOM_FULL, halfbook: 0, age_range_id: 1, hasselforder: 1, ...extra,
  }
}

/**
 * The address is shifted by one against `pickup`: id 2 takes `places[3]`. `members` sets only how
 * many avatars are shown.
 */
function group(id: number, day: number, sport: number, members: number, issigns = 1): Row {
  return {
    id, matchtype: 2, ...days[day], title: sports[sport] + '俱乐部周末活动', logo: demo('logo1'), sclassname: sports[sport],
    sport_class_id: sport, addr: places[(id + 1) % places.length], stime: '14:00', endtime: '17:00', issigns, avatararr: avatars(members),
  }
}

/**
 * Sets no `issigns`, unlike the other three builders; its state lies in `isend` and `isconfirm`.
 */
function challenge(id: number, day: number, sport: number, isend: number, isconfirm: number): Row {
  return {
    id, matchtype: 3, ...days[day], title: '山城猛虎队 发起挑战', logo: demo('logo2'), sclassname: sports[sport], sport_class_id: sport,
    addr: places[(id + 2) % places.length], stime: '10:00', endtime: '12:00', isend, isconfirm,
  }
}

/**
 * Times are in `stimestr` and `endtimestr`, not `stime` and `endtime`, and there is no
 * `sclassname`. `discount` is the number 0 by default but a string such as '99.50' when given, so
 * readers must take both.
 */
function course(id: number, day: number, sport: number, extra: Record<string, unknown>): Row {
  return {
    id, matchtype: 4, ...days[day], title: sports[sport] + '训练营 · 周末提高班', sport_class_id: sport, addr: places[id % places.length],
    stimestr: '09:00', endtimestr: '11:00', listimg: demo('course' + ((id % 3) + 1)), mannum: 8, maxmannum: 20, paytype: 1,
    price: '120.00', discount: 0, classtype: 1, acttype: 1, isend: 1, issigns: 1, setimestr: '', ...extra,
  }
}

/**
 * Rows stand in day order, and their position decides where a page breaks; inserting one before
 * row 7 moves the split described below.
 */
function feedRows(): Row[] {
  return [
    pickup(1, 0, 1),
    group(2, 0, 2, 9),
    course(3, 0, 1, { discount: '99.50', acttype: 2, setimestr: '12月27日 18:00' }),
    challenge(4, 0, 1, 1, 1),
    pickup(5, 1, 2, { issigns: 2, teamdata: { A: { normal: 5 }, B: { normal: 5 } } }),
    course(6, 1, 3, { classtype: 5, price: '260.00', discount: '199.00', issigns: 3 }),
    // the first page ends on the second day; the second page goes on with it
    pickup(7, 1, 1, { age_range_id: -4, halfbook: 3, scheduling_info_id: ROOM_HALF, title: '半场约球 · 篮球', sclassname: '篮球', sport_class_id: 2 }),
    group(8, 1, 3, 7, 2),
    challenge(9, 2, 2, 1, 2),
    course(10, 2, 4, { paytype: 2, classtype: 2 }),
    pickup(11, 2, 4, { preuserlist: [], preusernum: 0 }),
    challenge(12, 3, 1, 2, 1),
    course(13, 3, 2, { isend: 2, classtype: 4, acttype: 0 }),
    group(14, 3, 1, 4),
    pickup(15, 4, 3),
    course(16, 4, 1, { listimg: '', mannum: 20 }),
  ]
}

/**
 * Cuts the 16 feed rows into pages of 6, 6 and 4; the second break falls inside a day too, between
 * rows 12 and 13.
 */
export const PAGE_SIZE = 6

export const shellData = {
  feed: [] as Row[],
  scoretoast: {} as Record<number, Record<string, unknown>>,
  counts: [3, 5, 2, 0, 1, 4, 0] as number[],
}

/**
 * Not rebuilt by the reset below, so anything written here would last. User 2 is the sparse case,
 * with no avatar, badge text or sport records. The hours of user 1, 36 and 6, equal those in
 * `badgeGroups`.
 */
export const users: Record<number, Record<string, unknown>> = {
  1: {
    avatar: demo('ava1'), borderimg: '', userinfo: { sex: 1 }, nickname: '小维', idtext: '10086', uicon: demo('badge'), uicontext: '运动达人',
    datalist: [
      { num: 12, sportclass: { name: '足球' }, time: 36, score: 820 },
      { num: 3, sportclass: { name: '篮球' }, time: 6, score: 90 },
    ],
  },
  2: { avatar: '', borderimg: demo('frame'), userinfo: { sex: 2 }, nickname: '阿梅', idtext: '10087', uicon: '', uicontext: '', datalist: [] },
}

onReset(() => {
  shellData.feed = feedRows()
  shellData.counts = [3, 5, 2, 0, 1, 4, 0]
  // Only key 2 gets a prompt, for course 403; its address is `places[2]`, so reordering `places`
  // changes it.
  shellData.scoretoast = {
    2: {
      iscomment: 1, activity_id: 403, title: '羽毛球体验课',
      oddata: { activity: { sdate: '2026-12-20', stime: '14:00', payprice: '39.00', addr: places[2] }, stadium: { name: '南岸羽毛球馆' } },
    },
  }
})
