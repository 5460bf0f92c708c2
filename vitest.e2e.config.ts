import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    // A fresh machine answers slower than a warm one: a poll waits up to 10 s for its condition.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 120000,
    maxWorkers: 4,
  },
})
