// The mine tab: the account record with the header, the order shortcuts with their counts, the
// merchant box, the menu of account features and sign-out. A tab; payments land here when they end.
import { reactive } from 'vue'
import type { Page, ShareMessage } from '@/framework/page'
import { go, openLink } from '@/framework/go'
import { http, getdot } from '@/common/req'
import { fn } from '@/common/fun'
import { num } from '@/common/ids'
import { stored } from '@/common/stored'
import { signOut } from '@/common/login'
import { config, imageUrl } from '@/config'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { AccountUser, UserAccount } from '@/types/account'
import { applyAuth, menuRows, rowLabel, rowTarget, type MenuRow } from './mine-menu'

export interface OrderShortcut {
  label: string
  /** the `id` handed to the order list: '' all, 1 to pay, 2 to use, 3 to review */
  id: '' | '1' | '2' | '3'
  icon: string
  count: number
}

/**
 * Returns new objects on each call, so the counts belong to one controller. The order is fixed:
 * getmine fills the counts by position as total, to pay, to use, to review, and a reordered list
 * would show the wrong numbers.
 */
function shortcuts(): OrderShortcut[] {
  return [
    { label: '全部订单', id: '', icon: 'rw/ricn/whole.png', count: 0 },
    { label: '待付款', id: '1', icon: 'rw/ricn/obligation.png', count: 0 },
    { label: '待使用', id: '2', icon: 'rw/ricn/unused.png', count: 0 },
    { label: '待评价', id: '3', icon: 'rw/ricn/estimate.png', count: 0 },
  ]
}

/**
 * Builds the state and actions of one mine tab. getmine fills `s` from the account record, and
 * empty and clearmine take it back; the labels and visible rows are computed from `s` on each
 * call.
 */
export function createMine(page: Page) {
  const store = useStore()
  const s = reactive({
    info: null as UserAccount | null,
    user: null as AccountUser | null,
    orderl: shortcuts(),
    nts: menuRows(),
    identify: 1 as number | string,
    loading: true,
    /** the WeChat share service was found */
    wx: false,
  })

  async function getmine(): Promise<void> {
    const r = await http<UserAccount>('get', '/User/index', { token: store.ui.token })
    // Done before the reply is checked, so a failed load also ends the skeleton and the pull-down.
    s.loading = false
    page.stopPullDownRefresh()
    // Returns without touching the record, so what the tab showed before a failed reload stays on
    // screen.
    if (r === false || !r || !r.user) return
    s.info = r
    const counts = [r.totalorder, r.needpay, r.needuse, r.needcomment]
    // Pairs by index: a needpay of '2' is counts[1] and becomes 2 on 待付款.
    s.orderl.forEach((o, i) => (o.count = num(counts[i])))
    s.user = r.user
    applyAuth(s.nts, r)
    // Without a certification state the account counts as 1, which rowLabel shows as 去认证.
    s.identify = r.user.userinfo?.identify ?? 1
  }

  // Clears only the record and the user. Counts and menu rows stay until the next good reply
  // overwrites them.
  function empty(): void {
    s.info = null
    s.user = null
  }

  // Local sign-out of the tab. signOut handles the session, and the counts are zeroed here because
  // empty leaves them.
  function clearmine(): void {
    signOut()
    empty()
    for (const o of s.orderl) o.count = 0
  }

  async function findShareService(): Promise<void> {
    try {
      s.wx = await platform().wechat.isInstalled()
    } catch (e) {
      console.warn('[mine] no WeChat share service', e)
      // A failed lookup counts as no WeChat, so gonext shows its toast instead of trying to
      // launch.
      s.wx = false
    }
  }

  /** Runs the action when signed in, else opens the sign-in dialog. */
  function signedIn(action: () => void): void {
    // The action is dropped, not kept for later: after signing in the user has to tap again.
    if (!store.ui.issq) return fn.gl()
    action()
  }

  function launchMp(id: string): void {
    void platform().wechat.launchMiniProgram({ id })
  }

  return {
    s,
    rowLabel: (r: MenuRow) => rowLabel(r, s.info, s.identify),
    shownRows: () => s.nts.filter((r) => r.show),
    openMessages() {
      // The message screen opens from the callback given to fn.ckms, not directly from the tap.
      signedIn(() => fn.ckms([config.msgNoticeTemplate], () => go.open('oth/mine/allmsg')))
    },
    openHome() {
      signedIn(() => go.open('oth/mine/pcenter'))
    },
    openInfo() {
      signedIn(() => go.open('oth/page/info', { from: 'mine' }))
    },
    openPoints() {
      signedIn(() => {
        // Stored before the switch because the shop tab reads "score" when it shows; '1' makes it
        // select class 7.
        stored.set('score', '1')
        go.switchTab('pages/navs/shop')
      })
    },
    openOrders(o: OrderShortcut) {
      signedIn(() => go.open('pages/mine/orderlist', { id: o.id }))
    },
    /** The merchant box's own action, under the mini-program link. */
    gorz() {
      signedIn(() => go.open('oth/page/rz'))
    },
    /** The mini-program link over the merchant box: no sign-in needed. */
    openMerchantMp() {
      launchMp(config.merchantMpAppId)
    },
    gonext(r: MenuRow) {
      signedIn(() => {
        if (r.vm) {
          if (!s.wx) fn.toast('当前环境不支持微信操作!')
          else launchMp(config.merchantMp2Id)
          return
        }
        const to = rowTarget(r)
        // A row with an empty target, such as 客服中心, does nothing.
        if (to) openLink(to)
      })
    },
    async logout(): Promise<void> {
      if (await fn.tip('确定要退出?')) clearmine()
    },
    onLoad() {
      void findShareService()
      // Sent even when signed out; the sign-in dialog is then opened without waiting for the
      // reply.
      void getmine()
      if (!store.ui.issq) fn.gl()
    },
    onShow() {
      void getmine()
      if (store.pd.nm) {
        // Lowered before the reload so that the next show does not repeat it. The same holds for
        // ncl below.
        store.cs({ type: 'pd', nm: false })
        empty()
        void getmine()
      }
      if (store.pd.ncl) {
        store.cs({ type: 'pd', ncl: false })
        clearmine()
      }
      // Checks again only after WeChat was found, which notices that it has gone; a negative
      // answer from onLoad is kept.
      if (s.wx) void findShareService()
      void getdot()
    },
    onPullDownRefresh() {
      // Clears the header at once; getmine ends the pull-down when the reply is in.
      empty()
      void getmine()
      void getdot()
    },
    onShareAppMessage(): ShareMessage {
      return { title: 'Velmora,场上见!', path: '/pages/navs/mine', imageUrl: imageUrl('vmimg/navs/graph.jpg') }
    },
  }
}

export type MineController = ReturnType<typeof createMine>
