// The app-wide event channel: emit, listen, remove.
type Handler = (...args: unknown[]) => void

const listeners = new Map<string, Set<Handler>>()

export const events = {
  $on(name: string, handler: Handler): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(handler)
  },
  /** Removes one handler; without a handler it removes every handler of the event. */
  $off(name: string, handler?: Handler): void {
    if (!handler) listeners.delete(name)
    else listeners.get(name)?.delete(handler)
  },
  $once(name: string, handler: Handler): void {
    const once: Handler = (...args) => {
      events.$off(name, once)
      handler(...args)
    }
    events.$on(name, once)
  },
  $emit(name: string, ...args: unknown[]): void {
    for (const h of [...(listeners.get(name) ?? [])]) h(...args)
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0
  },
  reset(): void {
    listeners.clear()
  },
}
