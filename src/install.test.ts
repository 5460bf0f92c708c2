import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { useStore } from '@/store'
import { installServices } from './install'

describe('the share sheet <sl>', () => {
  it('is neither drawn nor loaded until the store asks for it, then shows what the screen hands it', async () => {
    setupApp({ fakeTimers: false })
    const shared = vi.fn()
    const Host = defineComponent({
      setup: () => () => h(resolveComponent('sl'), { sobj: { type: 'act', id: 3 }, type: 'jp', onSuccessfn: shared }),
    })
    const w = mount(Host, { global: { plugins: [{ install: installServices }] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.vm-share')).toBeNull()
    expect(w.findComponent({ name: 'share' }).exists()).toBe(false)

    useStore().request_show_sl()
    await vi.waitFor(() => expect(document.querySelector('.vm-share')?.textContent ?? '').toContain('分享至'), { timeout: 5000 })
    expect(w.findComponent({ name: 'share' }).props()).toMatchObject({ sobj: { type: 'act', id: 3 }, type: 'jp' })
    w.unmount()
  })
})
