// Goods detail: the record, the price of a chosen variant, the shop's coupons and
// receiving one, the share poster, the guess-you-like list and the shop record.
import type { GoodsDetailRecord, MallState, ShopCoupon } from '../data/index.ts'
import { specStock } from '../data/index.ts'
import type { Operation } from './types.ts'
import { cartPieces } from './cart.ts'
import { pageOf } from './home.ts'
import { couponById, takeCoupon } from './promotions/coupons.ts'

/**
 * Answers for the goods page from the shared state: most handlers parse the ids, find the record
 * and build the reply from it, and only the coupon receipt changes anything. `int` turns whatever
 * is not a whole number into NaN, and the checks are written as `!(id > 0)` because NaN fails
 * every comparison and is so refused along with zero and negatives. Coupons are listed through
 * `couponFor`, while their receipt is left to the promotions module.
 */
const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : NaN
}
const money = (yuan: number): string => yuan.toFixed(2)

/**
 * The records are keyed by text. An id that parsed to NaN simply finds nothing, so callers may
 * skip a check of their own.
 */
const detailOf = (state: MallState, id: number): GoodsDetailRecord | undefined => state.goodsDetails[String(id)]

/** The ids a request names: a list, or a comma-separated text. */
function idList(v: unknown): number[] | null {
  // Null means malformed, an empty list means nothing was chosen, and callers must tell them
  // apart. '203,213' gives two ids; '203,' gives null, because its empty last piece is no number.
  const raw = Array.isArray(v) ? v : typeof v === 'string' ? (v === '' ? [] : v.split(',')) : v == null ? [] : null
  if (!raw) return null
  const ids = raw.map(int)
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

/**
 * `taken` holds a count per member. With counts 1 and 2 and a total of 3, nothing is left and
 * `enable_ling` is 1, so that flag marks a coupon as fully given out. A visitor without login is
 * shown every coupon as not received.
 */
export function couponFor(c: ShopCoupon, userId: number) {
  const taken = Object.values(c.taken).reduce((s, n) => s + n, 0)
  const mine = userId ? (c.taken[String(userId)] ?? 0) : 0
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_start_time: c.cou_start_time,
    cou_end_time: c.cou_end_time,
    cou_user_num: c.cou_user_num,
    cou_is_receive: mine > 0 ? 1 : 0,
    enable_ling: taken >= c.cou_total ? 1 : 0,
  }
}

