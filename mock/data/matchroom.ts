// Demo data of the match rooms, team orders and game walls.
import { onReset } from '../api'
import { keep } from '../keep'
import { db, venues, type DemoSlot } from './booking'
import type { Member, Room, TeamOrder, WallPost } from '../records'

/**
 * File names are appended directly to this prefix, so the trailing slash has to stay.
 */
const PIC = 'https://img.velmora.cn/vmimg/demo/'

/**
 * The id is written both on the member and on its nested user, and it also picks the avatar file.
 * Only id 11 gets a picture frame; the others carry an empty string, so both cases show up in one
 * team.
 */
function member(id: number, nickname: string): Member {
  return { user_id: id, user: { id, nickname, avatar: PIC + 'u' + id + '.png', borderimg: id === 11 ? PIC + 'frame.png' : '' } }
}

/**
 * Adds whole days in milliseconds to the current time and formats the result from local date
 * parts. getMonth() counts from 0, hence the + 1, and the padding turns 3 into '03'. Called on 31
 * December, day(1) gives 1 January of the next year.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/**
 * Rooms and orders take a spread copy of this object. The spread is shallow: `imgarr` and
 * `sport_class` stay shared between the copies and survive a reset, so replace them on a copy
 * rather than change them in place. The doubled comma in `tags` yields an empty item when the text
 * is split.
 */
const stadium = {
  id: 7,
  name: '渝中星光篮球馆',
  img: PIC + 'venue7.jpg',
  imgarr: [PIC + 'venue7.jpg'],
  addr: '重庆市渝中区民族路188号',
  phone: '023-6000 1234',
  lat: 29.5585,
  lng: 106.5733,
  tags: '室内,,木地板,免费停车',
  sport_class: { id: 2, type: 2, name: '篮球' },
  isablecoupon: 1,
  score: 4.8,
  goodrate: 98,
  comment_count: 126,
}

/**
 * `extra` is spread last, so a caller's field wins over the default, and a nested object is
 * replaced as a whole: room 102 passes `schedulingordernum: null` and keeps nothing of the default
 * team. Unless overridden, the slot is tomorrow from 19:00 to 21:00.
 */
function slot(id: number, extra: Partial<Room['scheduling_info']> = {}): Room['scheduling_info'] {
  return {
    id,
    date: day(1),
    sttime: '19:00',
    endtime: '21:00',
    yard: { id: 3, name: '3号场' },
    yard_id: 3,
    book_price: 250,
    persion_price: 25,
    price_type: 1,
    isable: 1,
    is_selected: 1,
    ordernum: 5,
    official_num: 10,
    substitute_num: 1,
    sportclass: { name: '篮球' },
    showpay: 1,
    schedulingordernumlist: [{ id: 1 }],
    schedulingordernum: { original_name: '星光队', custom_name: '', tags: '', avgage: 27 },
    ...extra,
  }
}

/**
 * Builds new objects on each call, so seats taken through takeSeat() disappear at the next reset.
 * The counts are typed by hand and have to agree: room 101 has ten official places, five per team,
 * so three members in A leave 2, two in B leave 3, and `join_num` is 5. Room 102 has one member in
 * A, leaving 4, and no entry at all for B, whose 5 places are free.
 */
