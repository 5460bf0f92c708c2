// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { on } from '@/framework/events'
import { fail, post } from '@mock/api'
import { HttpResponse } from 'msw'
import { activitiesData } from '@mock/data/activities'
import { createFbmyactive, type FbmyactiveController } from './fbmyactive'

/**
 * The list page is opened first so that going back after a save has a page to land on.
 */
async function open(h: TestApp, query: Record<string, unknown> = {}) {
  h.signIn()
  await h.open('oth/page/myactive', {})
  const opened = await h.open<FbmyactiveController>('oth/page/fbmyactive', query, createFbmyactive)
  return opened
}

/**
 * Writes a form that passes every check straight into the controller's state, in place of the
 * inputs.
 */
function fill(c: FbmyactiveController) {
  Object.assign(c.s.f, {
    title: '飞盘新手营', day: '2027-01-16', ts: '14:00', te: '16:00', setime: '12:00', minmannum: '4', maxmannum: '12',
    addr: '江北嘴中央公园', lat: '29.57', lng: '106.58', listimg: 'https://img.velmora.cn/l.jpg', shareimg: 'https://img.velmora.cn/s.jpg',
    images: ['https://img.velmora.cn/a.jpg'], desc: '<p>带你入门</p>',
  })
}

/** Records the upload fields and answers each upload as the test says. */
function uploads(h: TestApp, answer: (n: number) => Response) {
  // The upload is recorded before it is answered, so `n` counts from 1 and upload `n` is found at
  // `seen[n - 1]`.
  const seen: Record<string, string>[] = []
  h.use(
    post('/Common/upload', (f) => {
      seen.push(f)
      return answer(seen.length)
    }),
  )
  return seen
}
/**
 * A successful upload reply, sent as JSON in a plain text body. The number in the address shows
 * which upload a form field came from.
 */
const uploaded = (n: number) => HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { fullurl: 'https://img.velmora.cn/up' + n + '.jpg' } }))

describe('editing', () => {
  it('asks the record only once the editor is ready, and fills the form with every picture', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4021 })
    // Time passes without the editor reporting, which shows that the request waits for the editor
    // and not for a timer.
    await h.flush(500)
    expect(h.calls('/storeactivity/selfdetail')).toHaveLength(0)
    // Reporting ready twice must load once: a second load would overwrite what the user has typed
    // since.
    c.editorReady()
    c.editorReady()
    await h.flush()
    // The id was opened as the number 4021 and is sent as text.
    expect(h.calls('/storeactivity/selfdetail').map((r) => r.body.ids)).toEqual(['4021'])
    expect(c.s.f).toMatchObject({ title: '飞盘新手体验日', setime: '18:00', minmannum: '6', maxmannum: '30' })
    expect(c.s.f.images).toHaveLength(2)
  })

  // Without an `id` in the query `s.ids` stays empty, and there is no record to load.
  it('a new form asks nothing when its editor is ready', async () => {
    const h = setupApp()
    const { c } = await open(h)
    c.editorReady()
    await h.flush()
    expect(h.calls('/storeactivity/selfdetail')).toHaveLength(0)
  })

  it('"保存" edits the activity, "发布新活动" adds a second one and leaves the first as stored', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4021 })
    c.editorReady()
    await h.flush()
    c.s.f.title = '飞盘进阶日'
    // The page was opened with an id, yet 'add' must ignore it: the body carries no `ids`, and the
    // mock's stored record keeps its old title.
    await c.submit('add')
    await h.flush(300)
    expect(h.last('/storeactivity/add')!.body).not.toHaveProperty('ids')
    expect(activitiesData.records.find((a) => a.id === 4021)!.title).toBe('飞盘新手体验日')
    expect(activitiesData.records.filter((a) => a.title === '飞盘进阶日')).toHaveLength(1)
  })

  it('saves an edit with its id', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4021 })
    c.editorReady()
    await h.flush()
    c.s.f.maxmannum = '40'
    await c.submit('edit')
    expect(h.last('/storeactivity/edit')!.body).toMatchObject({ ids: '4021', maxmannum: '40' })
    // The form sends '40' as text. The mock stores it as a number, so this looks at the stored
    // result and not only at the request.
    expect(activitiesData.records.find((a) => a.id === 4021)!.maxmannum).toBe(40)
  })
})

