// The app's screens with their window settings, in the order of the page list.
// A screen's component lives at its route: "pages/order/sureorder" is src/pages/order/sureorder.vue.
import type { RoutePath } from './route-map'

/**
 * Fixed settings of one screen, shared by every page opened at that route. Page copies the title
 * and the share button into refs of its own, so setTitle changes one open page and leaves the
 * record alone. The navigator reads the tab flag and Page reads the pull flag straight from the
 * record. A flag that is left out counts as off.
 */
export interface RouteRecord {
  /** Route path without a leading slash. */
  path: string
  /** Fixed title of the title bar; empty when the screen sets or draws its own. */
  title: string
  /**
   * Decides which navigator calls accept the route: navigateTo and redirectTo refuse a tab,
   * switchTab refuses anything else, and reLaunch takes both. Pages of tab routes are kept by
   * route in the navigator's tabs instead of on its stack.
   */
  tab?: boolean
  /** Pull-down refresh runs the screen's refresh handler. */
  pull?: boolean
  /** The framework draws no title bar; the screen draws its own below the status bar. */
  ownBar?: boolean
  /** Title-bar share button; "onload" when the screen decides after loading. */
  shareButton?: boolean | 'onload'
  /** Rendered by the native side (the sign-in dialog). */
  native?: boolean
  /** Drawn over the screen beneath on a transparent background, without a title bar. */
  overlay?: boolean
  /**
   * Hex colour of the screen's bar, for the few screens that set one; left out, the record names
   * no colour. In the table it is set only together with barText. Letter case varies between rows,
   * as in '#20dbc0' and '#F4F8FB', so a comparison of these strings must not depend on case.
   */
  barColor?: string
  /**
   * Text colour that goes with barColor, chosen for contrast: the pale '#F4F8FB' bar has
   * '#000000', while the other coloured bars, such as '#292929', have '#FFFFFF'. Change the two
   * together, or the text may become unreadable.
   */
  barText?: string
  /** Subsystem that builds the screen (0: the platform's own). */
  subsystem: number
}

