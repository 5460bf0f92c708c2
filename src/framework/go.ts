// Opening screens. Routes and their query keys come from the route map, so a misspelt route or
// key does not compile; every value is percent-encoded. A link that arrives as text from outside
// the app (a banner, a chat card, a launch link, server data) goes through `openLink`, which
// checks it against the route table when it runs.
import { buildUrl, nav, parseUrl } from './navigator'
import { findRoute } from './routes'
import type { QueryOf, RoutePath, ScreenRoute, TabRoute } from './route-map'

export type { QueryOf, RoutePath, ScreenRoute, TabRoute } from './route-map'

declare const routeUrl: unique symbol

/** "/route?query" of a route of the map, built by `urlOf`. */
export type RouteUrl = string & { readonly [routeUrl]: true }

/** The address of a route with its query: "/route?k=v&…", every value percent-encoded. */
export function urlOf<R extends RoutePath>(route: R, query?: QueryOf<R>): RouteUrl {
  return buildUrl('/' + route, query ?? {}) as RouteUrl
}

export const go = {
  /** Opens a screen on top. */
  open<R extends ScreenRoute>(route: R, query?: QueryOf<R>): boolean {
    return nav.navigateTo(urlOf(route, query))
  },
  /** Replaces the screen on top. */
  replace<R extends ScreenRoute>(route: R, query?: QueryOf<R>): boolean {
    return nav.redirectTo(urlOf(route, query))
  },
  /** Switches to a tab, closing every screen above the tabs. */
  switchTab(route: TabRoute): boolean {
    return nav.switchTab('/' + route)
  },
  /** Closes every screen and opens the route. */
  relaunch<R extends RoutePath>(route: R, query?: QueryOf<R>): boolean {
    return nav.reLaunch(urlOf(route, query))
  },
  /** Opens the screen of an address built earlier, or switches to it when it is a tab. */
  openUrl(url: RouteUrl): boolean {
    return follow(url)
  },
}

function follow(url: string): boolean {
  const { route } = parseUrl(url)
  return findRoute(route)?.tab ? nav.switchTab('/' + route) : nav.navigateTo(url)
}

/**
 * Opens a link given as text from outside the app, read from the root: a screen on top, or a
 * switch when it names a tab. A link to no route of the table opens nothing and says so.
 */
export function openLink(link: string): boolean {
  const trimmed = link.trim()
  const { route } = parseUrl(trimmed.startsWith('/') ? trimmed : '/' + trimmed)
  if (!findRoute(route)) {
    console.warn('[nav] a link to no route of the app:', link)
    return false
  }
  return follow(trimmed.startsWith('/') ? trimmed : '/' + trimmed)
}