describe('publishing', () => {
  it('sends the form, tells the list, goes back after 1000 ms, and ignores a second tap', async () => {
    const h = setupApp()
    const { c } = await open(h)
    let told = 0
    on('udmyactive', () => told++)
    fill(c)
    // The first submit has already finished when the second starts, so it is the `saved` flag that
    // stops the second one, not the guard against overlapping runs.
    await c.submit('add')
    await c.submit('add')
    await h.flush(300)
    expect(h.calls('/storeactivity/add')).toHaveLength(1)
    expect(h.last('/storeactivity/add')!.body).toMatchObject({ title: '飞盘新手营', starttime: '2027-01-16 14:00', etime: '2027-01-16 16:00', images: 'https://img.velmora.cn/a.jpg', lat: '29.57' })
    expect(h.toastTexts()).toEqual(['发布成功'])
    expect(told).toBe(1)
    // Only 300 ms have passed since the save, and the way back is timed at 1000 ms, so the form is
    // still on screen.
    expect(h.route()).toBe('oth/page/fbmyactive')
    await h.flush(1000)
    expect(h.route()).toBe('oth/page/myactive')
  })

  it('stops at the first failing check and keeps the form after a refusal', async () => {
    const h = setupApp()
    const { c } = await open(h)
    fill(c)
    // An empty picture list is the single fault, so its toast appears and no request leaves.
    c.s.f.images = []
    await c.submit('add')
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请上传活动图片'])
    expect(h.calls('/storeactivity/add')).toHaveLength(0)
    c.s.f.images = ['https://img.velmora.cn/a.jpg']
    h.use(post('/storeactivity/add', () => fail('活动标题含有敏感词')))
    await c.submit('add')
    // 1300 ms is longer than the 1000 ms before going back, so a return wrongly scheduled after a
    // refusal would show in the route.
    await h.flush(1300)
    expect(h.toastTexts().at(-1)).toBe('活动标题含有敏感词')
    expect(c.s.f.title).toBe('飞盘新手营')
    expect(h.route()).toBe('oth/page/fbmyactive')
  })

  it('cuts the title at 20 characters', async () => {
    const h = setupApp()
    const { c } = await open(h)
    // The text has 21 characters, one over the limit. Counting by spreading matches `typeTitle`,
    // which cuts by code points and not by UTF-16 units.
    c.typeTitle('一二三四五六七八九十一二三四五六七八九十多')
    expect([...c.s.f.title]).toHaveLength(20)
  })
})

describe('pictures', () => {
  // An existing activity is edited so that the form already holds a share picture, which the
  // refused upload must leave alone.
  it('uploads a thumbnail with a size limit and tells its refusal; the activity picture replaces all, quietly', async () => {
    const h = setupApp()
    const { c } = await open(h, { id: 4021 })
    c.editorReady()
    await h.flush()
    h.fake.answers.images = [{ path: 'blob:1' }]
    // Only the second upload is refused. The first and third succeed and return up1.jpg and
    // up3.jpg.
    const seen = uploads(h, (n) => (n === 2 ? HttpResponse.text(JSON.stringify({ code: 0, msg: '图片过大' })) : uploaded(n)))
    await c.uploadThumbnail('listimg')
    expect(c.s.f.listimg).toBe('https://img.velmora.cn/up1.jpg')
    expect(seen[0]).toMatchObject({ maxsize: '100kb', token: 'demo-1' })
    await c.uploadThumbnail('shareimg')
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['图片过大'])
    expect(c.s.f.shareimg).toBe(activitiesData.records.find((a) => a.id === 4021)!.shareimg)
    await c.uploadPictures()
    // The activity picture goes up without a size limit. The record's two pictures are then
    // replaced by the one new address.
    expect(seen[2]).not.toHaveProperty('maxsize')
    expect(c.s.f.images).toEqual(['https://img.velmora.cn/up3.jpg'])
    // This handler takes over from the recording one. The refusal must change neither the pictures
    // nor the toasts, since this upload runs quietly, and the loading indicator must still be
    // taken down.
    h.use(post('/Common/upload', () => HttpResponse.text(JSON.stringify({ code: 0, msg: '上传失败' }))))
    await c.uploadPictures()
    await h.flush(300)
    expect(c.s.f.images).toEqual(['https://img.velmora.cn/up3.jpg'])
    expect(h.toastTexts()).toEqual(['图片过大'])
    expect(h.loading.shown).toBe(false)
  })

  // An empty pick ends before the loading indicator and the upload, so the form keeps what it had.
  it('does nothing when no picture is picked', async () => {
    const h = setupApp()
    const { c } = await open(h)
    h.fake.answers.images = []
    await c.uploadPictures()
    expect(h.calls('/Common/upload')).toHaveLength(0)
    expect(c.s.f.images).toEqual([])
  })
})

describe('the place', () => {
  it('fills the address and position from the map picker', async () => {
    const h = setupApp()
    const { c } = await open(h)
    // The form takes the picker's `address` and not its `name`, and turns both coordinates into
    // text.
    h.fake.answers.place = { latitude: 29.57, longitude: 106.58, name: '中央公园', address: '重庆市江北区中央公园' }
    await c.choosePlace()
    expect(c.s.f).toMatchObject({ addr: '重庆市江北区中央公园', lng: '106.58', lat: '29.57' })
  })

  // Agreeing opens the settings and asks for the permission once more. Declining ends after the
  // first request.
  it.each([
    [true, ['requestPermission', 'openAppSettings', 'requestPermission']],
    [false, ['requestPermission']],
  ])('a refused permission asks to open the settings (confirmed: %s)', async (confirm, seen) => {
    const h = setupApp()
    const { c } = await open(h)
    // The answer stays 'denied' for the second request too, so the map picker is not reached in
    // either case and the address stays empty.
    h.fake.answers.permission = 'denied'
    h.fake.answers.modal = confirm
    await c.choosePlace()
    expect(h.modals.at(-1)).toMatchObject({ title: 'Velmora提示', content: 'Velmora需要获取您的位置信息' })
    // Title changes are left out, as they are not part of the permission steps being compared.
    expect(h.fake.calls.map((x) => x.name).filter((n) => n !== 'setTitle')).toEqual(seen)
    expect(c.s.f.addr).toBe('')
  })
})

