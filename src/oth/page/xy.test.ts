// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok } from '@mock/api'
import { createXy, type XyController } from './xy'

describe('agreement page', () => {
  it.each([
    ['0', 'agreement', 'Velmora用户使用协议'],
    ['1', 'service', 'Velmora用户服务条款'],
    ['2', 'privacy', 'Velmora用户隐私政策'],
    [undefined, 'privacy', 'Velmora用户隐私政策'],
  ])('tp %s asks %s under the heading %s', async (tp, type, title) => {
    // The row with an undefined tp opens the page without the key and lands on the privacy policy,
    // as "2" does, because agreementOf treats both as the remaining case.
    const h = setupApp()
    const { c } = await h.open<XyController>('oth/page/xy', tp === undefined ? {} : { tp }, createXy)
    expect(h.last('/index/agreement')!.body.type).toBe(type)
    expect(c.s.title).toBe(title)
    expect(c.s.html).toContain('<p>')
  })

  it('draws the text through the sanitiser, and a false reply leaves the body empty', async () => {
    const h = setupApp()
    h.use(get('/index/agreement', () => ok({ value: '<p onclick="x()">条款</p><img src=x onerror="steal()">' })))
    const { c } = await h.open<XyController>('oth/page/xy', { tp: '1' }, createXy)
    expect(c.s.html).toContain('条款')
    // The wording must survive while the event-handler attributes go, so dropping the whole text
    // would fail the case as well.
    expect(c.s.html).not.toMatch(/onclick|onerror/)
    h.use(get('/index/agreement', () => fail('服务繁忙')))
    const again = await h.open<XyController>('oth/page/xy', { tp: '0' }, createXy)
    // The heading is set before the request is sent, so it stands even when the reply is refused
    // and html keeps its empty start value.
    expect([again.c.s.html, again.c.s.title]).toEqual(['', 'Velmora用户使用协议'])
  })
})
