/*
 * Drives the discover tab through a test app and checks what it requests, keeps in state and
 * opens. Each screen test goes through openTab, which prepares the app, opens the page with
 * createMatch and flushes until the load requests have settled. Assertions then read the request
 * log, the store, the storage, the current route or the controller's state. Tests that act further
 * flush again before they look at replies.
 */
import { describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test/harness'
import { fail, get } from '@mock/api'
import { createMatch, tileBadge, TILES, type MatchController } from './match'

/**
 * The prepare callback runs before the page opens, because onLoad already reads the token, the
 * city and the share data, and sends the first requests. A sign-in, store change or failing reply
 * set up later would miss that load.
 */
async function openTab(prepare?: (h: TestApp) => void) {
  const h = setupApp()
  prepare?.(h)
  const { page, c } = await h.open<MatchController>('pages/navs/match', {}, createMatch)
  await h.flush()
  return { h, page, c }
}

/**
 * These paths are in load order, so comparing with the whole array checks sequence as well as
 * presence. chainOf drops requests that run beside the chain, such as the rating prompt, and its
 * from index skips those sent before a given moment.
 */
const chain = ['/index/banner', '/Activity/activitynum', '/index/sportClass3', '/Activity/index']
const chainOf = (h: TestApp, from = 0) => h.requests.slice(from).map((r) => r.path).filter((p) => chain.includes(p))

describe('discover tab rules', () => {
  // A zero, a null entry, a position past the end and missing counts all give an empty badge; only
  // a number above 0 is shown, whether it came as 2 or '2'.
  it.each([
    [[3, 0, '2', null], 0, '3'],
    [[3, 0, '2', null], 1, ''],
    [[3, 0, '2', null], 2, '2'],
    [[3, 0, '2', null], 3, ''],
    [[3], 6, ''],
    [{ 0: 4, 5: '7' }, 5, '7'],
    [null, 0, ''],
  ])('counts %j give tile %i the badge %j', (nln, i, badge) => {
    expect(tileBadge(nln, i)).toBe(badge)
  })
})

describe('discover tab load chain', () => {
  it('signed out asks neither the rating prompt nor the red dots, on load, show or pull-down', async () => {
    const { h, page } = await openTab()
    page.pullDown()
    await h.flush()
    // One banner request comes from the load and one from the pull-down, which proves that both
    // ran before the zeros below are checked.
    expect(h.calls('/index/banner')).toHaveLength(2)
    expect([h.calls('/Activity/scoretoast').length, h.calls('/discuss/reddot').length]).toEqual([0, 0])
  })

  it('runs banner, counts, sport tags and page 1 in order, beside the rating prompt', async () => {
    const { h, c } = await openTab((app) => app.signIn())
    expect(chainOf(h)).toEqual(chain)
    expect(h.last('/index/banner')!.body.type).toBe('3')
    expect(h.calls('/Activity/scoretoast')).toHaveLength(1)
    expect(c.s.scate[0]).toEqual({ id: '0', name: '全部' })
    expect(c.s.nln).toEqual([3, 5, 2, 0, 1, 4, 0])
    expect(c.feed.loading.value).toBe(false)
  })

  // Each step awaits the next only after a good reply, so the failed path must be the last one
  // asked. The feed is then never fetched, and its loading flag stays true.
  it.each(['/index/banner', '/Activity/activitynum', '/index/sportClass3'])('stops at a failed %s and keeps the skeleton', async (path) => {
    const { h, c } = await openTab((h) => h.use(get(path, () => fail('网络繁忙'))))
    const asked = chainOf(h)
    expect(asked.at(-1)).toBe(path)
    expect(asked).not.toContain('/Activity/index')
    expect(c.feed.loading.value).toBe(true)
  })

  it.each([
    ['signed out, the city loses its "市"', false, '重庆市', '重庆'],
    ['signed in, the request service sends the city as it is', true, '重庆市', '重庆市'],
  ])('tile counts: %s', async (_n, signedIn, city, sent) => {
    const { h } = await openTab((h) => {
      if (signedIn) h.signIn()
      h.store.cs({ type: 'addr', city })
    })
    expect(h.last('/Activity/activitynum')!.body.city).toBe(sent)
  })
})

describe('discover tab on show and pull-down', () => {
  // The first show skips the flag because zxload is still 1, and onLoad has just started the same
  // chain; that show sets it to 2, so the next one may reload.
  it('nmatch set before the first show is consumed on the second show, which reloads all sports from page 1', async () => {
    const { h, c, page } = await openTab((h) => h.store.cs({ type: 'pd', nmatch: true }))
    expect(h.calls('/index/banner')).toHaveLength(1)
    expect(h.store.pd.nmatch).toBe(true)
    // Choosing tag 2 first makes the reset visible: the reload must bring sport_class_id back from
    // 2 to 0.
    c.ckcate(2)
    await h.flush()
    expect(h.last('/Activity/index')!.body.sport_class_id).toBe('2')
    const from = h.requests.length
    page.hide()
    page.show()
    await h.flush()
    expect(h.store.pd.nmatch).toBe(false)
    expect(chainOf(h, from)).toEqual(chain)
    expect(h.last('/Activity/index')!.body).toMatchObject({ page: '1', sport_class_id: '0' })
    expect(c.feed.scid.value).toBe(0)
    // A third show leaves the banner count at 2, since the flag was cleared when it was used.
    page.hide()
    page.show()
    await h.flush()
    expect(h.calls('/index/banner')).toHaveLength(2)
  })

  it('every show asks the red dots', async () => {
    const { h, page } = await openTab((h) => h.signIn())
    page.hide()
    page.show()
    await h.flush()
    expect(h.calls('/discuss/reddot')).toHaveLength(2)
  })

  // When the tile counts fail, the feed is never reached and cannot stop the indicator through
  // onPage, so the stop has to come from the finally on the reload.
  it.each([
    ['the feed page', '/Activity/index'],
    ['the tile counts', '/Activity/activitynum'],
  ])('a pull-down whose chain is refused at %s stops the indicator, and the next pull-down runs again', async (_n, path) => {
    const { h, page } = await openTab((app) => app.signIn())
    h.use(get(path, () => fail('网络繁忙')))
    page.pullDown()
    expect(page.refreshing.value).toBe(true)
    await h.flush()
    expect(page.refreshing.value).toBe(false)
    expect(h.calls('/Activity/scoretoast')).toHaveLength(2)
    const before = h.calls('/index/banner').length
    page.pullDown()
    await h.flush()
    expect(h.calls('/index/banner')).toHaveLength(before + 1)
  })
})

describe('discover tab overlays', () => {
  // The value is stored as a string, as in '3'. Only 3 and 4 open the chooser and clear the share
  // data; with 1 the fid stays in the store.
  it.each([
    [3, true],
    [4, true],
    [1, false],
  ])('a deep link with halfbook %i opens the chooser: %s', async (halfbook, opens) => {
    const { h, c } = await openTab((h) => h.store.cs({ type: 'share', fid: '88', halfbook: String(halfbook) }))
    expect(c.s.szdytc).toBe(opens)
    if (opens) {
      expect(c.s.item).toEqual({ id: '88' })
      expect(h.store.share).toMatchObject({ fid: '', halfbook: 0 })
    } else expect(h.store.share.fid).toBe('88')
  })

  it('the rating prompt is kept and emptied when the dialog closes', async () => {
    const { c } = await openTab((h) => h.signIn({ token: 'demo-2' }))
    expect(c.s.ke).toMatchObject({ iscomment: 1, activity_id: 403 })
    c.closekc()
    expect(c.s.ke).toBeNull()
  })
})

describe('discover tab tiles', () => {
  // Tile 4 is left out because it switches tabs instead of opening a screen. Tiles 0 and 6 share a
  // route and differ only in the issmall query.
  it.each([
    [0, 'oth/match/kcpxlist', {}],
    [1, 'oth/match/activelist', {}],
    [2, 'oth/match/teen', {}],
    [3, 'oth/match/jfslist', {}],
    [5, 'oth/match/pairing', {}],
    [6, 'oth/match/kcpxlist', { issmall: '2' }],
  ])('tile %i opens %s', async (i, route, query) => {
    const { h, c } = await openTab()
    c.gonext(TILES[i])
    expect(h.route()).toBe(route)
    expect(h.nav.top()!.query).toEqual(query)
  })

  it('the offline-store tile stores 3 under "score" and switches to the shop tab, signed out too', async () => {
    const { h, c } = await openTab()
    c.gonext(TILES[4])
    expect(h.storage.get('score')).toBe(3)
    expect(h.route()).toBe('pages/navs/shop')
  })

  it('the city clubs picture opens the city clubs', async () => {
    const { h, c } = await openTab()
    c.gotocc()
    expect(h.route()).toBe('oth/match/cityclub')
  })
})
