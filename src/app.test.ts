/*
 * Checks what a launch restores from storage: each case writes a `userinfo` record, runs onLaunch
 * and reads the ui slice of the store. setupApp comes first, since it supplies the storage and
 * store that onLaunch uses.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { onLaunch } from './app'

describe('launch restore', () => {
  // issq follows from the mobile alone: empty gives false. The third record holds the mobile as a
  // number and must come out as text.
  it.each([
    [{ token: 'a', mobile: '138', nickname: '', avatar: 'x.png', username: 'hx1' }, { token: 'a', mobile: '138', issq: true, hx: 'hx1', avatar: 'x.png' }],
    [{ token: 'a', mobile: '', nickname: 'n', avatar: '' }, { token: 'a', issq: false, nickname: 'n' }],
    [{ token: 'a', mobile: 13800000000, nickname: 'n' }, { mobile: '13800000000', issq: true }],
  ])('stored %j fills ui %j', (stored, expected) => {
    const h = setupApp()
    h.storage.set('userinfo', stored)
    onLaunch()
    expect(h.store.ui).toMatchObject(expected)
    expect(h.store.ui.bi).toBe('')
    expect(h.store.addr.city).toBe('')
    expect(h.fake.calls).toContainEqual({ name: 'lockOrientation', args: ['portrait-primary'] })
  })

  // The record without a token shows that a mobile alone restores nothing, not even itself.
  it.each([['nothing', undefined], ['a text', 'garbage'], ['a list', [1]], ['no token', { mobile: '138' }], ['null', null]])(
    'stored %s starts signed out',
    (_n, stored) => {
      const h = setupApp()
      if (stored !== undefined) h.storage.set('userinfo', stored)
      onLaunch()
      expect(h.store.ui).toMatchObject({ token: '', issq: false, mobile: '' })
    },
  )
})
