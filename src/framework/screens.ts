// Finds the component of a route: the screen at src/<route>.vue, loaded on demand.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../platforms/**/*.vue',
  '../chat/**/*.vue',
  '../oth/**/*.vue',
  '../shop/**/*.vue',
  '../upgrade/**/*.vue',
  '../components/board.vue',
  '!../**/components/**',
])

const boardModule = import.meta.glob<{ default: Component }>('../components/board.vue')

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | null {
  const key = '../' + route + '.vue'
  return modules[key] ?? boardModule[key] ?? null
}
