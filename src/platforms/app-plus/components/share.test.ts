/*
 * Checks the share sheet from three sides: the pure path table, the logic object made by
 * `createShare`, and the mounted component. The logic tests go through `sheet`, which opens the
 * sheet in the store first, so that `h.store.sl` turning false shows the sheet was hidden.
 * Outcomes are read from the fake platform (`shares`, `calls`), from storage and from the
 * navigator's top page. Part of the work sits behind timers, so several tests must flush before
 * they assert.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { fn } from '@/common/fun'
import { config } from '@/config'
import { post } from '@mock/api'
import type { SharePayload } from '@/types/shell'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { cardPath, createShare, type ShareProps } from './share'
import Share from './share.vue'

describe('card path', () => {
  // The id is appended as it is, without escaping: "12&halfbook=3" ends up as two query
  // parameters. The rows with "toString", "constructor" and "__proto__" hold because the lookups
  // are Maps; a plain object would find inherited members under those names and give a path
  // instead of an empty string.
  it.each<[SharePayload, string]>([
    [{ type: 'cg', to: 'play', id: 7 }, '/pages/navs/home?yoneid=7'],
    [{ type: 'cg', to: 'waterkc', id: 7 }, '/pages/navs/home?wkcid=7'],
    [{ type: 'cg', to: 'ysec', id: 7 }, '/pages/navs/home?ysecid=7'],
    [{ type: 'cg', to: 'other', id: 7 }, ''],
    [{ type: 'fight', id: '12&halfbook=3' }, '/pages/navs/home?fid=12&halfbook=3'],
    [{ type: 'zcouid', id: 44 }, '/pages/navs/home?zcouid=44'],
    [{ type: 'post', id: 5 }, '/pages/navs/home?shareid=5'],
    [{ type: 'act', id: 3 }, '/oth/match/activedt?id=3'],
    [{ type: 'kc', id: 3 }, '/oth/match/activedt?id=3'],
    [{ type: 'bill', id: 'wd' }, '/oth/page/bill?type=wd'],
    [{ type: 'actl', id: '' }, '/oth/match/activelist'],
    [{ type: 'ss2', id: 9 }, '/oth/game/sslist?id=9'],
    [{ type: 'ucenter', id: 2 }, '/pages/navs/home?uid=2'],
    [{ type: 'nope', id: 1 }, ''],
    [{ type: 'toString', id: 1 }, ''],
    [{ type: '__proto__', id: 1 }, ''],
    [{ type: 'cg', to: 'toString', id: 7 }, ''],
    [{ type: 'cg', to: 'constructor', id: 7 }, ''],
    [{ type: 'cg', to: '__proto__', id: 7 }, ''],
    [{ type: 'cg', id: 7 }, ''],
  ])('%j gives "%s"', (p, path) => {
    expect(cardPath(p)).toBe(path)
  })
})

/**
 * `raised` is handed out as a function because callers destructure the result; a plain number
 * would be copied while it is still 0.
 */
function sheet(props: ShareProps) {
  const h = setupApp()
  h.signIn()
  nav.reLaunch('/pages/navs/home')
  fn.sharefn()
  let raised = 0
  const c = createShare(() => props, () => raised++)
  return { h, c, raised: () => raised }
}

const post5: SharePayload = { type: 'post', title: '周末约球', id: 5, imageUrl: '' }

