// Checkout operations: the priced order of each purchase road, the shipping methods of a
// shop, the option changes (bonus, coupon, value card, balance, points, membership card),
// the order itself, the order-done record and the payment information of an app provider. All money is computed here; the client's figures are
// never taken.
import { verifyPassword } from '../data/index.ts'
import type { AddressRecord, BuyRecord, CartLine, GoodsCard, MallState, MemberData, OrderRecord, ShippingMethod } from '../data/index.ts'
import { dateText, money, newMember } from '../data/members.ts'
import { promotionSaving } from './cart.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Reads a client value as a whole number of 0 or more. "12" gives 12, while "1.5", -3, null and
 * "abc" all give 0, which the callers read as "none chosen" for ids.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}
/**
 * Unlike int this keeps fractions and negative numbers, so callers that need an amount of 0 or
 * more wrap it in Math.max(0, ...).
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/**
 * Objects and arrays become empty text, so a nested body value can't slip through as "[object
 * Object]".
 */
const text = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v).trim())
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
/**
 * Rounds to the cent, which clears binary drift between pricing steps: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100
const yuan = (n: number): string => `¥${money(n)}`
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Record ids as a list: a list, or a text of ids joined by ",". */
function idList(v: unknown): number[] {
  // Entries that int turns into 0 are dropped, so "3,x,5" gives [3, 5]. Repeated ids stay in the
  // list; placeOrder counts them through a Set.
  const parts = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return parts.map((x) => int(x)).filter((x) => x > 0)
}

/**
 * These numbers arrive as rec_type or flow_type and also form record keys in roadOf, so changing
 * one breaks the lookup of records already stored under it.
 */
const FLOW = { cart: 0, exchange: 4, seckill: 6, team: 7, buyNow: 10, pickup: 12 } as const

function memberOf(state: MallState, id: number): MemberData {
  // Creates the member's record on first use and returns the one held in the state, so a change to
  // its bonuses, coupons or cards is kept.
  state.members[id] ??= newMember()
  return state.members[id]
}

/** The member's hashed pay password (set through account safety), or "" when none is set. */
const payHashOf = (state: MallState, userId: number): string => String(state.users.find((u) => u.user_id === userId)?.pay_password_hash ?? '')
const goodsOf = (state: MallState, id: number): GoodsCard | undefined => state.goods.find((g) => g.goods_id === id)
const shopName = (state: MallState, ru: number): string => state.shops.find((s) => s.ru_id === ru)?.shop_name ?? ''

// ---- the goods of a road

interface Road {
  flow_type: number
  type_id: number
  /**
   * 0 means no team yet; placeOrder then draws a new team number for a team order.
   */
  team_id: number
  /**
   * Above 0 the checkout counts as a store pickup: no address is required, no shipping is charged
   * and no province check applies.
   */
  store_id: number
  /** the record the lines live in; the order takes its lines out of it */
  lines: CartLine[]
  /**
   * Null for the cart road, whose lines are spread over shops and groups; takeLines therefore
   * handles the cart on its own.
   */
  record: BuyRecord | null
}

/** The goods a checkout of `rec_type` prices for the member, or null when there are none. */
function roadOf(state: MallState, userId: number, args: Record<string, unknown>): Road | null {
  const key = String(userId)
  const flow = int(args.rec_type)
  const type_id = int(args.type_id)
  const team_id = int(args.team_id)
  const store_id = int(args.store_id)
  // Turns an empty line list into null, so callers need a single test for "nothing to check out".
  // A team number held in the record wins over the one sent in the arguments.
  const road = (record: BuyRecord | undefined, lines?: CartLine[]): Road | null => {
    const ls = lines ?? record?.lines ?? []
    return ls.length ? { flow_type: flow, type_id, team_id: record?.team_id ? record.team_id : team_id, store_id, lines: ls, record: record ?? null } : null
  }
  switch (flow) {
    case FLOW.cart: {
      // The cart nests shops, groups and lines; both levels are flattened here and unchecked lines
      // stay out of the order.
      const lines = (state.carts[key] ?? []).flatMap((s) => s.groups.flatMap((g) => g.lines)).filter((l) => l.is_checked === 1)
      return road(undefined, lines)
    }
    case FLOW.buyNow:
      return road(state.buyNow[key])
    case FLOW.pickup: {
      const r = state.pickup[key]
      // The pickup record counts for the store it was made for; asking with another store id finds
      // nothing.
      return r && store_id > 0 && r.store_id === store_id ? road(r) : null
    }
    case FLOW.exchange:
      // The exchange record has the plain key "4", so a member holds one at a time. Seckill and
      // team records are keyed by flow and promotion, for instance "6:12" for seckill 12.
      return road(state.promotionBuys[key]?.['4'])
    case FLOW.seckill:
    case FLOW.team:
      return road(state.promotionBuys[key]?.[`${flow}:${type_id}`])
    default:
      return null
  }
}

/** The shop of a line: the goods' shop. */
const shopOfLine = (state: MallState, l: CartLine): number => goodsOf(state, l.goods_id)?.user_id ?? 0

