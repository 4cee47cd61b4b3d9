// Shop street, a shop's record and goods, a shop's brands, the map of nearby shops.
// The shop's front page (POST /visual/view, type "store") is served in home.ts.
import { flattenCategories, type CategoryNode, type GoodsCard, type MallState, type ShopRecord } from '../data/index.ts'
import type { OpContext, Operation } from './types.ts'
import { card, pageOf, toInt } from './home.ts'

/**
 * The answer is 0 or 1, not a boolean. User id 0 (signed out) stops at the first test, and a user
 * without a member record also gives 0.
 */
const followed = (state: MallState, userId: number, ruId: number): 0 | 1 =>
  userId && state.members[userId]?.collectShops.some((c) => c.ru_id === ruId) ? 1 : 0


/** Great-circle distance in km. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Turns degrees into radians, which Math.sin and Math.cos expect.
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  // Haversine form: asin(sqrt(a)) is half the central angle, so the factor is the Earth's diameter
  // in km, twice 6371. One degree of latitude along a meridian comes to about 111.2.
  return 12742 * Math.asin(Math.sqrt(a))
}

/** GET /shop/list: the street's shops, by category and city, in the chosen order, paged. */
function shopListAnswer(ctx: OpContext) {
  const { state, query } = ctx
  const catId = toInt(query.cat_id, 0)
  const cityId = toInt(query.city_id, 0)
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  // Number('') is 0, so without the two text tests empty coordinates would count as the point 0,0.
  // A missing parameter becomes NaN and is caught by isFinite.
  const located = query.lat !== '' && query.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const dir = String(query.order ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1
  // Joins each street entry to its shop. The cast hides that find may return undefined, so the
  // last filter has to stay: the sort keys and the answer read r.shop without a test.
  const rows = state.street.entries
    .filter((e) => (catId ? e.cat_id === catId : true) && (cityId ? e.city_id === cityId : true))
    .map((e) => ({ e, shop: state.shops.find((s) => s.ru_id === e.ru_id) as ShopRecord }))
    .filter((r) => r.shop)
  const key: Record<string, (r: (typeof rows)[number]) => number> = {
    sort_order: (r) => r.e.sort_order,
    sort: (r) => r.shop.count_gaze,
    // Without a usable position there is nothing to measure from, so a distance sort falls back to
    // the street's own order.
    distance: (r) => (located ? distance(lat, lng, r.e.lat, r.e.lng) : r.e.sort_order),
  }
  const by = key[String(query.sort ?? 'sort_order')] ?? key.sort_order
  // Only the main key follows dir: descending with gazes 5 and 9 gives (5 - 9) * -1 = 4, so 9
  // comes first. Ties go by ascending ru_id either way, which keeps the paging steady.
  rows.sort((a, b) => (by(a) - by(b)) * dir || a.shop.ru_id - b.shop.ru_id)
  return ctx.ok(
    pageOf(rows, query.page, query.size).map(({ e, shop }) => ({
      user_id: shop.ru_id,
      rz_shopName: shop.shop_name,
      logo_thumb: shop.logo_thumb,
      count_gaze: shop.count_gaze,
      is_collect_shop: followed(state, ctx.userId, shop.ru_id),
      cat_id: e.cat_id,
      city_id: e.city_id,
      distance: located ? distance(lat, lng, e.lat, e.lng).toFixed(1) : '',
      goods: state.goods.filter((g) => g.user_id === shop.ru_id).slice(0, 4).map(card),
    })),
  )
}

/**
 * last_update uses the same key as goods_id, so both sorts give one order. Prices go through
 * Number so that they compare by value and not as text.
 */
const SHOP_SORT: Record<string, (g: GoodsCard) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.goods_id,
  sales_volume: (g) => g.sales_volume,
  shop_price: (g) => Number(g.shop_price),
}

/** "1,2" or [1, 2] → ids. */
function ids(v: unknown): number[] {
  // A lone number is wrapped as a list, and a value of another type gives no ids. Zero and
  // negative results are dropped, and an empty result means no brand filter to the caller.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map((p) => toInt(p, 0)).filter((n) => n > 0)
}

