// The promotion records' shared pieces: paging, the member's bought counts, the layout fields of a
// goods item, the promotion's attributes and a chosen variant, the buy line and its record,
// a seckill item and its times, the ladder price and the promotions' stock.
import type { CartLine, GoodsAttr, GroupBuyAct, MallState, PresaleAct, SeckillItem } from '../../data/index.ts'
import { specStock } from '../../data/index.ts'
import { int, memberOf, nowSeconds } from '../member.ts'

export const money = (yuan: number): string => yuan.toFixed(2)
export const yuan = (v: number): string => `¥${money(v)}`
export const P = () => nowSeconds()
/** The slice of a page (`page` from 1, `size` up to 50). */
export function paged<T>(list: T[], args: Record<string, unknown>): T[] {
  const page = Math.max(1, int(args.page) || 1)
  const size = Math.min(50, Math.max(1, int(args.size) || 10))
  return list.slice((page - 1) * size, page * size)
}

export const ordered = (state: MallState, userId: number, key: string): number => (userId ? (state.ump.ordered[String(userId)]?.[key] ?? 0) : 0)

/** The layout fields of a goods item for a promotion detail, with the member's collect mark. */
export function goodsFields(state: MallState, userId: number, goodsId: number) {
  const d = state.goodsDetails[String(goodsId)]
  if (!d) return null
  const collected = userId > 0 && memberOf(state, userId).collectGoods.some((c) => c.goods_id === goodsId)
  const shop = state.shops.find((s) => s.ru_id === d.user_id)
  return {
    goods_id: d.goods_id,
    goods_name: d.goods_name,
    goods_brief: d.goods_brief,
    goods_thumb: d.goods_thumb,
    goods_img: d.goods_img,
    goods_video: d.goods_video,
    gallery_list: d.gallery_list,
    goods_desc: d.goods_desc,
    rz_shopName: d.user_id > 0 ? (shop?.shop_name ?? '') : '',
    goods_shipai: d.goods_id % 2 === 0 ? '正品保障 · 48小时发货' : '',
    goods_sn: d.goods_sn,
    brand_name: d.brand_name,
    goods_weight: d.goods_weight,
    attr_parameter: d.attr_parameter,
    goods_unit: d.goods_unit,
    user_id: d.user_id,
    sales_volume: d.sales_volume,
    is_collect: collected ? 1 : 0,
    current_time: P(),
  }
}

/** The single-choice attributes a promotion sells the goods in. */
export const singleAttrs = (state: MallState, goodsId: number): GoodsAttr[] => (state.goodsDetails[String(goodsId)]?.attr ?? []).filter((a) => a.attr_type === 1)

/** The chosen values against the promotion's attributes: one per attribute; the line text or a refusal. */
export function chosenSpec(attrs: GoodsAttr[], v: unknown): { ids: number[]; text: string } | string {
  const raw = Array.isArray(v) ? v : typeof v === 'string' && v !== '' ? v.split(',') : []
  const ids = raw.map((x) => int(x))
  if (ids.some((n) => !(n > 0))) return '规格参数错误'
  if (!attrs.length) return ids.length ? '该商品没有可选规格' : { ids: [], text: '' }
  const parts: string[] = []
  for (const a of attrs) {
    const hit = a.attr_key.filter((k) => ids.includes(k.goods_attr_id))
    if (hit.length !== 1) return `请选择${a.name}`
    parts.push(`${a.name}:${hit[0].attr_value}`)
  }
  if (ids.length !== attrs.length) return '所选规格不存在'
  return { ids, text: parts.join(' ') }
}

export function buyLine(state: MallState, goodsId: number, num: number, price: number, spec: { ids: number[]; text: string }, extension_code: string): CartLine {
  const d = state.goodsDetails[String(goodsId)]
  return {
    rec_id: state.nextRecId++,
    goods_id: goodsId,
    goods_number: num,
    is_checked: 1,
    goods_price: money(price),
    market_price: d ? d.market_price_formated.replace(/[^\d.]/g, '') : '0',
    goods_attr: spec.text,
    goods_attr_id: spec.ids,
    extension_code,
  }
}

export function keepBuy(state: MallState, userId: number, key: string, line: CartLine): void {
  const mine = (state.promotionBuys[String(userId)] ??= {})
  mine[key] = { store_id: 0, lines: [line] }
}

/** A seckill item, the home strip's ones (slot × 100 + goods id) made on their first ask. */
export function seckillItem(state: MallState, id: number): SeckillItem | undefined {
  const found = state.ump.seckillItems.find((x) => x.id === id)
  if (found) return found
  const home = state.home.seckill.find((s) => s.id === Math.floor(id / 100))
  const sg = home?.goods.find((g) => g.goods_id === id % 100)
  if (!home || !sg) return undefined
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  const at = (h: number) => Math.floor(midnight.getTime() / 1000) + h * 3600
  const card = state.goods.find((g) => g.goods_id === sg.goods_id)
  const made: SeckillItem = {
    id,
    slot: 0,
    goods_id: sg.goods_id,
    sec_price: Number(sg.sec_price),
    market_price: Number(card?.shop_price ?? sg.sec_price),
    sec_num: Math.max(0, sg.sec_num - sg.sold),
    sales_volume: sg.sold,
    sec_limit: 0,
    begin: at(home.begin),
    end: at(home.end),
  }
  state.ump.seckillItems.push(made)
  return made
}

export function seckillTimes(state: MallState, it: SeckillItem) {
  const slot = state.ump.seckillSlots.find((s) => s.id === it.slot)
  const begin = it.begin ?? slot?.begin ?? 0
  const end = it.end ?? slot?.end ?? 0
  const now = P()
  return { begin, end, status: begin <= now && now < end ? 1 : 0, soon: now < begin ? 1 : 0, is_end: now >= end ? 1 : 0, slot }
}

export const presaleStock = (a: PresaleAct, ids: number[]): number => (a.attrs ? Math.min(a.stock, specStock(a.stock, ids)) : a.stock)

/** The ladder price of a quantity: the last step whose amount it reaches, else the current price. */
export function ladderPrice(g: GroupBuyAct, num: number): number {
  let price = g.cur_price
  for (const s of g.ladder) if (num >= s.amount) price = s.price
  return price
}

export const groupStock = (g: GroupBuyAct, ids: number[]): number => (g.attrs ? Math.min(g.stock, specStock(g.stock, ids)) : g.stock)

