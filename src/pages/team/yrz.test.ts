/*
 * Checks the coupon picker from loading to hand-back. `openPicker` puts an order confirmation
 * below the picker, so stepping back has somewhere to land. The loading tests compare the one
 * request each mode sends; the choosing tests call `gouse` and look at the stored "dis", the store
 * flags and the screen stack. The value text is tested alone, as `couponValue` needs no page.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import type { Coupon } from '@/types/coupon'
import { couponValue, createYrz } from './yrz'

const coupon = (over: Partial<Coupon>): Coupon => ({ id: 1, type: 2, discount: 10, title: 't', ovettime: '2027-01-01', usetype: 2, ...over })

async function openPicker(query: Record<string, unknown>) {
  const h = setupApp()
  h.signIn()
  await h.open('pages/order/sureorder')
  const { c } = await h.open('pages/team/yrz', query, createYrz)
  await h.flush()
  return { h, c }
}

describe('coupon picker loading', () => {
  // Columns: mode, query, expected path, expected fields. A missing `actid` is still sent, as an
  // empty string. The picker's number 2 for `isget` reads back as '2', since GET fields travel as
  // text.
  it.each([
    ['checkout', { from: 'sureorder', stdid: '1', isbook: '2', actid: '77' }, '/Coupon/ordercoupon', { stadium_id: '1', isbook: '2', store_activity_id: '77' }],
    ['checkout without actid', { from: 'sureorder', stdid: '1', isbook: '1' }, '/Coupon/ordercoupon', { stadium_id: '1', isbook: '1', store_activity_id: '' }],
    ['shop', { from: 'shop', sid: '12' }, '/Coupon/ordercoupon', { goods_id: '12' }],
    ['team', { id: '3', tid: '8' }, '/Coupon/teamcoupon', { stadium_id: '3', isget: '2', team_id: '8' }],
  ])('%s mode asks %s with the fields of the mode', async (_m, query, path, body) => {
    const { h } = await openPicker(query)
    const req = h.last(path)!
    expect(req.method).toBe('GET')
    expect(req.body).toMatchObject({ ...body, token: 'demo-1' })
    // One request in total, so no mode also asks the other coupon endpoint.
    expect(h.requests.filter((r) => r.path.startsWith('/Coupon/'))).toHaveLength(1)
  })

  it('shows the rows of the reply in their order', async () => {
    const { c } = await openPicker({ from: 'sureorder', stdid: '101', isbook: '2' })
    expect(c.s.list.map((r) => r.id)).toEqual([101, 102])
  })

  it('a refused reply leaves the list empty and nothing to choose', async () => {
    // Built by hand instead of with `openPicker`: loading starts in `onLoad`, so the refusal must
    // be in place before the page opens.
    const h = setupApp()
    h.signIn()
    h.use(get('/Coupon/ordercoupon', () => fail('网络繁忙')))
    const { c } = await h.open('pages/team/yrz', { from: 'shop', sid: '1' }, createYrz)
    await h.flush(400)
    expect(c.s.list).toEqual([])
    expect(h.toastTexts()).toEqual(['网络繁忙'])
  })
})

describe('choosing a coupon', () => {
  it.each([
    ['sureorder', { nsureorder: true, nfirm: false }],
    ['shop', { nsureorder: false, nfirm: true }],
  ])('from %s stores the choice under "dis", sets %j and steps back', async (from, flags) => {
    const { h, c } = await openPicker({ from, stdid: '1', isbook: '2', sid: '5' })
    // Both flags start out reversed, so a flag that `gouse` failed to write would show.
    h.store.cs({ type: 'pd', nsureorder: !flags.nsureorder, nfirm: !flags.nfirm })
    // An older choice with an additional field: the new one must replace it whole, not merge into
    // it.
    h.storage.set('dis', { discount: 1, id: 9, type: 1, usetype: 7, title: 'old', extra: true })
    c.gouse(coupon({ id: 102, type: 2, discount: '20.00', usetype: 2, title: '20元券', ovettime: 'x', lastnum: 1 }))
    // Just four fields are kept; the title, `ovettime` and `lastnum` stay behind, and the discount
    // remains the string it was.
    expect(h.storage.get('dis')).toEqual({ discount: '20.00', id: 102, type: 2, usetype: 2 })
    expect(h.store.pd).toMatchObject(flags)
    expect(h.route()).toBe('pages/order/sureorder')
  })

  it('a second tap before the screen is gone does not step back twice', async () => {
    const { h, c } = await openPicker({ from: 'sureorder', stdid: '101', isbook: '2' })
    c.gouse(coupon({ id: 5 }))
    c.gouse(coupon({ id: 6 }))
    // The first tap wins: coupon 6 neither overwrites the stored choice nor moves the stack.
    expect(h.storage.get('dis')).toMatchObject({ id: 5 })
    expect(h.route()).toBe('pages/order/sureorder')
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/order/sureorder'])
  })

  // Three separate reasons to refuse: no confirmation to answer, an empty id, and an id that is
  // not positive.
  it.each([
    ['a team link', { id: '3', tid: '8' }, coupon({ id: 5 })],
    ['a coupon without an id', { from: 'sureorder', stdid: '1' }, coupon({ id: '' as unknown as number })],
    ['a coupon with id 0', { from: 'shop', sid: '1' }, coupon({ id: 0 })],
  ])('%s: a tap hands nothing back', async (_n, query, cp) => {
    const { h, c } = await openPicker(query)
    c.gouse(cp)
    expect(h.storage.get('dis')).toBeUndefined()
    expect(h.store.pd).toMatchObject({ nsureorder: false, nfirm: false })
    expect(h.route()).toBe('pages/team/yrz')
  })
})

describe('coupon value text', () => {
  // Type 1 is a rate and type 3 a voucher whose discount is not shown; types 2 and 4 read as an
  // amount. Type '3' works as text too, and '20.00' keeps its decimals because it is never turned
  // into a number.
  it.each([
    [{ type: 1, discount: 8 }, '8折'],
    [{ type: 1, discount: '8.5' }, '8.5折'],
    [{ type: 2, discount: '20.00' }, '20.00元'],
    [{ type: 4, discount: 0 }, '0元'],
    [{ type: 3, discount: 15 }, '抵用券'],
    [{ type: '3', discount: 15 }, '抵用券'],
  ])('%j shows %s', (c, text) => {
    expect(couponValue(c)).toBe(text)
  })
})
