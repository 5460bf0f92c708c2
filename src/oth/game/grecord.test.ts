/*
 * Checks which requests the league record sends, in which order, and which replies it keeps. Tabs
 * with rounds ask the round count first and then the rows of the last round, while the standings
 * ask their rows directly. `asked` turns the recorded requests into short texts, so a whole
 * sequence can be compared at once. The remaining cases cover late replies, a league without
 * rounds and the shared link.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createGrecord } from './grecord'

type Grecord = ReturnType<typeof createGrecord>

async function openRecord(query: Record<string, unknown>) {
  const h = setupApp()
  const { c } = await h.open<Grecord>('oth/game/grecord', query, createGrecord)
  await h.flush()
  return { h, c }
}

/**
 * Gives path, type and round, leaving out values that are missing or empty: match reports send no
 * type, so round 5 reads "/matchdata/matchlist 5", and the round count is its path alone.
 */
const asked = (h: ReturnType<typeof setupApp>) =>
  h.requests.filter((r) => r.path.startsWith('/matchdata/')).map((r) => [r.path, r.body.type, r.body.num].filter((x) => x !== undefined && x !== '').join(' '))

describe('league record', () => {
  it('opens the standings of round 1 and has four tabs', async () => {
    const { h, c } = await openRecord({ id: 5501, type: 1 })
    expect(asked(h)).toEqual(['/matchdata/scoreque 1 1'])
    expect(c.tabs.value).toEqual(['积分榜', '射手榜', '红黄牌榜', '联赛战报'])
    expect(c.s.list[0]).toMatchObject({ name: '江北猛虎', step: 1, score: 3 })
    expect(c.s.d1).toBe(true)
  })

  // The link asks for tab 3, but this league has no such tab, so it falls back to 0.
  it('a flying-disc league has the standings alone, by nickname', async () => {
    const { c } = await openRecord({ id: 5502, type: 2, act: 3 })
    expect(c.tabs.value).toEqual(['积分榜'])
    expect(c.s.act).toBe(0)
    expect(c.disc.value).toBe(true)
    expect(c.s.list[0]!.name).toBe('飞盘手1')
  })

  it('opened on the reports, asks the round count first and shows the last round', async () => {
    const { h, c } = await openRecord({ id: 5501, type: 1, act: 3 })
    // The count has to come first because it supplies the round: 5 rounds give `actls` 4, and the
    // reports are asked with num 4 + 1 = 5.
    expect(asked(h)).toEqual(['/matchdata/matchnum', '/matchdata/matchlist 5'])
    expect(c.s).toMatchObject({ luns: 5, actls: 4, d2: true })
    expect(c.rounds.value).toEqual(['第1轮', '第2轮', '第3轮', '第4轮', '第5轮'])
    expect(c.s.list2).toHaveLength(3)
  })

  // `changenav` leaves `actls` alone, so index 2 chosen on the cards makes the standings ask num
  // 3. Going back to the cards asks the count again, which sets `actls` to 4 and num to 5.
  it('round 3 chosen on the cards goes on to the standings; the cards again select the last round', async () => {
    const { h, c } = await openRecord({ id: 5501, type: 1 })
    c.changenav(2)
    await h.flush()
    c.cgls(2)
    await h.flush()
    c.changenav(0)
    await h.flush()
    c.changenav(2)
    await h.flush()
    expect(asked(h)).toEqual([
      '/matchdata/scoreque 1 1',
      '/matchdata/matchnum',
      '/matchdata/scoreque 3 5',
      '/matchdata/scoreque 3 3',
      '/matchdata/scoreque 1 3',
      '/matchdata/matchnum',
      '/matchdata/scoreque 3 5',
    ])
    expect(c.s.actls).toBe(4)
  })

  // A count of 0 sets `actls` to -1, and the request adds 1 to it, which gives num 0.
  it('a round count of 0 shows no chips and asks with num 0', async () => {
    const h = setupApp()
    h.use(get('/matchdata/matchnum', () => ok({ num: 0 })))
    const { c } = await h.open<Grecord>('oth/game/grecord', { id: 5501, type: 1, act: 2 }, createGrecord)
    await h.flush()
    expect(c.rounds.value).toEqual([])
    expect(h.last('/matchdata/scoreque')!.body.num).toBe('0')
  })

  it('a tab change clears the rows, and a reply of the tab left is dropped', async () => {
    const h = setupApp()
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    h.use(
      get('/matchdata/scoreque', async (f) => {
        if (f.type === '1') await held
        return ok([{ info: { name: 'tab ' + f.type } }])
      }),
    )
    const { c } = await h.open<Grecord>('oth/game/grecord', { id: 5501, type: 1 }, createGrecord)
    await h.flush()
    c.changenav(1)
    expect(c.s.list).toEqual([])
    await h.flush()
    // The standings reply arrives last but carries turn 1, while the tab change moved the turn to
    // 2; without that check it would overwrite the rows of tab 2.
    release()
    await h.flush()
    expect(c.s.list.map((r) => r.name)).toEqual(['tab 2'])
    expect(c.s.act).toBe(1)
  })

  it('shares the open tab and the type; the competition id and type are encoded', async () => {
    const { h, c } = await openRecord({ id: 5501, type: 1, act: 1 })
    c.onNavigationBarButtonTap()
    // The id carries the tab and type behind it, so the same text completes the path in
    // `onShareAppMessage`.
    expect(c.s.sobj).toEqual({ type: 'ss', title: '赛事记录', imageUrl: '', id: '5501&act=1&type=1' })
    expect(h.store.sl).toBe(true)
    expect(c.onShareAppMessage()).toEqual({ title: '赛事记录', path: '/oth/game/grecord?id=5501&act=1&type=1' })
    // Unencoded, the "&" would end the id early and add a key `x` to the link.
    const odd = await openRecord({ id: '1&x=2', type: 'a b' })
    expect(odd.c.onShareAppMessage().path).toBe('/oth/game/grecord?id=1%26x%3D2&act=0&type=a%20b')
  })
})
