import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { cktz, gonextbyshare, setstore } from './deeplink'

/** Route and query of every screen from the bottom up. */
function stack() {
  return nav.pages().map((p) => [p.route, p.query] as const)
}

function atHome() {
  const h = setupApp()
  nav.reLaunch('/pages/navs/home')
  return h
}

describe('setstore', () => {
  it.each([
    [{ uid: '8' }, { uid: '8' }],
    [{ kl: '3', cp: '2' }, { kl: '3', cp: '2' }],
    [{ fid: '12', halfbook: '3' }, { fid: '12', halfbook: '3' }],
    [{ fid: '12' }, { fid: '12', halfbook: '' }],
    [{ cctp: '2' }, { cctp: '2', syhid: '', syhtype: '' }],
    [{ syhid: '4', syhtype: '20' }, { syhid: '4', syhtype: '20', cctp: '' }],
    [{ nkcpx: '1', issj: '1' }, { nkcpx: true, issj: true }],
    [{ tzfid: '1', yoneid: '2', ysecid: '3', wkcid: '4', kcjtp: '5', gdid: '6', clubid: '7', shareid: '9', zcouid: '10', teenid: '1' },
      { tzfid: '1', yoneid: '2', ysecid: '3', wkcid: '4', kcjtp: '5', gdid: '6', clubid: '7', shareid: '9', zcouid: '10', teenid: '1' }],
  ])('copies %j into share', (q, expected) => {
    const h = setupApp()
    setstore(q)
    expect(h.store.share).toMatchObject(expected)
  })

  it('leaves the fields of absent or empty keys untouched', () => {
    const h = setupApp()
    h.store.cs({ type: 'share', gdid: '77', syhid: '3', uid: '5' })
    setstore({ gdid: '', shareid: '9' })
    expect(h.store.share).toMatchObject({ gdid: '77', syhid: '3', uid: '5', shareid: '9', dx: false })
  })

  it('an outside coupon link keeps the whole query under "dx"', () => {
    const h = setupApp()
    setstore({ code: 'abc', source: 'x', shareid: '1' })
    expect(h.store.share.dx).toBe(true)
    expect(h.storage.get('dx')).toEqual({ code: 'abc', source: 'x', shareid: '1' })
  })

  it('writes nothing without a launch query', () => {
    const h = setupApp()
    setstore({})
    expect(h.storage.get('dx')).toBeUndefined()
    expect(h.store.share).toMatchObject({ fid: '', uid: '', dx: false, issj: '' })
  })
})

describe('gonextbyshare', () => {
  it.each([
    ['3', [['pages/navs/match', {}]]],
    ['4', [['pages/navs/match', {}]]],
    ['1', [['pages/navs/home', {}], ['pages/order/fight', { id: '12', halfbook: '1' }]]],
  ])('a match room link with halfbook %s', (halfbook, expected) => {
    atHome()
    gonextbyshare({ fid: '12', halfbook })
    expect(stack()).toEqual(expected)
  })

  it('stacks the screens of several keys in its order, the last on top', () => {
    atHome()
    gonextbyshare({ uid: '8', clubid: '3', kl: '5', cp: '2', syhid: '4', syhtype: '20' })
    expect(stack()).toEqual([
      ['pages/navs/home', {}],
      ['oth/page/shareyh', { pid: '4', type: '20' }],
      ['shop/club/index', { id: '3' }],
      ['oth/mine/pcenter', { uid: '8' }],
      ['oth/match/kcpxlist', { stdid: '5', classtype: '2' }],
    ])
  })

  it.each([
    [{ code: 'abc' }, 'oth/page/myyhq', { ufrom: 'dx' }],
    [{ zcouid: '6' }, 'oth/page/myyhq', { zcouid: '6' }],
    [{ yoneid: '2' }, 'pages/team/play', { id: '2', from: 'home' }],
    [{ cctp: '2' }, 'oth/yx/ccss', { type: '2' }],
    [{ kcjtp: '5' }, 'oth/kcj/kcjdt', { tp: '5' }],
    [{ nkcpx: '1' }, 'oth/match/kcpx', {}],
  ])('%j opens %s', (q, route, query) => {
    atHome()
    gonextbyshare(q)
    expect(stack().at(-1)).toEqual([route, query])
  })

  it('a launch value cannot add keys or change the route it is put into', () => {
    atHome()
    gonextbyshare({ shareid: '5&id=9/../../x', uid: '1?halfbook=3' })
    expect(stack().slice(1)).toEqual([
      ['oth/chat/postdt', { id: '5&id=9/../../x' }],
      ['oth/mine/pcenter', { uid: '1?halfbook=3' }],
    ])
  })

  it('without an argument it follows the query last given to setstore', () => {
    atHome()
    setstore({ shareid: '5' })
    gonextbyshare()
    expect(stack().at(-1)).toEqual(['oth/chat/postdt', { id: '5' }])
  })
})

describe('cktz', () => {
  function onSelfinfo(share: Record<string, unknown>) {
    const h = atHome()
    nav.navigateTo('/pages/login/selfinfo')
    h.store.cs({ type: 'share', ...share })
    let fellBack = 0
    cktz(() => fellBack++)
    return { h, fellBack }
  }

  it.each([
    [{ shareid: '5', uid: '2' }, 'oth/chat/postdt', { id: '5' }],
    [{ clubid: '3', uid: '8' }, 'shop/club/index', { id: '3' }],
    [{ syhid: '4', syhtype: '20', kcjtp: '1' }, 'oth/page/shareyh', { pid: '4', type: '20' }],
    [{ fid: '12', halfbook: 1 }, 'pages/order/fight', { id: '12', halfbook: '1' }],
    [{ zcouid: '6', gdid: '9' }, 'oth/page/myyhq', { zcouid: '6' }],
    [{ dx: true, gdid: '9' }, 'oth/page/myyhq', { ufrom: 'dx' }],
    [{ kl: '5', cp: '2', teenid: '1' }, 'oth/match/kcpxlist', { stdid: '5', classtype: '2' }],
    [{ issj: true, nkcpx: true }, 'oth/page/sj', {}],
  ])('with %j it replaces the caller by %s', (share, route, query) => {
    const { fellBack } = onSelfinfo(share)
    expect(stack()).toEqual([['pages/navs/home', {}], [route, query]])
    expect(fellBack).toBe(0)
  })

  it('a half-court match switches to the discover tab', () => {
    onSelfinfo({ fid: '12', halfbook: '4' })
    expect(stack()).toEqual([['pages/navs/match', {}]])
  })

  it('a pending course hand-back goes back', () => {
    onSelfinfo({ gokc: true, gdid: '9' })
    expect(stack()).toEqual([['pages/navs/home', {}]])
  })

  it('runs the fallback when nothing is pending, and clears nothing', () => {
    const { h, fellBack } = onSelfinfo({})
    expect(fellBack).toBe(1)
    expect(stack().at(-1)![0]).toBe('pages/login/selfinfo')
    h.store.cs({ type: 'share', shareid: '5' })
    cktz(() => undefined)
    expect(h.store.share.shareid).toBe('5')
  })
})
