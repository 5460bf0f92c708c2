// Fake back end of competitions and points: the competition list, league tables by round,
// points tables, guessing, the points-race boards and redemption logs, and the points season.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged, post, signedIn, userOf } from '../api'
import { cards, pointsData, pointsTable, raceBoard, reports, scorers, seasonBoard, seasonRecords, SEASON_WEEKS, standings } from '../data/points'

/**
 * Ids are compared as text, so a numeric id in the data matches the text id of a query. A missing
 * id is treated as '' and normally finds nothing; callers turn the undefined result into a failed
 * reply.
 */
function competition(id: string | undefined) {
  return pointsData.competitions.find((c) => String(c.id) === String(id ?? ''))
}

export const pointsHandlers: RequestHandler[] = [
  get('/matchdata/index', (f) => {
    // Without stadium_id each competition passes. With one, a competition that has no stadium
    // counts as '', so a real stadium id leaves it out.
    const rows = pointsData.competitions.filter((c) => f.stadium_id === undefined || String(c.stadium_id ?? '') === f.stadium_id)
    return ok(paged(rows.map(({ rounds: _r, stadium_id: _s, ...c }) => c), f, 8))
  }),
  get('/matchdata/matchnum', (f) => {
    const c = competition(f.match_id)
    return c ? ok({ num: c.rounds }) : fail('赛事不存在')
  }),
  get('/matchdata/scoreque', (f) => {
    const c = competition(f.match_id)
    if (!c) return fail('赛事不存在')
    // A pid takes precedence over type: the reply is that points table, whatever type says. The
    // competition must still exist, because it is looked up first.
    if (f.pid !== undefined) return ok(pointsTable(f.pid))
    // A missing or non-numeric num becomes round 0.
    const round = Number(f.num) || 0
    if (f.type === '1') return ok(standings(c, round))
    if (f.type === '2') return ok(scorers(round))
    if (f.type === '3') return ok(cards(round))
    return fail('参数错误')
  }),
  get('/matchdata/matchlist', (f) => {
    const c = competition(f.match_id)
    return c ? ok(reports(Number(f.num) || 0)) : fail('赛事不存在')
  }),
  get('/matchdata/mathque', (f) => {
    const uid = userOf(f)
    // The guesses of all users are taken off the fixture and replaced by the viewer's own side: 1
    // or 2, or 0 for a signed-out viewer or one who has not guessed.
    return ok(pointsData.fixtures.map(({ guesses, ...x }) => ({ ...x, selfsup: uid === null ? 0 : (guesses[uid] ?? 0) })))
  }),
  get(
    '/matchdata/addque',
    signedIn((uid, f) => {
      const x = pointsData.fixtures.find((r) => String(r.id) === f.id)
      if (!x) return fail('赛事不存在')
      // Stored sides are 1 or 2, both truthy, so one guess per user and fixture holds and supa or
      // supb grows once for it.
      if (x.guesses[uid]) return fail('您已竞猜过该场比赛')
      const side = Number(f.supteam)
      if (side !== 1 && side !== 2) return fail('参数错误')
      x.guesses[uid] = side
      if (side === 1) x.supa += 1
      else x.supb += 1
      return ok(null, '竞猜成功')
    }),
  ),
  get('/userchangelog/scorelist', (f) => ok(paged(raceBoard(), f))),
  get('/userchangelog/sportscorelist', (f) => {
    const page = paged(raceBoard(), f)
    const uid = userOf(f)
    const selfinfo = uid === null ? null : { avatar: 'https://img.velmora.cn/vmimg/demo/avatar-1.png', borderimg: '', nickname: '小维', score: 420, paiming: 31 }
    return ok({ data: page.data, lastpage: page.last_page, selfinfo })
  }),
  get('/userchangelog/scorepaylist', () =>
    ok(pointsData.redemptions.slice(0, 8).map((r) => ({ nickname: r.nickname, mobile_text: r.mobile_text }))),
  ),
  get('/goods/scorepaylist', (f) => {
    const rows = pointsData.redemptions.filter((r) => String(r.goods_id) === f.id).map(({ goods_id: _g, ...r }) => r)
    return ok(paged(rows, f))
  }),
  get('/userscore/weeklist', () => ok(SEASON_WEEKS)),
  post('/userscore/index', (f) => ok(seasonRecords(f.weeknum ?? ''))),
  get('/userscore/toplist', (f) => ok(seasonBoard(f.type ?? ''))),
]
