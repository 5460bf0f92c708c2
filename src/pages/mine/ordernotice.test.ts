// @vitest-environment jsdom
// The order detail's notice is server HTML: it reaches the screen only as the sanitiser leaves it.
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createOrder } from './order'

describe('order detail notice', () => {
  // The two orders ask for different notice types, and the mocked reply serves both. Results are
  // compared exactly: the image loses its source along with its handler, and the link keeps its
  // text but loses its address.
  it.each([
    ['a booking', '9002', '<p>须知</p><img src="x" onerror="steal()"><script>steal()</script>', '<p>须知</p><img>'],
    ['a course package', '9005', '<a href="javascript:steal()">购买须知</a><iframe src="https://evil"></iframe>', '<a>购买须知</a>'],
  ])('%s shows the notice without scripts or handlers', async (_n, id, html, shown) => {
    const h = setupApp()
    h.signIn()
    h.use(get('/index/agreement', () => ok({ value: html })))
    const { c } = await h.open('pages/mine/order', { id }, createOrder)
    await h.flush()
    expect(c.s.xz).toBe(shown)
  })

  it('keeps the demo notice readable', async () => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('pages/mine/order', { id: '9005' }, createOrder)
    await h.flush()
    // Guards the other side: simple formatting such as bold must survive, so stripping all markup
    // would fail here.
    expect(c.s.xz).toContain('<b>购买须知</b>')
  })
})
