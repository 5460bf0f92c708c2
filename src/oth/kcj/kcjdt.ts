// Sells one coupon pack: shows it, creates the pack order (against a purchase code for some
// packs), pays it with WeChat Pay and then shows the coupon wallet. Opened with `tp` = the pack
// type by the home tab's coupon-pack pop-up, the launch key `kcjtp` and the poster screens.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { inFlight } from '@/framework/lifetime'
import { http } from '@/common/req'
import { wxpay, type PaymentParams } from '@/common/pay'
import { fn } from '@/common/fun'
import { flagIs, num, sameId } from '@/common/ids'
import { useStore } from '@/store'
import type { GiftList, GiftPack } from '@/types/pack'

/** A pack as the screen keeps it: its purchase code field reduced to whether one is needed. */
export type ShownPack = Omit<GiftPack, 'password'>

const HEADERS: Record<number, string> = {
  1: 'mall-1.png',
  2: 'mall-2.png',
  3: 'mall-3.png',
  4: 'mall-4.png',
  5: 'voucher.png',
  6: 'qx-bg.png',
  7: 'red-bg.png?v=1',
  8: 'gfp_bg.png',
}

/** The header picture of a pack type, under "vmimg/kcj/"; empty for a type without one. */
export function headerPicture(tp: string): string {
  const name = HEADERS[num(tp)]
  return name ? 'vmimg/kcj/' + name : ''
}

export function couponKind(coupontype: unknown): string {
  if (flagIs(coupontype, 1)) return '订场券'
  if (flagIs(coupontype, 2)) return '课程券'
  return '抵用券'
}

/** Types 5 to 8 are ordered through their own endpoint. */
export function orderPath(tp: string): string {
  return [5, 6, 7, 8].includes(num(tp)) ? '/Giftorder/wudugift' : '/Giftorder/createorder'
}

/** Type 5 sells the first pack of the list; any other type the last pack of that type. */
export function pickPack(list: GiftPack[], tp: string): GiftPack | undefined {
  if (flagIs(tp, 5)) return list[0]
  return list.filter((p) => sameId(p.type, tp)).at(-1)
}

export function createKcjdt(_page: Page) {
  const store = useStore()
  /** Creating and paying the pack order, until WeChat Pay has answered. */
  const paying = inFlight()
  const s = reactive({
    tp: '',
    oi: null as ShownPack | null,
    needpwd: false,
    ispay: paying.busy,
    oid: '' as string | number,
    showpwd: false,
    pwd: '',
  })

  async function getinfo(): Promise<void> {
    const r = await http<GiftList>('get', '/Giftorder/giftlist', { type: s.tp })
    if (r === false) return
    const pack = pickPack(Array.isArray(r.list) ? r.list : [], s.tp)
    if (pack) {
      const { password, ...shown } = pack
      s.needpwd = !!password
      s.oi = shown
    }
    if (!store.ui.issq) fn.gl()
  }

  async function paid(): Promise<void> {
    await http('get', '/contab/payorder', { order_id: s.oid })
    go.replace('oth/page/myyhq')
  }

  /** Creates the pack order once per screen, then pays it; a second start while one runs does nothing. */
  function purchase(code: string): Promise<void> {
    return paying.run(async () => {
      if (!s.oid) {
        const params: Record<string, unknown> = { type: s.tp }
        if (code) params.password = code
        const r = await http<{ order_id: number | string }>('post', orderPath(s.tp), params)
        if (r === false) return
        s.oid = r.order_id
      }
      const pay = await http<PaymentParams>('post', '/Order/payOrder', { order_id: s.oid })
      if (pay === false) return
      await wxpay(pay, () => void paid(), 1)
    })
  }

  /** "去支付". */
  function payfn(): void {
    if (!store.ui.issq) return fn.gl()
    if (s.needpwd) {
      s.showpwd = true
      return
    }
    void purchase('')
  }

  /** "确定" of the code dialog: the typed code without blanks around it. */
  function confirmpwd(): void {
    void purchase(s.pwd.trim())
  }

  function closepwd(): void {
    s.pwd = ''
    s.showpwd = false
  }

  return {
    s,
    getinfo,
    payfn,
    confirmpwd,
    closepwd,
    onLoad(q: Query) {
      s.tp = q.tp ?? ''
      void getinfo()
    },
    onShareAppMessage(): ShareMessage {
      return { title: s.oi?.name ?? '', path: urlOf('pages/navs/home', { kcjtp: s.tp }) }
    },
  }
}
