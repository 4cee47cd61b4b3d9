// The checkout's rules that need no page: route keys, the payable figure, the links of the
// goods lines and the order record.
import { routeId } from '@/common/routeIds'
import { figureText as moneyFigure } from '@/common/money'
import { isRecord } from '@/common/records'

export type Rec = Record<string, unknown>

export { isRecord }
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A route key as a non-negative integer; anything else counts as 0. */
export const routeInt = routeId

export interface RouteKeys {
  rec_type: number
  type_id: number
  team_id: number
  store_id: number
}

export function routeKeys(query: Record<string, unknown>): RouteKeys {
  return {
    rec_type: routeInt(query.rec_type),
    type_id: routeInt(query.type_id),
    team_id: routeInt(query.team_id),
    store_id: routeInt(query.store_id),
  }
}

/** The payload of the checkout load: by store for a pickup order, else by promotion keys. */
export function loadPayload(keys: RouteKeys, leaderId: number): Rec {
  return keys.store_id > 0
    ? { rec_type: keys.rec_type, store_id: keys.store_id, leader_id: leaderId }
    : { rec_type: keys.rec_type, type_id: keys.type_id, team_id: keys.team_id, leader_id: leaderId }
}

/** The sum of the chosen shipping fees; 0 for a pickup order. */
export function shippingFeeOf(fees: readonly unknown[], storeId: number): number {
  if (storeId > 0) return 0
  return Math.round(fees.reduce<number>((s, f) => s + num(f), 0) * 100) / 100
}

export interface FigureInput {
  total: Rec | null
  flowType: number
  shippingFee: number
}

/** The payable figure of the submit bar; null when there are no totals yet. */
export function payableFigure(i: FigureInput): number | null {
  if (!i.total) return null
  if (i.flowType === 4) return num(i.total.exchange_integral)
  const amount = num(i.total.amount)
  // totals priced with a balance carry the shipping fee the balance request sent; the switch and
  // the typed amount alone say nothing until their answer has priced them
  if (num(i.total.surplus) > 0) return amount
  if (i.shippingFee !== 0 && num(i.total.real_goods_count) > 0 && num(i.total.cou_type) !== 5) return Math.round((amount + i.shippingFee) * 100) / 100
  return amount
}

export const figureText = (n: number | null): string => (n !== null && n > 0 ? moneyFigure(n) : '0.00')

export type LineTarget = { kind: 'app'; route: string } | { kind: 'web'; url: string } | null

/** Where a goods line of the checkout leads under its flow type. */
export function lineTarget(flowType: number, typeId: number, line: Rec, webBase: string): LineTarget {
  const goodsId = routeInt(line.goods_id)
  const web = (path: string): LineTarget => ({ kind: 'web', url: webBase + path })
  const packaged = line.extension_code === 'package_buy'
  switch (flowType) {
    case 0:
      return packaged ? web('package') : goodsId ? { kind: 'app', route: `/pages/goodsDetail/goodsDetail?id=${goodsId}` } : null
    case 10:
    case 12:
      return packaged ? web('package') : null
    case 1:
      return typeId > 0 ? { kind: 'app', route: `/pagesA/groupbuy/detail/detail?id=${typeId}` } : null
    case 2:
      return typeId > 0 ? { kind: 'app', route: `/pagesA/auction/detail/detail?act_id=${typeId}` } : null
    case 4:
      // a points-exchange checkout carries no promotion id: the exchange page is reached by the goods
      return goodsId ? { kind: 'app', route: `/pagesA/exchange/detail/detail?id=${goodsId}` } : null
    case 5:
      return typeId > 0 ? { kind: 'app', route: `/pagesA/presale/detail/detail?act_id=${typeId}` } : null
    case 6:
      return { kind: 'app', route: `/pagesA/seckill/detail/detail?id=${typeId}&tomorrow=0` }
    case 7:
      return goodsId ? { kind: 'app', route: `/pagesA/team/detail/detail?goods_id=${goodsId}` } : null
    case 8: {
      // the bargain page needs the activity too: only a line that carries it links
      const act = routeInt(line.bargain_id)
      return act > 0 && typeId > 0 ? { kind: 'app', route: `/pagesA/bargain/detail/detail?id=${act}&bs_id=${typeId}` } : null
    }
    default:
      return null
  }
}

