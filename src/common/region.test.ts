/*
 * Checks the region data in both shapes it is offered in: a tree of provinces, cities and
 * counties, and a flat list of rows with pinyin and postal codes. Both are loaded once before the
 * tests and then only read. The six-digit codes carry the hierarchy, two digits per level, so many
 * checks work on prefixes and sort order. The list is finally compared with a walk of the tree,
 * which ties the two shapes together.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionList, loadRegionTree, type RegionNode, type RegionRow } from './region'

let tree: RegionNode[]
let list: RegionRow[]

beforeAll(async () => {
  tree = await loadRegionTree()
  list = await loadRegionList()
})

/**
 * These are functions because `tree` is filled only in `beforeAll`. For the same reason the
 * `it.each` tables hold codes and not nodes: they are built before the data is loaded.
 */
const cities = () => tree.flatMap((p) => p.children ?? [])
const counties = () => cities().flatMap((c) => c.children ?? [])
const province = (code: string) => tree.find((p) => p.value === code)
const names = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((n) => n.text)

describe('region tree', () => {
  it('has three levels with a code shape per level and children under their parent’s prefix', () => {
    for (const p of tree) {
      // Unused lower levels are zeros: 110000 is a province, 110100 a city in it and 110101 a
      // county in that city. A county code ending in 00 would be indistinguishable from a city.
      expect(p.value).toMatch(/^\d{2}0000$/)
      expect(p.children?.length).toBeGreaterThan(0)
      for (const c of p.children ?? []) {
        expect(c.value).toMatch(/^\d{4}00$/)
        expect(c.value).not.toMatch(/0000$/)
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2))
        expect(c.children?.length).toBeGreaterThan(0)
        for (const k of c.children ?? []) {
          expect(k.value).toMatch(/^\d{6}$/)
          expect(k.value.endsWith('00')).toBe(false)
          expect(k.value.slice(0, 4)).toBe(c.value.slice(0, 4))
          expect(k.children).toBeUndefined()
        }
      }
    }
  })

  it('keeps every level in ascending order of code, without repeats', () => {
    const ascending = (nodes: RegionNode[]) => {
      const codes = nodes.map((n) => n.value)
      // One comparison covers both rules: a repeat makes the set shorter than the list, and a
      // misplaced code differs from the sorted copy. Sorting as text is enough because the codes
      // all have six digits.
      expect(codes).toEqual([...new Set(codes)].sort())
    }
    ascending(tree)
    for (const p of tree) {
      ascending(p.children ?? [])
      for (const c of p.children ?? []) ascending(c.children ?? [])
    }
  })

  it('has the 31 mainland province-level divisions, then Taiwan, Hong Kong and Macau', () => {
    expect(tree).toHaveLength(34)
    expect(tree[0]).toMatchObject({ text: '北京市', value: '110000' })
    expect(tree.slice(-3).map((p) => [p.value, p.text])).toEqual([
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ])
    expect(tree.filter((p) => Number(p.value) < 700000)).toHaveLength(31)
  })

  it.each([
    ['110000', ['北京市']],
    ['120000', ['天津市']],
    ['310000', ['上海市']],
    ['500000', ['重庆市', '县']],
    ['810000', ['香港特别行政区']],
    ['820000', ['澳门特别行政区']],
  ])('%s has the city level %j', (code, cityNames) => {
    expect(names(province(code)?.children)).toEqual(cityNames)
    // The first city-level code is the province prefix followed by 0100, so 500000 starts with
    // 500100. Its second entry, 500200, is the group that holds the counties.
    expect(province(code)?.children?.[0]?.value).toBe(`${code.slice(0, 2)}0100`)
  })

  // The tree has exactly three levels, so counties without a city above them need a group at city
  // level. These groups have codes shaped like a city's and pass the level checks above.
  it.each([
    ['419000', '省直辖县级行政区划'],
    ['429000', '省直辖县级行政区划'],
    ['469000', '省直辖县级行政区划'],
    ['659000', '自治区直辖县级行政区划'],
    ['500200', '县'],
  ])('directly governed counties hang under %s %s', (code, name) => {
    expect(cities().find((c) => c.value === code)?.text).toBe(name)
  })

  it('lists Hong Kong’s districts and Macau’s entries in their order', () => {
    const hk = province('810000')?.children?.[0]?.children ?? []
    // The codes run without a gap from 810101 to 810118. Since the names are compared in the same
    // order, each position ties a name to its code: the last, 元朗区, is 810118.
    expect(hk.map((k) => k.value)).toEqual(Array.from({ length: 18 }, (_, i) => String(810101 + i)))
    expect(names(hk)).toEqual([
      '中西区', '东区', '九龙城区', '观塘区', '南区', '深水埗区', '湾仔区', '黄大仙区', '油尖旺区',
      '离岛区', '葵青区', '北区', '西贡区', '沙田区', '屯门区', '大埔区', '荃湾区', '元朗区',
    ])
    const mo = province('820000')?.children?.[0]?.children ?? []
    expect(mo.map((k) => [k.value, k.text])).toEqual([
      ['820101', '澳门半岛'],
      ['820102', '凼仔'],
      ['820103', '路凼城'],
      ['820104', '路环'],
    ])
  })

  it('has Taiwan’s 20 city-level divisions', () => {
    // The codes have gaps, 710500 for instance is absent, so code and name are written out
    // together instead of being generated.
    expect((province('710000')?.children ?? []).map((c) => `${c.value} ${c.text}`)).toEqual([
      '710100 台北市', '710200 高雄市', '710300 台南市', '710400 台中市', '710600 南投县',
      '710700 基隆市', '710800 新竹市', '710900 嘉义市', '711100 新北市', '711200 宜兰县',
      '711300 新竹县', '711400 桃园市', '711500 苗栗县', '711700 彰化县', '711900 嘉义县',
      '712100 云林县', '712400 屏东县', '712500 台东县', '712600 花莲县', '712700 澎湖县',
    ])
  })

  // The edition carried lacks 新北市's 金山区 (28 in place of 29).
  it('has the county-level count of each of Taiwan’s cities', () => {
    const counts = Object.fromEntries((province('710000')?.children ?? []).map((c) => [c.text, c.children?.length]))
    expect(counts).toEqual({
      台北市: 12, 高雄市: 38, 台南市: 37, 台中市: 29, 南投县: 13, 基隆市: 7, 新竹市: 3, 嘉义市: 2, 新北市: 28, 宜兰县: 12,
      新竹县: 13, 桃园市: 13, 苗栗县: 18, 彰化县: 26, 嘉义县: 18, 云林县: 20, 屏东县: 33, 台东县: 16, 花莲县: 13, 澎湖县: 6,
    })
    // A count of 13 would not reveal a swapped name, so two names are checked as well.
    expect(names(cities().find((c) => c.value === '711400')?.children)).toContain('龙潭乡')
    expect(names(cities().find((c) => c.value === '711400')?.children)).not.toContain('中坜市')
  })

  it('carries no catch-all rows and no functional zones as counties', () => {
    expect(counties().filter((k) => k.text === '其它区')).toEqual([])
    // Index 4 is the tens digit of the county pair, so a code such as 370171 would be caught.
    // Taiwan's codes, starting with 71, are left out of this rule. Comparing names with an empty
    // list makes a failure print the offending entries.
    expect(counties().filter((k) => !k.value.startsWith('71') && k.value[4] === '7').map((k) => k.text)).toEqual([])
  })

  // The city level per province; the edition carried merged 莱芜市 into 济南市 (Shandong 16).
  it('has the city-level count of each province', () => {
    // Groups for directly governed counties count as city-level entries too: the 18 of 410000
    // include 419000.
    const expected: Record<string, number> = {
      '110000': 1, '120000': 1, '130000': 11, '140000': 11, '150000': 12, '210000': 14, '220000': 9,
      '230000': 13, '310000': 1, '320000': 13, '330000': 11, '340000': 16, '350000': 9, '360000': 11,
      '370000': 16, '410000': 18, '420000': 14, '430000': 14, '440000': 21, '450000': 14, '460000': 5,
      '500000': 2, '510000': 21, '520000': 9, '530000': 16, '540000': 7, '610000': 10, '620000': 14,
      '630000': 8, '640000': 5, '650000': 15, '710000': 20, '810000': 1, '820000': 1,
    }
    expect(Object.fromEntries(tree.map((p) => [p.value, p.children?.length]))).toEqual(expected)
  })

  it.each([
    ['110000', 16],
    ['120000', 16],
    ['310000', 16],
    ['500000', 38],
  ])('the municipality %s has %i county-level divisions', (code, n) => {
    // Counties are summed over all city-level entries, which matters for 500000, where the 38 are
    // spread over 500100 and 500200.
    expect((province(code)?.children ?? []).flatMap((c) => c.children ?? [])).toHaveLength(n)
  })

  it('answers a pick from the top down: 北京市 / 北京市 / 东城区', () => {
    const bj = province('110000')
    // The same name stands at province and city level, so each step searches only the children of
    // the node picked before.
    const city = bj?.children?.find((c) => c.text === '北京市')
    const county = city?.children?.find((k) => k.text === '东城区')
    expect([city?.text, county?.text, county?.value]).toEqual(['北京市', '东城区', '110101'])
  })
})

