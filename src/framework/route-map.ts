// Every route of the app with the query keys its screen reads. Query values always arrive as
// texts; the kind says what a caller may pass: "text" a text, "number" a number or its text
// (ids, codes and counts, which the server sends either way).

type Kind = 'text' | 'number'

/**
 * As a const this has the literal type 'text' rather than string. The table below needs that: a
 * plain string would fail its check against Kind, and QueryOf could not tell the two kinds apart.
 */
const T = 'text'
/**
 * The kind exists for callers at compile time and converts nothing. buildUrl turns 12 and '12'
 * into the same pair, id=12, and the page's query then holds the text "12".
 */
const N = 'number'

/** The home tab's launch keys: a shared card or link brings the user in through them. */
const LAUNCH_KEYS = {
  uid: N,
  kl: N,
  cp: N,
  teenid: N,
  syhid: N,
  syhtype: N,
  cctp: N,
  clubid: N,
  nkcpx: T,
  wkcid: N,
  shareid: N,
  fid: N,
  halfbook: N,
  tzfid: N,
  yoneid: N,
  ysecid: N,
  teamid: N,
  actid: N,
  issj: T,
  ttype: T,
  kcjtp: N,
  gdid: N,
  code: T,
  zcouid: N,
} as const

/** The filters of the course and activity lists. */
const LIST_FILTERS = { scid: N, mintime: T, maxtime: T } as const

/**
 * The satisfies check rejects a misspelt kind while the literal keys and kinds stay in the type; a
 * plain Record annotation would widen every route name to string. A route is identified by its
 * whole path: 'pages/match/kcpx' takes a from key, while 'oth/match/kcpx' takes none. A new screen
 * needs an entry here and a record in the routes table. An entry without a record still compiles,
 * but findRoute then returns undefined and the navigator refuses to open it.
 */
