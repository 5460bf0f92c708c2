// Field coercions: the back end's fields arrive as numbers or texts, sometimes missing. Ids and
// flags compare by value; texts, decimals and counts are read here; records are copied here.
import { parseDecimal } from './decimal'

/** Same id: 0 and "0" match; null, undefined and "" match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  // Only texts and numbers are ids: a record, a list or a flag matches nothing.
  const ta = text(a)
  return ta !== '' && ta === text(b)
}

/** The value as a number; NaN for "", null, undefined and non-numeric texts. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  if (typeof v === 'boolean') return v ? 1 : 0
  return NaN
}

/** The value as a number (see `num`), or the fallback when it reads as none. */
export function numOr(v: unknown, fallback = 0): number {
  const n = num(v)
  return Number.isFinite(n) ? n : fallback
}

/** An id or amount that counts as present: a number above 0 (texts included). */
export function isPositive(v: unknown): boolean {
  return num(v) > 0
}

/** A server flag equals the given small integer ("2" and 2 both match 2). */
export function flagIs(v: unknown, n: number): boolean {
  return num(v) === n
}

/** A text field: a text as it is, a number written out, anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A decimal field read by its leading number ("50.00" -> 50, "12元" -> 12); 0 when it has none. */
export function decimal(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? parseDecimal(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A decimal field written plainly ("100.00" -> "100", "12.50" -> "12.5"), or `otherwise` when it has no number. */
export function decimalText(v: unknown, otherwise = ''): string {
  const n = typeof v === 'number' || typeof v === 'string' ? parseDecimal(v) : NaN
  return Number.isFinite(n) ? String(n) : otherwise
}

/** A record with named fields: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * A deep copy of a record of back-end data (store records and reactive state included): texts,
 * numbers, flags, lists and records; undefined fields are left out.
 */
export function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}
