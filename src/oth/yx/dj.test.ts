/*
 * Checks the call-up registration twice over: first through its controller, then through the
 * mounted view. The controller tests open the page with a mocked sport list and profile, change
 * the form and compare the posted body, the toasts and the state that remains. The view test
 * clicks the real elements and reads back their `on` classes, which covers the wiring between
 * template and controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { fail, get, ok, post } from '@mock/api'
import DjView from './dj.vue'
import { createDj, type Dj } from './dj'

/**
 * The ids stop at 3, so the '9' and '8' used in profiles below stand for sports that are no longer
 * offered.
 */
const SPORTS = [
  { id: 1, name: '足球', usimage: 'f.png' },
  { id: 2, name: '篮球', usimage: 'b.png' },
  { id: 3, name: '羽毛球', usimage: 'm.png' },
]

/**
 * Without a profile the detail reply is an empty object. It has no user_id, so the form keeps its
 * starting values, as for a user who has stored nothing yet.
 */
async function openDj(profile: Record<string, unknown> | null = null) {
  const h = setupApp()
  h.signIn()
  h.use(get('/index/sportClass5', () => ok(SPORTS)), get('/usersport/detail', () => ok(profile ?? {})))
  const { page, c } = await h.open<Dj>('oth/yx/dj', {}, createDj)
  return { h, page, c }
}

/**
 * Fills each field that submit checks, with the first sport and 周一 switched on. Both are toggles,
 * so repeating one of them switches it off again.
 */
function fillValid(c: Dj) {
  c.s.name = '小维'
  c.s.age = '28'
  c.s.addr = '渝中区解放碑'
  c.s.lat = 29.55
  c.s.lng = 106.57
  c.toggleSport(0)
  c.toggleDay(0)
}

/**
 * Lists the body's field names in the order sent, leaving out three that the form does not set
 * itself.
 */
const order = (raw: string) => [...new URLSearchParams(raw).keys()].filter((k) => !['token', 'city', 'platform'].includes(k))