function rooms(): Record<number, Room> {
  return {
    101: {
      scheduling_info: slot(101),
      stadium: { ...stadium },
      yard: { name: '3号场' },
      halfbook: 0,
      selfteam: '',
      team_data: [
        { team: 'A', pitype: 1, data: [member(11, '阿杰'), member(12, '大伟'), member(13, '小峰')] },
        { team: 'B', pitype: 1, data: [member(21, '老周'), member(22, '木木')] },
      ],
      teamaoffnum: 2,
      teamasubnum: 1,
      teamboffnum: 3,
      teambsubnum: 0,
      official_num: 10,
      join_num: 5,
      ptjobnum: 0,
      videomannum: 0,
      modifyptjob: 0,
      ptdiscount: 1,
      user_data: { iszw: 1, has_order: 0, showtime: 0, is_leader: 1, avatar: PIC + 'u1.png', nickname: '小维', selfinfo: null },
      otherinfodata: { body: 72, burst: 64, skill: 81, energy: 55, isopen: 2 },
      leaderinfo: { avatar: PIC + 'u11.png', borderimg: PIC + 'frame.png', mobile: '13812345678' },
      preuserlist: Array.from({ length: 12 }, (_, i) => ({ avatar: PIC + 'p' + (i + 1) + '.png' })),
    },
    102: {
      scheduling_info: slot(102, { book_price: 75, persion_price: 10, schedulingordernum: null }),
      stadium: { ...stadium },
      yard: { name: '1号半场' },
      halfbook: 3,
      selfteam: '',
      team_data: [{ team: 'A', pitype: 2, data: [member(31, '快攻队长')] }],
      teamaoffnum: 4,
      teamasubnum: 0,
      teamboffnum: 5,
      teambsubnum: 0,
      official_num: 10,
      join_num: 1,
      ptjobnum: 1,
      videomannum: 0,
      modifyptjob: 1,
      user_data: { iszw: 1, has_order: 0, showtime: 0, is_leader: 0, avatar: '', nickname: '小维' },
    },
  }
}

/**
 * Turns id and nickname pairs into members in the given order. Unlike member(), it leaves out
 * `borderimg`.
 */
function members(ids: [number, string][]): Member[] {
  return ids.map(([id, nickname]) => ({ user_id: id, user: { id, nickname, avatar: PIC + 'u' + id + '.png' } }))
}

/** A team order on the demo venue; `extra` carries what sets one order apart. */
function teamOrder(
  id: number,
  dayOffset: number,
  times: [string, string],
  extra: Pick<TeamOrder, 'team_id' | 'yard' | 'odtype' | 'userlist' | 'teamname' | 'belong_team' | 'issign' | 'ptjoborderinfo'> &
    Partial<TeamOrder> & { persion_price: number; book_price: number },
): TeamOrder {
  // The two prices belong inside `scheduling_info`. Taking them out of `rest` keeps them from also
  // landing on the top level of the order.
  const { persion_price, book_price, ...rest } = extra
  const date = day(dayOffset)
  // `rest` comes last, so an order can replace a default such as `limitnum`, which demoTeamOrder()
  // does.
  return {
    id,
    // The order confirmation shows a team order's venue picture from `images`.
    stadium: { ...stadium, images: stadium.img },
    stadium_id: 7,
    sport_class: { name: '篮球' },
    scheduling_info: { sttime: times[0], endtime: times[1], persion_price, book_price },
    sdatestr: date,
    sdate: date,
    stime: times[0],
    endtime: times[1],
    limitnum: 10,
    money_type: 2,
    ...rest,
  }
}

/**
 * Keyed by the same id that each order carries. Order 201 has two teams and lists user 1 in the
 * first, matching its `belong_team` of 1; order 202 has a single team without that user and a
 * `belong_team` of 0. Keep the member list and that flag in step.
 */
function teamOrders(): Record<number, TeamOrder> {
  return {
    201: teamOrder(201, 2, ['20:00', '22:00'], {
      team_id: 5,
      persion_price: 30,
      book_price: 600,
      yard: { name: '2号场' },
      odtype: 2,
      userlist: members([[41, '雷霆队长'], [42, '阿豪'], [1, '小维']]),
      userlist2: members([[51, '火箭队长'], [52, '阿泽']]),
      teamname: '雷霆队',
      teamname2: '火箭队',
      belong_team: 1,
      issign: 1,
      ptjoborderinfo: [
        { ptjobtype: 1, price: 100, addonsprice: 12.5, ptjobnum: 1 },
        { ptjobtype: 2, price: 58, addonsprice: 7.25, ptjobnum: 1 },
      ],
    }),
    202: teamOrder(202, 3, ['10:00', '12:00'], {
      team_id: 6,
      persion_price: 20,
      book_price: 400,
      yard: { name: '1号场' },
      odtype: 1,
      userlist: members([[61, '周末队长'], [62, 'A'], [63, 'B'], [64, 'C'], [65, 'D'], [66, 'E'], [67, 'F']]),
      teamname: '周末野球',
      belong_team: 0,
      issign: 2,
      ptjoborderinfo: null,
    }),
  }
}

