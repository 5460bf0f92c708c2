// Demo data of the venue schedules: venues, yards, a week of slots from today, teams in slots.
import { onReset } from '../api'
import { keep } from '../keep'
import { holds, ordersData } from './orders'

export interface DemoSlot {
  id: number
  date: string
  sttime: string
  endtime: string
  yard: { id: number; name: string }
  yard_id: number
  book_price: string
  persion_price: string
  isable: number
  is_selected: number
  ordernum: number
  isbuy: number
  official_num: number
  isactiveormatch: number
  team_order_id: number
  halfbook: number
  stadium_id: number
}

interface DemoYard {
  id: number
  name: string
  official_num: number
}

export interface DemoVenue {
  id: number
  name: string
  img: string
  imgarr: string[]
  addr: string
  phone: string
  lat: string
  lng: string
  tags: string
  sport_class: { id: number; type: number; specialtype: number; name: string }
  isablecoupon: number
  score: number
  goodrate: number
  comment_count: number
  yards: DemoYard[]
  book: string
  person: string
}

const pic = (n: number) => 'https://img.velmora.cn/vmimg/demo/venue' + n + '.jpg'

export const venues: DemoVenue[] = [
  {
    id: 101, name: '江北羽毛球馆', img: pic(1), imgarr: [pic(1), pic(2), pic(3), pic(4), pic(5)],
    addr: '重庆市江北区北城天街8号', phone: '023-6789 1234', lat: '29.5751', lng: '106.5326',
    tags: '停车,,淋浴,空调', sport_class: { id: 5, type: 2, specialtype: 1, name: '羽毛球' },
    isablecoupon: 1, score: 4.6, goodrate: 96, comment_count: 3,
    yards: [{ id: 11, name: '1号场', official_num: 4 }, { id: 12, name: '2号场', official_num: 4 }, { id: 13, name: '3号场', official_num: 4 }],
    book: '80.5', person: '20.1',
  },
  {
    id: 102, name: '南岸网球中心', img: pic(6), imgarr: [pic(6)], addr: '重庆市南岸区南滨路66号', phone: '',
    lat: '29.5480', lng: '106.5860', tags: '夜场', sport_class: { id: 6, type: 1, specialtype: 1, name: '网球' },
    isablecoupon: 2, score: 4.1, goodrate: 88, comment_count: 0,
    yards: [{ id: 21, name: 'A场', official_num: 2 }, { id: 22, name: 'B场', official_num: 2 }],
    book: '120', person: '0',
  },
  {
    id: 103, name: '渝中篮球公园', img: pic(7), imgarr: [pic(7), pic(8)], addr: '重庆市渝中区解放碑民族路1号',
    phone: '13800001111', lat: '29.5590', lng: '106.5770', tags: '室外,灯光', sport_class: { id: 2, type: 3, specialtype: 1, name: '篮球' },
    isablecoupon: 1, score: 4.8, goodrate: 99, comment_count: 2,
    yards: [{ id: 31, name: '东场', official_num: 10 }, { id: 32, name: '西场', official_num: 6 }, { id: 33, name: '南场', official_num: 10 }],
    book: '300', person: '30',
  },
]

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** The local calendar day `offset` days from today. */
function dayFromToday(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

const HOURS = [9, 10, 11, 14, 15, 19, 20]

export const db = {
  slots: [] as DemoSlot[],
  /** Teams formed in a slot, by slot id. */
  teams: new Map<number, number>(),
  /** Likes of the venue reviews, by review id. */
  likes: {} as Record<number, { isdot: number; dot_num: number }>,
}

function build(): void {
  db.slots = []
  db.teams = new Map()
  db.likes = { 1: { isdot: 1, dot_num: 4 }, 2: { isdot: 2, dot_num: 1 } }
  let id = 5000
  for (const v of venues)
    for (let day = 0; day < 7; day++)
      for (const h of HOURS)
        v.yards.forEach((y, yi) => {
          id++
          // Team-sport rows leave the middle yard out in the morning, to show the gaps.
          if (v.sport_class.type === 3 && yi === 1 && h < 12) return
          const k = (day + h + yi) % 9
          db.slots.push({
            id, date: dayFromToday(day), sttime: pad(h) + ':00', endtime: pad(h + 1) + ':00', yard: { id: y.id, name: y.name },
            yard_id: y.id, book_price: v.book, persion_price: v.person,
            isable: k === 4 ? 4 : k === 5 ? 5 : k === 3 && v.sport_class.type === 3 ? 3 : k === 6 && v.sport_class.type === 3 ? 6 : 1,
            is_selected: 1, ordernum: 0, isbuy: k === 7 ? 2 : 1, official_num: y.official_num,
            isactiveormatch: k === 8 && v.sport_class.type === 3 ? 2 : 1, team_order_id: k === 8 ? 900 + id : 0,
            halfbook: k === 6 ? 4 : 0, stadium_id: v.id,
          })
        })
  // Teams already formed: one team in a slot keeps it from whole-court booking, two fill it.
  // The first yard of each venue stays free of teams.
  for (const s of db.slots) {
    if (s.yard_id % 10 === 1) continue
    const k = s.id % 11
    if (k === 2) db.teams.set(s.id, 1)
    if (k === 3) db.teams.set(s.id, 2)
  }
  for (const s of db.slots) s.ordernum = db.teams.get(s.id) ?? 0
}

onReset(build)
// The slots are drawn afresh for the days from today; what the users changed is kept.
keep('booking', db, ['likes'])

/** A slot's identity across days and reloads: venue, yard, day and start. */
export function slotKey(s: Pick<DemoSlot, 'stadium_id' | 'yard_id' | 'date' | 'sttime'>): string {
  return s.stadium_id + '/' + s.yard_id + '/' + s.date + ' ' + s.sttime
}

/** The local time as the slots write it: "2026-12-28 19:05". */
export function nowText(): string {
  const d = new Date()
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes())
}

