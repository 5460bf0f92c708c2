// Start-up: the platform, the store and services, the window, then the launch handler and the
// entry screen named by the address (the home tab by default).
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles.css'
import App from './App.vue'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { browserImHub } from './platform/browser/im'
import { onLaunch } from './app'
import { installServices } from './install'
import { launchFromAddress, syncAddress } from './framework/address'
import { config } from './config'
import { useStore } from './store'
import { nav } from './framework/navigator'

// `config.demo`, spelt out here: the bundler drops the fake back end and the test hook from the
// production build only when it sees the condition in this module.
const demo = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'development'

async function boot() {
  setPlatform(createBrowserPlatform())
  if (demo) {
    // Read before the demo back end takes "?demo=fresh" out of the address.
    const fresh = new URLSearchParams(location.search).get('demo') === 'fresh'
    // The fake back end, the IM hub and the picture worker come side by side. The back end starts
    // in a worker of its own and answers the app's calls from there. The app mounts once the
    // picture worker controls the page (a picture asked for before then would fail), or without
    // pictures if it cannot start.
    const pictures = import('../mock/picture-client')
      .then(({ startPictureWorker }) => {
        if (!('serviceWorker' in navigator)) throw new Error('no service worker in this browser')
        return startPictureWorker([config.imageHost], navigator.serviceWorker, document.baseURI)
      })
      .catch((e: unknown) => console.warn('demo pictures unavailable', e))
    const [{ startDemoBackend }, hub] = await Promise.all([import('../mock/browser'), browserImHub()])
    const backend = startDemoBackend()
    // The IM hub of the demo starts with the demo back end's friends, groups and names.
    const seed = await backend.imSeed
    await pictures
    if (fresh) hub.reset()
    hub.seed(seed)
  }
  // One turn of the page's event loop before the app is built: a position fix that came in while
  // the modules ran is taken first, and the home tab's location step goes on with it at once
  // instead of after the first frame.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const app = createApp(App)
  app.use(createPinia())
  installServices(app)
  app.mount('#app')
  onLaunch()
  launchFromAddress()
  syncAddress()
  if (demo) exposeForDemo()
}

/**
 * In the demo the browser tests read who is signed in and which screen is on top. Only what they
 * need, and never the sign-in token.
 */
function exposeForDemo() {
  const store = useStore()
  const view = {
    ui: () => ({ issq: store.ui.issq, nickname: store.ui.nickname, mobile: store.ui.mobile, hx: store.ui.hx }),
    route: () => nav.currentRoute(),
  }
  ;(window as unknown as { __vm: typeof view }).__vm = view
}

void boot()