/**
 * Avatar and time are derived from the id, so a post looks the same after each reset. The
 * remainders keep the text valid: days run from 20 to 27 and minutes from 10 to 19, so id 101
 * gives '2026-12-25 20:11'. The default arrays are created per call and are not shared between
 * posts.
 */
function post(id: number, nickname: string, content: string, children: WallPost[] = [], extra: Partial<WallPost> = {}): WallPost {
  return {
    id,
    user: { nickname, avatar: PIC + 'w' + (id % 7) + '.png', borderimg: id === 1 ? PIC + 'frame.png' : '' },
    createtime: '2026-12-2' + (id % 8) + ' 20:1' + (id % 10),
    content,
    children,
    is_open: 1,
    isable: 1,
    isdot: 1,
    dot_num: 0,
    ct: [],
    ...extra,
  }
}

/**
 * A reply is a post without children whose `puser` names the person answered. An answer to another
 * reply is not nested deeper: 102 answers 101, yet both sit side by side under post 1.
 */
function reply(id: number, nickname: string, to: string, content: string): WallPost {
  return post(id, nickname, content, [], { puser: { nickname: to } })
}

/**
 * The keys are text and match the ids of room 101 and team order 201.
 */
function walls(): Record<string, WallPost[]> {
  const first = [
    post(1, '阿杰', '今晚谁带球？', [
      reply(101, '大伟', '阿杰', '我带两个'),
      reply(102, '小峰', '大伟', '好的谢谢'),
      reply(103, '老周', '阿杰', '七点到'),
      reply(104, '木木', '老周', '收到'),
    ], { dot_num: 3, isdot: 2 }),
    post(2, '大伟', '场地有淋浴吗', [reply(201, '阿杰', '大伟', '有的'), reply(202, '木木', '阿杰', '还有储物柜')], { dot_num: 1 }),
    post(3, '小峰', '差一个后卫', [reply(301, '阿杰', '小峰', '我来'), reply(302, '老周', '小峰', '+1'), reply(303, '木木', '老周', '+2')]),
  ]
  // Ten plain posts with ids 10 to 19 bring the wall of room 101 to 13 top-level entries.
  const more = Array.from({ length: 10 }, (_, i) => post(10 + i, '球友' + (i + 1), '第' + (i + 1) + '条留言'))
  return { '101': [...first, ...more], '201': [post(30, '雷霆队长', '周六见！')] }
}

/**
 * The maps start empty and are filled by the reset callback further down. That callback assigns
 * new maps to this same object, so read them through `matchroomData` each time: a saved reference
 * to an inner map goes stale after a reset. `nextPostId` starts at 1000, well above 303, the
 * highest id in walls().
 */
export const matchroomData = {
  rooms: {} as Record<number, Room>,
  teamOrders: {} as ReturnType<typeof teamOrders>,
  walls: {} as Record<string, WallPost[]>,
  nextPostId: 1000,
}

/** A seat booked in a room, once its order is paid: the user joins the team and its free seats shrink. */
export function takeSeat(roomId: number, team: string, personType: number, user: { id: number; nickname: string; avatar: string }): void {
  const room = matchroomData.rooms[roomId]
  // An unknown room or a team other than A and B ends the call with nothing changed. demoRoom()
  // returns its room without storing it here, so such a room is only found if a caller has put it
  // into the map.
  if (!room || (team !== 'A' && team !== 'B')) return
  // The assignment stores a new list on the room itself, so the push below reaches the room even
  // when it had no teams.
  const teams = (room.team_data ??= [])
  let entry = teams.find((t) => t.team === team)
  // Happens for team B of room 102, which has no entry until its first seat is taken.
  if (!entry) {
    entry = { team, pitype: 1, data: [] }
    teams.push(entry)
  }
  // Each call appends one member, so call this once per paid order.
  entry.data.push({ user_id: user.id, user: { id: user.id, nickname: user.nickname, avatar: user.avatar }, person_type: personType })
  // Builds the name of the counter to lower: team 'B' with person type 2 gives 'teambsubnum', and
  // any other person type uses the 'off' counter. The cast is needed because the template only has
  // the type string.
  const key = `team${team.toLowerCase()}${personType === 2 ? 'sub' : 'off'}num` as 'teamaoffnum' | 'teamasubnum' | 'teamboffnum' | 'teambsubnum'
  // Number() accepts a count held as text, and an absent one counts as 0. The result stops at 0:
  // the first official seat in team A of room 101 takes `teamaoffnum` from 2 to 1.
  room[key] = Math.max(0, Number(room[key] ?? 0) - 1)
  room.join_num = Number(room.join_num ?? 0) + 1
  if (room.user_data) room.user_data.has_order = 1
}

