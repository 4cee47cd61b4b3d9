// kiv-loading is registered for every template (src/main.ts).
import type KivLoading from './kiv-loading.vue'

declare module 'vue' {
  interface GlobalComponents {
    'kiv-loading': typeof KivLoading
    KivLoading: typeof KivLoading
  }
}

export {}
