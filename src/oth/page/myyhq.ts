// The coupon wallet: lists the user's coupons and punch cards, redeems codes, gives a coupon to a
// friend and claims a friend's gift. Opened by the mine tab, the red-packet screen (`from`,
// `code`), launch links (`ufrom` "dx", `zcouid`) and the coupon-pack purchase.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { nav, buildUrl } from '@/framework/navigator'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num, sameId } from '@/common/ids'
import { platform } from '@/platform'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { Coupon } from '@/types/coupon'
import type { LaunchQuery, SharePayload } from '@/types/shell'

export const GIFT_TITLE = '你的好友送你一张优惠券，快来领取哟~'
export const GIFT_PICTURE = 'vmimg/mine/yhq/graph.jpg'

/** The value panel of a coupon: "抵用券" for vouchers and punch cards, else its figure and unit. */
export function couponValue(c: Pick<Coupon, 'type' | 'discount'>): string {
  if (flagIs(c.type, 3) || flagIs(c.type, 4)) return '抵用券'
  return String(c.discount) + (flagIs(c.type, 1) ? '折' : '元')
}

/** The date line of a card: the expiry while uses are left, the use time once used up. */
export function couponDateLine(c: Pick<Coupon, 'lastnum' | 'ovettime' | 'checktime_text'>): string {
  const left = num(c.lastnum)
  if (left > 0) return '有效期截止: ' + c.ovettime
  if (left === 0) return '核销时间：' + (c.checktime_text ?? '')
  return ''
}

export const isPunchCard = (c: Pick<Coupon, 'type'>): boolean => flagIs(c.type, 4)

/** Where "立即使用" leads: a screen to open, or a tab to switch to. */
export function useTarget(c: Pick<Coupon, 'id' | 'usetype' | 'stadium_id'>): { tab: boolean; url: string } {
  if (flagIs(c.usetype, 7)) return { tab: false, url: buildUrl('/oth/match/kcpxlist', { stdid: c.stadium_id ?? '', couid: c.id }) }
  if (flagIs(c.usetype, 2)) return { tab: false, url: buildUrl('/oth/sport/cglist', { title: '全部' }) }
  if (flagIs(c.usetype, 5)) return { tab: true, url: '/pages/navs/match' }
  return { tab: true, url: '/pages/navs/home' }
}

export function createMyyhq(page: Page) {
  const store = useStore()
  const s = reactive({
    yhlist: [] as Coupon[],
    showex: false,
    initcode: '',
    ufrom: '',
    showz: false,
    zid: '',
    sobj: { type: '' } as SharePayload,
    shareobj: null as Coupon | null,
  })
  /** Coupons whose hand-over to a friend is being sent. */
  const giving = new Set<string>()
  let claimingDx = false

  async function getlist(): Promise<void> {
    const r = await http<Coupon[]>('get', '/Coupon/personcoupon', {})
    page.stopPullDownRefresh()
    if (r === false) return
    s.yhlist = Array.isArray(r) ? r : []
  }

  /** Claims the outside promotion coupon with the stored launch query, then loads the list. */
  async function senddx(): Promise<void> {
    if (claimingDx) return
    claimingDx = true
    const record = platform().storage.get<LaunchQuery>('dx') ?? {}
    const r = await http('post', '/Coupon/senddxcoupon', { ...record })
    claimingDx = false
    if (r === false) return
    store.cs({ type: 'pd', nm: true })
    await getlist()
  }

  function openExchange(): void {
    s.initcode = ''
    s.showex = true
  }

  function exchangeClosed(): void {
    s.showex = false
    s.initcode = ''
  }

  function exchangeDone(): void {
    exchangeClosed()
    store.cs({ type: 'pd', nm: true })
    void getlist()
  }

  function zcouClosed(): void {
    s.showz = false
  }

  function zcouDone(): void {
    s.showz = false
    store.cs({ type: 'pd', nm: true })
    void getlist()
  }

  function tapCard(c: Coupon): void {
    if (isPunchCard(c)) nav.navigateTo(buildUrl('/oth/page/xxkdt', { id: c.id }))
  }

  function usecoupon(c: Coupon): void {
    const t = useTarget(c)
    if (t.tab) nav.switchTab(t.url)
    else nav.navigateTo(t.url)
  }

  /**
   * Gives a coupon to a friend: opens the share sheet and at once tells the back end, which holds
   * the coupon for the friend's claim. A coupon already given is shared again without a request.
   */
  async function give(c: Coupon): Promise<void> {
    s.sobj = { type: 'zcouid', title: GIFT_TITLE, imageUrl: imageUrl(GIFT_PICTURE), id: c.id }
    fn.sharefn()
    s.shareobj = c
    const key = String(c.id)
    if (flagIs(c.issend, 2) || giving.has(key)) return
    giving.add(key)
    const r = await http('post', '/Coupon/sendfriendcoupon', { id: c.id })
    giving.delete(key)
    if (r === false) return
    const row = s.yhlist.find((x) => sameId(x.id, c.id))
    if (row) row.issend = 2
  }

  return {
    s,
    getlist,
    openExchange,
    exchangeClosed,
    exchangeDone,
    zcouClosed,
    zcouDone,
    tapCard,
    usecoupon,
    give,
    onLoad(q: Query) {
      if ('from' in q) {
        s.initcode = q.code ?? ''
        s.showex = true
      }
      if (q.ufrom === 'dx') {
        s.ufrom = 'dx'
        void senddx()
      } else void getlist()
      if (q.zcouid) {
        s.zid = q.zcouid
        s.showz = true
      }
    },
    onPullDownRefresh() {
      void getlist()
    },
    onShareAppMessage(): ShareMessage {
      const path = s.shareobj ? buildUrl('/pages/navs/home', { zcouid: s.shareobj.id }) : '/pages/navs/home'
      return { title: GIFT_TITLE, path, imageUrl: imageUrl(GIFT_PICTURE) }
    },
  }
}
