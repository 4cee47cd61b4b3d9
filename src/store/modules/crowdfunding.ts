// Store module crowdfunding: the section's categories and projects, a project's detail, texts,
// tier check, topics and follow state, the tier checkout and its order, the member's orders,
// followed and supported projects, recommended projects and the user header.
import { apiCrowdfunding } from '@/config/api/crowdfunding'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import type { PagedAnswer } from '@/config/api/page'
import { mergePage } from '@/common/paging'
import { isRecord, recordsOf } from '@/common/records'
import { t } from '@/locale'
import { SKIP, defineModule, loading, request, successListData, successPage, successRecordData, successRecordFor, type Accepted } from '../frame'
import * as types from '../mutation-types'

type Rec = Record<string, unknown>

export interface CrowdfundingState {
  crowdIndexData: Rec[]
  crowdGoodsData: Rec[]
  crowdShowData: Rec
  crowdProoertiesData: Rec
  crowdPropertyData: Rec
  crowdTopicListData: Rec[]
  crowdCollectStatue: number | ''
  crowdCheckoutData: Rec
  crowdOrderData: Rec[]
  crowdDetailData: Rec
  crowdUserData: Rec
  crowdBestData: Rec[]
  crowdMyFocusData: Rec[]
  crowdBuyData: Rec[]
}

/** What the tier order hands back: the order number, or the refusal's text ("" for a lost request). */
export type CrowdDoneResult = string | { refused: string; lost: boolean }

/** One page of a list: its records and the page asked, for `mergePage`. */
function listPage(answer: PagedAnswer, payload: unknown): Accepted {
  if (successPage(answer) === SKIP) return SKIP
  const list = recordsOf(answer.data)
  return list ? { list, page: Number((payload as Rec | undefined)?.page) || 1 } : SKIP
}

/** The project record whose `info.id` is the one asked. */
function showOf(answer: unknown, payload: unknown): Accepted {
  const data = successRecordData(answer)
  if (data === SKIP) return SKIP
  const info = (data as Rec).info
  const asked = (payload as Rec | undefined)?.id
  return isRecord(info) && info.id != null && String(info.id) === String(asked) ? data : SKIP
}

/** The checkout record: its project card, or the missing address. */
function checkoutOf(answer: unknown): Accepted {
  const data = successRecordData(answer)
  if (data === SKIP) return SKIP
  const r = data as Rec
  return isRecord(r.cart_goods) || r.error === 'address' ? r : SKIP
}

/** The user header: a record that names its member. */
function userOf(answer: unknown): Accepted {
  const data = successRecordData(answer)
  if (data === SKIP) return SKIP
  const name = (data as Rec).user_name
  return (typeof name === 'string' && name) || typeof name === 'number' ? data : SKIP
}

/** The new follow state of the project asked. */
function focusOf(answer: unknown, payload: unknown): Accepted {
  const data = successRecordFor('id')(answer, payload)
  if (data === SKIP) return SKIP
  const v = Number((data as Rec).is_collect)
  return v === 0 || v === 1 ? v : SKIP
}

function doneResult(answer: unknown): CrowdDoneResult {
  const fallback = t('lang.crowd_order_fail')
  if (isLost(answer)) return { refused: '', lost: true }
  if (!isSuccess(answer)) return { refused: errorMessage(answer, fallback), lost: false }
  const data = (answer as { data?: unknown }).data
  if ((typeof data === 'string' && data.trim()) || (typeof data === 'number' && data > 0)) return String(data).trim()
  const msg = isRecord(data) ? [data.msg, data.message, data.mesg].find((m) => typeof m === 'string' && m) : undefined
  return { refused: typeof msg === 'string' ? msg : fallback, lost: false }
}

const withoutType = (p: Rec): Rec => {
  const rest = { ...p }
  delete rest.type
  return rest
}

type PagedName = 'getCrowdfundingGoods' | 'getCrowdfundingMyTopicList' | 'getCrowdfundingOrder' | 'getCrowdfundingBest' | 'getCrowdfundingMyFocus' | 'getCrowdfundingBuy'
const pagedList = (mutation: string, name: PagedName) => loading<CrowdfundingState, Rec, PagedAnswer>({ request: (p) => apiCrowdfunding[name]({ ...p }), mutation, accept: listPage })

const replacePage = (field: 'crowdGoodsData' | 'crowdTopicListData' | 'crowdOrderData' | 'crowdBestData' | 'crowdMyFocusData' | 'crowdBuyData') => (state: CrowdfundingState, p: { list: Rec[]; page: number }) => {
  state[field] = mergePage(state[field], p.list, p.page)
}

