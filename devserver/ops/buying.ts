// Cart-side operations on the member's records that the checkout prices (data/trade.ts): add to
// the cart or buy now, put a goods item or cart lines into the pickup record of an offline
// store, the offline stores of a region, and the shipping fee of a goods item to a region.
// Refusals of the goods themselves come inside a success ({error 1, msg} or {msg}), as the mall does.
import type { CartLine, GoodsDetailRecord, MallState, OfflineStore } from '../data/index.ts'
import { specStock } from '../data/index.ts'
import type { OpContext, Operation } from './types.ts'

const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : NaN
}
const money = (yuan: number): string => yuan.toFixed(2)
const text = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v).trim())
const MOBILE = /^1[3-9]\d{9}$/

/** Ids as a list: a list, or a comma text; null when one is not a positive whole number. */
function idList(v: unknown): number[] | null {
  const raw = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? (String(v) === '' ? [] : String(v).split(',')) : v == null ? [] : null
  if (!raw) return null
  const ids = raw.map(int)
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

const detailOf = (state: MallState, id: number): GoodsDetailRecord | undefined => state.goodsDetails[String(id)]

/** Regions where goods are priced or stocked apart: Beijing adds 2 yuan; the plain goods is sold out in Guangdong. */
const REGION_SURCHARGE: Record<string, number> = { '2': 2 }
const REGION_SOLD_OUT: Record<string, number[]> = { '6': [1] }
/** The shipping way by province; Zhejiang goes by the mall's own courier without a name. */
const SHIPPING_BY_PROVINCE: Record<string, number> = { '2': 2, '25': 1, '6': 3 }

interface Spec {
  ids: number[]
  price: number
  attr: string
  stock: number
}

/** The chosen variant of a goods item, or the refusal text. */
function specOf(d: GoodsDetailRecord, v: unknown): Spec | string {
  const ids = idList(v)
  if (!ids) return '规格参数错误'
  const values = d.attr.flatMap((a) => a.attr_key.map((k) => ({ ...k, name: a.name })))
  const chosen = ids.map((id) => values.find((x) => x.goods_attr_id === id))
  if (chosen.some((x) => !x)) return '所选规格不存在'
  for (const a of d.attr) {
    const n = a.attr_key.filter((k) => ids.includes(k.goods_attr_id)).length
    if (a.attr_type === 1 && n !== 1) return `请选择${a.name}`
  }
  const picked = chosen.filter((x) => x !== undefined)
  return {
    ids,
    price: Number(d.shop_price) + picked.reduce((s, x) => s + x.attr_price, 0),
    attr: picked.map((x) => `${x.name}:${x.attr_value}`).join(' '),
    stock: d.attr.length ? specStock(d.goods_number, ids) : d.goods_number,
  }
}

/** Checks the goods, variant and quantity of a purchase; the new line or the refusal text. */
function lineFor(ctx: OpContext, goodsId: number, spec: unknown, numArg: unknown): { line: CartLine; ru_id: number } | string {
  const d = detailOf(ctx.state, goodsId)
  if (!d) return '商品不存在'
  if (d.is_on_sale === 0) return '商品已下架'
  const s = specOf(d, spec)
  if (typeof s === 'string') return s
  const num = int(numArg)
  if (!(num > 0)) return '购买数量有误'
  if (d.is_minimum && num < d.minimum) return `该商品最少购买${d.minimum}${d.goods_unit}`
  if (s.stock <= 0 || num > s.stock) return '库存不足'
  const line: CartLine = {
    rec_id: ctx.state.nextRecId++,
    goods_id: goodsId,
    goods_number: num,
    is_checked: 1,
    goods_price: money(s.price),
    market_price: d.market_price_formated.replace(/[^\d.]/g, ''),
    goods_attr: s.attr,
    goods_attr_id: s.ids,
    extension_code: '',
  }
  return { line, ru_id: d.user_id }
}

const sameSpec = (a: number[], b: number[]): boolean => a.length === b.length && [...a].sort().join() === [...b].sort().join()

/** Puts a line into the member's cart: the same goods and variant adds to its line. */
function intoCart(ctx: OpContext, line: CartLine, ru_id: number): string | null {
  const key = String(ctx.userId)
  const cart = (ctx.state.carts[key] ??= [])
  const held = cart.flatMap((s) => s.groups.flatMap((g) => g.lines)).find((l) => l.goods_id === line.goods_id && sameSpec(l.goods_attr_id, line.goods_attr_id))
  if (held) {
    const d = detailOf(ctx.state, line.goods_id) as GoodsDetailRecord
    const stock = d.attr.length ? specStock(d.goods_number, line.goods_attr_id) : d.goods_number
    if (held.goods_number + line.goods_number > stock) return '库存不足'
    held.goods_number += line.goods_number
  } else {
    let shop = cart.find((s) => s.ru_id === ru_id)
    if (!shop) cart.push((shop = { ru_id, groups: [] }))
    let group = shop.groups.find((g) => g.act_id === 0)
    if (!group) shop.groups.push((group = { act_id: 0, act_name: '', lines: [] }))
    group.lines.push(line)
  }
  ctx.state.cartNumbers[key] = (ctx.state.cartNumbers[key] ?? 0) + line.goods_number
  return null
}

interface Position {
  province: number
  city: number
  district: number
}

function positionOf(v: unknown): Position | null {
  let p: unknown
  try {
    p = JSON.parse(text(v))
  } catch {
    return null
  }
  if (!p || typeof p !== 'object' || Array.isArray(p)) return null
  const r = p as Record<string, unknown>
  const level = (x: unknown): number => (text(x) === '' ? 0 : int(x))
  const pos = { province: level(r.province_id), city: level(r.city_id), district: level(r.district_id) }
  return Object.values(pos).every((n) => Number.isInteger(n) && n >= 0) ? pos : null
}

/** The stores of a region; a level not chosen (0) does not narrow the list. */
const storesIn = (state: MallState, p: Position): OfflineStore[] =>
  p.province > 0
    ? state.offlineStores.filter((s) => s.province_id === p.province && (!p.city || s.city_id === p.city) && (!p.district || s.district_id === p.district))
    : []

const stocks = (s: OfflineStore, goodsIds: number[]): boolean => goodsIds.every((id) => !s.stock_out.includes(id))

/** The mobile number and pickup date of a pickup submit, or the refusal text. */
function pickupFields(body: Record<string, unknown>): string | null {
  if (!MOBILE.test(text(body.store_mobile))) return '请填写正确的手机号码'
  const date = text(body.take_time)
  const today = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date < todayText) return '请选择正确的到店时间'
  return null
}

