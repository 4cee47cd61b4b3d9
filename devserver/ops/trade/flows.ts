// The purchase roads of a checkout by flow type (`rec_type` of the checkout, `flow_type` of the
// order): where each road's goods live and what sets it apart in pricing and in the order.
//
// To add a flow type, add one entry to FLOWS under its number: `goods` finds the member's record
// (a promotion buy is kept in `promotionBuys` under "<flow>:<type_id>"), `orderTypeKey` names the
// order key that carries the record's id when it is not `extension_id` (the bargain road, 8, sends
// `bs_id`), and the flags say how the road differs from a plain buy. Nothing else switches on the
// flow type; a flow type without an entry has no goods to check out. A promotion's road names
// `terms` (its record priced again and checked at placing) and `placed` (what its order counts).
import type { BuyRecord, CartLine, MallState } from '../../data/index.ts'
import { promotionPlaced, promotionTerms } from '../promotions/index.ts'
import { teamPlaced, teamTerms } from '../team.ts'
import { bargainPlaced, bargainTerms } from '../bargain.ts'
import { int } from './lines.ts'

export interface Flow {
  /** the road's goods: the member's checked cart lines, or the member's record of the road */
  goods: 'cart' | ((state: MallState, key: string, at: { type_id: number; store_id: number }) => BuyRecord | undefined)
  /** the `extension_code` of its orders */
  extension_code: string
  /** the order key naming the promotion record (the checkout's `type_id`); `extension_id` when unset */
  orderTypeKey?: string
  /** the cart's reached promotions come off the price */
  cartPromotions?: true
  /** the member's membership card may be bought with it */
  membershipCard?: true
  /** paid in points (`exchange_integral` a piece) rather than money; points cannot pay besides */
  inPoints?: true
  /** the order opens a team or joins the record's team */
  team?: true
  /** the refusal of cash on delivery when no balance pays */
  noCod?: string
  /** prices the record's lines again by the promotion's present terms; the refusal when it no longer sells them */
  terms?: (state: MallState, userId: number, typeId: number, lines: CartLine[], teamId: number) => { refused?: string }
  /** after the order is written: the member's bought count, the promotion's sold count and stock */
  placed?: (state: MallState, userId: number, typeId: number, lines: CartLine[], teamId: number) => void
}

const promotionBuy =
  (flow: number) =>
  (state: MallState, key: string, at: { type_id: number }): BuyRecord | undefined =>
    state.promotionBuys[key]?.[`${flow}:${at.type_id}`]

/** The terms and the counting of a promotion road of flow type `flow`. */
const promotion = (flow: number): Pick<Flow, 'terms' | 'placed'> => ({
  terms: (state, userId, typeId, lines) => promotionTerms(state, userId, flow, typeId, lines),
  placed: (state, userId, typeId, lines) => promotionPlaced(state, userId, flow, typeId, lines),
})

export const FLOWS: Record<number, Flow> = {
  0: { goods: 'cart', extension_code: '', cartPromotions: true, membershipCard: true },
  1: { goods: promotionBuy(1), extension_code: 'group_buy', ...promotion(1) },
  2: { goods: promotionBuy(2), extension_code: 'auction', ...promotion(2) },
  4: { goods: (state, key) => state.promotionBuys[key]?.['4'], extension_code: 'exchange_goods', inPoints: true },
  5: { goods: promotionBuy(5), extension_code: 'presale', ...promotion(5) },
  6: { goods: promotionBuy(6), extension_code: 'seckill', ...promotion(6) },
  7: { goods: promotionBuy(7), extension_code: 'team_buy', orderTypeKey: 't_id', team: true, noCod: '拼团商品不支持货到付款', terms: teamTerms, placed: teamPlaced },
  8: { goods: promotionBuy(8), extension_code: 'bargain_buy', orderTypeKey: 'bs_id', terms: bargainTerms, placed: bargainPlaced },
  10: { goods: (state, key) => state.buyNow[key], extension_code: '', membershipCard: true },
  12: {
    goods: (state, key, at) => {
      const r = state.pickup[key]
      return r && at.store_id > 0 && r.store_id === at.store_id ? r : undefined
    },
    extension_code: '',
  },
}

export interface Road {
  flow_type: number
  flow: Flow
  type_id: number
  team_id: number
  store_id: number
  lines: CartLine[]
  /** the record the lines live in, null for the cart; the order takes its lines out of it */
  record: BuyRecord | null
}

/** The goods a checkout of `rec_type` prices for the member, or null when there are none. */
export function roadOf(state: MallState, userId: number, args: Record<string, unknown>): Road | null {
  const key = String(userId)
  const flow_type = int(args.rec_type)
  const flow = FLOWS[flow_type]
  if (!flow) return null
  const type_id = int(args.type_id)
  const store_id = int(args.store_id)
  const record = flow.goods === 'cart' ? undefined : flow.goods(state, key, { type_id, store_id })
  const lines =
    flow.goods === 'cart' ? (state.carts[key] ?? []).flatMap((s) => s.groups.flatMap((g) => g.lines)).filter((l) => l.is_checked === 1) : (record?.lines ?? [])
  if (!lines.length) return null
  // a promotion's lines at its present price
  const team_id = record?.team_id ? record.team_id : int(args.team_id)
  flow.terms?.(state, userId, type_id, lines, team_id)
  return { flow_type, flow, type_id, team_id, store_id, lines, record: record ?? null }
}
