// Paging for every paged list: pages loaded `cp`, a load in flight `ing`, the end `done`.
// Page 1 replaces the list, later pages append; a reset drops the late reply of a load that
// was in flight before it. Rows are kept shallow: a row is redrawn only when it is replaced.
import { reactive, shallowRef } from 'vue'
import type { PageReply } from './req'

export type PageResult<T> = PageReply<T> | T[] | false

export interface PagerOptions<T> {
  /** Asks one page; resolves the reply (or the rows), false on failure. */
  fetch(page: number): Promise<PageResult<T>>
  /** "empty": the end is a page that comes back empty; "last_page": `cp` reaching `last_page`. */
  endBy: 'empty' | 'last_page'
  /** Sees each accepted reply (for the extra fields some lists carry). */
  onPage?(reply: Exclude<PageResult<T>, false>, page: number): void
}

/** What a load came to: the page was taken, failed, was dropped as stale, or was not asked. */
export type LoadOutcome = 'ok' | 'failed' | 'stale' | 'skipped'

export function usePager<T>(opts: PagerOptions<T>) {
  const list = shallowRef<T[]>([])
  const state = reactive({ cp: 0, ing: false, done: false })
  let generation = 0

  async function loadNext(): Promise<LoadOutcome> {
    if (state.ing || state.done) return 'skipped'
    state.ing = true
    const gen = generation
    const page = state.cp + 1
    const reply = await opts.fetch(page)
    if (gen !== generation) return 'stale'
    state.ing = false
    if (reply === false) return 'failed'
    const rows = Array.isArray(reply) ? reply : Array.isArray(reply.data) ? reply.data : []
    state.cp = page
    list.value = page === 1 ? (rows as T[]) : [...list.value, ...(rows as T[])]
    if (opts.endBy === 'empty') {
      if (rows.length === 0) state.done = true
    } else {
      const last = Array.isArray(reply) ? 0 : Number(reply.last_page ?? reply.lastpage ?? 0)
      if (!(state.cp < last)) state.done = true
    }
    opts.onPage?.(reply, page)
    return 'ok'
  }

  /** Forgets the pages loaded; the list stays on screen until page 1 replaces it. */
  function reset(): void {
    generation++
    state.cp = 0
    state.ing = false
    state.done = false
  }

  function reload(): Promise<LoadOutcome> {
    reset()
    return loadNext()
  }

  return { list, state, loadNext, reset, reload }
}

export type Pager<T> = ReturnType<typeof usePager<T>>
