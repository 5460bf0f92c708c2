/*
 * Mounts the real goods detail component and checks the text a buyer sees for plain, points and
 * venue goods, then the purchase-code dialog. Each case changes a few fields of one plain record,
 * which the mocked detail request returns to the mounted page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { get, ok } from '@mock/api'
import Goodt from './goodt.vue'

const goods = (over: Record<string, unknown>) => ({
  id: 1, name: '护腕', price: '12.50', class_id: 1, listimage: 'l.png', sellnum: 3, limitnum: 0, lastnum: 0, images: 'a.png,b.png',
  detailimages: 'd.png', desc: '<p>描述</p>', notice: '', linkphone: '1', needcheck: 1, stadium: null, ...over,
})

/**
 * The page is put on the navigation stack first, because the component gets its page object by
 * injection and `top()` has to be the goods page by then. The flush lets the detail request finish
 * before any text is read.
 */
async function mountGoods(record: Record<string, unknown>) {
  const h = setupApp()
  h.use(get('/goods/gooddetail', () => ok(record)))
  h.nav.navigateTo('/shop/goods/goodt?id=1')
  const w = mount(Goodt, { global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: h.nav.top()! }, stubs: { sl: true } } })
  await h.flush()
  return w
}

describe('goods detail view', () => {
  // Each row holds a name, the changed fields, the texts that must appear and those that must not.
  // The price 12.50 is expected as ￥12.5, and the stock line only where `limitnum` is above 0.
  it.each([
    ['plain goods', {}, ['￥12.5', '立即购买'], ['库存：', '购买须知', '营业中']],
    ['points goods with stock and notice', { class_id: 7, price: 300, limitnum: 5, lastnum: 2, notice: '<p>须知</p>' }, ['300积分', '立即兑换', '库存：2', '购买须知'], ['￥']],
    [
      'venue goods',
      { class_id: 9, stadium: { addr: '北城天街8号', distence: '2.4', lat: '1', lng: '2', linkphone: '3', open_sttime: '09:00', open_endtime: '22:00' } },
      ['北城天街8号', '距您2.4km', '营业中 09:00-22:00'],
      [],
    ],
  ])('%s', async (_n, over, shown, absent) => {
    const w = await mountGoods(goods(over))
    const t = w.text()
    for (const s of shown) expect(t).toContain(s)
    for (const s of absent) expect(t).not.toContain(s)
  })

  it('the purchase-code dialog opens from the buy button of goods sold against a code', async () => {
    const w = await mountGoods(goods({ needcheck: 2 }))
    expect(w.find('.gd-pwd-tip').exists()).toBe(false)
    await w.find('.gd-buy').trigger('click')
    // Vue updates the DOM asynchronously, so the dialog can be found only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('.gd-pwd-tip').text()).toBe('该商品输入密码才能进行购买')
    expect(w.find('.gd-pwd-in').attributes('placeholder')).toBe('请输入6位数的密码')
  })
})
