// The members' carts and the buy records the checkout prices: the cart (shops → promotion
// groups → lines with their checked flag), the buy-now record, the pickup-store record and
// the promotion buys of points exchange, seckill and team buying; the payment methods, the
// shipping methods, the offline stores, the pay passwords and the delivery limits.
import type { GoodsCard } from './types.ts'
import { hashPassword } from './users.ts'

/** One goods line of a cart or a buy record; prices are taken when the line is added. */
export interface CartLine {
  rec_id: number
  goods_id: number
  goods_number: number
  is_checked: 0 | 1
  /** yuan, two decimals */
  goods_price: string
  market_price: string
  goods_attr: string
  goods_attr_id: number[]
  /** "" or "package_buy" */
  extension_code: string
  /** the goods can no longer be bought */
  invalid?: boolean
  /** the least quantity of the line */
  minimum?: number
  /** the member's purchase limit of the goods and how many were bought under it before */
  limit?: number
  bought?: number
  /** the bargain activity of a bargain line */
  bargain_id?: number
}

/** A promotion group of a shop's cart; act_id 0 is the group of goods without promotion. */
export interface CartGroup {
  act_id: number
  act_name: string
  lines: CartLine[]
  /** the goods ids taken as gifts of a gift promotion */
  gifts?: number[]
}

/** A shop's promotion that cart lines may join: 0 gift, 1 full reduction, 2 discount. */
export interface CartPromotion {
  act_id: number
  ru_id: number
  act_name: string
  act_type: 0 | 1 | 2
  /** threshold, yuan of the group's checked lines */
  min_amount: number
  /** 1: the reduction in yuan; 2: the discount figure (9 = 10 % off); 0: how many gifts may be taken */
  ext: number
  /** the goods that may join */
  goods: number[]
  /** 0: the goods that may be taken as gifts */
  gifts?: number[]
}

export interface CartShopRecord {
  ru_id: number
  groups: CartGroup[]
}

/** A buy record of one road (buy now, pickup, a promotion). */
export interface BuyRecord {
  /** the offline store of a pickup record, 0 otherwise */
  store_id: number
  lines: CartLine[]
  /** points per piece of a points-exchange record */
  exchange_integral?: number
  /** the team of a team-buying record (0 = a new team) */
  team_id?: number
  /** a pickup record made of cart lines: the order takes them out of the cart too */
  from_cart?: boolean
}

export interface PaymentMethod {
  pay_id: number
  pay_code: string
  pay_name: string
}

export interface ShippingMethod {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  /** fee in yuan for a shop's parcel */
  fee: number
  /** the parcel goes free from this shop subtotal on (0 = never) */
  free_from: number
}

export interface OfflineStore {
  id: number
  stores_name: string
  stores_tel: string
  stores_address: string
  stores_opening_hours: string
  /** the store's region: province, city and district ids, and its text */
  province_id: number
  city_id: number
  district_id: number
  address: string
  /** goods ids the store holds no stock of */
  stock_out: number[]
}

export interface MembershipCardOffer {
  order_membership_card_id: number
  name: string
  buy_money: number
  discount_price: number
  rights: string[]
}

export interface TradeState {
  /** each member's cart, by user id */
  carts: Record<string, CartShopRecord[]>
  /** each member's buy-now record (flow type 10) */
  buyNow: Record<string, BuyRecord>
  /** each member's pickup-store record (flow type 12) */
  pickup: Record<string, BuyRecord>
  /** promotion buys by user id, then "4", or "<flow type>:<type_id>" (1, 5, 6, 7, 8) */
  promotionBuys: Record<string, Record<string, BuyRecord>>
  payments: PaymentMethod[]
  shippings: ShippingMethod[]
  offlineStores: OfflineStore[]
  /** scrypt hashes ("salt:hash") of the members' pay passwords, by user id */
  /** goods that no shipping reaches in a province: goods id → province ids */
  noDelivery: Record<string, number[]>
  /** the identity kept with an address for cross-border orders, by address id */
  addressIdentity: Record<string, { rel_name: string; id_num: string }>
  membershipCard: MembershipCardOffer
  /** the members whose checkout offers the membership card */
  membershipOffered: number[]
  /** the cart promotions of the shops */
  promotions: CartPromotion[]
  /** goods that may be picked up at the offline stores */
  pickupGoods: number[]
  /** tax rate of cross-border goods */
  crossBorderRate: number
  nextRecId: number
  nextTeamId: number
}

const money = (yuan: number): string => yuan.toFixed(2)

function lineOf(goods: GoodsCard[], rec_id: number, goods_id: number, goods_number: number, is_checked: 0 | 1, price?: number, extra: Partial<CartLine> = {}): CartLine {
  const g = goods.find((x) => x.goods_id === goods_id)
  if (!g) throw new Error(`trade sample: no goods ${goods_id}`)
  return {
    rec_id,
    goods_id,
    goods_number,
    is_checked,
    goods_price: price === undefined ? g.shop_price : money(price),
    market_price: g.market_price,
    goods_attr: rec_id % 2 ? '颜色:默认 规格:标准' : '',
    goods_attr_id: [],
    extension_code: '',
    ...extra,
  }
}

// the sample pay password of member 1 (account safety sets real ones); hashed once per process
let samplePayPassword: string | undefined

/** The sample pay password of member 1 (135790), hashed as account safety stores one. */
export function samplePayPasswordHash(): string {
  samplePayPassword ??= hashPassword('135790', 'tarvo-paypwd-1')
  return samplePayPassword
}

