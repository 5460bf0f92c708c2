/*
 * Runs the home tab's location step against a fake platform whose permission, position, geocoding
 * and dialog answers are set by each test. The callbacks to the home tab are mere counters here,
 * so the tests see when the courses would be asked without sending a request. The results are read
 * from the address and flags in the store, the refusal memo in storage, and the count of platform
 * calls. Android and iOS are treated apart because only Android remembers a refusal.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { createLocation, FALLBACK_CITY, LOCATE_FAILED, NEED_LOCATION, REFUSAL_KEY } from './home-location'

/**
 * Leaves out the optional `inView`, so the iOS path treats home as the screen in view and does
 * prompt. `calls` counts the platform calls of one name.
 */
function setup(os: 'android' | 'ios' = 'android') {
  const h = setupApp()
  h.fake.answers.os = os
  const seen = { getck: 0, reset: 0 }
  const loc = createLocation({ getck: () => seen.getck++, resetFeed: () => seen.reset++ })
  const calls = (name: string) => h.fake.calls.filter((c) => c.name === name).length
  return { h, loc, seen, calls }
}

describe('getloc on Android', () => {
  it('a grant locates, writes the city without "市" while area keeps it, sets nmatch, then asks the courses', async () => {
    const { h, loc, seen } = setup()
    h.storage.set(REFUSAL_KEY, 'old')
    h.fake.answers.geocode = { province: '四川省', city: '成都市', district: '武侯区', address: '武侯祠大街' }
    await loc.getloc()
    expect(h.storage.get(REFUSAL_KEY)).toBeUndefined()
    // `city` and `dwcity` get the cleaned name, while `area` joins province, city and district as
    // the map service sent them. The city was empty before, so this counts as a change and sets
    // `nmatch`.
    expect(h.store.addr).toMatchObject({ city: '成都', dwcity: '成都', area: '四川省,成都市,武侯区', ad: '武侯祠大街', lat: 29.56, lon: 106.55 })
    expect(h.store.pd.nmatch).toBe(true)
    // the courses start only after the store write, in a 0 ms timer
    expect(seen.getck).toBe(0)
    await h.flush()
    expect(seen.getck).toBe(1)
  })

  it('locating the same city again does not set nmatch', async () => {
    const { h, loc } = setup()
    // The fake geocoder's default place also cleans to 重庆, so old and new city are equal and the
    // flag stays down.
    h.store.cs({ type: 'addr', city: '重庆' })
    await loc.getloc()
    expect(h.store.pd.nmatch).toBe(false)
  })

  it('a refusal stores "none", takes 重庆 and asks the courses; the next start does not ask again', async () => {
    const { h, loc, seen, calls } = setup()
    h.fake.answers.permission = 'denied'
    await loc.getloc()
    expect(h.storage.get(REFUSAL_KEY)).toBe('none')
    // The fallback writes the city alone; the coordinates stay empty because no position was ever
    // taken.
    expect(h.store.addr).toMatchObject({ city: FALLBACK_CITY, lat: '', lon: '' })
    expect(seen.getck).toBe(1)
    // The stored 'none' ends this second run before the permission request, yet the courses are
    // asked again: one request in total, two course starts.
    await loc.getloc()
    expect(calls('requestPermission')).toBe(1)
    expect(calls('getPosition')).toBe(0)
    expect(seen.getck).toBe(2)
  })

  it('a failed fix toasts and asks the courses with addr unchanged; a failed geocoding is silent', async () => {
    const a = setup()
    // Without a position there is nothing to geocode. The courses are still started, since the
    // home feed waits for them.
    a.h.fake.answers.position = null
    await a.loc.getloc()
    await a.h.flush(400)
    expect(a.h.toastTexts()).toEqual([LOCATE_FAILED])
    expect(a.h.store.addr.city).toBe('')
    expect(a.seen.getck).toBe(1)

    const b = setup()
    // Here the position is found but no place for it, so not even the coordinates are written.
    b.h.fake.answers.geocode = null
    await b.loc.getloc()
    await b.h.flush(400)
    expect(b.h.toastTexts()).toEqual([])
    expect(b.h.store.addr).toMatchObject({ city: '', lat: '' })
    expect(b.h.store.pd.nmatch).toBe(false)
    expect(b.seen.getck).toBe(1)
  })
})

describe('getloc on iOS', () => {
  // The answer decides nothing but the settings screen. Both rows take exactly one fix, because
  // locating starts before the settings are opened.
  it.each([
    ['confirm opens the settings and locates', true, 1],
    ['cancel locates without the settings', false, 0],
  ])('without permission: %s', async (_n, answer, settings) => {
    const { h, loc, calls } = setup('ios')
    h.fake.answers.permissionState = 'denied'
    h.fake.answers.modal = answer
    await loc.getloc()
    expect(h.modals.map((m) => [m.title, m.content])).toEqual([['Velmora提示', NEED_LOCATION]])
    expect(calls('openAppSettings')).toBe(settings)
    expect(calls('getPosition')).toBe(1)
    expect(h.store.addr.city).toBe('重庆')
  })

  it('with permission locates without a dialog', async () => {
    const { h, loc } = setup('ios')
    await loc.getloc()
    expect(h.modals).toHaveLength(0)
    expect(h.store.addr.city).toBe('重庆')
  })
})

describe('openmap', () => {
  it('after an Android refusal a late grant removes the memo, resets the feed and locates', async () => {
    const { h, loc, seen } = setup()
    // The memo makes the tap ask for the permission again instead of opening the picker. On a
    // grant it has to go before `getloc` runs, which would otherwise stop at it and take the
    // fallback city.
    h.storage.set(REFUSAL_KEY, 'none')
    await loc.openmap()
    await h.flush()
    expect(h.storage.get(REFUSAL_KEY)).toBeUndefined()
    expect(seen.reset).toBe(1)
    expect(h.store.addr.dwcity).toBe('重庆')
    expect(seen.getck).toBe(1)
  })

  it.each([
    ['confirm opens the settings', true, 1],
    ['cancel does nothing more', false, 0],
  ])('after an Android refusal a second refusal explains: %s; the city stays', async (_n, answer, settings) => {
    const { h, loc, seen, calls } = setup()
    h.storage.set(REFUSAL_KEY, 'none')
    // The state a refused start leaves behind; a second refusal must not touch it.
    h.store.cs({ type: 'addr', city: FALLBACK_CITY })
    h.fake.answers.permission = 'denied'
    h.fake.answers.modal = answer
    await loc.openmap()
    expect(h.modals.map((m) => m.content)).toEqual([NEED_LOCATION])
    expect(calls('openAppSettings')).toBe(settings)
    expect(h.store.addr.city).toBe(FALLBACK_CITY)
    // Neither counter has moved: without a grant the feed is not reset and the courses are not
    // asked again. The empty route shows that the picker stayed shut too.
    expect(seen.getck + seen.reset).toBe(0)
    expect(h.route()).toBe('')
  })

  // On Android this holds because no refusal is stored; iOS goes to the picker without looking at
  // the memo.
  it.each(['android', 'ios'] as const)('otherwise (%s) opens the city picker from home', async (os) => {
    const { h, loc } = setup(os)
    await h.open('pages/navs/home')
    await loc.openmap()
    expect(h.route()).toBe('oth/yx/index')
    expect(h.nav.top()!.query).toEqual({ from: 'home' })
  })
})
