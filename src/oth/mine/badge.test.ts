/*
 * Tests the badge wall by loading it through the harness and calling its handlers as a tap would.
 * The cases cover the user's own wall, where a badge is chosen and then saved, the refusals on the
 * way there, and another user's wall, where choosing and lock hints do nothing. Group 0 serves as
 * the sample: its badges at index 0, 1 and 2 are the worn, a free and a locked one.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { createBadge, unlockText } from './badge'

async function openWall(h: TestApp, query: Record<string, unknown> = {}) {
  h.signIn()
  await h.open('pages/navs/mine')
  const opened = await h.open('oth/mine/badge', query, createBadge)
  await h.flush()
  return opened
}

/**
 * Collects the ids across all groups as a list, so a badge wrongly left selected beside the new
 * one would make the comparison fail.
 */
const worn = (c: ReturnType<typeof createBadge>) => c.s.groups.flatMap((g) => g.data ?? []).filter((b) => b.selected).map((b) => b.id)

describe('badge wall', () => {
  it('wears the chosen badge, moving "使用中" at once without reloading, and tells the home tab', async () => {
    const h = setupApp()
    const { c } = await openWall(h)
    expect(h.last('/User/uiconlist')!.body.user_id).toBe('')
    expect(worn(c)).toEqual([6951])
    const next = c.s.groups[0]!.data![1]!
    c.choose(next)
    expect(c.isChosen(next)).toBe(true)
    await c.use()
    await h.flush(400)
    expect(h.last('/User/saveuicon')!.body.uicon_id).toBe('6952')
    expect(h.toastTexts()).toEqual(['佩戴成功'])
    expect(worn(c)).toEqual([6952])
    expect(c.s.chosen).toBeNull()
    expect(h.store.pd.nhome).toBe(true)
    // Still the one request from onLoad: use() moves the `selected` flags in the loaded groups,
    // from 6951 to 6952, instead of fetching them again.
    expect(h.calls('/User/uiconlist')).toHaveLength(1)
  })

  it('asks for a choice first and explains a lock', async () => {
    const h = setupApp()
    const { c } = await openWall(h)
    await c.use()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['请选择徽章'])
    // Without a choice, use() returns after the toast and before the save request.
    expect(h.calls('/User/saveuicon')).toHaveLength(0)
    const g = c.s.groups[0]!
    const lockedBadge = g.data![2]!
    c.choose(lockedBadge)
    // choose() ignores a disabled badge, so tapping a locked one leaves nothing to wear.
    expect(c.s.chosen).toBeNull()
    h.fake.answers.modal = true
    await c.locked(g, lockedBadge)
    expect(h.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['Velmora提示', '需要参与足球活动100小时以上才能解锁', false]])
  })

  it("on another user's wall nothing can be chosen and the lock tells nothing", async () => {
    const h = setupApp()
    // Any `uid` in the query makes own() false, which choose() and locked() both check first.
    const { c } = await openWall(h, { uid: 2 })
    expect(h.last('/User/uiconlist')!.body.user_id).toBe('2')
    expect(c.own()).toBe(false)
    const g = c.s.groups[0]!
    c.choose(g.data![0]!)
    await c.locked(g, g.data![0]!)
    expect(c.s.chosen).toBeNull()
    expect(h.modals).toHaveLength(0)
  })

  it('builds the unlock text from the sport and the hours', () => {
    expect(unlockText({ sportclassname: '篮球' }, { id: 1, condition: 50 })).toBe('需要参与篮球活动50小时以上才能解锁')
  })
})
