/*
 * Mounts the rating dialog by itself with one finished order and checks it from outside: the words
 * it renders and the events it emits to its parent. Each test gets a fresh wrapper, while the
 * order behind it is one shared constant that stays unchanged. Vant is installed on every mount
 * because the star test taps the rate component's own elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import type { OrderSummary } from '@/types/coupon'
import EvaItem from './evaitem.vue'

const ei: OrderSummary = {
  id: 9,
  ordernum: 'VM9',
  odtype: 1,
  status: 3,
  price: '120.00',
  order_info: { sdate: '12月30日', stime: '19:00', yard: { name: '1号场' }, price: '120.00' },
}

function mountDialog() {
  return mount(EvaItem, { props: { ei }, global: { plugins: [Vant] } })
}

describe('rating dialog', () => {
  it('starts at five stars with an empty comment and publishes what was typed', async () => {
    const w = mountDialog()
    expect(w.get('[data-test="eva-word"]').text()).toBe('棒极了！')
    expect(w.get('[data-test="eva-line"]').text()).toBe('1号场 12月30日 19:00')
    expect(w.get('[data-test="eva-price"]').text()).toBe('￥120.00')
    await w.get('[data-test="eva-send"]').trigger('click')
    await w.get('textarea').setValue('灯光很好')
    await w.get('[data-test="eva-send"]').trigger('click')
    // Both publishes come from the same mount: the first shows that an empty comment is accepted,
    // the second that the typed text is read at the moment of the click.
    expect(w.emitted('fb')).toEqual([[{ score: 5, comment: '' }], [{ score: 5, comment: '灯光很好' }]])
  })

  it.each([
    [1, '太糟了！'],
    [2, '不太好'],
    [3, '中规中矩'],
    [4, '挺好的'],
    [5, '棒极了！'],
  ])('a tap on star %i sets that score and reads %s', async (k, word) => {
    const w = mountDialog()
    // Stars count from 1 and the wrapper array from 0, so star 4 is the item at index 3.
    await w.findAll('.van-rate__item').at(k - 1)!.trigger('click')
    expect(w.get('[data-test="eva-word"]').text()).toBe(word)
    await w.get('[data-test="eva-send"]').trigger('click')
    expect(w.emitted('fb')![0]).toEqual([{ score: k, comment: '' }])
  })

  it('the close icon and the backdrop close it; the panel does not', async () => {
    const w = mountDialog()
    await w.get('.eva-panel').trigger('click')
    expect(w.emitted('closeme')).toBeUndefined()
    await w.get('[data-test="eva-close"]').trigger('click')
    await w.get('[data-test="eva-mask"]').trigger('click')
    expect(w.emitted('closeme')).toHaveLength(2)
    expect(w.emitted('fb')).toBeUndefined()
  })
})
