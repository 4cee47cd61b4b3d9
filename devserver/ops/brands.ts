// Brand street, brand list, a brand's record with its category and list tabs, its goods.
import type { StreetBrand as BrandRecord, GoodsCard, MallState } from '../data/index.ts'
import type { OpContext, Operation } from './types.ts'
import { card, pageOf, toInt } from './home.ts'

/**
 * Undefined for an unknown id, which the detail and goods handlers turn into a failure.
 */
const brandById = (state: MallState, id: number): BrandRecord | undefined => state.street.brands.find((b) => b.brand_id === id)

/**
 * The brand is not on the goods item itself but in a separate map from goods id, as a string, to
 * brand id. Goods without an entry there belong to no brand.
 */
const goodsOf = (state: MallState, id: number): GoodsCard[] => state.goods.filter((g) => state.street.goodsBrand[String(g.goods_id)] === id)

/** The top category of a goods item's category. */
function topOf(state: MallState, catId: number): number {
  for (const top of state.categories) {
    // Walks one top category's tree with its own stack instead of recursion. The top goes in
    // first, so goods filed directly under it are found as well.
    const stack = [top]
    while (stack.length) {
      const n = stack.pop()!
      if (n.cat_id === catId) return top.cat_id
      stack.push(...n.child)
    }
  }
  // No tree holds the category. Callers use 0 as their "no category" filter, so this result never
  // matches a chosen category.
  return 0
}


/** List tabs: "" all goods, "new" new goods, "hot" goods on promotion. */
const TAB_FILTER: Record<string, (g: GoodsCard) => boolean> = {
  '': () => true,
  new: (g) => g.is_new === 1,
  hot: (g) => g.is_hot === 1,
}

/**
 * Null means the tab name is unknown, which the handler answers as a failure; a known tab without
 * goods gives an empty array instead. A `cat` of 0 leaves the category filter off.
 */
function brandGoods(ctx: OpContext, id: number, cat: number, type: string): GoodsCard[] | null {
  const filter = TAB_FILTER[type]
  if (!filter) return null
  return goodsOf(ctx.state, id).filter((g) => (cat ? topOf(ctx.state, g.cat_id) === cat : true) && filter(g))
}

function detailAnswer(ctx: OpContext) {
  const { state, query } = ctx
  const id = toInt(query.brand_id, 0)
  const brand = brandById(state, id)
  if (!brand) return ctx.fail('品牌不存在')
  const cat = toInt(query.cat, 0)
  // The brand's goods count and its category tabs come from all its goods, so they stay the same
  // whichever category is chosen. The numbers on the list tabs are counted from `inCat` and follow
  // the choice.
  const all = goodsOf(state, id)
  // Several goods share a top category, so the Set leaves one of each: tops 3, 1, 3 become the
  // tabs 1, 3.
  const tops = [...new Set(all.map((g) => topOf(state, g.cat_id)))].sort((a, b) => a - b)
  const inCat = all.filter((g) => (cat ? topOf(state, g.cat_id) === cat : true))
  return ctx.ok({
    brand: { ...brand, goods_count: all.length },
    category: tops.map((t) => ({ cat_id: t, cat_name: state.categories.find((c) => c.cat_id === t)?.cat_name ?? '' })),
    nav_nums: { all: inCat.length, new: inCat.filter(TAB_FILTER.new).length, hot: inCat.filter(TAB_FILTER.hot).length },
  })
}

export const brandOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/brand',
    handler: (ctx) => {
      const { state } = ctx
      // The seeded data must name an existing brand here, and in `hot` below, or reading its
      // fields throws. Unknown ids in `recommend`, and unknown goods ids, are dropped instead.
      const best = brandById(state, state.street.best.brand_id) as BrandRecord
      // Built once, so the goods of the hot brands are looked up by id without searching the whole
      // list each time.
      const byId = new Map(state.goods.map((g) => [g.goods_id, g]))
      return ctx.ok({
        best: { brand_id: best.brand_id, brand_name: best.brand_name, index_img: best.index_img, time: state.street.best.time },
        hot: state.street.hot.map((h) => {
          const b = brandById(state, h.brand_id) as BrandRecord
          return {
            brand_id: b.brand_id,
            brand_msg: { brand_logo: b.brand_logo, brand_name: b.brand_name, goods_count: goodsOf(state, b.brand_id).length },
            goods: h.goods_ids.map((id) => byId.get(id)).filter((g): g is GoodsCard => !!g).map(card),
          }
        }),
        recommend: state.street.recommend.map((id) => brandById(state, id)).filter((b): b is BrandRecord => !!b).map((b) => ({ brand_id: b.brand_id, brand_logo: b.brand_logo })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/brand/list',
    // The page is cut first, so goods are counted only for the brands on it.
    handler: (ctx) =>
      ctx.ok(
        pageOf(ctx.state.street.brands, ctx.query.page, ctx.query.size).map((b) => ({ ...b, goods_count: goodsOf(ctx.state, b.brand_id).length })),
      ),
  },
  { method: 'GET', path: '/api/v4/brand/detail', handler: detailAnswer },
  {
    method: 'GET',
    path: '/api/v4/brand/goodslist',
    handler: (ctx) => {
      const { query } = ctx
      const id = toInt(query.brand_id, 0)
      if (!brandById(ctx.state, id)) return ctx.fail('品牌不存在')
      // A missing `type` becomes the empty name, which is the tab with all goods.
      const list = brandGoods(ctx, id, toInt(query.cat, 0), String(query.type ?? ''))
      if (!list) return ctx.fail('列表类型有误')
      // Sorted before the page is cut, with the highest goods id first, so that following pages
      // neither repeat nor skip goods.
      return ctx.ok(pageOf(list.slice().sort((a, b) => b.goods_id - a.goods_id), query.page, query.size).map(card))
    },
  },
]
