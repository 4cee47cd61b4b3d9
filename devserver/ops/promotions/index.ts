// Seckill, presale and group purchase (data/promotions.ts): time slots and goods, details,
// lists, and the buys that put a record into `promotionBuys` for the checkout (flow types 6, 5
// and 1). Refusals of a buy come inside a success, in each operation's own field (`mesg` for
// seckill, `message` for presale and group purchase). `promotionTerms` prices a record again and
// re-checks it when the order is placed (ops/trade/flows.ts).
import type { MallState, PresaleAct, SeckillItem, SeckillSlot } from '../../data/index.ts'
import { int, text } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { buyLine, chosenSpec, goodsFields, keepBuy, ladderPrice, money, ordered, P, paged, seckillItem, seckillTimes, singleAttrs, yuan } from './records.ts'
import { promotionTerms } from './terms.ts'
import { couponCentreOps } from './coupons.ts'
import { activityOps } from './activities.ts'
import { exchangeOps } from './exchange.ts'
import { auctionOps } from './auction.ts'

export { promotionPlaced, promotionTerms } from './terms.ts'

// ---- views

function slotView(s: SeckillSlot, now: number) {
  // The begin second belongs to the slot and the end second does not, so slots that touch never
  // run at the same time.
  const status = s.begin <= now && now < s.end ? 1 : 0
  // toTimeString uses the server's local time zone; the first five characters are hours and
  // minutes.
  const hh = new Date(s.begin * 1000).toTimeString().slice(0, 5)
  // The tomorrow key is sent only for slots that define it. frist_end_time is the end of a running
  // slot, so a countdown runs to its close; for a slot that is not running it is the begin.
  return {
    id: s.id,
    title: s.tomorrow === 1 ? `明日 ${hh}` : hh,
    status,
    soon: now < s.begin ? 1 : 0,
    is_end: now >= s.end ? 1 : 0,
    ...(s.tomorrow === undefined ? {} : { tomorrow: s.tomorrow }),
    frist_end_time: status ? s.end : s.begin,
  }
}

/**
 * One row of the seckill goods list. The catalogue card may be missing, which leaves the name and
 * picture empty.
 */
function seckillEntry(state: MallState, it: SeckillItem) {
  const g = state.goods.find((x) => x.goods_id === it.goods_id)
  const t = seckillTimes(state, it)
  // sec_num is added to the sales to get the full amount: 30 and 20 sold make 50, so percent is
  // 40. A total of 0 skips the division and gives 0.
  const total = it.sec_num + it.sales_volume
  return {
    id: it.id,
    goods_id: it.goods_id,
    goods_thumb: g?.goods_thumb ?? '',
    goods_name: g?.goods_name ?? '',
    percent: total > 0 ? Math.round((it.sales_volume / total) * 100) : 0,
    sales_volume: it.sales_volume,
    sec_price: money(it.sec_price),
    market_price: money(it.market_price),
    status: t.status,
    soon: t.soon,
  }
}

/**
 * The presale row shared by the category index and the list. The presale counts as over from its
 * end second on.
 */
function presaleEntry(state: MallState, a: PresaleAct) {
  const g = state.goods.find((x) => x.goods_id === a.goods_id)
  return {
    act_id: a.act_id,
    goods_id: a.goods_id,
    goods_thumb: g?.goods_thumb ?? '',
    goods_name: g?.goods_name ?? '',
    format_shop_price: yuan(a.price),
    format_market_price: yuan(a.market_price),
    already_over: a.end <= P() ? 1 : 0,
  }
}

// ---- the operations

function seckillBuy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (mesg: string) => ctx.ok({ error: 1, mesg })
  const it = seckillItem(ctx.state, int(ctx.body.sec_goods_id))
  if (!it) return refuse('秒杀活动不存在')
  const num = int(ctx.body.number)
  // The negated test also refuses NaN, which a plain `num <= 0` would let through.
  if (!(num > 0)) return refuse('购买数量有误')
  // Flow type and item id. The detail operation reads order_number under the same form of key, so
  // the two must change together.
  const key = `6:${it.id}`
  const line = buyLine(ctx.state, it.goods_id, num, it.sec_price, { ids: [], text: '' }, 'seckill')
  const terms = promotionTerms(ctx.state, ctx.userId, 6, it.id, [line])
  if (terms.refused) return refuse(terms.refused)
  keepBuy(ctx.state, ctx.userId, key, line)
  // flow_type and extension_id repeat the two halves of the key.
  return ctx.ok({ error: 0, mesg: '', flow_type: 6, extension_id: it.id })
}

/**
 * Follows the same path as seckillBuy, with a minimum quantity and a choice of attributes added
 * before the line is built.
 */
