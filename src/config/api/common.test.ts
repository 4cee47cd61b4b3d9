/*
 * Pins the export names of the API index and the answers of `apiCommon` for empty, refused and
 * garbled bodies, with two checks on the category and article modules. Requests run through the
 * real modules down to a stubbed `fetch`, and the phone's position comes from a mock. The last
 * group turns on the sharing of the shop configuration, which is module state and has to be
 * switched off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiCommon, shareShopConfig } from './common'
import { apiArticle } from './article'
import { apiCategory } from './category'
import * as index from './index'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`.
 */
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/bridge/location', () => ({ getLocation: loc.getLocation }))

afterEach(() => vi.unstubAllGlobals())

function answering(body: unknown) {
  const urls: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url)
    // Built anew for each request, because the body of a `Response` can be read only once.
    return new Response(JSON.stringify(body))
  })
  return urls
}

describe('the module index', () => {
  it('exports the sixteen names', () => {
    expect(Object.keys(index).sort()).toEqual([
      'apiUser', 'apiCategory', 'apiGoods', 'apiShop', 'apiShopping', 'apiUmp', 'apiTeam', 'apiDrp',
      'apiBargain', 'apiArticle', 'apiBrand', 'apiCommon', 'apiDiscover', 'localConfig', 'apiCrowdfunding', 'apiKefu',
    ].sort())
    expect(index.localConfig).toHaveProperty('websiteUrl')
    expect(index.apiCommon).toBe(apiCommon)
  })
})

describe('apiCommon edges', () => {
  it('getRegion: a list is one level; an empty list means the level has none; a refusal or a body that is no list is no "none"', async () => {
    answering([{ id: 52, name: '北京' }])
    // `id` and `level` repeat the region and level asked for; they are not read from the answer.
    await expect(apiCommon.getRegion({ region: 2, level: 2 })).resolves.toEqual({ id: 2, level: 2, data: [{ id: 52, name: '北京' }], status: false })
    answering([])
    await expect(apiCommon.getRegion({ region: 3231, level: 4 })).resolves.toEqual({ status: true })
    const refused = { status: 'failure', errors: { code: 1, message: '地区服务维护中' } }
    answering(refused)
    await expect(apiCommon.getRegion({ region: 1, level: 1 })).resolves.toEqual(refused)
    // None of the three is a bare list or a refusal with a status text, so each gets code -1. Even
    // a success wrapping an empty list must not pass for "this level has none".
    for (const garbled of [{ list: [] }, 'oops', { status: 'success', data: [] }]) {
      answering(garbled)
      await expect(apiCommon.getRegion({ region: 1, level: 1 })).resolves.toMatchObject({ status: 'failure', errors: { code: -1 } })
    }
  })

  it('setLocation completes without data when the position answer has none', async () => {
    loc.getLocation.mockResolvedValue({ ok: true, latitude: 1, longitude: 2 })
    answering({ status: 'success', data: null })
    await expect(apiCommon.setLocation()).resolves.toEqual({})
  })

  it('scopeAppLogin carries delta beside the answer only when it was given', async () => {
    answering({ status: 'success', data: 't' })
    await expect(apiCommon.scopeAppLogin({ phoneNumber: '1' })).resolves.toEqual({ data: { status: 'success', data: 't' } })
    await expect(apiCommon.scopeAppLogin({ phoneNumber: '1', delta: 'index' })).resolves.toEqual({ data: { status: 'success', data: 't' }, delta: 'index' })
  })

  it('getCategoryInfo sends nothing; getActicleCommentList completes with a page record', async () => {
    const urls = answering({ status: 'success', data: [{ id: 1 }] })
    await expect(apiCategory.getCategoryInfo()).resolves.toBeUndefined()
    expect(urls).toHaveLength(0)
    // `page` and `size` come from the request's parameters, since the stubbed answer carries
    // neither.
    await expect(apiArticle.getActicleCommentList({ id: 3, page: 2, size: 10 })).resolves.toEqual({ data: [{ id: 1 }], page: 2, size: 10 })
  })
})

describe('the shared shop configuration', () => {
  afterEach(() => shareShopConfig(false))

  it('is asked once for callers at once and after; a failed answer is asked again by the next caller', async () => {
    const config = { status: 'success', data: { shop_title: 'Tarvo商城' } }
    const refused = { status: 'failure', errors: { code: 1, message: '配置服务维护中' } }
    // The third body would show up only if a kept answer were asked for again.
    const bodies = [refused, config, { status: 'success', data: { shop_title: 'changed' } }]
    const urls: string[] = []
    vi.stubGlobal('fetch', async (u: string) => {
      urls.push(u)
      return new Response(JSON.stringify(bodies[urls.length - 1]))
    })
    shareShopConfig()
    // both callers of the launch wait for the one refused answer
    const [a, b] = await Promise.all([apiCommon.getShopConfig(), apiCommon.getShopConfig()])
    // One request served both callers, so both hold the first body; its failure then clears the
    // shared promise.
    expect([a, b]).toEqual([refused, refused])
    expect(await apiCommon.getShopConfig()).toEqual(config)
    expect(await apiCommon.getShopConfig()).toEqual(config)
    // Four calls, two requests: the refusal shared by two, then the success, which the last call
    // gets from the kept promise.
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/\/api\/v4\/shop\/config$/)
  })
})
