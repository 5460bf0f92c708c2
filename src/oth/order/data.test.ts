import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { matchroomData } from '@mock/data/matchroom'
import { createData, type DataController } from './data'

describe('team body data', () => {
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
    matchroomData.rooms[101]!.team_data = [{ team: 'A', pitype: 1, data: matchroomData.rooms[101]!.team_data![0]!.data }]
    const { c } = await h.open<DataController>('oth/order/data', { id, ...extra }, createData)
    expect(c.layout()).toBe(layout)
    expect([c.players(0).length, c.players(1).length]).toEqual(sizes)
  })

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
