/*
 * Tests the paging of a card's movements and the balance shown above them. One case runs to the
 * last page with the standard mock data; the other swaps in a handler that can be told to refuse,
 * to see what survives a failed page.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createCmx } from './cmx'

describe('card movements', () => {
  it('pages the movements of the card to the end and then asks nothing more', async () => {
    const h = setupApp()
    h.signIn()
    const { c, page } = await h.open('oth/mine/cmx', { id: '302' }, createCmx)
    await h.flush()
    expect(h.last('/usercard/carinfo')!.body).toMatchObject({ id: '302', page: '1', token: 'demo-1' })
    expect(c.s.ye).toBe('100.00')
    expect(c.pager.list.value).toHaveLength(10)
    // Four bottom events, though only two pages are left: the first two load pages 2 and 3, the
    // others must send nothing.
    for (let i = 0; i < 4; i++) {
      page.fire('onReachBottom')
      await h.flush()
    }
    expect(h.calls('/usercard/carinfo').map((r) => r.body.page)).toEqual(['1', '2', '3'])
    expect(c.pager.list.value).toHaveLength(23)
    expect(c.pager.state).toMatchObject({ cp: 3, done: true, ing: false })
  })

  it('the balance follows the latest page, and a failed page keeps the rows for a retry', async () => {
    const h = setupApp()
    h.signIn()
    // Read by the handler at each request, so flipping it changes the next reply without
    // registering a new handler.
    let refuse = false
    h.use(
      get('/usercard/carinfo', (f) =>
        refuse
          ? fail('网络繁忙')
          : ok({ card: { money: f.page === '1' ? '50.00' : '20.00' }, data: [{ flag_text: '消费', title: 'p' + f.page, createtime_text: '', value: '-1' }], last_page: 3 }),
      ),
    )
    const { c, page } = await h.open('oth/mine/cmx', { id: '302' }, createCmx)
    await h.flush()
    expect(c.s.ye).toBe('50.00')
    refuse = true
    page.fire('onReachBottom')
    await h.flush()
    expect(c.pager.list.value.map((r) => r.title)).toEqual(['p1'])
    // `cp` stays at 1 after the refusal, so the next bottom event asks for page 2 again, and `ing`
    // is released so that it can.
    expect(c.pager.state).toMatchObject({ ing: false, cp: 1 })
    expect(c.s.ye).toBe('50.00')
    refuse = false
    page.fire('onReachBottom')
    await h.flush()
    expect(c.pager.list.value.map((r) => r.title)).toEqual(['p1', 'p2'])
    // Page 2 carries its own balance, 20.00, which replaces the 50.00 of page 1.
    expect(c.s.ye).toBe('20.00')
  })
})
