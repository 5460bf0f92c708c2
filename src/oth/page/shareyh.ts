// Hands out a red packet: shows its coupon code and forwards the packet to other users. Opened
// by the mine tab with `type` = the value in yuan, or from a forwarded packet with `pid` and `type`.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { http } from '@/common/req'
import { num } from '@/common/ids'
import { useStore } from '@/store'

/** The reply of /Coupon/buildcoupon. */
export interface RedPacketCode {
  id: number
  /** empty or absent when this user has already taken a code from the packet */
  code?: string
  price: number | string
}

/** The value as shown after "￥": trailing zeros dropped ("20.00" → "20", "12.50" → "12.5"). */
export function packetValue(price: unknown): string {
  const n = num(price)
  return Number.isFinite(n) ? String(n) : ''
}

export function createShareyh(_page: Page) {
  const store = useStore()
  const s = reactive({ pid: '', type: '', shareid: '' as string | number, done: false, oi: null as RedPacketCode | null })

  async function getinfo(): Promise<void> {
    const r = await http<RedPacketCode>('get', '/Coupon/buildcoupon', { pid: s.pid, price: s.type })
    if (r === false) return
    s.shareid = r.id
    s.done = !r.code
    s.oi = r
  }

  /** "去兑换": the wallet redeems this code; nothing happens once the code was taken. */
  function goRedeem(): void {
    if (s.done || !s.oi?.code) return
    go.open('oth/page/myyhq', { from: 'shareyh', code: s.oi.code })
  }

  return {
    s,
    getinfo,
    goRedeem,
    onLoad(q: Query) {
      if (q.pid) s.pid = q.pid
      s.type = q.type ?? ''
      store.cs({ type: 'share', syhid: '' })
    },
    onShow() {
      void getinfo()
    },
    onShareAppMessage(): ShareMessage {
      return { title: '红包大派送', path: urlOf('pages/navs/home', { syhid: s.shareid, syhtype: s.type }) }
    },
  }
}
