/*
 * Covers the payment result screen: loading the paid order by id, its two ways out and the wording
 * of order states. The exits depend on the navigation stack, so openResult first builds a
 * realistic path of home tab, sign-up page and result.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { createPaysus, statusWord } from './paysus'

/**
 * The sign-up page must lie directly below the result, because goback takes one step back and
 * expects to land on it.
 */
async function openResult(id = '9003') {
  const h = setupApp()
  h.signIn()
  await h.open('pages/navs/home')
  await h.open('pages/order/fight', { id: '1' })
  const { c } = await h.open('oth/order/paysus', { id }, createPaysus)
  await h.flush()
  return { h, c }
}

describe('payment result', () => {
  it('asks the paid order at once and keeps it', async () => {
    const { h, c } = await openResult()
    expect(h.last('/Order/porderDetail')!.body).toMatchObject({ order_id: '9003', token: 'demo-1' })
    expect(c.s.oi).toMatchObject({ ordernum: 'VM20269003', price: '0.00', status: 2 })
  })

  it('a refused reply leaves the screen blank', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Order/porderDetail', () => fail('订单不存在')))
    const { c } = await h.open('oth/order/paysus', { id: '1' }, createPaysus)
    await h.flush(400)
    expect(c.s.oi).toBeNull()
    expect(h.toastTexts()).toEqual(['订单不存在'])
  })

  it('"查看订单" switches to the mine tab and closes the screens above the tabs', async () => {
    const { h, c } = await openResult()
    c.goorders()
    expect(h.route()).toBe('pages/navs/mine')
    // Tab pages are not counted in the stack, so zero means that both the result and the sign-up
    // page were closed.
    expect(h.nav.state.stack).toHaveLength(0)
  })

  it('"查看报名" steps back to where the sign-up started', async () => {
    const { h, c } = await openResult()
    c.goback()
    expect(h.route()).toBe('pages/order/fight')
  })

  // States are looked up by their string form, so 2 and "2" would read alike; null becomes the key
  // "null", which has no word.
  it.each([
    [1, '待支付'],
    ['2', '待使用'],
    [3, '已完成'],
    [4, '已退单'],
    [5, '已评价'],
    [0, ''],
    [6, ''],
    [null, ''],
  ])('status %j reads %j', (status, word) => {
    expect(statusWord(status)).toBe(word)
  })
})
