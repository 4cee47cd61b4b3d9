import { afterEach, describe, expect, it, vi } from 'vitest'

const Order = { name: 'OrderPage' }
let mapLoads = 0
let failNext = false

vi.mock('virtual:page-routes', () => ({ default: new Set(['pagesB/order/order']) }))
vi.mock('virtual:page-files', () => {
  mapLoads++
  if (failNext) {
    failNext = false
    throw new Error('chunk lost')
  }
  return { default: { 'pagesB/order/order': async () => ({ default: Order }) } }
})

afterEach(() => {
  vi.resetModules()
  mapLoads = 0
})

describe('page loading through the loader map', () => {
  it('a route without a file is the pending page, and asks for no map', async () => {
    const { loadPageComponent, hasPageFile } = await import('./pageModules')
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
})