export const buyingOps: Operation[] = [
  {
    // rec_type 0 adds to the cart, 10 replaces the buy-now record; a guest's add is accepted
    // and kept nowhere (the app asks for sign-in before it goes on)
    method: 'POST',
    path: '/api/v4/cart/add',
    handler(ctx) {
      const goodsId = int(ctx.body.goods_id)
      if (!(goodsId > 0)) return ctx.fail('参数错误')
      const recType = int(ctx.body.rec_type)
      if (recType !== 0 && recType !== 10) return ctx.fail('参数错误')
      const made = lineFor(ctx, goodsId, ctx.body.spec, ctx.body.num)
      if (typeof made === 'string') return ctx.ok({ error: 1, msg: made })
      if (!ctx.userId) return ctx.ok(1)
      if (recType === 10) {
        ctx.state.buyNow[String(ctx.userId)] = { store_id: 0, lines: [made.line] }
        return ctx.ok(1)
      }
      const refused = intoCart(ctx, made.line, made.ru_id)
      return refused ? ctx.ok({ error: 1, msg: refused }) : ctx.ok(1)
    },
  },
  {
    method: 'POST',
    path: '/api/v4/cart/storeadd',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const goodsId = int(ctx.body.goods_id)
      if (!(goodsId > 0)) return ctx.fail('参数错误')
      const store = ctx.state.offlineStores.find((s) => s.id === int(ctx.body.store_id))
      if (!store) return ctx.ok({ error: 1, msg: '请选择门店' })
      const made = lineFor(ctx, goodsId, ctx.body.spec, ctx.body.num)
      if (typeof made === 'string') return ctx.ok({ error: 1, msg: made })
      if (!stocks(store, [goodsId])) return ctx.ok({ error: 1, msg: '该门店库存不足' })
      const refused = pickupFields(ctx.body)
      if (refused) return ctx.ok({ error: 1, msg: refused })
      ctx.state.pickup[String(ctx.userId)] = { store_id: store.id, lines: [made.line] }
      // the store to hand to the checkout rides beside `data`
      return { ...ctx.ok(1), store_id: store.id }
    },
  },
  {
    // the cart lines of `rec_id` go to the store's pickup record; the order takes them out of the cart
    method: 'POST',
    path: '/api/v4/cart/offline/update',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const ids = idList(ctx.body.rec_id)
      if (!ids || !ids.length) return ctx.ok({ error: 1, msg: '请选择门店商品' })
      const lines = (ctx.state.carts[String(ctx.userId)] ?? []).flatMap((s) => s.groups.flatMap((g) => g.lines)).filter((l) => ids.includes(l.rec_id))
      if (lines.length !== ids.length) return ctx.ok({ error: 1, msg: '购物车商品已失效' })
      const store = ctx.state.offlineStores.find((s) => s.id === int(ctx.body.store_id))
      if (!store) return ctx.ok({ error: 1, msg: '请选择门店' })
      if (!stocks(store, lines.map((l) => l.goods_id))) return ctx.ok({ error: 1, msg: '该门店库存不足' })
      const refused = pickupFields(ctx.body)
      if (refused) return ctx.ok({ error: 1, msg: refused })
      ctx.state.pickup[String(ctx.userId)] = { store_id: store.id, lines: lines.map((l) => ({ ...l, goods_attr_id: [...l.goods_attr_id] })), from_cart: true }
      return ctx.ok({ error: 0, msg: '' })
    },
  },
  {
    // cart road: goods_id 0 and rec_id; goods road: goods_id and spec_arr. The first ten only.
    method: 'GET',
    path: '/api/v4/offline-store/list',
    handler(ctx) {
      const q = ctx.query
      const level = (x: unknown): number => (text(x) === '' ? 0 : int(x))
      const pos = { province: level(q.province_id), city: level(q.city_id), district: level(q.district_id) }
      if (!Object.values(pos).every((n) => Number.isInteger(n) && n >= 0)) return ctx.fail('地区参数错误')
      const goodsId = level(q.goods_id)
      let goodsIds: number[]
      if (goodsId > 0) {
        if (!detailOf(ctx.state, goodsId)) return ctx.fail('商品不存在')
        goodsIds = [goodsId]
      } else {
        if (!ctx.userId) return ctx.needLogin()
        const ids = idList(q.rec_id)
        if (!ids || !ids.length) return ctx.fail('请选择门店商品')
        const lines = (ctx.state.carts[String(ctx.userId)] ?? []).flatMap((s) => s.groups.flatMap((g) => g.lines)).filter((l) => ids.includes(l.rec_id))
        goodsIds = lines.map((l) => l.goods_id)
      }
      const list = storesIn(ctx.state, pos)
        .slice(0, 10)
        .map((s) => ({ id: s.id, stores_name: s.stores_name, address: s.address, stores_address: s.stores_address, is_stocks: stocks(s, goodsIds) ? 1 : 0 }))
      const phone = ctx.userId ? ctx.state.users.find((u) => u.user_id === ctx.userId)?.mobile_phone : undefined
      return ctx.ok(phone ? { list, phone } : { list })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/goods/shippingfee',
    handler(ctx) {
      const goodsId = int(ctx.body.goods_id)
      const d = detailOf(ctx.state, goodsId)
      if (!d) return ctx.fail('商品不存在')
      const pos = positionOf(ctx.body.position)
      if (!pos) return ctx.fail('配送地区有误')
      const province = String(pos.province)
      const price = Number(d.shop_price) + (REGION_SURCHARGE[province] ?? 0)
      const stock = (REGION_SOLD_OUT[province] ?? []).includes(goodsId) ? 0 : d.goods_number
      const served = pos.province > 0 && !(ctx.state.noDelivery[String(goodsId)] ?? []).includes(pos.province)
      const way = ctx.state.shippings.find((s) => s.shipping_id === SHIPPING_BY_PROVINCE[province])
      const fee = way ? (way.free_from > 0 && price >= way.free_from ? 0 : way.fee) : 6
      return ctx.ok({
        is_shipping: served ? 1 : 0,
        shipping_fee: served ? money(fee) : '0.00',
        shipping_fee_formated: served ? (fee === 0 ? '免运费' : `¥${money(fee)}`) : '',
        shipping_title: served && way ? way.shipping_name : 0,
        store_count: storesIn(ctx.state, pos).filter((s) => stocks(s, [goodsId])).length,
        goods: { goods_price: money(price), shop_price: money(price), shop_price_formated: `¥${money(price)}`, stock },
      })
    },
  },
]
