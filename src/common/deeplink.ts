// Deep links: the home tab copies the keys of its launch query into `share` (`setstore`) and
// opens the screen of every key 2000 ms later (`gonextbyshare`); after a first sign-in the
// router `cktz` replaces its caller by the screen of the first pending target.
// Launch values are outside input: they reach a route only as percent-encoded query values.
import { useStore, type DeepLinkTargets } from '@/store'
import { nav } from '@/framework/navigator'
import { go, urlOf, type RouteUrl } from '@/framework/go'
import type { LaunchQuery } from '@/types/shell'
import { stored } from './stored'

const HALF_COURT_TAB = 'pages/navs/match'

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

type Open = [key: string, url: (q: LaunchQuery) => RouteUrl]

/** The home tab's hand-off, in its order: every key present opens its screen on top. */
const LAUNCH_ORDER: Open[] = [
  ['cctp', (q) => urlOf('oth/yx/ccss', { type: val(q, 'cctp') })],
  ['tzfid', (q) => urlOf('pages/order/tzfight', { id: val(q, 'tzfid') })],
  ['nkcpx', () => urlOf('oth/match/kcpx')],
  ['kcjtp', (q) => urlOf('oth/kcj/kcjdt', { tp: val(q, 'kcjtp') })],
  ['wkcid', (q) => urlOf('oth/sport/waterkc', { id: val(q, 'wkcid') })],
  ['yoneid', (q) => urlOf('pages/team/play', { id: val(q, 'yoneid'), from: 'home' })],
  ['ysecid', (q) => urlOf('pages/order/ysec', { id: val(q, 'ysecid') })],
  ['issj', () => urlOf('oth/page/sj')],
  ['shareid', (q) => urlOf('oth/chat/postdt', { id: val(q, 'shareid') })],
  ['syhid', (q) => urlOf('oth/page/shareyh', { pid: val(q, 'syhid'), type: val(q, 'syhtype') })],
  ['gdid', (q) => urlOf('shop/goods/goodt', { id: val(q, 'gdid') })],
  ['clubid', (q) => urlOf('shop/club/index', { id: val(q, 'clubid') })],
  ['code', () => urlOf('oth/page/myyhq', { ufrom: 'dx' })],
  ['zcouid', (q) => urlOf('oth/page/myyhq', { zcouid: val(q, 'zcouid') })],
  ['uid', (q) => urlOf('oth/mine/pcenter', { uid: val(q, 'uid') })],
  ['teenid', () => urlOf('oth/match/teen')],
  ['kl', (q) => urlOf('oth/match/kcpxlist', { stdid: val(q, 'kl'), classtype: val(q, 'cp') })],
]

/**
 * Opens the screen of every key present in the launch query (by default the one last given to
 * `setstore`), in a fixed order, each on top of the one before.
 */
export function gonextbyshare(query?: LaunchQuery): void {
  const q = query ?? lastLaunch
  if (has(q, 'fid')) {
    if (isHalfCourt(q.halfbook)) go.switchTab(HALF_COURT_TAB)
    else go.open('pages/order/fight', { id: val(q, 'fid'), halfbook: val(q, 'halfbook') })
  }
  for (const [key, url] of LAUNCH_ORDER) {
    if (has(q, key)) go.openUrl(url(q))
  }
}

type Target = [test: (s: DeepLinkTargets) => boolean, act: (s: DeepLinkTargets) => void]

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0

/** The router's order: the first target present in `share` wins. */
const ROUTER_ORDER: Target[] = [
  [(s) => set(s.shareid), (s) => go.replace('oth/chat/postdt', { id: s.shareid })],
  [(s) => set(s.syhid), (s) => go.replace('oth/page/shareyh', { pid: s.syhid, type: s.syhtype })],
  [(s) => set(s.kcjtp), (s) => go.replace('oth/kcj/kcjdt', { tp: s.kcjtp })],
  [
    (s) => set(s.fid),
    (s) => (isHalfCourt(s.halfbook) ? go.switchTab(HALF_COURT_TAB) : go.replace('pages/order/fight', { id: s.fid, halfbook: s.halfbook })),
  ],
  [(s) => set(s.clubid), (s) => go.replace('shop/club/index', { id: s.clubid })],
  [(s) => set(s.tzfid), (s) => go.replace('pages/order/tzfight', { id: s.tzfid })],
  [(s) => set(s.yoneid), (s) => go.replace('pages/team/play', { id: s.yoneid, from: 'home' })],
  [(s) => set(s.wkcid), (s) => go.replace('oth/sport/waterkc', { id: s.wkcid })],
  [(s) => set(s.ysecid), (s) => go.replace('pages/order/ysec', { id: s.ysecid })],
  [(s) => set(s.cctp), (s) => go.replace('oth/yx/ccss', { type: s.cctp })],
  [(s) => set(s.issj), () => go.replace('oth/page/sj')],
  [(s) => set(s.gokc) || set(s.activedtid), () => nav.navigateBack()],
  [(s) => set(s.nkcpx), () => go.replace('oth/match/kcpx')],
  [(s) => set(s.dx), () => go.replace('oth/page/myyhq', { ufrom: 'dx' })],
  [(s) => set(s.zcouid), (s) => go.replace('oth/page/myyhq', { zcouid: s.zcouid })],
  [(s) => set(s.gdid), (s) => go.replace('shop/goods/goodt', { id: s.gdid })],
  [(s) => set(s.uid), (s) => go.replace('oth/mine/pcenter', { uid: s.uid })],
  [(s) => set(s.kl), (s) => go.replace('oth/match/kcpxlist', { stdid: s.kl, classtype: s.cp })],
  [(s) => set(s.teenid), () => go.replace('oth/match/teen')],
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