describe('sharing the payload', () => {
  it('WeChat sends a mini-program card and hides the sheet', async () => {
    const { h, c } = sheet({ sobj: post5 })
    await c.tap(0)
    expect(h.store.sl).toBe(false)
    expect(h.fake.shares).toEqual([
      {
        kind: 'miniProgram',
        scene: 'WXSceneSession',
        title: '周末约球',
        imageUrl: '',
        path: '/pages/navs/home?shareid=5',
        miniProgramId: config.wxMiniProgramId,
        miniProgramVersion: 'release',
        webpageUrl: config.shareWebpageUrl,
      },
    ])
  })

  // The picker's `tp` is one more than the target (1 gives 2, 2 gives 3). The numbers passed to
  // `go.open` are expected back as strings, since they are read from the page's query.
  it.each([
    [1, '2'],
    [2, '3'],
  ] as const)('target %s stores the payload and opens the friend picker with tp %s', async (target, tp) => {
    const { h, c } = sheet({ sobj: post5 })
    await c.tap(target)
    expect(h.storage.get('shareobj')).toEqual(post5)
    expect(nav.top()!.route).toBe('chat/page/myfriend')
    expect(nav.top()!.query).toEqual({ tp, ishare: '1' })
    // For in-app targets the hiding waits in a zero timeout while the page is opened at once, so
    // `sl` can only be checked after a flush. The WeChat target hides before it sends and needs
    // none.
    await h.flush()
    expect(h.store.sl).toBe(false)
  })

  // The empty message is a case of its own: the fallback is chosen with `||`, and `??` would let
  // an empty toast through.
  it.each([
    ['its own message', { ok: false, message: '未安装微信' }, '未安装微信'],
    ['no message', { ok: false }, '分享失败'],
    ['an empty message', { ok: false, message: '' }, '分享失败'],
  ] as const)('a failed WeChat share with %s toasts %s', async (_n, result, toast) => {
    const { h, c } = sheet({ sobj: post5 })
    h.fake.answers.share = result
    await c.tap(0)
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
  })

  // `successfn` is raised as the first step of a share, before WeChat has answered, so the failed
  // tap counts too: three taps, three raises.
  it('from the interact tab every target raises successfn, also when WeChat then fails', async () => {
    const { h, c, raised } = sheet({ sobj: post5, from: 'chat' })
    h.fake.answers.share = { ok: false }
    await c.tap(0)
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['分享失败'])
    await c.tap(1)
    await c.tap(2)
    expect(raised()).toBe(3)
  })

  it('elsewhere successfn is never raised', async () => {
    const { c, raised } = sheet({ sobj: post5 })
    await c.tap(0)
    await c.tap(1)
    expect(raised()).toBe(0)
  })

  it('report opens the report form and hides the sheet; cancel hides it', async () => {
    const { h, c } = sheet({ sobj: post5 })
    c.report()
    expect(nav.top()!.route).toBe('platforms/app-plus/page/report')
    await h.flush()
    expect(h.store.sl).toBe(false)
    // The sheet is opened again so that `cancel` has something to hide. Unlike `report`, it hides
    // at once, hence no flush before the check.
    fn.sharefn()
    c.cancel()
    expect(h.store.sl).toBe(false)
  })
})

