/*
 * Checks the team order helpers: the loading cases run against the harness and its mocked back
 * end, the rest pass small literal orders straight to pure functions. Numbers appear both as
 * numbers and as text, because the helpers convert before they compare or add.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import type { TeamOrder } from '@/types/matchroom'
import { loadTeamOrder, memberShare, seatsPerTeam, staffByKind } from './teamorder'

describe('team order record', () => {
  it.each([
    ['post', 'POST'],
    ['get', 'GET'],
  ] as const)('loads with %s and splits the venue tags', async (method, seen) => {
    const h = setupApp()
    const order = await loadTeamOrder(201, method)
    expect(h.last('/team/orderdetail')).toMatchObject({ method: seen, body: { id: '201' } })
    expect(order && order.stadium.tags).toEqual(['室内', '木地板', '免费停车'])
  })

  // The false result is checked before the flush, and the toast with the refusal's own text after
  // it.
  it('resolves false on a refusal', async () => {
    const h = setupApp()
    h.use(post('/team/orderdetail', () => fail('订单不存在')))
    expect(await loadTeamOrder(1)).toBe(false)
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['订单不存在'])
  })

  // With two teams an odd limit rounds down: 9 / 2 = 4.5 gives 4 seats. An empty limit counts as
  // 0.
  it.each([
    [1, 10, 10],
    [2, 10, 5],
    [2, 9, 4],
    [1, '', 0],
  ])('odtype %i with limitnum %s gives %i seats a team', (odtype, limitnum, seats) => {
    expect(seatsPerTeam({ odtype, limitnum })).toBe(seats)
  })

  // The share adds `addonsprice` of both kinds, not `price`: 12.5 + 7.25 = 19.75, and with 30 per
  // person 49.75. In the last row 0.105 rounds to 0.11 before 1 is added.
  it.each<[string, TeamOrder['ptjoborderinfo'], number | string, [number, number]]>([
    ['both kinds', [{ ptjobtype: 1, price: 100, addonsprice: 12.5, ptjobnum: 1 }, { ptjobtype: 2, price: 58, addonsprice: '7.25', ptjobnum: 1 }], 30, [19.75, 49.75]],
    ['no staff', null, '30.5', [0, 30.5]],
    ['cent halves go up', [{ ptjobtype: 1, price: 1, addonsprice: 0.105, ptjobnum: 1 }], 1, [0.11, 1.11]],
  ])('member share with %s', (_n, staff, price, [share, total]) => {
    const order = { ptjoborderinfo: staff, scheduling_info: { sttime: '', endtime: '', persion_price: price, book_price: 0 } }
    expect(memberShare(order)).toEqual({ share, total })
  })

  it('files staff by kind', () => {
    const s = staffByKind({ ptjoborderinfo: [{ ptjobtype: '2', price: 1, addonsprice: 2, ptjobnum: 3 }] })
    expect(s[1]).toBeNull()
    expect(s[2]).toMatchObject({ addonsprice: 2, ptjobnum: 3 })
  })
})
