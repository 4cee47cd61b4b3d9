import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { CHUNK_GROUPS, LATER, WITH_LATER, vantComponents } from './scripts/chunk-rules.ts'
import { firstScreenHints } from './scripts/html-hints.ts'
import { pageFiles } from './scripts/page-files.ts'
import { allRoutes, routeTable } from './src/routes.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [vantComponents()], dts: false, dirs: [] }),
    // the home tab (the entry page) is bundled by main.ts
    pageFiles({ root: fileURLToPath(new URL('.', import.meta.url)), routes: allRoutes.map((r) => r.path), bundled: [routeTable.entryPagePath] }),
    // Vant's icon stylesheet cut to the icons in use (scripts/icon-font.mjs writes it)
    {
      name: 'tarvo-icon-font',
      enforce: 'pre',
      load: (id: string) => (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id) ? readFileSync(fileURLToPath(new URL('./src/styles/vant-icon.css', import.meta.url)), 'utf8') : null),
    },
    firstScreenHints({ websiteUrl: process.env.TARVO_WEBSITE_URL ?? '', pictureHost: process.env.TARVO_PICTURE_HOST ?? '', entryRoute: routeTable.entryPagePath }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // texts are plain strings: the runtime build is enough and much smaller
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      // the store's devtools hook is never turned on (src/platform/noDevtools.ts)
      '@vue/devtools-api': fileURLToPath(new URL('./src/platform/noDevtools.ts', import.meta.url)),
    },
  },
  define: {
    __WEBSITE_URL__: JSON.stringify(process.env.TARVO_WEBSITE_URL ?? ''),
    __PICTURE_HOST__: JSON.stringify(process.env.TARVO_PICTURE_HOST ?? ''),
    __DAYDAY_ADVERT_URL__: JSON.stringify(process.env.TARVO_DAYDAY_ADVERT_URL ?? ''),
    __CHAT_HOST__: JSON.stringify(process.env.TARVO_CHAT_HOST ?? ''),
    __EMOTION_BASE_URL__: JSON.stringify(process.env.TARVO_EMOTION_BASE_URL ?? ''),
    __UPDATE_APPID__: JSON.stringify(process.env.TARVO_UPDATE_APPID ?? '5F3A9C21D7B04E68'),
    __LIVE_APPID__: JSON.stringify(process.env.TARVO_LIVE_APPID ?? 'wxlive-player'),
    // texts are compiled by the app's own small compiler (src/locale/index.ts)
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __INTLIFY_JIT_COMPILATION__: 'true',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
  },
  build: {
    target: 'es2020',
    // small pictures stay files: inlined they would weigh on the start load
    assetsInlineLimit: 0,
    // the webviews the app runs in follow modulepreload links themselves (one where they don't only
    // fetches a chunk when it is imported): no polyfill in the start code
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the framework in a file of its own, fetched beside the app's start code
            {
              name: 'framework',
              test: /[\\/]node_modules[\\/](@vue[\\/](runtime-core|runtime-dom|reactivity|shared)|vue|vuex)[\\/]/,
              tags: ['$initial'],
              priority: 25,
            },
            // everything the first screen needs, in one file next to the entry
            {
              name: 'start',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 20,
            },
            // what the first screen does without and every deeper page needs (src/later.ts): the store
            // modules, API modules and text areas not in the start, in one file beside the page's chunk,
            // with the small helpers most deeper pages use
            {
              name: 'later',
              test: (id: string) => LATER.test(id) || WITH_LATER.test(id),
              priority: 15,
            },
            // families of pieces that travel together (scripts/chunk-rules.ts)
            ...CHUNK_GROUPS,
          ],
        },
        chunkFileNames: 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
})
