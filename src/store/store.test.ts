import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'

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
