// Reading amounts without decimal arithmetic: what the lists and cards need to decide how a
// price is drawn. Computing with amounts is src/common/money.ts, which carries big.js.
/** An amount as the back end sends it: a number or a numeric text, possibly missing. */
export type Amount = number | string | null | undefined

/** Reads a leading decimal number of a value ("50.00" -> 50, "12元" -> 12); NaN when there is none. */
export function parseDecimal(v: Amount | boolean): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(v)
  return m ? Number(m[0]) : NaN
}

/** A discounted price that counts: present and above 0 ("0", "0.00", "" and null do not). */
export function hasDiscount(v: Amount | boolean): boolean {
  const n = parseDecimal(v)
  return Number.isFinite(n) && n > 0
}