// Calls the builders again instead of copying saved data, which drops changes made in place and
// works out the relative dates anew. A property added to `matchroomData` needs its own line here
// to be reset.
onReset(() => {
  matchroomData.rooms = rooms()
  matchroomData.teamOrders = teamOrders()
  matchroomData.walls = walls()
  matchroomData.nextPostId = 1000
})
keep('matchroom', matchroomData)

const NAMES = ['阿杰', '大伟', '小峰', '老周', '木木', '阿豪', '阿泽', '小林', '老王', '阿飞']

/** The venue of a schedule slot as a room carries it, or the demo venue. */
function venueOfSlot(slot: DemoSlot | undefined) {
  // No slot, or a slot whose venue id matches none, leaves this undefined and leads to a copy of
  // the demo venue.
  const v = slot && venues.find((x) => x.id === slot.stadium_id)
  if (!v) return { ...stadium }
  // Strips the three fields that a room's venue does not carry and returns the remaining ones as a
  // new object.
  const { yards: _y, book: _b, person: _p, ...rest } = v
  return rest
}

/**
 * A room for any other slot of the demo (the fixed rooms have ids below 1000): the schedules,
 * the feed, the open-match lists and the orders open rooms by slot id. A slot of the venue
 * schedules lends its venue, court, time and prices; the mode is the one the opener assumed.
 */
export function demoRoom(id: number, halfbook: number): Room {
  // Undefined when the id belongs to no slot, which is why the values below have fallbacks.
  const src = db.slots.find((x) => x.id === id)
  const official = src?.official_num ?? 10
  // Half the official places rounded down, but at least one: 5 gives 2, and 1 still gives 1.
  const perTeam = Math.max(1, Math.floor(official / 2))
  const subs = official >= 6 ? 1 : 0
  // For whole numbers, 1 to 5 is taken as the opener's mode. With 0 or a value outside that range
  // the slot's own mode decides, then 0. So 0 passed for a slot with mode 4 opens it as 4.
  const mode = halfbook >= 0 && halfbook <= 5 && halfbook !== 0 ? halfbook : (src?.halfbook ?? 0)
  // The team sizes come from the id, so reopening a room shows the same teams. Id 1001 with five
  // places per team gives 1 + 2 = 3 members in A and 1 + 1 = 2 in B. An id divisible by 4 leaves B
  // empty, and the limit of `perTeam` keeps the free places from going negative.
  const inA = Math.min(perTeam, 1 + (id % 3))
  const inB = Math.min(perTeam, id % 4 === 0 ? 0 : 1 + (id % 2))
  // Mode 3 gives the two teams different values, 2 for A and 1 for B; mode 4 gives both 3, and the
  // other modes give both 1.
  const pitype = mode === 3 ? 2 : mode === 4 ? 3 : 1
  // A starts at offset 0 and B at 5. As A has at most three members and B at most two, their ids
  // never overlap: B gets 75 and 76. The remainder keeps the name index inside the list.
  const team = (n: number, from: number) => Array.from({ length: n }, (_, i) => member(70 + from + i, NAMES[(from + i) % NAMES.length]!))
  const venue = venueOfSlot(src)
  // Without a slot the date, times and court stay at the defaults of slot(). A price per person
  // that is zero or not a number becomes 25. The four radar values use remainders chosen so that
  // none goes above 89.
  return {
    scheduling_info: slot(id, {
      ...(src ? { date: src.date, sttime: src.sttime, endtime: src.endtime, yard: src.yard, yard_id: src.yard_id } : {}),
      book_price: src?.book_price ?? 250,
      persion_price: src && Number(src.persion_price) > 0 ? src.persion_price : 25,
      official_num: official,
      substitute_num: subs,
      sportclass: { name: venue.sport_class.name },
      schedulingordernum: { original_name: venue.name.slice(0, 2) + '队', custom_name: '', tags: '', avgage: 26 },
    }),
    stadium: venue,
    yard: { name: src?.yard.name ?? '3号场' },
    halfbook: mode,
    selfteam: '',
    team_data: [
      { team: 'A', pitype, data: team(inA, 0) },
      { team: 'B', pitype: mode === 3 ? 1 : pitype, data: team(inB, 5) },
    ],
    teamaoffnum: perTeam - inA,
    teamasubnum: subs,
    teamboffnum: perTeam - inB,
    teambsubnum: subs,
    official_num: official,
    join_num: inA + inB,
    ptjobnum: 0,
    videomannum: 0,
    modifyptjob: 0,
    ptdiscount: 1,
    user_data: { iszw: 1, has_order: 0, showtime: 0, is_leader: 0, avatar: '', nickname: '小维', selfinfo: null },
    otherinfodata: { body: 40 + (id % 50), burst: 30 + (id % 60), skill: 50 + (id % 40), energy: 20 + (id % 70), isopen: 2 },
  }
}