export function createTradeState(goods: GoodsCard[]): TradeState {
  const line = (rec: number, id: number, n: number, checked: 0 | 1 = 1, price?: number, extra?: Partial<CartLine>) => lineOf(goods, rec, id, n, checked, price, extra)
  const off = (rec: number, id: number, n: number, extra?: Partial<CartLine>) => line(rec, id, n, 0, undefined, extra)
  return {
    carts: {
      // the lines beyond the first five are unchecked, so the cart checkout prices 5001-5003 and 5005
      '1': [
        {
          ru_id: 0,
          groups: [
            { act_id: 0, act_name: '', lines: [line(5001, 13, 2), line(5002, 21, 1), off(5008, 69, 1), off(5009, 5, 1, { invalid: true })] },
            { act_id: 41, act_name: '满199送好礼', lines: [off(5006, 37, 1)], gifts: [] },
            { act_id: 42, act_name: '满300享9折', lines: [off(5007, 9, 1)] },
          ],
        },
        { ru_id: 3, groups: [{ act_id: 31, act_name: '满399减30', lines: [line(5003, 27, 1), line(5004, 26, 1, 0)] }] },
        {
          ru_id: 2,
          groups: [{ act_id: 0, act_name: '', lines: [off(5010, 18, 1), off(5011, 15, 2, { minimum: 2 }), off(5012, 11, 3, { limit: 3, bought: 1 })] }],
        },
        { ru_id: 7, groups: [{ act_id: 0, act_name: '', lines: [line(5005, 72, 1)] }] },
      ],
      '2': [{ ru_id: 2, groups: [{ act_id: 0, act_name: '', lines: [line(5101, 11, 1), line(5102, 15, 2)] }] }],
    },
    buyNow: { '1': { store_id: 0, lines: [line(5201, 18, 1)] } },
    pickup: { '1': { store_id: 1, lines: [line(5301, 35, 1)] } },
    promotionBuys: {
      '1': {
        '4': { store_id: 0, lines: [line(5401, 53, 1, 1, 0)], exchange_integral: 600 },
        '6:5': { store_id: 0, lines: [line(5402, 6, 1, 1, 79)] },
        '7:1': { store_id: 0, lines: [line(5403, 31, 1, 1, 499)], team_id: 0 },
      },
    },
    payments: [
      { pay_id: 1, pay_code: 'onlinepay', pay_name: '在线支付' },
      { pay_id: 2, pay_code: 'balance', pay_name: '余额支付' },
      { pay_id: 3, pay_code: 'cod', pay_name: '货到付款' },
    ],
    shippings: [
      { shipping_id: 1, shipping_code: 'yto', shipping_name: '圆通快递', fee: 8, free_from: 99 },
      { shipping_id: 2, shipping_code: 'sf', shipping_name: '顺丰速运', fee: 15, free_from: 0 },
      { shipping_id: 3, shipping_code: 'ems', shipping_name: 'EMS', fee: 12, free_from: 299 },
    ],
    offlineStores: [
      { id: 1, stores_name: 'Tarvo张江体验店', stores_tel: '021-5080-1111', stores_address: '张江路88号1楼', stores_opening_hours: '10:00-22:00', province_id: 25, city_id: 321, district_id: 2705, address: '上海 上海 浦东新区', stock_out: [] },
      { id: 2, stores_name: 'Tarvo徐家汇门店', stores_tel: '021-6468-2222', stores_address: '漕溪北路88号B1', stores_opening_hours: '10:00-21:30', province_id: 25, city_id: 321, district_id: 2704, address: '上海 上海 徐汇区', stock_out: [] },
      { id: 3, stores_name: 'Tarvo南京东路店', stores_tel: '021-6322-3333', stores_address: '南京东路300号2楼', stores_opening_hours: '10:00-22:00', province_id: 25, city_id: 321, district_id: 2703, address: '上海 上海 黄浦区', stock_out: [2] },
      { id: 4, stores_name: 'Tarvo三里屯店', stores_tel: '010-6417-4444', stores_address: '三里屯路19号', stores_opening_hours: '10:00-22:00', province_id: 2, city_id: 52, district_id: 501, address: '北京 北京 朝阳区', stock_out: [1] },
      { id: 5, stores_name: 'Tarvo望京店', stores_tel: '010-8472-5555', stores_address: '望京街10号', stores_opening_hours: '10:00-21:00', province_id: 2, city_id: 52, district_id: 501, address: '北京 北京 朝阳区', stock_out: [] },
    ],
    // the big tent is not sent to Zhejiang
    noDelivery: { '72': [31] },
    addressIdentity: { '1': { rel_name: '林晓', id_num: '310115199405201228' } },
    membershipCard: {
      order_membership_card_id: 2,
      name: '银卡分销会员',
      buy_money: 99,
      discount_price: 20,
      rights: ['购物享95折', '推广得佣金', '专属客服'],
    },
    membershipOffered: [1],
    promotions: [
      { act_id: 41, ru_id: 0, act_name: '满199送好礼', act_type: 0, min_amount: 199, ext: 1, goods: [37, 41, 45, 57], gifts: [25, 77] },
      { act_id: 42, ru_id: 0, act_name: '满300享9折', act_type: 2, min_amount: 300, ext: 9, goods: [9, 37, 17, 29, 33] },
      { act_id: 31, ru_id: 3, act_name: '满399减30', act_type: 1, min_amount: 399, ext: 30, goods: [23, 24, 26, 27, 28, 30, 31, 32, 34, 81, 83, 84, 85, 87, 89] },
      { act_id: 32, ru_id: 3, act_name: '满999减100', act_type: 1, min_amount: 999, ext: 100, goods: [24, 27, 31, 81, 83, 84] },
    ],
    pickupGoods: [13, 35, 37],
    crossBorderRate: 0.091,
    nextRecId: 6000,
    nextTeamId: 1000,
  }
}
