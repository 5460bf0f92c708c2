/*
 * Follows the list of orders awaiting a review from loading to publishing. Each case opens the
 * page on three prepared rows, picks one with openRating and publishes; a success removes the row
 * and closes the layer, a refusal leaves both.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { createEvalist, type EvalistController } from './evalist'

/**
 * Without a date the row has no order info at all, which the date formatting has to tolerate.
 */
const review = (id: number, sdate?: string) => ({
  id,
  ordernum: 'VM' + id,
  odtype: 1,
  status: 3,
  price: '80.00',
  yard: { name: '1号场' },
  stadium: { name: '江北羽毛球馆', addr: '观音桥' },
  order_info: sdate ? { sdate, stime: '10:00', price: '80.00', yard: { name: '1号场' } } : null,
})

async function openReviews(rows = [review(501, '12-28'), review(502), review(503, '1-2')]) {
  const h = setupApp()
  h.signIn()
  h.use(
    get('/Order/orderList', () => ok({ data: rows, last_page: 1 })),
    post('/Comment/createComment', () => ok(null, '评价成功')),
  )
  const { c } = await h.open<EvalistController>('oth/page/evalist', {}, createEvalist)
  return { h, c }
}

describe('review list', () => {
  it('asks orders awaiting a review and shows their dates as month and day', async () => {
    const { h, c } = await openReviews()
    expect(h.last('/Order/orderList')!.body).toMatchObject({ status: '3', page: '1', token: 'demo-1' })
    // Month and day lose their dash and are not padded: "1-2" becomes 1月2日, and the row without
    // order info stays in place as null.
    expect(c.list.value.map((r) => r.order_info?.sdate ?? null)).toEqual(['12月28日', null, '1月2日'])
  })

  it('rating removes exactly that row; the stars and text carry over to the next layer', async () => {
    const { h, c } = await openReviews()
    // The middle row is rated, so removing the first or last one by mistake would show in the
    // remaining ids 501 and 503.
    c.openRating(c.list.value[1]!)
    c.star(3)
    c.s.comment = '场地很好'
    expect(c.starLabel()).toBe('中规中矩')
    await c.publish()
    await h.flush(300)
    expect(h.last('/Comment/createComment')!.body).toMatchObject({ order_id: '502', score: '3', comment: '场地很好', token: 'demo-1' })
    expect(c.list.value.map((r) => r.id)).toEqual([501, 503])
    // Only the item is cleared, which closes the layer; score and comment keep their values for
    // the next row opened.
    expect([c.s.item, c.s.score, c.s.comment]).toEqual([null, 3, '场地很好'])
    expect(h.loading.shown).toBe(false)
    expect(h.toastTexts()).toContain('评价成功')
  })

  it('a refused review keeps the row and the open layer, with the indicator hidden', async () => {
    const { h, c } = await openReviews()
    h.use(post('/Comment/createComment', () => fail('该订单不可评价')))
    c.openRating(c.list.value[0]!)
    await c.publish()
    // All three rows remain and 501 is still open, so the user can try again.
    expect([c.list.value.length, c.s.item?.id, h.loading.shown]).toEqual([3, 501, false])
  })
})
