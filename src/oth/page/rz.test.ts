/*
 * Opens the onboarding page in the harness and checks that the poster request and the button label
 * follow the page's rules, and that launching works whether or not the poster arrived.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { config } from '@/config'
import { createRz } from './rz'

describe('merchant onboarding', () => {
  it.each([
    [1, '前往创建'],
    [2, '前往发布'],
  ])('with tp %i shows the poster and "%s", which launches the merchant mini-program', async (tp, label) => {
    const h = setupApp()
    h.signIn()
    const { c } = await h.open('oth/page/rz', { tp }, createRz)
    await h.flush()
    // The page asks with the number 9, but the recorded request holds it as text.
    expect(h.last('/Giftorder/giftimage')!.body.type).toBe('9')
    expect(c.s.image).toContain('onboarding')
    expect(c.s.label).toBe(label)
    await c.launch()
    expect(h.fake.calls.find((x) => x.name === 'launchMiniProgram')!.args[0]).toEqual({ id: config.merchantMpAppId })
  })

  it('still launches without the poster', async () => {
    const h = setupApp()
    // A failed request leaves the image empty, and the launch never looks at it.
    h.use(get('/Giftorder/giftimage', () => fail('图片不存在')))
    const { c } = await h.open('oth/page/rz', {}, createRz)
    await h.flush()
    expect(c.s.image).toBe('')
    await c.launch()
    expect(h.fake.calls.some((x) => x.name === 'launchMiniProgram')).toBe(true)
  })
})
