// Home page, visual modules and the zone feeds.
import type { GoodsCard, MallState } from '../data/index.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Reads a number or a numeric string and cuts off the fraction: '12.7' gives 12 and '-3.5' gives
 * -3. Blank strings, other types and infinite values give the fallback; the blank check is needed
 * because Number('') would be 0.
 */
export const toInt = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** The items of one page: `page` from 1, `size` 1..100. */
export function pageOf<T>(list: readonly T[], pageIn: unknown, sizeIn: unknown): T[] {
  // Out-of-range input is pulled to the nearest bound, so page 0 reads as page 1 and size 500 as
  // 100. Page 2 of size 10 is slice(10, 20), and a page past the end comes out empty.
  const page = Math.max(1, toInt(pageIn, 1))
  const size = Math.min(100, Math.max(1, toInt(sizeIn, 10)))
  return list.slice((page - 1) * size, page * size)
}

/**
 * Built from the state at each request, so changed goods show at once. Handlers build it once and
 * look up many ids, rather than search the goods list for each id.
 */
const goodsById = (state: MallState): Map<number, GoodsCard> => new Map(state.goods.map((g) => [g.goods_id, g]))

/** A goods item as the lists send it. */
export function card(g: GoodsCard) {
  // The fields are picked by name, so a new field on the goods record stays out of the lists until
  // it is added here.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    title: g.title,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    shop_price: g.shop_price,
    shop_price_formated: g.shop_price_formated,
    market_price: g.market_price,
    market_price_formated: g.market_price_formated,
    sales_volume: g.sales_volume,
    user_id: g.user_id,
    self_run: g.self_run,
  }
}

/**
 * Zone fields: the subsidy `butie` and the price after it of zone 101, the contract terms
 * `dayday` / `daymoney` and the value `price` of zone 102. Every third item comes without
 * `price` (the lists then show `shop_price_formated`).
 */
function zoneCard(g: GoodsCard, zone: string) {
  const base = card(g)
  const price = Number(g.shop_price)
  const withPrice = g.goods_id % 3 !== 0
  if (zone === '101') {
    // The subsidy is 15 percent rounded to a whole number, and at least 1. A price of 100 gives
    // butie 15 and price 85.00; a price of 2 would round to 0 and so gets 1, leaving 1.00.
    const butie = Math.max(1, Math.round(price * 0.15))
    return { ...base, butie, ...(withPrice ? { price: (price - butie).toFixed(2) } : {}) }
  }
  if (zone === '102') {
    // Goods whose id divides by 4 run 15 days, the others 30. At a price of 300, id 4 pays 20.00 a
    // day and id 5 pays 10.00.
    const dayday = g.goods_id % 4 === 0 ? 15 : 30
    return { ...base, dayday, daymoney: (price / dayday).toFixed(2), ...(withPrice ? { price: `${price.toFixed(2)}元` } : {}) }
  }
  return base
}

/**
 * Short names keyed by the exact category name; a category without an entry keeps its full name,
 * so renaming one silently drops its alias.
 */
const ALIAS: Record<string, string> = {
  服装鞋包: '服饰', 食品生鲜: '食品', 手机数码: '数码', 家用电器: '家电', 家居家装: '家居', 美妆个护: '美妆', 母婴玩具: '母婴', 运动户外: '运动',
}

/**
 * Text passes through as it is, so a list already stored as JSON isn't encoded twice. A shop
 * without modules gives undefined here and is answered as "[]", which the client can still parse.
 */
function moduleText(list: unknown): string {
  if (typeof list === 'string') return list
  return JSON.stringify(Array.isArray(list) ? list : [])
}

function viewAnswer(ctx: OpContext) {
  const { state, body } = ctx
  const type = String(body.type ?? '')
  if (type === 'home') return ctx.ok({ data: moduleText(state.home.modules) })
  if (type === 'store') {
    // A missing or unreadable ru_id becomes -1 and ends in the refusal, instead of being taken for
    // id 0.
    const ruId = toInt(body.ru_id, -1)
    const shop = state.shops.find((s) => s.ru_id === ruId)
    if (!shop) return ctx.fail('店铺不存在')
    return ctx.ok({
      data: moduleText(state.home.shopModules[String(ruId)]),
      shopInfo: {
        ru_id: shop.ru_id,
        rz_shopName: shop.shop_name,
        logo_thumb: shop.logo_thumb,
        street_thumb: `${state.siteUrl}/images/shop/street-${shop.ru_id}.jpg`,
        like_num: shop.count_gaze,
        is_collect_shop: shop.is_collect_shop,
        total: shop.count_goods,
        new: shop.count_goods_new,
        promote: shop.count_goods_promote,
      },
    })
  }
  if (type === 'topic') {
    const list = state.home.topics[String(toInt(body.id, 0))]
    return list ? ctx.ok({ data: moduleText(list) }) : ctx.fail('专题不存在')
  }
  return ctx.fail('页面类型有误')
}

