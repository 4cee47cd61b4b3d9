// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { homeOps } from './home.ts'
import type { OpContext } from './types.ts'

type Answer = { status: string; data?: unknown; errors?: { code: number; message: string } }

/**
 * Finds the operation by path alone and takes the method from it, so a test can't send a wrong
 * method here. The context is built by hand with the real envelope functions, and userId 0 stands
 * for a signed-out caller.
 */
function call(path: string, state: MallState, input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number } = {}) {
  const op = homeOps.find((o) => o.path === path)
  if (!op) throw new Error(`no op ${path}`)
  const ctx: OpContext = { method: op.method, path, query: input.query ?? {}, body: input.body ?? {}, headers: {}, state, userId: input.userId ?? 0, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

const FEED = '/api/v4/catalog/gettabgoods'

describe('home module list', () => {
  it('uses every module type of the home page and answers each list as JSON text', () => {
    const state = createState('http://x')
    const types = new Set(state.home.modules.map((m) => m.module))
    // The check runs one way: each type named here must be on the home page, while further types
    // in the state don't fail it.
    for (const t of ['search', 'slide', 'title', 'announcement', 'nav', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store', 'category-nav', 'visual-team', 'visual-adv', 'product-pick']) {
      expect(types.has(t)).toBe(true)
    }
    const home = call('/api/v4/visual/view', state, { body: { type: 'home' } }).data as { data: string }
    // The modules arrive as a JSON string inside the answer, so they have to be parsed a second
    // time before they can be compared.
    expect(JSON.parse(home.data)).toEqual(state.home.modules)
    const shop = call('/api/v4/visual/view', state, { body: { type: 'store', ru_id: 3 } }).data as { data: string; shopInfo: Record<string, unknown> }
    expect(JSON.parse(shop.data).length).toBeGreaterThan(0)
    // The shop's stored goods count must agree with the goods that really carry its user_id, so
    // adding goods to shop 3 means its count has to follow.
    expect(shop.shopInfo).toMatchObject({ rz_shopName: '极客数码专营店', total: state.goods.filter((g) => g.user_id === 3).length })
    expect(JSON.parse((call('/api/v4/visual/view', state, { body: { type: 'topic', id: 1 } }).data as { data: string }).data).length).toBe(3)
    // One case for each way the view can refuse: an unknown shop, an unknown topic and an unknown
    // page type.
    for (const body of [{ type: 'store', ru_id: 99 }, { type: 'topic', id: 9 }, { type: 'other' }]) {
      expect(call('/api/v4/visual/view', state, { body }).status).toBe('failure')
    }
  })
})

describe('zone feeds', () => {
  it.each([
    ['is_best', 27],
    ['0', 48],
    ['100', 26],
    ['101', 24],
    ['102', 24],
    ['103', 24],
  ])('zone %s lists %i items, enough to page several times', (zoon, total) => {
    const state = createState()
    const pages: unknown[][] = []
    for (let page = 1; page <= 4; page++) pages.push(call(FEED, state, { body: { zoon, page, size: 10 } }).data as unknown[])
    // Expected page lengths come from the total: 27 items give 10, 10, 7 and 0, and 48 give 10 on
    // all four pages.
    expect(pages.map((p) => p.length)).toEqual([0, 1, 2, 3].map((i) => Math.max(0, Math.min(10, total - i * 10))))
    // The third page must hold something, which needs more than 20 items in the zone.
    expect(pages[2].length).toBeGreaterThan(0)
  })

  it('sends zone fields and videos with their goods', () => {
    const state = createState()
    const [easy] = call(FEED, state, { body: { zoon: '101', page: 1, size: 10 } }).data as { butie: number }[]
    expect(easy.butie).toBeGreaterThan(0)
    // The zone is sent as a number here and as a string above; both must reach the same feed.
    const [day] = call(FEED, state, { body: { zoon: 102, page: 1, size: 10 } }).data as { dayday: number; daymoney: string }[]
    expect(day).toMatchObject({ dayday: 30 })
    const videos = call(FEED, state, { body: { zoon: 100, page: 1, size: 10 } }).data as { video_id: number; goods_list: unknown[] }[]
    expect(videos[0]).toMatchObject({ video_id: 1 })
    expect(videos[0].goods_list).toHaveLength(1)
    // A video without goods keeps its place in the feed with an empty goods_list.
    expect(videos[9].goods_list).toEqual([])
    expect(call(FEED, state, { body: { zoon: '7', page: 1, size: 10 } }).status).toBe('failure')
  })

  it('answers the whole zone to a request without page and size, some items without a price', () => {
    const state = createState()
    const easy = call(FEED, state, { body: { zoon: '101', type: 'is_best' } }).data as { butie: number; price?: string; shop_price: string }[]
    expect(easy).toHaveLength(24)
    const priced = easy.find((g) => g.price !== undefined)
    // The price after the subsidy must be shop_price less butie, so a goods item at 100.00 with a
    // butie of 15 has to show 85.00.
    expect(Number(priced?.price)).toBe(Number(priced?.shop_price) - (priced?.butie ?? 0))
    expect(easy.some((g) => g.price === undefined)).toBe(true)
    const day = call(FEED, state, { body: { zoon: '102', type: 'is_best' } }).data as { dayday: number; daymoney: string }[]
    expect(day).toHaveLength(24)
    // Both contract terms have to occur in the zone, so its goods need ids that divide by 4 and
    // ids that don't.
    expect(new Set(day.map((g) => g.dayday))).toEqual(new Set([15, 30]))
  })
})

describe('module contents', () => {
  it('answers the chosen goods in the chosen order, and the category panel', () => {
    const state = createState()
    // 'x' is dropped while the id list is parsed and 9999 when no goods item is found for it; 5
    // stays ahead of 2, as it was asked for.
    const goods = call('/api/v4/visual/checked', state, { body: { goods_id: '5,2,9999,x' } }).data as { goods_id: number; stock: number }[]
    expect(goods.map((g) => g.goods_id)).toEqual([5, 2])
    expect(typeof goods[0].stock).toBe('number')
    const panel = call('/api/v4/catalog/list2', state, { query: { cat_id: '1' } }).data as { category: { cat_name: string }[] }
    expect(panel.category.map((c) => c.cat_name)).toContain('连衣裙')
    expect(call('/api/v4/catalog/list2', state, { query: { cat_id: '77' } }).status).toBe('failure')
  })

})
