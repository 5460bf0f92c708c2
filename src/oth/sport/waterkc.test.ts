import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import WaterkcView from './waterkc.vue'
import { fail, get, ok } from '@mock/api'
import type { CheckoutHandoff } from '@/types/booking'
import type { CourseGroup } from '@/types/venues'
import { createWaterkc, timesetText, type Waterkc } from './waterkc'

// The test DOM cannot run the sanitiser faithfully (the browser test checks it for real); here
// it marks what went through it.
vi.mock('@/common/html', async (original) => ({
  ...(await original<typeof import('@/common/html')>()),
  safeHtml: (h: unknown) => (typeof h === 'string' && h ? '[clean]' + h : ''),
}))

const VENUE = 104

async function openWaterkc(id: unknown = VENUE) {
  const h = setupApp()
  h.signIn()
  const { page, c } = await h.open<Waterkc>('oth/sport/waterkc', { id }, createWaterkc)
  return { h, page, c }
}

const item = (c: Waterkc, group: number, row: number) => c.s.list[group].list[row]

describe('course packages', () => {
  it('loads the venue, its tags split, then the course list; the empty group is not drawn', async () => {
    const { h, c } = await openWaterkc()
    expect(h.last('/Specialcouse/stadium')?.body).toMatchObject({ stadium_id: '104', token: 'demo-1' })
    expect(h.last('/Specialcouse/couselist')?.body.stadium_id).toBe('104')
    expect(c.s.im && c.s.im.tags).toEqual(['恒温', '教练'])
    expect(c.s.done).toBe(true)
    expect(c.groups.value.map((g) => g.name)).toEqual(['成人游泳课', '畅游卡'])
    expect(c.s).toMatchObject({ nact: 0, cki: '', price: 0 })
  })

  it.each([
    ['no groups', []],
    ['only empty groups', [{ name: '暂未开放', list: [] }]],
    ['a list that is not a list', { name: 'x' }],
  ])('a venue with %s shows the empty state', async (_n, reply) => {
    const h = setupApp()
    h.use(get('/Specialcouse/couselist', () => ok(reply)))
    const { c } = await h.open<Waterkc>('oth/sport/waterkc', { id: VENUE }, createWaterkc)
    expect(c.s.done).toBe(true)
    expect(c.groups.value).toEqual([])
  })

  it('a failed venue load keeps the header hidden and asks no course list', async () => {
    const { h, c } = await openWaterkc(5)
    expect(c.s.im).toBe('')
    expect(h.calls('/Specialcouse/couselist')).toHaveLength(0)
  })

  it('choosing is single over all groups; tapping the chosen package again unchooses it', async () => {
    const { h, c } = await openWaterkc()
    c.ckitm(item(c, 0, 0))
    expect(c.s.price).toBe(1280)
    c.ckitm(item(c, 1, 0))
    expect(item(c, 0, 0).checked).toBe(false)
    expect(item(c, 1, 0).checked).toBe(true)
    expect(c.s.cki && c.s.cki.id).toBe(43)
    expect(c.s.price).toBe(300)
    c.ckitm(item(c, 1, 0))
    expect(c.s).toMatchObject({ cki: '', price: 0 })
    c.gobuy()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择课程'])
    expect(h.route()).toBe('oth/sport/waterkc')
    expect(h.store.sdate.orderinfo).toBe('')
  })

  it('buying hands the package to the order confirmation once, however often it is tapped', async () => {
    const { h, c } = await openWaterkc()
    c.ckitm(item(c, 0, 1))
    c.gobuy()
    c.gobuy()
    expect(h.nav.pages().map((p) => p.route)).toEqual(['oth/sport/waterkc', 'pages/order/sureorder'])
    expect(h.nav.top()?.query).toEqual({ from: 'wkc' })
    const handoff = h.store.sdate.orderinfo as CheckoutHandoff
    expect(handoff.ob).toEqual([{ name: '成人自由泳提高班', price: 1580.5, timeset: '12', type: 2, id: 42 }])
    expect(handoff.od).toBeUndefined()
    expect(handoff.da).toBeUndefined()
    expect(handoff.im).toMatchObject({ id: 104, name: 'Velmora游泳馆', tags: ['恒温', '教练'], sport_class: { name: '游泳', specialtype: 2 } })
    h.nav.navigateBack()
    await h.flush()
    c.gobuy()
    expect(h.route()).toBe('pages/order/sureorder')
  })

  it.each([
    [{ timeset: 10, type: 4 }, '10次'],
    [{ timeset: 10, type: '1' }, '10次'],
    [{ timeset: 10, type: 2 }, '10课'],
    [{ timeset: '8', type: 3 }, '8课'],
  ])('%j reads %s', (it, label) => {
    expect(timesetText(it)).toBe(label)
  })

  it('the introduction tabs ask the introduction each time and show its rich text only sanitised', async () => {
    const { h, c } = await openWaterkc()
    h.use(
      get('/Specialcouse/cousedetail', () =>
        ok({ course: '<p onclick="steal()">小班课</p>', courseimglist: ['a.jpg'], brand: '<a href="javascript:steal()">品牌</a>', brandname: '维动', brandimglist: [] }),
      ),
    )
    expect(c.courseHtml.value).toBe('')
    c.changenav(1)
    await h.flush()
    expect(c.s.nact).toBe(1)
    expect(c.courseHtml.value).toBe('[clean]<p onclick="steal()">小班课</p>')
    c.changenav(2)
    await h.flush()
    expect(c.brandHtml.value).toBe('[clean]<a href="javascript:steal()">品牌</a>')
    expect(h.calls('/Specialcouse/cousedetail')).toHaveLength(2)
    c.changenav(0)
    await h.flush()
    expect(h.calls('/Specialcouse/couselist')).toHaveLength(2)
  })

  it('a reloaded course list keeps a package that is still offered chosen, and clears one that is gone', async () => {
    const { h, c } = await openWaterkc()
    c.ckitm(item(c, 1, 1))
    c.changenav(0)
    await h.flush()
    expect(item(c, 1, 1).checked).toBe(true)
    expect(c.s.cki && c.s.cki.id).toBe(44)
    expect(c.s.price).toBe(450)

    const only: CourseGroup[] = [{ name: '成人游泳课', list: [{ id: 41, name: '成人蛙泳速成班', timeset: 10, type: 2, price: '1280.00' }] }]
    h.use(get('/Specialcouse/couselist', () => ok(only)))
    h.store.cs({ type: 'pd', nwkc: true })
    c.changenav(2)
    c.onShow()
    await h.flush()
    expect(h.store.pd.nwkc).toBe(false)
    expect(c.s.nact).toBe(0)
    expect(c.s).toMatchObject({ cki: '', price: 0 })
    expect(c.groups.value).toHaveLength(1)
  })

  it('drops a course list that comes back after a newer one was asked', async () => {
    const { h, c } = await openWaterkc()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let n = 0
    h.use(
      get('/Specialcouse/couselist', async () => {
        n++
        if (n === 1) {
          await gate
          return ok([{ name: '旧', list: [{ id: 1, name: '旧课', timeset: 1, type: 1, price: 1 }] }])
        }
        return ok([{ name: '新', list: [{ id: 2, name: '新课', timeset: 1, type: 1, price: 2 }] }])
      }),
    )
    c.changenav(0)
    await h.flush()
    c.changenav(0)
    await h.flush()
    release()
    await h.flush()
    expect(c.s.list.map((g) => g.name)).toEqual(['新'])
  })

  it('a false course list leaves the screen as it was', async () => {
    const { h, c } = await openWaterkc()
    h.use(get('/Specialcouse/couselist', () => fail('服务繁忙')))
    c.changenav(0)
    await h.flush(300)
    expect(c.groups.value).toHaveLength(2)
    expect(h.toastTexts()).toEqual(['服务繁忙'])
  })

  it('"充值" stores "2" under "score" and switches to the shop tab', async () => {
    const { h, c } = await openWaterkc()
    c.recharge()
    expect(h.storage.get('score')).toBe('2')
    expect(h.route()).toBe('pages/navs/shop')
  })

  it('shares the venue card with the launch key wkcid', async () => {
    const { c } = await openWaterkc()
    expect(c.onShareAppMessage()).toEqual({
      title: 'Velmora游泳馆',
      path: '/pages/navs/home?wkcid=104',
      imageUrl: expect.stringMatching(/vmimg\/navs\/graph\.jpg$/),
    })
  })
})