describe('call-up registration', () => {
  // Of '3,1,9' the rows 1 and 3 are ticked and 9 is dropped; sports and days are posted in list
  // order, so '3,1,9' returns as '1,3' and '周六,周二' as '周二,周六'. The hour stays the text '09', so it
  // goes back as '09:00', while the slider gets the number 9.
  it('fills the form from a stored profile; its stored hours go back as they came', async () => {
    const { h, c } = await openDj({
      user_id: 1, name: '小维', age: 28, addr: '解放碑', lng: '106.57', lat: '29.55', sport_class_id: '3,1,9', prefer: '3', time: '09:00', endtime: '22:00', date: '周六,周二',
    })
    expect(c.s).toMatchObject({ name: '小维', age: '28', addr: '解放碑', lat: '29.55', lng: '106.57', prefer: 3, hours: ['09', '22'] })
    expect(c.s.sports.map((x) => x.ck)).toEqual([true, false, true])
    expect(c.s.days).toEqual([false, true, false, false, false, true, false])
    expect(c.values.value).toEqual([9, 22])
    await c.submit()
    await h.flush()
    expect(h.last('/usersport/createsport')?.body).toMatchObject({ sport_class_id: '1,3', prefer: '3', time: '09:00', endtime: '22:00', date: '周二,周六' })
  })

  // When the sport list fails, loading ends there and the profile is not requested, since its
  // sports would have no rows to tick.
  it('a reply without user_id, or a failed sport list, leaves the form as it starts', async () => {
    const { c } = await openDj()
    expect(c.s).toMatchObject({ name: '', addr: '', prefer: 1, hours: [9, 23] })
    expect(c.s.sports).toHaveLength(3)

    const h = setupApp()
    h.use(get('/index/sportClass5', () => fail('网络繁忙')))
    const { c: c2 } = await h.open<Dj>('oth/yx/dj', {}, createDj)
    expect(c2.s.sports).toEqual([])
    expect(h.calls('/usersport/detail')).toHaveLength(0)
  })

  // The '8' matches no row, so nothing is ticked although the rest is filled. Submit then stops
  // instead of posting an empty sport list.
  it('a profile whose sports are no longer offered fills the rest and asks for a sport on submit', async () => {
    const { h, c } = await openDj({ user_id: 1, name: '小维', age: '30', addr: '江北', lng: 1, lat: 2, sport_class_id: '8', prefer: 1, time: '8:00', endtime: '20:00', date: '周一' })
    expect(c.s.sports.some((x) => x.ck)).toBe(false)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请选择运动项目'])
    expect(h.calls('/usersport/createsport')).toHaveLength(0)
  })

  // Address and latitude share one toast because both come from the same place pick. The sport and
  // weekday rows undo the toggle made by fillValid.
  it.each<[string, (c: Dj) => void, string]>([
    ['name', (c) => (c.s.name = '  '), '请输入姓名'],
    ['age', (c) => (c.s.age = ''), '请输入年龄'],
    ['address', (c) => (c.s.addr = ''), '请选择地点'],
    ['latitude', (c) => (c.s.lat = ''), '请选择地点'],
    ['sport', (c) => c.toggleSport(0), '请选择运动项目'],
    ['weekday', (c) => c.toggleDay(0), '请选择日期'],
  ])('without a %s the submit stops at its toast', async (_n, spoil, toast) => {
    const { h, c } = await openDj()
    fillValid(c)
    spoil(c)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual([toast])
    expect(h.calls('/usersport/createsport')).toHaveLength(0)
  })

  // Rows 0 and 2 give '1,3'. 周一 starts on, goes off and comes on again, and 周日 is added, which
  // gives '周一,周日' whatever the tap order.
  it('posts the profile in its field order with list-order sports and days, "24:00" for a full day, and stays open', async () => {
    const { h, c } = await openDj()
    fillValid(c)
    c.toggleSport(2)
    c.toggleDay(6)
    c.toggleDay(0)
    c.toggleDay(0)
    c.pickPrefer(2)
    // A fractional slider value must end as a whole hour: 0.2 is posted as '0:00'. The upper end
    // 24 stays '24:00' and does not wrap to 0.
    c.onRangeChange({ minValue: 0.2, maxValue: 24 })
    await c.submit()
    await h.flush(300)
    const sent = h.last('/usersport/createsport')!
    expect(order(sent.raw)).toEqual(['name', 'age', 'addr', 'lng', 'lat', 'sport_class_id', 'prefer', 'time', 'endtime', 'date'])
    expect(sent.body).toMatchObject({ name: '小维', age: '28', sport_class_id: '1,3', prefer: '2', time: '0:00', endtime: '24:00', date: '周一,周日' })
    expect(h.toastTexts()).toEqual(['提交成功'])
    expect(h.loading.shown).toBe(false)
    expect(h.route()).toBe('oth/yx/dj')
    expect(c.s.name).toBe('小维')
  })

  // On a refusal submit returns early, before its own call that hides the loading mark, so the
  // test also checks that the mark is gone.
  it('a refusal keeps the form filled', async () => {
    const { h, c } = await openDj()
    h.use(post('/usersport/createsport', () => fail('请稍后再试')))
    fillValid(c)
    await c.submit()
    await h.flush(300)
    expect(h.toastTexts()).toEqual(['请稍后再试'])
    expect(c.s.addr).toBe('渝中区解放碑')
    expect(h.loading.shown).toBe(false)
  })

  // The first place has an address, which is used; the second has an empty one, so its name is
  // used instead. The null of the third pick is a cancel and keeps 观音桥 with its coordinates.
  it('the place picker sets the place; a second pick replaces it; a cancel changes nothing', async () => {
    const { h, c } = await openDj()
    const choose = vi.spyOn(h.fake.platform.location, 'chooseLocation')
    choose.mockResolvedValueOnce({ latitude: 29.5, longitude: 106.5, name: '解放碑', address: '渝中区民权路' })
    await c.pickPlace()
    choose.mockResolvedValueOnce({ latitude: 29.6, longitude: 106.6, name: '观音桥', address: '' })
    await c.pickPlace()
    choose.mockResolvedValueOnce(null)
    await c.pickPlace()
    expect([c.s.addr, c.s.lat, c.s.lng]).toEqual(['观音桥', 29.6, 106.6])
  })
})

describe('call-up registration view', () => {
  it('toggles sports and days, picks a preference, and opens the poster from the banner', async () => {
    const h = setupApp()
    h.signIn()
    h.use(get('/index/sportClass5', () => ok(SPORTS)), get('/usersport/detail', () => ok({})))
    // The page must be on the stack before mounting, because the view is given that page through
    // PAGE_KEY.
    h.nav.navigateTo('/oth/yx/dj')
    // The button stub passes its click on as a component event, which is what the view listens for
    // on a van-button.
    const w = mount(DjView, { global: { stubs: { 'van-icon': true, 'van-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' } }, provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await h.flush()
    expect(w.findAll('.dj-input').map((x) => x.attributes('placeholder'))).toEqual(['请输入', '请输入'])
    expect(w.find('.dj-place').text()).toBe('请选择')
    // Indexes count from 0: sport 1 is 篮球, day 4 is 周五 and preference 2 is 娱乐参与, as the `on`
    // elements confirm.
    await w.findAll('.dj-sport')[1]!.trigger('click')
    await w.findAll('.dj-day')[4]!.trigger('click')
    await w.findAll('.dj-prefer')[2]!.trigger('click')
    expect(w.findAll('.dj-sport.on').map((x) => x.text())).toEqual(['篮球'])
    expect(w.findAll('.dj-day.on').map((x) => x.text())).toEqual(['周五'])
    expect(w.find('.dj-prefer.on').text()).toBe('娱乐参与')
    expect(w.findAll('.rs-thumb')).toHaveLength(2)
    expect(w.find('.rs-thumb').attributes('src')).toContain('pointing.png')
    await w.find('.dj-poster').trigger('click')
    expect(h.route()).toBe('oth/page/bill')
    expect(h.nav.top()?.query).toEqual({ type: 'app' })
  })
})