export const goodsOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/goods/show',
    handler(ctx) {
      const id = int(ctx.body.goods_id)
      if (!(id > 0)) return ctx.fail('参数错误')
      const d = detailOf(ctx.state, id)
      if (!d) return ctx.fail('商品不存在')
      const m = ctx.userId ? ctx.state.members[ctx.userId] : undefined
      const drp = ctx.userId > 0 && ctx.state.drpMembers.includes(ctx.userId)
      // The record is spread first, so the fields computed for this request win over stored ones
      // of the same name.
      return ctx.ok({
        ...d,
        current_time: Math.floor(Date.now() / 1000),
        is_collect: m?.collectGoods.some((c) => c.goods_id === id) ? 1 : 0,
        cart_number: ctx.userId ? cartPieces(ctx.state, ctx.userId) : 0,
        drp_shop: drp ? 1 : 0,
        drp_shop_membership_card_id: drp ? 1 : 0,
      })
    },
  },
  {
    // the chosen ids price the variant; an empty list prices the goods itself
    method: 'POST',
    path: '/api/v4/goods/attrprice',
    handler(ctx) {
      const d = detailOf(ctx.state, int(ctx.body.goods_id))
      if (!d) return ctx.fail('商品不存在')
      const ids = idList(ctx.body.attr_id)
      if (!ids) return ctx.fail('规格参数错误')
      // Filtering the record's own choices keeps them in the record's order, whatever order the
      // ids came in; the joined name depends on that.
      const values = d.attr.flatMap((a) => a.attr_key).filter((v) => ids.includes(v.goods_attr_id))
      // The counts differ for an id these goods do not have, and also for a repeated one: [203,
      // 203] finds one choice for two ids.
      if (values.length !== ids.length) return ctx.fail('所选规格不存在')
      // Surcharges add up on the base price: 100 with choices of 20 and 3 gives 123.00.
      const price = Number(d.shop_price) + values.reduce((s, v) => s + v.attr_price, 0)
      // The market price is read back from its display text by dropping all but digits and dots,
      // so ¥1,299.00 becomes 1299.
      const market = Number(d.market_price_formated.replace(/[^\d.]/g, '')) + values.reduce((s, v) => s + v.attr_price, 0)
      // A missing, malformed, zero or negative number counts as 1.
      const num = Math.max(1, int(ctx.body.num) || 1)
      // Goods without choices report their own stock; with choices it is worked out from the
      // chosen ids.
      return ctx.ok({
        goods_price: money(price),
        goods_price_formated: `¥${money(price)}`,
        market_price_formated: `¥${money(market)}`,
        stock: d.attr.length ? specStock(d.goods_number, ids) : d.goods_number,
        attr_name: values.map((v) => v.attr_value).join(' '),
        attr_img: values.find((v) => v.attr_img)?.attr_img ?? '',
        num,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/coupon/goods',
    handler(ctx) {
      const ruId = int(ctx.query.ru_id)
      // Unlike the goods ids, 0 is valid here: it names the mall itself.
      if (!(ruId >= 0)) return ctx.fail('参数错误')
      // the subsidised zone asks the mall's tickets of the goods
      if (ctx.query.goods_zoons === '1' && int(ctx.query.goods_zoon) === 101) {
        const id = int(ctx.query.goods_id)
        if (!(id > 0)) return ctx.fail('参数错误')
        // Tickets are matched by goods and not by shop, so `ru_id` plays no part beyond the check
        // above.
        return ctx.ok(ctx.state.zoneTickets.filter((c) => c.goods_ids.includes(id)).map((c) => couponFor(c, ctx.userId)))
      }
      return ctx.ok(ctx.state.shopCoupons.filter((c) => c.ru_id === ruId).map((c) => couponFor(c, ctx.userId)))
    },
  },
  {
    // a refusal of the coupon itself comes inside a success: {error 1, msg}
    method: 'POST',
    path: '/api/v4/coupon/receive',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const c = couponById(ctx.state, int(ctx.body.cou_id))
      if (!c) return ctx.ok({ error: 1, msg: '优惠券不存在' })
      // `takeCoupon` both decides and records the receipt; a text coming back is the reason for
      // refusal.
      const refused = takeCoupon(ctx.state, ctx.userId, c)
      if (refused) return ctx.ok({ error: 1, msg: refused })
      return ctx.ok({ error: 0, msg: '领取成功' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/goods/share',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const id = int(ctx.body.goods_id)
      if (!detailOf(ctx.state, id)) return ctx.fail('商品不存在')
      // Only the poster's address is put together, from the goods and the sharing member; no image
      // is made here.
      return ctx.ok(`${ctx.state.siteUrl}/images/poster/goods-${id}-${ctx.userId}.png`)
    },
  },
  {
    method: 'GET',
    path: '/api/v4/goods/guess',
    handler(ctx) {
      // Indexed once, so each guess id is found without searching the goods again.
      const byId = new Map(ctx.state.goods.map((g) => [g.goods_id, g]))
      const list = ctx.state.guessGoodsIds.flatMap((id) => {
        const g = byId.get(id)
        // An empty array makes flatMap leave the entry out, so pages are cut from existing goods
        // and have no gaps.
        if (!g) return []
        // Fields are picked by name, so others on the goods record do not reach the client;
        // `price` repeats the shop price.
        const { goods_id, goods_name, title, goods_thumb, goods_img, shop_price, shop_price_formated, market_price, market_price_formated, sales_volume, user_id, self_run } = g
        return [{ goods_id, goods_name, title, goods_thumb, goods_img, shop_price, shop_price_formated, market_price, market_price_formated, price: shop_price, sales_volume, user_id, self_run }]
      })
      // This `pageOf` comes from home.ts and takes page and size separately, not the whole query
      // as the one in member.ts does.
      return ctx.ok(pageOf(list, ctx.query.page, ctx.query.size))
    },
  },
]
