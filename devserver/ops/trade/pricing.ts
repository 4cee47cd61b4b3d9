// The price of a road: goods, the cart's promotions, bonus, coupon, points, membership card,
// value card, shipping and balance, in that order. All money is computed here; the client's
// figures are never taken.
import type { MallState, MemberData } from '../../data/index.ts'
import { money } from '../../data/members.ts'
import { promotionSaving } from '../cart.ts'
import { isRecord, memberOf, yuan } from '../member.ts'
import type { Road } from './flows.ts'
import { int, linesAmount, num, round2, userMoney, userPoints } from './lines.ts'

export interface Choices {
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

export const NO_CHOICES: Readonly<Choices> = { bonus_id: 0, uc_id: 0, vc_id: 0, surplus: 0, use_integral: false, membership: false, shipping_fee: 0 }

/** The choices a sent totals record carries. */
export function choicesOf(total: unknown): Choices {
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

/** Points usable on an order of `goods` yuan: at most a tenth of it, 100 points a yuan. */
export function usablePoints(state: MallState, userId: number, goods: number): number {
  return Math.max(0, Math.min(userPoints(state, userId), Math.floor(goods * 0.1) * 100))
}

export const usableBonuses = (m: MemberData, goods: number) => m.bonuses.filter((b) => b.status === 0 && num(b.min_goods_amount) <= goods)
export const usableCoupons = (m: MemberData, goods: number) => m.coupons.filter((c) => c.status === 0 && num(c.cou_man) <= goods)
export const usableCards = (m: MemberData) => m.valueCards.filter((v) => v.status === 1 && num(v.card_money) > 0)

/** The membership card the member may buy with this road, or null. */
export function membershipOffer(state: MallState, userId: number, road: Road) {
  return state.membershipOffered.includes(userId) && road.flow.membershipCard ? state.membershipCard : null
}

/** The totals record of `road` with the member's valid choices; invalid choices count as none. */
export function priceOf(state: MallState, userId: number, road: Road, ch: Choices) {
  const m = memberOf(state, userId)
  const inPoints = road.flow.inPoints === true
  const goods = inPoints ? 0 : round2(linesAmount(road.lines))
  // the cart's promotions reached by the checked lines, as the cart's totals take them off
  const favourable = road.flow.cartPromotions ? Math.min(goods, promotionSaving(state, userId, road.lines)) : 0
  const bonus = ch.bonus_id ? usableBonuses(m, goods).find((b) => b.bonus_id === ch.bonus_id) : undefined
  const coupon = ch.uc_id ? usableCoupons(m, goods).find((c) => c.uc_id === ch.uc_id) : undefined
  const card = ch.vc_id ? usableCards(m).find((v) => v.vid === ch.vc_id) : undefined
  const mc = ch.membership ? membershipOffer(state, userId, road) : null
  const freeShipping = coupon?.cou_type === 5
  const bonus_money = bonus ? Math.min(num(bonus.type_money), goods) : 0
  const coupons_money = coupon && !freeShipping ? Math.max(0, Math.min(num(coupon.cou_money), goods - favourable - bonus_money)) : 0
  const points = ch.use_integral && !inPoints ? usablePoints(state, userId, goods) : 0
  const integral_money = points / 100
  const mcBuy = mc ? mc.buy_money : 0
  const mcDiscount = mc ? Math.min(mc.discount_price, Math.max(0, goods - favourable - bonus_money - coupons_money - integral_money)) : 0
  const base = round2(Math.max(0, goods - favourable - bonus_money - coupons_money - integral_money - mcDiscount) + mcBuy)
  const card_money = card ? round2(Math.min(num(card.card_money), base)) : 0
  const after = round2(base - card_money)
  const ship = freeShipping || road.store_id > 0 ? 0 : ch.shipping_fee
  const surplus = ch.surplus > 0 ? round2(Math.min(ch.surplus, userMoney(state, userId), after + ship)) : 0
  const amount = surplus > 0 ? round2(after + ship - surplus) : after
  const exchange_integral = inPoints ? road.lines.reduce((s, l) => s + (road.record?.exchange_integral ?? 0) * l.goods_number, 0) : 0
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
