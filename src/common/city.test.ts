/*
 * Checks the city names and the picker's list at two levels: against the real region tables, read
 * through `loadCityList` and `loadRegionList`, and against small hand-made rows where the expected
 * groups can be read off directly.
 */
import { describe, expect, it } from 'vitest'
import { citiesOfRegions, cleanCity, groupCities, loadCityList } from './city'
import { loadRegionList } from './region'

describe('city names', () => {
  it.each([
    ['重庆市', '重庆'],
    ['重庆', '重庆'],
    ['市市', '市'],
    ['', ''],
  ])('%j becomes %j', (raw, city) => {
    expect(cleanCity(raw)).toBe(city)
  })
})

describe('city list of the picker', () => {
  it('takes the city level of the region tables without the county-gathering nodes', async () => {
    const cities = await loadCityList()
    const rows = await loadRegionList()
    const cityRows = rows.filter((r) => r.type === 1)
    // Five city-level rows are expected to fall out by name, being exactly "县" or containing "直辖".
    // A region table with more or fewer such nodes changes this number.
    expect(cities.length).toBe(cityRows.length - 5)
    expect(cities.length).toBeGreaterThan(350)
    const names = cities.map((c) => c.cityName)
    expect(names).not.toContain('县')
    expect(names.filter((n) => n.includes('直辖'))).toEqual([])
    for (const n of ['北京市', '重庆市', '香港特别行政区', '台北市', '恩施土家族苗族自治州']) expect(names).toContain(n)
    expect(cities.find((c) => c.cityName === '成都市')).toEqual({ cityCode: '510100', cityName: '成都市', initial: 'C' })
  })

  it('files polyphonic names under their reading and lists the groups A to Z', async () => {
    const groups = groupCities(await loadCityList())
    const under = (name: string) => groups.find((g) => g.cities.some((c) => c.cityName === name))?.letter
    // The grouping trusts the row's `first_letter`, so 重庆 and 长沙 must carry C there, not the Z of
    // their characters' other readings.
    expect([under('重庆市'), under('长沙市'), under('长春市'), under('厦门市'), under('蚌埠市')]).toEqual(['C', 'C', 'C', 'X', 'B'])
    const letters = groups.map((g) => g.letter)
    // A plain sort puts "#" before "A" while `groupCities` puts it last, so this also fails as
    // soon as a real city has no usable letter.
    expect(letters).toEqual([...letters].sort())
    // No pinyin syllable begins with I.
    expect(letters).not.toContain('I')
    expect(groups.every((g) => g.cities.length > 0 && g.anchor === 'city-letter-' + g.letter)).toBe(true)
  })

  it('puts a city without a letter under "#" at the end, with anchor "city-letter-0"', () => {
    const groups = groupCities([
      { cityCode: '1', cityName: 'Z城', initial: 'Z' },
      { cityCode: '2', cityName: '某地' },
      { cityCode: '3', cityName: '阿城', initial: 'A' },
      { cityCode: '4', cityName: '安城', initial: 'A' },
    ])
    // 阿城 and 安城 keep their input order inside A although Z came first in the list, and the city
    // without `initial` goes to "#", whose anchor uses 0 instead of the sign.
    expect(groups.map((g) => [g.letter, g.anchor, g.cities.map((c) => c.cityCode)])).toEqual([
      ['A', 'city-letter-A', ['3', '4']],
      ['Z', 'city-letter-Z', ['1']],
      ['#', 'city-letter-0', ['2']],
    ])
  })

  it('keeps the county-gathering nodes out by name, not by position', () => {
    const row = (code: string, name: string, type = 1) => ({ code, name, type, first_letter: 'X' })
    // Type 0 and type 2 rows go by level, "县" and the "直辖" row by name, which leaves 500100 and
    // 410100.
    expect(citiesOfRegions([row('500000', '重庆市', 0), row('500100', '重庆市'), row('500200', '县'), row('419000', '省直辖县级行政区划'), row('410100', '郑州市'), row('410102', '中原区', 2)]).map((c) => c.cityCode)).toEqual(['500100', '410100'])
  })
})