export interface Choices {
  bonus: { id: number; money: unknown }
  coupon: { id: number; money: unknown }
  card: { id: number; money: unknown }
  useSurplus: 0 | 1
  surplus: unknown
  useIntegral: 0 | 1
  membershipOn: boolean
  payId: unknown
  shipping: { ids: unknown[]; codes: unknown[]; types: number[] }
  postscript: string[]
  invoice: { company: boolean; companyName: string; taxId: string; vat: boolean; vatRef: unknown; content: string; personText: string }
  relName: string
  idNum: string
}

export interface OrderContext {
  info: Rec
  keys: RouteKeys
  choices: Choices
  /** the payable figure of the submit bar */
  amount: number | null
  payPwd: string
  platform: string
  leaderId: number
}

/** Every record id of the checkout, in shop order. */
export const recordIds = (info: Rec): number[] => records(info.goods_list).flatMap((s) => records(s.goods).map((g) => num(g.rec_id)))

/** The order record the checkout sends. */
export function orderRecord(c: OrderContext): Rec {
  const { info, keys, choices: ch } = c
  const shops = records(info.goods_list)
  const deliverable = Array.isArray(info.isshipping_list) ? info.isshipping_list : []
  const flow = keys.rec_type
  const card = isRecord(info.membership_card_info) ? info.membership_card_info : null
  const consignee = isRecord(info.consignee) ? info.consignee : null
  const order: Rec = {
    cart_value: deliverable.length ? deliverable : recordIds(info),
    flow_type: info.flow_type,
    store_id: keys.store_id,
    store_type: '',
    pay_type: 1,
    pay_id: ch.payId,
    ru_id: shops.map((s) => s.ru_id),
    shipping: ch.shipping.ids,
    shipping_code: ch.shipping.codes,
    shipping_type: ch.shipping.types,
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: ch.useSurplus,
    surplus: ch.surplus,
    use_integral: ch.useIntegral,
    integral: pointsFigure(info),
    bonus_id: ch.bonus.id,
    bonus: ch.bonus.money,
    bonus_sn: 0,
    uc_id: ch.coupon.id,
    coupons: ch.coupon.money,
    vc_id: ch.card.id,
    use_value_card: ch.card.money,
    goods_amount: c.amount ?? 0,
    discount: 0,
    how_oos: 0,
    postscript: ch.postscript,
    invoice: 0,
    inv_type: ch.invoice.vat ? 1 : 0,
    inv_payee: ch.invoice.company ? ch.invoice.companyName : ch.invoice.personText,
    tax_id: ch.invoice.vat ? ch.invoice.vatRef : ch.invoice.company ? ch.invoice.taxId : '',
    inv_content: ch.invoice.content,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: flow === 8 ? keys.type_id : 0,
    t_id: flow === 7 ? keys.type_id : 0,
    team_id: keys.team_id,
    extension_id: [1, 2, 5, 6].includes(flow) ? keys.type_id : 0,
    rel_name: ch.relName,
    id_num: ch.idNum,
    address_id: consignee?.address_id ?? '',
    pay_pwd: c.payPwd,
    referer: c.platform.toLowerCase(),
    order_membership_card_id: card && ch.membershipOn ? card.order_membership_card_id : 0,
    leader_id: c.leaderId,
  }
  if (card) order.membership_card_discount_price = card.membership_card_discount_price
  return order
}

/** The points figure of the checkout: the first entry's points, 0 for an empty list, "" without a list. */
export function pointsFigure(info: Rec): number | '' {
  if (!Array.isArray(info.integral)) return ''
  const first = records(info.integral)[0]
  return first ? num(first.integral) : 0
}

/** An order number: a non-empty text or a number; anything else is none. */
export function orderNumberOf(data: unknown): string {
  if (typeof data === 'number' && Number.isFinite(data)) return String(data)
  if (typeof data === 'string' && data.trim() && /^[\w-]+$/.test(data.trim())) return data.trim()
  return ''
}
