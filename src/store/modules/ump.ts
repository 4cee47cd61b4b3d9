// Store module ump: seckill, presale, group purchase, auction, points exchange and coupon-centre records.
// Detail loaders keep the record with the key it was asked for (`detailKeys`, so a page draws only
// its own record) and, for goods with attributes, set `goodsAttrInit` to the default choice of the
// record's own attribute list. Buy actions hand the whole answer back; its `data` is the buy result.
import { apiUmp } from '@/config/api/ump'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, successListData, successRecordData } from '../frame'
import {
  PRESALE,
  PRESALE_DETAIL,
  PRESALE_LIST,
  SECKILL,
  SECKILL_DETAIL,
  SECKILL_TIME,
  SET_ACTIVITY_GOODS,
  SET_ACTIVITY_INDEX,
  SET_ACTIVITY_SHOW,
  SET_AUCTION_GOODS,
  SET_AUCTION_INDEX,
  SET_AUCTION_LOG,
  SET_EXCHANGE_DETAIL,
  SET_EXCHANGE_INDEX,
  SET_GROUPBUY_DETAIL,
  SET_GROUPBUY_INDEX,
  WEB_COUPON,
} from '../mutation-types'
import type { AttrChoice } from './goods'
import { choiceOf, detailAccept, mergedPage, pageAccept, type Asked, type Rec } from './promotionRecords'

/** The detail fields whose asked key `detailKeys` keeps. */
export type UmpDetailField = 'seckillDetailData' | 'presaleDetailData' | 'groupbuyDetailData' | 'exchangeDetailData' | 'auctionGoodsData' | 'activityShowsData'

export interface UmpState {
  /** `list` of slots (`id`, `title`, `status`, `soon`, `is_end`, `tomorrow`, `frist_end_time`) and `banner_ads` */
  seckillTimeData: Rec
  /** the goods of one slot, paged */
  seckillData: Rec[]
  seckillDetailData: Rec
  /** `goods` (attributes in `attr`) and `presale` */
  presaleDetailData: Rec
  /** the presale index: categories with their `goods` */
  presaleData: Rec[]
  /** a presale list page's goods, paged */
  presaleListData: Rec[]
  /** the group purchase list, paged */
  groupbuyIndexData: Rec[]
  /** `goods` (attributes in `group_buy_attr`), `order_number`, `restrict_amount`, `price_ladder`… */
  groupbuyDetailData: Rec
  /** the points-exchange list, paged */
  exchangeIndexData: Rec[]
  /** attributes in `exchange_goods_attr` */
  exchangeDetailData: Rec
  /** the auction list, paged */
  auctionIndexData: Rec[]
  auctionGoodsData: Rec
  auctionLogData: Rec[]
  /** the coupon centre's list (market or task tab), paged */
  couponData: Rec[]
  /** the activity list, paged */
  activityIndexData: Rec[]
  /** one activity's record with its `gift` list */
  activityShowsData: Rec
  /** that activity's goods, paged */
  activityGoodsData: Rec[]
  /** the chosen values of the presale, group purchase or points-exchange page opened last; edited in place */
  goodsAttrInit: AttrChoice[]
  /** the key each detail record was asked for ("<id>" or "<id>:<tomorrow>") */
  detailKeys: Partial<Record<UmpDetailField, string>>
}