export const routeQueries = {
  'pages/navs/home': LAUNCH_KEYS,
  'platforms/app-plus/loginalbox': {},
  'platforms/app-plus/tui/chat': { conversationID: T, gid: T, uid: N },
  'platforms/app-plus/tui/gset': { type: N, gid: T },
  'platforms/app-plus/page/report': {},
  'upgrade/popup': {},
  'pages/match/kcpx': { from: T },
  'pages/order/tzfight': { id: N },
  'pages/mine/orderlist': { id: N },
  'pages/navs/match': {},
  'pages/team/yrz': { from: T, id: N, sid: N, tid: N, stdid: N, isbook: N, actid: N },
  'pages/team/play': { id: N, from: T },
  'components/board': { id: N },
  'pages/navs/chat': {},
  'pages/order/sureorder': { from: T, oid: N, isysec: N, ctp: N, sid: N, team_id: N },
  'pages/login/selfinfo': {},
  'pages/navs/shop': {},
  'pages/navs/mine': {},
  'pages/order/ysec': { id: N },
  'pages/order/fight': { id: N, halfbook: N, from: T, ctp: N, team: N },
  'pages/order/yone': { id: N },
  'pages/mine/order': { id: N },
  'shop/goods/goodt': { id: N },
  'shop/goods/firm': { from: T, id: N, oid: N },
  'shop/goods/godt': { oid: N },
  'shop/goods/addrlist': {},
  'shop/goods/editaddr': { id: N },
  'shop/club/index': { id: N },
  'shop/club/cuser': { id: N },
  'chat/page/mydata': {},
  'chat/page/ucenter': { uid: N, una: T },
  'chat/page/chatset': { uid: N },
  'chat/page/pjlist': { uid: N, type: N },
  'chat/page/pjpage': { uid: N },
  'chat/page/addfriend': {},
  'chat/page/myfriend': { tp: N, ishare: N },
  'chat/page/newfriend': {},
  'oth/yx/dj': {},
  'oth/mine/card': { sid: N, from: T },
  'oth/mine/xtmsgdt': { id: N },
  'oth/mine/allmsg': {},
  'oth/mine/msrmsg': {},
  'oth/mine/xtmsg': {},
  'oth/mine/cmx': { id: N },
  'oth/mine/hl': { uid: N },
  'oth/mine/sx': { uid: N },
  'oth/mine/badge': { uid: N },
  'oth/mine/follow': { type: N },
  'oth/mine/pcenter': { uid: N, fm: T },
  'oth/mine/safepage': {},
  'oth/sport/waterkc': { id: N },
  'oth/sport/cglist': { id: N, title: T, from: T },
  'oth/game/ssteam': { id: N },
  'oth/game/sslist': { id: N, pid: N },
  'oth/game/glist': {},
  'oth/game/grecord': { id: N, act: N, type: N },
  'oth/game/jc': {},
  'oth/game/jfs': { sport_class_id: N },
  'oth/game/xmjfb': { sport_class_id: N },
  'oth/game/dhdt': { id: N },
  'oth/kcj/kcjdt': { tp: N },
  'oth/insure/tk': {},
  'oth/insure/zy': {},
  'oth/insure/inodt': { id: N },
  'oth/insure/bbrinfo': {},
  'oth/insure/insorder': {},
  'oth/insure/inorder': { id: N },
  'oth/insure/prodt': { from: T },
  'oth/insure/baod': {},
  'oth/yx/quickpp': {},
  'oth/yx/ccss': { type: N },
  'oth/page/shareyh': { pid: N, type: N },
  'oth/page/bill': { type: T },
  'oth/yx/ppcc': { type: N, from: T, ids: T },
  'oth/yx/ppccold': { id: N, from: T },
  'oth/yx/yxlist': { id: N, type: N },
  'oth/yx/index': { from: T },
  'oth/yx/yxuser': { id: N },
  'oth/yx/his': {},
  'oth/page/sj': {},
  'oth/page/pushset': {},
  'oth/page/gzpage': { tp: N },
  'oth/page/ru': {},
  'oth/page/rz': { tp: N },
  'oth/page/grjj': {},
  'oth/page/bd': { step: N },
  'oth/page/rw': { tp: N },
  'oth/page/ydzn': {},
  'oth/page/cgyd': {},
  'oth/page/info': { from: T },
  'oth/page/avtgj': { uid: N },
  'oth/page/about': { tp: N },
  'oth/page/xy': { tp: N },
  'oth/page/xxkdt': { id: N },
  'oth/page/myyhq': { from: T, code: T, ufrom: T, zcouid: N },
  'oth/page/evalist': {},
  'oth/page/jgrz': {},
  'oth/page/myactive': {},
  'oth/page/fbmyactive': { id: N },
  'oth/page/myactivejoindt': { id: N },
  'oth/page/set': {},
  'oth/page/hisact': { id: N },
  'oth/match/queui': { id: N },
  'oth/match/invita': { id: N },
  'oth/match/jfslist': { sid: N },
  'oth/match/events': {},
  'oth/match/activelist': LIST_FILTERS,
  'oth/match/stdact': {},
  'oth/match/official': {},
  'oth/match/actzm': {},
  'oth/match/pairing': {},
  'oth/match/actxy': { id: N },
  'oth/match/teen': {},
  'oth/match/hltime': { id: N },
  'oth/match/kcpxlist': { ...LIST_FILTERS, sdate: T, stdid: N, from: T, issmall: N, couid: N, classtype: N, title: T },
  'oth/match/kcpx': {},
  'oth/match/kczkru': { id: N },
  'oth/match/cityclub': {},
  'oth/match/activedt': { id: N, scene: T, from: T },
  'oth/order/data': { id: N, from: T },
  'oth/order/paysus': { id: N },
  'oth/order/eva': { id: N },
  'oth/chat/post': {},
  'oth/chat/upgif': { count: N },
  'oth/chat/postdt': { id: N },
  'oth/page/fqract': {},
} as const satisfies Record<string, Record<string, Kind>>

/**
 * The union of the table's keys, so removing or renaming an entry turns each typed use of the old
 * path into a compile error, including its row in the routes table.
 */
export type RoutePath = keyof typeof routeQueries

/** The five tabs, in the order of the tab bar. */
export const TAB_PATHS = ['pages/navs/home', 'pages/navs/match', 'pages/navs/chat', 'pages/navs/shop', 'pages/navs/mine'] as const

/**
 * Indexing the constant tuple by number gives the union of its five paths. The tuple is written
 * separately from the tab flags in the routes table, so a change to the tabs has to be made in
 * both.
 */
export type TabRoute = (typeof TAB_PATHS)[number]

/** A screen that opens above the tabs. */
export type ScreenRoute = Exclude<RoutePath, TabRoute>

/**
 * A number key also accepts a string, and the type does not check that the string is numeric:
 * 'abc' compiles for an id. A text key accepts strings only, so a number must be converted by the
 * caller.
 */
type ValueOf<K extends Kind> = K extends 'number' ? number | string : string

/** The query a caller may give a route: only its keys, each optional. */
export type QueryOf<R extends RoutePath> = {
  /**
   * Removes the readonly that the constant table puts on its keys, so a caller can fill a query
   * step by step. Null is allowed because buildUrl leaves out null and undefined values. The test
   * against Kind lets the entry be passed to ValueOf; its never branch is not reached, since the
   * table holds only kinds. For 'pages/order/yone' the result is { id?: number | string | null }.
   */
  -readonly [K in keyof (typeof routeQueries)[R]]?: (typeof routeQueries)[R][K] extends Kind
    ? ValueOf<(typeof routeQueries)[R][K]> | null
    : never
}
