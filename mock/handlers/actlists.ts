// Fake back end: the course, activity and event lists, course categories and month marks, the
// teen zone, clubs and their followers, invitations and highlight votes.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, userOf, type Form } from '../api'
import { signinData } from '../data/signin'
import { sportClasses } from '../data/shell'
import { demoPicture } from '../picture-address'
import {
  actlistsData,
  brandOf,
  categories,
  eventRows,
  listRows,
  teenTiles,
  type MockListRow,
} from '../data/actlists'

/** A list row as sent: without the fields only the back end filters on. */
function sent(r: MockListRow) {
  const { sport_class_id: _s, kind: _k, ...rest } = r
  return rest
}

/** "9:00" or "09:00" as minutes of the day; NaN for none. */
function minutes(t: string | undefined): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(t ?? '')
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/**
 * An absent or empty filter lets a row through, and a row must pass all the filters that are
 * given. A sport class of 0 also means no filter. Dates arrive with dashes but rows hold dots, so
 * "2027-01-04" becomes "2027.01.04" before comparing.
 */
function filterRows(f: Form, kind: MockListRow['kind'] | null): MockListRow[] {
  // NaN marks a bound that was not given and switches its test off. With a bound given, a row
  // whose own time cannot be read is dropped, since comparing NaN yields false.
  const lo = minutes(f.mintime)
  const hi = minutes(f.maxtime)
  return listRows().filter(
    (r) =>
      (kind === null || r.kind === kind) &&
      (!f.stadium_id || r.stadium.id === Number(f.stadium_id)) &&
      (!f.sport_class_id || Number(f.sport_class_id) === 0 || r.sport_class_id === Number(f.sport_class_id)) &&
      (!f.sdate || r.sdate === f.sdate.replace(/-/g, '.')) &&
      (!f.classtype || r.classtype === Number(f.classtype)) &&
      (Number.isNaN(lo) || minutes(r.stimestr) >= lo) &&
      (Number.isNaN(hi) || minutes(r.endtimestr) <= hi),
  )
}

/** A club as the lists send it, for the user asking. */
function clubView(c: (typeof actlistsData.clubs)[number], uid: number | null) {
  // The raw id lists stay behind here. usercount counts followers, not members; isjoin is 2 for a
  // follower and 1 otherwise; ishy is 1 for a member. With a null uid they come out as 1 and 0.
  const { followers, members, ...rest } = c
  const follows = uid !== null && followers.includes(uid)
  return { ...rest, usercount: followers.length, isjoin: follows ? 2 : 1, ishy: uid !== null && members.includes(uid) ? 1 : 0 }
}

function clubOf(venue: string | undefined) {
  return actlistsData.clubs.find((c) => c.stadium_id === Number(venue))
}

// The club page names the club by its venue; a follow list row names it by `club_id`.
function follow(on: boolean) {
  // `on` is fixed when the route is registered, so one body serves both directions. Following
  // twice leaves a single entry because of the Set, and leaving a club the user does not follow
  // changes nothing yet still answers ok.
  return signedIn((uid, f) => {
    const c = clubOf(f.stadium_id ?? f.club_id ?? f.id)
    if (!c) return fail('俱乐部不存在')
    c.followers = on ? [...new Set([...c.followers, uid])] : c.followers.filter((u) => u !== uid)
    return ok(null, on ? '关注成功' : '已取消关注')
  })
}

/** The month's days (YYYY-MM-DD) that hold a course; the month is asked as "2027-1". */
function monthDays(month: string | undefined): string[] {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month ?? '')
  if (!m) return []
  const prefix = m[1] + '.' + m[2].padStart(2, '0') + '.'
  const days = listRows().filter((r) => r.kind === 'course' && r.sdate.startsWith(prefix)).map((r) => r.sdate.replace(/\./g, '-'))
  return [...new Set(days)]
}

/**
 * Votes left are worked out from the voters lists, so no separate counter has to be kept in step:
 * with 3 votes per user and 2 cast, lastcnum is 1. The list is copied before sorting to leave the
 * stored order alone, and each row trades its voters for selflighted, 2 if this user voted for it
 * and 1 if not.
 */
function board(uid: number) {
  const cast = actlistsData.highlights.filter((h) => h.voters.includes(uid)).length
  return {
    lastcnum: Math.max(0, actlistsData.votesPerUser - cast),
    starttime: actlistsData.voteStart,
    endtime: actlistsData.voteEnd,
    data: [...actlistsData.highlights]
      .sort((a, b) => b.lightnum - a.lightnum)
      .map(({ voters, ...h }) => ({ ...h, selflighted: voters.includes(uid) ? 2 : 1 })),
  }
}

