// Page components by route. The home tab is bundled with the app so that the first
// screen needs no further load; every other page is a lazy chunk (one per subpackage).
import type { Component } from 'vue'
import type { PackageName } from '@/routes'
import { allRoutes } from '@/routes'
import IndexPage from '@/pages/index/index.vue'
import PendingPage from './PendingPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '../../pagesA/**/*.vue',
  '../../pagesB/**/*.vue',
  '../../pagesC/**/*.vue',
  '../../pagesD/**/*.vue',
  '!../../pages/index/index.vue',
])

const fileOf = (route: string) => `../../${route}.vue`

/** Routes whose page file exists. */
export function hasPageFile(route: string): boolean {
  return route === 'pages/index/index' || fileOf(route) in files
}

export async function loadPageComponent(route: string): Promise<Component> {
  if (route === 'pages/index/index') return IndexPage
  const loader: Loader | undefined = files[fileOf(route)]
  if (!loader) return PendingPage
  return (await loader()).default
}

/** Fetches a whole package in the background; failures are left for the real open to report. */
export function preloadPackage(pkg: PackageName): void {
  for (const r of allRoutes) {
    if (r.pkg === pkg && r.path !== 'pages/index/index') files[fileOf(r.path)]?.().catch(() => undefined)
  }
}