describe('screenshot mode', () => {
  // Keeps the raw multipart body of each upload as text, so that a test can look for single parts.
  // The `fullurl` it answers with is what becomes the card picture. Install it before the capture
  // gets as far as the upload.
  function withUploadSpy(h: ReturnType<typeof setupApp>) {
    const bodies: string[] = []
    h.use(
      http.post('*/api/Common/upload', async ({ request }) => {
        bodies.push(await request.text())
        return HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { fullurl: 'https://img.velmora.cn/up/1.jpg' } }))
      }),
    )
    return bodies
  }

  it('captures the top of the screen without the mask, uploads it and shares it as the card picture', async () => {
    // The payload is copied because a capture writes the uploaded address into the very object it
    // was given; passing `post5` itself would change it for the tests that follow.
    const { h, c } = sheet({ sobj: { ...post5 }, type: 'jp' })
    const bodies = withUploadSpy(h)
    const done = c.tap(1)
    expect(c.s.smask).toBe(false)
    // The mask is taken off 100 ms before the capture. At 99 ms nothing may have been captured
    // yet; one more millisecond sets it off.
    await h.flush(99)
    expect(h.fake.calls.find((x) => x.name === 'captureScreen')).toBeUndefined()
    await h.flush(1)
    await done
    // The height is 0.7 of the window's, rounded: a window 812 high would give 568.4, so 568.
    // Compression then drops the top 80 pixels, which leaves 568 - 80 = 488.
    expect(h.fake.calls.find((x) => x.name === 'captureScreen')!.args).toEqual([{ clip: { x: 0, y: 0, width: 375, height: 568 }, quality: 70 }])
    expect(h.fake.calls.find((x) => x.name === 'compressImage')!.args).toEqual([
      'capture://screen.jpg',
      { quality: 100, width: 300, clip: { x: 0, y: 80, width: 375, height: 488 } },
    ])
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatch(/name="token"\r\n\r\ndemo-1\r\n/)
    expect(bodies[0]).toMatch(/name="maxsize"\r\n\r\n\r\n/)
    expect(bodies[0]).toMatch(/name="file"; filename=/)
    expect(c.s.smask).toBe(true)
    expect(h.loading.shown).toBe(false)
    expect(h.storage.get('shareobj')).toMatchObject({ type: 'post', id: 5, imageUrl: 'https://img.velmora.cn/up/1.jpg' })
    expect(nav.top()!.route).toBe('chat/page/myfriend')
  })

  it('taps while a capture is under way start nothing', async () => {
    const { h, c } = sheet({ sobj: { ...post5 }, type: 'jp' })
    withUploadSpy(h)
    // The ignored taps return an already resolved promise and can be awaited on the spot; the
    // first one is awaited only after the flush has run its 100 ms wait.
    const first = c.tap(0)
    await c.tap(0)
    await c.tap(2)
    await h.flush(100)
    await first
    expect(h.fake.calls.filter((x) => x.name === 'captureScreen')).toHaveLength(1)
    expect(h.fake.shares).toHaveLength(1)
  })

  it('a failed capture toasts 分享失败 and leaves the sheet open without its mask', async () => {
    const { h, c } = sheet({ sobj: { ...post5 }, type: 'jp' })
    vi.spyOn(h.fake.platform.ui, 'captureScreen').mockRejectedValue(new Error('blank'))
    const done = c.tap(0)
    await h.flush(400)
    await done
    expect(h.toastTexts()).toEqual(['分享失败'])
    expect(c.s.smask).toBe(false)
    expect(h.store.sl).toBe(true)
    expect(h.fake.shares).toHaveLength(0)
  })

  // Compression fails before the upload starts, so no upload handler is installed here.
  it('a failed compression toasts 分享失败 and shares nothing', async () => {
    const { h, c } = sheet({ sobj: { ...post5 }, type: 'jp' })
    vi.spyOn(h.fake.platform.ui, 'compressImage').mockRejectedValue(new Error('io'))
    const done = c.tap(0)
    await h.flush(400)
    await done
    expect(h.toastTexts()).toEqual(['分享失败'])
    expect(h.store.sl).toBe(true)
    expect(h.fake.shares).toHaveLength(0)
  })

  // The capture itself says nothing when the upload yields false, so the one toast expected is the
  // server's own message. The loading indicator is taken down before that result is looked at, and
  // so goes away on a refusal too.
  it('a refused upload shows its message; nothing is shared', async () => {
    const { h, c } = sheet({ sobj: { ...post5 }, type: 'jp' })
    h.use(post('/Common/upload', () => HttpResponse.text(JSON.stringify({ code: 0, msg: '图片过大', data: null }))))
    const done = c.tap(0)
    await h.flush(400)
    await done
    expect(h.toastTexts()).toEqual(['图片过大'])
    expect(h.loading.shown).toBe(false)
    expect(h.fake.shares).toHaveLength(0)
  })
})

describe('the sheet on screen', () => {
  it('shows while sl is set; the mask and 取消 hide it; a target tap shares', async () => {
    const h = setupApp()
    nav.reLaunch('/pages/navs/home')
    const w = mount(Share, { props: { sobj: post5 }, global: { plugins: [Vant] }, attachTo: document.body })
    // Looked up afresh on each call, and in the whole document, which is why the component is
    // attached to the body. Before the first opening, a missing panel counts as hidden just like
    // one with display "none".
    const panel = () => document.querySelector('.vm-share') as HTMLElement | null
    expect(panel()?.style.display ?? 'none').toBe('none')
    fn.sharefn()
    await h.flush()
    expect(panel()!.style.display).not.toBe('none')
    expect([...panel()!.querySelectorAll('.vm-share-target span')].map((x) => x.textContent)).toEqual(['微信好友', 'Velmora好友', 'Velmora群聊', '举报'])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    expect(h.store.sl).toBe(false)
    fn.sharefn()
    await h.flush()
    ;(panel()!.querySelector('.vm-share-cancel') as HTMLElement).click()
    expect(h.store.sl).toBe(false)
    fn.sharefn()
    await h.flush()
    ;(panel()!.querySelector('.vm-share-target') as HTMLElement).click()
    await h.flush()
    expect(h.fake.shares.map((x) => x.path)).toEqual(['/pages/navs/home?shareid=5'])
    expect(h.store.sl).toBe(false)
    // Takes the attached sheet out of the document, where later lookups by class would otherwise
    // still find it.
    w.unmount()
  })
})
