// Every screen but the entry screen, each loaded on demand: the screen at src/<route>.vue. This
// index names some hundreds of chunks with the styles and modules each needs, so it comes in a
// chunk of its own when the first screen beyond the entry screen opens (see screens.ts).
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './Placeholder.vue'

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../platforms/**/*.vue',
  '../chat/**/*.vue',
  '../oth/**/*.vue',
  '../shop/**/*.vue',
  '../upgrade/**/*.vue',
  '!../**/components/**',
  '!../pages/navs/home.vue',
])

const boardModule = import.meta.glob<{ default: Component }>('../components/board.vue')

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | null {
  const key = '../' + route + '.vue'
  return modules[key] ?? boardModule[key] ?? null
}

/** What a route shows: its screen, loaded on demand, or the "not available yet" screen. */
export function screenOf(route: string): { found: boolean; component: Component } {
  const loader = screenLoader(route)
  return loader ? { found: true, component: defineAsyncComponent(loader) } : { found: false, component: Placeholder }
}
