import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { fail, get, ok, post } from '@mock/api'
import type { OrderDetail, OrderInfoItem, PtjobOrderEntry } from '@/types/order'
import { createOrder, staffOf } from './order'

// The notice must reach the screen only through the sanitiser, replaced here by a marker (under
// happy-dom the sanitiser keeps scripts; ordernotice.test.ts checks its real effect under jsdom).
vi.mock('@/common/html', async (original) => ({
  ...(await original<typeof import('@/common/html')>()),
  safeHtml: (h: unknown) => (typeof h === 'string' && h !== '' ? '[clean]' + h.length : ''),
}))

async function openDetail(id: string, prepare?: (h: ReturnType<typeof setupApp>) => void) {
  const h = setupApp()
  h.signIn()
  prepare?.(h)
  await h.open('pages/mine/orderlist')
  const { c, page } = await h.open('pages/mine/order', { id }, createOrder)
  await h.flush()
  return { h, c, page }
}

const person = (name: string) => ({ name, mobile: '139', certimg: 'c.png', info: { headimg: '' } })

describe('order detail: loading', () => {
  it.each([
    ['a booking', '9002', 'booking'],
    ['a sign-up', '9003', 'booking'],
    ['a course package', '9005', 'specialbooking'],
    ['an order that is not there', '1', 'booking'],
  ])('%s asks the order, then the notice of type %s', async (_n, id, type) => {
    const { h } = await openDetail(id)
    expect(h.requests.map((r) => r.path)).toEqual(['/Order/porderDetail', '/index/agreement'])
    expect(h.last('/Order/porderDetail')!.body).toMatchObject({ order_id: id, token: 'demo-1' })
    expect(h.last('/index/agreement')!.body.type).toBe(type)
  })

  it('splits the venue tags and keeps the record, its detail and its staff', async () => {
    const { c } = await openDetail('9002')
    expect(c.s.tags).toEqual(['室外', '灯光'])
    expect(c.s.ai).toMatchObject({ id: 9002, ordernum: 'VM20269002' })
    expect(c.s.ai!.order_info).toHaveLength(2)
    expect(c.s.cpl.map((p) => p.name)).toEqual(['王裁判'])
    expect(c.s.sxsl.map((p) => p.name)).toEqual(['李摄影'])
  })

  it('a refused order leaves the screen empty and still shows the notice', async () => {
    const { c } = await openDetail('1')
    expect(c.s.ai).toBeNull()
    expect(c.s.xz).toMatch(/^\[clean\]\d+$/)
  })

  it.each([
    ['HTML', { value: '<img src="x" onerror="steal()">' }, '[clean]31'],
    ['an empty notice', { value: '' }, ''],
    ['no text', { value: null }, ''],
  ])('%s from the server is shown only as the sanitiser returns it', async (_n, reply, shown) => {
    const { c } = await openDetail('9002', (h) => h.use(get('/index/agreement', () => ok(reply))))
    expect(c.s.xz).toBe(shown)
  })

  it('the last entry of each kind names the referees and the photographers', () => {
    const entry = (ptjobtype: number, names: string[]): PtjobOrderEntry => ({ ptjobtype, ptjobnum: 1, price: 1, addonsprice: 1, ptjobuser: names.map(person) })
    const { cpl, sxsl } = staffOf([entry(1, ['甲']), entry(2, ['乙']), entry(1, ['丙', '丁']), entry(2, [])])
    expect(cpl.map((p) => p.name)).toEqual(['丙', '丁'])
    expect(sxsl).toEqual([])
    expect(staffOf(undefined)).toEqual({ cpl: [], sxsl: [] })
  })
})

