// Every screen but the entry screen, each loaded on demand: the screen at src/<route>.vue. This
// index names some hundreds of chunks with the styles and modules each needs, so it comes in a
// chunk of its own when the first screen beyond the entry screen opens (see screens.ts).
import type { Component } from 'vue'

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
