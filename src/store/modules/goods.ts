// Store module goods: the goods detail record, its chosen attribute values, the price and stock of the chosen attributes, its shop's coupons.
import { apiGoods } from '@/config/api/goods'
import { defineModule, loading, request, successListData, successRecordData, successRecordFor } from '../frame'
import { GOODS_COUPON_LIST, SET_GOODS_INFO, SET_GOODSATTR_OPER } from '../mutation-types'
import { isRecord } from '@/common/records'

type Rec = Record<string, unknown>

/** The choice of one attribute: a value id (single choice) or the chosen ids (multiple choice). */
export type AttrChoice = number | number[]

export interface GoodsState {
  /** the goods detail record of the goods item loaded last */
  goodsInfo: Rec
  /** one entry per attribute of `goodsInfo.attr`, in order */
  goodsAttrInit: AttrChoice[]
  /** price, stock, `attr_name`, `attr_img` of the chosen variant */
  goodsAttrOper: Rec
  goodsCouponList: Rec[]
}

/** Multiple-choice attributes have `attr_type` 2; anything else is a single choice. */
export const isMultipleChoice = (attr: Rec): boolean => Number(attr.attr_type) === 2

/** A value that costs nothing on top of the goods price. */
const free = (value: Rec): boolean => !(Number(value.attr_price) > 0)

/**
 * The default choice of a record, one value per attribute: the first value of a single choice;
 * of a multiple choice its first value that costs nothing, or none when each one costs extra
 * (an option the shopper pays for is never added without a tap).
 */
export function defaultChoice(record: Rec): AttrChoice[] {
  const attrs = Array.isArray(record.attr) ? record.attr.filter(isRecord) : []
  return attrs.map((attr) => {
    const values = Array.isArray(attr.attr_key) ? attr.attr_key.filter(isRecord) : []
    if (isMultipleChoice(attr)) {
      const id = Number(values.find(free)?.goods_attr_id)
      return Number.isFinite(id) && id > 0 ? [id] : []
    }
    const id = Number(values[0]?.goods_attr_id)
    return Number.isFinite(id) ? id : 0
  })
}

/** The chosen ids in attribute order: each single choice, then the chosen ids of each multiple choice. */
export function chosenIds(choice: readonly AttrChoice[]): number[] {
  const single = choice.filter((c): c is number => typeof c === 'number')
  const multiple = choice.filter((c): c is number[] => Array.isArray(c)).flat()
  return [...single, ...multiple]
}



export const goods = defineModule<GoodsState>({
  state: () => ({ goodsInfo: {}, goodsAttrInit: [], goodsAttrOper: {}, goodsCouponList: [] }),
  mutations: {
    [SET_GOODS_INFO](state, record: Rec) {
      state.goodsInfo = record
      state.goodsAttrInit = defaultChoice(record)
      state.goodsAttrOper = {}
    },
    [SET_GOODSATTR_OPER](state, record: Rec) {
      state.goodsAttrOper = record
    },
    [GOODS_COUPON_LIST](state, list: Rec[]) {
      state.goodsCouponList = list
    },
  },
  actions: {
    setGoodsInfo: loading<GoodsState, Rec>({
      request: (p) =>
        apiGoods.getGoodsInfo({ goods_id: p?.goods_id, warehouse_id: p?.warehouse_id ?? 0, area_id: p?.area_id ?? 0, is_delete: p?.is_delete ?? 0, is_on_sale: p?.is_on_sale ?? 1, is_alone_sale: p?.is_alone_sale ?? 1 }),
      mutation: SET_GOODS_INFO,
      accept: successRecordFor('goods_id'),
    }),
    /** {goods_id, num, attr_id}: `attr_id` may be the choice list itself; it is sent as the flat id list. */
    setGoodsAttrOper: loading<GoodsState, Rec>({
      request: (p) => {
        const attr = Array.isArray(p?.attr_id) ? chosenIds(p.attr_id as AttrChoice[]) : p?.attr_id
        return apiGoods.getGoodsAttrOper({ goods_id: p?.goods_id, num: p?.num, attr_id: attr })
      },
      mutation: SET_GOODSATTR_OPER,
      accept: successRecordData,
    }),
    setGoodsCouponList: loading<GoodsState, Rec>({
      request: (p) => apiGoods.getGoodsCouponList({ goods_id: p?.goods_id, ru_id: p?.ru_id }),
      mutation: GOODS_COUPON_LIST,
      accept: successListData,
    }),
    setGoodsCouponReceive: request<GoodsState, Rec>((p) => apiGoods.receiveCoupon({ cou_id: p?.cou_id })),
    setGoodsShare: request<GoodsState, Rec>((p) =>
      apiGoods.getGoodsShare({ goods_id: p?.goods_id, price: p?.price, share_type: p?.share_type, platform: p?.platform }),
    ),
  },
})

export default goods
