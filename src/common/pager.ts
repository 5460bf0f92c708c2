// Paging for every paged list: pages loaded `cp` and the `status` of the list (a load in flight
// `ing`, the end `done`, a failed last load "error").
// Page 1 replaces the list, later pages append; a reset drops the late reply of a load that
// was in flight before it. Rows are kept shallow: a row is redrawn only when it is replaced.
import { reactive, shallowRef } from 'vue'
import type { PageReply } from './req'
import { warn } from './diag'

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

/** Where the list stands: ready for a page, asking one, at its end, or after a failed page. */
export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export function usePager<T>(opts: PagerOptions<T>) {
  const list = shallowRef<T[]>([])
  const state = reactive({
    cp: 0,
    status: 'idle' as PagerStatus,
    /** A page is being asked. */
    get ing(): boolean {
      return this.status === 'loading'
    },
    /** The last page has been taken. */
    get done(): boolean {
      return this.status === 'done'
    },
  })
  let generation = 0

  /** Takes a page into the list; true when it was the last one. */
  function accept(reply: Exclude<PageResult<T>, false>, page: number): boolean {
    const rows = Array.isArray(reply) ? reply : Array.isArray(reply.data) ? reply.data : []
    state.cp = page
    list.value = page === 1 ? (rows as T[]) : [...list.value, ...(rows as T[])]
    if (opts.endBy === 'empty') return rows.length === 0
    const last = Array.isArray(reply) ? 0 : Number(reply.last_page ?? reply.lastpage ?? 0)
    return !(state.cp < last)
  }

  async function loadNext(): Promise<LoadOutcome> {
    if (state.status === 'loading' || state.status === 'done') return 'skipped'
    state.status = 'loading'
    const gen = generation
    const page = state.cp + 1
    // Whatever happens below, a load of the current generation leaves the loading state, so
    // the list takes the next bottom or pull-down even after a fetch that threw.
    let next: PagerStatus = 'error'
    try {
      const reply = await opts.fetch(page)
      if (gen !== generation) return 'stale'
      if (reply === false) return 'failed'
      next = accept(reply, page) ? 'done' : 'idle'
      opts.onPage?.(reply, page)
      return 'ok'
    } catch (e) {
      if (gen !== generation) return 'stale'
      warn('a page load failed', e instanceof Error ? e.message : String(e))
      return 'failed'
    } finally {
      if (gen === generation) state.status = next
    }
  }

  /** Forgets the pages loaded; the list stays on screen until page 1 replaces it. */
  function reset(): void {
    generation++
    state.cp = 0
    state.status = 'idle'
  }

  function reload(): Promise<LoadOutcome> {
    reset()
    return loadNext()
  }

  return { list, state, loadNext, reset, reload }
}

export type Pager<T> = ReturnType<typeof usePager<T>>
