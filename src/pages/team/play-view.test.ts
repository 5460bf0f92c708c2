/*
 * Mounts the real schedule view over mocked replies and checks the drawn cells, marks and bottom
 * bar, once opened for booking and once without a `from`. It covers what the rule tests can't:
 * that the view reads its mode from the route and applies the rules to what it draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { get, ok } from '@mock/api'
import Play from './play.vue'

const yard = [1, 2, 3].map((id) => ({ id, name: '场' + id, sclass: { sport_class_id: 3, official_num: 10 } }))
/**
 * `ordernum` is 1 by default, so every slot here has somebody in and could earn the corner mark.
 */
const cell = (id: number, y: number, over: Record<string, unknown> = {}) => ({
  id, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: y, name: '场' + y }, yard_id: y,
  book_price: '300', persion_price: '30', isable: 1, is_selected: 1, ordernum: 1, official_num: 10, ...over,
})

async function mountPlay(from: string) {
  const h = setupApp()
  h.signIn()
  h.use(
    get('/Stadium/getdate', () => ok({ id: 9, name: '篮球公园', img: '', addr: '', phone: '', tags: '', comment_count: 0, sport_class: { id: 3, type: 3, name: '足球' }, data: [{ date: '2026-12-28', dateformat: '12-28' }] })),
    get('/team/stadium', () => ok({ list: [{ timeformat: '18:00-19:00', data: [cell(1, 1), cell(3, 3, { isbuy: 2, isable: 4 })] }, { timeformat: '19:00-20:00', data: [cell(4, 2, { isbuy: 2 })] }], yard })),
  )
  // The navigation must come before the mount, since the view is given the page now on top, along
  // with its query.
  h.nav.navigateTo('/pages/team/play?id=9' + (from ? '&from=' + from : ''))
  const w = mount(Play, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { sl: true } } })
  await h.flush()
  return { h, w }
}

const texts = (w: Awaited<ReturnType<typeof mountPlay>>['w']) => w.findAll('[data-test=cell]').map((c) => c.text().replace(/\s+/g, ''))

describe('team-sport schedule view', () => {
  it('draws a row of yards A and C as A, a closed cell, and C; the header names the game size', async () => {
    const { w } = await mountPlay('home')
    // Cells are listed row by row, three to a row: slots 1 and 3 around a gap, then slot 4 between
    // two gaps.
    expect(texts(w)).toEqual(['￥300', '', '已售', '', '￥300', ''])
    expect(w.findAll('.vm-play-size').map((x) => x.text())).toEqual(['5人制', '5人制', '5人制'])
    expect(w.findAll('.vm-play-tag')).toHaveLength(2)
    expect(w.text()).toContain('全场订场')
  })

  it('picking without a from treats a bought slot as taken and offers only "确认选场"', async () => {
    const { w } = await mountPlay('')
    expect(texts(w)).toEqual(['￥300', '', '已售', '', '已售', ''])
    expect(w.findAll('.vm-play-tag')).toHaveLength(0)
    // Index 4 is slot 4, bought and therefore taken here. Tapping it must choose nothing, which
    // the price of 0 shows; index 0 is the open slot 1.
    await w.findAll('[data-test=cell]')[4].trigger('click')
    expect(w.find('[data-test=pick]').text()).toBe('￥0 确认选场')
    await w.findAll('[data-test=cell]')[0].trigger('click')
    expect(w.find('[data-test=pick]').text()).toBe('￥300 确认选场')
    expect(w.text()).not.toContain('全场订场')
  })
})
