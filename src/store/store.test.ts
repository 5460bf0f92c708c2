import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import type { AppStore } from './index'

describe('cs', () => {
  it('assigns every field but type, adds new fields, leaves the others', () => {
    const { store } = setupApp()
    store.cs({ type: 'ui', token: 't1' })
    store.cs({ type: 'ui', mobile: '138' })
    expect(store.ui).toMatchObject({ token: 't1', mobile: '138', issq: false })
    expect('type' in store.ui).toBe(false)
    store.cs({ type: 'share', nkcpx: true })
    expect(store.share.nkcpx).toBe(true)
  })

  it('a payload with only type changes nothing', () => {
    const { store } = setupApp()
    const before = JSON.stringify(store.$state)
    store.cs({ type: 'pd' })
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('starts with the documented values', () => {
    const { store } = setupApp()
    expect(store.addr.ad).toBe('...')
    expect(store.share.halfbook).toBe(0)
    expect(store.ui.sex).toBe(1)
    expect(store.sdate.orderinfo).toBe('')
    expect(store.sl).toBe(false)
    store.request_show_sl()
    expect(store.sl).toBe(true)
    store.request_hide_sl()
    expect(store.sl).toBe(false)
  })
})

// Checked by `npm run typecheck`, never run: the typecheck fails as soon as one of these lines
// compiles.
function rejectedWhenCompiled(store: AppStore): void {
  // @ts-expect-error no such refresh flag
  store.cs({ type: 'pd', nsurorder: true })
  // @ts-expect-error a refresh flag of `pd`, not of `ui`
  store.cs({ type: 'ui', nm: true })
  // @ts-expect-error flags are true or false
  store.cs({ type: 'pd', nm: 1 })
  // @ts-expect-error no such record
  store.cs({ type: 'pdd', nm: true })
  // @ts-expect-error the hand-off is a record, not any value
  store.cs({ type: 'sdate', orderinfo: 5 })
  // @ts-expect-error `share` holds deep-link targets only
  store.cs({ type: 'share', somekey: '1' })
}
void rejectedWhenCompiled
