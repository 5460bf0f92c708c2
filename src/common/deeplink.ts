// Deep links: the home tab copies the keys of its launch query into `share` (`setstore`) and
// opens the screen of every key 2000 ms later (`gonextbyshare`); after a first sign-in the
// router `cktz` replaces its caller by the screen of the first pending target.
// Launch values are outside input: they reach a route only as percent-encoded query values.
import { useStore, type DeepLinkTargets } from '@/store'
import { buildUrl, nav } from '@/framework/navigator'
import type { LaunchQuery } from '@/types/shell'
import { stored } from './stored'

const HALF_COURT_TAB = '/pages/navs/match'

let lastLaunch: LaunchQuery = {}

function has(q: LaunchQuery, key: string): boolean {
  const v = q[key]
  return v !== undefined && v !== null && String(v) !== ''
}

function val(q: LaunchQuery, key: string): string {
  return has(q, key) ? String(q[key]) : ''
}

/** A half-court mode of 3 or 4 opens the chooser on the discover tab instead of the room. */
function isHalfCourt(halfbook: unknown): boolean {
  const n = Number(halfbook)
  return n === 3 || n === 4
}

/** The targets of `share` that hold a text. */
type TextTarget = { [K in keyof DeepLinkTargets]-?: string extends DeepLinkTargets[K] ? K : never }[keyof DeepLinkTargets]

function textTarget(key: TextTarget, value: string): Partial<DeepLinkTargets> {
  const fields: Partial<DeepLinkTargets> = {}
  fields[key] = value
  return fields
}

/** Copies the keys present in the launch query into `share`; absent keys leave their field. */
export function setstore(query: LaunchQuery = {}): void {
  const q = query ?? {}
  lastLaunch = { ...q }
  const store = useStore()
  const put = (fields: Partial<DeepLinkTargets>) => store.cs({ type: 'share', ...fields })
  if (has(q, 'uid')) put({ uid: val(q, 'uid') })
  if (has(q, 'kl')) put({ kl: val(q, 'kl'), cp: val(q, 'cp') })
  if (has(q, 'teenid')) put({ teenid: val(q, 'teenid') })
  if (has(q, 'syhid') || has(q, 'cctp')) put({ syhid: val(q, 'syhid'), syhtype: val(q, 'syhtype'), cctp: val(q, 'cctp') })
  if (has(q, 'clubid')) put({ clubid: val(q, 'clubid') })
  if (has(q, 'nkcpx')) put({ nkcpx: true })
  if (has(q, 'wkcid')) put({ wkcid: val(q, 'wkcid') })
  if (has(q, 'shareid')) put({ shareid: val(q, 'shareid') })
  if (has(q, 'fid')) put({ fid: val(q, 'fid'), halfbook: val(q, 'halfbook') })
  for (const k of ['tzfid', 'yoneid', 'ysecid', 'teamid', 'actid'] as const) if (has(q, k)) put(textTarget(k, val(q, k)))
  if (has(q, 'issj')) put({ issj: true })
  if (has(q, 'ttype')) put({ ttype: true })
  for (const k of ['kcjtp', 'gdid'] as const) if (has(q, k)) put(textTarget(k, val(q, k)))
  if (has(q, 'code')) {
    put({ dx: true })
    stored.set('dx', { ...q })
  }
  if (has(q, 'zcouid')) put({ zcouid: val(q, 'zcouid') })
}

type Open = [key: string, route: string, query: (q: LaunchQuery) => Record<string, string>]

/** The home tab's hand-off, in its order: every key present opens its screen on top. */
const LAUNCH_ORDER: Open[] = [
  ['cctp', 'oth/yx/ccss', (q) => ({ type: val(q, 'cctp') })],
  ['tzfid', 'pages/order/tzfight', (q) => ({ id: val(q, 'tzfid') })],
  ['nkcpx', 'oth/match/kcpx', () => ({})],
  ['kcjtp', 'oth/kcj/kcjdt', (q) => ({ tp: val(q, 'kcjtp') })],
  ['wkcid', 'oth/sport/waterkc', (q) => ({ id: val(q, 'wkcid') })],
  ['yoneid', 'pages/team/play', (q) => ({ id: val(q, 'yoneid'), from: 'home' })],
  ['ysecid', 'pages/order/ysec', (q) => ({ id: val(q, 'ysecid') })],
  ['issj', 'oth/page/sj', () => ({})],
  ['shareid', 'oth/chat/postdt', (q) => ({ id: val(q, 'shareid') })],
  ['syhid', 'oth/page/shareyh', (q) => ({ pid: val(q, 'syhid'), type: val(q, 'syhtype') })],
  ['gdid', 'shop/goods/goodt', (q) => ({ id: val(q, 'gdid') })],
  ['clubid', 'shop/club/index', (q) => ({ id: val(q, 'clubid') })],
  ['code', 'oth/page/myyhq', () => ({ ufrom: 'dx' })],
  ['zcouid', 'oth/page/myyhq', (q) => ({ zcouid: val(q, 'zcouid') })],
  ['uid', 'oth/mine/pcenter', (q) => ({ uid: val(q, 'uid') })],
  ['teenid', 'oth/match/teen', () => ({})],
  ['kl', 'oth/match/kcpxlist', (q) => ({ stdid: val(q, 'kl'), classtype: val(q, 'cp') })],
]