export const crowdfunding = defineModule<CrowdfundingState>({
  state: () => ({
    crowdIndexData: [],
    crowdGoodsData: [],
    crowdShowData: {},
    crowdProoertiesData: {},
    crowdPropertyData: {},
    crowdTopicListData: [],
    crowdCollectStatue: '',
    crowdCheckoutData: {},
    crowdOrderData: [],
    crowdDetailData: {},
    crowdUserData: {},
    crowdBestData: [],
    crowdMyFocusData: [],
    crowdBuyData: [],
  }),
  mutations: {
    [types.SET_CROWD_INDEX](state, list: Rec[]) {
      state.crowdIndexData = list
    },
    [types.SET_CROWD_GOODS]: replacePage('crowdGoodsData'),
    [types.SET_CROWD_SHOW](state, r: Rec) {
      state.crowdShowData = r
    },
    [types.SET_CROWD_PROPERTIES](state, r: Rec) {
      state.crowdProoertiesData = r
    },
    [types.SET_CROWD_PROPERTY](state, r: Rec) {
      state.crowdPropertyData = r
    },
    [types.SET_CROWD_TOPIC_LIST]: replacePage('crowdTopicListData'),
    [types.SET_CROWD_FOCUS](state, v: number) {
      state.crowdCollectStatue = v
    },
    [types.SET_CROWD_CHECKOUT](state, r: Rec) {
      state.crowdCheckoutData = r
    },
    [types.SET_CROWD_ORDER]: replacePage('crowdOrderData'),
    [types.SET_CROWD_DETAIL](state, r: Rec) {
      state.crowdDetailData = r
    },
    [types.SET_CROWD_USER](state, r: Rec) {
      state.crowdUserData = r
    },
    [types.SET_CROWD_BEST]: replacePage('crowdBestData'),
    [types.SET_CROWD_MY_FOCUS]: replacePage('crowdMyFocusData'),
    [types.SET_CROWD_BUY]: replacePage('crowdBuyData'),
  },
  actions: {
    setCrowdfunding: loading({ request: () => apiCrowdfunding.getCrowdfunding(), mutation: types.SET_CROWD_INDEX, accept: successListData }),
    /** {status: sort key, cat_id, keyword, page, size} */
    setCrowdfundingGoods: pagedList(types.SET_CROWD_GOODS, 'getCrowdfundingGoods'),
    setCrowdfundingShow: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingShow({ id: p?.id }), mutation: types.SET_CROWD_SHOW, accept: showOf }),
    setCrowdfundingProperties: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingProperties({ id: p?.id }), mutation: types.SET_CROWD_PROPERTIES, accept: successRecordFor('id') }),
    /** {pid, id: tier, number}: the answer of the newest check of the tier asked; no `result` = not accepted */
    setCrowdfundingProperty: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingProperty({ ...p }), mutation: types.SET_CROWD_PROPERTY, accept: successRecordFor('id') }),
    setCrowdfundingMyTopicList: pagedList(types.SET_CROWD_TOPIC_LIST, 'getCrowdfundingMyTopicList'),
    /** {id, status}: `crowdCollectStatue` = the new state of that project */
    setCrowdfundingFocus: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingFocus({ ...p }), mutation: types.SET_CROWD_FOCUS, accept: focusOf }),
    /** {id, topic_id, content}: the answer */
    setCrowdfundingMyTopic: request((p: Rec) => apiCrowdfunding.getCrowdfundingMyTopic({ ...p })),
    setCrowdfundingCheckout: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingCheckout({ ...p }), mutation: types.SET_CROWD_CHECKOUT, accept: checkoutOf }),
    /** {pid, id, number, pay_id, is_surplus, pay_pwd?, postscript}: `CrowdDoneResult` */
    setCrowdfundingDone: request(async (p: Rec): Promise<CrowdDoneResult> => doneResult(await apiCrowdfunding.getCrowdfundingDone({ ...p }))),
    /** {status 0–4, size, page} */
    setCrowdfundingOrder: pagedList(types.SET_CROWD_ORDER, 'getCrowdfundingOrder'),
    /** {order_id}, also dispatched in record form (its `type` is not sent) */
    setCrowdfundingDetail: loading({ request: (p: Rec) => apiCrowdfunding.getCrowdfundingDetail(withoutType(p ?? {})), mutation: types.SET_CROWD_DETAIL, accept: successRecordFor('order_id') }),
    setCrowdfundingUser: loading({ request: () => apiCrowdfunding.getCrowdfundingUser(), mutation: types.SET_CROWD_USER, accept: userOf }),
    setCrowdfundingBest: pagedList(types.SET_CROWD_BEST, 'getCrowdfundingBest'),
    /** {status 0 all, 1 under way, 2 succeeded, size, page} */
    setCrowdfundingMyFocus: pagedList(types.SET_CROWD_MY_FOCUS, 'getCrowdfundingMyFocus'),
    /** {status 0 all, 1 under way, 2 succeeded, size, page} */
    setCrowdfundingBuy: pagedList(types.SET_CROWD_BUY, 'getCrowdfundingBuy'),
  },
})

export default crowdfunding
