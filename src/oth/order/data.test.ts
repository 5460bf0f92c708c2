/*
 * Checks the team body data first on the controller, for the request it sends and the layout it
 * derives, and then on the mounted screen, for the blocks and cards drawn from that layout. Match
 * room 101 supplies the two-team case and order 202, opened with from=tz, the one-team case. Tests
 * that need another reply change the mocked room or replace the handler before the page opens,
 * because opening it sends the request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp, type TestApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get, ok } from '@mock/api'
import { matchroomData } from '@mock/data/matchroom'
import { createData, type DataController } from './data'
import DataScreen from './data.vue'

/**
 * Puts the page on the navigator's stack and provides that entry under PAGE_KEY, so the screen
 * reads its query from it. The flush lets the reply arrive before anything is looked up.
 */
async function mountData(h: TestApp, query: string) {
  h.signIn()
  h.nav.navigateTo('/oth/order/data' + query)
  const w = mount(DataScreen, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
  await h.flush()
  return w
}

describe('team body data', () => {
  // The same id goes out under one of two keys: from=tz makes it teamorder_id, and without from it
  // is scheduling_info_id. The other key must be absent altogether, not just empty.
  it.each([
    ['a match room', { id: 101 }, { scheduling_info_id: '101' }, 'teamorder_id'],
    ['a team order', { id: 202, from: 'tz' }, { teamorder_id: '202' }, 'scheduling_info_id'],
  ])('asks for %s', async (_n, query, sent, absent) => {
    const h = setupApp()
    h.signIn()
    await h.open('oth/order/data', query, createData)
    expect(h.last('/Stadium/teamData')!.body).toMatchObject({ token: 'demo-1', ...sent })
    expect(h.last('/Stadium/teamData')!.body).not.toHaveProperty(absent)
  })

  it.each([
    ['two teams, one without players', 101, {}, 'two', [3, 0]],
    ['a one-team order', 202, { from: 'tz' }, 'one', [7, 0]],
  ])('lays out %s', async (_n, id, extra, layout, sizes) => {
    const h = setupApp()
    h.signIn()
    // Leaves room 101 with team A alone, so its sizes are 3 and 0 while the layout stays "two".
    // The row for order 202 still expects its own 7 players.
    matchroomData.rooms[101]!.team_data = [{ team: 'A', pitype: 1, data: matchroomData.rooms[101]!.team_data![0]!.data }]
    const { c } = await h.open<DataController>('oth/order/data', { id, ...extra }, createData)
    expect(c.layout()).toBe(layout)
    expect([c.players(0).length, c.players(1).length]).toEqual(sizes)
  })

  // An accepted reply without figures and a refused request end in the same "none" layout, so the
  // screen needs no separate error case.
  it.each([
    ['an empty sta_arr', () => ok({ sta_arr: [], team_data: [] })],
    ['a refusal', () => fail('场次不存在')],
  ])('shows nothing for %s', async (_n, reply) => {
    const h = setupApp()
    h.signIn()
    h.use(get('/Stadium/teamData', reply))
    const { c } = await h.open<DataController>('oth/order/data', { id: 1 }, createData)
    expect(c.layout()).toBe('none')
  })
})

describe('team body data on screen', () => {
  it('draws two teams in blue and green and leaves out the team without players', async () => {
    const h = setupApp()
    // Keeps only team B, so the first team has averages to draw but no players.
    matchroomData.rooms[101]!.team_data = [{ team: 'B', pitype: 1, data: matchroomData.rooms[101]!.team_data![1]!.data }]
    const w = await mountData(h, '?id=101')
    // Removes the class that both blocks share, leaving the colour. Both averages are drawn, blue
    // first, although blue has no players.
    expect(w.findAll('.tdata-avg').map((a) => a.classes().filter((x) => x !== 'tdata-avg'))).toEqual([['blue'], ['green']])
    expect(w.findAll('.tdata-avg')[0]!.text()).toBe('人均身高 0cm人均体重 0kg人均年龄 0岁')
    // The columns follow the players and not the averages: only the green one is drawn, with its 2
    // cards.
    expect(w.findAll('.tdata-col').map((col) => [col.classes(), col.findAll('.tdata-card').length])).toEqual([[['tdata-col', 'green'], 2]])
  })

  it('draws a one-team order as one neutral block and a grid of its players', async () => {
    const h = setupApp()
    const w = await mountData(h, '?id=202&from=tz')
    expect(w.findAll('.tdata-avg')).toHaveLength(1)
    expect(w.find('.tdata-avg').classes()).toContain('single')
    // All 7 players sit in the single column, matching the sizes 7 and 0 that the controller gives
    // for this order.
    expect(w.findAll('.tdata-col.single .tdata-card')).toHaveLength(7)
    expect(w.find('.tdata-card').text()).toContain('cm')
  })

  it('draws nothing for an empty sta_arr', async () => {
    const h = setupApp()
    h.use(get('/Stadium/teamData', () => ok({ sta_arr: [], team_data: [] })))
    const w = await mountData(h, '?id=101')
    expect(w.findAll('.tdata-avg, .tdata-card')).toHaveLength(0)
  })
})