describe('course packages view', () => {
  async function mountWaterkc(groups: unknown) {
    const h = setupApp()
    h.use(get('/Specialcouse/couselist', () => ok(groups)))
    h.nav.navigateTo('/oth/sport/waterkc?id=' + VENUE)
    const w = mount(WaterkcView, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { Venuehead: true } } })
    await h.flush()
    return w
  }

  it('a venue with no packages shows the empty picture, neither the notes nor the bar', async () => {
    const w = await mountWaterkc([{ name: '暂未开放', list: [] }])
    expect(w.find('.wkc-empty img').attributes('src')).toMatch(/^https:\/\/img\.velmora\.cn\/vmimg\/sport\/swimming\.png$/)
    expect(w.text()).not.toContain('预约说明')
    expect(w.find('.wkc-bar').exists()).toBe(false)
  })

  it('a chosen row is highlighted and the bar shows its total', async () => {
    const w = await mountWaterkc([{ name: '次卡', list: [{ id: 1, name: '亲子卡', timeset: 10, type: 4, price: '450.00' }] }])
    const row = w.find('.wkc-item')
    expect(row.text()).toBe('亲子卡10次￥450')
    expect(w.find('.wkc-total').text()).toBe('合计：￥0')
    await row.trigger('click')
    expect(w.find('.wkc-item').classes()).toContain('on')
    expect(w.find('.wkc-total').text()).toBe('合计：￥450')
    expect(w.find('.wkc-empty').exists()).toBe(false)
  })
})
