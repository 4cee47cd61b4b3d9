// The page stack over the route table: push, redirect, relaunch, switch tab and back.
// Pages below the top stay alive (hidden); tab pages stay alive across tab switches.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { allRoutes, routeTable, type PageStyle } from '@/routes'
import { loadPageComponent, preloadPackage } from './pageModules'
import { startFirstLoad, type StartedLoad } from './firstLoad'
import { isKnownRoute, isTabRoute, parseHash, parseUrl, stringifyQuery, visibleHash, type Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'pageScroll'
  | 'shareAppMessage'

type Hook = (arg?: unknown) => unknown

export interface PageState {
  title: string
  refreshing: boolean
  loaded: boolean
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  /** the query keys, decoded; the load handler receives them */
  readonly options: Query
  readonly isTab: boolean
  readonly style: PageStyle
  readonly component: Component
  readonly hooks: Record<HookName, Hook[]>
  readonly state: PageState
  scrollTop: number
  /** the scroll container, set by the page frame */
  el: HTMLElement | null
  /** the first data request started beside the page's chunk, until the page takes it */
  firstLoad: StartedLoad | null
}

export type NavResult = Promise<boolean>

const styles = new Map(allRoutes.map((r) => [r.path, r.style ?? {}]))

let nextId = 1

// the address the app was opened with, before the router replaces it with the first page's
const startAddress = typeof location !== 'undefined' ? location.hash : ''

/** The browser address (hash) the app was opened with: a reload or a shared link names a route. */
export function openedAddress(): string {
  return startAddress
}

/** Reactive router state: the stack (bottom first) and the live tab pages. */
export const stack = shallowReactive<PageInstance[]>([])
export const tabPages = shallowReactive(new Map<string, PageInstance>())

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The page stack, bottom first, as the pages see it. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function fire(page: PageInstance, hook: HookName, arg?: unknown): void {
  for (const fn of [...page.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[router] ${hook} handler of ${page.route} failed`, e)
    }
  }
}

/** Where a page share goes: a chat with a friend, or the moments timeline. */
export type ShareScene = 'friend' | 'timeline'

/** The card a page answers a share request with; a timeline card names `query` in place of `path`. */
export interface PageShareCard {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

/**
 * Asks a page (default: the one on top) for its share card, as the phone's share button
 * does; null when the page registered no share handler or gave no card.
 */
export function requestPageShare(scene: ShareScene = 'friend', page: PageInstance | undefined = top()): PageShareCard | null {
  if (!page) return null
  for (const fn of [...page.hooks.shareAppMessage]) {
    try {
      const card = fn({ scene, from: 'button' })
      if (card && typeof card === 'object') return card as PageShareCard
    } catch (e) {
      console.error(`[router] share handler of ${page.route} failed`, e)
    }
  }
  return null
}

function refuse(what: string, url: string, why: string): false {
  console.error(`[router] ${what}("${url}") refused: ${why}`)
  return false
}

async function createPage(route: string, options: Query): Promise<PageInstance | null> {
  // the page's first data request leaves now, beside its chunk
  const firstLoad = startFirstLoad(route, options)
  let component: Component
  try {
    component = await loadPageComponent(route)
  } catch (e) {
    console.error(`[router] could not load page ${route}`, e)
    return null
  }
  const rule = routeTable.preloadRule[route]
  if (rule) for (const pkg of rule.packages) preloadPackage(pkg)
  const style = styles.get(route) ?? {}
  return {
    id: nextId++,
    route,
    options: Object.freeze({ ...options }),
    isTab: isTabRoute(route),
    style,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [], pageScroll: [], shareAppMessage: [] },
    state: reactive({ title: style.navigationBarTitleText ?? routeTable.globalStyle.navigationBarTitleText, refreshing: false, loaded: false }),
    scrollTop: 0,
    el: null,
    firstLoad,
  }
}

/** Called by the page frame once the page is in the document: load, then show. */
export function pageMounted(page: PageInstance, scroller: HTMLElement | null = null): void {
  page.el = scroller
  // the launch screen stays up until the first page is in the document
  globalThis.document?.getElementById('launch-screen')?.remove()
  if (page.state.loaded) return
  page.state.loaded = true
  fire(page, 'load', { ...page.options })
  if (top() === page) fire(page, 'show')
}

function hidePage(page: PageInstance | undefined): void {
  if (!page) return
  if (page.el) page.scrollTop = page.el.scrollTop
  fire(page, 'hide')
}

function showPage(page: PageInstance): void {
  if (!page.state.loaded) return // its frame fires load and show when it mounts
  void nextTick(() => {
    if (page.el) page.el.scrollTop = page.scrollTop
  })
  fire(page, 'show')
}

function unloadPage(page: PageInstance): void {
  if (page.state.loaded) fire(page, 'unload')
  if (page.isTab && tabPages.get(page.route) === page) tabPages.delete(page.route)
}

// ---- browser history: the hash follows the top page; the back button means back(1)

let expectedPopDepth: number | null = null

function historyState(depth: number) {
  return { tarvoDepth: depth }
}

function syncHistory(mode: 'push' | 'replace'): void {
  const page = top()
  if (!page || typeof history === 'undefined') return
  const url = visibleHash(page.route, page.options)
  if (mode === 'push') history.pushState(historyState(stack.length), '', url)
  else history.replaceState(historyState(stack.length), '', url)
  document.title = page.state.title || routeTable.globalStyle.navigationBarTitleText
}

function onPopState(e: PopStateEvent): void {
  const depth = (e.state as { tarvoDepth?: number } | null)?.tarvoDepth
  if (expectedPopDepth !== null && depth === expectedPopDepth) {
    expectedPopDepth = null
    return
  }
  expectedPopDepth = null
  if (typeof depth === 'number') {
    if (depth >= 1 && depth < stack.length) popPages(stack.length - depth)
    else syncHistory('replace')
    return
  }
  // an entry the app did not write: an address typed or pasted into an open tab
  void openTypedAddress(location.hash)
}

/** Opens the route a changed address names; an address naming no route is put back to the top page's. */
async function openTypedAddress(hash: string): Promise<void> {
  const typed = parseHash(hash)
  const now = top()
  if (!typed) return syncHistory('replace')
  if (now && visibleHash(now.route, now.options) === visibleHash(typed.route, typed.query)) return syncHistory('replace')
  const url = `/${typed.route}?${stringifyQuery(typed.query)}`
  if (isTabRoute(typed.route)) {
    const ok = Object.keys(typed.query).length === 0 ? await switchTab(`/${typed.route}`) : await reLaunch(url)
    if (!ok) syncHistory('replace')
    return
  }
  const ticket = beginNavigation()
  const page = await createPage(typed.route, typed.query)
  if (superseded(ticket)) return
  if (!page) return syncHistory('replace')
  hidePage(top())
  stack.push(page)
  // the browser has added the entry already: it takes the new page's depth
  syncHistory('replace')
}

function popPages(count: number): void {
  // going back is a navigation too: a page still loading for a push made before is dropped
  beginNavigation()
  for (let i = 0; i < count; i++) {
    const page = stack.pop()
    if (page) unloadPage(page)
  }
  const now = top()
  if (now) {
    showPage(now)
    document.title = now.state.title || routeTable.globalStyle.navigationBarTitleText
  }
}

// ---- navigation

// The latest navigation wins: a page that comes in after a later navigation began (a second tab
// tapped while the first tab's page still loads) is dropped instead of covering the later one.
let navigations = 0
const beginNavigation = (): number => ++navigations
const superseded = (ticket: number): boolean => ticket !== navigations

function target(what: string, url: string): { route: string; query: Query } | null {
  const { route, query } = parseUrl(url, top()?.route)
  if (!isKnownRoute(route)) return refuse(what, url, 'no such route') || null
  return { route, query }
}

export async function navigateTo(url: string): NavResult {
  const t = target('navigateTo', url)
  if (!t) return false
  if (isTabRoute(t.route)) return refuse('navigateTo', url, 'a tab page is opened with switchTab')
  const ticket = beginNavigation()
  const page = await createPage(t.route, t.query)
  if (!page || superseded(ticket)) return false
  hidePage(top())
  stack.push(page)
  syncHistory('push')
  return true
}

export async function redirectTo(url: string): NavResult {
  const t = target('redirectTo', url)
  if (!t) return false
  if (isTabRoute(t.route)) return refuse('redirectTo', url, 'a tab page is opened with switchTab')
  const ticket = beginNavigation()
  const page = await createPage(t.route, t.query)
  if (!page || superseded(ticket)) return false
  const old = stack.pop()
  if (old?.isTab) hidePage(old)
  else if (old) unloadPage(old)
  stack.push(page)
  syncHistory('replace')
  return true
}

export async function reLaunch(url: string): NavResult {
  const t = target('reLaunch', url)
  if (!t) return false
  const ticket = beginNavigation()
  const page = await createPage(t.route, t.query)
  if (!page || superseded(ticket)) return false
  while (stack.length) unloadPage(stack.pop()!)
  for (const tab of [...tabPages.values()]) unloadPage(tab)
  tabPages.clear()
  if (page.isTab) tabPages.set(page.route, page)
  stack.push(page)
  syncHistory('replace')
  return true
}

export async function switchTab(url: string): NavResult {
  const t = target('switchTab', url)
  if (!t) return false
  if (!isTabRoute(t.route)) return refuse('switchTab', url, 'not a tab page')
  const ticket = beginNavigation()
  let page = tabPages.get(t.route)
  if (!page) {
    const created = await createPage(t.route, {})
    if (!created || superseded(ticket)) return false
    page = created
    tabPages.set(page.route, page)
  }
  const current = top()
  if (current === page && stack.length === 1) return true
  while (stack.length) {
    const p = stack.pop()!
    if (p.isTab) {
      if (p === current) hidePage(p)
    } else unloadPage(p)
  }
  stack.push(page)
  showPage(page)
  syncHistory('replace')
  return true
}

/** Pops `delta` pages (at most down to the first page); false when there is nothing to pop. */
export function navigateBack(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return false
  popPages(count)
  if (typeof history !== 'undefined') {
    expectedPopDepth = stack.length
    history.go(-count)
  }
  return true
}

// ---- page-level helpers

export function setNavigationBarTitle(title: string, page = top()): void {
  if (!page) return
  page.state.title = title
  if (page === top()) document.title = title || routeTable.globalStyle.navigationBarTitleText
}

/** Writes keys into a page's own query: its address follows, and a reload or share of it names them. */
export function setPageQuery(keys: Query, page = top()): void {
  if (!page) return
  ;(page as { options: Query }).options = Object.freeze({ ...page.options, ...keys })
  if (page === top()) syncHistory('replace')
}

export function stopPullDownRefresh(page = top()): void {
  if (page) page.state.refreshing = false
}

export function startPullDownRefresh(page = top()): void {
  if (!page || !page.style.enablePullDownRefresh) return
  page.state.refreshing = true
  fire(page, 'pullDownRefresh')
}

export function pageScrollTo(scrollTop: number, page = top()): void {
  if (page?.el) page.el.scrollTo({ top: scrollTop, behavior: 'smooth' })
}

/** Opens the page the browser address names (a reload, a shared link) or the entry page. */
export async function startRouter(): Promise<void> {
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState)
  const fromHash = typeof location !== 'undefined' ? parseHash(location.hash) : null
  const first = fromHash ? `/${fromHash.route}?${stringifyQuery(fromHash.query)}` : `/${routeTable.entryPagePath}`
  // a tab opened with query keys (a shared home link's parent_id) is relaunched so that its load gets them
  const plainTab = fromHash && isTabRoute(fromHash.route) && Object.keys(fromHash.query).length === 0
  const ok = plainTab ? await switchTab(`/${fromHash.route}`) : await reLaunch(first)
  // the entry page only when nothing opened (a navigation that took over leaves its page)
  if (!ok && !stack.length) await reLaunch(`/${routeTable.entryPagePath}`)
}

/** For tests: forget every page without firing handlers. */
export function resetRouter(): void {
  stack.splice(0)
  tabPages.clear()
  expectedPopDepth = null
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
}
