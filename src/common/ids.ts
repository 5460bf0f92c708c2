// Ids and flags arrive as numbers or texts; they compare by value.

/** Same id: 0 and "0" match; null, undefined and "" match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (a === '' || b === '') return false
  return String(a) === String(b)
}

/** The value as a number; NaN for "", null, undefined and non-numeric texts. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  if (typeof v === 'boolean') return v ? 1 : 0
  return NaN
}

/** An id or amount that counts as present: a number above 0 (texts included). */
export function isPositive(v: unknown): boolean {
  return num(v) > 0
}

/** A server flag equals the given small integer ("2" and 2 both match 2). */
export function flagIs(v: unknown, n: number): boolean {
  return num(v) === n
}
