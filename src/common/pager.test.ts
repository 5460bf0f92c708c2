import { describe, expect, it } from 'vitest'
import { usePager, type PageResult } from './pager'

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
    const stale = p.loadNext()
    expect(await p.loadNext()).toBe('skipped')
    useDeferred = false
    await p.reload()
    first.resolve({ data: ['old'], last_page: 5 })
    expect(await stale).toBe('stale')
    expect(p.list.value).toEqual(['new'])
    expect(p.state).toMatchObject({ cp: 1, done: true, ing: false })
  })

  it('a failed page leaves the list and allows a retry', async () => {
    let fail = true
    const p = usePager<number>({ endBy: 'last_page', fetch: async () => (fail ? false : { data: [1], last_page: 1 }) })
    expect(await p.loadNext()).toBe('failed')
    expect(p.state).toMatchObject({ cp: 0, ing: false, done: false })
    fail = false
    expect(await p.loadNext()).toBe('ok')
  })
})