/** The lines grouped by shop, in the order the shops first appear. */
function byShop(state: MallState, lines: CartLine[]): { ru_id: number; lines: CartLine[] }[] {
  const out: { ru_id: number; lines: CartLine[] }[] = []
  for (const l of lines) {
    const ru = shopOfLine(state, l)
    // The found or new entry is filled in place. The order of first appearance matters later,
    // because placeOrder stores the first shop's id on the order.
    let shop = out.find((s) => s.ru_id === ru)
    if (!shop) out.push((shop = { ru_id: ru, lines: [] }))
    shop.lines.push(l)
  }
  return out
}

function consigneeOf(state: MallState, userId: number): AddressRecord | null {
  const m = memberOf(state, userId)
  // The address picked for this checkout goes before the default one; 0 means unset, hence || and
  // not ??. If the id matches no address, the next line falls back to the first in the list.
  const id = m.checkout_address_id || m.default_address_id
  return m.addresses.find((a) => a.address_id === id) ?? m.addresses[0] ?? null
}

/**
 * The table lists the provinces a goods item can't be sent to, so goods without an entry can go
 * anywhere.
 */
const deliverable = (state: MallState, l: CartLine, province: number): boolean => !(state.noDelivery[String(l.goods_id)] ?? []).includes(province)

const lineAmount = (l: CartLine): number => num(l.goods_price) * l.goods_number

function shippingFee(method: ShippingMethod, subtotal: number): number {
  // A free_from of 0 turns the free threshold off. With free_from 99 and fee 10, a subtotal of 99
  // ships free and 98.99 costs 10. The subtotal is one shop's goods before any discount.
  return method.free_from > 0 && subtotal >= method.free_from ? 0 : method.fee
}

