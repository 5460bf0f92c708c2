// Demo data of competitions and points: competitions with their league tables and rounds, the
// points tables of points competitions, guessing fixtures, the points-race boards, redemption
// logs of points goods, and the points season's weeks, records and board.
import { onReset } from '../api'
import { keep } from '../keep'

const PIC = 'https://img.velmora.cn/vmimg/demo/'

export interface DemoCompetition {
  id: number
  name: string
  /**
   * standings() lists players instead of teams when this is 2.
   */
  type: number
  createdby: number
  addtype: number
  /** rounds played */
  rounds: number
  stadium_id?: number
}

export interface DemoFixture {
  id: number
  fighter: string
  name: string
  sttime_text: string
  supa: number
  supb: number
  /** the guesses by user: 1 home, 2 away */
  guesses: Record<number, number>
}

export interface DemoRedemption {
  goods_id: number
  avatar: string
  borderimg: string
  nickname: string
  mobile_text: string
  createtime_text: string
}

/**
 * The order matters: standings() gives earlier teams more wins, and the other tables take their
 * teams from the front. reports() wraps at a fixed 6 and seasonBoard() reads six entries, so the
 * length must change together with them.
 */
const TEAMS = ['江北猛虎', '渝中雄鹰', '南岸飞龙', '沙坪坝闪电', '九龙坡烈火', '大渡口雷霆']

/**
 * Four leagues written by hand and ten generated ones with ids 5505 to 5514, 14 in all. Leagues
 * 5503 and 5504 have played no rounds.
 */
function competitions(): DemoCompetition[] {
  return [
    { id: 5501, name: '2026山城足球联赛', type: 1, createdby: 1, addtype: 2, rounds: 5, stadium_id: 101 },
    { id: 5502, name: '飞盘周末联赛', type: 2, createdby: 1, addtype: 1, rounds: 3 },
    { id: 5503, name: '橄榄球积分赛（战队）', type: 3, createdby: 2, addtype: 2, rounds: 0 },
    { id: 5504, name: '足球个人积分赛', type: 1, createdby: 2, addtype: 1, rounds: 0, stadium_id: 101 },
    ...Array.from({ length: 10 }, (_, i) => ({ id: 5505 + i, name: '城市杯小组赛 ' + (i + 1) + '组', type: 1, createdby: 1, addtype: 2, rounds: 2 })),
  ]
}

/**
 * The guesses are new objects at each reset. Fixture 5603 starts with a guess by user 1 for the
 * home side, and 5602 has 0 on both sides, so a share worked out from the two numbers has to allow
 * for a total of 0.
 */
function fixtures(): DemoFixture[] {
  return [
    { id: 5601, fighter: '渝中雄鹰', name: '江北猛虎', sttime_text: '12月30日 19:30', supa: 3, supb: 1, guesses: {} },
    { id: 5602, fighter: '沙坪坝闪电', name: '南岸飞龙', sttime_text: '12月31日 15:00', supa: 0, supb: 0, guesses: {} },
    { id: 5603, fighter: '大渡口雷霆', name: '九龙坡烈火', sttime_text: '01月02日 10:00', supa: 12, supb: 20, guesses: { 1: 1 } },
  ]
}

/**
 * All 13 entries belong to goods 8031 and run from the latest day, the 27th, back to the 15th.
 * Every fifth one has a picture frame.
 */
function redemptions(): DemoRedemption[] {
  const out: DemoRedemption[] = []
  for (let i = 0; i < 13; i++)
    out.push({
      goods_id: 8031,
      avatar: PIC + 'avatar-' + ((i % 4) + 1) + '.png',
      borderimg: i % 5 === 0 ? PIC + 'frame.png' : '',
      nickname: '球友' + (i + 1),
      mobile_text: '138****' + String(1000 + i * 37).slice(-4),
      createtime_text: '2026-12-' + String(27 - (i % 20)).padStart(2, '0') + ' 1' + (i % 10) + ':20',
    })
  return out
}

export const pointsData = {
  competitions: [] as DemoCompetition[],
  fixtures: [] as DemoFixture[],
  redemptions: [] as DemoRedemption[],
}

// New arrays on each reset also discard entries added by addRedemption() and guesses stored on
// fixtures.
onReset(() => {
  pointsData.competitions = competitions()
  pointsData.fixtures = fixtures()
  pointsData.redemptions = redemptions()
})
keep('points', pointsData)

/** A new redemption of a points goods, first in its log. */
export function addRedemption(goodsId: number, who: { nickname: string; mobile: string; avatar: string }): void {
  const m = who.mobile
  // Put at the front because the log runs from newest to oldest. A number of 11 or more characters
  // keeps its first three and last four: '13800000001' becomes '138****0001'. The time is UTC, cut
  // after the minutes.
  pointsData.redemptions.unshift({
    goods_id: goodsId,
    avatar: who.avatar,
    borderimg: '',
    nickname: who.nickname,
    mobile_text: m.length >= 11 ? m.slice(0, 3) + '****' + m.slice(-4) : m,
    createtime_text: new Date().toISOString().slice(0, 16).replace('T', ' '),
  })
}

