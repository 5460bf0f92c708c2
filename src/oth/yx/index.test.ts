/*
 * Drives the city picker in two ways. The first group opens createCityPicker through the test
 * harness and calls cityClick directly, then reads the store and the page stack to see where the
 * picked name went. The second mounts views: PickerView on a page reached by navigation, and
 * CitySelect alone with three cities for its search field. The tests that open the screen wait for
 * loadCityList and then flush, because the picker fills its cities after that promise resolves.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test/harness'
import { PAGE_KEY } from '@/framework/screen'
import { loadCityList } from '@/common/city'
import CitySelect from '@/components/city-select.vue'
import PickerView from './index.vue'
import { createCityPicker, type CityPicker } from './index'

/**
 * Opens the match tab first so that navigateBack has a screen to return to, and stores 重庆 so that
 * a test can tell an overwritten city from an untouched one.
 */
async function openPicker(query: Record<string, string>) {
  const h = setupApp()
  h.store.cs({ type: 'addr', city: '重庆' })
  await h.open('pages/navs/match')
  const { c } = await h.open<CityPicker>('oth/yx/index', query, createCityPicker)
  await loadCityList()
  await h.flush()
  return { h, c }
}

describe('city picker', () => {
  it('from the home tab: the pick, without a final "市", becomes the content city and both tabs reload', async () => {
    const { h, c } = await openPicker({ from: 'home' })
    expect(c.cities.value.length).toBeGreaterThan(350)
    c.cityClick({ cityCode: '510100', cityName: '成都市' })
    // cleanCity turns 成都市 into 成都 before it is stored; ckcity stays empty because the home branch
    // writes city alone.
    expect(h.store.addr).toMatchObject({ city: '成都', ckcity: '' })
    expect(h.store.pd).toMatchObject({ nhome: true, nmatch: true })
    expect(h.route()).toBe('pages/navs/match')
  })

  it('from the intention form: only the city of the next intention, no flag', async () => {
    const { h, c } = await openPicker({})
    c.cityClick({ cityCode: '150300', cityName: '乌海市' })
    expect(h.store.addr).toMatchObject({ city: '重庆', ckcity: '乌海' })
    expect(h.store.pd).toMatchObject({ nhome: false, nmatch: false })
  })

  // At most one final 市 is cut: 南宁 has none and stays whole, and 市中心市 keeps its leading 市.
  it.each([
    ['南宁', '南宁'],
    ['市中心市', '市中心'],
    ['三沙市', '三沙'],
  ])('%s is kept as %s', async (name, kept) => {
    const { h, c } = await openPicker({})
    c.cityClick({ cityCode: '1', cityName: name })
    expect(h.store.addr.ckcity).toBe(kept)
  })

  it('a second tap while leaving does not close the screen below', async () => {
    const { h, c } = await openPicker({ from: 'home' })
    c.cityClick({ cityCode: '510100', cityName: '成都' })
    c.cityClick({ cityCode: '110100', cityName: '北京' })
    // Both taps run without a wait between them, so the picked flag set by the first must stop the
    // second; another navigateBack would act on pages/navs/match.
    expect(h.nav.pages().map((p) => p.route)).toEqual(['pages/navs/match'])
    expect(h.store.addr.city).toBe('成都')
  })
})

describe('city list view', () => {
  it('shows the hot cities in order, every letter group with its anchor, and picks from both', async () => {
    const h = setupApp()
    h.nav.navigateTo('/oth/yx/index?from=home')
    const w = mount(PickerView, { global: { provide: { [PAGE_KEY as symbol]: h.nav.top()! } } })
    await loadCityList()
    await h.flush()
    expect(w.findAll('.cs-hot-city').map((b) => b.text())).toEqual(['成都', '重庆', '北京', '上海', '南宁', '广州'])
    const letters = w.findAll('.cs-index-letter').map((b) => b.text())
    expect(w.findAll('.cs-group').map((g) => g.attributes('id'))).toEqual(letters.map((l) => 'city-letter-' + l))
    expect(w.find('#city-letter-X').text()).toContain('厦门市')
    expect(w.find('#city-letter-C').text()).toContain('重庆市')
    expect(w.find('.cs-search').exists()).toBe(false)

    const scrolled = vi.fn()
    const head = w.find('#city-letter-X').element as HTMLElement
    // The spy sits on the X group's own element, so its call count proves that tapping X scrolls
    // to that group and not to another.
    head.scrollIntoView = scrolled
    await w.findAll('.cs-index-letter').find((b) => b.text() === 'X')!.trigger('click')
    expect(scrolled).toHaveBeenCalledTimes(1)

    await w.findAll('#city-letter-X .cs-city').find((x) => x.text() === '厦门市')!.trigger('click')
    expect(h.store.addr.city).toBe('厦门')
  })

  it('with search on, matches replace the list while the field holds text', async () => {
    const cities = [
      { cityCode: '350200', cityName: '厦门市', initial: 'X' },
      { cityCode: '610100', cityName: '西安市', initial: 'X' },
      { cityCode: '430100', cityName: '长沙市', initial: 'C' },
    ]
    const w = mount(CitySelect, { props: { isSearch: true, obtainCitys: cities, hotCity: [cities[2]!] } })
    expect(w.find('.cs-input').attributes('placeholder')).toBe('请输入城市名称')
    await w.find('.cs-input').setValue('安')
    expect(w.findAll('.cs-city').map((x) => x.text())).toEqual(['西安市'])
    expect(w.find('.cs-hot').exists()).toBe(false)
    await w.find('.cs-city').trigger('click')
    expect(w.emitted('cityClick')).toEqual([[cities[1]]])
    // A lone space counts as no text, so the groups X and C return.
    await w.find('.cs-input').setValue(' ')
    expect(w.findAll('.cs-group')).toHaveLength(2)
  })
})
