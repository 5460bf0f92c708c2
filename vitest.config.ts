import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.mjs'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant's controls come in by tag name with their style modules, which import CSS files: the
      // test run takes Vant through the bundler's pipeline rather than Node's loader.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