const keep = (state: UmpState, field: UmpDetailField, got: Asked): void => {
  state[field] = got.record
  state.detailKeys = { ...state.detailKeys, [field]: got.key }
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export const ump = defineModule<UmpState>({
  state: () => ({
    seckillTimeData: {},
    seckillData: [],
    seckillDetailData: {},
    presaleDetailData: {},
    presaleData: [],
    presaleListData: [],
    groupbuyIndexData: [],
    groupbuyDetailData: {},
    exchangeIndexData: [],
    exchangeDetailData: {},
    auctionIndexData: [],
    auctionGoodsData: {},
    auctionLogData: [],
    couponData: [],
    activityIndexData: [],
    activityShowsData: {},
    activityGoodsData: [],
    goodsAttrInit: [],
    detailKeys: {},
  }),
  mutations: {
    [SECKILL_TIME](state, data: Rec) {
      state.seckillTimeData = data
    },
    [SECKILL](state, answer: PagedAnswer<unknown>) {
      state.seckillData = mergedPage(state.seckillData, answer)
    },
    [SECKILL_DETAIL](state, got: Asked) {
      keep(state, 'seckillDetailData', got)
    },
    [PRESALE](state, list: Rec[]) {
      state.presaleData = list
    },
    [PRESALE_LIST](state, answer: PagedAnswer<unknown>) {
      state.presaleListData = mergedPage(state.presaleListData, answer)
    },
    [PRESALE_DETAIL](state, got: Asked) {
      keep(state, 'presaleDetailData', got)
      state.goodsAttrInit = choiceOf((got.record.goods as Rec).attr)
    },
    [SET_GROUPBUY_INDEX](state, answer: PagedAnswer<unknown>) {
      state.groupbuyIndexData = mergedPage(state.groupbuyIndexData, answer)
    },
    [SET_GROUPBUY_DETAIL](state, got: Asked) {
      keep(state, 'groupbuyDetailData', got)
      state.goodsAttrInit = choiceOf((got.record.goods as Rec).group_buy_attr)
    },
    [SET_EXCHANGE_INDEX](state, answer: PagedAnswer<unknown>) {
      state.exchangeIndexData = mergedPage(state.exchangeIndexData, answer)
    },
    [SET_EXCHANGE_DETAIL](state, got: Asked) {
      keep(state, 'exchangeDetailData', got)
      state.goodsAttrInit = choiceOf(got.record.exchange_goods_attr)
    },
    [SET_AUCTION_INDEX](state, answer: PagedAnswer<unknown>) {
      state.auctionIndexData = mergedPage(state.auctionIndexData, answer)
    },
    [SET_AUCTION_GOODS](state, got: Asked) {
      keep(state, 'auctionGoodsData', got)
    },
    [SET_AUCTION_LOG](state, list: Rec[]) {
      state.auctionLogData = list
    },
    [WEB_COUPON](state, answer: PagedAnswer<unknown>) {
      state.couponData = mergedPage(state.couponData, answer)
    },
    [SET_ACTIVITY_INDEX](state, answer: PagedAnswer<unknown>) {
      state.activityIndexData = mergedPage(state.activityIndexData, answer)
    },
    [SET_ACTIVITY_SHOW](state, got: Asked) {
      keep(state, 'activityShowsData', got)
    },
    [SET_ACTIVITY_GOODS](state, answer: PagedAnswer<unknown>) {
      state.activityGoodsData = mergedPage(state.activityGoodsData, answer)
    },
  },
  actions: {
    setSeckillTime: loading<UmpState>({ request: () => apiUmp.getSeckillTime(), mutation: SECKILL_TIME, accept: successRecordData }),
    /** {id, tomorrow, page, size}: page 1 replaces, a later non-empty page appends */
    setSeckill: loading<UmpState, Rec>({
      request: (p) => apiUmp.getSeckillGoods({ id: p?.id, tomorrow: p?.tomorrow ?? 0, page: p?.page, size: p?.size }),
      mutation: SECKILL,
      accept: pageAccept,
    }),
    setSeckillDetail: loading<UmpState, Rec>({
      request: (p) => apiUmp.getSeckillDetail({ seckill_id: p?.seckill_id, tomorrow: p?.tomorrow ?? 0 }),
      mutation: SECKILL_DETAIL,
      accept: detailAccept([], ['seckill_id', 'tomorrow'], ['goods_id']),
    }),
    setSeckillBuy: request<UmpState, Rec>((p) =>
      apiUmp.seckillBuy({ sec_goods_id: p?.sec_goods_id, number: p?.number, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: 0 }),
    ),
    /** the presale index's categories */
    setPresale: loading<UmpState>({ request: () => apiUmp.getPresaleIndex(), mutation: PRESALE, accept: successListData }),
    /** {cat_id, type, keyword, sort, order, page, size} */
    setPresaleList: loading<UmpState, Rec>({
      request: (p) =>
        apiUmp.getPresaleList({ cat_id: p?.cat_id ?? 0, type: p?.type ?? '', keyword: p?.keyword ?? '', sort: p?.sort ?? 'goods_id', order: p?.order ?? 'DESC', page: p?.page, size: p?.size }),
      mutation: PRESALE_LIST,
      accept: pageAccept,
    }),
    setPresaleDetail: loading<UmpState, Rec>({
      request: (p) => apiUmp.getPresaleDetail({ act_id: p?.act_id }),
      mutation: PRESALE_DETAIL,
      accept: detailAccept(['goods', 'presale'], ['act_id']),
    }),
    setPresaleBuy: request<UmpState, Rec>((p) => apiUmp.presaleBuy({ act_id: p?.act_id, number: p?.number, goods_spec: listOf(p?.goods_spec) })),
    /** {page, size}: the group purchase list */
    setGroupbuyIndex: loading<UmpState, Rec>({
      request: (p) => apiUmp.getGroupbuyList({ page: p?.page, size: p?.size }),
      mutation: SET_GROUPBUY_INDEX,
      accept: pageAccept,
    }),
    setGroupbuyDetail: loading<UmpState, Rec>({
      request: (p) => apiUmp.getGroupbuyDetail({ group_buy_id: p?.group_buy_id, warehouse_id: 1, area_id: 2 }),
      mutation: SET_GROUPBUY_DETAIL,
      accept: detailAccept(['goods'], ['group_buy_id']),
    }),
    setGroupBuy: request<UmpState, Rec>((p) => apiUmp.groupbuyBuy({ group_buy_id: p?.group_buy_id, number: p?.number, spec: listOf(p?.spec) })),
    /** {page, size} */
    setAuctionIndex: loading<UmpState, Rec>({ request: (p) => apiUmp.getAuctionList({ page: p?.page, size: p?.size }), mutation: SET_AUCTION_INDEX, accept: pageAccept }),
    setAuctionGoods: loading<UmpState, Rec>({
      request: (p) => apiUmp.getAuctionDetail({ id: p?.id }),
      mutation: SET_AUCTION_GOODS,
      accept: detailAccept(['auction_goods', 'auction'], ['id']),
    }),
    setAuctionBid: request<UmpState, Rec>((p) => apiUmp.auctionBid({ id: p?.id, price_times: p?.price_times })),
    setAuctionBuy: request<UmpState, Rec>((p) => apiUmp.auctionBuy({ id: p?.id })),
    setAuctionLog: loading<UmpState, Rec>({ request: (p) => apiUmp.getAuctionLog({ id: p?.id }), mutation: SET_AUCTION_LOG, accept: successListData }),
    /** {page, size, sort, order} */
    setExchangeIndex: loading<UmpState, Rec>({
      request: (p) => apiUmp.getExchangeList({ page: p?.page, size: p?.size, sort: p?.sort ?? 'goods_id', order: p?.order ?? 'DESC' }),
      mutation: SET_EXCHANGE_INDEX,
      accept: pageAccept,
    }),
    setExchangeDetail: loading<UmpState, Rec>({
      request: (p) => apiUmp.getExchangeDetail({ id: p?.id, warehouse_id: 1, area_id: 2 }),
      mutation: SET_EXCHANGE_DETAIL,
      accept: detailAccept([], ['id'], ['goods_id']),
    }),
    setExchangeBuy: request<UmpState, Rec>((p) => apiUmp.exchangeBuy({ goods_id: p?.goods_id, num: p?.num, attr: listOf(p?.attr) })),
    /** {page, size, status, cou_id}; market and task tabs share `couponData` (the newest load wins) */
    setWebCoupon: loading<UmpState, Rec>({
      request: (p) => apiUmp.getCouponMarket({ page: p?.page, size: p?.size, status: p?.status ?? 0, cou_id: p?.cou_id ?? 0 }),
      mutation: WEB_COUPON,
      accept: pageAccept,
    }),
    setWebTaskCoupon: loading<UmpState, Rec>({
      request: (p) => apiUmp.getCouponTasks({ page: p?.page, size: p?.size, status: p?.status ?? 0, cou_id: p?.cou_id ?? 0 }),
      mutation: WEB_COUPON,
      accept: pageAccept,
    }),
    /** {page, size} */
    setActivityIndex: loading<UmpState, Rec>({ request: (p) => apiUmp.getActivityList({ page: p?.page, size: p?.size }), mutation: SET_ACTIVITY_INDEX, accept: pageAccept }),
    /** {act_id}: kept with its key, so a page draws only its own activity */
    setActivityShow: loading<UmpState, Rec>({
      request: (p) => apiUmp.getActivityShow({ act_id: p?.act_id }),
      mutation: SET_ACTIVITY_SHOW,
      accept: detailAccept([], ['act_id'], ['act_name']),
    }),
    /** {act_id, page, size} */
    setActivityGoods: loading<UmpState, Rec>({
      request: (p) => apiUmp.getActivityGoods({ act_id: p?.act_id, page: p?.page, size: p?.size }),
      mutation: SET_ACTIVITY_GOODS,
      accept: pageAccept,
    }),
  },
})

export default ump
