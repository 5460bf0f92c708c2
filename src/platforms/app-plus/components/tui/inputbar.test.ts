/*
 * Drives the input bar as a signed-in user against the fake message hub, with a second client
 * listening as the recipient. A test sets the text or opens the picker, calls a send method,
 * flushes, then compares what the peer received with the bar's state and the `onSent` calls. The
 * listener has to be attached before the send, because it collects only what arrives afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { imSignedIn, peer } from '@/test/im'
import type { ImEvents } from '@/platform'
import { createInputBar } from './inputbar'

async function barOf(h: TestApp, cid: string) {
  await imSignedIn(h)
  const onSent = vi.fn()
  return { bar: createInputBar({ conversationID: () => cid, onSent }), onSent }
}

/**
 * The returned array is filled in place by the listener, so a test may keep it and read it after
 * flushing.
 */
async function heardBy(h: TestApp, user: string) {
  const c = await peer(h, user)
  const got: ImEvents['messageReceived'] = []
  c.on('messageReceived', (b) => got.push(...b))
  return got
}

describe('the input bar', () => {
  // The push extension names the conversation as the reader sees it: a message to C2Cvm6001
  // carries C2Cvm1, the sender's id, while a group keeps GROUP6101 for everyone.
  it.each([
    ['to a friend', 'C2Cvm6001', 'vm6001', 'C2Cvm1'],
    ['to a group', 'GROUP6101', 'vm6002', 'GROUP6101'],
  ])('sends the typed text %s with the push extension, empties the field and reports it', async (_n, cid, reader, pushed) => {
    const h = setupApp()
    const { bar, onSent } = await barOf(h, cid)
    const got = await heardBy(h, reader)
    bar.s.text = '出发了'
    await bar.send()
    await h.flush()
    expect(got.map((m) => [m.payload.text, m.offlinePushInfo])).toEqual([['出发了', { extension: JSON.stringify({ cid: pushed }) }]])
    expect(bar.s.text).toBe('')
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ flow: 'out', payload: { text: '出发了' } }))
  })

  it('a failed send says so and keeps the text', async () => {
    const h = setupApp()
    const { bar, onSent } = await barOf(h, 'C2Cvm6001')
    h.fake.imHub.fail('sendMessage', 1)
    bar.s.text = '丢了'
    await bar.send()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['发送失败'])
    // The field is cleared only when `deliver` returns true, so a rejected send leaves the text
    // ready for another try.
    expect(bar.s.text).toBe('丢了')
    expect(onSent).not.toHaveBeenCalled()
  })

  it('sends nothing for blanks, and one message for two quick taps', async () => {
    const h = setupApp()
    const { bar } = await barOf(h, 'C2Cvm6001')
    const got = await heardBy(h, 'vm6001')
    bar.s.text = '   '
    await bar.send()
    bar.s.text = '一次'
    // The second call starts while the first is still in flight and is dropped, so the peer gets
    // one message.
    await Promise.all([bar.send(), bar.send()])
    await h.flush()
    expect(got.map((m) => m.payload.text)).toEqual(['一次'])
  })

  it('sends the activity picker\'s card to the conversation and closes the picker', async () => {
    const h = setupApp()
    const { bar, onSent } = await barOf(h, 'C2Cvm6001')
    const got = await heardBy(h, 'vm6001')
    bar.openActs()
    const payload = { data: 'act', description: '', extension: '{"title":"羽毛球","imageUrl":"","id":4001}' }
    await bar.sendCustomMessage({ detail: { payload } })
    await h.flush()
    expect(got.map((m) => [m.type, m.payload])).toEqual([['TIMCustomElem', payload]])
    expect(bar.s.actShow).toBe(false)
    expect(onSent).toHaveBeenCalledTimes(1)
  })
})
