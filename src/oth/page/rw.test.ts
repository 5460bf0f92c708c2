/*
 * Checks the task centre in two parts: the pure rules that turn a tier, flag or reward into text,
 * pictures and tabs, then the controller run in the app harness with mocked replies. The
 * controller cases follow a task from the loaded list through a tap to a claim or a tab switch. A
 * successful claim fills the pop-up, marks the store and reloads the list, while a refused one
 * changes none of these.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { createRw, rewardLine, rewardText, taskIcon, taskTab, tier } from './rw'

describe('task centre rules', () => {
  // An empty or unknown tier falls through to the weekly heading, so a page opened without a
  // usable `tp` still has a header.
  it.each([
    ['1', '新手任务', 'yellow-bg.png'],
    ['2', '成长任务', 'red-bg.png'],
    ['3', '周常任务', 'violet-bg.png'],
    ['', '周常任务', 'violet-bg.png'],
    ['9', '周常任务', 'violet-bg.png'],
  ])('tier %j: %s on %s', (tp, heading, picture) => {
    expect(tier(tp)).toEqual({ heading, picture })
  })

  it.each([
    ['regist_success', 'icon-enroll.png'],
    ['finish_info', 'icon-Perfect.png'],
    ['ordercreater_1', 'source.png'],
    ['week_sjh', 'icon-finish.png'],
    ['something_new', 'icon-finish.png'],
  ])('icon of %s is %s', (flag, icon) => {
    expect(taskIcon(flag)).toBe(icon)
  })

  // Type 2 has no text of its own here and yields an empty line.
  it.each([
    [{ rewardtype: 1, rewardnum: 2, reward: 5 }, '+2张5元代金券'],
    [{ rewardtype: 3, rewardnum: 1, reward: '8.5' }, '+1张8.5折折扣券'],
    [{ rewardtype: 2, rewardnum: 1, reward: 0 }, ''],
  ])('reward line of %o is %j', (t, line) => {
    expect(rewardLine(t)).toBe(line)
  })

  // Cash coupons are multiplied into one total: 5 × 2 reads 10, and 0.1 × 3 must read 0.3, which
  // plain floating-point multiplication would miss. Discounts cannot be added up, so two of them
  // show the figure with ×2.
  it.each([
    [{ type: 2, discount: 5, num: 2 }, '10元代金券'],
    [{ type: 2, discount: '0.1', num: 3 }, '0.3元代金券'],
    [{ type: 1, discount: 8, num: 1 }, '8折折扣券'],
    [{ type: 1, discount: 8, num: 2 }, '8折折扣券 ×2'],
  ])('pop-up of %o reads %s', (r, text) => {
    expect(rewardText(r)).toBe(text)
  })

  it.each([
    ['join_activity', '/pages/navs/match'],
    ['finish_fight', '/pages/navs/match'],
    ['create_team', '/pages/navs/match'],
    ['finish_info', '/pages/navs/mine'],
    ['book_order', '/pages/navs/home'],
  ])('去完成 on %s switches to %s', (flag, tab) => {
    expect(taskTab(flag)).toBe(tab)
  })
})

describe('task centre', () => {
  it('loads the tier and its counts; an empty tier keeps the counts as sent', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/rw', { tp: '1' }, createRw)
    expect(h.last('/job/index')!.body).toMatchObject({ type: '1' })
    expect(c.s).toMatchObject({ finishnum: 2, unfinishnum: 2 })
    expect(c.s.list.map((t) => t.status)).toEqual([3, 2, 1, 1])
    h.nav.navigateBack()
    // The counts deliberately disagree with the empty list: 4 finished tasks and no rows show that
    // the numbers are copied from the reply, not counted from the list.
    h.use(get('/job/index', () => Response.json({ code: 1, msg: '', data: { list: [], finishnum: 4, unfinishnum: 0 } })))
    const empty = await h.open('oth/page/rw', { tp: '3' }, createRw)
    expect(empty.c.s).toMatchObject({ list: [], finishnum: 4, unfinishnum: 0 })
  })

  it('claims a waiting reward once, shows the pop-up while the list reloads, and flags the mine tab', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/rw', { tp: '1' }, createRw)
    const task = c.s.list.find((t) => t.flag === 'finish_info')!
    c.tapTask(task)
    // The second tap comes while the first claim is still in flight, and the guard around the
    // claim must let just one request out.
    c.tapTask(task)
    expect(h.loading.shown).toBe(true)
    await h.flush()
    expect(h.calls('/job/getreward').map((r) => r.body.flag)).toEqual(['finish_info'])
    expect(h.loading.shown).toBe(false)
    expect(c.s).toMatchObject({ sa: true, sai: { type: 2, discount: 5, num: 2 } })
    expect(h.store.pd.nm).toBe(true)
    // One call from opening the page and one from the reload after the claim.
    expect(h.calls('/job/index')).toHaveLength(2)
    expect(c.s.list.find((t) => t.flag === 'finish_info')!.status).toBe(3)
    c.closeme()
    expect(c.s.sa).toBe(false)
    // Closing the pop-up only hides it; the claimed task keeps the state that the reload brought.
    expect(c.s.list.find((t) => t.flag === 'finish_info')!.status).toBe(3)
  })

  it('a refused claim leaves the list and the pop-up as they were', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/rw', { tp: '2' }, createRw)
    h.use(get('/job/getreward', () => fail('奖励已领取')))
    // Kept by reference, because a reload would assign a new array even if its rows were equal.
    const before = c.s.list
    c.tapTask(c.s.list.find((t) => t.status === 2)!)
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['奖励已领取'])
    expect(c.s).toMatchObject({ sa: false, sai: null })
    expect(c.s.list).toBe(before)
    expect(h.loading.shown).toBe(false)
    expect(h.calls('/job/index')).toHaveLength(1)
  })

  it('去完成 switches tabs; 已完成 does nothing', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/rw', { tp: '1' }, createRw)
    // Status 3 matches neither branch of the tap handler, so there is no navigation and no claim.
    c.tapTask(c.s.list.find((t) => t.status === 3)!)
    await h.flush()
    expect(h.route()).toBe('oth/page/rw')
    expect(h.calls('/job/getreward')).toHaveLength(0)
    c.tapTask(c.s.list.find((t) => t.flag === 'join_activity')!)
    expect(h.route()).toBe('pages/navs/match')
  })
})
