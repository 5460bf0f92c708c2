// Builds the demo once and serves it on loopback for the browser tests.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  await build({ logLevel: 'warn', mode: 'production' })
  server = await preview({ preview: { port: 4173, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/'
  project.provide('baseUrl', url)
  return async () => {
    await new Promise<void>((r) => server?.httpServer.close(() => r()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
