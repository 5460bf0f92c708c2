// What the fake back end keeps across a reload. Each data module names the records it changes
// (orders, coupons, sign-ups, seats...); in the browser they are written to the browser's storage
// after every answered request and read back at start, shared by every tab as a real back end's
// data would be. In Node (the unit tests) nothing is written: the data stays in memory and every
// test starts from the first state (`onReset`).
import { resetMockData } from './api'

/** The storage key of the demo's data: the fake back end's own, beside the app's keys. */
export const DEMO_DB_KEY = 'vm-demo:db'

/** The address query that asks for a fresh demo: "?demo=fresh". */
export const FRESH_QUERY = { key: 'demo', value: 'fresh' } as const

/** Raised whenever the shape of the kept data changes: older data is then left unread. */
const VERSION = 1

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

type Part = { record: Record<string, unknown>; fields: readonly string[] }

const parts = new Map<string, Part>()

/** Keeps the named fields of a data module's record (every field when none are named). */
export function keep<T extends object>(name: string, record: T, fields?: readonly (keyof T & string)[]): void {
  parts.set(name, { record: record as Record<string, unknown>, fields: fields ?? [] })
}

function fieldsOf(p: Part): string[] {
  return p.fields.length ? [...p.fields] : Object.keys(p.record)
}

/** The kept data as one text. */
export function snapshot(): string {
  const data: Record<string, Record<string, unknown>> = {}
  for (const [name, p] of parts) {
    const out: Record<string, unknown> = {}
    for (const f of fieldsOf(p)) out[f] = p.record[f]
    data[name] = out
  }
  return JSON.stringify({ version: VERSION, data })
}

/**
 * Puts the fake back to its first state and lays a snapshot over it. A snapshot that cannot be
 * read, or one of another version, leaves the first state; the answer says whether it was taken.
 * `atFirst`: the data is known to stand in its first state (nothing has been answered since the
 * data modules were loaded), so it is not built a second time.
 */
export function restore(text: string | null, atFirst = false): boolean {
  if (!atFirst) resetMockData()
  if (!text) return false
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return false
  }
  if (!parsed || typeof parsed !== 'object') return false
  const { version, data } = parsed as { version?: unknown; data?: unknown }
  if (version !== VERSION || !data || typeof data !== 'object') return false
  const saved = data as Record<string, unknown>
  for (const [name, p] of parts) {
    const part = saved[name]
    if (!part || typeof part !== 'object') continue
    for (const f of fieldsOf(p)) if (f in part) p.record[f] = (part as Record<string, unknown>)[f]
  }
  return true
}

/** Whether an address query ("?demo=fresh&x=1") asks for a fresh demo. */
export function wantsFresh(search: string): boolean {
  return new URLSearchParams(search).get(FRESH_QUERY.key) === FRESH_QUERY.value
}

/** The address query without the fresh-demo key, so that a reload keeps the demo. */
export function withoutFresh(search: string): string {
  const q = new URLSearchParams(search)
  q.delete(FRESH_QUERY.key)
  const rest = q.toString()
  return rest ? '?' + rest : ''
}

/**
 * Start-up: a fresh demo when the address asks for one, else the data kept in the store.
 * `atFirst` as for `restore`: the page's start, when the data modules have just built their data.
 */
export function startKept(store: KeyValueStore, search: string, atFirst = false): 'fresh' | 'kept' | 'first' {
  if (wantsFresh(search)) {
    store.removeItem(DEMO_DB_KEY)
    if (!atFirst) resetMockData()
    return 'fresh'
  }
  return restore(store.getItem(DEMO_DB_KEY), atFirst) ? 'kept' : 'first'
}

/** Writes a snapshot's text to the store; a full store keeps the demo running on what it has. */
export function saveText(store: KeyValueStore, text: string): void {
  try {
    store.setItem(DEMO_DB_KEY, text)
  } catch {
    // storage full or refused: the demo goes on in memory
  }
}
