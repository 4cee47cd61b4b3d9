// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routesWithFiles } from './page-files'

// a page with a section beside it, a nested page, a page still pending and the bundled home tab
const FILES = ['pages/index/index.vue', 'pagesB/order/order.vue', 'pagesB/order/OrderCard.vue', 'pagesB/order/orderRules.ts', 'pages/login/bind/bind.vue']
/**
 * Beside the routes that have files, these cover one without a file (`pagesA/seckill/seckill`), a
 * repeated one and one that climbs out of the source folder.
 */
const ROUTES = ['pages/index/index', 'pagesB/order/order', 'pages/login/bind/bind', 'pagesA/seckill/seckill', 'pagesB/order/order', '../outside/x']

let src = ''
beforeAll(() => {
  src = mkdtempSync(join(tmpdir(), 'page-files-'))
  for (const f of FILES) {
    mkdirSync(dirname(join(src, f)), { recursive: true })
    // Empty files are enough, since the function only asks whether they exist.
    writeFileSync(join(src, f), '')
  }
  mkdirSync(join(src, '..', 'outside'), { recursive: true })
})
afterAll(() => rmSync(src, { recursive: true, force: true }))

describe('page files', () => {
  it('lists only routes with a file, once each, without the bundled ones, sections or paths outside', () => {
    // The result keeps the table's order, not the alphabet's. `OrderCard.vue` stays out because no
    // route names it; the files themselves are not scanned.
    expect(routesWithFiles(src, ROUTES, ['pages/index/index'])).toEqual(['pagesB/order/order', 'pages/login/bind/bind'])
  })
})
