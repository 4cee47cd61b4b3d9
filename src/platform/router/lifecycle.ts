// Page lifecycle for <script setup>: onLoad(query), onShow, onHide, onUnload,
// onPullDownRefresh, onReachBottom, onNavigationBarButtonTap, onPageScroll.
// Any component inside a page may register; handlers go with the component.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance, PageShareCard, ShareScene } from './router'
import { takeStartedLoad } from './firstLoad'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component lives in. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(hook: HookName, fn: (arg?: unknown) => unknown): void {
  const page = usePage()
  if (!page) return
  page.hooks[hook].push(fn)
  onBeforeUnmount(() => {
    const list = page.hooks[hook]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export interface TitleButtonTap {
  index: number
  type: string
  text: string
}

export const onLoad = (fn: (query: Query) => void) => register('load', (q) => fn(q as Query))
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (tap: TitleButtonTap) => void) =>
  register('navigationBarButtonTap', (t) => fn(t as TitleButtonTap))
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  register('pageScroll', (e) => fn(e as { scrollTop: number }))

export interface ShareRequest {
  scene: ShareScene
  from: 'button' | 'menu'
}

/** The page's answer to a share request (the phone's share button or menu). */
export const onShareAppMessage = (fn: (req: ShareRequest) => PageShareCard | undefined) =>
  register('shareAppMessage', (r) => fn(r as ShareRequest))

/**
 * For a page's first load: the request the router started for this page beside its chunk when
 * `key` names the same request, else `load()` now. Handed over once: a retry sends anew.
 * Call it from the page's setup or from a handler that captured `usePage()` (`page`).
 */
export function takeFirstLoad<T>(key: string, load: () => Promise<T>, page: PageInstance | null = usePage()): Promise<T> {
  return takeStartedLoad(page, key, load)
}
