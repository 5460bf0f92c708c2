/*
 * Runs the pager with small in-memory fetches and checks the list, the state and the outcome each
 * load reports. The cases cover both ways of ending, failures with a retry, and replies that
 * arrive after a reset. Timing matters in the last group: a held promise keeps an old load open
 * while a new one completes.
 */
import { describe, expect, it } from 'vitest'
import { usePager, type PageResult } from './pager'

/**
 * The promise executor runs at once, so `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('pager', () => {
  it('page 1 replaces, later pages append, the end comes with last_page', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const asked: number[] = []
    const p = usePager<number>({ endBy: 'last_page', fetch: async (n) => (asked.push(n), { data: pages[n] ?? [], last_page: 2 }) })
    await p.loadNext()
    await p.loadNext()
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.state).toMatchObject({ cp: 2, done: true })
    expect(await p.loadNext()).toBe('skipped')
    await p.reload()
    expect(p.list.value).toEqual([1, 2])
    expect(asked).toEqual([1, 2, 1])
  })

  it('an activity feed ends on an empty page', async () => {
    // `last_page` is 1 throughout and must be ignored under "empty"; only the empty third page
    // ends the list.
    const p = usePager<number>({ endBy: 'empty', fetch: async (n) => ({ data: n < 3 ? [n] : [], last_page: 1 }) })
    await p.loadNext()
    await p.loadNext()
    expect(p.state.done).toBe(false)
    await p.loadNext()
    expect(p.state.done).toBe(true)
    expect(p.list.value).toEqual([1, 2])
  })

  it('skips while a load is in flight, and drops a late reply from before a reset', async () => {
    const first = deferred<PageResult<string>>()
    const calls: number[] = []
    let useDeferred = true
    const p = usePager<string>({
      endBy: 'last_page',
      fetch: (n) => {
        calls.push(n)
        return useDeferred ? first.promise : Promise.resolve({ data: ['new'], last_page: 1 })
      },
    })
    // Not awaited on purpose: `loadNext` sets the loading state before its first await, so the
    // next call already finds it busy.
    const stale = p.loadNext()
    expect(await p.loadNext()).toBe('skipped')
    useDeferred = false
    await p.reload()
    // The old reply settles after the reload took its page. Its generation is behind, so neither
    // its row nor its `last_page` of 5 may touch the finished list.
    first.resolve({ data: ['old'], last_page: 5 })
    expect(await stale).toBe('stale')
    expect(p.list.value).toEqual(['new'])
    expect(p.state).toMatchObject({ cp: 1, done: true, ing: false })
  })

  it('a failed page leaves the list and allows a retry', async () => {
    let fail = true
    const p = usePager<number>({ endBy: 'last_page', fetch: async () => (fail ? false : { data: [1], last_page: 1 }) })
    expect(await p.loadNext()).toBe('failed')
    // `cp` stays 0, so the retry asks page 1 again.
    expect(p.state).toMatchObject({ cp: 0, ing: false, done: false })
    fail = false
    expect(await p.loadNext()).toBe('ok')
  })

  it.each([
    ['refuses', async (): Promise<PageResult<number>> => false],
    ['throws', async (): Promise<PageResult<number>> => {
      throw new Error('bad reply')
    }],
  ])('a page 2 that %s keeps page 1, shows the error state and takes a retry', async (_n, broken) => {
    let fetch = async (n: number): Promise<PageResult<number>> => ({ data: [n], last_page: 3 })
    // The arrow looks up `fetch` at each call, so the reassignments below take effect; passing
    // `fetch` itself would fix the first version.
    const p = usePager<number>({ endBy: 'last_page', fetch: (n) => fetch(n) })
    await p.loadNext()
    fetch = broken
    expect(await p.loadNext()).toBe('failed')
    expect([p.list.value, p.state.status, p.state.ing, p.state.cp]).toEqual([[1], 'error', false, 1])
    fetch = async (n) => ({ data: [n], last_page: 3 })
    expect(await p.loadNext()).toBe('ok')
    expect([p.list.value, p.state.status]).toEqual([[1, 2], 'idle'])
    await p.loadNext()
    expect(p.state.status).toBe('done')
  })

  it('a fetch that throws after a reset leaves the new load alone', async () => {
    const first = deferred<PageResult<number>>()
    let call = 0
    const p = usePager<number>({
      endBy: 'last_page',
      // The first call rejects once `first` is resolved, whatever the value, which sends the stale
      // load through the catch branch instead of the normal return.
      fetch: () => (++call === 1 ? first.promise.then(() => Promise.reject(new Error('late'))) : Promise.resolve({ data: [9], last_page: 1 })),
    })
    const stale = p.loadNext()
    await p.reload()
    first.resolve(false)
    expect(await stale).toBe('stale')
    expect([p.list.value, p.state.status]).toEqual([[9], 'done'])
  })
})
