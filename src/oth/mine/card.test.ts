/*
 * Tests the card wallet in its two roles, told apart by the query. Without one it is a plain list;
 * with `from` "so" and a positive `sid` a tap hands the card back through storage and a store
 * flag, then leaves the page. Further cases cover the guards that stop a hand-over, a refused list
 * request and the balance format.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import type { MemberCard } from '@/types/coupon'
import { balanceText, createCard } from './card'

/**
 * The order confirmation is opened first so that the chooser's step back has a page to land on.
 */
async function openWallet(query: Record<string, unknown>) {
  const h = setupApp()
  h.signIn()
  await h.open('pages/order/sureorder')
  const { c } = await h.open('oth/mine/card', query, createCard)
  await h.flush()
  return { h, c }
}

/**
 * A minimal card for taps that need a particular id, without relying on the loaded list.
 */
const card = (id: number, type = 2): MemberCard => ({
  id,
  type,
  discount: '8.5',
  money: '100.00',
  createtime_text: 'a',
  overtime_text: 'b',
  stadium: { name: 'v', cardimg: '' },
})

describe('card wallet', () => {
  it('from the mine tab lists every card, and a tap on a card does nothing', async () => {
    const { h, c } = await openWallet({})
    expect(h.last('/usercard/cardlist')!.body).toMatchObject({ stadium_id: '', token: 'demo-1' })
    expect(c.s).toMatchObject({ done: true })
    expect(c.s.list.map((k) => k.id)).toEqual([301, 302, 303])
    // `from` is empty here, so ckzk returns at its guard before touching storage, store or
    // navigation.
    c.ckzk(c.s.list[1]!)
    expect(h.storage.get('vipz')).toBeUndefined()
    expect(h.store.pd.nvipzk).toBe(false)
    expect(h.route()).toBe('oth/mine/card')
  })

  it('"使用明细 >" opens the movements of that card', async () => {
    const { h, c } = await openWallet({})
    c.gomx(c.s.list[1]!)
    expect(h.route()).toBe('oth/mine/cmx')
    expect(h.nav.top()!.query).toEqual({ id: '302' })
  })

  it('as the chooser, stores the tapped card under "vipz", sets nvipzk and steps back once', async () => {
    const { h, c } = await openWallet({ sid: '101', from: 'so' })
    expect(h.last('/usercard/cardlist')!.body.stadium_id).toBe('101')
    // With venue 101 the reply holds one card, against three without a venue.
    expect(c.s.list.map((k) => k.id)).toEqual([302])
    c.ckzk(c.s.list[0]!)
    // A second tap with another card: the `chosen` flag, set by the first, must block it, or 301
    // would overwrite 302 in storage and the page would step back twice.
    c.ckzk(card(301, 1))
    expect(h.storage.get('vipz')).toEqual({ type: 2, discount: 10, id: 302, money: '100.00' })
    expect(h.store.pd.nvipzk).toBe(true)
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/order/sureorder'])
  })

  // Each row breaks one condition of ckzk's guard: a missing `sid`, a `sid` of "0", or a card id
  // of 0. The other conditions hold, so each check is proven alone.
  it.each([
    ['no venue', { from: 'so' }, card(302)],
    ['venue "0"', { from: 'so', sid: '0' }, card(302)],
    ['a card without an id', { from: 'so', sid: '101' }, card(0)],
  ])('chooser with %s hands nothing back', async (_n, query, k) => {
    const { h, c } = await openWallet(query)
    c.ckzk(k)
    expect(h.storage.get('vipz')).toBeUndefined()
    expect(h.store.pd.nvipzk).toBe(false)
    expect(h.route()).toBe('oth/mine/card')
  })

  it('a refused reply shows neither cards nor the empty picture', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/usercard/cardlist', () => fail('服务繁忙')))
    const { c } = await h.open('oth/mine/card', {}, createCard)
    await h.flush(400)
    // `done` is set only after an accepted reply, which keeps a refusal distinct from a wallet
    // that is really empty.
    expect(c.s).toMatchObject({ done: false, list: [] })
    expect(h.toastTexts()).toEqual(['服务繁忙'])
  })

  // Trailing zeros go, also after a kept digit, as "88.80" gives "88.8"; an empty balance stays
  // empty and does not turn into 0.
  it.each([
    ['100.00', '100'],
    ['0.00', '0'],
    [12.5, '12.5'],
    ['88.80', '88.8'],
    ['', ''],
  ])('balance %j shows as %s', (money, text) => {
    expect(balanceText(money)).toBe(text)
  })
})
