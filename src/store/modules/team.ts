// Store module team: team-buying records. The detail loader keeps the record with the key it was
// asked for (`teamDetailKey`) and sets `goodsAttrInit` to the default choice of its `goods_properties`.
import { apiTeam } from '@/config/api/team'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, successRecordData } from '../frame'
import { SET_TEAM_CATE, SET_TEAM_DETAIL, SET_TEAM_GOODS, SET_TEAM_INDEX, SET_TEAM_ORDER, SET_TEAM_PROPERTY, SET_TEAM_RANK, SET_TEAM_WAIT } from '../mutation-types'
import type { AttrChoice } from './goods'
import { choiceOf, detailAccept, mergedPage, pageAccept, type Asked, type Rec } from './promotionRecords'

export interface TeamState {
  /** `team_categories` (the tabs) and the home's other blocks */
  teamIndexData: Rec
  teamCateData: Rec
  /** the chosen category's team goods, paged */
  teamGoodsData: Rec[]
  /** `goods_info`, `goods_img`, `goods_properties` and the terms */
  teamDetailData: Rec
  /** "<goods_id>:<team_id>" of the record held */
  teamDetailKey: string
  teamWaitData: Rec
  /** team goods ranked by teams formed, paged */
  teamRankData: Rec[]
  /** the member's team orders of the chosen tab, paged */
  teamOrderData: Rec[]
  /** the chosen values of the team-buying detail; edited in place by the page */
  goodsAttrInit: AttrChoice[]
  /** price and stock of the chosen variant */
  goodsAttrOper: Rec
}

export const team = defineModule<TeamState>({
  state: () => ({ teamIndexData: {}, teamCateData: {}, teamGoodsData: [], teamDetailData: {}, teamDetailKey: '', teamWaitData: {}, teamRankData: [], teamOrderData: [], goodsAttrInit: [], goodsAttrOper: {} }),
  mutations: {
    [SET_TEAM_INDEX](state, data: Rec) {
      state.teamIndexData = data
    },
    [SET_TEAM_CATE](state, data: Rec) {
      state.teamCateData = data
    },
    [SET_TEAM_GOODS](state, answer: PagedAnswer<unknown>) {
      state.teamGoodsData = mergedPage(state.teamGoodsData, answer)
    },
    [SET_TEAM_DETAIL](state, got: Asked) {
      state.teamDetailData = got.record
      state.teamDetailKey = got.key
      state.goodsAttrInit = choiceOf(got.record.goods_properties)
      state.goodsAttrOper = {}
    },
    [SET_TEAM_PROPERTY](state, data: Rec) {
      state.goodsAttrOper = data
    },
    [SET_TEAM_WAIT](state, data: Rec) {
      state.teamWaitData = data
    },
    [SET_TEAM_RANK](state, answer: PagedAnswer<unknown>) {
      state.teamRankData = mergedPage(state.teamRankData, answer)
    },
    [SET_TEAM_ORDER](state, answer: PagedAnswer<unknown>) {
      state.teamOrderData = mergedPage(state.teamOrderData, answer)
    },
  },
  actions: {
    setTeamIndex: loading<TeamState>({ request: () => apiTeam.getTeamIndex(), mutation: SET_TEAM_INDEX, accept: successRecordData }),
    setTeamCate: loading<TeamState, Rec>({ request: (p) => apiTeam.getTeamCate({ tc_id: p?.tc_id }), mutation: SET_TEAM_CATE, accept: successRecordData }),
    /** {size, page, tc_id} */
    setTeamGoods: loading<TeamState, Rec>({
      request: (p) => apiTeam.getTeamGoods({ size: p?.size, page: p?.page, tc_id: p?.tc_id ?? 0 }),
      mutation: SET_TEAM_GOODS,
      accept: pageAccept,
    }),
    setTeamDetail: loading<TeamState, Rec>({
      request: (p) => apiTeam.getTeamDetail({ goods_id: p?.goods_id, team_id: p?.team_id ?? 0 }),
      mutation: SET_TEAM_DETAIL,
      accept: detailAccept(['goods_info'], ['goods_id', 'team_id']),
    }),
    setTeamProperty: loading<TeamState, Rec>({
      request: (p) => apiTeam.getTeamProperty({ goods_id: p?.goods_id, num: p?.num, attr_id: p?.attr_id ?? [], warehouse_id: 0, area_id: 0 }),
      mutation: SET_TEAM_PROPERTY,
      accept: successRecordData,
    }),
    /** {goods_id, team_id (0 opens a new team), t_id, num, attr_id} */
    setTeamBuy: request<TeamState, Rec>((p) =>
      apiTeam.teamBuy({ goods_id: p?.goods_id, team_id: p?.team_id ?? 0, t_id: p?.t_id, num: p?.num, attr_id: Array.isArray(p?.attr_id) ? p.attr_id : [] }),
    ),
    setTeamWait: loading<TeamState, Rec>({
      request: (p) => apiTeam.getTeamWait({ team_id: p?.team_id, user_id: p?.user_id }),
      mutation: SET_TEAM_WAIT,
      accept: successRecordData,
    }),
    /** {page, size} */
    setTeamRank: loading<TeamState, Rec>({ request: (p) => apiTeam.getTeamRank({ page: p?.page, size: p?.size }), mutation: SET_TEAM_RANK, accept: pageAccept }),
    /** {status 0–3, page, size} */
    setTeamOrder: loading<TeamState, Rec>({
      request: (p) => apiTeam.getTeamOrder({ status: p?.status ?? 0, page: p?.page, size: p?.size }),
      mutation: SET_TEAM_ORDER,
      accept: pageAccept,
    }),
  },
})

export default team
