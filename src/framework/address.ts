// The browser's address shows the screen on top ("#/route?query"); at launch it names the entry.
import { watch } from 'vue'
import { buildUrl, nav, parseUrl } from './navigator'
import { ENTRY_ROUTE, findRoute } from './routes'

/** Opens the screen the address names: a tab as the entry, any other screen above the home tab. */
export function launchFromAddress(hash = location.hash): void {
  const target = hash.replace(/^#\/?/, '')
  const { route, query } = parseUrl('/' + target)
  const rec = target ? findRoute(route) : undefined
  if (rec?.tab) nav.reLaunch(buildUrl(route, query))
  else {
    nav.reLaunch('/' + ENTRY_ROUTE)
    if (rec && !rec.overlay) nav.navigateTo(buildUrl(route, query))
  }
}

/** An address typed or followed while the app runs opens its screen (a tab is switched to). */
export function followAddress(hash: string): void {
  const { route, query } = parseUrl('/' + hash.replace(/^#\/?/, ''))
  const rec = findRoute(route)
  if (!rec || rec.overlay) return
  const top = nav.top()
  if (top && top.route === route && buildUrl(top.route, top.query) === buildUrl(route, query)) return
  if (rec.tab) nav.switchTab('/' + route)
  else nav.navigateTo(buildUrl(route, query))
}

export function syncAddress(): void {
  window.addEventListener('hashchange', () => followAddress(location.hash))
  watch(
    () => nav.top(),
    (p) => {
      if (!p) return
      const url = buildUrl(p.route, p.query)
      history.replaceState(history.state, '', '#' + url)
    },
    { immediate: true },
  )
}