function feedAnswer(ctx: OpContext) {
  const { state, body } = ctx
  // The zone is compared as text, so 102 and '102' pick the same feed. A null or missing zoon
  // becomes the empty string.
  const zone = body.zoon == null ? '' : String(body.zoon)
  // Zone 100 lists videos with their goods inside, so it is handled before the feeds of plain
  // goods ids. It is paged even when page and size are missing, with the defaults 1 and 10.
  if (zone === '100') {
    const byId = goodsById(state)
    const videos = pageOf(state.home.videos, body.page, body.size)
    return ctx.ok(
      videos.map((v) => ({
        video_id: v.video_id,
        video_name: v.video_name,
        video_icon: v.video_icon,
        video_url: v.video_url,
        goods_list: v.goods_ids.map((id) => byId.get(id)).filter((g): g is GoodsCard => !!g).map(card),
      })),
    )
  }
  const ids = state.home.zoneFeeds[zone]
  if (!ids) return ctx.fail('专区不存在')
  const byId = goodsById(state)
  // Ids without a goods item are dropped before paging, so a gap in the data doesn't leave a page
  // short.
  const goods = ids.map((id) => byId.get(id)).filter((g): g is GoodsCard => !!g)
  // the zone list pages ask for the whole zone: no page and no size
  const whole = body.page === undefined && body.size === undefined
  return ctx.ok((whole ? goods : pageOf(goods, body.page, body.size)).map((g) => zoneCard(g, zone)))
}

/** "1,2,3" or [1, 2, 3] → the ids in order. */
function idList(v: unknown): number[] {
  // A single number counts as a list of one. Unreadable entries turn into 0 and are filtered out
  // with the negative ones; duplicates stay.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map((p) => toInt(p, 0)).filter((n) => n > 0)
}

/** Today's time in hours, in the server's zone. */
const hourNow = (d = new Date()): number => d.getHours() + d.getMinutes() / 60

/**
 * Works with two slots: `current` follows the clock, while `chosen` follows the id in the query
 * and falls back to `current`. The query changes the id and goods that are answered; end_time and
 * the slots' status stay tied to the clock.
 */
function seckillAnswer(ctx: OpContext) {
  const { state, query } = ctx
  const slots = state.home.seckill
  const now = new Date()
  const hour = hourNow(now)
  // A slot includes its begin and excludes its end, so at 10:00 sharp a slot ending at 10 is over
  // and one beginning at 10 is current. Outside all slots the first one counts as current.
  const current = slots.find((s) => hour >= s.begin && hour < s.end) ?? slots[0]
  const chosen = slots.find((s) => s.id === toInt(query.id, 0)) ?? current
  // setHours changes the date in place, so it works on a copy of `now`.
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  // Turns an hour of today into Unix seconds: 9.5 is 34200 seconds after local midnight. Fractions
  // of an hour are allowed.
  const at = (h: number) => Math.floor(midnight.getTime() / 1000) + Math.round(h * 3600)
  const byId = goodsById(state)
  // In time_list, status 1 marks the current slot, 2 one whose end has passed and 0 the rest. The
  // test for current comes first, so the fallback slot shows 1 even when its hours are over.
  return ctx.ok({
    id: chosen.id,
    end_time: at(current.end),
    time_list: slots.map((s) => ({
      id: s.id,
      title: `${String(s.begin).padStart(2, '0')}:00`,
      status: s === current ? 1 : s.end <= hour ? 2 : 0,
      is_current: s === current ? 1 : 0,
      begin_time: at(s.begin),
      end_time: at(s.end),
    })),
    goods: chosen.goods
      .map((sg) => {
        const g = byId.get(sg.goods_id)
        // An unknown goods id yields undefined, which the filter below removes. The seckill_id
        // joins slot and goods: slot 2 with goods 15 gives 215.
        return g && { ...card(g), seckill_id: chosen.id * 100 + g.goods_id, sec_price: sg.sec_price, sec_num: sg.sec_num, sold: sg.sold }
      })
      .filter(Boolean),
  })
}


