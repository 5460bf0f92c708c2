import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The demo's picture worker: mock/picture-worker.ts as one plain script, beside index.html. */
const PICTURE_WORKER = 'picture-worker.js'
/** The first line of the entry chunk: compile every function of it up front. */
const EAGER_MARK = '//# allFunctionsCalledOnLoad\n'

/** Bundles the picture worker (a service worker takes one classic script, no chunks of the app). */
async function bundlePictureWorker(mode: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    mode,
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: fileURLToPath(new URL('./mock/picture-worker.ts', import.meta.url)), formats: ['iife'], name: 'pictureWorker', fileName: () => PICTURE_WORKER },
    },
  })
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the picture worker did not bundle')
  return chunk.code
}

/** In the demo build and the dev server only, the picture worker at the root of the site. */
function demoPictureWorker(): Plugin {
  return {
    name: 'velmora-demo-picture-worker',
    apply: (_config, env) => env.mode === 'demo' || env.mode === 'development',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: PICTURE_WORKER, source: await bundlePictureWorker('demo') })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? '/', 'http://x').pathname !== '/' + PICTURE_WORKER) return next()
        bundlePictureWorker('development').then(
          (code) => res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' }).end(code),
          next,
        )
      })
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

/**
 * The entry chunk holds the code the first screen runs. Marked so, the browser compiles all of its
 * functions while it streams the file in, off the page's thread, instead of one by one on that
 * thread as each is first called (V8's explicit compile hints; other engines ignore the comment).
 * The mark must open the file, ahead of the lines the bundler adds last, so it goes in as the
 * files are written.
 */
function eagerEntry(): Plugin {
  return {
    name: 'velmora-eager-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue
        const file = join(options.dir, chunk.fileName)
        writeFileSync(file, EAGER_MARK + readFileSync(file, 'utf8'))
      }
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
    demoPictureWorker(),
    demoPublicSuffix(),
    eagerEntry(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // the demo back end's worker (mock/backend-worker.ts), with the demo page's own library shim
  worker: { format: 'es', plugins: () => [demoPublicSuffix()] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { chunkSizeWarningLimit: 800 },
})
