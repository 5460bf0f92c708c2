/*
 * Checks when the list component redraws and when it shows its `empty` slot. `fakeFeed` supplies a
 * hand-driven feed and `screen` mounts the list inside a parent that counts its own drawings. Each
 * test changes the feed, waits for `nextTick` so Vue has applied the change, and then reads the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import type { Feed } from '@/common/feed'
import type { FeedDayGroup, FeedItem } from '@/types/feed'
import feedgroups from './feedgroups.vue'

const row = (id: number, sdate: string): FeedItem => ({ id, matchtype: 3, title: '活动' + id, sdate })
const group = (time: string, list: FeedItem[]): FeedDayGroup => ({ time, dateformat: time, todaystr: '', week: '', list })

/** The parts of a feed the list reads, driven by the test. */
function fakeFeed() {
  // Shallow: only assigning a new array to `value` triggers a redraw. Pushing into the present one
  // would go unnoticed, so the tests replace it.
  const list = shallowRef<FeedDayGroup[]>([])
  const state = reactive({ done: false, ing: false })
  // The cast hides that just these three members exist; a list that reads more of the feed needs
  // them added here.
  return { feed: { list, shown: computed(() => list.value), state } as unknown as Feed, list, state }
}

/** A screen around the list that counts its own redraws. */
function screen(feed: Feed) {
  // a plain counter: a reactive one, written while drawing, would ask for another drawing
  const draws = { value: 0 }
  // The drawing function hands `feed` on without reading its refs, so the screen itself does not
  // depend on the rows.
  const Screen = defineComponent(() => () => {
    draws.value++
    return h('div', [h('p', '头部'), h(feedgroups, { feed }, { empty: () => h('i', { class: 'blank' }, '暂无活动') })])
  })
  return { w: mount(Screen, { global: { plugins: [Vant] } }), draws }
}

describe('feed groups', () => {
  it('a page appended redraws the list only, not the screen around it', async () => {
    setupApp()
    const { feed, list } = fakeFeed()
    list.value = [group('2026-01-05', [row(1, '2026-01-05')])]
    const { w, draws } = screen(feed)
    const before = draws.value
    list.value = [...list.value, group('2026-01-06', [row(2, '2026-01-06'), row(3, '2026-01-06')])]
    await nextTick()
    // Proves that the list did redraw; without it the unchanged counter below could also mean that
    // nothing happened at all.
    expect(w.text()).toContain('活动3')
    expect(draws.value).toBe(before)
  })

  it('an ended feed without a row shows the empty slot; one with rows does not', async () => {
    setupApp()
    const { feed, list, state } = fakeFeed()
    const { w } = screen(feed)
    expect(w.find('.blank').exists()).toBe(false)
    state.done = true
    await nextTick()
    expect(w.find('.blank').exists()).toBe(true)
    // `done` stays true here, so the rows alone must make the blank disappear.
    list.value = [group('2026-01-05', [row(1, '2026-01-05')])]
    await nextTick()
    expect(w.find('.blank').exists()).toBe(false)
    expect(w.text()).toContain('活动1')
  })
})
