/*
 * Exercises the GIF picker in two ways: as an opened screen, with messages posted through the
 * harness's fake web pages, and through `pickedGif` alone, with messages it has to turn down. The
 * screen tests follow a message from the listener that `onLoad` registers to the "getgif" event.
 * The table needs no screen, since the filter works from the origin, the data and the configured
 * host.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { on } from '@/framework/events'
import { config } from '@/config'
import { createUpgif, pickedGif } from './upgif'

/**
 * `pickedGif` compares origins, so a path or a closing slash in the configured host must not get
 * in here.
 */
const HOST = new URL(config.webHost).origin
/**
 * The second picture shows that the first one alone is handed on.
 */
const msg = (imgsrc: unknown) => ({ data: [{ imgsrc }, { imgsrc: 'https://img.velmora.cn/second.gif' }] })

describe('GIF picker', () => {
  it('shows the back end GIF page for the pictures still allowed', async () => {
    const h = setupApp()
    const { c } = await h.open('oth/chat/upgif', { count: 3 }, createUpgif)
    expect(c.s.src).toBe(HOST + '/velmora/index.html#/uploadgif?count=3')
    expect(c.onShareAppMessage()).toEqual({ path: '/oth/chat/upgif' })
  })

  it('hands on the first picture of each message from the back end, and stops when it closes', async () => {
    const h = setupApp()
    const got: string[] = []
    on('getgif', (u) => got.push(u))
    const { page } = await h.open('oth/chat/upgif', { count: 9 }, createUpgif)
    h.fake.webPages.post(HOST, msg('https://img.velmora.cn/a.gif'))
    h.fake.webPages.post(HOST, msg('https://img.velmora.cn/b.gif'))
    expect(got).toEqual(['https://img.velmora.cn/a.gif', 'https://img.velmora.cn/b.gif'])
    expect(h.route()).toBe('oth/chat/upgif')
    // Unloading releases the listener given to `page.own`, so the third post reaches nobody and
    // `got` stays at two.
    page.unload()
    h.fake.webPages.post(HOST, msg('https://img.velmora.cn/c.gif'))
    expect(got).toHaveLength(2)
  })

  // The first two rows carry a good picture, so the origin alone can turn them down; the others
  // come from the right origin and fail on the address or the shape.
  it.each([
    ['another origin', 'https://evil.example', msg('https://img.velmora.cn/a.gif')],
    ['a look-alike host', HOST + '.evil.example', msg('https://img.velmora.cn/a.gif')],
    ['a script address', HOST, msg('javascript:alert(1)')],
    ['a data picture', HOST, msg('data:image/gif;base64,R0lGOD')],
    ['a relative address', HOST, msg('/api/logout')],
    ['no list', HOST, { imgsrc: 'https://img.velmora.cn/a.gif' }],
    ['an empty list', HOST, { data: [] }],
    ['a text', HOST, 'https://img.velmora.cn/a.gif'],
    ['an address that is not text', HOST, msg({ toString: () => 'https://x' })],
  ])('ignores a message with %s', (_n, origin, data) => {
    expect(pickedGif(origin, data)).toBe('')
  })
})