/** Whether a slot's time has begun. */
export function hasBegun(s: Pick<DemoSlot, 'date' | 'sttime'>): boolean {
  return s.date + ' ' + s.sttime <= nowText()
}

/** The slots that paid bookings hold. */
export function takenSlots(): Set<string> {
  return new Set(ordersData.orders.filter(holds).flatMap((o) => o.slotKeys ?? []))
}

/**
 * A slot as the schedules send it now: one a paid booking holds is full and bought (4, isbuy 2),
 * one whose time has begun is no longer sold (5); any other as it stands.
 */
export function onOffer(s: DemoSlot, taken: Set<string>): DemoSlot {
  if (taken.has(slotKey(s))) return { ...s, isable: 4, isbuy: 2, ordernum: s.ordernum + 1 }
  if (hasBegun(s)) return { ...s, isable: 5 }
  return s
}

export const reviews = [
  { id: 1, user: { avatar: '', nickname: '球友小张' }, createtime: '2026-12-01 19:20', score: 5, yard_name: '东场', sclass_name: '篮球', comment: '场地平整，灯光很亮。' },
  { id: 2, user: { avatar: 'https://img.velmora.cn/vmimg/demo/u2.jpg', nickname: '' }, createtime: '2026-11-28 10:02', score: 4, yard_name: '西场', sclass_name: '', comment: '周末人多，建议提前订。' },
]

export const games = [
  { is_fight: 1, teams: [{ type: 1, custom_name: '', original_name: '江北飞羽队', agest: 18, ageend: 40, person_num: 3 }] },
  { is_fight: 2, teams: [
    { type: 2, custom_name: '少年队', original_name: 'T1', agest: 14, ageend: 18, person_num: 4 },
    { type: 4, custom_name: '', original_name: '玫瑰队', agest: 20, ageend: 35, person_num: 2 },
  ] },
  { is_fight: 3, teams: [] },
]