function presaleBuy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (message: string) => ctx.ok({ error: 1, message })
  const a = ctx.state.ump.presales.find((x) => x.act_id === int(ctx.body.act_id))
  if (!a) return refuse('预售活动不存在')
  const num = int(ctx.body.number)
  const d = ctx.state.goodsDetails[String(a.goods_id)]
  if (!(num > 0)) return refuse('购买数量有误')
  // The minimum comes from the goods detail, not from the presale. Goods without a detail record
  // skip this check.
  if (d?.is_minimum && num < d.minimum) return refuse(`该商品最少购买${d.minimum}${d.goods_unit}`)
  // A presale without attributes passes an empty list, so there is nothing to choose from. A text
  // in return is the reason for refusal, which is why the type is tested next.
  const spec = chosenSpec(a.attrs ? singleAttrs(ctx.state, a.goods_id) : [], ctx.body.goods_spec)
  if (typeof spec === 'string') return refuse(spec)
  const line = buyLine(ctx.state, a.goods_id, num, a.price, spec, 'presale')
  const terms = promotionTerms(ctx.state, ctx.userId, 5, a.act_id, [line])
  if (terms.refused) return refuse(terms.refused)
  keepBuy(ctx.state, ctx.userId, `5:${a.act_id}`, line)
  return ctx.ok({ error: 0, message: '', presale_id: a.act_id })
}

/**
 * Group purchase differs from the other two buys in its price, which depends on how many pieces
 * are taken.
 */
function groupBuy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (message: string) => ctx.ok({ error: 1, message })
  const g = ctx.state.ump.groupbuys.find((x) => x.act_id === int(ctx.body.group_buy_id))
  if (!g) return refuse('团购活动不存在')
  const num = int(ctx.body.number)
  if (!(num > 0)) return refuse('购买数量有误')
  const spec = chosenSpec(g.attrs ? singleAttrs(ctx.state, g.goods_id) : [], ctx.body.spec)
  if (typeof spec === 'string') return refuse(spec)
  // The ladder is read with the requested number, so the number has to be checked before this
  // line.
  const line = buyLine(ctx.state, g.goods_id, num, ladderPrice(g, num), spec, 'group_buy')
  const terms = promotionTerms(ctx.state, ctx.userId, 1, g.act_id, [line])
  if (terms.refused) return refuse(terms.refused)
  // The price is stored for this quantity; buying again with another number works it out anew.
  keepBuy(ctx.state, ctx.userId, `1:${g.act_id}`, line)
  return ctx.ok({ error: 0, message: '', flow_type: 1, extension_id: g.act_id })
}

