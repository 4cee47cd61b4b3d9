import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  // the store starts with every module, as the tests build it (the app brings most of them later)
  plugins: [
    {
      name: 'tarvo-whole-store',
      enforce: 'pre',
      resolveId: (id: string, importer?: string) =>
        /[\\/]src[\\/]store[\\/]index\.ts$/.test(importer ?? '') && id === './startModules' ? fileURLToPath(new URL('./src/store/allModules.ts', import.meta.url)) : null,
    },
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // a file's first mount transforms its page's modules: slow on a loaded machine, and nothing here is timed
    testTimeout: 15000,
    // Vant's modules import their CSS: let Vite handle them
    server: { deps: { inline: ['vant'] } },
  },
}))
