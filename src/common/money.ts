// Money on exact decimals. Amounts enter as numbers or numeric texts, are computed with
// big.js and leave as plain numbers rounded to the cent, halves going up (5.625 -> 5.63).
import Big from 'big.js'
import { parseDecimal, type Amount } from './decimal'

export { parseDecimal, hasDiscount, type Amount } from './decimal'

function big(v: Amount | Big): Big {
  if (v instanceof Big) return v
  const n = parseDecimal(v)
  return new Big(Number.isFinite(n) ? n : 0)
}

/** Rounds to the cent, half up: 5.625 -> 5.63, 12.50 -> 12.5. */
export function round2(v: Amount | Big): number {
  return big(v).round(2, Big.roundHalfUp).toNumber()
}

/** Cuts down to whole cents: 1.159 -> 1.15. */
export function floor2(v: Amount | Big): number {
  return big(v).round(2, Big.roundDown).toNumber()
}

export function add(...vs: (Amount | Big)[]): number {
  return vs.reduce<Big>((s, v) => s.plus(big(v)), new Big(0)).toNumber()
}

export function sub(a: Amount | Big, b: Amount | Big): number {
  return big(a).minus(big(b)).toNumber()
}

export function mul(a: Amount | Big, b: Amount | Big): number {
  return big(a).times(big(b)).toNumber()
}

/** a / b; 0 when b is 0. */
export function div(a: Amount | Big, b: Amount | Big): number {
  const d = big(b)
  return d.eq(0) ? 0 : big(a).div(d).toNumber()
}

/** Sum of prices added in cents, rounded to the cent. */
export function sumCents(prices: Amount[]): number {
  return round2(prices.reduce<Big>((s, p) => s.plus(big(p).times(100)), new Big(0)).div(100))
}

/**
 * Amount taken off by a percentage discount given in tenths of the price paid
 * (8 = 80 % paid): 100 × X × (10 − d) / 1000, rounded to the cent. Tenths that are missing,
 * empty or not a number take nothing off (10 tenths): only a real 0 makes it free.
 */
export function percentOff(amount: Amount, tenths: Amount): number {
  const n = parseDecimal(tenths)
  const d = new Big(Number.isFinite(n) ? n : 10)
  return round2(new Big(100).times(big(amount)).times(new Big(10).minus(d)).div(1000))
}

/** A cash coupon takes off its value but never the whole amount: at most amount − 0.01. */
export function cashOff(amount: Amount, value: Amount): number {
  const cap = big(amount).minus('0.01')
  const v = big(value)
  const off = v.gt(cap) ? cap : v
  return off.lt(0) ? 0 : round2(off)
}

/** Half of an amount cut down to whole cents (2.30 -> 1.15). */
export function halfDown(amount: Amount): number {
  return floor2(big(amount).div(2))
}

/** Two decimals for display: 12.5 -> "12.50". */
export function fixed2(v: Amount): string {
  return big(v).round(2, Big.roundHalfUp).toFixed(2)
}

export function gt(a: Amount, b: Amount): boolean {
  return big(a).gt(big(b))
}

/**
 * Rounds the exact value of a double to the cent, a tie going away from zero. For amounts that
 * are worked out in double precision on purpose: 0.075 is held just below 0.075 and gives 0.07.
 */
export function centsOfDouble(x: number): number {
  if (!Number.isFinite(x)) return 0
  return new Big(x.toFixed(40)).round(2, Big.roundHalfUp).toNumber()
}
