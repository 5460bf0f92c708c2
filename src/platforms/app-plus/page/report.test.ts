/*
 * Drives the report form through the test harness and checks what reaches the picture picker, the
 * upload and feedback requests, the toasts and the route. A case opens the form above the chat
 * tab, sets the reactive state by hand, calls `add` or `submit`, then reads the fakes. The tab has
 * to be in place first, since a sent report ends by going back to it.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp, type TestApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { createReport } from './report'

async function open(h: TestApp) {
  h.signIn()
  nav.switchTab('/pages/navs/chat')
  return (await h.open('platforms/app-plus/page/report', {}, createReport)).c
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ path: 'p' + i, file: new Blob(['x' + i]) }))

describe('the report form', () => {
  it.each([
    ['an empty form', []],
    ['pictures without a text', ['https://img.velmora.cn/vmimg/upload/1.jpg']],
  ])('refuses %s', async (_n, images) => {
    const h = setupApp()
    const c = await open(h)
    c.s.images = images
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请输入举报内容'])
    expect(h.calls('/User/feedback')).toEqual([])
  })

  it('uploads the picked pictures one after the other and offers only what is left of six', async () => {
    const h = setupApp()
    const c = await open(h)
    c.s.images = ['a', 'b', 'c', 'd']
    h.fake.answers.images = pics(3)
    // Four held pictures leave room for 6 - 4 = 2, so the picker is asked for 2. The fake has
    // three ready; the slice to `room` keeps the total at six.
    await c.add()
    expect(h.fake.calls.find((x) => x.name === 'chooseImage')?.args).toEqual([{ count: 2 }])
    expect(c.s.images).toHaveLength(6)
    expect(c.s.images.slice(4)).toEqual([expect.stringMatching(/^https:\/\//), expect.stringMatching(/^https:\/\//)])
    expect(h.loading.shown).toBe(false)
    // Room is now 0, so `add` returns before it reaches the picker.
    await c.add()
    expect(h.fake.calls.filter((x) => x.name === 'chooseImage')).toHaveLength(1)
  })

  it('leaves out a picture whose upload fails, without a message', async () => {
    const h = setupApp()
    const c = await open(h)
    let n = 0
    h.use(
      mhttp.post('*/api/Common/upload', () => {
        n += 1
        return n === 1 ? HttpResponse.text('{"code":0,"msg":"太大了"}') : HttpResponse.text('{"code":1,"msg":"","data":{"fullurl":"https://img.velmora.cn/u/2.jpg"}}')
      }),
    )
    h.fake.answers.images = pics(2)
    await c.add()
    await h.flush(300)
    expect(c.s.images).toEqual(['https://img.velmora.cn/u/2.jpg'])
    expect(h.toastTexts()).toEqual([])
  })

  it('sends the text and the pictures, shows the answer and goes back 2000 ms later', async () => {
    const h = setupApp()
    const c = await open(h)
    c.s.text = '发布广告'
    c.s.images = ['https://a/1.jpg', 'https://a/2.jpg']
    // The second call comes while the first is in flight and is turned away, hence the single
    // request below.
    await Promise.all([c.submit(), c.submit()])
    await h.flush(300)
    expect(h.calls('/User/feedback').map((r) => [r.body.content, r.body.images])).toEqual([['发布广告', 'https://a/1.jpg,https://a/2.jpg']])
    expect(h.toastTexts()).toEqual(['提交成功，我们会尽快处理'])
    // With the 300 ms flushed above this makes 1999, one short of the timer that goes back.
    await h.flush(1699)
    expect(h.route()).toBe('platforms/app-plus/page/report')
    await h.flush(1)
    expect(h.route()).toBe('pages/navs/chat')
  })

  it('sends an empty picture list when there are none', async () => {
    const h = setupApp()
    const c = await open(h)
    c.s.text = '骚扰'
    await c.submit()
    expect(h.last('/User/feedback')!.body.images).toBe('')
  })
})
