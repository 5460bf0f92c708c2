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

export function syncAddress(): void {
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
