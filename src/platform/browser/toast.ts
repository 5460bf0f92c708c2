// Toasts and the loading indicator. Vant's toast loads the first time one is raised: a first
// screen shows none unless something goes wrong. Toasts keep their order; a loading indicator
// hidden before the toast had loaded never shows.
import type { ToastOptions } from 'vant'

let vant: Promise<typeof import('./vant-toast')> | null = null
const load = () => (vant ??= import('./vant-toast'))

let loading: { close: () => void } | null = null
/** Counts shows and hides of the loading indicator: only the latest call counts once loaded. */
let turn = 0

export function showToast(opts: ToastOptions): void {
  void load().then((v) => v.showToast(opts))
}

export function showLoading(title: string): void {
  const mine = ++turn
  void load().then((v) => {
    if (mine !== turn) return
    loading?.close()
    loading = v.showLoadingToast({ message: title, forbidClick: true, overlay: true, duration: 0, className: 'vm-loading' })
  })
}

export function hideLoading(): void {
  turn++
  loading?.close()
  loading = null
}
