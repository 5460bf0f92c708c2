// The venue dispatch rule: which schedule screen opens a venue, and which screen a shared venue
// card names. Course-package venues first, then team sports, then every other venue.
import { go, urlOf, type RouteUrl } from '@/framework/go'
import { flagIs } from './ids'

/** The fields of a sport class that decide the screen (numbers or numeric texts). */
export interface DispatchClass {
  type?: number | string | null
  specialtype?: number | string | null
}

/** A venue as any venue endpoint sends it: `/Stadium/index` spells its class `sportclass`. */
export interface DispatchVenue {
  id: number | string
  sport_class?: DispatchClass | null
  sportclass?: DispatchClass | null
}

/** The share card's `to`, named after the screen that opens the venue. */
export type VenueScreen = 'waterkc' | 'play' | 'ysec'

export function venueScreen(sc: DispatchClass | null | undefined): VenueScreen {
  if (flagIs(sc?.specialtype, 2)) return 'waterkc'
  if (flagIs(sc?.type, 3)) return 'play'
  return 'ysec'
}

function classOf(v: DispatchVenue): DispatchClass | null | undefined {
  return v.sport_class ?? v.sportclass
}

/** The address of the venue's schedule screen. */
export function venueUrl(v: DispatchVenue): RouteUrl {
  const screen = venueScreen(classOf(v))
  if (screen === 'waterkc') return urlOf('oth/sport/waterkc', { id: v.id })
  if (screen === 'play') return urlOf('pages/team/play', { id: v.id, from: 'home' })
  return urlOf('pages/order/ysec', { id: v.id })
}

/** Opens the venue's schedule screen. */
export function openVenue(v: DispatchVenue): boolean {
  return go.openUrl(venueUrl(v))
}
