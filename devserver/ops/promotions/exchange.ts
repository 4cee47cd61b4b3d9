// Points exchange (data/exchange.ts): the list by default order or by points, the goods record,
// and the exchange, which checks quantity, stock and points and keeps the record of flow type 4
// (`promotionBuys[member]["4"]`); the order's placing checks the points again (ops/trade/placing.ts).
import type { ExchangeGoods, MallState } from '../../data/index.ts'
import { specStock } from '../../data/index.ts'
import { int, userOf } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { buyLine, chosenSpec, goodsFields, paged, singleAttrs } from './records.ts'

/**
 * The id test keeps NaN, 0 and negative ids out of the search.
 */
const exchangeOf = (state: MallState, id: number): ExchangeGoods | undefined => (id > 0 ? state.exchangeGoods.find((x) => x.goods_id === id) : undefined)
const marketOf = (state: MallState, id: number) => state.goodsDetails[String(id)]?.market_price_formated ?? ''
/**
 * For goods with attributes the lower figure counts: with a stock of 20 and a specStock result of
 * 8, at most 8 can be exchanged.
 */
const stockOf = (x: ExchangeGoods, ids: number[]) => (x.attrs ? Math.min(x.stock, specStock(x.stock, ids)) : x.stock)

function list(ctx: OpContext) {
  const byPoints = ctx.query.sort === 'exchange_integral'
  const desc = ctx.query.order === 'DESC'
  // Copied because sort works in place and would otherwise change the default order held in the
  // shared state.
  const goods = [...ctx.state.exchangeGoods]
  // Any sort value other than exchange_integral leaves the default order, and any order value
  // other than DESC sorts upwards.
  if (byPoints) goods.sort((a, b) => (desc ? b.exchange_integral - a.exchange_integral : a.exchange_integral - b.exchange_integral))
  return ctx.ok(
    paged(goods, ctx.query).map((x) => {
      const card = ctx.state.goods.find((g) => g.goods_id === x.goods_id)
      return { goods_id: x.goods_id, goods_name: card?.goods_name ?? '', goods_thumb: card?.goods_thumb ?? '', exchange_integral: x.exchange_integral, market_price: marketOf(ctx.state, x.goods_id) }
    }),
  )
}

function detail(ctx: OpContext) {
  const x = exchangeOf(ctx.state, int(ctx.query.id))
  const fields = x && goodsFields(ctx.state, ctx.userId, x.goods_id)
  if (!x || !fields) return ctx.fail('积分商品不存在')
  // The fields below the spread replace those of the same name in the goods record, so
  // goods_number here is the exchange stock.
  return ctx.ok({
    ...fields,
    exchange_integral: x.exchange_integral,
    market_price: marketOf(ctx.state, x.goods_id),
    goods_number: x.stock,
    goods_extend: x.promises,
    exchange_goods_attr: x.attrs ? singleAttrs(ctx.state, x.goods_id).map((a) => ({ attr_name: a.name, attr_key: a.attr_key.map(({ goods_attr_id, attr_value }) => ({ goods_attr_id, attr_value })) })) : [],
    attr_name: '',
    is_minimum: x.minimum ? 1 : 0,
    minimum: x.minimum ?? 0,
  })
}

/**
 * Checks run from quantity to attributes to stock to points, and the record is written only at the
 * end. The points are compared but not taken here.
 */
function buy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const x = exchangeOf(ctx.state, int(ctx.body.goods_id))
  if (!x) return refuse('积分商品不存在')
  const num = int(ctx.body.num)
  // Written as a negation so that NaN is refused along with 0 and negative numbers.
  if (!(num > 0)) return refuse('兑换数量有误')
  if (x.minimum && num < x.minimum) return refuse(`至少兑换${x.minimum}件`)
  const spec = chosenSpec(x.attrs ? singleAttrs(ctx.state, x.goods_id) : [], ctx.body.attr)
  // chosenSpec answers with a text when the choice is refused; past this line spec is an object
  // with ids.
  if (typeof spec === 'string') return refuse(spec)
  if (num > stockOf(x, spec.ids)) return refuse('库存不足')
  const points = userOf(ctx.state, ctx.userId)?.pay_points ?? 0
  // 3 pieces at 500 points need 1500, so a member with 1200 is refused. A missing user record
  // counts as 0 points.
  if (num * x.exchange_integral > points) return refuse(`积分不足，需要${num * x.exchange_integral}积分`)
  const mine = (ctx.state.promotionBuys[String(ctx.userId)] ??= {})
  // The key holds no goods id, so a member has one pending exchange and a new one replaces it. The
  // line price is 0 because the cost is in points, kept beside the lines per piece.
  mine['4'] = { store_id: 0, lines: [buyLine(ctx.state, x.goods_id, num, 0, spec, 'exchange_goods')], exchange_integral: x.exchange_integral }
  return ctx.ok({ error: 0, msg: '' })
}

export const exchangeOps: Operation[] = [
  { method: 'GET', path: '/api/v4/exchange/index', handler: list },
  { method: 'GET', path: '/api/v4/exchange/detail', handler: detail },
  { method: 'POST', path: '/api/v4/exchange/buy', handler: buy },
]
