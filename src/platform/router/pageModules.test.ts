/*
 * Checks page loading with both virtual modules replaced: a set with one built route, and a loader
 * map whose pagesC entries stay open until the test releases them through `pending`. The tests
 * import pageModules dynamically, because it keeps its map request, its needs and the packages
 * already asked for as module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const Order = { name: 'OrderPage' }
let mapLoads = 0
let failNext = false

// the pages of pagesC each load until the test lets them finish
const pending: (() => void)[] = []
const started: string[] = []

vi.mock('virtual:page-routes', () => ({ default: new Set(['pagesB/order/order']) }))
vi.mock('virtual:page-files', async () => {
  mapLoads++
  if (failNext) {
    // Clearing the flag before the throw makes the failure happen once, so the next request for
    // the map succeeds.
    failNext = false
    throw new Error('chunk lost')
  }
  const { allRoutes } = await import('@/routes')
  const pagesC = allRoutes.filter((r) => r.pkg === 'pagesC').map((r) => r.path)
  const slow = (route: string) => () =>
    new Promise<{ default: object }>((resolve) => {
      started.push(route)
      pending.push(() => resolve({ default: {} }))
    })
  return { default: { 'pagesB/order/order': async () => ({ default: Order }), ...Object.fromEntries(pagesC.map((r) => [r, slow(r)])) } }
})

afterEach(() => {
  // Gives the next test a fresh pageModules, with no map request and no asked package left over.
  vi.resetModules()
  mapLoads = 0
})

describe('page loading through the loader map', () => {
  it('a route without a file is the pending page, and asks for no map', async () => {
    const { loadPageComponent, hasPageFile } = await import('./pageModules')
    // Comes from the same module registry as pageModules, so the identity check with toBe can
    // hold.
    const PendingPage = (await import('./PendingPage.vue')).default
    expect(hasPageFile('pagesA/unbuilt/unbuilt')).toBe(false)
    expect(await loadPageComponent('pagesA/unbuilt/unbuilt')).toBe(PendingPage)
    expect(mapLoads).toBe(0)
  })

  it('a page waits for the map and its needs; a lost map is asked again by the next open', async () => {
    const { loadPageComponent, setPageNeeds } = await import('./pageModules')
    let needsMet = false
    setPageNeeds(async () => {
      needsMet = true
    })
    failNext = true
    await expect(loadPageComponent('pagesB/order/order')).rejects.toThrow()
    expect(await loadPageComponent('pagesB/order/order')).toBe(Order)
    expect(needsMet).toBe(true)
  })

  it('preloads a package once, after a delay, a few pages at a time', async () => {
    vi.useFakeTimers()
    try {
      const { preloadPackage, PACKAGE_PRELOAD_DELAY_MS, PACKAGE_PRELOAD_PARALLEL } = await import('./pageModules')
      const { allRoutes } = await import('@/routes')
      const pagesC = allRoutes.filter((r) => r.pkg === 'pagesC').map((r) => r.path)
      preloadPackage('pagesC')
      preloadPackage('pagesC')
      await vi.advanceTimersByTimeAsync(PACKAGE_PRELOAD_DELAY_MS - 10)
      expect(started).toEqual([])
      // Covers the last 10 ms of the delay and the zero timeout used where requestIdleCallback is
      // missing.
      await vi.advanceTimersByTimeAsync(20)
      await vi.waitFor(() => expect(started).toHaveLength(PACKAGE_PRELOAD_PARALLEL))
      let finished = 0
      while (pending.length) {
        expect(started.length - finished).toBeLessThanOrEqual(PACKAGE_PRELOAD_PARALLEL)
        pending.shift()?.()
        finished++
        // Lets the freed worker take its next page from the queue; without this `pending` could
        // run empty while pages still wait.
        await vi.advanceTimersByTimeAsync(0)
      }
      // each page once, though the package was asked twice
      expect(started.sort()).toEqual([...pagesC].sort())
    } finally {
      vi.useRealTimers()
    }
  })
})
