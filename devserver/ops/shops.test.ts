// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { shopOps } from './shops.ts'
import { brandOps } from './brands.ts'
import { homeOps } from './home.ts'
import type { OpContext } from './types.ts'

/**
 * Handlers return unknown, so `call` casts to this shape; the cast checks nothing at run time.
 */
type Answer = { status: string; data?: unknown; errors?: { code: number; message: string } }
type Row = Record<string, unknown>

/**
 * Runs the handler directly, without a server. The operation is found by path alone and supplies
 * its own method, so these tests do not notice a wrong verb. The default member 0 is a guest.
 */
function call(path: string, state: MallState, input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number } = {}) {
  const op = [...shopOps, ...brandOps, ...homeOps].find((o) => o.path === path)
  // A mistyped or removed path stops here with its name instead of failing later on undefined.
  if (!op) throw new Error(`no op ${path}`)
  const ctx: OpContext = { method: op.method, path, query: input.query ?? {}, body: input.body ?? {}, headers: {}, state, userId: input.userId ?? 0, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

/**
 * The defaults ask for every category and city in one page of 100; keys given in `query` replace
 * them. Counts taken from this list are totals only while the street has at most 100 shops.
 */
const list = (state: MallState, query: Record<string, string>, userId = 0) =>
  call('/api/v4/shop/list', state, { query: { cat_id: '0', page: '1', size: '100', sort: 'sort_order', order: 'ASC', lat: '', lng: '', city_id: '', ...query }, userId }).data as Row[]

describe('shop street', () => {
  it('holds enough shops, categories and cities, with the gaps the screens must survive', () => {
    const state = createState('http://x')
    const all = list(state, {})
    expect(all.length).toBeGreaterThanOrEqual(25)
    const cats = call('/api/v4/shop/catlist', state).data as Row[]
    expect(cats.length).toBeGreaterThanOrEqual(4)
    // Exactly one category lacks an icon and, below, exactly one shop lacks goods; adding a second
    // such entry to the data breaks these lines.
    expect(cats.filter((c) => c.touch_icon === '')).toHaveLength(1)
    expect(new Set(all.map((s) => s.city_id)).size).toBeGreaterThanOrEqual(3)
    expect(all.filter((s) => (s.goods as unknown[]).length === 0)).toHaveLength(1)
    // `every` is also true for an empty list, so this shows that no foreign shop slips in, not
    // that each category has shops.
    for (const c of cats) expect(list(state, { cat_id: String(c.cat_id) }).every((s) => s.cat_id === c.cat_id)).toBe(true)
    expect(list(state, { city_id: '383' }).every((s) => s.city_id === 383)).toBe(true)
  })

  it('sorts both ways, by followers and by distance, and pages', () => {
    const state = createState('http://x')
    const gaze = (order: string) => list(state, { sort: 'sort', order }).map((s) => Number(s.count_gaze))
    expect(gaze('DESC')).toEqual(gaze('DESC').slice().sort((a, b) => b - a))
    // Only the follower counts are compared, so shops with equal counts may come in either order.
    expect(gaze('ASC')).toEqual(gaze('DESC').slice().reverse())
    // Sorting by distance needs the coordinates, which are empty in the defaults. The point given
    // lies near city 383, so its shops must lead.
    const near = list(state, { sort: 'distance', order: 'ASC', lat: '30.27', lng: '120.15' })
    expect(near.slice(0, 3).every((s) => s.city_id === 383)).toBe(true)
    const p1 = list(state, { size: '10', page: '1' }).slice(0, 10)
    const p3 = call('/api/v4/shop/list', state, { query: { page: '3', size: '10' } }).data as Row[]
    // Page 3 holds what remains after two pages of ten: 25 shops leave 5. The equation fits totals
    // from 20 to 30, as beyond that the page would be full.
    expect(p3.length).toBe(all(state) - 20)
    // The first shop of page 3 must not be on page 1, which catches an operation that ignores the
    // page number.
    expect(p1.map((s) => s.user_id)).not.toContain(p3[0].user_id)
  })

  it('tells each member which shops they follow', () => {
    const state = createState('http://x')
    // Sorting makes the comparison independent of the list's order. The default sort compares as
    // text, which is fine for these one-digit ids.
    const followed = (userId: number) => list(state, {}, userId).filter((s) => s.is_collect_shop === 1).map((s) => s.user_id).sort()
    expect(followed(1)).toEqual([1, 3, 5])
    expect(followed(0)).toEqual([])
  })

  it('answers a shop record with licence details, but not for every shop', () => {
    const state = createState('http://x')
    const rec = (id: string) => call('/api/v4/shop/detail', state, { query: { ru_id: id } })
    // The count is exact, so adding or dropping a licence field requires a change here too.
    expect(Object.keys((rec('3').data as Row).basic_info as Row)).toHaveLength(9)
    // Shop 13 still answers with a record; only the licence part is absent, and screens have to
    // cope with that.
    expect((rec('13').data as Row).basic_info).toBeUndefined()
    expect(state.shops.filter((s) => s.grade_img === '').length).toBeGreaterThan(0)
    expect(rec('99').status).toBe('failure')
  })

  it('lists a shop\'s goods by type and by the drawer\'s filters', () => {
    const state = createState('http://x')
    // Size 50 asks for the whole shop in one page, because the lengths below are compared with
    // complete counts from the state.
    const goods = (q: Record<string, string>) => call('/api/v4/shop/goods', state, { query: { store_id: '3', page: '1', size: '50', sort: 'goods_id', order: 'desc', ...q } }).data as Row[]
    // Expected counts are derived from the data itself, so goods can be added to shop 3 without
    // editing numbers here.
    const own = state.goods.filter((g) => g.user_id === 3)
    expect(goods({ type: 'goods_id' })).toHaveLength(own.length)
    expect(goods({ type: 'store_new' })).toHaveLength(own.filter((g) => g.is_new === 1).length)
    // The tab called `is_promote` selects by the `is_hot` flag of the goods.
    expect(goods({ type: 'is_promote' })).toHaveLength(own.filter((g) => g.is_hot === 1).length)
    // Both price limits are inclusive: goods at exactly 300 or 700 belong to the result.
    expect(goods({ min: '300', max: '700' }).every((g) => Number(g.shop_price) >= 300 && Number(g.shop_price) <= 700)).toBe(true)
    // Prices are turned into numbers first; as text, 1000 would sort before 300.
    const prices = goods({ sort: 'shop_price', order: 'asc' }).map((g) => Number(g.shop_price))
    expect(prices).toEqual(prices.slice().sort((a, b) => a - b))
    const brands = call('/api/v4/shop/storebrand', state, { body: { ru_id: 3 } }).data as Row[]
    expect(brands.length).toBeGreaterThan(0)
    const one = goods({ brand: String(brands[0].brand_id) })
    expect(one.length).toBeGreaterThan(0)
    // Together with the line above, this demands a real subset, so shop 3 must carry goods of more
    // than one brand.
    expect(one.length).toBeLessThan(own.length)
  })
})

/**
 * Declared below its first use, which works because the test bodies run after the module has been
 * evaluated.
 */
const all = (state: MallState) => list(state, {}).length

describe('brands and topics', () => {
  it('gives the street a brand of the day, hot brands with one and with five goods, and recommendations', () => {
    const state = createState('http://x')
    const data = call('/api/v4/brand', state).data as { best: Row; hot: { goods: unknown[] }[]; recommend: unknown[] }
    expect(data.best.brand_id).toBeTruthy()
    // The lengths are sorted, so the three hot brands may come in any order, but their sizes are
    // fixed at 1, 3 and 5.
    expect(data.hot.map((h) => h.goods.length).sort()).toEqual([1, 3, 5])
    expect(data.recommend.length).toBeGreaterThan(3)
  })

  it('pages one brand\'s 25 or more goods by category and tab', () => {
    const state = createState('http://x')
    const detail = call('/api/v4/brand/detail', state, { query: { brand_id: '1', cat: '0' } }).data as { category: Row[]; nav_nums: Row }
    expect(Number(detail.nav_nums.all)).toBeGreaterThanOrEqual(25)
    expect(detail.category.length).toBeGreaterThan(1)
    const page = (q: Record<string, string>) => call('/api/v4/brand/goodslist', state, { query: { brand_id: '1', cat: '0', sort: '', type: '', size: '10', ...q } }).data as Row[]
    // A full third page at size 10 needs at least 30 goods, more than the 25 required above.
    expect(page({ page: '3' })).toHaveLength(10)
    const cat = String(detail.category[0].cat_id)
    // The tab counts are asked for again with the category set, since they have to agree with the
    // list filtered the same way.
    const inCat = (call('/api/v4/brand/detail', state, { query: { brand_id: '1', cat } }).data as { nav_nums: Row }).nav_nums
    expect(page({ cat, size: '100', page: '1' })).toHaveLength(Number(inCat.all))
    expect(page({ type: 'new', size: '100', page: '1' })).toHaveLength(Number(detail.nav_nums.new))
    expect(call('/api/v4/brand/detail', state, { query: { brand_id: '0' } }).status).toBe('failure')
  })

  it('keeps a topic without modules and one whose text is unreadable', () => {
    const state = createState('http://x')
    // The inner `data` is a JSON text, not an object, so clients parse it themselves.
    const text = (id: number) => (call('/api/v4/visual/view', state, { body: { type: 'topic', id } }).data as { data: string }).data
    // A topic without modules is still valid JSON, an empty list, unlike topic 4, whose text
    // cannot be parsed.
    expect(text(3)).toBe('[]')
    // The parse sits in a function so that `expect` can catch the error; called directly, it would
    // end the test.
    expect(() => JSON.parse(text(4))).toThrow()
    const shop3 = JSON.parse((call('/api/v4/visual/view', state, { body: { type: 'store', ru_id: 3 } }).data as { data: string }).data) as Row[]
    // `arrayContaining` allows further modules and any order; only these two must be present.
    expect(shop3.map((m) => m.module)).toEqual(expect.arrayContaining(['shop-signs', 'shop-menu']))
  })
})
