/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** build settings (vite.config.ts) */
declare const __WEBSITE_URL__: string
declare const __PICTURE_HOST__: string
declare const __DAYDAY_ADVERT_URL__: string
declare const __CHAT_HOST__: string
declare const __EMOTION_BASE_URL__: string
declare const __UPDATE_APPID__: string
declare const __LIVE_APPID__: string

/** the page files by route (scripts/page-files.ts) */
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  const files: Record<string, () => Promise<{ default: Component }>>
  export default files
}

/** the routes that have a page file (scripts/page-files.ts) */
declare module 'virtual:page-routes' {
  const routes: ReadonlySet<string>
  export default routes
}
