/*
 * Drives the request service through a mocked back end: a case sets up the app, installs a handler
 * with h.use, makes a call, then looks at the request sent, the value resolved and what the user
 * would see. The order matters, since sign-in state, store values and handler must be in place
 * before the call. Toasts come after a delay, so cases that check them flush first, including
 * those that expect none. The form encoder is a pure function and is tested without the app.
 */
import { describe, expect, it } from 'vitest'
import { http as mhttp, HttpResponse } from 'msw'
import { setupApp } from '@/test/harness'
import { http, httpReply, serializeParam, getcppr, getdot, uploadPicture } from './req'
import { nav } from '@/framework/navigator'
import { LOGIN_ROUTE } from './fun'

const reply = (body: Record<string, unknown>) => mhttp.all('*/api/t/x', () => HttpResponse.json(body))
/**
 * Sends the body unparsed, so a case can answer with something that is not JSON.
 */
const text = (body: string) => mhttp.all('*/api/t/x', () => HttpResponse.text(body))

describe('request envelope', () => {
  it('signed out sends only platform; signed in overwrites token and city', async () => {
    const h = setupApp()
    h.use(reply({ code: 1, msg: '', data: { a: 1 } }))
    await http('post', '/t/x', { token: 'mine', city: 'x', a: 1 })
    // Without a token the envelope leaves the caller's token and city alone and adds platform. The
    // number 1 arrives as '1' because form text carries no types.
    expect(h.last('/t/x')!.body).toEqual({ token: 'mine', city: 'x', a: '1', platform: 'app' })
    h.signIn({ token: 'demo-7' })
    h.store.cs({ type: 'addr', city: '重庆' })
    await http('get', '/t/x', { token: 'mine', city: 'x', a: 1 })
    // A GET puts its fields in the query and sends no body, so the body compared here stands for
    // the query. The token and city now come from the store, replacing 'mine' and 'x'.
    expect(h.last('/t/x')!).toMatchObject({ method: 'GET', body: { token: 'demo-7', city: '重庆', a: '1', platform: 'app' } })
  })

  it('a text body goes out byte for byte', async () => {
    const h = setupApp()
    h.signIn()
    h.use(reply({ code: 1, msg: 'ok', data: 1 }))
    const body = serializeParam({ token: 't', list: [{ id: 1 }] })
    await http('post', '/t/x', body)
    await h.flush()
    // Text parameters skip the envelope: the token stays 't' despite the sign-in, and neither city
    // nor platform is added.
    expect(h.last('/t/x')!.raw).toBe(body)
  })
})

