/*
 * Exercises the points season page and its ranking board against the mock back end. On the season
 * page the week list loads first, picks the position to open and then triggers the records
 * request, so the cases flush before reading state. The chip cases count requests and read the
 * selected position to show which taps were let through. The board cases follow the type and step
 * keys of the ranking request through a switch between persons and teams.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import { createSj, currentWeek } from './sj'
import { createBd, medalOf } from './bd'

type Sj = ReturnType<typeof createSj>
type Bd = ReturnType<typeof createBd>

it.each([
  [[1, 2, 3], 1],
  [[2, 1, 2], 2],
  [[1, 3], 0],
  [[], 0],
])('weeks checked %j open position %s', (checks, at) => {
  // The last week with check 2 wins: [2, 1, 2] gives 2, while [1, 3] and an empty list fall back
  // to 0.
  expect(currentWeek(checks.map((check) => ({ check })))).toBe(at)
})

describe('points season', () => {
  it('opens the current week and scrolls its chip into view; a locked week says "暂未解锁"', async () => {
    const h = setupApp()
    const { c } = await h.open<Sj>('oth/page/sj', {}, createSj)
    await h.flush()
    // The selected position 2 also builds the scroll anchor, "s_id" + 2.
    expect(c.s).toMatchObject({ actn: 2, siv: 's_id2', sn: false })
    expect(h.last('/userscore/index')!.body.weeknum).toBe('5703')
    expect(c.s.list).toHaveLength(3)
    // The week at position 3 is locked, so changenav shows the toast and returns before touching
    // actn; the request count therefore stays at 1.
    c.changenav(3)
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['暂未解锁'])
    expect(c.s.actn).toBe(2)
    expect(h.calls('/userscore/index')).toHaveLength(1)
  })

  it('a week without records shows the empty picture; one with records hides it again', async () => {
    const h = setupApp()
    const { c } = await h.open<Sj>('oth/page/sj', {}, createSj)
    await h.flush()
    c.changenav(1)
    await h.flush()
    expect(c.s).toMatchObject({ actn: 1, sn: true, list: [] })
    c.changenav(0)
    await h.flush()
    expect(c.s.sn).toBe(false)
    expect(c.s.list).toHaveLength(5)
  })

  it('a chip tapped while records load is ignored; a refused load frees the chips', async () => {
    const h = setupApp()
    const { c } = await h.open<Sj>('oth/page/sj', {}, createSj)
    await h.flush()
    h.use(post('/userscore/index', () => fail('繁忙')))
    c.changenav(0)
    c.changenav(1)
    // getinfo sets loading before its first await, so the second tap, made in the same tick,
    // already finds it true and leaves position 0 selected.
    expect(c.s.actn).toBe(0)
    await h.flush()
    // The flag is cleared in a finally block, so a refused reply releases the chips too.
    expect(c.s.loading).toBe(false)
    c.changenav(1)
    expect(c.s.actn).toBe(1)
  })

  it('an empty week list asks no records', async () => {
    const h = setupApp()
    h.use(get('/userscore/weeklist', () => ok([])))
    const { c } = await h.open<Sj>('oth/page/sj', {}, createSj)
    await h.flush()
    expect(h.calls('/userscore/index')).toEqual([])
    // With no week at the selected position getinfo returns early, and sn keeps its initial false.
    expect(c.s.sn).toBe(false)
  })

  it('leads to the board and the rules, and forwards through the home tab', async () => {
    const h = setupApp()
    const { c } = await h.open<Sj>('oth/page/sj', {}, createSj)
    c.gonext('bd')
    expect(h.route()).toBe('oth/page/bd')
    expect(h.nav.top()!.query).toEqual({})
    expect(c.onShareAppMessage()).toMatchObject({ title: 'Velmora运动积分赛S1赛季', path: '/pages/navs/home?issj=1' })
  })
})

describe('season board', () => {
  it('asks persons at step 2, then teams after one switch, with the own row only for persons', async () => {
    const h = setupApp()
    const { c } = await h.open<Bd>('oth/page/bd', {}, createBd)
    await h.flush()
    expect(h.last('/userscore/toplist')!.body).toMatchObject({ type: '2', step: '2' })
    expect(c.s.se).toMatchObject({ name: '小维', qnum: 18 })
    c.changetp()
    expect(c.s.type).toBe(1)
    await h.flush()
    expect(h.last('/userscore/toplist')!.body).toMatchObject({ type: '1', step: '2' })
    expect(c.s.se).toBeNull()
    expect(c.s.list[0]!.name).toBe('江北猛虎')
  })

  it('keeps the step of the entry; a reply of the board switched away from is dropped', async () => {
    const h = setupApp()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    h.use(
      get('/userscore/toplist', async (f) => {
        // The persons reply is held back while the teams reply passes, so the older request
        // finishes last.
        if (f.type === '2') await held
        return ok({ list: [{ icron: '', name: 'type ' + f.type, odnum: 1, score: 1 }], self: { name: '' } })
      }),
    )
    const { c } = await h.open<Bd>('oth/page/bd', { step: 3 }, createBd)
    await h.flush()
    c.changetp()
    await h.flush()
    release()
    await h.flush()
    expect(h.calls('/userscore/toplist').map((r) => r.body.step)).toEqual(['3', '3'])
    expect(c.s.list.map((r) => r.name)).toEqual(['type 1'])
    // The late persons reply carries a self row, so a null here shows that it was dropped whole.
    expect(c.s.se).toBeNull()
  })

  it.each([
    [0, 'vmimg/rank/gold.png'],
    [1, 'vmimg/rank/silver.png'],
    [2, 'vmimg/rank/Copper.png'],
    [4, null],
  ])('rank position %s shows %s', (i, pic) => {
    expect(medalOf(i)).toBe(pic)
  })
})
