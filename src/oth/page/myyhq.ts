// The coupon wallet: lists the user's coupons and punch cards, redeems codes, gives a coupon to a
// friend and claims a friend's gift. Opened by the mine tab, the red-packet screen (`from`,
// `code`), launch links (`ufrom` "dx", `zcouid`) and the coupon-pack purchase.
import { reactive, watch } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf, type RouteUrl } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { flagIs, num, sameId } from '@/common/ids'
import { imageUrl } from '@/config'
import { useStore } from '@/store'
import type { Coupon } from '@/types/coupon'
import type { LaunchQuery, SharePayload } from '@/types/shell'
import { stored } from '@/common/stored'

const GIFT_TITLE = '你的好友送你一张优惠券，快来领取哟~'
const GIFT_PICTURE = 'vmimg/mine/yhq/graph.jpg'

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

/** Keys of the sign-in envelope, which the request service adds from the store. */
const ENVELOPE_KEYS = ['token', 'city', 'platform']

/** The stored launch query of a promotion link as the claim's body, without any envelope key. */
function promotionRecord(stored: LaunchQuery | null | undefined): Record<string, string> {
  const record: Record<string, string> = {}
  if (!stored || typeof stored !== 'object') return record
  for (const [k, v] of Object.entries(stored)) if (!ENVELOPE_KEYS.includes(k)) record[k] = String(v ?? '')
  return record
}

export const isPunchCard = (c: Pick<Coupon, 'type'>): boolean => flagIs(c.type, 4)

/** Where "立即使用" leads: a screen to open, or a tab to switch to. */
export function useTarget(c: Pick<Coupon, 'id' | 'usetype' | 'stadium_id'>): { tab: boolean; url: RouteUrl } {
  if (flagIs(c.usetype, 7)) return { tab: false, url: urlOf('oth/match/kcpxlist', { stdid: c.stadium_id ?? '', couid: c.id }) }
  if (flagIs(c.usetype, 2)) return { tab: false, url: urlOf('oth/sport/cglist', { title: '全部' }) }
  if (flagIs(c.usetype, 5)) return { tab: true, url: urlOf('pages/navs/match') }
  return { tab: true, url: urlOf('pages/navs/home') }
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
  const claimingDx = inFlight()
  /**
   * A promotion link opened while signed out waits for a sign-in: the dialog is offered once when
   * the wallet shows, and the claim goes out as soon as the user has signed in.
   */
  let dxWaiting = false
  let signInOffered = false
  const signedIn = (): boolean => store.ui.issq && !!store.ui.token
  page.own(
    watch(signedIn, (now) => {
      if (!now || !dxWaiting) return
      dxWaiting = false
      void senddx()
    }),
  )

  async function getlist(): Promise<void> {
    const r = await http<Coupon[]>('get', '/Coupon/personcoupon', {})
    page.stopPullDownRefresh()
    if (r === false) return
    s.yhlist = Array.isArray(r) ? r : []
  }

  /**
   * Claims the outside promotion coupon with the stored launch query, then loads the list. The
   * sign-in envelope always comes from the store, never from the link.
   */
  function senddx(): Promise<void> {
    return claimingDx.run(async () => {
      const r = await http('post', '/Coupon/senddxcoupon', promotionRecord(stored.get('dx')))
      if (r === false) return
      store.cs({ type: 'pd', nm: true })
      await getlist()
    })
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
    if (isPunchCard(c)) go.open('oth/page/xxkdt', { id: c.id })
  }

  function usecoupon(c: Coupon): void {
    go.openUrl(useTarget(c).url)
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
      // The route gives the wallet a title-bar share button, but nothing here is shared from it.
      page.shareButton.value = false
      if ('from' in q) {
        s.initcode = q.code ?? ''
        s.showex = true
      }
      if (q.ufrom === 'dx') {
        s.ufrom = 'dx'
        // Only a signed-in user claims; a signed-out one is asked to sign in first.
        if (signedIn()) void senddx()
        else dxWaiting = true
      } else void getlist()
      if (q.zcouid) {
        s.zid = q.zcouid
        s.showz = true
      }
    },
    onShow() {
      if (!dxWaiting || signInOffered) return
      signInOffered = true
      fn.gl()
    },
    onPullDownRefresh() {
      void getlist()
    },
    onShareAppMessage(): ShareMessage {
      const path = urlOf('pages/navs/home', s.shareobj ? { zcouid: s.shareobj.id } : {})
      return { title: GIFT_TITLE, path, imageUrl: imageUrl(GIFT_PICTURE) }
    },
  }
}
