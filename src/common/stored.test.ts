/*
 * Checks that a read returns a stored value only if it fits its key's shape, and null otherwise.
 * Values are planted through the raw storage, which accepts shapes the typed setter would not
 * compile with. The closing function tests the types alone and is never called.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/harness'
import { stored, type StorageKey } from './stored'

/**
 * Serves as a valid user record, and inside lists as a wrong shape for userinfo and as the good
 * item beside a bad one.
 */
const user = { token: 't1', mobile: '138', nickname: '小维', avatar: 'a.png' }

describe('stored values', () => {
  it.each<[StorageKey, unknown]>([
    ['userinfo', user],
    ['imdata', { userid: 'vm1', usersig: 's' }],
    ['myUsername', 'vm1'],
    ['abl_s', 'none'],
    ['dx', { code: 'c1', uid: '3' }],
    ['shareobj', { type: 'fight', title: '约球', id: 7 }],
    ['score', 3],
    ['score', '2'],
    ['dis', { id: 4, type: 2, discount: '8', usetype: 1 }],
    ['vipz', { id: 9, type: 1, discount: 9, money: 0 }],
    ['ckinfo', { date: '2026-12-28', sttime: '18:00', endtime: '19:00', sid: 11, name: '江北体育馆' }],
    ['ckbbr', [{ insuredName: '张三', insuredidcartNo: '1', insuredmobile: '', insuredmail: '' }]],
    ['ckbbr', []],
    ['plan', { id: 1, name: '基础', price: 5, infolist: [], pricelist: [] }],
    ['fmfollow', 12],
  ])('%s keeps %j', (key, value) => {
    const h = setupApp()
    h.storage.set(key, value)
    // An empty ckbbr list passes, since no item breaks the rule, so callers must expect a list of
    // length zero.
    expect(stored.get(key)).toEqual(value)
  })

  it.each<[StorageKey, unknown]>([
    ['userinfo', 'demo-1'],
    ['userinfo', [user]],
    ['imdata', null],
    ['myUsername', 7],
    ['abl_s', 'granted'],
    ['dx', 'code=1'],
    ['score', 4],
    ['score', '充值'],
    ['score', true],
    ['dis', { id: 4, type: 2 }],
    ['vipz', { id: 9 }],
    ['ckbbr', [user, 'x']],
    ['ckbbr', { insuredName: '张三' }],
    ['fmfollow', { id: 12 }],
  ])('%s holding %j reads as none', (key, value) => {
    const h = setupApp()
    h.storage.set(key, value)
    // One bad item rejects a whole list, as in [user, 'x'], and one missing field rejects a
    // record: dis without discount gives null, not a partial choice.
    expect(stored.get(key)).toBeNull()
  })

  it('a missing key and a storage that cannot be read give none', () => {
    const h = setupApp()
    expect(stored.get('userinfo')).toBeNull()
    h.storage.set('userinfo', user)
    // The value is stored before reads start to throw, so the null below comes from the caught
    // error and not from a missing key.
    vi.spyOn(h.storage, 'get').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    expect(stored.get('userinfo')).toBeNull()
  })

  it('writes under the key itself, removes one key and clears them all', () => {
    const h = setupApp()
    stored.set('score', '2')
    stored.set('myUsername', 'vm1')
    // Reading past the typed layer shows that the key is used as it stands, with no prefix.
    expect(h.storage.get('score')).toBe('2')
    stored.remove('score')
    expect(h.storage.get('score')).toBeUndefined()
    expect(h.storage.get('myUsername')).toBe('vm1')
    stored.clear()
    expect(h.storage.get('myUsername')).toBeUndefined()
  })
})

// Checked by `npm run typecheck`, never run: the typecheck fails as soon as one of these lines
// compiles.
function rejectedWhenCompiled(): void {
  // @ts-expect-error no such key
  stored.get('userInfo')
  // @ts-expect-error "score" holds 1, 2 or 3
  stored.set('score', 5)
  // @ts-expect-error the refusal is the text "none"
  stored.set('abl_s', true)
  // @ts-expect-error a coupon choice carries its id, type, discount and use type
  stored.set('dis', { id: 1 })
  // The type includes null, so a caller must test the result before using a field.
  const u = stored.get('userinfo')
  // @ts-expect-error a read may find nothing
  void u.token
}
// Refers to the function without calling it, so none of its storage calls run.
void rejectedWhenCompiled