/** Every route of the table is one of the route map, so the two cannot drift apart. */
export const routes: readonly (RouteRecord & { path: RoutePath })[] = [
  { path: 'pages/navs/home', title: '首页', tab: true, pull: true, ownBar: true, subsystem: 1 },
  { path: 'platforms/app-plus/loginalbox', title: '', native: true, overlay: true, subsystem: 1 },
  { path: 'platforms/app-plus/tui/chat', title: '', ownBar: true, subsystem: 6 },
  { path: 'platforms/app-plus/tui/gset', title: '群聊设置', subsystem: 6 },
  { path: 'platforms/app-plus/page/report', title: '举报', subsystem: 6 },
  { path: 'upgrade/popup', title: '', overlay: true, subsystem: 0 },
  { path: 'pages/match/kcpx', title: '课程培训', pull: true, subsystem: 4 },
  { path: 'pages/order/tzfight', title: '', subsystem: 2 },
  { path: 'pages/mine/orderlist', title: '我的订单', pull: true, subsystem: 3 },
  { path: 'pages/navs/match', title: '', tab: true, pull: true, ownBar: true, subsystem: 1 },
  { path: 'pages/team/yrz', title: '优惠券', subsystem: 3 },
  { path: 'pages/team/play', title: '预约', ownBar: true, subsystem: 2 },
  { path: 'components/board', title: '', subsystem: 2 },
  { path: 'pages/navs/chat', title: '', tab: true, pull: true, ownBar: true, subsystem: 6 },
  { path: 'pages/order/sureorder', title: '确认订单', subsystem: 3 },
  { path: 'pages/login/selfinfo', title: '完善个人信息', subsystem: 1 },
  { path: 'pages/navs/shop', title: '商城', tab: true, pull: true, subsystem: 8 },
  { path: 'pages/navs/mine', title: '我的', tab: true, pull: true, ownBar: true, subsystem: 7 },
  { path: 'pages/order/ysec', title: '预约', ownBar: true, subsystem: 2 },
  { path: 'pages/order/fight', title: '预约场次', pull: true, shareButton: true, subsystem: 2 },
  { path: 'pages/order/yone', title: '预约场次', pull: true, subsystem: 2 },
  { path: 'pages/mine/order', title: '订单详情', subsystem: 3 },
  { path: 'shop/goods/goodt', title: '商品详情', shareButton: true, subsystem: 8 },
  { path: 'shop/goods/firm', title: '确认订单', subsystem: 8 },
  { path: 'shop/goods/godt', title: '订单详情', subsystem: 8 },
  { path: 'shop/goods/addrlist', title: '收货地址', subsystem: 8 },
  { path: 'shop/goods/editaddr', title: '编辑地址', subsystem: 8 },
  { path: 'shop/club/index', title: '', ownBar: true, subsystem: 4 },
  { path: 'shop/club/cuser', title: '俱乐部会员', subsystem: 4 },
  { path: 'chat/page/mydata', title: '个人数据', subsystem: 6 },
  { path: 'chat/page/ucenter', title: '', ownBar: true, subsystem: 6 },
  { path: 'chat/page/chatset', title: '动态权限设置', subsystem: 6 },
  { path: 'chat/page/pjlist', title: '用户评价', subsystem: 6 },
  { path: 'chat/page/pjpage', title: '评价他', subsystem: 6 },
  { path: 'chat/page/addfriend', title: '添加好友', subsystem: 6 },
  { path: 'chat/page/myfriend', title: '我的好友', pull: true, subsystem: 6 },
  { path: 'chat/page/newfriend', title: '新的朋友', subsystem: 6 },
  { path: 'oth/yx/dj', title: '摇人登记', subsystem: 5 },
  { path: 'oth/mine/card', title: '卡包', subsystem: 3 },
  { path: 'oth/mine/xtmsgdt', title: '消息', subsystem: 6 },
  { path: 'oth/mine/allmsg', title: '消息', subsystem: 6 },
  { path: 'oth/mine/msrmsg', title: '陌生人消息', subsystem: 6 },
  { path: 'oth/mine/xtmsg', title: '消息通知', subsystem: 6 },
  { path: 'oth/mine/cmx', title: '使用明细', subsystem: 3 },
  { path: 'oth/mine/hl', title: '高光记录', subsystem: 6 },
  { path: 'oth/mine/sx', title: '', barColor: '#F4F8FB', barText: '#000000', subsystem: 6 },
  { path: 'oth/mine/badge', title: '我的徽章', subsystem: 6 },
  { path: 'oth/mine/follow', title: '关注', subsystem: 6 },
  { path: 'oth/mine/pcenter', title: '个人主页', barColor: '#292929', barText: '#FFFFFF', subsystem: 6 },
  { path: 'oth/mine/safepage', title: '账号与安全', subsystem: 7 },
  { path: 'oth/sport/waterkc', title: '预约', ownBar: true, subsystem: 2 },
  { path: 'oth/sport/cglist', title: '', subsystem: 2 },
  { path: 'oth/game/ssteam', title: '赛事记录', shareButton: true, subsystem: 5 },
  { path: 'oth/game/sslist', title: '赛事记录', shareButton: true, subsystem: 5 },
  { path: 'oth/game/glist', title: '赛事记录', pull: true, subsystem: 5 },
  { path: 'oth/game/grecord', title: '赛事记录', shareButton: true, subsystem: 5 },
  { path: 'oth/game/jc', title: '赛事竞猜', subsystem: 5 },
  { path: 'oth/game/jfs', title: '', ownBar: true, subsystem: 5 },
  { path: 'oth/game/xmjfb', title: '', ownBar: true, subsystem: 5 },
  { path: 'oth/game/dhdt', title: '兑换详情', subsystem: 5 },
  { path: 'oth/kcj/kcjdt', title: '提交订单', subsystem: 3 },
  { path: 'oth/insure/tk', title: '', subsystem: 9 },
  { path: 'oth/insure/zy', title: '', subsystem: 9 },
  { path: 'oth/insure/inodt', title: '订单详情', subsystem: 9 },
  { path: 'oth/insure/bbrinfo', title: '被保人信息', subsystem: 9 },
  { path: 'oth/insure/insorder', title: '运动保险', pull: true, subsystem: 9 },
  { path: 'oth/insure/inorder', title: '订单支付', subsystem: 9 },
  { path: 'oth/insure/prodt', title: '产品详情', subsystem: 9 },
  { path: 'oth/insure/baod', title: '填写订单', subsystem: 9 },
  { path: 'oth/yx/quickpp', title: '快速匹配', subsystem: 5 },
  { path: 'oth/yx/ccss', title: '场次搜索', subsystem: 5 },
  { path: 'oth/page/shareyh', title: '', subsystem: 3 },
  { path: 'oth/page/bill', title: '', shareButton: true, subsystem: 7 },
  { path: 'oth/yx/ppcc', title: '', pull: true, subsystem: 5 },
  { path: 'oth/yx/ppccold', title: '', pull: true, subsystem: 5 },
  { path: 'oth/yx/yxlist', title: '', subsystem: 5 },
  { path: 'oth/yx/index', title: '', subsystem: 5 },
  { path: 'oth/yx/yxuser', title: '意向用户', subsystem: 5 },
  { path: 'oth/yx/his', title: '历史记录', subsystem: 5 },
  { path: 'oth/page/sj', title: '', ownBar: true, subsystem: 5 },
  { path: 'oth/page/pushset', title: '推送设置', subsystem: 7 },
  { path: 'oth/page/gzpage', title: '', subsystem: 7 },
  { path: 'oth/page/ru', title: '', ownBar: true, subsystem: 5 },
  { path: 'oth/page/rz', title: '入驻Velmora', subsystem: 4 },
  { path: 'oth/page/grjj', title: '个人简介', subsystem: 7 },
  { path: 'oth/page/bd', title: '', ownBar: true, subsystem: 5 },
  { path: 'oth/page/rw', title: '做任务领奖励', subsystem: 3 },
  { path: 'oth/page/ydzn', title: '预定指南', subsystem: 7 },
  { path: 'oth/page/cgyd', title: '场馆招募', subsystem: 7 },
  { path: 'oth/page/info', title: '个人信息', subsystem: 7 },
  { path: 'oth/page/avtgj', title: '头像挂件', subsystem: 7 },
  { path: 'oth/page/about', title: '关于Velmora', subsystem: 7 },
  { path: 'oth/page/xy', title: '协议', subsystem: 7 },
  { path: 'oth/page/xxkdt', title: '次卡详情', pull: true, subsystem: 3 },
  { path: 'oth/page/myyhq', title: '优惠券', pull: true, shareButton: true, subsystem: 3 },
  { path: 'oth/page/evalist', title: '评价', subsystem: 7 },
  { path: 'oth/page/jgrz', title: '机构认证', subsystem: 4 },
  { path: 'oth/page/myactive', title: '活动列表', pull: true, subsystem: 4 },
  { path: 'oth/page/fbmyactive', title: '发布活动', subsystem: 4 },
  { path: 'oth/page/myactivejoindt', title: '报名详情', subsystem: 4 },
  { path: 'oth/page/set', title: '设置', subsystem: 7 },
  { path: 'oth/page/hisact', title: '历史活动', subsystem: 7 },
  { path: 'oth/match/queui', title: '排队详情', subsystem: 4 },
  { path: 'oth/match/invita', title: '邀请Ta', subsystem: 4 },
  { path: 'oth/match/jfslist', title: '', subsystem: 5 },
  { path: 'oth/match/events', title: '赛事活动', pull: true, subsystem: 4 },
  { path: 'oth/match/activelist', title: '热门活动', pull: true, shareButton: true, subsystem: 4 },
  { path: 'oth/match/stdact', title: '场馆活动', pull: true, subsystem: 4 },
  { path: 'oth/match/official', title: '官方赛事', pull: true, subsystem: 4 },
  { path: 'oth/match/actzm', title: '活动招募', pull: true, subsystem: 2 },
  { path: 'oth/match/pairing', title: '正在匹配', pull: true, subsystem: 2 },
  { path: 'oth/match/actxy', title: '', subsystem: 4 },
  { path: 'oth/match/teen', title: '青少年专区', subsystem: 4 },
  { path: 'oth/match/hltime', title: '高光时刻', barColor: '#363745', barText: '#FFFFFF', subsystem: 4 },
  { path: 'oth/match/kcpxlist', title: '课程', pull: true, shareButton: true, subsystem: 4 },
  { path: 'oth/match/kcpx', title: '课程培训', pull: true, subsystem: 4 },
  { path: 'oth/match/kczkru', title: '折扣说明', subsystem: 4 },
  { path: 'oth/match/cityclub', title: '', ownBar: true, subsystem: 4 },
  { path: 'oth/match/activedt', title: '活动详情', shareButton: 'onload', subsystem: 4 },
  { path: 'oth/order/data', title: '数据', subsystem: 2 },
  { path: 'oth/order/paysus', title: '支付', barColor: '#20dbc0', barText: '#FFFFFF', subsystem: 3 },
  { path: 'oth/order/eva', title: '场馆评价', subsystem: 2 },
  { path: 'oth/chat/post', title: '发布', subsystem: 6 },
  { path: 'oth/chat/upgif', title: '上传图片', subsystem: 6 },
  { path: 'oth/chat/postdt', title: '帖子详情', subsystem: 6 },
  { path: 'oth/page/fqract', title: '', ownBar: true, subsystem: 7 },]

