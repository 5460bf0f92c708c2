/*
 * Mounts the two slot pickers against mocked venue replies and checks what they draw and where
 * their taps lead. Each test passes its own handlers to mountOn, which returns the harness and the
 * wrapper once the screen has loaded. The fixtures below are shared, so a test spreads them into a
 * new object instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RequestHandler } from 'msw'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { get, ok } from '@mock/api'
import Yone from './yone.vue'
import Ysec from './ysec.vue'

const slot = { id: 70, date: '2026-12-28', sttime: '18:00', endtime: '19:00', yard: { id: 2, name: '2号场' }, yard_id: 2, book_price: '200.00', persion_price: '20.50', is_selected: 1, ordernum: 0, official_num: 10 }
const tree = [{ date: '2026-12-28', dateformat: '12-28', ordernum: 0, data: [{ time: '18:00', timeformat: '18:00-19:00', ordernum: 0, data: [{ yard: { id: 2, name: '2号场' }, scheduling_num: 0 }] }] }]
const venue = { id: 3, name: '老馆', img: 'i.jpg', addr: '南岸', phone: '', tags: 'a', isablecoupon: 1, sport_class: { id: 2, type: 1, name: '篮球' } }

/**
 * Sign-in, handlers and target pages are set up before mounting, because the screen may ask for
 * data as soon as it is created. The page comes from the top of the navigation stack, so
 * navigateTo has to run before it is read and provided under PAGE_KEY. The two registered pages
 * are empty: they only give the taps a destination.
 */
async function mountOn(route: string, screen: Component, ...handlers: RequestHandler[]) {
  const h = setupApp()
  h.signIn()
  h.use(...handlers)
  h.register('pages/order/sureorder', () => ({}))
  h.register('pages/order/fight', () => ({}))
  h.nav.navigateTo('/' + route + '?id=3')
  const page = h.nav.top()!
  const w = mount(screen, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page }, stubs: { sl: true } } })
  await h.flush()
  return { h, w }
}

describe('older slot picker view', () => {
  it('draws the free seats in the team colour before the taken ones, and the count', async () => {
    // One team holds 3 of the 10 places in official_num, so 10 - 3 = 7 seats stay free. ordernum
    // is 0 throughout the fixtures, so the 3 can only come from person_num.
    const game = { ...slot, isable: 3, is_fight: 1, schedulingordernumlist: [{ type: 2, original_name: '少年队', agest: 12, ageend: 16, person_num: 3 }] }
    const { w } = await mountOn('pages/order/yone', Yone, get('/Stadium/gettab', () => ok({ ...venue, detail: tree })), get('/Stadium/mdetail', () => ok([game])))
    expect(w.findAll('[data-test=free-seat]')).toHaveLength(7)
    expect(w.findAll('[data-test=taken-seat]')).toHaveLength(3)
    expect(w.find('.vm-yone-count').text()).toBe('3/10')
    expect(w.find('[data-test=whole]').exists()).toBe(false)
    // The price arrives as '20.50' and is shown without its trailing zero.
    expect(w.find('[data-test=game]').text()).toContain('￥20.5 匹配')
  })

  it('"包场" goes to the confirmation; a tap elsewhere on the card opens the match room', async () => {
    const game = { ...slot, isable: 1, is_fight: 1, schedulingordernumlist: [] }
    const { h, w } = await mountOn('pages/order/yone', Yone, get('/Stadium/gettab', () => ok({ ...venue, detail: tree })), get('/Stadium/mdetail', () => ok([game])))
    expect(w.find('[data-test=game]').text()).toContain('未命名队伍')
    await w.find('[data-test=whole]').trigger('click')
    // The exact list also proves that the button's tap did not reach the card, which would have
    // added the match room.
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/order/yone', 'pages/order/sureorder'])
    // Back to the picker first, so that the second tap starts from the same screen.
    h.nav.navigateBack()
    await w.find('.vm-yone-size').trigger('click')
    expect(h.route()).toBe('pages/order/fight')
  })
})

describe('per-slot booking view', () => {
  it('a book-style venue offers "元 预定本场" once a slot is chosen, and no bar before', async () => {
    const { w } = await mountOn(
      'pages/order/ysec',
      Ysec,
      get('/Stadium/getdate', () => ok({ ...venue, data: [{ date: '2026-12-28', dateformat: '12-28' }] })),
      get('/Stadium/detail', () => ok([{ timeformat: '18:00-19:00', data: [{ ...slot, isable: 1 }] }])),
    )
    expect(w.find('.vm-ysec-bar').exists()).toBe(false)
    await w.find('[data-test=slot]').trigger('click')
    // Here the price keeps both decimals, as the reply sent it.
    expect(w.find('[data-test=single]').text()).toBe('￥200.00 元 预定本场')
    expect(w.find('[data-test=whole]').exists()).toBe(false)
  })
})
