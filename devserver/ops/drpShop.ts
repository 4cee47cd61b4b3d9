// Distribution: a distributor shop as buyers see it, its goods, and the categories and goods
// the distributor chooses to represent (the `drp_type` flags follow every add and drop).
import type { DrpShopRecord } from '../data/drp.ts'
import type { CategoryNode, GoodsCard, MallState } from '../data/index.ts'
import { input, int, pageOf } from './member.ts'
import { op } from './drpTeam.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Buyers reach a shop by its own id, while `ownShop` finds the distributor's by member id. The two
 * ids are different numbers and must not be swapped.
 */
const shopById = (state: MallState, id: number): DrpShopRecord | undefined => state.drpShops.find((s) => s.id === id)
const ownShop = (state: MallState, userId: number): DrpShopRecord | undefined => state.drpShops.find((s) => s.user_id === userId)

const card = (g: GoodsCard) => ({
  goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price, shop_price_formated: g.shop_price_formated,
  market_price_formated: g.market_price_formated, sales_volume: g.sales_volume, user_id: g.user_id, self_run: g.self_run,
})

/** Every third-level category id under `cat` (itself when it has no children). */
function leaves(cat: CategoryNode): number[] {
  // Calls itself on each child, so any level can be passed in. The result holds ids of categories
  // without children, the level at which goods are matched.
  return cat.child.length ? cat.child.flatMap(leaves) : [cat.cat_id]
}

/**
 * Searches depth first, checking a category before its children, and stops at the first match.
 */
function findCat(list: CategoryNode[], id: number): CategoryNode | undefined {
  for (const c of list) {
    if (c.cat_id === id) return c
    const inner = findCat(c.child, id)
    if (inner) return inner
  }
  return undefined
}

/** The goods a shop sells: its chosen categories' goods (by category) or its own list. */
function shopGoods(state: MallState, s: DrpShopRecord): GoodsCard[] {
  // Goods are looked up by category on each call, so goods added to a chosen category appear in
  // the shop without further action.
  if (s.type === 1) return state.goods.filter((g) => !g.zoon && s.cat_ids.includes(g.cat_id))
  // Keeps the order in which the distributor added the goods. Ids that no longer match any goods
  // are dropped, so `goods_count` can be lower than the length of `goods_ids`.
  return s.goods_ids.map((id) => state.goods.find((g) => g.goods_id === id)).filter((g): g is GoodsCard => !!g)
}

function shop(ctx: OpContext): unknown {
  const s = shopById(ctx.state, int(input(ctx).shop_id))
  // A closed, pending or expired shop gets the same answer as an unknown id.
  if (!s || s.status !== 0) return ctx.fail('该微店不存在或已关闭')
  return ctx.ok({
    shop_info: { id: s.id, user_id: s.user_id, shop_name: s.shop_name, user_picture: s.user_picture, shop_img: s.shop_img, type: s.type, goods_count: shopGoods(ctx.state, s).length },
  })
}

// tabs: 1 all, 2 newest, 3 best sellers
function goodsList(ctx: OpContext): unknown {
  const q = input(ctx)
  const s = shopById(ctx.state, int(q.id))
  if (!s || s.status !== 0) return ctx.fail('该微店不存在或已关闭')
  // `sort` reorders an array in place, so the sorting below works on a copy.
  const list = [...shopGoods(ctx.state, s)]
  // A missing or zero tab counts as 1, which keeps the shop's own order.
  const status = int(q.status) || 1
  if (status === 2) list.sort((a, b) => b.last_update - a.last_update)
  if (status === 3) list.sort((a, b) => b.sales_volume - a.sales_volume)
  // The page is cut after sorting; the other way round each page would be sorted only within
  // itself.
  return ctx.ok(pageOf(list, q).map(card))
}