/**
 * Also the first row of the table and a tab, so it can be opened with reLaunch or switchTab but
 * not with navigateTo. The constant is a plain string that is not checked against RoutePath, so
 * renaming the home route means changing it here by hand. With a stale value, reLaunch would find
 * no record and return false, leaving the open screens as they are.
 */
export const ENTRY_ROUTE = 'pages/navs/home'

/**
 * Computed once when the module loads, in table order: home, match, chat, shop, mine. The tabs are
 * scattered among other rows, so moving one past another reorders this list, and the route table
 * test compares it with that exact order. Filtering does not narrow the type: the elements are
 * RoutePath, not TabRoute.
 */
export const TAB_ROUTES = routes.filter((r) => r.tab).map((r) => r.path)

/**
 * Keyed by plain string because lookups come from parsed URLs, which may name anything. Paths must
 * be unique: with two rows for one path the later would silently win, while the routes array would
 * still list both.
 */
const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/**
 * Looks up the record of a route, or returns undefined for an unknown one; the navigator relies on
 * that to refuse a URL before it touches the stack. The match is exact and case-sensitive, and the
 * query must already be split off: 'pages/order/fight' is found, 'pages/order/fight?id=1' is not.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Drops a single leading slash, so '/pages/order/fight' and 'pages/order/fight' give the same
  // record. A second slash or a trailing one stays and makes the lookup miss.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Takes the path with or without its leading slash, as findRoute does.
 */