function shippingItem(method: ShippingMethod, subtotal: number) {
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

/**
 * One matching line is enough to make the whole order cross-border, and placeOrder then asks for a
 * real name and an id number.
 */
const isCrossBorder = (state: MallState, lines: CartLine[]): boolean => lines.some((l) => goodsOf(state, l.goods_id)?.zoon === 103)

/** The first line asking for more than the stock, or null. */
function excessLine(state: MallState, lines: CartLine[]): { l: CartLine; g: GoodsCard | undefined } | null {
  for (const l of lines) {
    const g = goodsOf(state, l.goods_id)
    // Goods no longer in the catalogue count as excess too. A null result therefore proves that
    // each line has its goods record, which the GoodsCard casts in checkoutRecord and placeOrder
    // rely on.
    if (!g || l.goods_number > g.goods_number) return { l, g }
  }
  return null
}

// ---- prices

interface Choices {
  /**
   * For the three ids 0 means nothing chosen. They are wishes until priceOf has matched them with
   * what the member holds.
   */
  bonus_id: number
  uc_id: number
  vc_id: number
  /** the balance amount asked for */
  surplus: number
  use_integral: boolean
  membership: boolean
  /** the shipping fee the balance has to cover besides the goods */
  shipping_fee: number
}

function choicesOf(total: unknown): Choices {
  // The keys are those priceOf returns, so the totals of one answer can be sent back as the
  // starting point of the next change. Anything but a plain record counts as no choices.
  const t = isRecord(total) ? total : {}
  return {
    bonus_id: int(t.bonus_id),
    uc_id: int(t.uc_id),
    vc_id: int(t.vc_id),
    surplus: Math.max(0, num(t.surplus)),
    use_integral: int(t.use_integral) === 1,
    membership: int(t.order_membership_card_id) > 0,
    shipping_fee: Math.max(0, num(t.shipping_fee)),
  }
}

function userMoney(state: MallState, userId: number): number {
  return num(state.users.find((u) => u.user_id === userId)?.user_money)
}

function userPoints(state: MallState, userId: number): number {
  return state.users.find((u) => u.user_id === userId)?.pay_points ?? 0
}

/** Points usable on an order of `goods` yuan: at most a tenth of it, 100 points a yuan. */
function usablePoints(state: MallState, userId: number, goods: number): number {
  // For goods of 256 yuan a tenth is 25.6, floored to 25, so up to 2500 points can be used; a
  // member with 800 points gets 800.
  return Math.max(0, Math.min(userPoints(state, userId), Math.floor(goods * 0.1) * 100))
}

/**
 * The minimum is compared with the goods amount before any discount, so taking a coupon doesn't
 * make a bonus unusable. Status 0 is unused; placeOrder sets it to 1.
 */
const usableBonuses = (m: MemberData, goods: number) => m.bonuses.filter((b) => b.status === 0 && num(b.min_goods_amount) <= goods)
const usableCoupons = (m: MemberData, goods: number) => m.coupons.filter((c) => c.status === 0 && num(c.cou_man) <= goods)
/**
 * Here status 1 is the usable one, the reverse of bonuses and coupons. A card stays usable over
 * several orders until its money reaches 0.
 */
const usableCards = (m: MemberData) => m.valueCards.filter((v) => v.status === 1 && num(v.card_money) > 0)

function membershipOffered(state: MallState, userId: number, road: Road): boolean {
  return state.membershipOffered.includes(userId) && (road.flow_type === FLOW.cart || road.flow_type === FLOW.buyNow)
}

/** The totals record of `road` with the member's valid choices; invalid choices count as none. */
function priceOf(state: MallState, userId: number, road: Road, ch: Choices) {
  // The steps must keep their order, as each cap depends on what earlier steps left. Goods 300,
  // promotions 20, bonus 30 and coupon 50 leave 200; a value card of 120 leaves 80; with shipping
  // 10 and 50 from the balance, 40 remains to pay.
  const m = memberOf(state, userId)
  const exchange = road.flow_type === FLOW.exchange
  // An exchange order is paid in points, so its goods cost 0 yuan and the point price is worked
  // out separately below.
  const goods = exchange ? 0 : round2(road.lines.reduce((s, l) => s + lineAmount(l), 0))
  // the cart's promotions reached by the checked lines, as the cart's totals take them off
  const favourable = road.flow_type === FLOW.cart ? Math.min(goods, promotionSaving(state, userId, road.lines)) : 0
  // The choice is searched among the member's own usable bonuses, so a used, foreign or too
  // demanding one comes out undefined. Coupon and card work the same way.
  const bonus = ch.bonus_id ? usableBonuses(m, goods).find((b) => b.bonus_id === ch.bonus_id) : undefined
  const coupon = ch.uc_id ? usableCoupons(m, goods).find((c) => c.uc_id === ch.uc_id) : undefined
  const card = ch.vc_id ? usableCards(m).find((v) => v.vid === ch.vc_id) : undefined
  const mc = ch.membership && membershipOffered(state, userId, road) ? state.membershipCard : null
  // A coupon of this type takes nothing off the goods; it sets the shipping fee to 0 instead.
  const freeShipping = coupon?.cou_type === 5
  const bonus_money = bonus ? Math.min(num(bonus.type_money), goods) : 0
  // The coupon is limited to what promotions and bonus left: with goods 100 and a bonus of 80, a
  // coupon of 50 takes off 20.
  const coupons_money = coupon && !freeShipping ? Math.max(0, Math.min(num(coupon.cou_money), goods - favourable - bonus_money)) : 0
  const points = ch.use_integral && !exchange ? usablePoints(state, userId, goods) : 0
  const integral_money = points / 100
  const mcBuy = mc ? mc.buy_money : 0
  const mcDiscount = mc ? Math.min(mc.discount_price, Math.max(0, goods - favourable - bonus_money - coupons_money - integral_money)) : 0
  // The membership card's price is added after the floor at 0, so discounts larger than the goods
  // can't swallow it.
  const base = round2(Math.max(0, goods - favourable - bonus_money - coupons_money - integral_money - mcDiscount) + mcBuy)
  // The value card pays for goods and membership but not shipping, which joins the sum further
  // down.
  const card_money = card ? round2(Math.min(num(card.card_money), base)) : 0
  const after = round2(base - card_money)
  const ship = freeShipping || road.store_id > 0 ? 0 : ch.shipping_fee
  // The balance pays the least of the amount asked for, the money the member has, and what is due
  // including shipping, so asking for too much is cut down here without an error.
  const surplus = ch.surplus > 0 ? round2(Math.min(ch.surplus, userMoney(state, userId), after + ship)) : 0
  // The amount includes shipping just when balance is used. Without balance the fee is left out
  // and placeOrder adds it; changing one side alone would charge shipping twice or not at all.
  const amount = surplus > 0 ? round2(after + ship - surplus) : after
  // The record's point price is per piece: 500 points and 2 pieces need 1000.
  const exchange_integral = exchange ? road.lines.reduce((s, l) => s + (road.record?.exchange_integral ?? 0) * l.goods_number, 0) : 0
  // Ids and use_integral show what was really applied, so a dropped choice returns as 0. The
  // discount is net of the membership card's price and can go below 0; value card and balance are
  // payments and not part of it.
  return {
    goods_price: money(goods),
    goods_price_formated: yuan(goods),
    amount: money(amount),
    amount_formated: yuan(amount),
    exchange_integral,
    favourable_money: money(favourable),
    favourable_money_formated: yuan(favourable),
    real_goods_count: road.store_id > 0 ? 0 : road.lines.length,
    cou_type: coupon ? coupon.cou_type : 0,
    bonus_id: bonus?.bonus_id ?? 0,
    bonus_money: money(bonus_money),
    bonus_money_formated: yuan(bonus_money),
    uc_id: coupon?.uc_id ?? 0,
    coupons_money: money(coupons_money),
    coupons_money_formated: yuan(coupons_money),
    vc_id: card?.vid ?? 0,
    card_money: money(card_money),
    card_money_formated: yuan(card_money),
    card_formated: yuan(card_money),
    vc_dis: 0,
    surplus: money(surplus),
    surplus_formated: yuan(surplus),
    use_integral: points > 0 ? 1 : 0,
    integral: points,
    integral_money: money(integral_money),
    order_membership_card_id: mc?.order_membership_card_id ?? 0,
    membership_card_buy_money: money(mcBuy),
    membership_card_buy_money_formated: yuan(mcBuy),
    membership_card_discount_price: money(mcDiscount),
    membership_card_discount_price_formated: yuan(mcDiscount),
    shipping_fee: money(ship),
    rate_price: '0.00',
    discount: money(favourable + bonus_money + coupons_money + integral_money + mcDiscount - mcBuy),
  }
}

// ---- the checkout record

/** The member's open checkout, kept so that option changes price the same goods. */
const openCheckouts = new WeakMap<MallState, Map<number, Record<string, unknown>>>()

function rememberCheckout(state: MallState, userId: number, args: Record<string, unknown>): void {
  // The map hangs on the state object, so two states never share checkouts and the entries can be
  // collected together with their state.
  let m = openCheckouts.get(state)
  if (!m) openCheckouts.set(state, (m = new Map()))
  // Just the arguments are kept, not the lines. openRoad looks the goods up again, so a cart
  // changed meanwhile is priced as it stands now. A new checkout replaces the member's earlier
  // one.
  m.set(userId, { rec_type: args.rec_type, type_id: args.type_id, team_id: args.team_id, store_id: args.store_id })
}

function openRoad(state: MallState, userId: number): Road | null {
  // Null both when no checkout was opened and when its goods are gone; the callers answer the two
  // cases with the same message.
  const args = openCheckouts.get(state)?.get(userId)
  return args ? roadOf(state, userId, args) : null
}

function checkoutRecord(state: MallState, userId: number, road: Road) {
  const m = memberOf(state, userId)
  const consignee = consigneeOf(state, userId)
  const pickup = road.store_id > 0
  // Address and stock problems come back as a normal record with an error key, which lets the page
  // tell them from a failed call.
  if (!pickup && !consignee) return { error: 'address', msg: '请先添加收货地址' }
  const over = excessLine(state, road.lines)
  if (over) {
    const name = over.g?.goods_name ?? '商品'
    // With some stock left the message names the largest number that can be bought; sold out and
    // missing goods share the other text.
    return { error: 'excess', msg: over.g && over.g.goods_number > 0 ? `“${name}”库存不足，最多可购买${over.g.goods_number}件` : `“${name}”已售罄，请返回购物车调整` }
  }
  const province = consignee?.province ?? 0
  const shops = byShop(state, road.lines)
  const goods_list = shops.map((s) => {
    const subtotal = s.lines.reduce((t, l) => t + lineAmount(l), 0)
    // A shop ships as a whole: one line that can't reach the province leaves the shop without a
    // default shipping method, though each line still shows its own is_shipping.
    const reachable = pickup || s.lines.every((l) => deliverable(state, l, province))
    return {
      ru_id: s.ru_id,
      shop_name: shopName(state, s.ru_id),
      goods_count: s.lines.reduce((t, l) => t + l.goods_number, 0),
      goods: s.lines.map((l) => {
        // The cast holds because excessLine has already stopped any line without a goods record.
        const g = goodsOf(state, l.goods_id) as GoodsCard
        return {
          rec_id: l.rec_id,
          ru_id: s.ru_id,
          goods_id: l.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          goods_attr: l.goods_attr,
          goods_number: l.goods_number,
          goods_price: l.goods_price,
          goods_price_formated: yuan(num(l.goods_price)),
          extension_code: l.extension_code,
          is_shipping: pickup || deliverable(state, l, province) ? 1 : 0,
        }
      }),
      shipping: pickup || !reachable ? {} : { default_shipping: shippingItem(state.shippings[0], subtotal) },
    }
  })
  const goods = road.lines.reduce((t, l) => t + lineAmount(l), 0)
  const identity = consignee ? state.addressIdentity[String(consignee.address_id)] : undefined
  const store = pickup ? state.offlineStores.find((x) => x.id === road.store_id) : undefined
  const mc = membershipOffered(state, userId, road) ? state.membershipCard : null
  const points = usablePoints(state, userId, goods)
  // The total starts with no choice taken and a shipping fee of 0. The lists offer what the member
  // could use, and the option changes then build on that total when the client sends it back.
  return {
    error: '',
    msg: '',
    flow_type: road.flow_type,
    consignee: consignee
      ? {
          address_id: consignee.address_id,
          consignee: consignee.consignee,
          mobile: consignee.mobile,
          province: consignee.province,
          city: consignee.city,
          district: consignee.district,
          street: consignee.street,
          province_name: consignee.province_name,
          city_name: consignee.city_name,
          district_name: consignee.district_name,
          street_name: consignee.street_name,
          address: consignee.address,
          nearbyleader: consignee.province === 25 ? 1 : 0,
          lng: consignee.province === 25 ? 121.5985 : 120.1297,
          lat: consignee.province === 25 ? 31.2034 : 30.2775,
          rel_name: identity?.rel_name ?? '',
          id_num: identity?.id_num ?? '',
        }
      : [],
    goods_list,
    payment_list: state.payments.map((p) => ({ ...p })),
    total: priceOf(state, userId, road, { bonus_id: 0, uc_id: 0, vc_id: 0, surplus: 0, use_integral: false, membership: false, shipping_fee: 0 }),
    bonus_list: usableBonuses(m, goods).map(({ bonus_id, type_name, type_money, min_goods_amount, use_end_date, shop_name }) => ({ bonus_id, type_name, type_money, type_money_formated: yuan(num(type_money)), min_goods_amount, use_end_date, shop_name })),
    coupons_list: usableCoupons(m, goods).map(({ uc_id, cou_id, cou_name, cou_money, cou_man, cou_type, cou_title, endtime }) => ({ uc_id, cou_id, cou_name, cou_money, cou_man, cou_type, cou_title, endtime })),
    value_card: usableCards(m).map(({ vid, value_card_sn, card_money, vc_value, end_time }) => ({ vid, value_card_sn, card_money, vc_value, end_time, vc_dis: 0 })),
    integral: road.flow_type === FLOW.exchange ? [] : [{ integral: points, integral_money: money(points / 100) }],
    store: store ? { id: store.id, stores_name: store.stores_name, stores_tel: store.stores_tel, stores_address: `${store.address} ${store.stores_address}`, stores_opening_hours: store.stores_opening_hours } : [],
    invoice_content: ['明细', '办公用品', '电脑配件', '耗材'],
    use_paypwd: payHashOf(state, userId) ? 1 : 0,
    use_membership_card: mc ? 1 : 0,
    membership_card_info: mc
      ? {
          id: mc.order_membership_card_id,
          name: mc.name,
          order_membership_card_id: mc.order_membership_card_id,
          membership_card_buy_money: money(mc.buy_money),
          membership_card_buy_money_formated: yuan(mc.buy_money),
          membership_card_discount_price: money(mc.discount_price),
          membership_card_discount_price_formated: yuan(mc.discount_price),
          user_membership_card_rights_list: mc.rights.map((name, i) => ({ id: i + 1, name })),
        }
      : [],
    cross_border: isCrossBorder(state, road.lines),
    user_money: money(userMoney(state, userId)),
    isshipping_list: pickup ? road.lines.map((l) => l.rec_id) : road.lines.filter((l) => deliverable(state, l, province)).map((l) => l.rec_id),
    noshipping_list: pickup
      ? []
      : road.lines.filter((l) => !deliverable(state, l, province)).map((l) => ({ rec_id: l.rec_id, goods_id: l.goods_id, goods_name: goodsOf(state, l.goods_id)?.goods_name ?? '' })),
  }
}

// ---- option changes: each prices the open checkout with the sent totals' choices and one change

function optionChange(path: string, change: (ch: Choices, body: Record<string, unknown>) => void): Operation {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = openRoad(ctx.state, ctx.userId)
      if (!road) return ctx.fail('结算信息已失效，请返回重新结算')
      // Choices aren't stored on the server; they travel in the sent total. The change then
      // overwrites one of them before pricing, and priceOf checks the whole set again, as one
      // change can affect the limits of another.
      const ch = choicesOf(ctx.body.total)
      change(ch, ctx.body)
      return ctx.ok(priceOf(ctx.state, ctx.userId, road, ch))
    },
  }
}

