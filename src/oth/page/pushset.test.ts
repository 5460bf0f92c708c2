/*
 * Drives the push settings controller through the app harness against a mocked back end. Opening
 * the page loads the account record, and a tap posts the flipped value and then fetches that
 * record again. The switch reads only from the record, so its state changes after the second
 * fetch.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { createPushset, type PushsetController } from './pushset'

async function open() {
  const h = setupApp()
  h.signIn()
  const { c } = await h.open<PushsetController>('oth/page/pushset', {}, createPushset)
  return { h, c }
}

describe('push settings', () => {
  it.each([
    ['friendmsgset', true, '0'],
    ['friendsportset', false, '1'],
  ] as const)('%s starts %s and a tap sends %s, then follows the record asked for again', async (key, on, sent) => {
    const { h, c } = await open()
    expect(c.isOn(key)).toBe(on)
    const asked = h.calls('/User/index').length
    await c.changesw(key)
    const body = h.last('/User/setmsg')!.body
    expect(body[key]).toBe(sent)
    // Only the tapped switch may travel in the body; the other `friend` key must not be sent
    // along.
    expect(Object.keys(body).filter((k) => k.startsWith('friend'))).toEqual([key])
    expect(h.calls('/User/index').length).toBe(asked + 1)
    expect(c.isOn(key)).toBe(!on)
  })

  it('two quick taps read the same record and send the same value twice', async () => {
    const { h, c } = await open()
    // Both calls read the switch before either reply arrives, so each sees 1 and sends 0.
    await Promise.all([c.changesw('friendmsgset'), c.changesw('friendmsgset')])
    expect(h.calls('/User/setmsg').map((r) => r.body.friendmsgset)).toEqual(['0', '0'])
  })

  it('a false reply leaves the switch as it was and asks for no record', async () => {
    const { h, c } = await open()
    h.use(post('/User/setmsg', () => fail('设置失败')))
    const asked = h.calls('/User/index').length
    await c.changesw('friendmsgset')
    expect(c.isOn('friendmsgset')).toBe(true)
    expect(h.calls('/User/index').length).toBe(asked)
  })
})
