import { describe, expect, it } from 'vitest'
import { allRoutes } from './routes'
import { pendingRoutes } from './pending-pages'
import { hasPageFile } from './platform/router/pageModules'

describe('pending page list', () => {
  it('names exactly the routes that have no page file yet', () => {
    const missing = allRoutes.map((r) => r.path).filter((r) => !hasPageFile(r))
    expect([...pendingRoutes].sort()).toEqual(missing.sort())
  })
})
