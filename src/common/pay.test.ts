/*
 * Runs `wxpay` inside the app harness, whose fake platform records payments and dialogs and
 * answers from `fake.answers`. Each test then reads what the outcome left behind: the `nm` flag,
 * the toasts, the callbacks and the current route. The last test covers the module-wide in-flight
 * flag, which the calls share.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { wxpay, type PaymentParams } from './pay'
import { nav } from '@/framework/navigator'

/**
 * `order_id` is an extra key that the type lets through; the first test relies on it being dropped
 * before the platform call.
 */
const params: PaymentParams = { appid: 'wxa', partnerid: 1, prepayid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 17, sign: 's', order_id: 9 }

describe('wxpay', () => {
  it('hands exactly the seven fields to WeChat and runs the success callback without setting nm', async () => {
    const h = setupApp()
    let ok = 0
    await wxpay(params, () => ok++)
    expect(h.fake.payments).toEqual([{ appid: 'wxa', partnerid: 1, prepayid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 17, sign: 's' }])
    expect(ok).toBe(1)
    expect(h.store.pd.nm).toBe(false)
  })

  it('mode 1: failure sets nm, toasts 支付失败 and runs the failure callback; the screen stays', async () => {
    const h = setupApp()
    h.fake.answers.pay = false
    nav.reLaunch('/pages/navs/home')
    nav.navigateTo('/oth/kcj/kcjdt?tp=5')
    let failed = 0
    await wxpay(params, undefined, 1, () => failed++)
    await h.flush(300)
    expect(h.store.pd.nm).toBe(true)
    expect(failed).toBe(1)
    expect(h.toastTexts()).toEqual(['支付失败'])
    expect(h.route()).toBe('oth/kcj/kcjdt')
  })

  it('default mode: failure shows the dialog without cancel, then the mine tab', async () => {
    const h = setupApp()
    h.fake.answers.pay = false
    nav.reLaunch('/pages/navs/home')
    nav.navigateTo('/pages/order/sureorder')
    const p = wxpay(params)
    // The dialog holds `wxpay` open, so awaiting `p` before answering it would hang.
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: 'Velmora提示', content: '当前订单支付未完成,去订单列表继续支付吧', showCancel: false })
    expect(h.route()).toBe('pages/order/sureorder')
    h.modals[0]!.answer(true)
    await p
    expect(h.route()).toBe('pages/navs/mine')
    expect(nav.state.stack).toEqual([])
    expect(h.store.pd.nm).toBe(true)
  })

  it('ignores a second call while a payment is in flight', async () => {
    const h = setupApp()
    // The second call finds the flag already set and resolves without paying.
    await Promise.all([wxpay(params), wxpay(params)])
    expect(h.fake.payments).toHaveLength(1)
    await wxpay(params)
    expect(h.fake.payments).toHaveLength(2)
  })
})
