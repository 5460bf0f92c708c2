// Binding of a screen's controller to its page: a .vue screen calls `useScreen(create)`, and the
// controller's page events (onLoad, onShow, …) run as the navigator fires them.
import { inject, type InjectionKey } from 'vue'
import type { Page, PageHooks } from './page'

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

export type ScreenFactory<C extends PageHooks> = (page: Page) => C

export function useScreen<C extends PageHooks>(create: ScreenFactory<C>): C {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('useScreen outside a page')
  const c = create(page)
  page.attach(c)
  return c
}

/** The page a component stands on. */
export function usePage(): Page | undefined {
  return inject(PAGE_KEY, undefined)
}

/** Lets a component take part in its page's events. */
export function usePageEvents(h: PageHooks): void {
  usePage()?.attach(h)
}
