// Finds the component of a route: the screen at src/<route>.vue. The entry screen (the home tab)
// comes with the first chunk so that the app opens without waiting; every other screen is
// loaded on demand.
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

const entryModule = import.meta.glob<{ default: Component }>('../pages/navs/home.vue', { eager: true })

/** The component of a screen that is already loaded (the entry screen). */
export function loadedScreen(route: string): Component | null {
  return entryModule['../' + route + '.vue']?.default ?? null
}

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | null {
  const key = '../' + route + '.vue'
  return modules[key] ?? boardModule[key] ?? null
}
