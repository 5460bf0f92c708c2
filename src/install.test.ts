import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { useStore } from '@/store'
import { installServices } from './install'
// Compiled with the test file, so that the sheet's first showing waits on nothing else.
import Share from './platforms/app-plus/components/share.vue'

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
    expect(w.findComponent(Share).exists()).toBe(false)

    useStore().request_show_sl()
    await vi.waitFor(() => expect(document.querySelector('.vm-share')?.textContent ?? '').toContain('分享至'), { timeout: 15000 })
    expect(w.findComponent(Share).props()).toMatchObject({ sobj: { type: 'act', id: 3 }, type: 'jp' })
    w.unmount()
  }, 20000) // the sheet's code loads on first use, slowly on a busy machine
})
