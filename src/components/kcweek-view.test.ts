/*
 * Mounts the date strip inside a small host to check which taps bubble out of it. The host counts
 * the taps that reach it, closes the drop-down on each and records the dates the strip emits, so
 * one click shows both effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import kcweek from './kcweek.vue'

/** A host that counts its own taps and closes the strip's drop-down on each, as the category screen does. */
function mountInHost() {
  const hostTaps = ref(0)
  const picked: (string | undefined)[] = []
  const Host = defineComponent({
    setup() {
      const week = ref<{ changemonly: () => void } | null>(null)
      // The handler calls changemonly through the component ref. If a tap on the month header
      // bubbled this far, the drop-down would close in the same tap that opened it.
      return () =>
        render('div', { class: 'host', onClick: () => (hostTaps.value++, week.value?.changemonly()) }, [
          render(kcweek, { ref: week, onGetsdate: (d?: string) => picked.push(d) }),
        ])
    },
  })
  return { w: mount(Host, { global: { plugins: [Vant] }, attachTo: document.body }), hostTaps, picked }
}

describe('date strip on a screen', () => {
  it('the month header and the drop-down rows do not reach the host; a day and "全部课程" do', async () => {
    const h = setupApp()
    // Set before mounting, because createKcweek reads the year and month once, when it is created.
    vi.setSystemTime(new Date('2026-12-28T10:00:00'))
    const { w, hostTaps, picked } = mountInHost()
    await h.flush()
    expect(w.findAll('[data-test="day"]')).toHaveLength(31)
    await w.get('[data-test="month"]').trigger('click')
    expect(w.findAll('.kw-drop-row')).toHaveLength(12)
    expect(hostTaps.value).toBe(0)
    // Row 1 is February, which has 28 days in 2026, hence the 28 cells below.
    await w.findAll('.kw-drop-row')[1].trigger('click')
    await h.flush()
    expect(hostTaps.value).toBe(0)
    expect(w.find('.kw-drop').exists()).toBe(false)
    expect(w.findAll('[data-test="day"]')).toHaveLength(28)
    await w.findAll('[data-test="day"]')[4].trigger('click')
    await w.get('[data-test="all"]').trigger('click')
    expect(picked).toEqual(['2026-02-05', undefined])
    expect(hostTaps.value).toBe(2)
    // "全部课程" emits undefined and leaves the chosen day alone, so the ring on the 5th remains.
    expect(w.findAll('.kw-ring')).toHaveLength(1)
    w.unmount()
  })

  it('a tap elsewhere on the host closes an open drop-down', async () => {
    const h = setupApp()
    const { w } = mountInHost()
    await h.flush()
    await w.get('[data-test="month"]').trigger('click')
    expect(w.find('.kw-drop').exists()).toBe(true)
    await w.get('.host').trigger('click')
    expect(w.find('.kw-drop').exists()).toBe(false)
    w.unmount()
  })
})
