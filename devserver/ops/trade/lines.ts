// What every step of the checkout reads: arguments, the lines by shop, delivery, shipping, stock,
// the member's address, balance, points and pay password.
import type { AddressRecord, CartLine, GoodsCard, MallState, ShippingMethod } from '../../data/index.ts'
import { goodsById, memberOf, userOf, yuan } from '../member.ts'

/** A whole number of at least 0; 0 otherwise. */
export const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export const round2 = (n: number): number => Math.round(n * 100) / 100

/** Record ids as a list: a list, or a text of ids joined by ",". */
export function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return parts.map((x) => int(x)).filter((x) => x > 0)
}

/** The member's hashed pay password (set through account safety), or "" when none is set. */
export const payHashOf = (state: MallState, userId: number): string => String(userOf(state, userId)?.pay_password_hash ?? '')
export const userMoney = (state: MallState, userId: number): number => num(userOf(state, userId)?.user_money)
export const userPoints = (state: MallState, userId: number): number => userOf(state, userId)?.pay_points ?? 0
export const shopName = (state: MallState, ru: number): string => state.shops.find((s) => s.ru_id === ru)?.shop_name ?? ''

/** The shop of a line: the goods' shop. */
export const shopOfLine = (state: MallState, l: CartLine): number => goodsById(state, l.goods_id)?.user_id ?? 0

/** The lines grouped by shop, in the order the shops first appear. */
export function byShop(state: MallState, lines: CartLine[]): { ru_id: number; lines: CartLine[] }[] {
  const out: { ru_id: number; lines: CartLine[] }[] = []
  for (const l of lines) {
    const ru = shopOfLine(state, l)
    let shop = out.find((s) => s.ru_id === ru)
    if (!shop) out.push((shop = { ru_id: ru, lines: [] }))
    shop.lines.push(l)
  }
  return out
}

/** The address the member checks out to: the one chosen at checkout, the default one or the first. */
export function consigneeOf(state: MallState, userId: number): AddressRecord | null {
  const m = memberOf(state, userId)
  const id = m.checkout_address_id || m.default_address_id
  return m.addresses.find((a) => a.address_id === id) ?? m.addresses[0] ?? null
}

export const deliverable = (state: MallState, l: CartLine, province: number): boolean => !(state.noDelivery[String(l.goods_id)] ?? []).includes(province)

export const lineAmount = (l: CartLine): number => num(l.goods_price) * l.goods_number
export const linesAmount = (lines: CartLine[]): number => lines.reduce((t, l) => t + lineAmount(l), 0)

export function shippingFee(method: ShippingMethod, subtotal: number): number {
  return method.free_from > 0 && subtotal >= method.free_from ? 0 : method.fee
}

export function shippingItem(method: ShippingMethod, subtotal: number) {
  const fee = shippingFee(method, subtotal)
  return {
    shipping_id: method.shipping_id,
    shipping_code: method.shipping_code,
    shipping_name: method.shipping_name,
    shipping_fee: fee,
    format_shipping_fee: yuan(fee),
    rate_price: '0.00',
  }
}

export const isCrossBorder = (state: MallState, lines: CartLine[]): boolean => lines.some((l) => goodsById(state, l.goods_id)?.zoon === 103)

/** The first line asking for more than the stock, or null. */
export function excessLine(state: MallState, lines: CartLine[]): { l: CartLine; g: GoodsCard | undefined } | null {
  for (const l of lines) {
    const g = goodsById(state, l.goods_id)
    if (!g || l.goods_number > g.goods_number) return { l, g }
  }
  return null
}
