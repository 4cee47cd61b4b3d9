// Page components by route. Every page is a lazy chunk of its own (`virtual:page-files` lists the
// route files only: a page's sections come with it); the app may hand over pages it bundles itself
// (the home tab, so the first screen needs no load). The loader map, with the files each page
// preloads, is a chunk of its own too: the first deeper page brings it (the home tab once idle).
import type { Component } from 'vue'
import type { PackageName } from '@/routes'
import { allRoutes } from '@/routes'
import fileRoutes from 'virtual:page-routes'
import PendingPage from './PendingPage.vue'

const bundled = new Map<string, Component>()

type Loaders = Record<string, () => Promise<{ default: Component }>>
let loaders: Promise<Loaders> | null = null

// one request; a failed one is asked again by the next page
function pageLoaders(): Promise<Loaders> {
  loaders ??= import('virtual:page-files').then(
    (m) => m.default,
    (e: unknown) => {
      loaders = null
      throw e
    },
  )
  return loaders
}

/** Fetches the loader map ahead of the first deeper page. */
export function preloadPageLoaders(): void {
  pageLoaders().catch(() => undefined)
}

// what every lazy page needs beside its chunk (the app's later part: store modules, texts)
let needs: () => Promise<unknown> = () => Promise.resolve()

/** Sets what a lazy page waits for beside its chunk; fetched together with it. */
export function setPageNeeds(load: () => Promise<unknown>): void {
  needs = load
}

/** A page the app bundles with its start code. */
export function bundlePage(route: string, component: Component): void {
  bundled.set(route, component)
}

/** Routes whose page file exists. */
export function hasPageFile(route: string): boolean {
  return bundled.has(route) || fileRoutes.has(route)
}

export async function loadPageComponent(route: string): Promise<Component> {
  const own = bundled.get(route)
  if (own) return own
  if (!fileRoutes.has(route)) return PendingPage
  const [mod] = await Promise.all([pageLoaders().then((files) => files[route]()), needs()])
  return mod.default
}

/** A package preload starts this long after the page that asks for it opened, in an idle moment. */
export const PACKAGE_PRELOAD_DELAY_MS = 1500
/** Pages of a preloaded package fetched at a time. */
export const PACKAGE_PRELOAD_PARALLEL = 3

const preloaded = new Set<PackageName>()

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

function whenIdle(fn: () => void): void {
  const w = globalThis as unknown as IdleWindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: PACKAGE_PRELOAD_DELAY_MS })
  else setTimeout(fn, 0)
}

async function fetchPackage(pkg: PackageName): Promise<void> {
  const files = await pageLoaders()
  const queue = allRoutes.filter((r) => r.pkg === pkg && !bundled.has(r.path) && files[r.path]).map((r) => files[r.path])
  const worker = async (): Promise<void> => {
    for (let load = queue.shift(); load; load = queue.shift()) await load().catch(() => undefined)
  }
  await Promise.all(Array.from({ length: PACKAGE_PRELOAD_PARALLEL }, worker))
}

/**
 * Fetches every page of a package in the background, once: after the asking page has had its
 * own requests and pictures (a delay, then an idle moment), a few pages at a time, so that
 * neither that page nor the next one opened queues behind some sixty chunks. Failures are left
 * for the real open to report (a failed map lets the next ask try again).
 */
export function preloadPackage(pkg: PackageName): void {
  if (preloaded.has(pkg)) return
  preloaded.add(pkg)
  setTimeout(
    () =>
      whenIdle(() => {
        fetchPackage(pkg).catch(() => preloaded.delete(pkg))
      }),
    PACKAGE_PRELOAD_DELAY_MS,
  )
}
