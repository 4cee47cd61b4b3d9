// The category tree, the filtered goods lists and the brands of a category.
import { flattenCategories, type CategoryNode, type GoodsCard, type MallState } from '../data/index.ts'
import { card, pageOf, toInt } from './home.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Searches the flattened tree, so an id at any depth is found. The callers treat undefined
 * differently: categoryIds gives an empty set, while categoryListAnswer refuses the request.
 */
const findCategory = (state: MallState, catId: number): CategoryNode | undefined =>
  flattenCategories(state.categories).find((c) => c.cat_id === catId)

/** The category and every category under it. */
function categoryIds(state: MallState, catId: number): Set<number> {
  const out = new Set<number>()
  const walk = (n: CategoryNode) => {
    out.add(n.cat_id)
    n.child.forEach(walk)
  }
  const node = findCategory(state, catId)
  // An unknown id leaves the set empty, so the goods list comes out empty instead of unfiltered.
  if (node) walk(node)
  return out
}

/**
 * Each key gives a number, because the sort subtracts one from the other. shop_price is stored as
 * text and has to be converted first.
 */
const SORT_KEYS: Record<string, (g: GoodsCard) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.last_update,
  sales_volume: (g) => g.sales_volume,
  shop_price: (g) => Number(g.shop_price),
}

/**
 * Flags may come as a number, text or boolean. Anything else, including 0, "0" and a missing
 * value, counts as off.
 */
const isOn = (v: unknown): boolean => v === 1 || v === '1' || v === true

/** Brand ids as a list or as "201,202". */
function brandIds(v: unknown): number[] {
  // "201,202" becomes [201, 202] and a lone 201 becomes [201]. Other types give no ids, which the
  // caller reads as no brand filter.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map((x) => toInt(x, 0)).filter((n) => n > 0)
}

/** The goods of a coupon: a mall coupon (ru_id 0) holds for every goods item, a shop's for that shop's. */
function couponGoods(state: MallState, couId: number): GoodsCard[] | null {
  const coupon = state.home.coupons.find((c) => c.cou_id === couId)
  // null means there is no such coupon, which is refused; an empty array means a known coupon
  // whose shop has no goods.
  if (!coupon) return null
  return coupon.ru_id === 0 ? state.goods.slice() : state.goods.filter((g) => g.user_id === coupon.ru_id)
}

/** POST /catalog/goodslist: goods of a category, a keyword or a coupon, filtered, sorted and paged. */
function goodsListAnswer(ctx: OpContext) {
  const { state, body } = ctx
  // A copy, because the sort further down works in place and would otherwise reorder the goods in
  // the shared state.
  let list = state.goods.slice()
  // The coupon goes first because it replaces the list; the filters after it only narrow what is
  // left, so a coupon can be combined with a category, brand or price.
  if (body.cou_id !== undefined && body.cou_id !== '') {
    const own = couponGoods(state, toInt(body.cou_id, 0))
    if (!own) return ctx.fail('优惠券不存在')
    list = own
  }
  const catId = toInt(body.cat_id, 0)
  if (catId > 0) {
    const ids = categoryIds(state, catId)
    list = list.filter((g) => ids.has(g.cat_id))
  }
  // A plain string is one keyword, even with spaces inside; only an array gives several. Blank
  // entries are dropped, so ["手机", " "] searches for "手机" alone.
  const words = (Array.isArray(body.keywords) ? body.keywords : typeof body.keywords === 'string' ? [body.keywords] : [])
    .map((w) => String(w).trim())
    .filter(Boolean)
  // Every word has to occur, but each may be found in either the name or the title.
  if (words.length) list = list.filter((g) => words.every((w) => g.goods_name.includes(w) || g.title.includes(w)))
  const brands = brandIds(body.brand)
  if (brands.length) list = list.filter((g) => brands.includes(g.brand_id))
  const min = Number(body.min)
  const max = Number(body.max)
  // Number("") and Number(null) are 0, so empty bounds are ruled out before the value is used; an
  // empty max would otherwise hide everything priced above 0. Text that is no number fails the
  // finite check and sets no bound.
  if (body.min !== '' && body.min != null && Number.isFinite(min)) list = list.filter((g) => Number(g.shop_price) >= min)
  if (body.max !== '' && body.max != null && Number.isFinite(max)) list = list.filter((g) => Number(g.shop_price) <= max)
  if (isOn(body.self)) list = list.filter((g) => g.self_run === 1)
  if (isOn(body.goods_num)) list = list.filter((g) => g.goods_number > 0)
  if (body.intro === 'promote') list = list.filter((g) => g.is_promote === 1)
  const key = SORT_KEYS[String(body.sort ?? 'goods_id')] ?? SORT_KEYS.goods_id
  const dir = String(body.order ?? 'desc').toLowerCase() === 'asc' ? 1 : -1
  // Equal keys are settled by goods_id in the same direction, which keeps pages consistent between
  // requests. Descending, two goods with 50 sales and ids 7 and 9 give 0 for the key, then (7 - 9)
  // * -1 = 2, so 9 comes first.
  list.sort((a, b) => (key(a) - key(b)) * dir || (a.goods_id - b.goods_id) * dir)
  return ctx.ok(
    pageOf(list, body.page, body.size).map((g) => ({ ...card(g), goods_number: g.goods_number, is_promote: g.is_promote, brand_id: g.brand_id })),
  )
}

/** GET /catalog/list: the top level, or with `cat_id` that category's children with their own. */
function categoryListAnswer(ctx: OpContext) {
  const { state, query } = ctx
  if (query.cat_id === undefined || query.cat_id === '') {
    return ctx.ok(
      state.categories.map((c) => ({
        cat_id: c.cat_id,
        cat_name: c.cat_name,
        touch_icon: c.touch_icon,
        touch_catads: c.touch_catads ?? '',
        touch_catads_url: c.touch_catads_url ?? '',
      })),
    )
  }
  const node = findCategory(state, toInt(query.cat_id, 0))
  if (!node) return ctx.fail('分类不存在')
  return ctx.ok(
    node.child.map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      touch_icon: c.touch_icon,
      child: c.child.map((d) => ({ cat_id: d.cat_id, cat_name: d.cat_name, touch_icon: d.touch_icon })),
    })),
  )
}

/** POST /catalog/brandlist: the brands of a category's goods (all goods without `cat_id`). */
function brandListAnswer(ctx: OpContext) {
  const { state, body } = ctx
  const catId = toInt(body.cat_id, 0)
  // null stands for no category limit and differs from an empty set, which matches no goods and so
  // gives no brands.
  const ids = catId > 0 ? categoryIds(state, catId) : null
  // The set holds a brand once however many goods share it. Filtering state.brands by it keeps the
  // order of that list.
  const used = new Set(state.goods.filter((g) => !ids || ids.has(g.cat_id)).map((g) => g.brand_id))
  return ctx.ok(state.brands.filter((b) => used.has(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo })))
}

export const catalogOps: Operation[] = [
  { method: 'GET', path: '/api/v4/catalog/list', handler: categoryListAnswer },
  { method: 'POST', path: '/api/v4/catalog/goodslist', handler: goodsListAnswer },
  { method: 'POST', path: '/api/v4/catalog/brandlist', handler: brandListAnswer },
]
