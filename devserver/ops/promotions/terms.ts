// A promotion record at checkout and at placing: priced again by the promotion's present terms
// and checked again (running, stock, the member's limit); a placed order counts its pieces.
import type { CartLine, MallState } from '../../data/index.ts'
import { groupStock, ladderPrice, money, ordered, P, presaleStock, seckillItem, seckillTimes } from './records.ts'

type Terms = { refused?: string }

/** Re-prices the record's lines by the promotion's present terms and re-checks them; a refusal text when it no longer sells them. */
export function promotionTerms(state: MallState, userId: number, flow: number, typeId: number, lines: CartLine[]): Terms {
  const pieces = lines.reduce((n, l) => n + l.goods_number, 0)
  if (flow === 6) {
    const it = seckillItem(state, typeId)
    if (!it) return { refused: '秒杀活动不存在' }
    for (const l of lines) l.goods_price = money(it.sec_price)
    if (!seckillTimes(state, it).status) return { refused: '秒杀活动未开始或已结束' }
    if (pieces > it.sec_num) return { refused: '秒杀商品库存不足' }
    if (it.sec_limit > 0 && ordered(state, userId, `6:${it.id}`) + pieces > it.sec_limit) return { refused: `每人限购${it.sec_limit}件，您已购买${ordered(state, userId, `6:${it.id}`)}件` }
    return {}
  }
  if (flow === 5) {
    const a = state.ump.presales.find((x) => x.act_id === typeId)
    if (!a) return { refused: '预售活动不存在' }
    for (const l of lines) l.goods_price = money(a.price)
    if (a.end <= P()) return { refused: '预售活动已结束' }
    if (lines.some((l) => l.goods_number > presaleStock(a, l.goods_attr_id))) return { refused: '预售商品库存不足' }
    return {}
  }
  if (flow === 1) {
    const g = state.ump.groupbuys.find((x) => x.act_id === typeId)
    if (!g) return { refused: '团购活动不存在' }
    for (const l of lines) l.goods_price = money(ladderPrice(g, pieces))
    if (g.end <= P()) return { refused: '团购活动已结束' }
    if (lines.some((l) => l.goods_number > groupStock(g, l.goods_attr_id))) return { refused: '团购商品库存不足' }
    const had = ordered(state, userId, `1:${g.act_id}`)
    if (g.restrict_amount > 0 && had + pieces > g.restrict_amount) return { refused: `该团购每人限购${g.restrict_amount}件，您已购买${had}件` }
    return {}
  }
  return {}
}

/** What a placed order of a promotion record counts: the member's bought pieces, the sold count, the stock. */
export function promotionPlaced(state: MallState, userId: number, flow: number, typeId: number, lines: CartLine[]): void {
  const pieces = lines.reduce((n, l) => n + l.goods_number, 0)
  const mine = (state.ump.ordered[String(userId)] ??= {})
  mine[`${flow}:${typeId}`] = (mine[`${flow}:${typeId}`] ?? 0) + pieces
  const it = flow === 6 ? seckillItem(state, typeId) : undefined
  if (it) {
    it.sec_num = Math.max(0, it.sec_num - pieces)
    it.sales_volume += pieces
  }
  const a = flow === 5 ? state.ump.presales.find((x) => x.act_id === typeId) : undefined
  const g = flow === 1 ? state.ump.groupbuys.find((x) => x.act_id === typeId) : undefined
  for (const r of [a, g]) {
    if (!r) continue
    r.stock = Math.max(0, r.stock - pieces)
    r.sold += pieces
  }
}

