import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { allRoutes } from './routes'
import { pendingRoutes } from './pending-pages'
import { hasPageFile } from './platform/router/pageModules'

describe('pending page list', () => {
  it('names exactly the routes that have no page file yet', () => {
    // the home tab is bundled by the app itself, not found among the lazy page files
    const bundled = (r: string) => existsSync(join(dirname(fileURLToPath(import.meta.url)), `${r}.vue`))
    const missing = allRoutes.map((r) => r.path).filter((r) => !hasPageFile(r) && !bundled(r))
    expect([...pendingRoutes].sort()).toEqual(missing.sort())
  })
})