export function isTabRoute(path: string): boolean {
  // The comparison turns two kinds of undefined into false: no such route, and a record without
  // the flag. A false result therefore does not prove that the route exists.
  return findRoute(path)?.tab === true
}

/** Main package, or the subpackage named by the route's first segment. */
export function packageOf(path: string): 'main' | 'shop' | 'chat' | 'oth' {
  // Expects a path without a leading slash, the form the table uses. For '/shop/goods/firm' the
  // first segment would be empty and the answer 'main'.
  const first = path.split('/')[0]
  // Comparing with each literal narrows the string to the return type without a cast. Everything
  // else counts as main, so 'components/board' and 'upgrade/popup' belong there, and so does
  // 'pages/navs/shop', whose first segment is "pages". An unknown path also gives 'main'. A new
  // subpackage must be added both here and to the return type.
  return first === 'shop' || first === 'chat' || first === 'oth' ? first : 'main'
}

/** Fade-in of an overlay screen in ms. */
export function overlayFade(path: string): number {
  // Only the sign-in dialog gets the longer fade; any other path gives 200, including
  // 'upgrade/popup' and routes that are no overlay at all, because the overlay flag is not
  // consulted. The path is compared as given, so it must come without a leading slash.
  return path === 'platforms/app-plus/loginalbox' ? 300 : 200
}