describe('region list', () => {
  it('is the tree walked in code order, row for row', () => {
    // The expected rows are built parent first, then everything beneath it, then the next sibling.
    // That equals code order, because 110000 sorts before 110100 and that before 110101.
    const walked: Array<Pick<RegionRow, 'code' | 'name' | 'type' | 'parent_code'>> = []
    const walk = (nodes: RegionNode[], type: 0 | 1 | 2, parent?: string) => {
      for (const n of nodes) {
        walked.push(parent ? { code: n.value, name: n.text, type, parent_code: parent } : { code: n.value, name: n.text, type })
        // Counties have no children, so the type does not go beyond 2.
        if (n.children) walk(n.children, (type + 1) as 1 | 2, n.value)
      }
    }
    walk(tree, 0)
    // Provinces have no parent, so the key is left out on both sides. Pinyin and postal code are
    // dropped here because the tree does not carry them.
    expect(list.map(({ code, name, type, parent_code }) => (parent_code ? { code, name, type, parent_code } : { code, name, type }))).toEqual(walked)
    expect(list.map((r) => r.code)).toEqual(list.map((r) => r.code).sort())
    expect(list.filter((r) => r.type === 1)).toHaveLength(cities().length)
    expect(list.filter((r) => r.type === 2)).toHaveLength(counties().length)
  })

  it('gives every row lower-case pinyin, its capital first letter and a postal code or "0"', () => {
    for (const r of list) {
      expect(r.pinyin).toMatch(/^[a-z]+$/)
      expect(r.first_letter).toBe(r.pinyin[0]?.toUpperCase())
      expect(r.zip_code).toMatch(/^(\d{6}|0)$/)
    }
  })

  // Several of these contain characters with more than one reading, where a character-by-character
  // lookup could pick the wrong one: 重庆 reads chong, not zhong. The sound ü is written v, as in
  // lvliangshi, which keeps the text within a to z.
  it.each([
    ['110000', 'beijingshi', 'B'],
    ['110101', 'dongchengqu', 'D'],
    ['500000', 'chongqingshi', 'C'],
    ['430100', 'changshashi', 'C'],
    ['350200', 'xiamenshi', 'X'],
    ['340300', 'bengbushi', 'B'],
    ['141100', 'lvliangshi', 'L'],
    ['371722', 'shanxian', 'S'],
    ['330382', 'yueqingshi', 'Y'],
    ['141024', 'hongtongxian', 'H'],
    ['130726', 'yuxian', 'Y'],
    ['820102', 'dangzai', 'D'],
  ])('%s reads %s under %s', (code, pinyin, letter) => {
    expect(list.find((r) => r.code === code)).toMatchObject({ pinyin, first_letter: letter })
  })

  it('loads each table once', async () => {
    // `toBe` compares identity: a later call returns the very array loaded in `beforeAll`. Callers
    // therefore share it, and a change made by one would be seen by the others.
    expect(await loadRegionTree()).toBe(tree)
    expect(await loadRegionList()).toBe(list)
  })
})
