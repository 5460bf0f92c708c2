// The browser reports positions in WGS-84; maps in China (and the app) work in GCJ-02, which
// shifts a point by an offset that depends on where it lies. Outside China's box the two agree.
// This is the one conversion the app needs, small enough to ride with the first screen.
const { sin, cos, sqrt, abs, PI } = Math
/** The ellipsoid of the offset: semi-major axis and squared eccentricity. */
const A = 6378245
const EE = 0.006693421622965823

function inChinaBox(lon: number, lat: number): boolean {
  return lon >= 72.004 && lon <= 137.8347 && lat >= 0.8293 && lat <= 55.8271
}

function waves(x: number, y: number, a: number, b: number): number {
  return ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3 + ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3 + ((a * sin((y / 12) * PI) + b * sin((y / 30) * PI)) * 2) / 3
}

function offsetLat(x: number, y: number): number {
  return -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x)) + waves(x, y, 160, 320)
}

function offsetLon(x: number, y: number): number {
  return 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x)) + waves(x, x, 150, 300)
}

/** A WGS-84 point as [longitude, latitude] in GCJ-02. */
export function wgs84ToGcj02(lon: number, lat: number): [number, number] {
  if (!inChinaBox(lon, lat)) return [lon, lat]
  const radLat = (lat / 180) * PI
  const magic = 1 - EE * sin(radLat) * sin(radLat)
  const sqrtMagic = sqrt(magic)
  const dLon = (offsetLon(lon - 105, lat - 35) * 180) / ((A / sqrtMagic) * cos(radLat) * PI)
  const dLat = (offsetLat(lon - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  return [lon + dLon, lat + dLat]
}
