// Start-up: the platform, the store and services, the window, then the launch handler and the
// entry screen named by the address (the home tab by default).
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Vant from 'vant'
import 'vant/lib/index.css'
import './styles.css'
import App from './App.vue'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { onLaunch } from './app'
import { installServices } from './install'
import { launchFromAddress, syncAddress } from './framework/address'
import { config } from './config'
import { useStore } from './store'
import { nav } from './framework/navigator'

async function boot() {
  setPlatform(createBrowserPlatform())
  if (config.demo) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend({ imageHost: config.imageHost })
  }
  const app = createApp(App)
  app.use(createPinia())
  app.use(Vant)
  installServices(app)
  app.mount('#app')
  onLaunch()
  launchFromAddress()
  syncAddress()
  if (config.demo) exposeForDemo()
}

/** In the demo a read-only view of the sign-in state helps the browser tests. */
function exposeForDemo() {
  const store = useStore()
  ;(window as unknown as { __vm: unknown }).__vm = { ui: () => ({ ...store.ui }), route: () => nav.currentRoute() }
}

void boot()
