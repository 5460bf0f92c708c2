import { describe, expect, it } from 'vitest'
import { cleanCity } from './city'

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
