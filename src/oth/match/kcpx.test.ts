/*
 * Exercises the course category screen: its delayed first request, the filtering of categories,
 * the toggle, the links to the course list and the pull-down. The tests share an opening helper
 * and differ in when they let time pass, since the categories are asked for 300 ms after opening.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createKcpx, type Kcpx } from './kcpx'

/**
 * Returns without flushing, so a test can still see that nothing was asked, or register its own
 * reply before the delay runs out.
 */
async function openCategories() {
  const h = setupApp()
  h.nav.switchTab('/pages/navs/home')
  const { page, c } = await h.open<Kcpx>('oth/match/kcpx', {}, createKcpx)
  return { h, page, c }
}

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, actimg: 'p' + i }))

describe('course categories', () => {
  it('asks the categories 300 ms after opening under the indicator and shows only those with venues', async () => {
    const { h, c } = await openCategories()
    expect(h.calls('/index/sportClass2')).toHaveLength(0)
    await h.flush(300)
    expect(h.calls('/index/sportClass2')).toHaveLength(1)
    expect(h.loading.shown).toBe(false)
    expect(c.s.scl.map((g) => g.name)).toEqual(['羽毛球', '篮球', '网球'])
  })

  it('puts the toggle under more than 10 venues only, and flips it', async () => {
    const { h, c } = await openCategories()
    // Ten and eleven venues sit on either side of the toggle limit. The last two categories, one
    // with an empty venue list and one with none at all, must both be left out.
    h.use(get('/index/sportClass2', () => ok([
      { name: 'ten', classimage: '', stadiumlist: tiles(10) },
      { name: 'eleven', classimage: '', stadiumlist: tiles(11) },
      { name: 'none', classimage: '', stadiumlist: [] },
      { name: 'broken', classimage: '' },
    ])))
    await h.flush(300)
    expect(c.s.scl.map((g) => [g.name, c.hasToggle(g)])).toEqual([['ten', false], ['eleven', true]])
    c.flip(c.s.scl[1])
    expect(c.s.scl[1].flag).toBe(true)
    c.flip(c.s.scl[1])
    expect(c.s.scl[1].flag).toBe(false)
  })

  it('a venue opens its course list; a day and "全部课程" open the list by day', async () => {
    const { h, c } = await openCategories()
    await h.flush(300)
    c.openVenue(c.s.scl[0].stadiumlist[1])
    expect(h.nav.top()?.route).toBe('oth/match/kcpxlist')
    expect(h.nav.top()?.query).toEqual({ stdid: '126' })
    h.nav.navigateBack()
    c.openDay('2026-12-29')
    expect(h.nav.top()?.query).toEqual({ sdate: '2026-12-29' })
    h.nav.navigateBack()
    // Without a day the query still carries sdate, as an empty text.
    c.openDay()
    expect(h.nav.top()?.query).toEqual({ sdate: '' })
    expect(c.onShareAppMessage()).toEqual({ title: '课程培训', path: '/pages/navs/home?nkcpx=1' })
  })

  it('a pull-down asks the categories again and stops its indicator', async () => {
    const { h, page, c } = await openCategories()
    await h.flush(300)
    // Set by hand so that the final false proves the handler stopped the indicator; the two
    // requests are the opening one and the pull-down.
    page.refreshing.value = true
    c.onPullDownRefresh()
    await h.flush()
    expect(h.calls('/index/sportClass2')).toHaveLength(2)
    expect(page.refreshing.value).toBe(false)
  })
})
