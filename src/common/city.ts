// City names as the map service writes them and as the back end takes them, and the city
// picker's list, made from the region tables when first asked.
import { loadRegionList } from './region'

/** Removes one trailing "市": "重庆市" -> "重庆", "市市" -> "市". */
export function cleanCity(city: string): string {
  return city.endsWith('市') ? city.slice(0, -1) : city
}

/** A city the city picker offers: its division code and name; `initial` files it under a letter. */
export interface CityRecord {
  cityCode: string
  cityName: string
  /** The capital first letter of the name's pinyin. */
  initial?: string
}

/** The hot cities above the lettered list, in their order. */
export const HOT_CITIES: readonly CityRecord[] = [
  { cityName: '成都', cityCode: '510100' },
  { cityName: '重庆', cityCode: '500100' },
  { cityName: '北京', cityCode: '110100' },
  { cityName: '上海', cityCode: '310100' },
  { cityName: '南宁', cityCode: '450100' },
  { cityName: '广州', cityCode: '440100' },
]

/** The parts of a region row a city is made of. */
export interface CityLevelRow {
  code: string
  name: string
  type: number
  first_letter: string
}

/**
 * The cities of the region list: its city-level rows, without the nodes that only gather a
 * province's counties (重庆's "县", the directly governed county-level cities).
 */
export function citiesOfRegions(rows: readonly CityLevelRow[]): CityRecord[] {
  return rows
    .filter((r) => r.type === 1 && r.name !== '县' && !r.name.includes('直辖'))
    .map((r) => ({ cityCode: r.code, cityName: r.name, initial: r.first_letter }))
}

export interface CityGroup {
  /** "A" to "Z", or "#" for a name without a letter. */
  letter: string
  /** The id of the group's heading. */
  anchor: string
  cities: CityRecord[]
}

/** The cities under their index letters, A to Z then "#", each group in list order; empty groups are left out. */
export function groupCities(cities: readonly CityRecord[]): CityGroup[] {
  const groups = new Map<string, CityRecord[]>()
  for (const c of cities) {
    const l = /^[A-Z]$/.test(c.initial ?? '') ? (c.initial as string) : '#'
    const g = groups.get(l)
    if (g) g.push(c)
    else groups.set(l, [c])
  }
  return [...groups.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter, anchor: 'city-letter-' + (letter === '#' ? '0' : letter), cities: groups.get(letter) ?? [] }))
}

let cityList: Promise<CityRecord[]> | null = null

export function loadCityList(): Promise<CityRecord[]> {
  cityList ??= loadRegionList().then(citiesOfRegions)
  return cityList
}