// ---- the order

interface OrderOutcome {
  refused?: string
  order_sn?: string
}

/** Writes the order the record asks for, after pricing it again; a refusal's text otherwise. */
function placeOrder(state: MallState, userId: number, o: Record<string, unknown>): OrderOutcome {
  // the road from the order's own keys: the flow type and the promotion record it names
  const flow = int(o.flow_type)
  // This must give the same promotion id the goods were stored under, since roadOf builds its
  // "flow:type_id" key from it; a team order carries it as t_id.
  const type_id = flow === FLOW.team ? int(o.t_id) : flow === 8 ? int(o.bs_id) : int(o.extension_id)
  const road = roadOf(state, userId, { rec_type: flow, type_id, team_id: o.team_id, store_id: o.store_id })
  if (!road) return { refused: '没有可结算的商品' }
  const pickup = road.store_id > 0
  const consignee = consigneeOf(state, userId)
  if (!pickup && !consignee) return { refused: '请先添加收货地址' }
  const wanted = idList(o.cart_value)
  const lines = road.lines.filter((l) => wanted.includes(l.rec_id))
  if (!lines.length || lines.length !== new Set(wanted).size) return { refused: '结算商品已变化，请返回重新结算' }
  if (excessLine(state, lines)) return { refused: '商品库存不足，请返回购物车调整' }
  const province = consignee?.province ?? 0
  if (!pickup && lines.some((l) => !deliverable(state, l, province))) return { refused: '部分商品无法配送至当前地址' }
  const payment = state.payments.find((p) => p.pay_id === int(o.pay_id))
  if (!payment) return { refused: '请选择支付方式' }
  // Pricing must see just the ordered lines, as a road can hold more than the order asks for.
  const roadOfOrder: Road = { ...road, lines }
  const shops = byShop(state, lines)
  // shipping: the chosen method of each shop, priced here
  let ship = 0
  if (!pickup) {
    // The two lists run in parallel: with ru_id [3, 8] and shipping [1, 2], shop 8 sits at
    // position 1 and gets method 2. A shop missing from the list finds no position and ends in the
    // refusal below.
    const ruIds = Array.isArray(o.ru_id) ? o.ru_id.map(int) : []
    const shipIds = Array.isArray(o.shipping) ? o.shipping.map(int) : []
    for (const s of shops) {
      const at = ruIds.indexOf(s.ru_id)
      const method = state.shippings.find((x) => x.shipping_id === (at >= 0 ? shipIds[at] : 0))
      if (!method) return { refused: `请选择“${shopName(state, s.ru_id)}”的配送方式` }
      // Each shop's fee depends on its own subtotal, so two shops below the free threshold both
      // charge even when their sum would reach it.
      ship += shippingFee(method, s.lines.reduce((t, l) => t + lineAmount(l), 0))
    }
  }
  const ch: Choices = {
    bonus_id: int(o.bonus_id),
    uc_id: int(o.uc_id),
    vc_id: int(o.vc_id),
    surplus: int(o.is_surplus) === 1 ? Math.max(0, num(o.surplus)) : 0,
    use_integral: int(o.use_integral) === 1,
    membership: int(o.order_membership_card_id) > 0,
    shipping_fee: ship,
  }
  if (payment.pay_code === 'cod' && road.flow_type === FLOW.team && ch.surplus <= 0) return { refused: '拼团商品不支持货到付款' }
  // a balance payment takes the whole amount from the balance
  if (payment.pay_code === 'balance') ch.surplus = Number.MAX_SAFE_INTEGER
  const t = priceOf(state, userId, roadOfOrder, ch)
  if (payment.pay_code === 'balance' && num(t.amount) > 0) return { refused: '余额不足以支付整个订单，请选择其他支付方式' }
  // priceOf would silently lower an excessive amount, so the member is told here instead. The
  // balance payment's marker is exempt.
  if (ch.surplus > 0 && ch.surplus !== Number.MAX_SAFE_INTEGER && ch.surplus > userMoney(state, userId)) return { refused: '使用余额不能超过您的可用余额' }
  // Judged by the priced amounts, not the requested ones: a chosen card that ends up paying 0 asks
  // for no password.
  const needsPassword = num(t.surplus) > 0 || num(t.card_money) > 0
  const stored = payHashOf(state, userId)
  if (needsPassword && stored && !verifyPassword(text(o.pay_pwd), stored)) return { refused: '支付密码错误' }
  const crossBorder = isCrossBorder(state, lines)
  // The id number is tested for its shape alone: 17 digits followed by a digit or X.
  if (crossBorder && (!text(o.rel_name) || !/^\d{17}[\dXx]$/.test(text(o.id_num)))) return { refused: '跨境订单请填写真实姓名和有效身份证号' }
  // Off the exchange road this need is 0, so the check passes there.
  if (t.exchange_integral > userPoints(state, userId)) return { refused: '积分不足，不能兑换' }

  // the order
  const m = memberOf(state, userId)
  const user = state.users.find((u) => u.user_id === userId)
  // All refusals lie above this point, so a refused order takes no number, stock, money or coupon.
  // New checks belong before it.
  const order_id = state.nextIds.order++
  const add_time = nowSeconds()
  const stamp = dateText(add_time).replace(/[-: ]/g, '')
  // The order id after the time stamp keeps two orders of the same second apart. Id 42 is written
  // 0042; ids above 9999 simply make the number longer.
  const order_sn = `${stamp}${String(order_id).padStart(4, '0')}`
  // Repeats the conditions under which priceOf drops the fee, so the order shows the same shipping
  // as the price.
  const shipFinal = pickup || t.cou_type === 5 ? 0 : ship
  // Shipping is added just when no balance was used, because the amount already holds it
  // otherwise. An amount of 80 with a fee of 10 leaves 90; with 50 from the balance the amount is
  // already 40 and stays 40.
  const left = road.flow_type === FLOW.exchange ? 0 : round2(num(t.amount) + (num(t.surplus) > 0 ? 0 : shipFinal))
  const first = shops[0]
  let team_id = 0
  // Joining keeps the given team number; the counter moves on just when a new team starts.
  if (road.flow_type === FLOW.team) team_id = road.team_id || state.nextTeamId++
  // An order fully covered with the help of the balance is recorded as a balance payment,
  // whichever method was picked.
  const pay = left === 0 && num(t.surplus) > 0 ? state.payments.find((p) => p.pay_code === 'balance') ?? payment : payment
  // Goods of several shops form one order under the first shop's id, with all shop names joined.
  // It starts as unshipped when nothing is left to pay or payment is on delivery. The pickup code
  // has six digits: order 42 gives 100000 + 332598 = 432598.
  const order: OrderRecord = {
    order_id,
    order_sn,
    user_id: userId,
    ru_id: first.ru_id,
    shop_name: shops.length > 1 ? shops.map((s) => shopName(state, s.ru_id)).join('、') : shopName(state, first.ru_id),
    add_time,
    stage: left === 0 || pay.pay_code === 'cod' ? 'unshipped' : 'unpaid',
    deleted: false,
    delayed: false,
    pay_code: pay.pay_code,
    pay_name: pay.pay_name,
    shipping_fee: money(shipFinal),
    discount: t.discount,
    extension_code: road.flow_type === FLOW.team ? 'team_buy' : road.flow_type === FLOW.seckill ? 'seckill' : road.flow_type === FLOW.exchange ? 'exchange_goods' : '',
    team_id,
    is_store_order: pickup ? 1 : 0,
    orderzoom: 0,
    pickup_code: pickup ? String(100000 + ((order_id * 7919) % 900000)) : '',
    consignee: consignee?.consignee ?? '',
    mobile: consignee?.mobile ?? '',
    address: consignee ? [consignee.province_name, consignee.city_name, consignee.district_name, consignee.street_name, consignee.address].filter(Boolean).join(' ') : '',
    goods: lines.map((l) => {
      // Names, images and prices are copied into the order, so later changes to the goods don't
      // alter it.
      const g = goodsOf(state, l.goods_id) as GoodsCard
      return { rec_id: l.rec_id, goods_id: l.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_img: g.goods_img, goods_attr: l.goods_attr, goods_price: l.goods_price, goods_number: l.goods_number, is_gift: 0, commented: false }
    }),
    order_amount: money(left),
    surplus: t.surplus,
    card_money: t.card_money,
  }
  state.orders.unshift(order)

  // what the order used up
  if (user) {
    user.user_money = money(num(user.user_money) - num(t.surplus))
    // One of the two is 0, since exchange orders can't use points as money. Both were limited to
    // the member's points, so the count can't go negative.
    user.pay_points -= t.integral + t.exchange_integral
  }
  // Looks up the ids from the priced totals, not from the request, so a choice that pricing
  // dropped isn't used up.
  const bonus = m.bonuses.find((b) => b.bonus_id === t.bonus_id)
  if (bonus) bonus.status = 1
  const coupon = m.coupons.find((c) => c.uc_id === t.uc_id)
  if (coupon) Object.assign(coupon, { status: 1, order_sn, order_coupons: t.coupons_money })
  const card = m.valueCards.find((v) => v.vid === t.vc_id)
  // The card stays untouched when it paid nothing. Otherwise its money goes down and a usage
  // record is put first in its history.
  if (card && num(t.card_money) > 0) {
    card.card_money = money(num(card.card_money) - num(t.card_money))
    card.records.unshift({ order_sn, record_time: dateText(add_time), add_val: '0.00', use_val: t.card_money })
  }
  for (const g of order.goods) {
    const stock = goodsOf(state, g.goods_id)
    if (stock) stock.goods_number -= g.goods_number
  }
  takeLines(state, userId, road, lines)
  return { order_sn }
}

