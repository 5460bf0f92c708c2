// The page stack: open, replace, switch to a tab, back, relaunch. Tabs live below every other
// screen; a tab that was shown once keeps its state until the app relaunches.
import { reactive, shallowReactive } from 'vue'
import { Page, type Query } from './page'
import { findRoute } from './routes'

export interface ParsedUrl {
  route: string
  query: Query
}

/** Resolves a route against the route of the opening screen and splits off its query. */
export function parseUrl(url: string, from = ''): ParsedUrl {
  const [pathPart, queryPart = ''] = url.split('?', 2) as [string, string?]
  let route: string
  if (pathPart.startsWith('/')) route = pathPart.slice(1)
  else {
    const base = from.split('/').slice(0, -1)
    for (const seg of pathPart.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') base.pop()
      else base.push(seg)
    }
    route = base.join('/')
  }
  const query: Query = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Composes "/route?k=v&…" with every value percent-encoded; empty or absent values are kept as "". */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const path = route.startsWith('/') || route.startsWith('.') ? route : '/' + route
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  return pairs.length ? path + '?' + pairs.join('&') : path
}

export const tabBar = reactive({
  hidden: false,
  /** Red dots by tab index. */
  dots: [false, false, false, false, false] as boolean[],
})

/** What the navigator holds; reactive so that the view follows it. */
const state = shallowReactive({
  /** Tab screens created so far, by route. */
  tabs: {} as Record<string, Page>,
  activeTab: '' as string,
  /** Screens above the tabs, bottom first. */
  stack: [] as Page[],
})

type PageCreated = (page: Page) => void
const createdListeners = new Set<PageCreated>()

/** Called whenever a screen is put on the stack (the test harness attaches controllers here). */
export function onPageCreated(fn: PageCreated): () => void {
  createdListeners.add(fn)
  return () => createdListeners.delete(fn)
}

function createPage(route: string, query: Query): Page | null {
  const record = findRoute(route)
  if (!record) {
    console.warn('[nav] no such route:', route)
    return null
  }
  const page = new Page(record.path, query, record)
  for (const fn of createdListeners) fn(page)
  return page
}

function top(): Page | undefined {
  return state.stack.at(-1) ?? state.tabs[state.activeTab]
}

function setStack(next: Page[]) {
  state.stack = next
}

export const nav = {
  state,

  /** Every screen from the bottom (the active tab) to the top. */
  pages(): Page[] {
    const tab = state.tabs[state.activeTab]
    return tab ? [tab, ...state.stack] : [...state.stack]
  },

  top,

  /** Route of the screen on top, without a leading slash. */
  currentRoute(): string {
    return top()?.route ?? ''
  },

  /** Opens a screen on top of the stack. Tab routes are refused: they are switched to. */
  navigateTo(url: string): boolean {
    const { route, query } = parseUrl(url, nav.currentRoute())
    const rec = findRoute(route)
    if (!rec || rec.tab) {
      console.warn('[nav] navigateTo refused:', route)
      return false
    }
    const page = createPage(route, query)
    if (!page) return false
    // An overlay hides the screen beneath as any screen does; the window still draws that screen
    // under the overlay's transparent background.
    top()?.hide()
    setStack([...state.stack, page])
    page.show()
    return true
  },

  /** Replaces the screen on top by another. */
  redirectTo(url: string): boolean {
    const { route, query } = parseUrl(url, nav.currentRoute())
    const rec = findRoute(route)
    if (!rec || rec.tab) {
      console.warn('[nav] redirectTo refused:', route)
      return false
    }
    const page = createPage(route, query)
    if (!page) return false
    const old = state.stack.at(-1)
    if (old) {
      setStack(state.stack.slice(0, -1))
      old.unload()
    } else {
      top()?.hide()
    }
    setStack([...state.stack, page])
    page.show()
    return true
  },

  /** Switches to a tab, closing every screen above the tabs. */
  switchTab(url: string): boolean {
    const { route } = parseUrl(url, nav.currentRoute())
    const rec = findRoute(route)
    if (!rec?.tab) {
      console.warn('[nav] switchTab refused:', route)
      return false
    }
    const closing = [...state.stack].reverse()
    setStack([])
    for (const p of closing) p.unload()
    const current = state.tabs[state.activeTab]
    if (state.activeTab === route && current) {
      if (!current.visible) current.show()
      return true
    }
    current?.hide()
    let page = state.tabs[route]
    if (!page) {
      const created = createPage(route, {})
      if (!created) return false
      page = created
      state.tabs = { ...state.tabs, [route]: page }
    }
    state.activeTab = route
    page.show()
    return true
  },

  /** Goes back by `delta` screens, never below the bottom screen. */
  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - (state.tabs[state.activeTab] ? 0 : 1))
    if (n <= 0) return false
    const closing = state.stack.slice(-n).reverse()
    setStack(state.stack.slice(0, state.stack.length - n))
    for (const p of closing) p.unload()
    const t = top()
    if (t && !t.visible) t.show()
    return true
  },

  /** Closes every screen, tabs included, and opens the route. */
  reLaunch(url: string): boolean {
    const { route, query } = parseUrl(url, nav.currentRoute())
    const rec = findRoute(route)
    if (!rec) return false
    const closing = [...state.stack].reverse()
    const tabs = Object.values(state.tabs)
    setStack([])
    state.tabs = {}
    state.activeTab = ''
    for (const p of [...closing, ...tabs]) p.unload()
    const page = createPage(route, query)
    if (!page) return false
    if (rec.tab) {
      state.tabs = { [route]: page }
      state.activeTab = route
    } else {
      setStack([page])
    }
    page.show()
    return true
  },

  /** Drops every screen without firing events (tests). */
  reset(): void {
    setStack([])
    state.tabs = {}
    state.activeTab = ''
    tabBar.hidden = false
    tabBar.dots = [false, false, false, false, false]
  },

  /** Stops the pull-down indicator of the screen on top. */
  stopPullDownRefresh(): void {
    top()?.stopPullDownRefresh()
  },

  showTabBarRedDot(index: number) {
    tabBar.dots[index] = true
  },
  hideTabBarRedDot(index: number) {
    tabBar.dots[index] = false
  },
  hideTabBar() {
    tabBar.hidden = true
  },
  showTabBar() {
    tabBar.hidden = false
  },
}
