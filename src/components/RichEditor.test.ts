// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'

interface EditorHandle {
  insertImage(url: string): void
}

/**
 * Plays the parent of a v-model: each reported body goes into `html` and comes back as
 * `modelValue`. The wrapper is attached to the document, so cases unmount it when done. `ready` is
 * returned as a function because a plain number would stay at its value of this moment.
 */
async function host(initial: string) {
  const html = ref(initial)
  let ready = 0
  const handle = ref<EditorHandle | null>(null)
  const w = mount(
    defineComponent({
      // Reading `html.value` inside the render function makes a later write to it reach the editor
      // as a new prop.
      setup: () => () =>
        h(RichEditor, {
          ref: handle,
          modelValue: html.value,
          placeholder: '说点什么呢...',
          'onUpdate:modelValue': (v: string) => (html.value = v),
          onReady: () => (ready += 1),
        }),
    }),
    { attachTo: document.body },
  )
  await flushPromises()
  await nextTick()
  return { w, html, handle, ready: () => ready }
}

describe('RichEditor', () => {
  it('cleans what comes in and says when it is ready', async () => {
    const { w, ready } = await host('<p>开场<img src="x" onerror="alert(1)"></p><script>alert(2)</script>')
    // Readiness may come after the flushes in `host`, so the check is repeated until it holds.
    // Expecting exactly 1 also catches a second event.
    await vi.waitFor(() => expect(ready()).toBe(1))
    const body = w.find('.ProseMirror').html()
    expect(body).toContain('开场')
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('script')
    w.unmount()
  })

  it('shows the placeholder only while the body is empty', async () => {
    const { w, html } = await host('<p></p>')
    expect(w.find('.vm-editor-ph').text()).toBe('说点什么呢...')
    html.value = '<p>有字</p>'
    await nextTick()
    expect(w.find('.vm-editor-ph').exists()).toBe(false)
    expect(w.find('.ProseMirror').text()).toBe('有字')
    w.unmount()
  })

  // A refused address must leave the model exactly as it was. An accepted one is added to the
  // existing text, which is why the old character is looked for again.
  it('inserts web pictures and reports the new body, refusing other addresses', async () => {
    const { w, html, handle } = await host('<p>图</p>')
    handle.value?.insertImage('javascript:alert(1)')
    await nextTick()
    expect(html.value).toBe('<p>图</p>')
    handle.value?.insertImage('https://img.velmora.cn/p.png')
    await nextTick()
    expect(html.value).toContain('<img src="https://img.velmora.cn/p.png"')
    expect(html.value).toContain('图')
    w.unmount()
  })
})
