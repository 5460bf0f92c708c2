/*
 * Mounts the loading skeleton for each known page name and checks that it draws grey blocks
 * without loose text, then that other names draw nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ske from './ske.vue'

describe('loading skeleton', () => {
  it.each(['home', 'match', 'chat', 'shop', 'mine'])('"%s" draws its sketch with no readable text', (f) => {
    const w = mount(ske, { props: { f } })
    const root = w.find('[data-ske]')
    expect(root.attributes('data-ske')).toBe(f)
    expect(root.findAll('.blk').length).toBeGreaterThan(3)
    // every text stands as a grey bar: no text outside the .txt bars
    const loose = root.findAll('*').filter((e) => !e.classes('txt') && e.element.children.length === 0 && e.text() !== '')
    expect(loose).toHaveLength(0)
  })

  // An unknown, empty or absent name must leave the page without a skeleton, not fall back to
  // another page's sketch.
  it.each(['team', '', undefined])('%j draws nothing', (f) => {
    const w = mount(ske, { props: { f } })
    expect(w.find('[data-ske]').exists()).toBe(false)
  })
})
