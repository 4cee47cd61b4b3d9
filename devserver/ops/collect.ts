// Followed shops and collected goods.
import { SHOP_SUFFIX, dateText } from '../data/members.ts'
import { goodsById, int, memberOf, nowSeconds, pageOf } from './member.ts'
import type { Operation } from './types.ts'

/**
 * Each handler checks ctx.userId before anything else, since the lists belong to a signed-in
 * member and memberOf needs that id.
 */
const collections: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/collect/shop',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // An entry whose shop is no longer in the state gives an empty array and so vanishes. This
      // happens before paging, so a dropped entry leaves no gap in a page.
      const list = memberOf(ctx.state, ctx.userId).collectShops.flatMap(({ ru_id, add_time }) => {
        const s = ctx.state.shops.find((x) => x.ru_id === ru_id)
        if (!s) return []
        // For ru_id 7 the shop_id is 1007. The remainder keeps the suffix index inside SHOP_SUFFIX
        // for any non-negative integer ru_id.
        return [{
          ru_id,
          // the shop's own record id, not its seller id
          shop_id: 1000 + ru_id,
          shop_name: s.shop_name,
          shop_logo: s.logo_thumb,
          shoprz_brandName: s.shoprz_brandName,
          shopNameSuffix: SHOP_SUFFIX[ru_id % SHOP_SUFFIX.length],
          count_store: s.count_gaze,
          add_time: dateText(add_time),
        }]
      })
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    // status 1: the shop is followed now and is unfollowed; anything else follows it
    method: 'POST',
    path: '/api/v4/collect/collectshop',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const ruId = int(ctx.body.ru_id)
      const shop = ctx.state.shops.find((s) => s.ru_id === ruId)
      if (!shop) return ctx.fail('店铺不存在')
      const m = memberOf(ctx.state, ctx.userId)
      // Read before any change, so that count_gaze moves only when the member's list does.
      // Following twice, or unfollowing a shop that is not followed, leaves the count as it was
      // and still answers with success.
      const has = m.collectShops.some((c) => c.ru_id === ruId)
      if (int(ctx.body.status) === 1) {
        if (has) {
          m.collectShops = m.collectShops.filter((c) => c.ru_id !== ruId)
          shop.count_gaze = Math.max(0, shop.count_gaze - 1)
        }
        return ctx.ok({ error: 0, msg: '已取消关注' })
      }
      if (!has) {
        // New entries go to the front, so the list runs from the latest follow to the oldest
        // without sorting.
        m.collectShops.unshift({ ru_id: ruId, add_time: nowSeconds() })
        shop.count_gaze += 1
      }
      return ctx.ok({ error: 0, msg: '关注成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/collect/goods',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).collectGoods.flatMap(({ goods_id, add_time }) => {
        const g = goodsById(ctx.state, goods_id)
        // The add_time after the spread is the time of collecting, as text, and wins over a field
        // of that name on the goods record.
        return g ? [{ ...g, add_time: dateText(add_time) }] : []
      })
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    // status 1: collected now and uncollected; the answer's text is "已关注" exactly when collected
    method: 'POST',
    path: '/api/v4/collect/collectgoods',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const goodsId = int(ctx.body.goods_id)
      if (!goodsById(ctx.state, goodsId)) return ctx.fail('商品不存在')
      const m = memberOf(ctx.state, ctx.userId)
      if (int(ctx.body.status) === 1) {
        // No check for an existing entry is needed: filtering out an absent id changes nothing,
        // and unlike a shop, no follower count is adjusted here.
        m.collectGoods = m.collectGoods.filter((c) => c.goods_id !== goodsId)
        return ctx.ok({ error: 0, msg: '已取消关注' })
      }
      // Goods already collected keep their place and first add_time; only new ones go to the
      // front.
      if (!m.collectGoods.some((c) => c.goods_id === goodsId)) m.collectGoods.unshift({ goods_id: goodsId, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '已关注' })
    },
  },
]

export const collectOps: Operation[] = collections
