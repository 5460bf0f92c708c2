/*
 * Tests match guessing from the bar's arithmetic up to the screen. `openGuess` opens the screen
 * with fixtures of the test's choice, and `jcfn` is then called on the rows the screen holds. The
 * cases check that a guess posts once, that counts and bar change only after the back end accepts,
 * and that a failed list is told apart from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { awayShare, createJc } from './jc'

type Jc = ReturnType<typeof createJc>

/**
 * With `fixtures`, both the list and the guess get fixed answers; without, the mock API's own data
 * is used. The answers must be set before opening, since `onLoad` asks for the list.
 */
async function openGuess(fixtures?: unknown[]) {
  const h = setupApp()
  h.signIn()
  if (fixtures) h.use(get('/matchdata/mathque', () => ok(fixtures)), get('/matchdata/addque', () => ok(null, '竞猜成功')))
  const { c } = await h.open<Jc>('oth/game/jc', {}, createJc)
  await h.flush()
  return { h, c }
}

const fixture = (over: Record<string, unknown>) => ({ id: 1, fighter: 'A', name: 'B', sttime_text: 't', supa: 0, supb: 0, selfsup: 0, ...over })

describe('guess bar', () => {
  // With no support on either side the division would be 0 / 0, so 0 is returned instead of NaN.
  // Home 3 and away 1 give 1 / 4, or 25. The last row repeats the function's own arithmetic, as
  // `toBe` allows no rounding difference.
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [0, 1, 100],
    [3, 1, 25],
    [1, 2, (2 / 3) * 100],
  ])('home %s, away %s fill %s percent', (a, b, w) => {
    expect(awayShare(a, b)).toBe(w)
  })
})

describe('match guessing', () => {
  // `as const` keeps the sides as the literals 1 and 2, which `jcfn` requires.
  it.each([
    ['a home guess keeps the empty bar empty', 1, { supa: 1, supb: 0, w: 0 }],
    ['an away guess fills it', 2, { supa: 0, supb: 1, w: 100 }],
  ] as const)('%s', async (_n, side, after) => {
    const { h, c } = await openGuess([fixture({})])
    await c.jcfn(c.s.list[0]!, side)
    expect(h.last('/matchdata/addque')!.body).toMatchObject({ id: '1', supteam: String(side) })
    expect(c.s.list[0]).toMatchObject({ ...after, selfsup: side })
    expect(h.loading.shown).toBe(false)
  })

  it('counts sent as texts are added as numbers, and a double tap guesses once', async () => {
    // Left as text, "3" += 1 would give "31". As numbers the bar starts at 1 / 4 = 25 and, after a
    // home guess, falls to 1 / 5 = 20.
    const { h, c } = await openGuess([fixture({ supa: '3', supb: '1' })])
    const f = c.s.list[0]!
    expect(f.w).toBe(25)
    await Promise.all([c.jcfn(f, 1), c.jcfn(f, 2)])
    expect(h.calls('/matchdata/addque')).toHaveLength(1)
    expect(f).toMatchObject({ supa: 4, supb: 1, w: 20, selfsup: 1 })
    // The double tap was stopped by the `sending` set; this later one is stopped by `selfsup`,
    // which is now 1.
    await c.jcfn(f, 2)
    expect(h.calls('/matchdata/addque')).toHaveLength(1)
  })

  it('a fixture already guessed cannot be guessed; a refusal changes nothing', async () => {
    const { h, c } = await openGuess([fixture({ selfsup: 1 }), fixture({ id: 2 })])
    await c.jcfn(c.s.list[0]!, 2)
    expect(h.calls('/matchdata/addque')).toEqual([])
    // Set after opening, this refusal replaces the success that `openGuess` prepared. The first
    // fixture never reaches it, as `jcfn` returns before posting.
    h.use(get('/matchdata/addque', () => fail('竞猜已截止')))
    await c.jcfn(c.s.list[1]!, 2)
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['竞猜已截止'])
    expect(c.s.list[1]).toMatchObject({ selfsup: 0, supb: 0, w: 0 })
  })

  it('a header tap toggles its own panel only; a panel the reply marks open starts open', async () => {
    const { c } = await openGuess([fixture({}), fixture({ id: 2, open: true })])
    expect(c.s.list.map((f) => f.open)).toEqual([false, true])
    c.changopen(c.s.list[0]!)
    expect(c.s.list.map((f) => f.open)).toEqual([true, true])
    c.changopen(c.s.list[0]!)
    expect(c.s.list.map((f) => f.open)).toEqual([false, true])
  })

  it('the demo fixtures carry the user own guess', async () => {
    const { c } = await openGuess()
    expect(c.s.list.map((f) => f.selfsup)).toEqual([0, 0, 1])
    expect(c.s.done).toBe(true)
  })

  it('a refused list shows neither fixtures nor the empty picture', async () => {
    const h = setupApp()
    h.use(get('/matchdata/mathque', () => fail('繁忙')))
    const { c } = await h.open<Jc>('oth/game/jc', {}, createJc)
    await h.flush()
    // `done` is set only after a reply is accepted, so a refusal isn't mistaken for an empty list.
    expect(c.s).toMatchObject({ list: [], done: false })
  })
})