export const actlistsHandlers: RequestHandler[] = [
  get('/Storeactivity/index4', (f) => {
    // Without a venue, or with type 3, the list holds courses alone; a venue asked with another
    // type gets its rows of every kind.
    const rows = filterRows(f, f.type === '3' || !f.stadium_id ? 'course' : null).map(sent)
    return ok(paged(rows, f, 10, { brand: brandOf(Number(f.stadium_id)) }))
  }),
  get('/Storeactivity/index5', (f) => ok(paged(filterRows(f, 'activity').map(sent), f, 10))),
  get('/Storeactivity/monthdata', (f) => ok(monthDays(f.month))),
  get('/index/sportClass2', () => ok(categories)),
  get('/index/sportClass4', () => ok(teenTiles)),
  get('/Storeactivity/index3', (f) => ok(paged(eventRows('competitions'), f, 10))),
  get('/Storeactivity/index2', (f) => ok(paged(eventRows('official'), f, 10))),
  get('/Storeactivity/index', (f) => ok(paged(eventRows('venue'), f, 10))),

  get('/stadiumclub/clubinfo', (f) => {
    const c = clubOf(f.stadium_id)
    return ok(c ? clubView(c, userOf(f)) : {})
  }),
  post('/stadiumclub/joinclub', follow(true)),
  post('/stadiumclub/leaveclub', follow(false)),
  get('/stadiumclub/userlist', (f) => {
    const c = clubOf(f.stadium_id)
    const users = signinData.users.filter((u) => c?.followers.includes(u.id))
    return ok(users.map((u) => ({ user: { avatar: u.avatar, borderimg: u.borderimg, nickname: u.nickname } })))
  }),
  get('/Stadiumclub/clublist', (f) => {
    const uid = userOf(f)
    const sport = Number(f.sport_class_id) || 0
    // Clubs store their sport by name while the request carries an id, so the id is looked up
    // first. 0 or a non-number means every sport.
    const sportName = sportClasses.list2.find((t) => t.id === sport)?.name
    const rows = actlistsData.clubs
      .filter((c) => sport === 0 || c.sportclass === sportName)
      .map((c) => {
        const v = clubView(c, uid)
        return { stadium_id: v.stadium_id, sportclass: v.sportclass, image: v.image, logo: v.logo, name: v.name, isfocus: v.isjoin, focusnum: v.usercount }
      })
    // The user's own club is the first one that has them among its members; following is not
    // enough. selfclub is an empty string when there is none.
    const own = uid === null ? undefined : actlistsData.clubs.find((c) => c.members.includes(uid))
    const selfclub = own ? { stadium_id: own.stadium_id, name: own.name, logo: own.logo, image: own.image, desc: own.desc } : ''
    return ok(paged(rows, f, 6, { selfclub }))
  }),

  get(
    '/storeactivity/applyuserlist',
    signedIn((_uid, f) => {
      const kw = (f.keyword ?? '').trim()
      // 0 shows everyone, 1 and 2 match the candidate's sex, 3 picks novices, and anything higher
      // picks those with `asks` set.
      const sex = Number(f.sex) || 0
      const aid = Number(f.store_activity_id)
      const rows = actlistsData.candidates
        .filter((c) => !kw || c.nickname.includes(kw))
        .filter((c) => sex === 0 || (sex <= 2 ? c.sex === sex : sex === 3 ? c.novice : c.asks))
        .map(({ novice: _n, asks: _a, invited, ...c }) => ({ ...c, selected: invited.includes(aid) }))
      return ok(paged(rows, f, 8, { sportclassimg: demoPicture('vmimg/demo/sport-badminton.png') }))
    }),
  ),
  post(
    '/storeactivity/applyuser',
    signedIn((_uid, f) => {
      // Blanks, zeros and non-numbers fall out: "3,,x,5" leaves 3 and 5.
      const ids = (f.user_id ?? '').split(',').map(Number).filter(Boolean)
      const aid = Number(f.store_activity_id)
      if (!ids.length || !aid) return fail('请选择邀请用户')
      // Inviting again for the same activity adds no second entry, and ids that match no candidate
      // are passed over silently.
      for (const c of actlistsData.candidates) if (ids.includes(c.id) && !c.invited.includes(aid)) c.invited.push(aid)
      return ok(null, '邀请已发送')
    }),
  ),

  get(
    '/userhlight/actlist',
    signedIn((uid) => ok(board(uid))),
  ),
  post(
    '/userhlight/addhlight',
    signedIn((uid, f) => {
      const h = actlistsData.highlights.find((c) => c.user_id === Number(f.user_id) && c.order_id === Number(f.order_id))
      if (!h) return fail('候选人不存在')
      if (h.voters.includes(uid)) return fail('您已经投过Ta了')
      if (board(uid).lastcnum <= 0) return fail('您已经没有票了')
      // These two must change together: voters feeds the votes left and selflighted, lightnum the
      // ranking.
      h.voters.push(uid)
      h.lightnum += 1
      return ok(null, '投票成功')
    }),
  ),
]
