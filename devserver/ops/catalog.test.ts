// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, flattenCategories, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { catalogOps } from './catalog.ts'
import type { OpContext } from './types.ts'

type Answer = { status: string; data?: unknown; errors?: { code: number; message: string } }
/**
 * The fields these tests read from a goods card. shop_price is text, so comparisons wrap it in
 * Number: as text "99" would come after "100".
 */
type Card = { goods_id: number; shop_price: string; sales_volume: number; brand_id: number; goods_number: number; is_promote: number; user_id: number }

/**
 * Runs one catalogue handler directly, without HTTP. The operation is found by path alone, which
 * is enough because the three catalogue paths differ, and a mistyped path throws by name. userId 0
 * makes every call that of a signed-out visitor. The caller passes the state in, so it can be
 * changed between calls and compared with the answer.
 */
function call(path: string, state: MallState, input: { query?: Record<string, string>; body?: Record<string, unknown> } = {}) {
  const op = catalogOps.find((o) => o.path === path)
  if (!op) throw new Error(`no op ${path}`)
  const ctx: OpContext = { method: op.method, path, query: input.query ?? {}, body: input.body ?? {}, headers: {}, state, userId: 0, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

// the page asked, else the first two pages of 100 (the stand-in gives at most 100 a page)
const goods = (state: MallState, body: Record<string, unknown>) =>
  (body.page ? [body.page] : [1, 2]).flatMap((page) => call('/api/v4/catalog/goodslist', state, { body: { size: 100, sort: 'goods_id', order: 'desc', ...body, page } }).data as Card[])
/**
 * The expected category ids, worked out apart from the handler's own tree walk. The filter looks
 * at the top level only, so catId has to be a top-level category; the id of a nested one finds
 * nothing here.
 */
const under = (state: MallState, catId: number) => new Set(flattenCategories(state.categories.filter((c) => c.cat_id === catId)).map((c) => c.cat_id))

describe('catalogue goods list', () => {
  it('lists the goods of a category and everything under it, newest first, page by page', () => {
    const state = createState()
    // Two pages of 10 have to cover the whole category for the comparison below, so the sample
    // data may hold at most 20 goods under category 1.
    const list = (page: number) => goods(state, { cat_id: 1, page, size: 10 })
    const all = [...list(1), ...list(2)]
    const ids = under(state, 1)
    expect(all.map((g) => g.goods_id)).toEqual(state.goods.filter((g) => ids.has(g.cat_id)).map((g) => g.goods_id).sort((a, b) => b - a))
  })

  it('holds the sample data the lists need: a deep category, a common word, every goods item with a brand', () => {
    const state = createState()
    expect(goods(state, { cat_id: 3 }).length).toBeGreaterThanOrEqual(25)
    expect(goods(state, { keywords: ['手机'] }).length).toBeGreaterThanOrEqual(12)
    expect(state.goods.every((g) => state.brands.some((b) => b.brand_id === g.brand_id))).toBe(true)
    // A sold-out item and a promoted one must exist, or the stock and promotion filters tested
    // below would have nothing to tell apart.
    expect(state.goods.some((g) => g.goods_number === 0)).toBe(true)
    expect(state.goods.some((g) => g.is_promote === 1)).toBe(true)
  })

  it.each([
    ['sales_volume', 'desc', (a: Card, b: Card) => a.sales_volume >= b.sales_volume],
    ['shop_price', 'asc', (a: Card, b: Card) => Number(a.shop_price) <= Number(b.shop_price)],
    ['shop_price', 'desc', (a: Card, b: Card) => Number(a.shop_price) >= Number(b.shop_price)],
  ])('sorts by %s %s', (sort, order, inOrder) => {
    // sort and order replace the helper's defaults, because the helper spreads the given body
    // after them.
    const list = goods(createState(), { cat_id: 3, sort, order })
    // Comparing neighbours is enough to prove the whole order, and the first card has none before
    // it. Equal values pass, since the comparisons include equality.
    expect(list.every((g, i) => i === 0 || inOrder(list[i - 1], g))).toBe(true)
  })

  it('orders new goods by their update time, not by goods_id', () => {
    const state = createState()
    const byUpdate = goods(state, { cat_id: 3, sort: 'last_update' }).map((g) => g.goods_id)
    // Card does not declare last_update, so the times are looked up in the state by goods id,
    // keeping the order of the answer.
    const times = byUpdate.map((id) => state.goods.find((g) => g.goods_id === id)!.last_update)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Without this the test could pass on data where update order and id order happen to agree,
    // and an ignored sort key would go unnoticed.
    expect(byUpdate).not.toEqual(goods(state, { cat_id: 3 }).map((g) => g.goods_id))
  })

  it('filters by brand, stock, promotion, self-run shops and price', () => {
    const state = createState()
    // Takes the first brand that has goods, so the brand checks do not run on an empty list.
    const [brand] = state.brands.filter((b) => state.goods.some((g) => g.brand_id === b.brand_id))
    expect(goods(state, { brand: [brand.brand_id] }).every((g) => g.brand_id === brand.brand_id)).toBe(true)
    // The count catches goods wrongly left out; the check with every above would pass even for an
    // empty answer.
    expect(goods(state, { brand: [brand.brand_id] }).length).toBe(state.goods.filter((g) => g.brand_id === brand.brand_id).length)
    expect(goods(state, { goods_num: 1 }).every((g) => g.goods_number > 0)).toBe(true)
    // The text "0" is truthy in JavaScript but must leave the stock filter off. Comparing with the
    // full count works only while the sample holds at most 200 goods, the two pages the helper
    // fetches.
    expect(goods(state, { goods_num: '0' }).length).toBe(state.goods.length)
    expect(goods(state, { intro: 'promote' }).every((g) => g.is_promote === 1)).toBe(true)
    expect(goods(state, { intro: '' }).length).toBe(state.goods.length)
    const priced = goods(state, { min: '100', max: '200' })
    expect(priced.length).toBeGreaterThan(0)
    // Both price bounds are inclusive, so goods at exactly 100 or 200 belong in the list.
    expect(priced.every((g) => Number(g.shop_price) >= 100 && Number(g.shop_price) <= 200)).toBe(true)
  })

  it("lists a coupon's goods: a shop coupon its shop's, a mall coupon everything, an unknown one is refused", () => {
    const state = createState()
    const shopCoupon = state.home.coupons.find((c) => c.ru_id > 0)!
    const list = goods(state, { cou_id: shopCoupon.cou_id })
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((g) => g.user_id === shopCoupon.ru_id)).toBe(true)
    // ru_id 0 marks a mall coupon, which narrows nothing, so the full goods count comes back.
    expect(goods(state, { cou_id: state.home.coupons.find((c) => c.ru_id === 0)!.cou_id }).length).toBe(state.goods.length)
    expect(call('/api/v4/catalog/goodslist', state, { body: { cou_id: 9999, page: 1, size: 10 } }).status).toBe('failure')
  })
})

describe('category tree and brands', () => {
  it('answers the top level with adverts, and a category with its children and theirs', () => {
    const state = createState()
    const top = call('/api/v4/catalog/list', state).data as { cat_id: number; touch_catads: string; touch_catads_url: string }[]
    expect(top.length).toBe(8)
    // The three checks here cover an advert with a link, one without and no advert. The handler
    // turns missing values into empty text, so plain truth tests are enough.
    expect(top.some((c) => c.touch_catads && c.touch_catads_url)).toBe(true)
    expect(top.some((c) => c.touch_catads && !c.touch_catads_url)).toBe(true)
    expect(top.some((c) => !c.touch_catads)).toBe(true)
    const second = call('/api/v4/catalog/list', state, { query: { cat_id: '3' } }).data as { cat_name: string; child: unknown[] }[]
    expect(second.length).toBe(4)
    // A child without children of its own still carries an empty array, so a page can read
    // child.length without a check.
    expect(second.some((c) => c.child.length === 0)).toBe(true)
    expect(second[0].child.length).toBeGreaterThan(0)
    expect(call('/api/v4/catalog/list', state, { query: { cat_id: '777' } }).status).toBe('failure')
  })

  it("lists the brands of a category's goods, none for an empty category", () => {
    const state = createState()
    const brands = call('/api/v4/catalog/brandlist', state, { body: { cat_id: 3 } }).data as { brand_id: number; brand_name: string }[]
    const ids = under(state, 3)
    expect(new Set(brands.map((b) => b.brand_id))).toEqual(new Set(state.goods.filter((g) => ids.has(g.cat_id)).map((g) => g.brand_id)))
    // Takes away the goods under category 8 but leaves the category in the tree, so the empty
    // answer below comes from having no goods and not from an unknown id.
    state.goods = state.goods.filter((g) => !under(state, 8).has(g.cat_id))
    expect(call('/api/v4/catalog/brandlist', state, { body: { cat_id: 8 } }).data).toEqual([])
  })
})