export const promotionOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/seckill/time',
    handler: (ctx) => {
      // One reading of the clock serves all slots and current_time, so the statuses cannot
      // disagree with the time sent beside them.
      const now = P()
      const p = ctx.state.ump
      return ctx.ok({ list: p.seckillSlots.map((s) => slotView(s, now)), banner_ads: p.banners, current_time: now })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/seckill/goods',
    handler: (ctx) => {
      const slot = ctx.state.ump.seckillSlots.find((s) => s.id === int(ctx.query.id))
      if (!slot) return ctx.fail('秒杀时段不存在')
      // The request must name the slot's day correctly. A missing value counts as 0 on both sides,
      // so a slot marked 1 fails when asked for without tomorrow=1.
      if ((slot.tomorrow ?? 0) !== (int(ctx.query.tomorrow) || 0)) return ctx.fail('秒杀时段不存在')
      const items = ctx.state.ump.seckillItems.filter((x) => x.slot === slot.id)
      return ctx.ok(paged(items, ctx.query).map((it) => seckillEntry(ctx.state, it)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/seckill/detail',
    handler: (ctx) => {
      const it = seckillItem(ctx.state, int(ctx.query.seckill_id))
      // Goods fields are looked up only when the item exists, and either one missing gives the
      // same failure.
      const fields = it && goodsFields(ctx.state, ctx.userId, it.goods_id)
      if (!it || !fields) return ctx.fail('秒杀活动不存在')
      const t = seckillTimes(ctx.state, it)
      // The goods record is spread first so that the seckill's own values below take the place of
      // general ones with the same name. The noGallery and noParams marks empty the pictures and
      // parameters for single items.
      return ctx.ok({
        ...fields,
        pictures: it.noGallery ? [] : fields.gallery_list,
        attr_parameter: it.noParams ? [] : fields.attr_parameter,
        goods_video: it.goods_id === 2 ? fields.goods_video : '',
        sec_price_format: yuan(it.sec_price),
        market_price: money(it.market_price),
        status: t.status,
        is_end: t.is_end,
        formated_end_date: t.end,
        sales_volume: it.sales_volume,
        sec_num: it.sec_num,
        sec_limit: it.sec_limit,
        order_number: ordered(ctx.state, ctx.userId, `6:${it.id}`),
      })
    },
  },
  { method: 'POST', path: '/api/v4/seckill/buy', handler: seckillBuy },
  {
    method: 'GET',
    path: '/api/v4/presale/index',
    handler: (ctx) =>
      ctx.ok(
        ctx.state.ump.presaleCats.map((c) => {
          // All goods of the category are gathered here, but at most six are sent in the index.
          const goods = ctx.state.ump.presales.filter((a) => a.cat_id === c.cat_id).map((a) => presaleEntry(ctx.state, a))
          // the mall sends an empty text for a category without goods
          return { cat_id: c.cat_id, cat_name: c.cat_name, goods: goods.length ? goods.slice(0, 6) : '' }
        }),
      ),
  },
  {
    method: 'GET',
    path: '/api/v4/presale/list',
    handler: (ctx) => {
      const q = ctx.query
      // A missing or unreadable category becomes 0, which the filter below takes as all
      // categories.
      const cat = int(q.cat_id) || 0
      const keyword = text(q.keyword)
      const isNew = q.type === 'new'
      // The new type forces sorting by last_update whatever the query asks, and an unknown sort
      // name falls back to goods_id.
      const sort = isNew ? 'last_update' : ['goods_id', 'last_update', 'shop_price'].includes(q.sort) ? q.sort : 'goods_id'
      // Ascending order is possible only for goods_id and shop_price; last_update always runs
      // newest first.
      const asc = !isNew && sort !== 'last_update' && q.order === 'ASC'
      // Gives a number for each sort, so the comparison below can subtract.
      const key = (a: PresaleAct): number => (sort === 'shop_price' ? a.price : sort === 'last_update' ? a.last_update : a.goods_id)
      // Each record travels with its row, because the sort needs last_update, which the row lacks,
      // while the keyword is matched against the row's name. Equal keys fall back to act_id
      // ascending in both directions, which keeps the pages stable. filter and map make new
      // arrays, so the state keeps its order.
      const list = ctx.state.ump.presales
        .filter((a) => !cat || a.cat_id === cat)
        .map((a) => ({ a, e: presaleEntry(ctx.state, a) }))
        .filter(({ e }) => !keyword || e.goods_name.includes(keyword))
        .sort((x, y) => (asc ? key(x.a) - key(y.a) : key(y.a) - key(x.a)) || x.a.act_id - y.a.act_id)
      return ctx.ok(paged(list, q).map(({ e }) => e))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/presale/detail',
    handler: (ctx) => {
      const a = ctx.state.ump.presales.find((x) => x.act_id === int(ctx.query.act_id))
      const fields = a && goodsFields(ctx.state, ctx.userId, a.goods_id)
      const d = a && ctx.state.goodsDetails[String(a.goods_id)]
      // Three records have to be there: the presale, its goods fields and the goods detail that
      // supplies the minimum.
      if (!a || !fields || !d) return ctx.fail('预售活动不存在')
      // goods_number is the presale's own stock and replaces the value from the goods fields.
      return ctx.ok({
        goods: { ...fields, attr: a.attrs ? singleAttrs(ctx.state, a.goods_id) : [], attr_name: '', goods_number: a.stock, is_minimum: d.is_minimum, minimum: d.minimum },
        presale: { act_id: a.act_id, act_name: `${fields.goods_name} 预售`, gmt_end_date: a.end, formated_price: yuan(a.price), market_price_formated: yuan(a.market_price), sold: a.sold },
      })
    },
  },
  { method: 'POST', path: '/api/v4/presale/buy', handler: presaleBuy },
  {
    method: 'GET',
    path: '/api/v4/groupbuy/list',
    handler: (ctx) =>
      ctx.ok(
        paged(ctx.state.ump.groupbuys, ctx.query).map((g) => {
          // Goods missing from the catalogue still give a row, with an empty name and picture.
          const card = ctx.state.goods.find((x) => x.goods_id === g.goods_id)
          return { act_id: g.act_id, goods_id: g.goods_id, goods_thumb: card?.goods_thumb ?? '', goods_name: card?.goods_name ?? '', formated_cur_price: yuan(g.cur_price), cur_amount: g.sold, is_end: g.end <= P() ? 1 : 0 }
        }),
      ),
  },
  {
    method: 'GET',
    path: '/api/v4/groupbuy/detail',
    handler: (ctx) => {
      const g = ctx.state.ump.groupbuys.find((x) => x.act_id === int(ctx.query.group_buy_id))
      const fields = g && goodsFields(ctx.state, ctx.userId, g.goods_id)
      if (!g || !fields) return ctx.fail('团购活动不存在')
      // Here the minimum belongs to the group purchase itself and is 0 when unset. order_number
      // reads the same `1:` key that groupBuy writes under, and the price ladder goes out in its
      // stored order.
      return ctx.ok({
        group_buy_id: g.act_id,
        goods: { ...fields, group_buy_attr: g.attrs ? singleAttrs(ctx.state, g.goods_id) : [], attr_name: '', goods_number: g.stock, is_minimum: g.is_minimum ?? 0, minimum: g.minimum ?? 0 },
        restrict_amount: g.restrict_amount,
        order_number: ordered(ctx.state, ctx.userId, `1:${g.act_id}`),
        price_ladder: g.ladder.map((s) => ({ amount: s.amount, formated_price: yuan(s.price) })),
        formated_cur_price: yuan(g.cur_price),
        market_price_formated: yuan(g.market_price),
        xiangou_end_date: g.end,
        is_end: g.end <= P() ? 1 : 0,
        cur_amount: g.sold,
        act_desc: g.act_desc,
        current_time: P(),
      })
    },
  },
  { method: 'POST', path: '/api/v4/groupbuy/buy', handler: groupBuy },
  ...couponCentreOps,
  ...activityOps,
  ...exchangeOps,
  ...auctionOps,
]

