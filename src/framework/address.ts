// The browser's address shows the screen on top ("#/route?query"); at launch it names the entry.
// The browser's history holds one entry per screen, from the bottom screen up, so that the back
// key goes back one screen: a move back through the history runs the page stack's own back (with
// its page events), and a back from code moves the history back with it. The page stack stays the
// one truth; the history follows it.
import { watch } from 'vue'
import { platform } from '@/platform'
import { buildUrl, nav, parseUrl } from './navigator'
import { ENTRY_ROUTE, findRoute } from './routes'

/** Opens the screen the address names: a tab as the entry, any other screen above the home tab. */
export function launchFromAddress(hash = platform().history.address()): void {
  const target = hash.replace(/^#?\/?/, '')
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
  const { route, query } = parseUrl('/' + hash.replace(/^#?\/?/, ''))
  const rec = findRoute(route)
  if (!rec || rec.overlay) return
  const top = nav.top()
  if (top && top.route === route && buildUrl(top.route, top.query) === buildUrl(route, query)) return
  if (rec.tab) nav.switchTab('/' + route)
  else nav.navigateTo(buildUrl(route, query))
}

/** What the app keeps on each of its history entries: the visit and the screen's place. */
interface EntryMark {
  vmVisit: string
  depth: number
}

function markOf(state: unknown): EntryMark | null {
  if (!state || typeof state !== 'object') return null
  const { vmVisit, depth } = state as Partial<EntryMark>
  return typeof vmVisit === 'string' && typeof depth === 'number' ? { vmVisit, depth } : null
}

/** Keeps the history in step with the page stack until the returned function is called. */
export function syncAddress(): () => void {
  const history = platform().history
  // Entries of an earlier visit (before a reload) stay in the history; they are told apart by this.
  const visit = Date.now().toString(36) + Math.random().toString(36).slice(2)
  /** Place of the history's current entry: 0 for the bottom screen. */
  let depth = 0
  /** A move of the history asked by the app has not arrived yet. */
  let moving = false

  const mark = (d: number): EntryMark => ({ vmVisit: visit, depth: d })
  const addressOf = (p: { route: string; query: Record<string, string> }) => buildUrl(p.route, p.query)

  function follow(): void {
    if (moving) return
    const pages = nav.pages()
    const want = pages.length - 1
    if (want < 0) return
    if (want < depth) {
      moving = true
      history.go(want - depth)
      return
    }
    history.replace(mark(depth), addressOf(pages[depth]))
    while (depth < want) {
      depth++
      history.push(mark(depth), addressOf(pages[depth]))
    }
  }

  function moved(state: unknown, address: string): void {
    const m = markOf(state)
    if (m?.vmVisit === visit) {
      depth = m.depth
      const wasOurs = moving
      moving = false
      const want = nav.pages().length - 1
      if (!wasOurs && depth < want) nav.navigateBack(want - depth)
      follow()
    } else if (m) {
      // Back past this visit's first entry into an earlier visit's: go on leaving.
      history.go(-(m.depth + 1))
    } else if (!moving) {
      // An address typed in: a new entry above the current one, opening its screen.
      depth++
      history.replace(mark(depth), address)
      followAddress(address)
      follow()
    }
  }

  const stopMoves = history.onMove(moved)
  const stopWatch = watch(() => nav.pages(), follow)
  follow()
  return () => {
    stopMoves()
    stopWatch()
  }
}
