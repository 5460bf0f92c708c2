/*
 * Tests the goods detail without its view: how the record is prepared for display, the two ways to
 * the checkout, the venue actions and sharing. `openGoods` opens mock goods by id in a fresh app,
 * and the platform calls recorded there show what was dialled or located. The purchase-code case
 * also checks that the accepted code travels in memory and stays out of the page query.
 */
import { purchaseCode } from '@/common/signupcode'
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { get, ok } from '@mock/api'
import { createGoodt } from './goodt'

type Goodt = ReturnType<typeof createGoodt>

/**
 * Gives the argument list of each recorded call, hence the nested arrays in the expectations.
 */
const calls = (h: TestApp, name: string) => h.fake.calls.filter((x) => x.name === name).map((x) => x.args)

async function openGoods(id: number | string) {
  const h = setupApp()
  h.signIn()
  // Plants a waiting goods link so that a test can see the page empty it when it shows.
  h.store.cs({ type: 'share', gdid: String(id) })
  const { c, page } = await h.open<Goodt>('shop/goods/goodt', { id }, createGoodt)
  await h.flush()
  return { h, c, page }
}

describe('goods detail', () => {
  it('splits the pictures, empties the waiting goods link and never shows the purchase code', async () => {
    const { h, c } = await openGoods(8005)
    expect(c.s.oi!.images.length).toBe(3)
    expect(c.s.oi).not.toHaveProperty('pwd')
    expect(h.store.share.gdid).toBe('')
    expect(c.limited.value).toBe(true)
    expect(c.noticeHtml.value).not.toBeNull()
  })

  it.each([
    ['points goods', 8011, true, false],
    ['venue goods', 8013, false, true],
    ['plain goods without stock limit', 8006, false, false],
  ])('%s: points %s, venue block %s', async (_n, id, points, venue) => {
    const { c } = await openGoods(id)
    expect(c.points.value).toBe(points)
    expect(c.venue.value !== null).toBe(venue)
  })

  it('drops empty picture entries and hides an empty notice', async () => {
    const h = setupApp()
    // The trailing commas in `images` would give two empty entries after a plain split, the notice
    // is only spaces, and the description carries an inline handler that must not survive.
    h.use(get('/goods/gooddetail', () => ok({ id: 1, name: 'n', price: 1, class_id: 1, images: 'a.png,,', notice: '  ', desc: '<p onclick="x()">d</p>', needcheck: 1, limitnum: 0 })))
    const { c } = await h.open<Goodt>('shop/goods/goodt', { id: 1 }, createGoodt)
    await h.flush()
    expect(c.s.oi!.images).toEqual(['a.png'])
    expect(c.noticeHtml.value).toBeNull()
    expect(String(c.descHtml.value)).not.toContain('onclick')
    expect(c.limited.value).toBe(false)
  })

  it('buys freely goods without a code, once per tap until it shows again', async () => {
    const { h, c } = await openGoods(8005)
    c.gobuy()
    // The second tap has no effect because the checkout is already opening, so the stack holds one
    // checkout page and not two.
    c.gobuy()
    expect(h.nav.pages().map((p) => p.route)).toEqual(['shop/goods/goodt', 'shop/goods/firm'])
    expect(h.nav.top()!.query).toEqual({ from: 'goodt', id: '8005' })
  })

  it('goods with a code: the dialog, a refusal keeps it open, the accepted trimmed code goes on to the checkout', async () => {
    const { h, c } = await openGoods(8015)
    // An entry left from before must be emptied when the dialog opens.
    c.s.pwd = 'stale'
    c.gobuy()
    expect(c.s).toMatchObject({ showpwd: true, pwd: '' })
    expect(h.route()).toBe('shop/goods/goodt')
    // The wrong code comes first, to show that the dialog stays open and a further try is
    // possible.
    c.s.pwd = '111111'
    await c.surepwd()
    await h.flush(400)
    expect(h.toastTexts()).toEqual(['密码不正确'])
    expect(c.s.showpwd).toBe(true)
    // The spaces around the code must be gone both in the request and in the held code.
    c.s.pwd = ' 135790 '
    await c.surepwd()
    expect(h.last('/goods/checkpwd')!.body).toMatchObject({ id: '8015', pwd: '135790' })
    expect(c.s.showpwd).toBe(false)
    // the code never goes into the address: the checkout takes it from memory
    expect(h.nav.top()!.query).toEqual({ from: 'goodt', id: '8015' })
    expect(purchaseCode.of('8015')).toBe('135790')
  })

  it('the close icon empties the entry and closes the dialog', async () => {
    const { c } = await openGoods(8015)
    c.gobuy()
    c.s.pwd = '12'
    c.closepwdb()
    expect(c.s).toMatchObject({ showpwd: false, pwd: '' })
  })

  it('the venue block: navigation needs a latitude; the phones are dialled', async () => {
    const { h, c } = await openGoods(8013)
    c.todh()
    expect(calls(h, 'openLocation')).toEqual([[{ latitude: 29.5735, longitude: 106.5468, address: '重庆市江北区北城天街8号' }]])
    // `tocall` dials the venue and `call` the goods' service phone, so the order of the two
    // numbers matters in the expectation.
    c.tocall()
    c.call()
    expect(calls(h, 'makePhoneCall')).toEqual([['023-67005678'], ['023-67001234']])
    const other = await openGoods(8014)
    // These goods lead to no map call, the case in which `todh` returns early.
    other.c.todh()
    expect(calls(other.h, 'openLocation')).toEqual([])
  })

  it('shares as a goods card and forwards through the home tab with the id encoded', async () => {
    // Without encoding, the `&` in this id would start a second parameter in the shared path and
    // cut the id to 80.
    const { h, c } = await openGoods('80&x=1')
    expect(c.onShareAppMessage().path).toBe('/pages/navs/home?gdid=80%26x%3D1')
    const real = await openGoods(8005)
    real.c.onNavigationBarButtonTap()
    expect(real.c.s.sobj).toMatchObject({ type: 'goodt', title: 'Velmora运动水杯', id: '8005' })
    expect(real.h.store.sl).toBe(true)
    // Each `openGoods` has its own app. In the first one only the share message was built, so its
    // share sheet stays closed.
    expect(h.store.sl).toBe(false)
  })
})
