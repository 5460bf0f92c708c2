/*
 * Mounts the avatar framed, unframed and without a picture, and checks box, picture size, class
 * and source.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import avatar from './avatar.vue'

describe('avatar', () => {
  // The box stays 60px while a framed picture grows to 90px, so its expected margin is (60 - 90) /
  // 2 = -15px; unframed it is 0px. An empty source falls back to the default portrait.
  it.each([
    [false, 'a.png', 60, false, 'a.png'],
    [true, 'a.png', 90, true, 'a.png'],
    [false, '', 60, false, 'vmimg/order/defaultportrait.png'],
  ])('framed %s: a %s picture %ipx wide in a 60px box, square %s', (framed, src, side, square, shown) => {
    const w = mount(avatar, { props: { src, framed, size: 60 } })
    const img = w.find('img')
    expect(w.find('.vm-avatar').attributes('style')).toContain('width: 60px')
    expect(img.attributes('width')).toBe(String(side))
    expect(img.classes('framed')).toBe(square)
    expect(img.attributes('src')).toContain(shown)
    // the bigger framed picture stays centred on the box
    expect(img.attributes('style')).toContain(`margin: ${(60 - side) / 2}px`)
  })
})
