// The insurance payment screen: the order with its insured persons, paid with WeChat Pay; a
// success lands on the mine tab. Opened by the order form with `id`.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { inFlight, useTimers } from '@/framework/lifetime'
import { http } from '@/common/req'
import { wxpay, type PaymentParams } from '@/common/pay'
import { fn } from '@/common/fun'
import { isRecord } from '@/common/ids'
import { useStore } from '@/store'
import type { InsuranceOrder } from '@/types/insurance'
import { loadInsuranceOrder } from './order'

export function createInorder(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  const paying = inFlight()
  const s = reactive({ id: '', order: null as InsuranceOrder | null, paying: paying.busy })

  function pay(): Promise<void> {
    return paying.run(async () => {
      fn.loading(1)
      const r = await http<PaymentParams>('get', '/scurity/payorder', { id: s.id })
      if (r === false) return
      // the indicator's mask would cover the payment sheet, which in the browser is the app's own
      fn.loading(0)
      if (!isRecord(r) || !r.prepayid) return fn.toast('支付参数有误，请稍后重试')
      await new Promise<void>((settled) => {
        void wxpay(
          r,
          () => {
            fn.toast('支付成功')
            timers.setTimeout(() => {
              store.cs({ type: 'pd', nm: true })
              go.switchTab('pages/navs/mine')
            }, 1000)
            settled()
          },
          1,
          settled,
        )
      })
    })
  }

  return {
    s,
    pay,
    async onLoad(q: Query) {
      s.id = q.id ?? ''
      s.order = await loadInsuranceOrder(s.id)
    },
  }
}

export type InorderController = ReturnType<typeof createInorder>
