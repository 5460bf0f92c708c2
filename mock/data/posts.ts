// Demo data of the posts feed: posts with polls, pictures, links and comments (ids 6501+), who
// liked and voted, follows, badges and highlight records. Authors are the demo users.
import { onReset } from '../api'
import { keep } from '../keep'
import { demoPicture } from '../picture-address'

/**
 * Callers give the bare name: `demo('course1')` passes 'vmimg/demo/course1.png' to `demoPicture`,
 * so a name with its own extension would end up with two.
 */
const demo = (name: string) => demoPicture('vmimg/demo/' + name + '.png')

export interface DemoComment {
  id: number
  /**
   * Repeats the id of the post whose `comments` hold the row, so a comment moved to another post
   * needs this changed too.
   */
  post_id: number
  user_id: number
  /** the user answered by a reply */
  puser_id?: number
  createtime: string
  content: string
}

export interface DemoPost {
  id: number
  user_id: number
  pbtype: number
  /**
   * Display text without a year, such as '12-27 20:15'; compared as strings, a January post sorts
   * before a December one.
   */
  createtime: string
  content: string
  images: string[]
  votetitle: string
  votetype: number
  /**
   * Text such as '3天', not a number. Post 6503 has a poll and still leaves this empty, so look at
   * `options` to tell whether there is a poll.
   */
  lastday: string
  options: { id: number; title: string }[]
  /** option ids chosen, by user id */
  votes: Record<string, number[]>
  /**
   * The fields depend on `type`: in these records type 2 brings `scheduling_info` with `sttime`
   * and `endtime`, type 3 `store_activity` with `stime` and `etime`.
   */
  relateinfo: Record<string, unknown>[]
  /** user ids who like it */
  likes: number[]
  relays: number
  comments: DemoComment[]
}

/** A user following another user (clubs are followed on the club pages). */
export interface DemoFollow {
  type: 2
  user_id: number
  target_id: number
}

export interface DemoBadge {
  id: number
  icon: string
  text: string
  /**
   * Hours in the sport that unlock the badge: the 36 football hours below cover 10 and 30 but not
   * 100.
   */
  condition: number
}

/**
 * Builds new objects on each call, so likes, votes or comments added to an earlier result don't
 * leak into the next. The generated run has ids 6510 to 6518: i = 5 gives post 6515 by user 2 at
 * '12-21 18:05', day 6, 8 km. The minute is '0' plus i, so more than ten rows would break the time
 * text.
 */
function firstPosts(): DemoPost[] {
  return [
    {
      id: 6501, user_id: 1, pbtype: 1, createtime: '12-27 20:15',
      content: '<p>今晚的<strong>五人制</strong>踢得真过瘾，下周继续！</p>',
      images: [demo('course1'), demo('course2')],
      votetitle: '下周几踢？', votetype: 1, lastday: '3天',
      options: [{ id: 6601, title: '周三晚上' }, { id: 6602, title: '周六下午' }],
      votes: { 2: [6602] },
      relateinfo: [
        { type: 2, relate_id: 31, stadium: { name: '城南体育中心' }, scheduling_info: { date: '2026-12-30', sttime: '19:00', endtime: '21:00' } },
      ],
      likes: [2], relays: 1,
      comments: [
        { id: 6701, post_id: 6501, user_id: 2, createtime: '12-27 20:30', content: '带上我！' },
        { id: 6702, post_id: 6501, user_id: 1, puser_id: 2, createtime: '12-27 20:41', content: '没问题' },
      ],
    },
    {
      id: 6502, user_id: 2, pbtype: 1, createtime: '12-26 09:02',
      content: '<p>羽毛球体验课打卡，教练很耐心。</p>',
      images: [], votetitle: '', votetype: 1, lastday: '', options: [], votes: {},
      relateinfo: [
        { type: 3, relate_id: 403, stadium: { name: '南岸羽毛球馆' }, store_activity: { sdate: '2026-12-20', stime: '14:00', etime: '16:00' } },
      ],
      likes: [], relays: 0, comments: [],
    },
    {
      id: 6503, user_id: 1, pbtype: 2, createtime: '12-25 10:00',
      content: '<p>Velmora 冬季联赛开始报名，欢迎组队参加。</p>',
      images: [demo('banner2')],
      votetitle: '你最想参加哪个项目？', votetype: 2, lastday: '',
      options: [{ id: 6611, title: '足球' }, { id: 6612, title: '篮球' }, { id: 6613, title: '羽毛球' }],
      votes: { 2: [6611, 6613] },
      relateinfo: [], likes: [1, 2], relays: 5, comments: [],
    },
    ...Array.from({ length: 9 }, (_, i): DemoPost => ({
      id: 6510 + i, user_id: i % 2 ? 2 : 1, pbtype: 1, createtime: '12-2' + (i % 4) + ' 18:0' + i,
      content: '<p>训练日记第' + (i + 1) + '天：跑了' + (3 + i) + '公里。</p>',
      images: [], votetitle: '', votetype: 1, lastday: '', options: [], votes: {},
      relateinfo: [], likes: [], relays: 0, comments: [],
    })),
  ]
}

/**
 * Importers share this one object and the reset swaps its fields, so read `postsData.posts` afresh
 * instead of holding the array. `nextId` starts above the post, option and comment ids used here
 * (highest 6702).
 */
export const postsData = {
  posts: firstPosts(),
  follows: [] as DemoFollow[],
  /** the badge each user wears */
  worn: {} as Record<string, number>,
  nextId: 6801,
}

function firstFollows(): DemoFollow[] {
  return [
    { type: 2, user_id: 1, target_id: 2 },
    { type: 2, user_id: 2, target_id: 1 },
  ]
}

// Restores the four fields one by one; a field added to `postsData` needs its own line here or it
// outlives a reset.
onReset(() => {
  postsData.posts = firstPosts()
  postsData.follows = firstFollows()
  // User 1 wears the first football badge; user 2 has no key, so a lookup gives undefined.
  postsData.worn = { 1: 6951 }
  postsData.nextId = 6801
})
keep('posts', postsData)

/** Badge groups: per sport the badges and the hours that unlock them. */
export const badgeGroups = [
  {
    sportclass: '足球徽章', sportclassname: '足球', hours: 36,
    data: [
      { id: 6951, icon: demo('badge'), text: '足球新星', condition: 10 },
      { id: 6952, icon: demo('badge'), text: '足球达人', condition: 30 },
      { id: 6953, icon: demo('badge'), text: '足球大师', condition: 100 },
    ],
  },
  {
    sportclass: '篮球徽章', sportclassname: '篮球', hours: 6,
    data: [
      { id: 6961, icon: demo('badge'), text: '篮球新星', condition: 5 },
      { id: 6962, icon: demo('badge'), text: '篮球达人', condition: 50 },
    ],
  },
]

/** Highlight records, by user id. */
export const highlights: Record<number, { title: string; num: number; createtime_text: string }[]> = {
  1: [
    { title: '单场进球最多', num: 4, createtime_text: '2026-12-20' },
    { title: '最佳门将', num: 1, createtime_text: '2026-12-12' },
  ],
  2: [],
}

/** Evaluation tags others gave, by user id. */
export const tags: Record<number, { comment: string; num: number }[]> = {
  1: [
    { comment: '准时', num: 8 },
    { comment: '球技好', num: 5 },
    { comment: '有礼貌', num: 3 },
    { comment: '传球多', num: 2 },
    { comment: '体力好', num: 1 },
  ],
  2: [],
}
