// Builds the demo once per run into a folder of its own and serves it on loopback.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
  await build({ logLevel: 'warn', mode: 'demo', build: { outDir, emptyOutDir: true } })
  server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/'
  project.provide('baseUrl', url)
  project.provide('demoDir', outDir)
  return async () => {
    await new Promise<void>((r) => server?.httpServer.close(() => r()))
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** The folder of the demo build that the browser tests run against. */
    demoDir: string
  }
}
