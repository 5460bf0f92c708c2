/*
 * Drives the redemption screen against the mock API: the carousel counter, the paged log and each
 * way out of `dh`. Most cases count requests as well as looking at state, because a redemption
 * must post once and a refused or declined one must not reload anything. The answer to the
 * confirmation is set in the harness before `dh` runs.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { createDhdt } from './dhdt'

type Dhdt = ReturnType<typeof createDhdt>

/**
 * `onLoad` doesn't wait for the goods, and the log is asked only after they arrive; the flush lets
 * both finish. Tests of `dh` depend on it, since `dh` returns at once while `s.oi` is null.
 */
async function openRedeem(signedIn = true) {
  const h = setupApp()
  if (signedIn) h.signIn()
  const { c } = await h.open<Dhdt>('oth/game/dhdt', { id: 8031 }, createDhdt)
  await h.flush()
  return { h, c }
}

describe('points goods redemption', () => {
  it('counts the pictures from 1 and follows the carousel', async () => {
    const { c } = await openRedeem()
    expect(c.counter.value).toBe('1/3')
    // The carousel counts from 0: index 2 becomes `cu` 3, shown as 3/3.
    c.getcu(2)
    expect(c.counter.value).toBe('3/3')
  })

  it('"查看更多" asks the next page, and is gone at the last one', async () => {
    const { h, c } = await openRedeem()
    expect(c.list.value).toHaveLength(10)
    expect(c.paging.done).toBe(false)
    c.getlist()
    await h.flush()
    expect(h.calls('/goods/scorepaylist').map((r) => [r.body.id, r.body.page])).toEqual([
      ['8031', '1'],
      ['8031', '2'],
    ])
    // Ten rows of page 1 and three of page 2, appended rather than replaced.
    expect(c.list.value).toHaveLength(13)
    expect(c.paging.done).toBe(true)
  })

  it('redeems once under a double tap after the confirmation, then reloads the goods and the log from page 1', async () => {
    const { h, c } = await openRedeem()
    h.fake.answers.modal = true
    const sold = Number(c.s.oi!.sellnum)
    // Both calls start before either is answered. The first marks the redemption busy, so the
    // second returns before its own confirmation: one dialog, one order.
    await Promise.all([c.dh(), c.dh()])
    await h.flush(400)
    expect(h.modals).toHaveLength(1)
    expect(h.calls('/goods/createorder').map((r) => r.body.id)).toEqual(['8031'])
    expect(h.toastTexts()).toEqual(['兑换成功'])
    // One request from opening the screen, one from the reload after the success.
    expect(h.calls('/goods/gooddetail')).toHaveLength(2)
    expect(h.last('/goods/scorepaylist')!.body.page).toBe('1')
    expect(c.s.oi!.sellnum).toBe(sold + 1)
    expect(c.list.value[0]!.nickname).toBe('小维')
  })

  it('a declined confirmation posts nothing, and the user may tap again', async () => {
    const { h, c } = await openRedeem()
    h.fake.answers.modal = false
    await c.dh()
    expect(h.calls('/goods/createorder')).toEqual([])
    // The early return inside `redeeming.run` must still clear the busy mark, or the button would
    // stay dead.
    expect(c.s.redeeming).toBe(false)
  })

  it('signed out, it opens the sign-in dialog and asks nothing', async () => {
    const { h, c } = await openRedeem(false)
    await c.dh()
    expect(h.route()).toBe('platforms/app-plus/loginalbox')
    expect(h.modals).toEqual([])
    expect(h.calls('/goods/createorder')).toEqual([])
  })

  it('a refusal shows its message and leaves the record and the log as they were', async () => {
    const { h, c } = await openRedeem()
    h.fake.answers.modal = true
    h.use(post('/goods/createorder', () => fail('积分不足')))
    // Keeps the list itself, not a copy: `toBe` below compares identity, so even a reload that
    // brought equal rows in a new array would fail.
    const before = { sold: c.s.oi!.sellnum, log: c.list.value }
    await c.dh()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['积分不足'])
    expect(h.calls('/goods/gooddetail')).toHaveLength(1)
    expect(c.s.oi!.sellnum).toBe(before.sold)
    expect(c.list.value).toBe(before.log)
  })
})
