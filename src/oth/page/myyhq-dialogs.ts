// The two dialogs of the coupon wallet: redeem a code (`exchange`) and claim a coupon a friend
// gave (`zcou`). Each is created when the wallet shows it and dropped when it closes.
import { reactive } from 'vue'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { inFlight } from '@/framework/lifetime'
import type { FriendCoupon } from '@/types/coupon'

export interface DialogEvents {
  closefn(): void
  successfn(): void
}

/** Redeem by code: starts with `initcode`; one request at a time. */
export function createExchange(initcode: string, emit: DialogEvents) {
  const redeeming = inFlight()
  const s = reactive({ code: initcode, busy: redeeming.busy })

  function submit(): Promise<void> {
    return redeeming.run(async () => {
      const code = s.code.trim()
      if (!code) {
        fn.toast('请输入兑换码')
        return
      }
      fn.loading()
      const r = await httpReply('get', '/Coupon/getcodecoupon', { code })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      emit.successfn()
    })
  }

  return { s, submit, close: () => emit.closefn() }
}

/** Claim a friend's coupon: asks the gift at once; one claim at a time. */
export function createZcou(ids: string, emit: DialogEvents) {
  const claiming = inFlight()
  const s = reactive({ gift: null as FriendCoupon | null, busy: claiming.busy })

  async function load(): Promise<void> {
    const r = await http<FriendCoupon>('get', '/Coupon/friendcoupon', { id: ids })
    if (r !== false) s.gift = r
  }

  function claim(): Promise<void> {
    return claiming.run(async () => {
      fn.loading()
      const r = await httpReply('post', '/Coupon/getfriendcoupon', { id: ids })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      emit.successfn()
    })
  }

  return { s, load, claim, close: () => emit.closefn() }
}
