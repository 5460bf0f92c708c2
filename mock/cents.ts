// The fake back end's money. Every amount is a whole number of cents; an amount read from a
// record or a request is parsed from its decimal text, never through floating-point products.

export type Cents = number

/** A price as sent or stored ("80.5", 80.5, "12.345", "") in cents, rounded half-up; 0 when unreadable. */
export function cents(v: unknown): Cents {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const frac = (m[3] ?? '') + '000'
  const whole = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2))
  const c = whole + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -c : c
}

/** Cents as the back end writes an amount: "80.50". */
export function yuan(c: Cents): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** a / b rounded half-up to the cent (b > 0). */
export function share(c: Cents, b: number): Cents {
  return b > 0 ? Math.floor((2 * c + b) / (2 * b)) : c
}

/**
 * A discount in tenths of the price (8 = pay eight tenths), in hundredths of a tenth. A missing,
 * empty or unreadable discount is no discount (10 tenths); values are kept within 0 to 10.
 */
function tenthsOf(d: unknown): number {
  const t = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN
  if (!Number.isFinite(t)) return 1000
  return Math.min(1000, Math.max(0, Math.round(t * 100)))
}

/** The amount a discount of `d` tenths takes off `c`: c × (10 − d) / 10, rounded half-up. */
export function percentOff(c: Cents, d: unknown): Cents {
  return share(c * (1000 - tenthsOf(d)), 1000)
}

/** What a cash coupon takes off: its value, or all but one cent when it is worth the gross or more. */
export function cashOff(gross: Cents, value: unknown): Cents {
  const v = cents(value)
  return v >= gross ? Math.max(0, gross - 1) : Math.max(0, v)
}
