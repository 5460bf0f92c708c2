import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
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

export default defineConfig({
  base: './',
  plugins: [vue(), withoutDemoFiles()],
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
