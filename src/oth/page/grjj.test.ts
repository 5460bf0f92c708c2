/*
 * Runs the introduction editor against the mock back end, from loading the saved text to handing a
 * new one back. The helper signs in, puts the profile tab beneath the editor and collects each
 * text sent through "changejj". The tests then move time forward in steps, because a successful
 * save reports at once but leaves the page only after a delay.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, post } from '@mock/api'
import { on } from '@/framework/events'
import { createGrjj, type GrjjController } from './grjj'

async function open() {
  const h = setupApp()
  h.signIn()
  h.nav.switchTab('/pages/navs/mine')
  const { c } = await h.open<GrjjController>('oth/page/grjj', {}, createGrjj)
  const got: string[] = []
  on('changejj', (t) => got.push(t))
  return { h, c, got }
}

describe('introduction editor', () => {
  it('starts from the saved introduction, saves only token and desc, hands the text back and closes 1.5 s later', async () => {
    const { h, c, got } = await open()
    expect(c.s.text).toBe('周末踢球，司职中场')
    c.s.text = '周二晚上打羽毛球'
    // Not awaited yet: the promise settles only after the 1500 ms delay and the return, too late
    // to see the page still open. The flushes of 300 and 1200 ms make up that time.
    const saved = c.save()
    await h.flush(300)
    const body = h.last('/User/modifyInfo')!.body
    // The two undefined entries show that name and address are not sent, so this save cannot
    // overwrite them.
    expect([body.desc, body.token, body.name, body.addr]).toEqual(['周二晚上打羽毛球', 'demo-1', undefined, undefined])
    expect(h.toastTexts()).toContain('保存成功')
    expect(got).toEqual(['周二晚上打羽毛球'])
    expect(h.route()).toBe('oth/page/grjj')
    await h.flush(1200)
    await saved
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('an empty text is refused; a false save hands nothing back and stays', async () => {
    const { h, c, got } = await open()
    c.s.text = ''
    await c.save()
    await h.flush(300)
    expect(h.toastTexts()).toContain('请输入个人简介')
    expect(h.calls('/User/modifyInfo')).toHaveLength(0)
    c.s.text = '新简介'
    h.use(post('/User/modifyInfo', () => fail('保存失败')))
    await c.save()
    // 2000 ms is past the 1500 ms delay, so a return after the failed save would have happened by
    // now.
    await h.flush(2000)
    expect([got, h.route()]).toEqual([[], 'oth/page/grjj'])
  })
})
