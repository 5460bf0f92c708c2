// App-wide installation on the Vue app: the share sheet is a global component, reachable from
// every screen as <sl>, and loaded only when a screen first draws it.
import { defineAsyncComponent, type App, type Component } from 'vue'

const sheet = import.meta.glob<{ default: Component }>('./platforms/app-plus/components/share.vue')

export function installServices(app: App): void {
  const load = Object.values(sheet)[0]
  if (load) app.component('sl', defineAsyncComponent(load))
}
