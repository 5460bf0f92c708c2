import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

/** Files of public/ that only the demo serves: the fake back end's service worker. */
const DEMO_ONLY_PUBLIC = ['mockServiceWorker.js']

/** Leaves the demo's own files out of every build but the demo's (`--mode demo`). */
function withoutDemoFiles(): Plugin {
  let outDir = ''
  return {
    name: 'velmora-without-demo-files',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'demo',
    configResolved(config) {
      outDir = config.build.outDir
    },
    writeBundle() {
      for (const f of DEMO_ONLY_PUBLIC) rmSync(join(outDir, f), { recursive: true, force: true })
    },
  }
}

/**
 * In the demo's page (the demo build and the dev server), the cookie jar of the fake back end's
 * library takes its registrable domains from mock/shims/public-suffix.ts instead of the whole
 * public-suffix list. Tests and the bench's back end in Node keep the library's own.
 */
function demoPublicSuffix(): Plugin {
  const shim = fileURLToPath(new URL('./mock/shims/public-suffix.ts', import.meta.url))
  let on = false
  return {
    name: 'velmora-demo-public-suffix',
    enforce: 'pre',
    configResolved(config) {
      on = config.mode === 'demo' || config.mode === 'development'
    },
    resolveId(id, _importer, opts) {
      return on && !opts?.ssr && id === 'tldts' ? shim : null
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant's controls by tag name (<van-button>), each with its own styles, in the chunk of the
    // screen that draws it. Only the resolver names components: our own are imported by the file
    // that uses them. Their types come from Vant's own declarations (src/vant.d.ts), which list
    // every control, so no generated list goes stale while screens are added.
    components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    withoutDemoFiles(),
    demoPublicSuffix(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { chunkSizeWarningLimit: 800 },
})
