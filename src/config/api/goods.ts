// Requests of the goods detail pages: the record, the price of a choice, coupons, poster,
// freight for a region and the guess-you-like list.
import type { ApiAnswer } from '@/types/api'
import { api, type Params } from './request'
import { pageOf } from './page'

type Rec = Record<string, unknown>

/** The path of the goods detail record, for pages that watch it being lost in transport. */
export const GOODS_INFO_PATH = '/api/v4/goods/show'

/** The goods detail record (`goods_id`, `warehouse_id`, `area_id`, `is_delete`, `is_on_sale`, `is_alone_sale`). */
const getGoodsInfo = (params: Params) => api<Rec>('POST', GOODS_INFO_PATH, params)

/** Price, stock, `attr_name` and `attr_img` of a choice (`goods_id`, `num`, `attr_id`: the chosen ids). */
const getGoodsAttrOper = (params: Params) => api<Rec>('POST', '/api/v4/goods/attrprice', params)

/** The coupons of a goods item's shop (`goods_id`, `ru_id`; zone pages add their zone keys). */
const getGoodsCouponList = (params: Params) => api<Rec[]>('GET', '/api/v4/coupon/goods', params)

/** Receives a coupon (`cou_id`); `data` carries `error` and `msg`. */
const receiveCoupon = (params: Params) => api<{ error?: number; msg?: string }>('POST', '/api/v4/coupon/receive', params)

/** The mall's subsidy tickets of a subsidised-zone goods item (same path as the shop's coupons). */
const getGoodsTickets = (goodsId: number) => api<Rec[]>('GET', '/api/v4/coupon/goods', { goods_id: goodsId, ru_id: 0, goods_zoons: '1', goods_zoon: 101 })

/** A share poster (`goods_id`, `price`, `share_type`, `platform`); `data` is the picture's address. */
const getGoodsShare = (params: Params) => api<string>('POST', '/api/v4/goods/share', params)

/** Freight and regional price (`goods_id`, `position`: JSON text of the region ids). */
const getShippingFee = (params: Params) => api<Rec>('POST', '/api/v4/goods/shippingfee', params)

/** A page of the guess-you-like goods (`warehouse_id`, `area_id`, `page`, `size`). */
const getGoodsGuess = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/goods/guess', params), params)

export const apiGoods = {
  getGoodsInfo,
  getGoodsAttrOper,
  getGoodsCouponList,
  receiveCoupon,
  getGoodsShare,
  getShippingFee,
  getGoodsGuess,
  getGoodsTickets,
} as const

export type GoodsAnswer = ApiAnswer<Rec>
export type ApiGoods = typeof apiGoods
export default apiGoods