describe('reply rules', () => {
  it.each([
    [{ code: 1, msg: 'm', data: { x: 1 } }, { x: 1 }],
    [{ code: 1, msg: 'm', data: [] }, []],
    [{ code: 1, msg: 'm', data: {} }, {}],
    [{ code: 1, msg: 'm', data: null }, { code: 1, msg: 'm', data: null }],
    [{ code: 1, msg: 'm', data: 0 }, { code: 1, msg: 'm', data: 0 }],
    [{ code: 1, msg: 'm', data: '' }, { code: 1, msg: 'm', data: '' }],
    [{ code: 1, msg: 'm' }, { code: 1, msg: 'm' }],
  ])('success %j resolves %j', async (body, expected) => {
    const h = setupApp()
    h.use(reply(body))
    // Undefined, null, false, 0 and '' count as empty and give the whole envelope, while [] and {}
    // are payloads and come back as they are. A caller can thus get an envelope where it expected
    // data.
    expect(await http('get', '/t/x')).toEqual(expected)
  })

  it.each([
    [{ code: 1, msg: '发布成功', data: { id: 7 } }, { code: 1, msg: '发布成功', data: { id: 7 } }],
    [{ code: '1', msg: '已退单', data: [] }, { code: 1, msg: '已退单', data: [] }],
    [{ code: 1, msg: '修改成功', data: null }, { code: 1, msg: '修改成功', data: null }],
    [{ code: 1, data: { id: 7 } }, { code: 1, msg: '', data: { id: 7 } }],
    [{ code: 1, msg: 12, data: 1 }, { code: 1, msg: '', data: 1 }],
  ])('the success envelope of %j is %j whatever its payload', async (body, expected) => {
    const h = setupApp()
    h.use(reply(body))
    // The envelope is rebuilt, not passed on: code '1' becomes the number 1, and a msg that is
    // missing or not text, such as 12, becomes ''.
    expect(await httpReply('post', '/t/x')).toEqual(expected)
  })

  it.each([
    [{ code: 0, msg: '库存不足' }, ['库存不足']],
    [{ code: 401, msg: '请重新登录' }, []],
  ])('the success envelope of a failure %j is false, told as by http', async (body, toasts) => {
    const h = setupApp()
    h.use(reply(body))
    expect(await httpReply('post', '/t/x')).toBe(false)
    await h.flush(300)
    // The 401 row carries a message too, but the expired sign-in path never toasts it.
    expect(h.toastTexts()).toEqual(toasts)
  })

  it('code 0 toasts the message 300 ms later, hides the indicator and resolves false', async () => {
    const h = setupApp()
    h.use(reply({ code: 0, msg: '库存不足' }))
    // The indicator must be up beforehand, or the check that it is hidden would prove nothing.
    h.fake.platform.ui.showLoading('x')
    expect(await http('post', '/t/x')).toBe(false)
    expect(h.loading.shown).toBe(false)
    // The call resolves before the toast is due, so a caller cannot take the awaited result as a
    // sign that the message is on screen.
    expect(h.toastTexts()).toEqual([])
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['库存不足'])
  })

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
  ])('%s is a transport failure: false, indicator hidden, nothing shown', async (_n, body) => {
    const h = setupApp()
    h.use(text(body))
    h.fake.platform.ui.showLoading('x')
    // '[1,2]' parses without error but is refused for being a list, before any code is read. The
    // other two bodies fail in JSON.parse.
    expect(await http('get', '/t/x')).toBe(false)
    expect(h.loading.shown).toBe(false)
    // Waits beyond the 300 ms toast delay, so a late message would be caught.
    await h.flush(500)
    expect(h.toastTexts()).toEqual([])
  })

  it.each([
    [{ code: 2, msg: '活动已结束' }, ['活动已结束']],
    [{ msg: '' }, []],
    [{ code: 500 }, []],
  ])('an unknown code %j is a refusal', async (body, toasts) => {
    const h = setupApp()
    h.use(reply(body))
    expect(await http('get', '/t/x')).toBe(false)
    await h.flush(300)
    // An unknown code still passes its msg to the toast; an empty or absent msg shows nothing.
    expect(h.toastTexts()).toEqual(toasts)
  })

  it('a network error resolves false without a message', async () => {
    const h = setupApp()
    h.use(mhttp.all('*/api/t/x', () => HttpResponse.error()))
    h.fake.platform.ui.showLoading('x')
    expect(await http('get', '/t/x')).toBe(false)
    expect(h.loading.shown).toBe(false)
    await h.flush(500)
    expect(h.toastTexts()).toEqual([])
  })

  it('gives up after 60 s', async () => {
    const h = setupApp()
    // This reply never settles, so only the request's timeout can end the call.
    h.use(mhttp.all('*/api/t/x', () => new Promise<Response>(() => {})))
    let result: unknown = 'pending'
    // Awaiting here would hang, because the clock moves only in the flushes below: 59000 ms leaves
    // the call pending, and 1000 more reach the limit.
    void http('get', '/t/x').then((r) => (result = r))
    await h.flush(59000)
    expect(result).toBe('pending')
    await h.flush(1000)
    expect(result).toBe(false)
  })
})

