// Finds the component of a route: the screen at src/<route>.vue. The entry screen (the home tab)
// comes with the first chunk so that the app opens without waiting; every other screen is
// loaded on demand, through an index that is itself fetched when first asked.
import type { Component } from 'vue'

const entryModule = import.meta.glob<{ default: Component }>('../pages/navs/home.vue', { eager: true })

/** The component of a screen that is already loaded (the entry screen). */
export function loadedScreen(route: string): Component | null {
  return entryModule['../' + route + '.vue']?.default ?? null
}

/** What a route shows: its screen, or the "not available yet" screen when it has none. */
export async function findScreen(route: string): Promise<{ found: boolean; component: Component }> {
  return (await import('./screen-index')).screenOf(route)
}
