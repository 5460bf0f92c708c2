/*
 * Drives the composer's controller without its view, against the fake back end, storage and
 * platform of the test harness. Each test signs in, opens the composer above the interact tab and
 * calls the controller as the screen would. Picks arrive as in the app, through ckinfo in storage
 * plus the npost flag and a show, and GIFs arrive through the getgif event. Results are read from
 * the recorded requests, the toasts, the store flags and the current route.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { emit } from '@/framework/events'
import { fail, ok, post } from '@mock/api'
import { http } from '@/common/req'
import type { DiscussPost } from '@/types/post'
import type { PageReply } from '@/common/req'
import { createPost, pickText } from './post'

/**
 * The interact tab is opened first so that there is a screen under the composer for navigateBack
 * to return to after publishing.
 */
async function openComposer(h: TestApp) {
  h.signIn()
  await h.open('pages/navs/chat')
  return h.open('oth/chat/post', {}, createPost)
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => 'https://img.velmora.cn/p' + i + '.png')

describe('post composer', () => {
  it('refuses a body with no text and no picture', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    // Three bodies that count as empty: no markup at all, an empty paragraph, and one holding only
    // plain and non-breaking spaces.
    for (const body of ['', '<p></p>', '<p> &nbsp; </p>']) {
      c.setContent(body)
      await c.fb()
    }
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['请输入发布内容', '请输入发布内容', '请输入发布内容'])
    expect(h.calls('/discuss/createmsg')).toHaveLength(0)
  })

  it('sends only the body and the sign-in for a post without pictures or links, then goes back with the feed flag', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    c.setContent('<p>今晚约球</p>')
    await c.fb()
    await h.flush(400)
    // The whole raw body is compared, so a field sent for absent pictures or links would fail the
    // test, which a check of single fields would not notice.
    expect(h.last('/discuss/createmsg')!.raw).toBe('content=%3Cp%3E%E4%BB%8A%E6%99%9A%E7%BA%A6%E7%90%83%3C%2Fp%3E&token=demo-1')
    expect(h.toastTexts()).toEqual(['发布成功'])
    expect(h.store.pd.nchat).toBe(true)
    expect(h.route()).toBe('pages/navs/chat')
    // Reads the feed back from the fake back end to show that the post was stored and comes first,
    // not merely that a request went out.
    const feed = await http<PageReply<DiscussPost>>('get', '/discuss/index', { page: 1 })
    expect(feed !== false && feed.data[0]!.content).toBe('<p>今晚约球</p>')
  })

  it('sends the pictures joined and the links in bracket form, the slot first', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    c.setContent('<p>图</p>')
    c.s.images.push(...pics(2))
    // The course is picked before the slot on purpose: the request must still list the slot first,
    // so its order can't come from the order of picking. The dotted date also has to read like the
    // hyphenated one.
    h.storage.set('ckinfo', { type: 3, date: '2026.12.20', sttime: '14:00', endtime: '16:00', sid: 403, name: '南岸' })
    h.store.cs({ type: 'pd', npost: true })
    c.onShow()
    h.storage.set('ckinfo', { date: '2026-12-30', sttime: '19:00', endtime: '21:00', sid: 77, name: '城南' })
    h.store.cs({ type: 'pd', npost: true })
    c.onShow()
    // The ids were stored as numbers, 403 and 77, and are held as text.
    expect(c.s).toMatchObject({ kcstr: '南岸.12月20日 14:00~16:00', kcid: '403', destr: '城南.12月30日 19:00~21:00', scheduling_info_id: '77' })
    expect(h.store.pd.npost).toBe(false)
    await c.fb()
    // Decoded only to keep the expected string readable; the body travels percent-encoded.
    const raw = decodeURIComponent(h.last('/discuss/createmsg')!.raw)
    expect(raw).toBe(
      'content=<p>图</p>&token=demo-1&images=' + pics(2).join(',') +
        '&relateinfo[0][relate_id]=77&relateinfo[0][type]=2&relateinfo[1][relate_id]=403&relateinfo[1][type]=3',
    )
    expect(raw).not.toContain('city=')
    expect(raw).not.toContain('platform=')
  })

  it('with a course but no slot sends the course as item 0; a second course replaces the first and keeps the slot', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    c.setContent('<p>课</p>')
    // Only sid differs between the two courses, so the id sent shows which pick won.
    const course = (sid: number) => ({ type: 3, date: '2026-01-05', sttime: '9:00', endtime: '10:00', sid, name: '馆' })
    h.storage.set('ckinfo', course(1))
    h.store.cs({ type: 'pd', npost: true })
    c.onShow()
    h.storage.set('ckinfo', course(2))
    h.store.cs({ type: 'pd', npost: true })
    c.onShow()
    expect(c.s.kcstr).toBe('馆.01月05日 9:00~10:00')
    await c.fb()
    // The serialized body has flat keys, with the brackets as part of the name. Index 0 goes to
    // the first link present, here course 2 with type 3, and no index 1 may follow.
    expect(h.last('/discuss/createmsg')!.body).toMatchObject({ 'relateinfo[0][relate_id]': '2', 'relateinfo[0][type]': '3' })
    expect(h.last('/discuss/createmsg')!.body['relateinfo[1][type]']).toBeUndefined()
  })

  it('reads no link on a show without the pick flag, and a clear removes a link without opening anything', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    h.storage.set('ckinfo', { date: '2026-12-30', sttime: '19:00', endtime: '21:00', sid: 77, name: '城南' })
    // The pick is already in storage but npost is down, so this show must leave the slot empty.
    c.onShow()
    expect(c.s.destr).toBe('')
    h.store.cs({ type: 'pd', npost: true })
    c.onShow()
    c.clearSlot()
    expect(c.s).toMatchObject({ destr: '', scheduling_info_id: '' })
    expect(h.route()).toBe('oth/chat/post')
    // Clearing touches only the composer's own state and leaves the pick in storage; the lowered
    // npost flag is what keeps a later show from bringing it back.
    expect(h.storage.get('ckinfo')).toBeTruthy()
  })

  it('keeps everything when publishing fails, and publishes once per tap burst', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    h.use(post('/discuss/createmsg', () => fail('内容违规')))
    c.setContent('<p>x</p>')
    // Both calls start before either has an answer, like a double tap; the second must not send a
    // request of its own.
    await Promise.all([c.fb(), c.fb()])
    await h.flush(400)
    expect(h.calls('/discuss/createmsg')).toHaveLength(1)
    expect(h.toastTexts()).toEqual(['内容违规'])
    expect(h.loading.shown).toBe(false)
    expect(h.route()).toBe('oth/chat/post')
    // The text stays for another try, and the feed flag checked next stays down because nothing
    // was published.
    expect(c.s.content).toBe('<p>x</p>')
    expect(h.store.pd.nchat).toBe(false)
  })

  it('uploads picked photos one at a time in the order picked, skipping a failed one silently', async () => {
    const h = setupApp()
    const { c } = await openComposer(h)
    // Seven pictures leave room for 9 - 7 = 2, while the fake picker below answers with three, so
    // the limit has to hold on the answer too.
    c.s.images.push(...pics(7))
    h.fake.answers.images = [{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }]
    // Counts upload requests: the first gives up1.jpg and the second fails.
    let n = 0
    h.use(post('/Common/upload', () => (++n === 2 ? fail('太大') : ok({ fullurl: 'https://img.velmora.cn/up' + n + '.jpg' }))))
    await c.upim()
    await h.flush(400)
    expect(h.fake.calls.find((x) => x.name === 'chooseImage')!.args).toEqual([{ count: 2 }])
    // The third file is never compressed, as only two places were free.
    expect(h.fake.calls.filter((x) => x.name === 'compressImage').map((x) => x.args)).toEqual([
      ['blob:a', { quality: 80 }],
      ['blob:b', { quality: 80 }],
    ])
    expect(c.s.images.slice(7)).toEqual(['https://img.velmora.cn/up1.jpg'])
    expect(h.toastTexts()).toEqual([])
    expect(h.loading.shown).toBe(false)
  })

  // Nine pictures still open the picker, with a count of 9 - 9 = 0; the refusal starts at ten.
  it.each([
    [9, 0, true],
    [10, null, false],
  ])('with %i pictures the GIF picker opens for %s more', async (have, count, opens) => {
    const h = setupApp()
    const { c } = await openComposer(h)
    c.s.images.push(...pics(have))
    c.gogif()
    expect(h.route()).toBe(opens ? 'oth/chat/upgif' : 'oth/chat/post')
    if (opens) expect(h.nav.top()!.query).toEqual({ count: String(count) })
  })

  it('takes each picture the GIF picker hands over while it is open, web addresses only', async () => {
    const h = setupApp()
    const { c, page } = await openComposer(h)
    emit('getgif', 'https://img.velmora.cn/a.gif')
    emit('getgif', 'javascript:alert(1)')
    emit('getgif', 'https://img.velmora.cn/b.gif')
    expect(c.s.images).toEqual(['https://img.velmora.cn/a.gif', 'https://img.velmora.cn/b.gif'])
    // The listener lives as long as the page, so a GIF sent after unload must not be added.
    page.unload()
    emit('getgif', 'https://img.velmora.cn/c.gif')
    expect(c.s.images).toHaveLength(2)
  })

  // Month and day keep the padding they came with: 2026.1.5 reads 1月5日, not 01月05日.
  it.each([
    [{ date: '2026-12-30', name: '城南', sttime: '19:00', endtime: '21:00', sid: 1 }, '城南.12月30日 19:00~21:00'],
    [{ date: '2026.1.5', name: '馆', sttime: '9:00', endtime: '10:00', sid: 1 }, '馆.1月5日 9:00~10:00'],
  ])('a pick reads %j as %s', (pick, out) => {
    expect(pickText(pick)).toBe(out)
  })
})