/** GET /shop/goods: one shop's goods: all, new or promoted, with the filter drawer's choices. */
function shopGoodsAnswer(ctx: OpContext) {
  const { state, query } = ctx
  const ruId = toInt(query.store_id, -1)
  if (!state.shops.some((s) => s.ru_id === ruId)) return ctx.fail('店铺不存在')
  let list = state.goods.filter((g) => g.user_id === ruId)
  const catId = toInt(query.cat_id, 0)
  if (catId > 0) {
    // Goods count when they sit in the chosen category or in one below it, so walk collects the
    // whole subtree. An unknown category leaves the set empty, and with it the list.
    const under = new Set<number>()
    const walk = (n: CategoryNode) => {
      under.add(n.cat_id)
      n.child.forEach(walk)
    }
    const node = flattenCategories(state.categories).find((c) => c.cat_id === catId)
    if (node) walk(node)
    list = list.filter((g) => under.has(g.cat_id))
  }
  if (query.type === 'store_new') list = list.filter((g) => g.is_new === 1)
  // Both spellings of the promoted choice select by is_hot. Each filter here narrows what the one
  // before it left, so the choices add up.
  if (query.type === 'is_promote' || query.intro === 'promote') list = list.filter((g) => g.is_hot === 1)
  if (query.self === '1') list = list.filter((g) => g.self_run === 1)
  if (query.goods_num === '1') list = list.filter((g) => g.goods_number > 0)
  const min = Number(query.min)
  const max = Number(query.max)
  // The raw text is tested first because a missing or empty bound means no limit. Bounds are
  // inclusive: min 100 and max 200 keep goods at exactly 100 and 200.
  if (query.min && Number.isFinite(min)) list = list.filter((g) => Number(g.shop_price) >= min)
  if (query.max && Number.isFinite(max)) list = list.filter((g) => Number(g.shop_price) <= max)
  const brands = ids(query.brand)
  // Goods without a brand entry look up undefined, which is not among the ids, so they drop out as
  // soon as a brand is chosen.
  if (brands.length) list = list.filter((g) => brands.includes(state.street.goodsBrand[String(g.goods_id)]))
  const key = SHOP_SORT[String(query.sort ?? 'goods_id')] ?? SHOP_SORT.goods_id
  const dir = String(query.order ?? 'desc').toLowerCase() === 'asc' ? 1 : -1
  // Unlike the shop list, ties follow the direction too: in descending order, equal sales put
  // goods 9 before goods 7.
  list = list.slice().sort((a, b) => (key(a) - key(b)) * dir || (a.goods_id - b.goods_id) * dir)
  return ctx.ok(pageOf(list, query.page, query.size).map(card))
}

/**
 * GET /shop/detail: the shop's whole record plus the follow flag. The basic_info key is present
 * only when the street data has an entry for the shop, so a reader must allow for its absence.
 */
function shopDetailAnswer(ctx: OpContext) {
  const { state } = ctx
  const ruId = toInt(ctx.query.ru_id, -1)
  const shop = state.shops.find((s) => s.ru_id === ruId)
  if (!shop) return ctx.fail('店铺不存在')
  const info = state.street.basicInfo[String(ruId)]
  return ctx.ok({ ...shop, is_collect_shop: followed(state, ctx.userId, ruId), ...(info ? { basic_info: info } : {}) })
}

export const shopOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/shop/catlist',
    handler: (ctx) => ctx.ok(ctx.state.street.categories),
  },
  { method: 'GET', path: '/api/v4/shop/list', handler: shopListAnswer },
  {
    method: 'GET',
    path: '/api/v4/shop/map',
    handler: (ctx) => {
      const lat = Number(ctx.query.lat)
      const lng = Number(ctx.query.lng)
      // The text "0" is truthy, so a coordinate of 0 passes. Missing, empty and non-finite values
      // are refused.
      if (!ctx.query.lat || !ctx.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return ctx.fail('无法获取您的位置')
      return ctx.ok(`${ctx.state.siteUrl}/mobile/#/shop/map?lat=${lat}&lng=${lng}`)
    },
  },
  { method: 'GET', path: '/api/v4/shop/goods', handler: shopGoodsAnswer },
  { method: 'GET', path: '/api/v4/shop/detail', handler: shopDetailAnswer },
  {
    method: 'POST',
    path: '/api/v4/shop/storebrand',
    handler: (ctx) => {
      const { state } = ctx
      const ruId = toInt(ctx.body.ru_id, -1)
      if (!state.shops.some((s) => s.ru_id === ruId)) return ctx.fail('店铺不存在')
      // Brands are found through the shop's goods. Goods without a brand put undefined in the set,
      // which matches no listed brand, and the answer keeps the order of street.brands.
      const own = new Set(state.goods.filter((g) => g.user_id === ruId).map((g) => state.street.goodsBrand[String(g.goods_id)]))
      return ctx.ok(state.street.brands.filter((b) => own.has(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo })))
    },
  },
]
