// Page components by route. Every page is a lazy chunk of its own (`virtual:page-files` lists the
// route files only: a page's sections come with it); the app may hand over pages it bundles itself
// (the home tab, so the first screen needs no load).
import type { Component } from 'vue'
import type { PackageName } from '@/routes'
import { allRoutes } from '@/routes'
import files from 'virtual:page-files'
import PendingPage from './PendingPage.vue'

const bundled = new Map<string, Component>()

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
  return bundled.has(route) || route in files
}

export async function loadPageComponent(route: string): Promise<Component> {
  const own = bundled.get(route)
  if (own) return own
  const loader = files[route]
  if (!loader) return PendingPage
  const [mod] = await Promise.all([loader(), needs()])
  return mod.default
}

/** Fetches every page of a package in the background; failures are left for the real open to report. */
export function preloadPackage(pkg: PackageName): void {
  for (const r of allRoutes) {
    if (r.pkg === pkg && !bundled.has(r.path)) files[r.path]?.().catch(() => undefined)
  }
}
