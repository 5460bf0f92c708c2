/*
 * Checks how the query of a launch or share link becomes screens. `setstore` copies the query into
 * the store's `share`; `gonextbyshare` opens a screen for every target in a query, stacked on one
 * another; `cktz` reads `share` and opens a single target in place of the screen that called it,
 * or runs a fallback. The two routers rank the targets differently, so each has its own full-order
 * test, and a new target has to be placed in both.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { nav } from '@/framework/navigator'
import { cktz, gonextbyshare, setstore } from './deeplink'

/** Route and query of every screen from the bottom up. */
function stack() {
  // `as const` keeps each entry a route and query pair, so the tests can compare whole stacks and
  // read the route by index.
  return nav.pages().map((p) => [p.route, p.query] as const)
}

function atHome() {
  const h = setupApp()
  // Starts from a known stack of one screen, so every further entry comes from the router under
  // test.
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
    // `toMatchObject` looks at the listed fields alone. The empty texts in the rows are therefore
    // real checks: a link with `fid` but no `halfbook`, for example, must leave `halfbook` empty.
    expect(h.store.share).toMatchObject(expected)
  })

  it('leaves the fields of absent or empty keys untouched', () => {
    const h = setupApp()
    h.store.cs({ type: 'share', gdid: '77', syhid: '3', uid: '5' })
    setstore({ gdid: '', shareid: '9' })
    // The empty `gdid` must not overwrite the pending "77", and `uid`, which the link lacks, stays
    // as well. Only `shareid` is new.
    expect(h.store.share).toMatchObject({ gdid: '77', syhid: '3', uid: '5', shareid: '9', dx: false })
  })

  it('an outside coupon link keeps the whole query under "dx"', () => {
    const h = setupApp()
    setstore({ code: 'abc', source: 'x', shareid: '1' })
    expect(h.store.share.dx).toBe(true)
    // The stored copy holds keys such as `source` that have no share field in these tests.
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
    // With `halfbook` 3 or 4 the link ends on a tab, which takes the place of home; with 1 the
    // match screen is pushed on top of it.
    expect(stack()).toEqual(expected)
  })

  it('stacks the screens of several keys in its order, the last on top', () => {
    atHome()
    gonextbyshare({ uid: '8', clubid: '3', kl: '5', cp: '2', syhid: '4', syhtype: '20' })
    // The order is the router's, not the query's: `uid` comes first in the link yet opens above
    // the club. Pairs travel together, so `syhid` and `syhtype` become `pid` and `type` of one
    // screen.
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

  it('a link carrying every key opens every screen, in the hand-off order, with its query', () => {
    atHome()
    // The keys are written in the reverse of the expected order, so a router that followed the
    // object's own order would fail. `halfbook` is 1 here because 3 or 4 would switch to a tab
    // instead of pushing a screen.
    gonextbyshare({
      kl: '18', cp: '3', teenid: '1', uid: '16', zcouid: '15', code: 'c14', clubid: '13', gdid: '12', syhid: '11', syhtype: '20',
      shareid: '10', issj: '1', ysecid: '8', yoneid: '7', wkcid: '6', kcjtp: '5', nkcpx: '1', tzfid: '3', cctp: '2', fid: '1', halfbook: '1',
    })
    expect(stack()).toEqual([
      ['pages/navs/home', {}],
      ['pages/order/fight', { id: '1', halfbook: '1' }],
      ['oth/yx/ccss', { type: '2' }],
      ['pages/order/tzfight', { id: '3' }],
      ['oth/match/kcpx', {}],
      ['oth/kcj/kcjdt', { tp: '5' }],
      ['oth/sport/waterkc', { id: '6' }],
      ['pages/team/play', { id: '7', from: 'home' }],
      ['pages/order/ysec', { id: '8' }],
      ['oth/page/sj', {}],
      ['oth/chat/postdt', { id: '10' }],
      ['oth/page/shareyh', { pid: '11', type: '20' }],
      ['shop/goods/goodt', { id: '12' }],
      ['shop/club/index', { id: '13' }],
      ['oth/page/myyhq', { ufrom: 'dx' }],
      ['oth/page/myyhq', { zcouid: '15' }],
      ['oth/mine/pcenter', { uid: '16' }],
      ['oth/match/teen', {}],
      ['oth/match/kcpxlist', { stdid: '18', classtype: '3' }],
    ])
  })

  it('a launch value cannot add keys or change the route it is put into', () => {
    atHome()
    gonextbyshare({ shareid: '5&id=9/../../x', uid: '1?halfbook=3' })
    // The values come back whole as one parameter each; joined into the address unencoded, `&id=9`
    // and `?halfbook=3` would be read as query syntax.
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
  // Puts the selfinfo screen on top of home, sets the pending targets and runs the router once.
  // `fellBack` is returned as a plain number, so it counts only a fallback that ran before `cktz`
  // returned.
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
    // Two entries show that selfinfo was replaced and not covered, so going back leads home. Most
    // rows have a second target pending, which must not open.
    expect(stack()).toEqual([['pages/navs/home', {}], [route, query]])
    expect(fellBack).toBe(0)
  })

  it('follows the targets in its own order, one at a time, and falls back when none is left', () => {
    // All targets are pending at once and `share` is filled a single time; each round removes the
    // winner, so the next round reveals the one ranked behind it.
    const h = atHome()
    h.store.cs({
      type: 'share',
      shareid: '1', syhid: '2', syhtype: '20', kcjtp: '3', fid: '4', halfbook: 1, clubid: '5', tzfid: '6', yoneid: '7', wkcid: '8',
      ysecid: '9', cctp: '10', issj: true, gokc: true, nkcpx: true, dx: true, zcouid: '15', gdid: '16', uid: '17', kl: '18', cp: '2',
      teenid: '19',
    })
    // Each row: what the router opens, then the targets that led there, which are cleared for the next round.
    const rows: [string, Record<string, string>, Record<string, unknown>][] = [
      ['oth/chat/postdt', { id: '1' }, { shareid: '' }],
      ['oth/page/shareyh', { pid: '2', type: '20' }, { syhid: '' }],
      ['oth/kcj/kcjdt', { tp: '3' }, { kcjtp: '' }],
      ['pages/order/fight', { id: '4', halfbook: '1' }, { fid: '' }],
      ['shop/club/index', { id: '5' }, { clubid: '' }],
      ['pages/order/tzfight', { id: '6' }, { tzfid: '' }],
      ['pages/team/play', { id: '7', from: 'home' }, { yoneid: '' }],
      ['oth/sport/waterkc', { id: '8' }, { wkcid: '' }],
      ['pages/order/ysec', { id: '9' }, { ysecid: '' }],
      ['oth/yx/ccss', { type: '10' }, { cctp: '' }],
      ['oth/page/sj', {}, { issj: false }],
      ['pages/navs/home', {}, { gokc: false }],
      ['oth/match/kcpx', {}, { nkcpx: false }],
      ['oth/page/myyhq', { ufrom: 'dx' }, { dx: false }],
      ['oth/page/myyhq', { zcouid: '15' }, { zcouid: '' }],
      ['shop/goods/goodt', { id: '16' }, { gdid: '' }],
      ['oth/mine/pcenter', { uid: '17' }, { uid: '' }],
      ['oth/match/kcpxlist', { stdid: '18', classtype: '2' }, { kl: '' }],
      ['oth/match/teen', {}, { teenid: '' }],
    ]
    const seen: unknown[] = []
    let fellBack = 0
    // The added empty row gives one more round after the 19 targets. By then `syhtype`, `halfbook`
    // and `cp` are still set, and these must open nothing by themselves.
    for (const [, , clear] of [...rows, [null, null, {}] as const]) {
      nav.reLaunch('/pages/navs/home')
      nav.navigateTo('/pages/login/selfinfo')
      cktz(() => fellBack++)
      // Leaves before recording, so `seen` holds opened screens only. A fallback that came too
      // early would make the list too short for the comparison below.
      if (fellBack) break
      seen.push([...stack().at(-1)!])
      // The opened screen stands on home in place of selfinfo, which makes two; the `gokc` round
      // just goes back and leaves home alone.
      expect(stack()).toHaveLength(nav.top()!.route === 'pages/navs/home' ? 1 : 2)
      // The test clears the target itself because `cktz` leaves `share` as it is; without this,
      // every round would open the first target again.
      h.store.cs({ type: 'share', ...clear })
    }
    expect(seen).toEqual(rows.map(([route, query]) => [route, query]))
    expect(fellBack).toBe(1)
  })

  it('a half-court match switches to the discover tab', () => {
    onSelfinfo({ fid: '12', halfbook: '4' })
    // Switching to a tab removes both selfinfo and home from the stack.
    expect(stack()).toEqual([['pages/navs/match', {}]])
  })

  it('a pending course hand-back goes back', () => {
    onSelfinfo({ gokc: true, gdid: '9' })
    // `gokc` ranks before `gdid`, so the goods screen stays closed and the user lands on the
    // screen below selfinfo.
    expect(stack()).toEqual([['pages/navs/home', {}]])
  })

  it('runs the fallback when nothing is pending, and clears nothing', () => {
    const { h, fellBack } = onSelfinfo({})
    expect(fellBack).toBe(1)
    // With nothing pending the caller stays on top; where to go next is left to the fallback.
    expect(stack().at(-1)![0]).toBe('pages/login/selfinfo')
    h.store.cs({ type: 'share', shareid: '5' })
    cktz(() => undefined)
    // The target is still pending after it was followed, so whoever handles it has to clear it, or
    // a later `cktz` opens it again.
    expect(h.store.share.shareid).toBe('5')
  })
})
