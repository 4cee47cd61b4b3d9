// The page loaders of the build: `virtual:page-files` maps every route whose file exists to a
// lazy import of that file, and nothing else. Section components and composables in a page's
// folder are imported by their page, so they go into the page's chunk (or into a chunk shared by
// the pages that use them) instead of becoming lazy chunks of their own. The map (with the files
// each page preloads) is itself loaded on the first deeper page; `virtual:page-routes`, the start
// code's part, only lists the routes that have a file.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

export const PAGE_FILES_ID = 'virtual:page-files'
export const PAGE_ROUTES_ID = 'virtual:page-routes'
const RESOLVED_ID = '\0' + PAGE_FILES_ID
const RESOLVED_ROUTES_ID = '\0' + PAGE_ROUTES_ID

export interface PageFilesOptions {
  /** the project root (the folder holding src/) */
  root: string
  /** every route of the route table, e.g. "pagesB/order/order" */
  routes: readonly string[]
  /** routes the app bundles itself (the home tab): left out */
  bundled?: readonly string[]
}

/** The routes that have a page file under `srcDir`, bundled ones left out, in table order. */
export function routesWithFiles(srcDir: string, routes: readonly string[], bundled: readonly string[] = []): string[] {
  const skip = new Set(bundled)
  return [...new Set(routes)].filter((r) => !skip.has(r) && /^[\w-]+(\/[\w-]+)+$/.test(r) && existsSync(join(srcDir, `${r}.vue`)))
}

/** The virtual module's code: one lazy import per page file. */
export function pageFilesCode(routes: readonly string[]): string {
  const lines = routes.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`@/${r}.vue`)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

/** The start code's module: the routes that have a page file. */
export function pageRoutesCode(routes: readonly string[]): string {
  return `export default new Set(${JSON.stringify(routes)})\n`
}

export function pageFiles(o: PageFilesOptions): Plugin {
  const srcDir = resolve(o.root, 'src')
  const routeFiles = new Set(o.routes.map((r) => resolve(srcDir, `${r}.vue`)))
  let server: ViteDevServer | null = null
  // a page file that appears or goes away changes the module (a new route restarts the server,
  // since the route table is a dependency of the configuration)
  const refresh = (file: string) => {
    if (!server || !routeFiles.has(resolve(file))) return
    for (const id of [RESOLVED_ID, RESOLVED_ROUTES_ID]) {
      const mod = server.moduleGraph.getModuleById(id)
      if (mod) server.moduleGraph.invalidateModule(mod)
    }
    server.ws.send({ type: 'full-reload' })
  }
  return {
    name: 'tarvo-page-files',
    resolveId: (id) => (id === PAGE_FILES_ID ? RESOLVED_ID : id === PAGE_ROUTES_ID ? RESOLVED_ROUTES_ID : null),
    load(id) {
      if (id === RESOLVED_ID) return pageFilesCode(routesWithFiles(srcDir, o.routes, o.bundled))
      if (id === RESOLVED_ROUTES_ID) return pageRoutesCode(routesWithFiles(srcDir, o.routes, o.bundled))
      return null
    },
    configureServer(s) {
      server = s
      s.watcher.on('add', refresh)
      s.watcher.on('unlink', refresh)
    },
  }
}
