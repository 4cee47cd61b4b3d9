import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Subpackages are one lazy chunk each, named after the package folder.
const SUBPACKAGES = ['pagesA', 'pagesB', 'pagesC', 'pagesD']

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // texts are plain strings: the runtime build is enough and much smaller
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __WEBSITE_URL__: JSON.stringify(process.env.TARVO_WEBSITE_URL ?? ''),
    __PICTURE_HOST__: JSON.stringify(process.env.TARVO_PICTURE_HOST ?? ''),
    __UPDATE_APPID__: JSON.stringify(process.env.TARVO_UPDATE_APPID ?? '5F3A9C21D7B04E68'),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          const m = /\/src\/(pages[A-D])\//.exec(id)
          if (m && SUBPACKAGES.includes(m[1])) return m[1]
          return undefined
        },
        chunkFileNames: 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
})
