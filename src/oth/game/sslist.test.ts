/*
 * Runs the team points table, the individual points table and the competition list inside the
 * harness app, each opened by its route and query. The cases check the request bodies, the page
 * stack after a tap and the data handed to sharing. The flush calls let pending replies land
 * before the rows are read.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createSslist } from './sslist'
import { createSsteam } from './ssteam'
import { createGlist } from './glist'

describe('points tables', () => {
  it('the team table asks pid 0 once and a team opens its members', async () => {
    const h = setupApp()
    const { c } = await h.open<ReturnType<typeof createSsteam>>('oth/game/ssteam', { id: 5503 }, createSsteam)
    await h.flush()
    expect(h.calls('/matchdata/scoreque').map((r) => r.body)).toEqual([expect.objectContaining({ match_id: '5503', pid: '0' })])
    c.gonext(c.s.list[1]!)
    // A second tap while the first screen is still opening must add nothing: the guard from
    // untilShown holds, so the stack grows by one page and the query keeps pid 5582.
    c.gonext(c.s.list[2]!)
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/game/ssteam', 'oth/game/sslist'])
    expect(h.nav.top()!.query).toEqual({ id: '5503', pid: '5582' })
    c.onNavigationBarButtonTap()
    expect(c.s.sobj).toEqual({ type: 'ss1', title: '赛事记录', imageUrl: '', id: '5503' })
  })

  // A missing pid becomes '', which gives the individual heading and leaves pid= empty in the
  // share path.
  it.each([
    ['a team', { id: 5503, pid: 12 }, '12', '成员积分榜', '/oth/game/sslist?id=5503&pid=12'],
    ['no team', { id: 5504 }, '', '个人积分榜', '/oth/game/sslist?id=5504&pid='],
  ])('with %s: asks pid %j, is headed %s and shares %s', async (_n, q, pid, heading, path) => {
    const h = setupApp()
    const { c } = await h.open<ReturnType<typeof createSslist>>('oth/game/sslist', q, createSslist)
    await h.flush()
    expect(h.last('/matchdata/scoreque')!.body.pid).toBe(pid)
    expect(c.heading.value).toBe(heading)
    expect(c.onShareAppMessage().path).toBe(path)
    expect(c.s.list.length).toBeGreaterThan(0)
  })
})

describe('competition list', () => {
  it('pages to the end and asks nothing more until a pull-down; a row opens its records', async () => {
    const h = setupApp()
    const { c, page } = await h.open<ReturnType<typeof createGlist>>('oth/game/glist', {}, createGlist)
    await h.flush()
    c.onReachBottom()
    await h.flush()
    // Page 2 was the last, so this second reach asks nothing.
    c.onReachBottom()
    await h.flush()
    expect(h.calls('/matchdata/index').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(c.list.value).toHaveLength(14)
    page.pullDown()
    await h.flush()
    expect(h.calls('/matchdata/index').map((r) => r.body.page)).toEqual(['1', '2', '1'])
    expect(page.refreshing.value).toBe(false)
    c.gonext(c.list.value[3]!)
    expect(h.route()).toBe('oth/game/sslist')
    expect(h.nav.top()!.query).toEqual({ id: '5504' })
  })
})
