/*
 * Pins the rule that picks a venue's schedule screen: a table of venues runs through `venueUrl`
 * and `venueScreen` as plain functions, and one venue is then opened in a mounted app to see the
 * resulting route and query.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import { openVenue, venueScreen, venueUrl, type DispatchVenue } from './dispatch'

describe('venue dispatch rule', () => {
  // Both flags may be set at once: with type 3 and specialtype 2, `venueScreen` tests specialtype
  // first, so the result is waterkc and not play.
  it.each<[string, DispatchVenue, string, string]>([
    ['course packages', { id: 4, sport_class: { type: 1, specialtype: 2 } }, '/oth/sport/waterkc?id=4', 'waterkc'],
    ['course packages beat a team sport', { id: 7, sport_class: { type: 3, specialtype: 2 } }, '/oth/sport/waterkc?id=7', 'waterkc'],
    ['flags as texts', { id: '8', sport_class: { type: '3', specialtype: '2' } }, '/oth/sport/waterkc?id=8', 'waterkc'],
    ['team sport', { id: 2, sport_class: { type: 3, specialtype: 1 } }, '/pages/team/play?id=2&from=home', 'play'],
    ['team sport spelt sportclass', { id: 5, sportclass: { type: '3' } }, '/pages/team/play?id=5&from=home', 'play'],
    ['booking only', { id: 3, sport_class: { type: 1 } }, '/pages/order/ysec?id=3', 'ysec'],
    ['open matches', { id: 1, sportclass: { type: 2 } }, '/pages/order/ysec?id=1', 'ysec'],
    ['no sport class', { id: 9 }, '/pages/order/ysec?id=9', 'ysec'],
    ['an id that needs encoding', { id: '1&from=x', sport_class: { type: 2 } }, '/pages/order/ysec?id=1%26from%3Dx', 'ysec'],
  ])('%s', (_name, venue, url, screen) => {
    expect(venueUrl(venue)).toBe(url)
    expect(venueScreen(venue.sport_class ?? venue.sportclass)).toBe(screen)
  })

  it('opens the schedule screen with its query', async () => {
    const h = setupApp()
    expect(openVenue({ id: 2, sportclass: { type: 3 } })).toBe(true)
    expect(h.route()).toBe('pages/team/play')
    // The numeric id 2 comes back as the text '2', since the query travels inside the address.
    expect(h.nav.top()?.query).toEqual({ id: '2', from: 'home' })
  })
})
