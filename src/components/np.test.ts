/*
 * Checks the gift pop-up in two parts: the texts worked out from a gift, and the claim sent to the
 * mock API. The claim tests count closes with a local variable and flush before reading toasts,
 * since the reply and its effects arrive after the call.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, ok, post } from '@mock/api'
import type { CouponGift } from '@/types/shell'
import { createNp, giftLines } from './np'

describe('gift texts', () => {
  // Each row gives a gift and only the fields that matter for its type. The third sends its type
  // as text, '5', and must still be read as the cash-back type, with its info list numbered from
  // 1.
  it.each<[CouponGift, Partial<ReturnType<typeof giftLines>>]>([
    [
      { gettype: 1, totalprice: 50, num: 5, price: 10, overtime: '2027-01-31' },
      { total: '¥50', count: '5张10元优惠卷', until: '有效期至2027-01-31', ribbon: '·新·人·专·享·', note: '', items: [] },
    ],
    [
      { gettype: 7, totalprice: 20, num: 2, price: 10, overtime: '2027-01-31', info: { msg: '猜中比分' } },
      { count: '2张10元优惠卷', ribbon: '·竞猜奖励·', note: '· 猜中比分' },
    ],
    [
      { gettype: '5', totalprice: 8, num: 1, price: 8, overtime: '2027-01-31', info: [{ name: '周六篮球', discount: 5 }, { name: '周日足球', discount: 3 }] },
      { count: '1张8元现金券', ribbon: '·返现红包·', items: [{ label: '1. 周六篮球', amount: '5元' }, { label: '2. 周日足球', amount: '3元' }] },
    ],
  ])('%j', (yi, expected) => {
    expect(giftLines(yi)).toMatchObject(expected)
  })
})

describe('claiming', () => {
  const gift: CouponGift = { gettype: 1, totalprice: 50, num: 5, price: 10, overtime: '2027-01-31' }

  it('claims once, toasts the reply message and closes', async () => {
    const h = setupApp()
    h.signIn()
    let closed = 0
    const c = createNp(() => ({ yi: gift }), () => closed++)
    // Both calls start before a reply can arrive; the claiming flag set by the first stops the
    // second.
    await Promise.all([c.claim(), c.claim()])
    await h.flush(300)
    expect(h.calls('/index/getcoupon')).toHaveLength(1)
    // The gift's numeric type 1 is recorded as text in the request body.
    expect(h.last('/index/getcoupon')!.body).toMatchObject({ gettype: '1' })
    expect(h.toastTexts()).toEqual(['领取成功'])
    expect(h.loading.shown).toBe(false)
    expect(closed).toBe(1)
  })

  it('shows the message of a reply that carries the coupons', async () => {
    const h = setupApp()
    h.signIn()
    h.use(post('/index/getcoupon', () => ok([{ id: 1 }], '5张券已到账')))
    let closed = 0
    const c = createNp(() => ({ yi: gift }), () => closed++)
    await c.claim()
    await h.flush(300)
    expect([h.toastTexts(), closed]).toEqual([['5张券已到账'], 1])
  })

  it('a refusal keeps the pop-up open', async () => {
    const h = setupApp()
    h.signIn()
    h.use(post('/index/getcoupon', () => fail('您已领取过了')))
    let closed = 0
    const c = createNp(() => ({ yi: gift }), () => closed++)
    await c.claim()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['您已领取过了'])
    expect(h.loading.shown).toBe(false)
    expect(closed).toBe(0)
    // The flag is cleared before the refusal is looked at, so a second claim goes out and the
    // count reaches 2. If it stayed set, the pop-up would be stuck open with a dead button.
    await c.claim()
    expect(h.calls('/index/getcoupon')).toHaveLength(2)
  })
})
