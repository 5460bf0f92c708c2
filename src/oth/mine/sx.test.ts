/*
 * Drives the letter thread controller against the mocked back end, where the uid given to open()
 * picks the thread and so its history and its rules for strangers. The tests follow loading
 * backwards page by page, sending with its tips and failures, and the way to the writer's page.
 * What the user would see is read from the controller's state, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import type { Letter } from '@/types/chat'
import { createSx, tipOf } from './sx'

async function open(h: TestApp, uid: number) {
  h.signIn()
  nav.switchTab('/pages/navs/mine')
  return h.open('oth/mine/sx', { uid }, createSx)
}

const texts = (c: ReturnType<typeof createSx>) => c.s.letters.map((l) => l.content)

describe('a letter thread', () => {
  // Nine letters at 4 a page make three pages: 6 to 9, then 2 to 5, then 1. Within a page the rows
  // come newest first, and load() reverses them before putting them ahead of the older ones on
  // screen.
  it('loads 4 at a time backwards, in time order, and stops asking at the end', async () => {
    const h = setupApp()
    const { c, page } = await open(h, 6002)
    expect(page.title.value).toBe('林夕')
    expect(texts(c)).toEqual(['第6条私信', '第7条私信', '第8条私信', '第9条私信'])
    expect(c.s.scroll).toEqual({ to: 'end' })
    c.pull()
    await h.flush()
    expect(texts(c).slice(0, 4)).toEqual(['第2条私信', '第3条私信', '第4条私信', '第5条私信'])
    // The letter that was first on screen is scrolled to, so the reader keeps the place.
    expect(c.s.scroll).toMatchObject({ to: 'letter' })
    c.pull()
    await h.flush()
    expect(texts(c)).toHaveLength(9)
    expect(c.s.done).toBe(true)
    // The thread is done, so this pull sends no request and only starts the 1000 ms timer that
    // ends the pulling state. That is why 999 ms still shows it, and why the list below ends at
    // page 3.
    c.pull()
    await h.flush(999)
    expect(c.s.pulling).toBe(true)
    await h.flush(1)
    expect(c.s.pulling).toBe(false)
    expect(h.calls('/usermsg/index').map((r) => [r.body.page, r.body.listpage])).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
    ])
  })

  it('a thread with no letters yet takes the other user\'s name, and a sent letter is its only row', async () => {
    const h = setupApp()
    const { c, page } = await open(h, 6009)
    // The name comes from target in the reply and not from a letter, so the title is set even when
    // there are no rows.
    expect([page.title.value, c.s.letters]).toEqual(['冯小满', []])
    c.s.text = '你好'
    await c.send()
    expect(texts(c)).toEqual(['你好'])
    expect(c.s.text).toBe('')
  })

  it('before a stranger answers, the first letter carries its tip and a second one fails with the other', async () => {
    const h = setupApp()
    const { c } = await open(h, 6010)
    c.s.text = '在吗'
    await c.send()
    c.s.text = '在吗？'
    await c.send()
    // The back end answers the refused second letter with a record too, so it joins the thread
    // with status 1. Each tip is looked up by the letter's noticestatus, 1 for the first and 2 for
    // the second.
    expect(c.s.letters.map((l) => [l.status, tipOf(l)])).toEqual([
      [0, '对方关注或回复你之前，24小时内最多只能发1条文字消息'],
      [1, '你今天已经发送1条文字消息，请耐心等待回复~'],
    ])
  })

  // Only a text that is exactly empty is stopped. Blanks are not trimmed, so three spaces go out
  // as three spaces.
  it.each([
    ['an empty input', '', ['请输入消息'], []],
    ['an input of blanks, sent as typed', '   ', [], ['   ']],
  ])('%s', async (_n, input, toasts, sent) => {
    const h = setupApp()
    const { c } = await open(h, 6011)
    c.s.text = input
    await c.send()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(toasts)
    expect(h.calls('/usermsg/addmsg').map((r) => r.body.content)).toEqual(sent)
  })

  it('a failed send keeps the text, and taps while sending are ignored', async () => {
    const h = setupApp()
    const { c } = await open(h, 6011)
    h.use(mhttp.post('*/api/usermsg/addmsg', () => HttpResponse.json({ code: 0, msg: '发送太频繁', data: null })))
    c.s.text = '还在吗'
    // The second call arrives while the first is in flight and is ignored. The refusal makes
    // send() return before it clears the input, so the user can try again with the same text.
    await Promise.all([c.send(), c.send()])
    expect(h.calls('/usermsg/addmsg')).toHaveLength(1)
    expect(c.s.text).toBe('还在吗')
    expect(c.s.letters).toEqual([])
  })

  it('the other user\'s letters never show a tip', () => {
    // noticestatus 1 has a tip, so only isself 2 can be what keeps this one empty.
    const theirs: Letter = { id: 1, createtime_text: '', isself: 2, content: 'x', user_id: 5, noticestatus: 1 }
    expect(tipOf(theirs)).toBe('')
  })

  it('an avatar opens the writer\'s page from the thread', async () => {
    const h = setupApp()
    const { c } = await open(h, 6002)
    c.openUser(c.s.letters[0]!)
    expect([nav.top()!.route, { ...nav.top()!.query }]).toEqual(['oth/mine/pcenter', { uid: String(c.s.letters[0]!.user_id), fm: 'sx' }])
  })
})
