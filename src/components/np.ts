// The gift pop-up: one coupon gift (new-user coupons, a cash-back red packet or a guessing
// reward) and its claim.
import { reactive } from 'vue'
import { httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { num } from '@/common/ids'
import type { CouponGift } from '@/types/shell'

/**
 * Keyed by the numeric gift type; a type without an entry gets an empty ribbon.
 */
const RIBBONS: Record<number, string> = { 1: '·新·人·专·享·', 5: '·返现红包·', 7: '·竞猜奖励·' }

/** What the pop-up writes about a gift. */
export function giftLines(yi: CouponGift) {
  // The type may arrive as text, and the strict comparisons below would miss '5' without this
  // conversion.
  const t = num(yi.gettype)
  const info = yi.info
  // The shape of info depends on the type: a list of activities for 5, a single object with a
  // message for 7. Testing the shape as well keeps a mismatched reply from breaking the texts.
  const items = t === 5 && Array.isArray(info) ? info : []
  const note = t === 7 && info && !Array.isArray(info) ? (info.msg ?? '') : ''
  return {
    total: '¥' + String(yi.totalprice ?? ''),
    count: t === 1 || t === 7 ? yi.num + '张' + yi.price + '元优惠卷' : t === 5 ? yi.num + '张' + yi.price + '元现金券' : '',
    until: '有效期至' + (yi.overtime ?? ''),
    ribbon: RIBBONS[t] ?? '',
    note: t === 7 ? '· ' + note : '',
    items: items.map((x, i) => ({ label: i + 1 + '. ' + x.name, amount: x.discount + '元' })),
  }
}

export function createNp(props: () => { yi: CouponGift }, emitClose: () => void) {
  const s = reactive({ claiming: false })
  return {
    s,
    async claim(): Promise<void> {
      if (s.claiming) return
      s.claiming = true
      fn.loading()
      const r = await httpReply('post', '/index/getcoupon', { gettype: props().yi.gettype })
      // Cleared before the check for false, so that a refused claim can be tried again.
      s.claiming = false
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      emitClose()
    },
    close: emitClose,
  }
}
