// Makes the store, `cm`, `fn` and the share sheet reachable from every view.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { useStore } from '@/store'
import { cm } from '@/common/cm'
import { fn } from '@/common/fun'
import { nav } from './navigator'

const sheet = import.meta.glob<{ default: Component }>('../platforms/app-plus/components/share.vue')

export function installServices(app: App): void {
  app.config.globalProperties.$cm = cm
  app.config.globalProperties.$fn = fn
  app.config.globalProperties.$nav = nav
  Object.defineProperty(app.config.globalProperties, '$store', { get: () => useStore() })
  // Every component gains `setData(fields, callback)`: assign the fields, then run the callback.
  app.mixin({
    methods: {
      setData(this: Record<string, unknown>, fields: Record<string, unknown>, cb?: () => void) {
        Object.assign(this, fields)
        cb?.()
      },
    },
  })
  const load = Object.values(sheet)[0]
  if (load) app.component('sl', defineAsyncComponent(load))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $cm: typeof cm
    $fn: typeof fn
    $nav: typeof nav
    $store: ReturnType<typeof useStore>
    setData(fields: Record<string, unknown>, cb?: () => void): void
  }
}
