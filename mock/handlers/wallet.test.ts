/*
 * Runs purchases of coupon packs through the fake back end and checks what lands in the buyer's
 * wallet. Each test starts from a fresh back end, creates an order, pays it and then reads the
 * coupon titles again. The comparison before and after payment relies on the wallet listing its
 * newest coupons first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ask, data, freshBackend, pay } from '../testing'

const ME = 'demo-1'

beforeEach(() => freshBackend())

const titles = async () => (await data<{ title: string }[]>('get', '/Coupon/personcoupon', { token: ME })).map((c) => c.title)

describe('a coupon pack bought and paid', () => {
  // Pack 1: five booking coupons and "10元代金券1张" as its gift; pack 6: sold against a code,
  // four vouchers and "训练营体验1次"; pack 2 promises no gift.
  it.each([
    ['the booking-coupon pack', '/Giftorder/createorder', { type: 1 }, '订场超值券包', 5, ['10元代金券']],
    ['the coded youth pack', '/Giftorder/wudugift', { type: 6, password: '246810' }, '青训专享券包', 4, ['训练营体验券']],
    ['a pack without a gift', '/Giftorder/createorder', { type: 2 }, '课程体验券包', 3, []],
  ])('%s puts its coupons and its promised gift into the wallet', async (_name, path, fields, pack, count, gifts) => {
    const before = await titles()
    const { order_id } = await data<{ order_id: number }>('post', path, { token: ME, ...fields })
    // An order alone must add nothing; the coupons come with the payment.
    expect((await titles()).length).toBe(before.length)
    await pay(ME, order_id)
    const after = await titles()
    // New coupons stand at the front, so the growth in length marks them off: pack 1 adds 5 + 1,
    // hence the first 6 titles.
    const added = after.slice(0, after.length - before.length)
    expect(added.filter((t) => t === pack)).toHaveLength(count)
    expect(added.filter((t) => t !== pack).sort()).toEqual(gifts)
  })

  it('gives the gift once, however often the payment is confirmed', async () => {
    const { order_id } = await data<{ order_id: number }>('post', '/Giftorder/createorder', { token: ME, type: 1 })
    await pay(ME, order_id)
    // Confirms the order once more after payment; a second gift here would make the count 2.
    await ask('get', '/contab/payorder', { token: ME, order_id })
    expect((await titles()).filter((t) => t === '10元代金券')).toHaveLength(1)
  })
})