describe('expired sign-in', () => {
  it('off the tabs: issq false, is401 true, token kept, back on the home tab', async () => {
    const h = setupApp()
    h.signIn({ token: 'demo-3' })
    nav.switchTab('/pages/navs/mine')
    nav.navigateTo('/pages/mine/orderlist?id=1')
    h.use(reply({ code: 401, msg: 'expired' }))
    h.fake.platform.ui.showLoading('x')
    expect(await http('get', '/t/x')).toBe(false)
    // Expiry changes the two flags and leaves the token, so code that tests the token alone still
    // sees a signed-in user.
    expect(h.store.ui).toMatchObject({ issq: false, is401: true, token: 'demo-3' })
    expect(h.route()).toBe('pages/navs/home')
    expect(nav.state.stack).toHaveLength(0)
    expect(h.loading.shown).toBe(false)
  })

  it('on a tab only the indicator hides', async () => {
    const h = setupApp()
    h.signIn()
    nav.switchTab('/pages/navs/mine')
    h.use(reply({ code: 401, msg: 'expired' }))
    expect(await http('get', '/t/x')).toBe(false)
    // With a tab on top, the expiry handler returns before it writes the flags or switches tabs.
    expect(h.store.ui).toMatchObject({ issq: true, is401: false })
    expect(h.route()).toBe('pages/navs/mine')
  })

  it('a second 401 that arrives while the sign-in dialog is open keeps the dialog', async () => {
    const h = setupApp()
    h.signIn()
    nav.switchTab('/pages/navs/home')
    nav.navigateTo('/pages/mine/orderlist?id=1')
    const held: (() => void)[] = []
    h.use(mhttp.all('*/api/t/x', () => new Promise<Response>((r) => held.push(() => r(HttpResponse.json({ code: 401 }))))))
    const first = http('get', '/t/x')
    const second = http('get', '/t/x')
    // Both requests must have reached the handler before either is answered, or held[1] would not
    // exist yet.
    await h.flush()
    held[0]!()
    expect(await first).toBe(false)
    expect(h.route()).toBe('pages/navs/home')
    // The home tab answers the first 401 with the sign-in dialog.
    h.store.cs({ type: 'ui', is401: false })
    nav.navigateTo('/' + LOGIN_ROUTE)
    held[1]!()
    expect(await second).toBe(false)
    // Without the check for the login route, the second 401 would raise is401 again and switch to
    // the home tab, taking the dialog away. issq is false from the first 401.
    expect([h.route(), h.store.ui.is401, h.store.ui.issq]).toEqual([LOGIN_ROUTE, false, false])
  })

  it('reads the screen on top when the reply arrives, not when the call was made', async () => {
    const h = setupApp()
    h.signIn()
    nav.switchTab('/pages/navs/home')
    nav.navigateTo('/pages/order/fight?id=1')
    let release!: () => void
    h.use(mhttp.all('*/api/t/x', () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 401 }))))))
    const p = http('get', '/t/x')
    // release is assigned only once the handler runs, so the request has to arrive before the call
    // below.
    await h.flush()
    nav.navigateBack()
    release()
    expect(await p).toBe(false)
    // The fight page was on top at the call, but the home tab is when the 401 lands, so the
    // sign-in flag survives.
    expect(h.store.ui.issq).toBe(true)
  })
})

describe('serializeParam', () => {
  it.each([
    [{ a: 1, b: { c: 'x y' }, d: [5, 6] }, 'a=1&b%5Bc%5D=x%20y&d%5B0%5D=5&d%5B1%5D=6'],
    [{}, ''],
    [{ a: null, b: undefined, c: 'z' }, 'b=&c=z'],
    [{ l: [], r: {}, n: 0 }, 'n=0'],
    [{ f: true, g: false, h: 1.5 }, 'f=true&g=false&h=1.5'],
    [{ o: [{ p: [{ q: '中' }] }] }, 'o%5B0%5D%5Bp%5D%5B0%5D%5Bq%5D=%E4%B8%AD'],
    [{ s: "a-_.!~*'()&=+" }, "s=a-_.!~*'()%26%3D%2B"],
    [{ d: new Date(0), fn: () => 1, k: 'v' }, 'k=v'],
  ])('%j', (rec, expected) => {
    // Keys are encoded whole, so b[c] becomes b%5Bc%5D, and a space becomes %20, not a plus.
    // Undefined keeps its key with no value, while null, dates, functions and empty lists or
    // records leave no pair at all.
    expect(serializeParam(rec as Record<string, unknown>)).toBe(expected)
  })
})

