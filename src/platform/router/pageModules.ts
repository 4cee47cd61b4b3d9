// Page components by route. Every page is a lazy chunk (a subpackage is one chunk); the app
// may hand over pages it bundles itself (the home tab, so the first screen needs no load).
import type { Component } from 'vue'
import type { PackageName } from '@/routes'
import { allRoutes } from '@/routes'
import PendingPage from './PendingPage.vue'

type Loader = () => Promise<{ default: Component }>

// the home tab is not among them: the app bundles it (main.ts)
const files = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/index/index.vue',
  '../../pagesA/**/*.vue',
  '../../pagesB/**/*.vue',
  '../../pagesC/**/*.vue',
  '../../pagesD/**/*.vue',
])

const bundled = new Map<string, Component>()

/** A page the app bundles with its start code. */
export function bundlePage(route: string, component: Component): void {
  bundled.set(route, component)
}

const fileOf = (route: string) => `../../${route}.vue`

/** Routes whose page file exists. */
export function hasPageFile(route: string): boolean {
  return bundled.has(route) || fileOf(route) in files
}

export async function loadPageComponent(route: string): Promise<Component> {
  const own = bundled.get(route)
  if (own) return own
  const loader: Loader | undefined = files[fileOf(route)]
  if (!loader) return PendingPage
  return (await loader()).default
}

/** Fetches a whole package in the background; failures are left for the real open to report. */
export function preloadPackage(pkg: PackageName): void {
  for (const r of allRoutes) {
    if (r.pkg === pkg && !bundled.has(r.path)) files[fileOf(r.path)]?.().catch(() => undefined)
  }
}
