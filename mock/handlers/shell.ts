// Fake back end: endpoints of the home and discover tabs and of the activity feed.
import type { RequestHandler } from 'msw'
import { get, ok, signedIn } from '../api'
import { PAGE_SIZE, bannersByType, shellData, sportClasses } from '../data/shell'

export const shellHandlers: RequestHandler[] = [
  get('/index/banner', (f) => ok(bannersByType[f.type ?? ''] ?? [])),
  get('/index/sportClass3', () => ok(sportClasses)),
  get('/Activity/index', (f) => {
    const sport = Number(f.sport_class_id) || 0
    const classtype = Number(f.classtype) || 0
    const rows = shellData.feed.filter(
      (r) => (sport === 0 || r.sport_class_id === sport) && (classtype === 0 || Number(r.classtype) === classtype),
    )
    const page = Math.max(1, Number(f.page) || 1)
    return ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), last_page: Math.ceil(rows.length / PAGE_SIZE) })
  }),
  // /User/getuinfo is answered with the posts area's personal page record (handlers/posts.ts).
  get('/Activity/activitynum', () => ok(shellData.counts)),
  get(
    '/Activity/scoretoast',
    signedIn((uid) => ok(shellData.scoretoast[uid] ?? { iscomment: 0 })),
  ),
]