export const homeOps: Operation[] = [
  { method: 'POST', path: '/api/v4/visual/view', handler: viewAnswer },
  {
    method: 'GET',
    path: '/api/v4/visual/visual_category',
    handler: (ctx) => ctx.ok(ctx.state.categories.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, cat_alias_name: ALIAS[c.cat_name] ?? c.cat_name }))),
  },
  {
    method: 'GET',
    path: '/api/v4/catalog/list2',
    handler: (ctx) => {
      const top = ctx.state.categories.find((c) => c.cat_id === toInt(ctx.query.cat_id, 0))
      if (!top) return ctx.fail('分类不存在')
      // The panel shows the lowest level: a child with children of its own is replaced by them,
      // and one without stands for itself.
      const leaves = top.child.flatMap((c) => (c.child.length ? c.child : [c]))
      return ctx.ok({
        cat_id: top.cat_id,
        cat_name: top.cat_name,
        category: leaves.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon })),
      })
    },
  },
  { method: 'POST', path: '/api/v4/catalog/gettabgoods', handler: feedAnswer },
  {
    method: 'GET',
    path: '/api/v4/visual/visual_team_goods',
    handler: (ctx) => {
      const byId = goodsById(ctx.state)
      return ctx.ok(
        ctx.state.home.teamGoods.flatMap((t) => {
          const g = byId.get(t.goods_id)
          return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price, team_price: t.team_price, team_num: t.team_num }] : []
        }),
      )
    },
  },
  {
    method: 'POST',
    path: '/api/v4/visual/checked',
    handler: (ctx) => {
      const byId = goodsById(ctx.state)
      return ctx.ok(
        idList(ctx.body.goods_id).flatMap((id) => {
          // Works on the ids in the order they were sent, so the answer keeps that order and
          // repeats an id given twice.
          const g = byId.get(id)
          return g ? [{ ...card(g), stock: g.goods_number, sale: g.sales_volume }] : []
        }),
      )
    },
  },
  {
    method: 'GET',
    path: '/api/v4/visual/store',
    handler: (ctx) => {
      const { state } = ctx
      // A number of 0 or below is raised to 1, and a missing one means 10. The cut is made on the
      // ids, so an id without a shop makes the answer shorter instead of pulling in the next shop.
      const number = Math.max(1, toInt(ctx.query.number, 10))
      return ctx.ok(
        state.home.storeShopIds.slice(0, number).flatMap((ruId) => {
          const s = state.shops.find((x) => x.ru_id === ruId)
          if (!s) return []
          const goods = state.goods.filter((g) => g.user_id === ruId)
          // `total` counts all the shop's goods although at most three are sent along.
          return [{
            user_id: s.ru_id,
            rz_shopName: s.shop_name,
            logo_thumb: s.logo_thumb,
            street_thumb: `${state.siteUrl}/images/shop/street-${s.ru_id}.jpg`,
            total: goods.length,
            goods: goods.slice(0, 3).map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb })),
          }]
        }),
      )
    },
  },
  {
    method: 'GET',
    path: '/api/v4/visual/live',
    // goods_ids is taken out of each room by destructuring; the remaining fields go out unchanged.
    handler: (ctx) => ctx.ok(ctx.state.home.liveRooms.map(({ goods_ids: _g, ...room }) => room)),
  },
  { method: 'GET', path: '/api/v4/visual/seckill', handler: seckillAnswer },
  {
    method: 'GET',
    path: '/api/v4/visual/coupon',
    // The shop's name is looked up at each request; a coupon whose ru_id matches no shop is still
    // sent, with an empty name.
    handler: (ctx) => {
      const number = Math.max(1, toInt(ctx.query.number, 10))
      return ctx.ok(
        ctx.state.home.coupons.slice(0, number).map((c) => ({
          ...c,
          shop_name: ctx.state.shops.find((s) => s.ru_id === c.ru_id)?.shop_name ?? '',
        })),
      )
    },
  },
]