/**
 * Opens the screen of every key present in the launch query (by default the one last given to
 * `setstore`), in a fixed order, each on top of the one before.
 */
export function gonextbyshare(query?: LaunchQuery): void {
  const q = query ?? lastLaunch
  if (has(q, 'fid')) {
    if (isHalfCourt(q.halfbook)) nav.switchTab(HALF_COURT_TAB)
    else nav.navigateTo(buildUrl('pages/order/fight', { id: val(q, 'fid'), halfbook: val(q, 'halfbook') }))
  }
  for (const [key, route, query] of LAUNCH_ORDER) {
    if (has(q, key)) nav.navigateTo(buildUrl(route, query(q)))
  }
}

type Target = [test: (s: DeepLinkTargets) => boolean, act: (s: DeepLinkTargets) => void]

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0
const replace = (route: string, query: Record<string, unknown> = {}) => nav.redirectTo(buildUrl(route, query))

/** The router's order: the first target present in `share` wins. */
const ROUTER_ORDER: Target[] = [
  [(s) => set(s.shareid), (s) => replace('oth/chat/postdt', { id: s.shareid })],
  [(s) => set(s.syhid), (s) => replace('oth/page/shareyh', { pid: s.syhid, type: s.syhtype })],
  [(s) => set(s.kcjtp), (s) => replace('oth/kcj/kcjdt', { tp: s.kcjtp })],
  [
    (s) => set(s.fid),
    (s) => (isHalfCourt(s.halfbook) ? nav.switchTab(HALF_COURT_TAB) : replace('pages/order/fight', { id: s.fid, halfbook: s.halfbook })),
  ],
  [(s) => set(s.clubid), (s) => replace('shop/club/index', { id: s.clubid })],
  [(s) => set(s.tzfid), (s) => replace('pages/order/tzfight', { id: s.tzfid })],
  [(s) => set(s.yoneid), (s) => replace('pages/team/play', { id: s.yoneid, from: 'home' })],
  [(s) => set(s.wkcid), (s) => replace('oth/sport/waterkc', { id: s.wkcid })],
  [(s) => set(s.ysecid), (s) => replace('pages/order/ysec', { id: s.ysecid })],
  [(s) => set(s.cctp), (s) => replace('oth/yx/ccss', { type: s.cctp })],
  [(s) => set(s.issj), () => replace('oth/page/sj')],
  [(s) => set(s.gokc) || set(s.activedtid), () => nav.navigateBack()],
  [(s) => set(s.nkcpx), () => replace('oth/match/kcpx')],
  [(s) => set(s.dx), () => replace('oth/page/myyhq', { ufrom: 'dx' })],
  [(s) => set(s.zcouid), (s) => replace('oth/page/myyhq', { zcouid: s.zcouid })],
  [(s) => set(s.gdid), (s) => replace('shop/goods/goodt', { id: s.gdid })],
  [(s) => set(s.uid), (s) => replace('oth/mine/pcenter', { uid: s.uid })],
  [(s) => set(s.kl), (s) => replace('oth/match/kcpxlist', { stdid: s.kl, classtype: s.cp })],
  [(s) => set(s.teenid), () => replace('oth/match/teen')],
]

/**
 * Replaces the calling screen (the one on top) by the screen of the first target in `share`,
 * or runs the fallback when there is none. Clears nothing.
 */
export function cktz(fallback?: () => void): void {
  const share = useStore().share
  const hit = ROUTER_ORDER.find(([test]) => test(share))
  if (hit) hit[1](share)
  else fallback?.()
}