function categories(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = ownShop(ctx.state, ctx.userId)
  if (!s || s.status !== 0) return ctx.fail('您还不是分销商')
  const q = input(ctx)
  // Without an id the answer is the list of top categories. With one, it is the second and third
  // levels under that category, with their flags.
  if (q.id === undefined) {
    return ctx.ok({
      drptype: s.type === 1 ? 1 : 0,
      category: ctx.state.categories.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_catads: c.touch_catads ?? '', touch_catads_url: c.touch_catads_url ?? '' })),
    })
  }
  const top = ctx.state.categories.find((c) => c.cat_id === int(q.id))
  if (!top) return ctx.fail('分类不存在')
  const chosen = (id: number) => (s.cat_ids.includes(id) ? 1 : 0)
  // A second-level flag is worked out, not stored: it is 1 when all its children are chosen, so
  // two out of three give 0. The length check is needed because `every` is true for an empty list.
  return ctx.ok(
    top.child.map((second) => ({
      cat_id: second.cat_id,
      cat_name: second.cat_name,
      drp_type: second.child.length > 0 && second.child.every((c) => s.cat_ids.includes(c.cat_id)) ? 1 : 0,
      child: second.child.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon, drp_type: chosen(c.cat_id) })),
    })),
  )
}

function categoryAdd(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = ownShop(ctx.state, ctx.userId)
  if (!s || s.status !== 0) return ctx.fail('您还不是分销商')
  if (s.type !== 1) return ctx.fail('店铺未设置按分类代言')
  const b = ctx.body
  const type = int(b.type)
  // One id and a list of ids are both accepted and become a list here.
  const ids = (Array.isArray(b.id) ? b.id : [b.id]).map(int).filter((id) => id > 0)
  // Keeps ids that exist, have no children and have a parent, since `cat_ids` is compared with the
  // category of the goods themselves.
  const third = ids.filter((id) => { const c = findCat(ctx.state.categories, id); return c && !c.child.length && c.parent_id > 0 })
  // One unsuitable id refuses the whole request, so a group is never added or dropped in part.
  if (!third.length || third.length !== ids.length) return ctx.fail('分类不存在')
  // Type 0 toggles a single category, the first one sent. Type 1 adds all of them, with the Set
  // preventing duplicates, and type 2 removes them.
  if (type === 0) {
    const id = third[0]
    s.cat_ids = s.cat_ids.includes(id) ? s.cat_ids.filter((x) => x !== id) : [...s.cat_ids, id]
  } else if (type === 1) s.cat_ids = [...new Set([...s.cat_ids, ...third])]
  else if (type === 2) s.cat_ids = s.cat_ids.filter((x) => !third.includes(x))
  else return ctx.fail('操作类型不正确')
  return ctx.ok({ msg: '已更新' })
}

function categoryGoods(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = ownShop(ctx.state, ctx.userId)
  if (!s || s.status !== 0) return ctx.fail('您还不是分销商')
  const q = input(ctx)
  const cat = findCat(ctx.state.categories, int(q.cat_id))
  if (!cat) return ctx.fail('分类不存在')
  // Any level may be asked for: a parent category shows the goods of all the categories below it.
  const under = leaves(cat)
  const list = ctx.state.goods.filter((g) => !g.zoon && under.includes(g.cat_id))
  return ctx.ok(pageOf(list, q).map((g) => ({ ...card(g), drp_type: s.goods_ids.includes(g.goods_id) ? 1 : 0 })))
}

function goodsAdd(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = ownShop(ctx.state, ctx.userId)
  if (!s || s.status !== 0) return ctx.fail('您还不是分销商')
  if (s.type !== 2) return ctx.fail('店铺未设置按商品代言')
  const id = int(ctx.body.goods_id)
  // The list takes only existing goods without `zoon`, which is why `shopGoods` does not test
  // `zoon` again for this kind of shop.
  if (!ctx.state.goods.some((g) => g.goods_id === id && !g.zoon)) return ctx.fail('商品不存在')
  // Read before the list changes, because the reply reports the new state as the opposite of this
  // one.
  const had = s.goods_ids.includes(id)
  s.goods_ids = had ? s.goods_ids.filter((x) => x !== id) : [...s.goods_ids, id]
  return ctx.ok({ goods_id: id, drp_type: had ? 0 : 1, msg: had ? '已取消代言' : '代言成功' })
}

export const drpShopOps: Operation[] = [
  op('GET', 'shop', shop),
  op('GET', 'shop_goods', goodsList),
  op('GET', 'category', categories),
  op('POST', 'category_add', categoryAdd),
  op('GET', 'category_goods', categoryGoods),
  op('POST', 'goods_add', goodsAdd),
]
