// `wxpay` of `cm`: hands the parameters of a pay reply to WeChat Pay and reports the outcome.
import { platform } from '@/platform'
import { go } from '@/framework/go'
import { useStore } from '@/store'
import { fn, TIP_TITLE } from './fun'

/** The WeChat Pay app parameters that every pay endpoint returns. */
export interface PaymentParams {
  appid: string | number
  partnerid: string | number
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
  [extra: string]: unknown
}

const UNFINISHED_PAYMENT = '当前订单支付未完成,去订单列表继续支付吧'

let inFlight = false

/**
 * Starts WeChat Pay. On failure or cancel `nm` of `pd` is set; mode 1 then toasts "支付失败" and
 * runs `onFailure`, any other mode shows the unfinished-payment dialog and switches to the mine
 * tab. A second call while a payment is in flight is ignored.
 */
export async function wxpay(params: PaymentParams, onSuccess?: () => void, mode?: number, onFailure?: () => void): Promise<void> {
  if (inFlight) return
  inFlight = true
  let ok = false
  try {
    ok = await platform().wechat.pay({
      appid: params.appid,
      timestamp: params.timestamp,
      noncestr: params.noncestr,
      package: params.package,
      partnerid: params.partnerid,
      prepayid: params.prepayid,
      sign: params.sign,
    })
  } catch {
    ok = false
  } finally {
    inFlight = false
  }
  if (ok) {
    onSuccess?.()
    return
  }
  useStore().cs({ type: 'pd', nm: true })
  if (mode === 1) {
    fn.toast('支付失败')
    onFailure?.()
    return
  }
  await platform().ui.modal({ title: TIP_TITLE, content: UNFINISHED_PAYMENT, showCancel: false })
  go.switchTab('pages/navs/mine')
}

/** For tests: forget a payment left in flight. */
export function resetPayment(): void {
  inFlight = false
}
