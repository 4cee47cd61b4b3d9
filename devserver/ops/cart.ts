// The cart page on the member's server-held cart (shops → promotion groups → lines): the
// list, the selection and its totals, quantities, gifts, promotion moves, a promotion's
// goods, shop coupons, delete, the cart count; buy again puts an order's goods back in.
import type { CartGroup, CartLine, CartPromotion, CartShopRecord, GoodsCard, MallState } from '../data/index.ts'
import { money } from '../data/members.ts'
import { couponFor } from './goods.ts'
import { goodsById, input, int, pageOf, yuan } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * The index is the promotion's act_type, so the order must stay: 0 gives gifts, 1 takes off a
 * fixed sum, 2 is a percentage discount.
 */
const TYPE_TEXT = ['赠品', '满减', '折扣'] as const

/** The ids a request names: a list or a comma-separated text; null when one is not an id. */
function idList(v: unknown): number[] | null {
  // A missing value or blank text gives an empty list, which differs from null: '5010,5007' gives
  // two ids, while an object or a boolean is refused. Callers decide whether an empty list is
  // acceptable.
  const raw = Array.isArray(v) ? v : typeof v === 'string' ? (v.trim() === '' ? [] : v.split(',')) : typeof v === 'number' ? [v] : v == null ? [] : null
  if (!raw) return null
  const ids = raw.map(int)
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

/**
 * Stores an empty cart when the member has none, so that shops pushed onto the result end up in
 * the state.
 */
export const cartOf = (state: MallState, userId: number): CartShopRecord[] => (state.carts[String(userId)] ??= [])
/**
 * The lines are the cart's own objects, not copies; setting a field on one changes the cart.
 */
const allLines = (cart: CartShopRecord[]): CartLine[] => cart.flatMap((s) => s.groups.flatMap((g) => g.lines))
const promotionOf = (state: MallState, actId: number): CartPromotion | undefined => state.promotions.find((p) => p.act_id === actId)
/**
 * Goods that can't be found have stock 0, which keeps their lines out of the totals and makes a
 * quantity change fail.
 */
const stockOf = (state: MallState, l: CartLine): number => goodsById(state, l.goods_id)?.goods_number ?? 0
const leastOf = (l: CartLine): number => Math.max(1, l.minimum ?? 1)
/**
 * With a limit of 5 and 3 already bought, 2 are left. A line without a limit also gives 0 here, so
 * the number means something only where a limit is set; overLimit tests that first.
 */
const canBuy = (l: CartLine): number => Math.max(0, (l.limit ?? 0) - (l.bought ?? 0))
const overLimit = (l: CartLine): boolean => (l.limit ?? 0) > 0 && l.goods_number > canBuy(l)
/** A checked line that the checkout can price: valid and in stock. */
const counts = (state: MallState, l: CartLine): boolean => l.is_checked === 1 && !l.invalid && stockOf(state, l) > 0
const lineAmount = (l: CartLine): number => Number(l.goods_price) * l.goods_number

/** The pieces of the member's cart: the cart count. */
export const cartPieces = (state: MallState, userId: number): number => allLines(state.carts[String(userId)] ?? []).reduce((n, l) => n + l.goods_number, 0)

/**
 * Thresholds, savings and gifts all rest on this sum, so unchecked, invalid and out-of-stock lines
 * never help to reach a promotion.
 */
function groupAmount(state: MallState, g: CartGroup): number {
  return g.lines.filter((l) => counts(state, l)).reduce((s, l) => s + lineAmount(l), 0)
}

/** What an available promotion takes off the group's checked amount. */
function groupSaving(state: MallState, g: CartGroup): number {
  // A group with act_id 0 normally finds no promotion and saves nothing. An amount equal to
  // min_amount already reaches the promotion.
  const p = promotionOf(state, g.act_id)
  const amount = groupAmount(state, g)
  if (!p || amount < p.min_amount) return 0
  // The fixed sum comes off once, however far the amount is above the threshold.
  if (p.act_type === 1) return p.ext
  // For a discount, ext is the part still paid, in tenths: ext 8 on 300 saves 300 × (1 − 0.8) =
  // 60. The result is rounded to cents.
  if (p.act_type === 2) return Math.round(amount * (1 - p.ext / 10) * 100) / 100
  return 0
}

/**
 * What the cart's reached promotions take off `lines` (a checkout's lines of the member's cart):
 * each group's promotion over the group's lines among them, as the cart's totals count it.
 */
export function promotionSaving(state: MallState, userId: number, lines: CartLine[]): number {
  // Lines are matched by rec_id against the cart, so a line that isn't in the cart, such as a
  // buy-now line, brings no saving.
  const ids = new Set(lines.map((l) => l.rec_id))
  // Each group is copied with fewer lines before it is priced, which leaves the cart itself as it
  // was. The threshold must be reached by the given lines alone, and those unchecked in the cart
  // still count for nothing.
  const saving = cartOf(state, userId)
    .flatMap((s) => s.groups)
    .reduce((sum, g) => sum + groupSaving(state, { ...g, lines: g.lines.filter((l) => ids.has(l.rec_id)) }), 0)
  return Math.round(saving * 100) / 100
}

/**
 * A line whose goods are gone is still listed, with empty texts, stock 0 and is_invalid 1, so the
 * member can see and delete it.
 */
function lineRecord(state: MallState, ru_id: number, g: CartGroup, l: CartLine) {
  const goods = goodsById(state, l.goods_id)
  return {
    rec_id: l.rec_id,
    goods_id: l.goods_id,
    ru_id,
    act_id: g.act_id,
    goods_thumb: goods?.goods_thumb ?? '',
    goods_name: goods?.goods_name ?? '',
    goods_attr: l.goods_attr,
    goods_price: l.goods_price,
    goods_price_format: yuan(l.goods_price),
    goods_number: l.goods_number,
    is_minimum: l.minimum ? 1 : 0,
    minimum: leastOf(l),
    product_number: stockOf(state, l),
    is_invalid: l.invalid || !goods ? 1 : 0,
    xiangou_error: overLimit(l) ? 1 : 0,
    xiangou_can_buy_num: canBuy(l),
    is_checked: l.is_checked,
    store_count: state.pickupGoods.includes(l.goods_id) ? state.offlineStores.length : 0,
  }
}

function groupRecord(state: MallState, ru_id: number, g: CartGroup) {
  const p = promotionOf(state, g.act_id)
  // Only a gift promotion shows gifts; ids without a goods card are left out of the list but stay
  // in the group.
  const gifts = p?.act_type === 0 ? (g.gifts ?? []).flatMap((id) => goodsById(state, id) ?? []) : []
  return {
    act_id: g.act_id,
    act_type: p ? p.act_type : null,
    act_type_txt: p ? TYPE_TEXT[p.act_type] : '',
    act_name: p?.act_name ?? g.act_name,
    available: p ? groupAmount(state, g) >= p.min_amount : false,
    min_amount: p ? money(p.min_amount) : '',
    act_type_ext_format: p ? (p.act_type === 1 ? money(p.ext) : String(p.ext)) : '',
    act_goods_list: g.lines.map((l) => lineRecord(state, ru_id, g, l)),
    act_cart_gift: gifts.map((x: GoodsCard) => ({ goods_id: x.goods_id, goods_thumb: x.goods_thumb, goods_name: x.goods_name, goods_attr: '', goods_price_format: yuan(0), goods_number: 1 })),
  }
}

function cartList(state: MallState, userId: number) {
  return cartOf(state, userId).map((s) => ({
    store_id: s.ru_id,
    store_name: state.shops.find((x) => x.ru_id === s.ru_id)?.shop_name ?? '',
    coupuns_num: state.shopCoupons.filter((c) => c.ru_id === s.ru_id).length,
    new_list: s.groups.map((g) => groupRecord(state, s.ru_id, g)),
  }))
}

/** The bar's figures of the member's checked lines. */
function totals(state: MallState, userId: number) {
  const cart = cartOf(state, userId)
  // The same test is used here as in groupAmount, so that the amount and the saving taken from it
  // cover the same lines.
  const checked = allLines(cart).filter((l) => counts(state, l))
  const amount = checked.reduce((s, l) => s + lineAmount(l), 0)
  const saving = cart.flatMap((s) => s.groups).reduce((s, g) => s + groupSaving(state, g), 0)
  const taxed = checked.filter((l) => goodsById(state, l.goods_id)?.zoon === 103)
  // The tax is taken on the line amounts before promotion savings and reported apart; goods_amount
  // does not include it.
  const tax = Math.round(taxed.reduce((s, l) => s + lineAmount(l), 0) * state.crossBorderRate * 100) / 100
  return {
    goods_amount: money(Math.max(0, amount - saving)),
    goods_amount_formated: yuan(Math.max(0, amount - saving)),
    discount: money(saving),
    discount_formated: saving > 0 ? yuan(saving) : 0,
    cart_number: checked.reduce((n, l) => n + l.goods_number, 0),
    cross_border: taxed.length > 0,
    rate_price: money(tax),
    rate_formated: yuan(tax),
  }
}

/**
 * Returns the live shop, group and line, so callers can change them directly. A rec_id that
 * matches nothing, NaN included, gives null.
 */
function findLine(cart: CartShopRecord[], rec_id: number): { shop: CartShopRecord; group: CartGroup; line: CartLine } | null {
  for (const shop of cart) for (const group of shop.groups) for (const line of group.lines) if (line.rec_id === rec_id) return { shop, group, line }
  return null
}

/** Drops the lines named and the groups and shops left empty; the gifts of a promotion gone below its threshold go too. */
function removeLines(state: MallState, userId: number, ids: Set<number>): number {
  const cart = cartOf(state, userId)
  let n = 0
  for (const s of cart)
    for (const g of s.groups) {
      // Counts lines, not pieces; callers read 0 as nothing found.
      const before = g.lines.length
      g.lines = g.lines.filter((l) => !ids.has(l.rec_id))
      n += before - g.lines.length
    }
  tidy(state, userId)
  return n
}

/**
 * Run this after a change to the selection, quantities or groups. It stores a new array with
 * copied shops, so a cart or shop reference taken earlier is stale afterwards, while groups and
 * lines remain the same objects.
 */
function tidy(state: MallState, userId: number): void {
  const cart = cartOf(state, userId)
  for (const s of cart)
    for (const g of s.groups) {
      const p = promotionOf(state, g.act_id)
      // Gifts are judged before empty groups are filtered out. They are not restored when the
      // amount rises again; the member has to choose them anew.
      if (p?.act_type === 0 && groupAmount(state, g) < p.min_amount) g.gifts = []
    }
  state.carts[String(userId)] = cart.map((s) => ({ ...s, groups: s.groups.filter((g) => g.lines.length) })).filter((s) => s.groups.length)
}

/** Puts goods in the member's cart: onto a line of the same goods and attributes, else a new checked line in the shop's group without promotion. */
export function putInCart(state: MallState, userId: number, g: GoodsCard, n: number, goods_attr = ''): CartLine {
  const cart = cartOf(state, userId)
  // Variants are compared by their attribute text, and the search covers promotion groups as well,
  // so goods already in one are topped up there.
  const same = allLines(cart).find((l) => l.goods_id === g.goods_id && l.goods_attr === goods_attr)
  if (same) {
    // Capped at the stock: with 5 in stock and 4 held, adding 3 gives 5.
    same.goods_number = Math.min(g.goods_number, same.goods_number + n)
    same.is_checked = 1
    return same
  }
  let shop = cart.find((s) => s.ru_id === g.user_id)
  if (!shop) cart.push((shop = { ru_id: g.user_id, groups: [] }))
  let group = shop.groups.find((x) => x.act_id === 0)
  // The group without promotion goes to the front of the shop, whereas changefav appends promotion
  // groups at the end.
  if (!group) shop.groups.unshift((group = { act_id: 0, act_name: '', lines: [] }))
  // The quantity is held between 1 and the stock, but 1 wins when the stock is 0; such a line is
  // kept and left out of the totals.
  const line: CartLine = {
    rec_id: state.nextRecId++,
    goods_id: g.goods_id,
    goods_number: Math.max(1, Math.min(n, g.goods_number)),
    is_checked: 1,
    goods_price: g.shop_price,
    market_price: g.market_price,
    goods_attr,
    goods_attr_id: [],
    extension_code: '',
  }
  group.lines.push(line)
  return line
}

/** A cart operation of a signed-in member. */
function member(method: 'GET' | 'POST', path: string, handler: (ctx: OpContext, userId: number, args: Record<string, unknown>) => unknown): Operation {
  // The sign-in check comes before the handler, so handlers may rely on a non-zero user id; args
  // holds what input reads from the request.
  return { method, path, handler: (ctx) => (ctx.userId ? handler(ctx, ctx.userId, input(ctx)) : ctx.needLogin()) }
}

export const cartOps: Operation[] = [
  member('GET', '/api/v4/cart/goodslist', (ctx, u) => ctx.ok(cartList(ctx.state, u))),
  {
    method: 'GET',
    path: '/api/v4/cart/cartNum',
    // Not wrapped in member, because a guest gets a count of 0 here and no sign-in refusal.
    handler: (ctx) => ctx.ok({ cart_number: ctx.userId ? cartPieces(ctx.state, ctx.userId) : 0 }),
  },
  member('POST', '/api/v4/cart/checked', (ctx, u, args) => {
    const ids = idList(args.rec_id)
    if (!ids) return ctx.fail('参数错误')
    const chosen = new Set(ids)
    // Lines not named are unchecked, so an empty or missing rec_id clears the selection. Unknown
    // ids have no effect.
    for (const l of allLines(cartOf(ctx.state, u))) l.is_checked = chosen.has(l.rec_id) ? 1 : 0
    // Must come before the answer is built, since unchecking can push a gift group below its
    // threshold and the list would still show its gifts.
    tidy(ctx.state, u)
    return ctx.ok({ ...totals(ctx.state, u), cart_fav_box: cartList(ctx.state, u) })
  }),
  member('POST', '/api/v4/cart/default', (ctx, u) => ctx.ok(totals(ctx.state, u))),
  member('POST', '/api/v4/cart/update', (ctx, u, args) => {
    const found = findLine(cartOf(ctx.state, u), int(args.rec_id))
    const num = int(args.num)
    if (!found) return ctx.fail('购物车中没有该商品')
    if (!(num > 0)) return ctx.fail('商品数量不正确')
    const stock = stockOf(ctx.state, found.line)
    if (stock <= 0) return ctx.fail('商品库存不足')
    // The stock is applied last and so beats the minimum: with a minimum of 2 and a stock of 1 the
    // line gets 1.
    found.line.goods_number = Math.min(stock, Math.max(leastOf(found.line), num))
    tidy(ctx.state, u)
    // found.group is still the stored group after tidy, so the record shows gifts already dropped.
    // Only this group is sent back, with its shop's id added.
    return ctx.ok({ ...totals(ctx.state, u), cart_fav_box: { ...groupRecord(ctx.state, found.shop.ru_id, found.group), store_id: found.shop.ru_id } })
  }),
  member('POST', '/api/v4/cart/giftlist', (ctx, u, args) => {
    const p = promotionOf(ctx.state, int(args.act_id))
    if (!p || p.act_type !== 0) return ctx.fail('该活动没有赠品')
    const group = cartOf(ctx.state, u)
      .flatMap((s) => s.groups)
      .find((g) => g.act_id === p.act_id)
    // A member without a line in this promotion still sees its gifts, none of them marked as
    // taken.
    const taken = group?.gifts ?? []
    const giftlist = (p.gifts ?? []).flatMap((id) => {
      const g = goodsById(ctx.state, id)
      return g ? [{ id, name: g.goods_name, thumb: g.goods_thumb, price_formated: yuan(g.shop_price), is_checked: taken.includes(id) ? 1 : 0, act_id: p.act_id, ru_id: p.ru_id }] : []
    })
    return ctx.ok({ giftlist, act_type_ext: String(p.ext) })
  }),
  member('POST', '/api/v4/cart/checkgift', (ctx, u, args) => {
    const p = promotionOf(ctx.state, int(args.act_id))
    const group = cartOf(ctx.state, u)
      .flatMap((s) => s.groups)
      .find((g) => g.act_id === p?.act_id)
    if (!p || p.act_type !== 0 || !group) return ctx.ok({ error: 1, message: '该活动不存在' })
    const ids = idList(args.select_gift)
    if (!ids || !ids.length) return ctx.ok({ error: 1, message: '请选择赠品' })
    if (groupAmount(ctx.state, group) < p.min_amount) return ctx.ok({ error: 1, message: `购满${money(p.min_amount)}元才可领取赠品` })
    // Duplicates are counted before they are removed: with ext 1, the ids 77,77 are refused as two
    // gifts.
    if (ids.length > p.ext) return ctx.ok({ error: 1, message: `最多可领取${p.ext}件赠品` })
    if (!ids.every((id) => (p.gifts ?? []).includes(id))) return ctx.ok({ error: 1, message: '赠品不存在' })
    // Replaces the earlier choice instead of adding to it, so the limit holds over repeated calls.
    group.gifts = [...new Set(ids)]
    return ctx.ok({ error: 0, message: '领取赠品成功' })
  }),
  member('POST', '/api/v4/cart/favourable', (ctx, u, args) => {
    const found = findLine(cartOf(ctx.state, u), int(args.rec_id))
    if (!found) return ctx.fail('购物车中没有该商品')
    // Offers the promotions of the line's own shop that include its goods, reached or not;
    // is_checked marks the one the line is in now.
    const favourable = ctx.state.promotions
      .filter((p) => p.ru_id === found.shop.ru_id && p.goods.includes(found.line.goods_id))
      .map((p) => ({ act_id: p.act_id, act_name: p.act_name, act_type: p.act_type, is_checked: p.act_id === found.group.act_id ? 1 : 0, rec_id: found.line.rec_id }))
    return ctx.ok({ favourable })
  }),
  member('POST', '/api/v4/cart/changefav', (ctx, u, args) => {
    const found = findLine(cartOf(ctx.state, u), int(args.rec_id))
    const p = promotionOf(ctx.state, int(args.act_id))
    if (!found || !p || p.ru_id !== found.shop.ru_id || !p.goods.includes(found.line.goods_id)) return ctx.ok({ error: 1, msg: '该商品不能参加此活动' })
    // Choosing the promotion the line is already in changes nothing and still answers success.
    if (found.group.act_id !== p.act_id) {
      found.group.lines = found.group.lines.filter((l) => l !== found.line)
      let target = found.shop.groups.find((g) => g.act_id === p.act_id)
      // The new group is pushed onto the live shop before tidy copies it, and a gift promotion
      // starts with no gift chosen.
      if (!target) found.shop.groups.push((target = { act_id: p.act_id, act_name: p.act_name, lines: [], ...(p.act_type === 0 ? { gifts: [] } : {}) }))
      target.lines.push(found.line)
      // Removes the old group if this was its last line, and clears its gifts if the remaining
      // lines no longer reach the threshold.
      tidy(ctx.state, u)
    }
    return ctx.ok({ error: 0, msg: '已切换促销活动' })
  }),
  {
    method: 'GET',
    path: '/api/v4/cart/coupons',
    handler(ctx) {
      const ru = int(ctx.query.ru_id)
      // 0 is a valid shop id, so the test is >= 0; written as a negation, it also refuses NaN.
      if (!(ru >= 0)) return ctx.fail('参数错误')
      return ctx.ok(ctx.state.shopCoupons.filter((c) => c.ru_id === ru).map((c) => couponFor(c, ctx.userId)))
    },
  },
  member('POST', '/api/v4/cart/delete', (ctx, u, args) => {
    const id = int(args.rec_id)
    return removeLines(ctx.state, u, new Set([id])) ? ctx.ok(1) : ctx.ok(0)
  }),
  member('POST', '/api/v4/cart/batchdelete', (ctx, u, args) => {
    const ids = idList(args.rec_id)
    if (!ids || !ids.length) return ctx.ok({ error: 1, msg: '请选择商品' })
    // One match is enough for success; ids no longer in the cart are passed over.
    return removeLines(ctx.state, u, new Set(ids)) ? ctx.ok({ error: 0, msg: '删除成功' }) : ctx.ok({ error: 1, msg: '购物车中没有这些商品' })
  }),
  {
    // a promotion's record and its goods, page by page
    method: 'GET',
    path: '/api/v4/cart/coudan',
    handler(ctx) {
      const p = promotionOf(ctx.state, int(ctx.query.act_id))
      if (!p) return ctx.fail('该活动不存在')
      // Goods without a card are dropped before paging, so they leave no gaps in a page.
      const goods = p.goods.flatMap((id) => goodsById(ctx.state, id) ?? [])
      const list = pageOf(goods, ctx.query).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        goods_img: g.goods_img,
        shop_price: g.shop_price,
        shop_price_formated: g.shop_price_formated,
        market_price: g.market_price,
        market_price_formated: g.market_price_formated,
        price: g.shop_price,
        sales_volume: g.sales_volume,
      }))
      // ext is written as money for a fixed sum, '30.00', and as a plain number for a gift count
      // or a discount.
      return ctx.ok({ act_id: p.act_id, act_name: p.act_name, act_type: p.act_type, act_type_txt: TYPE_TEXT[p.act_type], min_amount: money(p.min_amount), act_type_ext_format: p.act_type === 1 ? money(p.ext) : String(p.ext), list })
    },
  },
]
