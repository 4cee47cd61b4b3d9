// Store module bargain: the bargain detail with its chosen values and their price, what the
// page keeps of a started bargain and of a friend's cut, and the member's own bargains, paged. The detail loader keeps the key it was
// asked for (`bargainDetailKey`) and sets `goodsAttrInit` to the default choice of `goods_properties`.
import { apiBargain } from '@/config/api/bargain'
import { readText } from '@/common/storageKeys'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, successRecordData } from '../frame'
import { SET_BARGAIN_DETAIL, SET_BARGAIN_MYBUY, SET_BARGAIN_PROPERTY } from '../mutation-types'
import type { AttrChoice } from './goods'
import { choiceOf, detailAccept, mergedPage, pageAccept, type Asked, type Rec } from './promotionRecords'

export interface BargainState {
  /** `goods_info` (`id`, `bs_id`, `goods_id`), `goods_img`, `goods_properties` and the progress */
  bargainDetailData: Rec
  /** "<id>:<bs_id>" of the record held */
  bargainDetailKey: string
  /** the chosen values; edited in place by the page */
  goodsAttrInit: AttrChoice[]
  goodsAttrOper: Rec
  /** written by the page: `add_bargain` of the answer that started a bargain */
  addBargain: unknown
  /** written by the page: `data` of a friend's successful cut */
  bargainBidData: Rec
  /** written by the page: `bargain_join` of that answer */
  bargainJoin: unknown
  /** the member's own bargains, paged */
  bargainMyList: Rec[]
}

const idList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export const bargain = defineModule<BargainState>({
  state: () => ({ bargainDetailData: {}, bargainDetailKey: '', goodsAttrInit: [], goodsAttrOper: {}, addBargain: '', bargainBidData: {}, bargainJoin: '', bargainMyList: [] }),
  mutations: {
    [SET_BARGAIN_DETAIL](state, got: Asked) {
      state.bargainDetailData = got.record
      state.bargainDetailKey = got.key
      state.goodsAttrInit = choiceOf(got.record.goods_properties)
      state.goodsAttrOper = {}
    },
    [SET_BARGAIN_PROPERTY](state, data: Rec) {
      state.goodsAttrOper = data
    },
    [SET_BARGAIN_MYBUY](state, answer: PagedAnswer<unknown>) {
      state.bargainMyList = mergedPage(state.bargainMyList, answer)
    },
  },
  actions: {
    /** {id, bs_id (0 = none yet)} */
    setBargainDetail: loading<BargainState, Rec>({
      request: (p) => apiBargain.getBargainDetail({ id: p?.id, bs_id: p?.bs_id ?? 0 }),
      mutation: SET_BARGAIN_DETAIL,
      accept: detailAccept(['goods_info'], ['id', 'bs_id']),
    }),
    setBargainProperty: loading<BargainState, Rec>({
      request: (p) => apiBargain.getBargainProperty({ id: p?.id, num: p?.num, attr_id: idList(p?.attr_id), warehouse_id: 0, area_id: 0 }),
      mutation: SET_BARGAIN_PROPERTY,
      accept: successRecordData,
    }),
    /** starts the member's bargain: {id, num, attr_id} */
    setBargainLog: request<BargainState, Rec>((p) => apiBargain.bargainStart({ id: p?.id, num: p?.num, attr_id: idList(p?.attr_id), warehouse_id: 1, area_id: 1 })),
    /** a friend's cut: {id, bs_id}; the platform is the stored one in lower case */
    setBargainBid: request<BargainState, Rec>((p) => apiBargain.bargainBid({ id: p?.id, bs_id: p?.bs_id, platform: String(p?.platform ?? readText('platform')).toLowerCase() })),
    /** {page, size} */
    setBargainMyList: loading<BargainState, Rec>({
      request: (p) => apiBargain.getBargainMyList({ page: p?.page, size: p?.size }),
      mutation: SET_BARGAIN_MYBUY,
      accept: pageAccept,
    }),
    setBargainBuy: request<BargainState, Rec>((p) => apiBargain.bargainBuy({ id: p?.id, bs_id: p?.bs_id, goods_id: p?.goods_id, num: p?.num })),
  },
})

export default bargain
