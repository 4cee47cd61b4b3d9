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

/** Fetches every page of a package in the background; failures are left for the real open to report. */
export function preloadPackage(pkg: PackageName): void {
  pageLoaders().then(
    (files) => {
      for (const r of allRoutes) {
        if (r.pkg === pkg && !bundled.has(r.path)) files[r.path]?.().catch(() => undefined)
      }
    },
    () => undefined,
  )
}
