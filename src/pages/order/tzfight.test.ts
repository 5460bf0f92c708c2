/*
 * Checks the seat board at two levels. The column arithmetic is tested directly on normalised
 * orders, and the rest runs through a controller opened in the test app, where onLoad fetches mock
 * order 201 or 202 and the tests then tap seats, pay, reload or leave. A case that needs a
 * different order changes the mock record before opening the board, because the columns and prices
 * are computed when the reply arrives.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { matchroomData } from '@mock/data/matchroom'
import { normaliseTeamOrder } from '@/common/teamorder'
import type { TeamOrderMember } from '@/types/matchroom'
import { buildTeams, createTzfight, type TzfightController } from './tzfight'

/**
 * Signing in comes first because onLoad copies the avatar from the store once. The flush is needed
 * because onLoad starts the load without waiting for it, so until then the order is null and there
 * are no columns.
 */
async function openBoard(h: TestApp, id: number | string = 201) {
  h.signIn({ avatar: 'me.png' })
  const { page, c } = await h.open<TzfightController>('pages/order/tzfight', { id }, createTzfight)
  await h.flush()
  return { page, c }
}

const people = (n: number): TeamOrderMember[] => Array.from({ length: n }, (_, i) => ({ user_id: i + 1, user: { avatar: '', nickname: 'u' + i } }))

describe('team-order board', () => {
  // limitnum counts the whole order, not one team: 10 over two teams gives 5 seats each, so 2 and
  // 0 members leave 3 and 5 free. In the last row 6 gives 3 each, and a team of 4 would leave -1,
  // which is held at 0.
  it.each([
    ['one team of 10 with 7 members', 1, 10, [7], [3]],
    ['two teams of 10', 2, 10, [2, 0], [3, 5]],
    ['a full team', 1, 4, [4], [0]],
    ['more members than seats', 2, 6, [4, 1], [0, 2]],
  ])('%s', (_n, odtype, limitnum, sizes, free) => {
    // The clone keeps these overrides out of the shared mock record that the other cases load.
    const order = normaliseTeamOrder({
      ...structuredClone(matchroomData.teamOrders[201]!),
      odtype,
      limitnum,
      userlist: people(sizes[0]!),
      userlist2: sizes[1] === undefined ? [] : people(sizes[1]),
    })
    const teams = buildTeams(order)
    expect(teams.map((t) => t.list.length)).toEqual(free)
    expect(teams.map((t) => t.members.length)).toEqual(sizes)
  })

  it('loads the order with POST, titles itself and shows the amount with staff', async () => {
    const h = setupApp()
    const { page, c } = await openBoard(h)
    expect(h.last('/team/orderdetail')).toMatchObject({ method: 'POST', body: { id: '201' } })
    expect(page.title.value).toBe('渝中星光篮球馆')
    expect(c.s.order!.stadium.tags).toEqual(['室内', '木地板', '免费停车'])
    expect(c.s.staff[1]).toMatchObject({ addonsprice: 12.5 })
    // Order 201 carries staff, so the amount is the computed per-member total rather than the
    // price as sent.
    expect(c.payAmount()).toBe('49.75')
    expect(c.s.avatar).toBe('me.png')
  })

  it('shows the member price as sent without staff', async () => {
    const h = setupApp()
    // The trailing zeros matter: a price that passed through a number would come out as "20".
    matchroomData.teamOrders[202]!.scheduling_info.persion_price = '20.00'
    const { c } = await openBoard(h, 202)
    expect(c.s.teams.map((t) => t.list.length)).toEqual([3])
    expect(c.payAmount()).toBe('20.00')
  })

  // belong_team counts from 1 and the column index from 0, so team 2 tapping index 0 compares 2
  // with 1 and is refused. The last row passes with belong_team 0, because odtype 1 with issign 2
  // is accepted before membership is looked at.
  it.each([
    ['a member of the first team, own team', 1, 1, 1, 0, null],
    ['a member of the first team, second team', 2, 1, 1, 1, '你不是该队伍成员'],
    ['a member of the second team, first team', 2, 2, 1, 0, '你不是该队伍成员'],
    ['no team', 2, 0, 1, 0, '请先加入队伍'],
    ['no team, one open team', 1, 0, 2, 0, null],
  ])('seat for %s', async (_n, odtype, belong, issign, index, toast) => {
    const h = setupApp()
    Object.assign(matchroomData.teamOrders[201]!, { odtype, belong_team: belong, issign })
    const { c } = await openBoard(h)
    const seat = c.s.teams[index]!.list[0]!
    c.ckwz(index, seat)
    await h.flush(300)
    expect(h.toastTexts()).toEqual(toast ? [toast] : [])
    expect(seat.is_select).toBe(toast === null)
  })

  it('keeps one seat selected and pays the order once for a double tap', async () => {
    const h = setupApp()
    const { c } = await openBoard(h)
    // Paying without a seat returns before the navigation lock is taken, so the later tap can
    // still go on.
    c.pay()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择席位'])
    c.ckwz(0, c.s.teams[0]!.list[0]!)
    c.ckwz(0, c.s.teams[0]!.list[1]!)
    expect(c.s.teams[0]!.list.map((x) => x.is_select)).toEqual([false, true])
    c.pay()
    c.pay()
    expect(h.nav.state.stack.map((p) => p.route)).toEqual(['pages/order/tzfight', 'pages/order/sureorder'])
    expect(h.nav.top()!.query).toEqual({ oid: '201', from: 'act' })
  })

  it('reloads on "ps", which clears the seat, and stops listening on unload', async () => {
    const h = setupApp()
    const { page, c } = await openBoard(h)
    c.ckwz(0, c.s.teams[0]!.list[0]!)
    // A second listener of the test's own shows that unloading removes just the board's handler:
    // one must remain.
    h.events.on('ps', () => undefined)
    h.events.emit('ps')
    await h.flush()
    expect(h.calls('/team/orderdetail')).toHaveLength(2)
    // The reload builds new columns with every seat unselected, so a choice doesn't outlive it.
    expect(c.s.teams[0]!.list.some((x) => x.is_select)).toBe(false)
    page.unload()
    expect(h.events.listenerCount('ps')).toBe(1)
  })

  it('keeps the screen empty after a failed load', async () => {
    const h = setupApp()
    h.use(post('/team/orderdetail', () => fail('订单不存在')))
    // A failed load returns before any state is written, so the order stays null and no title is
    // set.
    const { page, c } = await openBoard(h, 999)
    expect(c.s.order).toBeNull()
    expect(page.title.value).toBe('')
  })

  it('opens the team data, a member page and shares the board', async () => {
    const h = setupApp()
    const { c } = await openBoard(h)
    expect(c.onShareAppMessage()).toEqual({ title: '渝中星光篮球馆', path: '/pages/navs/home?tzfid=201', imageUrl: 'https://img.velmora.cn/vmimg/navs/graph.jpg' })
    c.openData()
    expect([h.route(), h.nav.top()!.query]).toEqual(['oth/order/data', { id: '201', from: 'tz' }])
    h.nav.navigateBack()
    c.openUser(42)
    expect([h.route(), h.nav.top()!.query]).toEqual(['oth/mine/pcenter', { uid: '42' }])
  })
})
