// The fake back end's library keeps the cookies it sees in `localStorage`, which a worker lacks:
// in the back end's worker they are kept in memory instead (the app keeps no cookies). Imported
// before the library, so that the storage stands when the library looks for it.
if (typeof localStorage === 'undefined') {
  const items = new Map<string, string>()
  const memory: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
  }
  Object.defineProperty(globalThis, 'localStorage', { value: memory, configurable: true })
}
