import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  // Cities across the country and its corners, where the offset differs most.
  it.each([
    ['重庆', 106.5516, 29.563],
    ['北京', 116.3975, 39.9087],
    ['上海', 121.4737, 31.2304],
    ['乌鲁木齐', 87.6168, 43.8256],
    ['三亚', 109.5119, 18.2528],
    ['漠河', 122.5363, 52.9726],
  ])('shifts a point in %s as the map library does', (_city, lon, lat) => {
    const [x, y] = wgs84ToGcj02(lon, lat)
    const [gx, gy] = gcoord.transform([lon, lat], gcoord.WGS84, gcoord.GCJ02)
    expect(x).toBeCloseTo(gx, 9)
    expect(y).toBeCloseTo(gy, 9)
    // the shift is real: some hundreds of metres, never nothing
    expect(Math.hypot(x - lon, y - lat)).toBeGreaterThan(0.001)
  })

  it.each([
    ['东京', 139.6917, 35.6895],
    ['伦敦', -0.1276, 51.5072],
    ['新加坡', 103.8198, 0.5],
  ])('leaves a point outside China (%s) as it is', (_city, lon, lat) => {
    expect(wgs84ToGcj02(lon, lat)).toEqual([lon, lat])
  })
})