describe('staff prices and red dots', () => {
  it('hands the prices on as decimals, referee first', async () => {
    setupApp()
    let got: number[] = []
    await getcppr((p) => (got = p))
    // The receiver gets price, then price2, in one pair; swapping them would give each role the
    // other's rate.
    expect(got).toEqual([50, 30])
  })

  it('does not call the receiver on failure', async () => {
    const h = setupApp()
    h.use(mhttp.post('*/api/Common/ptjobprice', () => HttpResponse.json({ code: 0, msg: 'x' })))
    let called = false
    await getcppr(() => (called = true))
    expect(called).toBe(false)
  })

  it.each([
    [{ isred: 1, usermsg: 3 }, {}, [false, false, true, false, true]],
    [{ isred: 2, usermsg: 0 }, {}, [false, false, false, false, false]],
    [{ isred: 2, usermsg: '0' }, { xx: true }, [false, false, true, false, false]],
    [{ isred: '1', usermsg: 0 }, { nf: true }, [false, false, true, false, false]],
  ])('reddot %j with %j shows dots %j', async (data, red, dots) => {
    const h = setupApp()
    // getdot returns at once without a token, so the rows need a sign-in to reach the handler.
    h.signIn()
    h.store.cs({ type: 'red', ...red })
    h.use(mhttp.post('*/api/discuss/reddot', () => HttpResponse.json({ code: 1, msg: '', data })))
    await getdot()
    const { tabBar } = await import('@/framework/navigator')
    // Positions are tab indexes. In the first row isred 1 lights tab 2 and usermsg 3 lights tab 4.
    // In the third, isred 2 clears dt, yet xx, which getdot does not write, keeps tab 2 lit.
    expect(tabBar.dots).toEqual(dots)
  })
})

describe('red dots signed out', () => {
  it('asks nothing without a sign-in and leaves the dots as they are', async () => {
    const h = setupApp()
    h.store.cs({ type: 'red', xxt: true })
    await getdot()
    expect(h.calls('/discuss/reddot')).toHaveLength(0)
    // The flag set beforehand would turn false if getdot wrote to the store without a reply.
    expect(h.store.red.xxt).toBe(true)
  })
})

describe('picture upload', () => {
  const upload = (body: string) => mhttp.post('*/api/Common/upload', () => HttpResponse.text(body))
  const url = 'https://img.velmora.cn/up/1.jpg'

  it.each([
    ['a numeric success code gives the link', JSON.stringify({ code: 1, msg: '', data: { fullurl: url } }), url, []],
    ['a text success code gives the link', JSON.stringify({ code: '1', msg: '', data: { fullurl: url } }), url, []],
    ['a refusal shows its message', JSON.stringify({ code: 0, msg: '图片过大', data: null }), false, ['图片过大']],
    ['a success without a link is a failure', JSON.stringify({ code: 1, msg: '', data: {} }), false, ['上传失败']],
    ['a body that is not JSON is a failure', '<html>', false, ['上传失败']],
  ])('%s', async (_what, body, result, toasts) => {
    const h = setupApp()
    h.signIn()
    h.use(upload(body))
    // Left unawaited so that the flush can carry both the upload and the toast delay.
    const got = uploadPicture(new Blob(['x']))
    await h.flush(400)
    expect(await got).toBe(result)
    // The fallback text appears when the reply has no usable msg: it is '' in the row without a
    // link, and there is no record at all for '<html>'.
    expect(h.toastTexts()).toEqual(toasts)
  })
})
