// The checkout record of a road (`trade/orderlist`): the member's address or pickup store, the
// lines by shop with their default shipping, the totals with no option chosen, and the options
// the member may choose. The last loaded checkout is kept so that option changes price the same goods.
import type { GoodsCard, MallState } from '../../data/index.ts'
import { money } from '../../data/members.ts'
import { goodsById, memberOf, yuan } from '../member.ts'
import type { Operation } from '../types.ts'
import { roadOf, type Road } from './flows.ts'
import { byShop, consigneeOf, deliverable, excessLine, isCrossBorder, linesAmount, num, payHashOf, shippingItem, shopName, userMoney } from './lines.ts'
import { membershipOffer, NO_CHOICES, priceOf, usableBonuses, usableCards, usableCoupons, usablePoints } from './pricing.ts'

/** The member's open checkout, kept so that option changes price the same goods. */
const openCheckouts = new WeakMap<MallState, Map<number, Record<string, unknown>>>()

/**
 * Only the keys `roadOf` reads are kept, not the lines themselves, so a later option change finds
 * the goods in the state as it then stands. A second load by the same member replaces the first.
 */
function rememberCheckout(state: MallState, userId: number, args: Record<string, unknown>): void {
  let m = openCheckouts.get(state)
  // The outer map is weak and keyed by the state object, so members' checkouts of one state never
  // mix with another's and can be collected together with it.
  if (!m) openCheckouts.set(state, (m = new Map()))
  m.set(userId, { rec_type: args.rec_type, type_id: args.type_id, team_id: args.team_id, store_id: args.store_id })
}

/** The road of the member's last loaded checkout, or null. */
export function openRoad(state: MallState, userId: number): Road | null {
  // Null comes back both when no checkout was loaded and when the remembered one has no lines
  // left.
  const args = openCheckouts.get(state)?.get(userId)
  // `roadOf` runs afresh on every call: cart lines unchecked meanwhile drop out, and a promotion
  // road applies its present terms to its lines again.
  return args ? roadOf(state, userId, args) : null
}

/**
 * Gives either a bare `error` and `msg` or the full record with both empty. The handler sends both
 * through `ctx.ok`, so the caller has to look at `error` to tell them apart.
 */
function checkoutRecord(state: MallState, userId: number, road: Road) {
  const m = memberOf(state, userId)
  const consignee = consigneeOf(state, userId)
  const pickup = road.store_id > 0
  // Past this check a missing address means pickup, which is why the code below still guards
  // `consignee` against null.
  if (!pickup && !consignee) return { error: 'address', msg: '请先添加收货地址' }
  // Must come before the goods are mapped: it also reports a line whose goods no longer exist.
  const over = excessLine(state, road.lines)
  if (over) {
    const name = over.g?.goods_name ?? '商品'
    // With 2 in stock and 3 asked for, the text offers at most 2. Stock of 0, or goods that are
    // gone, gives the sold-out text instead.
    return { error: 'excess', msg: over.g && over.g.goods_number > 0 ? `“${name}”库存不足，最多可购买${over.g.goods_number}件` : `“${name}”已售罄，请返回购物车调整` }
  }
  // The fallback 0 is reached only by a pickup without an address, and there `pickup` decides
  // before the province is looked at.
  const province = consignee?.province ?? 0
  const shops = byShop(state, road.lines)
  const goods_list = shops.map((s) => {
    const subtotal = linesAmount(s.lines)
    // One line that cannot be delivered withholds the default shipping from its whole shop, while
    // the other shops keep theirs. The lines carry their own `is_shipping` besides.
    const reachable = pickup || s.lines.every((l) => deliverable(state, l, province))
    return {
      ru_id: s.ru_id,
      shop_name: shopName(state, s.ru_id),
      goods_count: s.lines.reduce((t, l) => t + l.goods_number, 0),
      goods: s.lines.map((l) => {
        // The cast holds because `excessLine` has already turned back any checkout with a line
        // lacking goods.
        const g = goodsById(state, l.goods_id) as GoodsCard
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
          ...(l.bargain_id ? { bargain_id: l.bargain_id } : {}),
          is_shipping: pickup || deliverable(state, l, province) ? 1 : 0,
        }
      }),
      shipping: pickup || !reachable ? {} : { default_shipping: shippingItem(state.shippings[0], subtotal) },
    }
  })
  // The sum over all shops before any option. The bonus, coupon and point lists below are all
  // drawn up against this one amount.
  const goods = linesAmount(road.lines)
  // Identities are kept by address id as text; an address without one shows an empty name and
  // number.
  const identity = consignee ? state.addressIdentity[String(consignee.address_id)] : undefined
  const store = pickup ? state.offlineStores.find((x) => x.id === road.store_id) : undefined
  const mc = membershipOffer(state, userId, road)
  // The record counts a hundred points as one unit of money, so 250 points go to `money` as 2.5. A
  // road paid in points gets an empty list, whatever this amount is.
  const points = usablePoints(state, userId, goods)
  // Absent parts (address, store, membership card) are sent as an empty list, not null.
  // `NO_CHOICES` is copied for pricing, so the shared constant is not handed out itself.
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
    total: priceOf(state, userId, road, { ...NO_CHOICES }),
    bonus_list: usableBonuses(m, goods).map(({ bonus_id, type_name, type_money, min_goods_amount, use_end_date, shop_name }) => ({ bonus_id, type_name, type_money, type_money_formated: yuan(num(type_money)), min_goods_amount, use_end_date, shop_name })),
    coupons_list: usableCoupons(m, goods).map(({ uc_id, cou_id, cou_name, cou_money, cou_man, cou_type, cou_title, endtime }) => ({ uc_id, cou_id, cou_name, cou_money, cou_man, cou_type, cou_title, endtime })),
    value_card: usableCards(m).map(({ vid, value_card_sn, card_money, vc_value, end_time }) => ({ vid, value_card_sn, card_money, vc_value, end_time, vc_dis: 0 })),
    integral: road.flow.inPoints ? [] : [{ integral: points, integral_money: money(points / 100) }],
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
      : road.lines.filter((l) => !deliverable(state, l, province)).map((l) => ({ rec_id: l.rec_id, goods_id: l.goods_id, goods_name: goodsById(state, l.goods_id)?.goods_name ?? '' })),
  }
}

export const checkoutOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/trade/orderlist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = roadOf(ctx.state, ctx.userId, ctx.body)
      // With nothing to check out the answer is an empty list, and the checkout remembered earlier
      // stays in place.
      if (!road) return ctx.ok([])
      // Remembered before the record is built, so a checkout answered with an address or stock
      // error still counts as open for the option changes.
      rememberCheckout(ctx.state, ctx.userId, ctx.body)
      return ctx.ok(checkoutRecord(ctx.state, ctx.userId, road))
    },
  },
]