describe('order detail: taps', () => {
  const slot = (over: Partial<OrderInfoItem>): OrderInfoItem => ({ sportclass: { type: 3 }, status: 2, scheduling_info_id: 31, ...over })
  const teamOrder = { id: 77, odtype: 2, money_type: 2 }

  it.each([
    ['a team slot in matching', slot({}), null, 'pages/order/fight', { id: '31' }],
    ['a team slot to be used', slot({ status: 3 }), { id: 77, odtype: 2, money_type: 1 }, 'pages/order/fight', { id: '31' }],
    ['a slot of a team order', slot({ status: '2' }), teamOrder, 'pages/order/tzfight', { id: '77' }],
    ['a slot of another sport', slot({ sportclass: { type: 1 } }), null, 'pages/mine/order', undefined],
    ['a finished team slot', slot({ status: 4 }), teamOrder, 'pages/mine/order', undefined],
    ['a cancelled team slot', slot({ status: 5 }), null, 'pages/mine/order', undefined],
  ])('%s opens %s', async (_n, sl, team, route, query) => {
    const { h, c } = await openDetail('9002')
    c.s.ai = { ...(c.s.ai as OrderDetail), team_order: team }
    c.gojd(sl)
    expect(h.route()).toBe(route)
    if (query) expect(h.nav.top()!.query).toEqual(query)
  })

  it('calls and previews only with a number or a picture', async () => {
    const { h, c } = await openDetail('9002')
    c.call('')
    c.call(undefined)
    c.preview('')
    c.call('023-63001234')
    c.preview('https://img/c.png')
    expect(h.fake.calls).toEqual([
      { name: 'makePhoneCall', args: ['023-63001234'] },
      { name: 'previewImage', args: [['https://img/c.png'], undefined] },
    ])
  })
})

describe('order detail: cancelling', () => {
  it('asks first, then cancels the whole order once, raises the refresh flags and steps back', async () => {
    const { h, c } = await openDetail('9002')
    void c.okre()
    void c.okre()
    expect(h.modals).toHaveLength(1)
    expect(h.modals[0]).toMatchObject({ title: 'Velmora提示', content: '是否确定退单?', showCancel: true })
    h.modals[0]!.answer(true)
    await h.flush(300)
    expect(h.calls('/Order/cancelOrder')).toHaveLength(1)
    expect(h.last('/Order/cancelOrder')!.body).toMatchObject({ order_id: '9002', token: 'demo-1' })
    expect(h.toastTexts()).toEqual(['退单成功，款项将原路退回'])
    expect(h.store.pd).toMatchObject({ nm: true, nol: true, nmatch: true })
    expect(h.loading.shown).toBe(false)
    expect(h.route()).toBe('pages/mine/orderlist')
  })

  it('shows the message of a cancellation reply that carries data', async () => {
    const { h, c } = await openDetail('9002', (app) => app.use(post('/Order/cancelOrder', () => ok({ refund: '45.00' }, '已退单'))))
    h.fake.answers.modal = true
    await c.okre()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['已退单'])
    expect(h.route()).toBe('pages/mine/orderlist')
  })

  it('declining the question sends nothing and allows another try', async () => {
    const { h, c } = await openDetail('9002')
    void c.okre()
    h.modals[0]!.answer(false)
    await h.flush()
    expect(h.calls('/Order/cancelOrder')).toHaveLength(0)
    void c.okre()
    expect(h.modals).toHaveLength(2)
  })

  it('a refused cancellation leaves the screen as it was', async () => {
    const { h, c } = await openDetail('9002', (app) => app.use(post('/Order/cancelOrder', () => fail('开场前2小时内不可退单'))))
    h.fake.answers.modal = true
    await c.okre()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['开场前2小时内不可退单'])
    expect(c.s).toMatchObject({ busy: false, ai: { status: 2 } })
    expect(h.store.pd).toMatchObject({ nm: false, nol: false, nmatch: false })
    expect(h.route()).toBe('pages/mine/order')
  })

  it('a cancellation that ends after the user left does not step back a second screen', async () => {
    const { h, c } = await openDetail('9002')
    h.fake.answers.modal = true
    const done = c.okre()
    h.nav.navigateBack()
    await done
    await h.flush(300)
    expect(h.route()).toBe('pages/mine/orderlist')
  })
})
