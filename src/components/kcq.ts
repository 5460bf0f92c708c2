// The coupon-pack pop-up: the packs on sale, each leading to its purchase screen.
import { reactive } from 'vue'
import { http } from '@/common/req'
import { flagIs, num } from '@/common/ids'
import { imageUrl } from '@/config'
import { go } from '@/framework/go'
import type { GiftList, GiftPack } from '@/types/pack'

/** The card background of a pack type 1 to 4; none for any other type. */
export function packBackground(type: unknown): string {
  const t = num(type)
  return t >= 1 && t <= 4 && Number.isInteger(t) ? imageUrl('vmimg/kcj/bg-' + t + '.png') : ''
}

/** The coupon count line, e.g. "10张订场券". */
export function packCount(p: GiftPack): string {
  return (p.info?.numtext ?? '') + '张' + (flagIs(p.coupontype, 1) ? '订场券' : '课程券')
}

export function createKcq(emitClose: () => void) {
  const s = reactive({ oi: { list: [], timerange: '' } as GiftList })
  let chosen = false
  return {
    s,
    async load(): Promise<void> {
      const r = await http<GiftList>('get', '/Giftorder/giftlist')
      if (r === false) return
      s.oi = { list: Array.isArray(r.list) ? r.list : [], timerange: r.timerange ?? '' }
    },
    /** Opens the purchase of a pack; the pop-up is closing, so a second tap does nothing. */
    buy(p: GiftPack): void {
      if (chosen) return
      chosen = true
      setTimeout(emitClose, 0)
      go.open('oth/kcj/kcjdt', { tp: p.type })
    },
    close: emitClose,
  }
}
