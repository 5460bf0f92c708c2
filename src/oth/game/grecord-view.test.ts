/*
 * Mounts the real league record view to check what the logic tests can't see: column heads, tabs
 * and round chips. Each case opens the page by its query, lets the replies arrive and reads the
 * rendered elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import Grecord from './grecord.vue'

/**
 * The navigation must come before the mount, because the view is given the top page of the stack
 * under `PAGE_KEY`.
 */
async function mountRecord(query: string) {
  const h = setupApp()
  h.nav.navigateTo('/oth/game/grecord?' + query)
  const w = mount(Grecord, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { sl: true } } })
  await h.flush()
  return w
}

const heads = (w: Awaited<ReturnType<typeof mountRecord>>) => w.findAll('thead th').map((x) => x.text())

describe('league record view', () => {
  it.each([
    ['a football league', 'id=5501&type=1', ['排名', '球队', '场', '胜', '平', '负', '进', '失', '净球', '积分']],
    ['a flying-disc league', 'id=5502&type=2', ['排名', '昵称', '积分']],
  ])('the standings of %s', async (_n, q, cols) => {
    const w = await mountRecord(q)
    expect(heads(w)).toEqual(cols)
    // Three columns mean the flying-disc table, which has the standings tab alone; football has
    // four tabs.
    expect(w.findAll('[role=tab]').length).toBe(cols.length === 3 ? 1 : 4)
  })

  it('opened on the cards, marks the last round chip', async () => {
    const w = await mountRecord('id=5501&type=1&act=2')
    expect(w.findAll('.gr-round')).toHaveLength(5)
    expect(w.find('.gr-round.on').text()).toBe('第5轮')
    expect(heads(w)).toEqual(['排名', '号码', '名字', '球队', '黄牌', '红牌', '停赛'])
  })
})