/** The standings of a league: by team, or by player in a flying-disc league. */
export function standings(c: DemoCompetition, round: number) {
  // Wins, draws and losses add up to the rounds played, and a negative round counts as 0. After 5
  // rounds the second team (i = 1) has 4 wins and 1 loss, so 4 * 2 = 8 scored, 1 * 2 = 2 conceded,
  // a difference of 6 and 4 * 3 = 12 points. Wins fall with the index, so the rows come out
  // already ranked.
  return TEAMS.map((name, i) => {
    const step = Math.max(0, round)
    const win = Math.max(0, step - i)
    const lose = Math.min(step - win, i)
    const draw = step - win - lose
    const getin = win * 2 + draw
    const lost = lose * 2 + draw
    const who = c.type === 2 ? '飞盘手' + (i + 1) : name
    return { info: { avatar: i % 2 ? PIC + 'team-' + (i + 1) + '.png' : undefined, name: who, step, win, draw, lose, getin, lost, ballnum: getin - lost, score: win * 3 + draw } }
  })
}

/**
 * Goals drop by one per row and stop at 0: round 1 gives 2, 1, 0, 0, 0.
 */
export function scorers(round: number) {
  return TEAMS.slice(0, 5).map((team, i) => ({ info: { number: 9 + i, name: '射手' + (i + 1), team, sucnum: Math.max(0, round * 2 - i) } }))
}

/**
 * An odd round lists three players and an even one two. The first has no avatar, so the fallback
 * picture can be seen.
 */
export function cards(round: number) {
  return TEAMS.slice(0, round % 2 ? 3 : 2).map((team, i) => ({
    info: { number: 4 + i, avatar: i ? PIC + 'avatar-' + i + '.png' : undefined, name: '第' + round + '轮球员' + (i + 1), team, yellownum: 1 + i, rednum: i % 2, stopnum: i % 2 },
  }))
}

/**
 * Each step of two pairs neighbouring teams, so all six play exactly once per round. Round 1 pairs
 * index 1 with 2, 3 with 4, and 5 with 0 after wrapping; its first result is '1:1'.
 */
export function reports(round: number) {
  return [0, 2, 4].map((i) => ({
    avatar: PIC + 'team-' + (i + 1) + '.png',
    name: TEAMS[(i + round) % 6]!,
    rate: round + ':' + ((i / 2 + round) % 3),
    fighterimg: i === 2 ? '' : PIC + 'team-' + (i + 2) + '.png',
    fighter: TEAMS[(i + round + 1) % 6]!,
  }))
}

/** The points table of teams (pid 0), of one team's members, or of individuals (pid empty). */
export function pointsTable(pid: string) {
  // The id is compared as text, so '0' and the empty string are different cases. Any other id
  // gives the same four members, whichever team it stands for.
  if (pid === '0') return TEAMS.slice(0, 4).map((name, i) => ({ id: 5581 + i, name, score: 120 - i * 15 }))
  const n = pid === '' ? 8 : 4
  return Array.from({ length: n }, (_, i) => ({ id: 5591 + i, name: (pid === '' ? '选手' : '队员') + (i + 1), score: 60 - i * 5 }))
}

/** A points-race board: 23 users, best first (the demo gives every sport the same board). */
export function raceBoard() {
  // Scores fall by 70 per row from 2300 to 760, so no sorting is needed.
  return Array.from({ length: 23 }, (_, i) => ({
    avatar: PIC + 'avatar-' + ((i % 4) + 1) + '.png',
    borderimg: i === 1 ? PIC + 'frame.png' : '',
    nickname: '积分选手' + (i + 1),
    score: 2300 - i * 70,
  }))
}

/**
 * seasonRecords() compares these week numbers as text, so changing 5702 or 5703 means changing
 * them there too.
 */
export const SEASON_WEEKS = [
  { week: 5701, weekstr: '第1周', check: 1 },
  { week: 5702, weekstr: '第2周', check: 1 },
  { week: 5703, weekstr: '第3周', check: 2 },
  { week: 5704, weekstr: '第4周', check: 3 },
]

export function seasonRecords(week: string) {
  // One week without records, so that the empty list can be shown.
  if (week === '5702') return []
  // Type and remark use the same remainder and so stay paired. With at most five rows the day
  // stays between 20 and 24.
  return Array.from({ length: week === '5703' ? 3 : 5 }, (_, i) => ({
    type: (i % 5) + 1,
    remark: ['完成约球', '参加活动', '发布动态', '邀请好友', '赛事获胜'][i % 5]!,
    createtime: '2026-12-' + String(20 + i) + ' 18:00',
    score: 10 + i * 5,
  }))
}

/**
 * Type '1' ranks teams and anything else ranks users. The team board has an empty `self`, so a
 * reader must not count on its fields being there. The six rows match the six entries of `TEAMS`,
 * with scores from 360 down to 160.
 */
export function seasonBoard(type: string) {
  const teams = type === '1'
  return {
    list: Array.from({ length: 6 }, (_, i) => ({
      icron: PIC + (teams ? 'team-' : 'avatar-') + ((i % 4) + 1) + '.png',
      name: teams ? TEAMS[i]! : '球友' + (i + 1),
      odnum: 12 - i,
      score: 360 - i * 40,
    })),
    self: teams ? {} : { icron: PIC + 'avatar-1.png', name: '小维', odnum: 4, score: 90, qnum: 18 },
  }
}
