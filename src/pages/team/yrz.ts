// Lists the coupons the back end allows for one checkout and hands the tapped one back.
// Opened by the order confirmation (`from` "sureorder", `stdid`, `isbook`, `actid`), the shop's
// order confirmation (`from` "shop", `sid`), or a back-end link (`id`, `tid`) for a team.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { http } from '@/common/req'
import { isPositive } from '@/common/ids'
import { useStore } from '@/store'
import type { Coupon, CouponChoice } from '@/types/coupon'
import { stored } from '@/common/stored'

export const EMPTY_PICTURE = 'vmimg/team/searchnull.png'

/** The value side of a coupon card: "抵用券", "8折" or "20元". */
export function couponValue(c: Pick<Coupon, 'type' | 'discount'>): string {
  const t = Number(c.type)
  if (t === 3) return '抵用券'
  return String(c.discount ?? '') + (t === 1 ? '折' : '元')
}

export function createYrz(page: Page) {
  const store = useStore()
  const s = reactive({
    from: '' as '' | 'sureorder' | 'shop',
    ids: '',
    isbook: '',
    actid: '',
    sid: '',
    tid: '',
    list: [] as Coupon[],
  })
  /** Set once a coupon has been handed back: a second tap must not step back twice. */
  let chosen = false

  async function getcl() {
    const r =
      s.from === 'sureorder'
        ? await http<Coupon[]>('get', '/Coupon/ordercoupon', { stadium_id: s.ids, isbook: s.isbook, store_activity_id: s.actid })
        : s.from === 'shop'
          ? await http<Coupon[]>('get', '/Coupon/ordercoupon', { goods_id: s.sid })
          : await http<Coupon[]>('get', '/Coupon/teamcoupon', { stadium_id: s.ids, isget: 2, team_id: s.tid })
    if (r === false || page.unloaded) return
    s.list = Array.isArray(r) ? r : []
  }

  /** Hands the coupon back to the confirmation that opened the picker. */
  function gouse(c: Coupon) {
    if (chosen || s.from === '' || !isPositive(c.id)) return
    chosen = true
    const choice: CouponChoice = { discount: c.discount, id: c.id, type: c.type, usetype: c.usetype }
    stored.set('dis', choice)
    store.cs({ type: 'pd', nsureorder: s.from === 'sureorder', nfirm: s.from === 'shop' })
    nav.navigateBack()
  }

  return {
    s,
    getcl,
    gouse,
    onLoad(q: Query) {
      const from = q.from ?? ''
      s.from = from === 'sureorder' || from === 'shop' ? from : ''
      if (s.from === 'sureorder') {
        s.ids = q.stdid ?? ''
        s.isbook = q.isbook ?? ''
        s.actid = q.actid ?? ''
      } else if (s.from === 'shop') {
        s.sid = q.sid ?? ''
      } else {
        s.ids = q.id ?? ''
        s.tid = q.tid ?? ''
      }
      void getcl()
    },
  }
}
