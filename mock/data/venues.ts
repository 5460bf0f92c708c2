// Demo data of the venue list, the course-package venue and the team activities that recruit
// players. The list shows the schedule venues of the booking data plus the course-package venue,
// so that every card opens a venue its schedule screen can load.
import { onReset } from '../api'
import { venues } from './booking'
import { sportClasses } from './shell'

export interface MockVenueRow {
  id: number
  name: string
  image: string
  sportclass: { id: number; name: string; type: number; specialtype?: number }
  distence: string | number
  score: number | string
  avg_price: string | number
  order_num: number
  tags: string
}

const pic = (n: string) => 'https://img.velmora.cn/vmms/demo/' + n + '.jpg'

/** What the list shows of each venue beyond its schedule record, by venue id. */
const LIST_EXTRAS: Record<number, Pick<MockVenueRow, 'distence' | 'avg_price' | 'order_num'>> = {
  101: { distence: '1.20', avg_price: '80.50', order_num: 3 },
  102: { distence: '3.50', avg_price: 0, order_num: 0 },
  103: { distence: 6, avg_price: '120.00', order_num: 5 },
  104: { distence: '2.00', avg_price: '30.00', order_num: 0 },
}

export const venueRows: MockVenueRow[] = []

/** The course-package venue in the form of the schedule endpoints. */
export const swimVenue = {
  id: 104,
  name: 'Velmora游泳馆',
  img: pic('swim'),
  imgarr: [pic('swim'), pic('swim-2'), pic('swim-3'), pic('swim-4')],
  addr: '重庆市渝中区中山三路88号',
  phone: '023-6868 1234',
  lat: '29.5585',
  lng: '106.5733',
  tags: '恒温,,教练',
  sport_class: { id: 9, type: 1, specialtype: 2, name: '游泳' },
  isablecoupon: 1,
  score: 4.9,
  goodrate: 98,
  comment_count: 0,
}

export const courseGroups = [
  {
    name: '成人游泳课',
    list: [
      { id: 41, name: '成人蛙泳速成班', timeset: 10, type: 2, price: '1280.00' },
      { id: 42, name: '成人自由泳提高班', timeset: 12, type: 2, price: '1580.50' },
    ],
  },
  {
    name: '畅游卡',
    list: [
      { id: 43, name: '畅游10次卡', timeset: 10, type: 1, price: '300' },
      { id: 44, name: '亲子畅游次卡', timeset: 10, type: 4, price: 450 },
    ],
  },
  { name: '暂未开放', list: [] },
]

export const courseIntro = {
  // Rich text as the venue's editor wrote it, event attribute included: the app must not run it.
  course: '<p><b onclick="alert(1)">课程特色</b></p><p>国家级教练小班授课，每班不超过6人。</p>',
  courseimglist: [pic('swim-course')],
  brand: '<p>Velmora游泳馆创立于2015年，专注青少年与成人游泳培训。</p>',
  brandname: 'Velmora游泳',
  brandimglist: [pic('swim-brand')],
}

export interface MockRecruit {
  id: number
  avatararr: string[]
  logo: string
  title: string
  sclassname: string
  addr?: string
  stime: string
  endtime: string
  issigns: number
}

export const recruits: MockRecruit[] = []

function makeRecruits(): MockRecruit[] {
  const counts = [7, 3, 0, 6, 7, 1, 2, 4, 5, 7, 2, 3]
  return counts.map((n, i) => {
    const row: MockRecruit = {
      id: 7000 + i,
      avatararr: Array.from({ length: n }, (_, k) => pic('user-' + (k % 5))),
      logo: pic(i % 2 ? 'football' : 'basketball'),
      title: (i % 2 ? '周末足球友谊赛' : '篮球队员招募') + ' 第' + (i + 1) + '期',
      sclassname: i % 2 ? '足球' : '篮球',
      stime: '2027-01-0' + ((i % 9) + 1) + ' 19:00',
      endtime: '21:00',
      issigns: i % 4 === 3 ? 2 : 1,
    }
    if (i !== 1) row.addr = i % 2 ? '重庆市沙坪坝区大学城' : '重庆市江北区建新北路'
    return row
  })
}

/**
 * The home tab's category icons open the list with their own class id: a listed venue carries the
 * id of the icon of its sport's name, so that "羽毛球" lists the badminton hall.
 */
function listClass(sc: MockVenueRow['sportclass']): MockVenueRow['sportclass'] {
  const icon = sportClasses.list1.find((c) => c.navname === sc.name)
  return { ...sc, id: icon ? icon.id : sc.id }
}

onReset(() => {
  const schedule = venues.map((v) => ({ id: v.id, name: v.name, image: v.img, sportclass: listClass(v.sport_class), score: v.score, tags: v.tags }))
  const swim = { id: swimVenue.id, name: swimVenue.name, image: swimVenue.img, sportclass: listClass(swimVenue.sport_class), score: swimVenue.score, tags: swimVenue.tags }
  const rows = [...schedule, swim].map((v) => ({ ...v, ...(LIST_EXTRAS[v.id] ?? { distence: '9.90', avg_price: 0, order_num: 0 }) }))
  venueRows.splice(0, venueRows.length, ...rows)
  recruits.splice(0, recruits.length, ...makeRecruits())
})