/** The team order of a schedule slot that belongs to one (its `team_order_id`). */
export function demoTeamOrder(id: number): TeamOrder | undefined {
  // The first slot that carries the order id supplies court, times, prices and date; without one
  // the order does not exist.
  const src = db.slots.find((x) => x.team_order_id === id)
  if (!src) return undefined
  const venue = venueOfSlot(src)
  // `limitnum` is twice this, so it is even and at least 2: seven official places give 3 per team
  // and a limit of 6.
  const half = Math.max(1, Math.floor(src.official_num / 2))
  // teamOrder() is called with day offset 0 and the demo venue, so the fields after the spread
  // must stay after it: they put the slot's own venue, sport and date in place. A price that is
  // zero, empty or not a number falls back to 30 or 300.
  return {
    ...teamOrder(id, 0, [src.sttime, src.endtime], {
      team_id: 8,
      persion_price: Number(src.persion_price) || 30,
      book_price: Number(src.book_price) || 300,
      yard: { name: src.yard.name },
      odtype: 2,
      limitnum: half * 2,
      userlist: members([[81, '飞虎队长'], [82, '阿豪']]),
      userlist2: members([[91, '蓝鲸队长']]),
      teamname: '飞虎队',
      teamname2: '蓝鲸队',
      belong_team: 0,
      issign: 1,
      ptjoborderinfo: null,
    }),
    stadium: { ...venue, images: venue.img },
    sport_class: { name: venue.sport_class.name },
    sdatestr: src.date,
    sdate: src.date,
  }
}

/** Open matches waiting for players, as rows of /Activity/personactivity (the tests serve them). */
export const waitingMatches = [
  {
    id: 8801,
    matchtype: 1,
    sdate: '',
    scheduling_info_id: 102,
    halfbook: 3,
    age_range_id: -4,
    hasselforder: 1,
    title: '渝中星光篮球馆',
    logo: PIC + 'venue7.jpg',
    sclassname: '篮球',
    addr: '重庆市渝中区民族路188号',
    date: '12-29',
    stime: '19:00',
    endtime: '21:00',
    issigns: 1,
    preuserlist: [{ avatar: PIC + 'p1.png' }],
    preusernum: 1,
    teamdata: { A: { normal: 1 }, B: { normal: 0 } },
    teamatotal: 5,
    teambtotal: 5,
  },
  {
    id: 8802,
    matchtype: 1,
    sdate: '',
    scheduling_info_id: 101,
    halfbook: 0,
    age_range_id: 1,
    title: '渝中星光篮球馆',
    logo: PIC + 'venue7.jpg',
    sclassname: '篮球',
    date: '12-29',
    stime: '19:00',
    endtime: '21:00',
    issigns: 2,
    preuserlist: [],
    preusernum: 0,
  },
]

/** Quick matches recommended to a user who started one (rows of /Quickmatch/getothermatch). */
export const recommendedMatches = [
  { ...waitingMatches[1], id: 8803, title: '推荐：渝中星光篮球馆', issigns: 1 },
]
