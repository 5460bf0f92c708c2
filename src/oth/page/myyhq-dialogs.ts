// The two dialogs of the coupon wallet: redeem a code (`exchange`) and claim a coupon a friend
// gave (`zcou`). Each is created when the wallet shows it and dropped when it closes.
import { reactive } from 'vue'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import type { FriendCoupon } from '@/types/coupon'

export interface DialogEvents {
  closefn(): void
  successfn(): void
}

/** Redeem by code: starts with `initcode`; one request at a time. */
export function createExchange(initcode: string, emit: DialogEvents) {
  const s = reactive({ code: initcode, busy: false })

  async function submit(): Promise<void> {
    if (s.busy) return
    const code = s.code.trim()
    if (!code) {
      fn.toast('请输入兑换码')
      return
    }
    s.busy = true
    fn.loading()
    const r = await httpReply('get', '/Coupon/getcodecoupon', { code })
    s.busy = false
    if (r === false) return
    fn.loading(0)
    fn.toast(r.msg)
    emit.successfn()
  }

  return { s, submit, close: () => emit.closefn() }
}

/** Claim a friend's coupon: asks the gift at once; one claim at a time. */
export function createZcou(ids: string, emit: DialogEvents) {
  const s = reactive({ gift: null as FriendCoupon | null, busy: false })

  async function load(): Promise<void> {
    const r = await http<FriendCoupon>('get', '/Coupon/friendcoupon', { id: ids })
    if (r !== false) s.gift = r
  }

  async function claim(): Promise<void> {
    if (s.busy) return
    s.busy = true
    fn.loading()
    const r = await httpReply('post', '/Coupon/getfriendcoupon', { id: ids })
    s.busy = false
    if (r === false) return
    fn.loading(0)
    fn.toast(r.msg)
    emit.successfn()
  }

  return { s, load, claim, close: () => emit.closefn() }
}