/** Takes the ordered lines out of the record they came from. */
function takeLines(state: MallState, userId: number, road: Road, lines: CartLine[]): void {
  const key = String(userId)
  // Lines are matched by record id, so lines that were in the road but not in this order stay
  // where they are.
  const gone = new Set(lines.map((l) => l.rec_id))
  if (road.flow_type === FLOW.cart) {
    const cart = state.carts[key] ?? []
    for (const s of cart) for (const g of s.groups) g.lines = g.lines.filter((l) => !gone.has(l.rec_id))
    // After the lines are removed, empty groups go first and then shops without groups, so no
    // empty shop is left in the cart.
    state.carts[key] = cart.map((s) => ({ ...s, groups: s.groups.filter((g) => g.lines.length) })).filter((s) => s.groups.length)
    const pieces = lines.reduce((n, l) => n + l.goods_number, 0)
    // The counter holds pieces, not lines: ordering 2 of one goods and 3 of another lowers it by
    // 5. It is left alone when no counter exists and never drops below 0.
    if (state.cartNumbers[key] !== undefined) state.cartNumbers[key] = Math.max(0, state.cartNumbers[key] - pieces)
    return
  }
  if (road.record) road.record.lines = road.record.lines.filter((l) => !gone.has(l.rec_id))
  // Such a record holds lines that also sit in the cart, so they are taken out there too;
  // otherwise the ordered goods would still be in it.
  if (road.record?.from_cart) {
    const cart = state.carts[key] ?? []
    for (const s of cart) for (const g of s.groups) g.lines = g.lines.filter((l) => !gone.has(l.rec_id))
    state.carts[key] = cart.map((s) => ({ ...s, groups: s.groups.filter((g) => g.lines.length) })).filter((s) => s.groups.length)
  }
}

/** The member's order by number. */
const orderBySn = (state: MallState, userId: number, sn: string): OrderRecord | undefined =>
  sn ? state.orders.find((o) => o.order_sn === sn && o.user_id === userId && !o.deleted) : undefined

/**
 * placeOrder records the amount left, and that figure wins, as balance and card payments are
 * already off it. An order without it owes its full total while unpaid and 0 in any other stage.
 */
const amountLeft = (o: OrderRecord): number => (o.order_amount !== undefined ? num(o.order_amount) : o.stage === 'unpaid' ? orderTotal(o) : 0)
/**
 * Goods 200, shipping 10 and discount 30 give 180. A negative discount, from a membership card's
 * price, raises the total.
 */
const orderTotal = (o: OrderRecord): number => Math.max(0, o.goods.reduce((s, l) => s + num(l.goods_price) * l.goods_number, 0) + num(o.shipping_fee) - num(o.discount))

const PROVIDERS = ['alipay', 'wxpay'] as const

/** The order information text a provider's app payment takes. */
function providerOrderInfo(provider: (typeof PROVIDERS)[number], o: OrderRecord, amount: number): string {
  // Built from the order alone, so asking again for the same order gives the same value.
  const nonce = `${o.order_id}${o.order_sn.slice(-6)}`
  if (provider === 'alipay') {
    // The alipay text carries the amount itself. It is JSON inside a query string, so it must be
    // URL-encoded or its quotes and non-ASCII subject would break the parameters.
    const biz = JSON.stringify({ out_trade_no: o.order_sn, total_amount: money(amount), subject: 'Tarvo商城订单', product_code: 'QUICK_MSECURITY_PAY' })
    return `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=stand-in-${nonce}`
  }
  return JSON.stringify({ appid: 'wx0000000000000001', partnerid: '1600000001', prepayid: `wx${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(nowSeconds()), sign: `stand-in-${nonce}` })
}

/**
 * The orderlist call has to come first, as shipping and the option changes work on the checkout it
 * remembers. The done call doesn't need that memory: it finds its goods from its own body.
 */
export const tradeOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/trade/orderlist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = roadOf(ctx.state, ctx.userId, ctx.body)
      if (!road) return ctx.ok([])
      // Remembered before the record is built, so the checkout stays open even when the answer is
      // an address or stock error.
      rememberCheckout(ctx.state, ctx.userId, ctx.body)
      return ctx.ok(checkoutRecord(ctx.state, ctx.userId, road))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/trade/shipping',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = openRoad(ctx.state, ctx.userId)
      if (!road) return ctx.fail('结算信息已失效，请返回重新结算')
      const ids = idList(ctx.body.rec_ids)
      // The ids must be in the open checkout and belong to the named shop, because fees are worked
      // out per shop.
      const lines = road.lines.filter((l) => ids.includes(l.rec_id) && shopOfLine(ctx.state, l) === int(ctx.body.ru_id))
      if (!lines.length) return ctx.fail('没有该店铺的结算商品')
      let region: Record<string, unknown> = {}
      try {
        // The address comes as JSON text. Broken JSON fails the call, while valid JSON that isn't
        // a record leaves the region empty and the province 0.
        const parsed: unknown = JSON.parse(text(ctx.body.consignee) || '{}')
        if (isRecord(parsed)) region = parsed
      } catch {
        return ctx.fail('收货地址有误')
      }
      const province = int(region.province)
      // One line that can't be delivered empties the list for the whole shop, matching the missing
      // default method in checkoutRecord.
      if (lines.some((l) => !deliverable(ctx.state, l, province))) return ctx.ok({ shipping: [] })
      const subtotal = lines.reduce((t, l) => t + lineAmount(l), 0)
      return ctx.ok({ shipping: ctx.state.shippings.map((m) => shippingItem(m, subtotal)) })
    },
  },
  optionChange('/api/v4/trade/changebon', (ch, b) => {
    ch.bonus_id = int(b.bonus_id)
  }),
  optionChange('/api/v4/trade/changecou', (ch, b) => {
    ch.uc_id = int(b.uc_id)
  }),
  optionChange('/api/v4/trade/changecard', (ch, b) => {
    ch.vc_id = int(b.vid)
  }),
  optionChange('/api/v4/trade/changesurplus', (ch, b) => {
    ch.surplus = Math.max(0, num(b.surplus))
    // The fee sent with this call replaces the one in the totals. priceOf needs it to let the
    // balance cover shipping as well as goods.
    ch.shipping_fee = Math.max(0, num(b.shopping_fee))
  }),
  optionChange('/api/v4/trade/changeint', (ch, b) => {
    ch.use_integral = int(b.integral_type) === 1
  }),
  optionChange('/api/v4/trade/change_membership_card', (ch, b) => {
    // Any id above 0 switches the card on; which card it is comes from the state, and priceOf
    // still checks that the member is offered it.
    ch.membership = int(b.order_membership_card_id) > 0
  }),
  {
    method: 'POST',
    path: '/api/v4/trade/done',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const done = placeOrder(ctx.state, ctx.userId, ctx.body)
      // A refusal is a successful call holding error 1 and a message; a placed order answers with
      // the bare order number, which the client can pass to doneinfo.
      return done.refused ? ctx.ok({ error: 1, msg: done.refused }) : ctx.ok(done.order_sn)
    },
  },
  {
    method: 'GET',
    path: '/api/v4/trade/doneinfo',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const o = orderBySn(ctx.state, ctx.userId, text(ctx.query.order_sn))
      if (!o) return ctx.fail('订单不存在')
      const left = amountLeft(o)
      // Payment on delivery keeps pay_status 0 even with nothing left to pay; other methods show 2
      // once the amount left is 0.
      return ctx.ok({
        order_id: o.order_id,
        order_sn: o.order_sn,
        pay_code: o.pay_code,
        pay_name: o.pay_name,
        order_amount: money(left),
        order_amount_format: yuan(left),
        pay_status: left === 0 && o.pay_code !== 'cod' ? 2 : 0,
        extension_code: o.extension_code,
        team_id: o.team_id,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/payment/change_app_payment',
    handler: (ctx: OpContext) => {
      if (!ctx.userId) return ctx.needLogin()
      const o = orderBySn(ctx.state, ctx.userId, text(ctx.query.order_sn))
      if (!o) return ctx.fail('订单不存在')
      // Finding the code in the list, and not casting the text, gives the narrow provider type
      // that providerOrderInfo needs.
      const provider = PROVIDERS.find((p) => p === text(ctx.query.pay_code))
      if (!provider) return ctx.fail('不支持该支付方式')
      const left = amountLeft(o)
      // Both tests are needed: a payment on delivery order can still owe money without being in
      // the unpaid stage.
      if (o.stage !== 'unpaid' || left <= 0) return ctx.fail('该订单无需支付')
      return ctx.ok({ button: providerOrderInfo(provider, o, left), pay_code: provider })
    },
  },
]
