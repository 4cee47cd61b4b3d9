// Store module drp: distributor records — application channels and cards, the centre, the
// shop with its goods and categories, commission records, team, ranking, transfer limits and
// the shop settings. Paged lists follow the paging rule; the team lists are paged inside their record.
import { apiDrp } from '@/config/api/drp'
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, SKIP, successData, successPage, successRecordData, successRecordFor } from '../frame'
import * as types from '../mutation-types'
import { isRecord } from '@/common/records'

type Rec = Record<string, unknown>

// a type alias: a record of fields that pages may read by name
export type DrpState = {
  drpChangeCard: Rec
  drpRightsCard: Rec
  drpCenterData: Rec
  drpPurchaseData: Rec
  drpShopData: Rec
  drpGoodsList: Rec[]
  /**
   * Top-level categories, replaced together with `drptype` by a request without an `id`.
   */
  cateListAll: Rec[]
  /**
   * Categories below the `id` last asked; loading them leaves `cateListAll` and `drptype`
   * untouched.
   */
  cateListSecond: Rec[]
  /** 1: the shop chooses by category */
  drptype: number | ''
  /**
   * Goods of the category asked, paged; `DRP_UPDATE_LIST` also edits single rows of it after an
   * add or a drop.
   */
  dapList: Rec[]
  drpRankData: Rec
  drpTransData: Rec
  drpOrderData: Rec[]
  drpOrderDetailData: Rec
  /**
   * The first page's record, with `team_info` grown to hold the members of the pages loaded so
   * far.
   */
  drpTeamData: Rec
  drpTeamDetailData: Rec
  drpOffkineUserData: Rec
  drpSetData: Rec
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so
 * callers can read fields without checking: `[{ user_id: 3 }, 'junk']` becomes `[{ user_id: 3 }]`.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A page of a list: page 1 replaces, a later non-empty page appends. */
const pagedList = (field: 'drpGoodsList' | 'dapList' | 'drpOrderData') => (state: DrpState, answer: PagedAnswer<unknown>) => {
  // The page number comes from the answer itself, unlike `pagedRecord`, which is given the page
  // asked.
  state[field] = mergePage(state[field], records(answer.data), answer.page)
}

/** A record whose member list is paged: page 1 replaces the record, a later page appends its list. */
const pagedRecord = (field: 'drpTeamData' | 'drpOffkineUserData', list: string) => (state: DrpState, got: { data: Rec; page: number }) => {
  // Cleaned before either branch, so a missing or malformed list counts as an empty page.
  const items = records(got.data[list])
  // On a later page only the list is taken from the answer; the other fields stay as page 1
  // brought them. With members 1 and 2 held, page 2 with member 3 gives 1, 2, 3. Both branches
  // assign a new record instead of changing the one held.
  if (got.page <= 1) state[field] = { ...got.data, [list]: items }
  else state[field] = { ...state[field], [list]: mergePage(records(state[field][list]), items, got.page) }
}

/**
 * Pairs the record with the page asked, which `pagedRecord` needs to choose between replacing and
 * appending. A page that is missing, 0 or not a number counts as 1 and so replaces the record.
 */
const pageOfRecord = (answer: unknown, payload: Rec | undefined) => {
  const data = successRecordData(answer)
  return data === SKIP ? SKIP : { data, page: Number(payload?.page) || 1 }
}

/** A shop record for the shop asked: its `shop_info.id` is the payload's `shop_id`. */
const shopFor = (answer: unknown, p: Rec | undefined) => {
  const data = successRecordData(answer)
  if (data === SKIP || !isRecord((data as Rec).shop_info)) return SKIP
  // Compared as strings, so an id of `5` matches a `shop_id` of `'5'` taken from a route. A record
  // for another shop is skipped and the shop already held stays.
  return String(((data as Rec).shop_info as Rec).id) === String(p?.shop_id) ? data : SKIP
}

/**
 * `top` tells the mutation which level was loaded; only the top level carries a `drptype`.
 */
type CategoryLevels = { top: true; list: Rec[]; drptype: number | '' } | { top: false; list: Rec[] }

export const drp = defineModule<DrpState>({
  // A function, so each call builds new records and arrays rather than handing out shared ones.
  // Records start as `{}` and lists as `[]`, which lets `pagedRecord` and `mergePage` work before
  // the first load.
  state: () => ({
    drpChangeCard: {},
    drpRightsCard: {},
    drpCenterData: {},
    drpPurchaseData: {},
    drpShopData: {},
    drpGoodsList: [],
    cateListAll: [],
    cateListSecond: [],
    drptype: '',
    dapList: [],
    drpRankData: {},
    drpTransData: {},
    drpOrderData: [],
    drpOrderDetailData: {},
    drpTeamData: {},
    drpTeamDetailData: {},
    drpOffkineUserData: {},
    drpSetData: {},
  }),
  mutations: {
    // `void` discards the value of the assignment, so the arrow returns nothing; the other
    // one-line mutations do the same.
    [types.DRP_CHANGE_CARD]: (state, v: Rec) => void (state.drpChangeCard = v),
    [types.DRP_RIGHTS_CARD]: (state, v: Rec) => void (state.drpRightsCard = v),
    [types.DRP]: (state, v: Rec) => void (state.drpCenterData = v),
    [types.DRP_PURCHASE]: (state, v: Rec) => void (state.drpPurchaseData = v),
    [types.DRP_SHOP]: (state, v: Rec) => void (state.drpShopData = v),
    [types.DRP_GOODS_LIST]: pagedList('drpGoodsList'),
    [types.DRP_CATEGORY_LIST]: (state, v: CategoryLevels) => {
      // The list and its mode come from one answer and are set in one commit, so a page does not
      // see a new list with the old mode.
      if (v.top) {
        state.cateListAll = v.list
        state.drptype = v.drptype
      } else state.cateListSecond = v.list
    },
    // the page asks the level again: the ticks are the server's
    [types.DRP_CATEGORY_ADD]: () => undefined,
    [types.DRP_LIST]: pagedList('dapList'),
    // the goods' state after an add or a drop, as the server answered it
    [types.DRP_UPDATE_LIST]: (state, v: Rec) => {
      // `find` returns the row held in state, so the assignment below edits the list in place and
      // keeps its order and paging. Ids are compared as strings, since one side may be a number
      // and the other text.
      const row = state.dapList.find((g) => String(g.goods_id) === String(v.goods_id))
      // The goods may have left the list by the time the answer arrives, for example after another
      // category was loaded; then there is nothing to update.
      if (row) row.drp_type = v.drp_type
    },
    [types.DRP_RANK]: (state, v: Rec) => void (state.drpRankData = v),
    [types.DRP_TRANS]: (state, v: Rec) => void (state.drpTransData = v),
    [types.DRP_ORDER]: pagedList('drpOrderData'),
    [types.DRP_ORDER_DETAIL]: (state, v: Rec) => void (state.drpOrderDetailData = v),
    [types.DRP_TEAM]: pagedRecord('drpTeamData', 'team_info'),
    [types.DRP_TEAM_DETAIL]: (state, v: Rec) => void (state.drpTeamDetailData = v),
    [types.DRP_OFFLINE_USER]: pagedRecord('drpOffkineUserData', 'user_list'),
    [types.DRP_SET]: (state, v: Rec) => void (state.drpSetData = v),
    [types.DRP_SET_UPDATE_AVATAR]: (state, pic: string) => {
      // Only the picture is written, so the other settings held in the record stay as they are.
      if (isRecord(state.drpSetData)) state.drpSetData.user_picture = pic
    },
  },
  actions: {
    setDrpApplyList: request<DrpState, Rec>((p) => apiDrp.getApplyList(p)),
    setDrpChangeCard: loading<DrpState, Rec>({ request: (p) => apiDrp.getChangeCard(p), mutation: types.DRP_CHANGE_CARD, accept: successRecordData }),
    setDrpRightsCard: loading<DrpState, Rec>({ request: (p) => apiDrp.getRightsCard(p), mutation: types.DRP_RIGHTS_CARD, accept: successRecordFor('id', 'membership_card_id') }),
    setDrpApply: request<DrpState, Rec>((p) => apiDrp.apply(p)),
    setDrpPurchase: loading<DrpState, Rec>({ request: (p) => apiDrp.getPurchase(p), mutation: types.DRP_PURCHASE, accept: successRecordFor('membership_card_id') }),
    setDrpCardOrder: request<DrpState, Rec>((p) => apiDrp.cardOrder(p)),
    setDrpCenter: loading<DrpState>({ request: () => apiDrp.getCenter(), mutation: types.DRP, accept: successRecordData }),
    setDrpShop: loading<DrpState, Rec>({ request: (p) => apiDrp.getShop(p), mutation: types.DRP_SHOP, accept: shopFor }),
    setDrpGoodsList: loading<DrpState, Rec>({ request: (p) => apiDrp.getGoodsList(p), mutation: types.DRP_GOODS_LIST, accept: successPage }),
    setDrpCategoryLists: loading<DrpState, Rec | undefined>({
      // The action may be dispatched without a payload, which asks for the top level; the api
      // method is still given an object.
      request: (p) => apiDrp.getCategoryLists(p ?? {}),
      mutation: types.DRP_CATEGORY_LIST,
      // The two levels race separately. A newer top-level load supersedes an older one, but
      // opening a category while the top list is on its way does not discard that list.
      race: (p) => (p?.id !== undefined ? 'drpCateSecond' : 'drpCateAll'),
      // The payload, not the answer, decides which level is being read, and each level has its own
      // shape: an array below an `id`, a record with `category` and `drptype` at the top. An
      // answer in the other shape is skipped, so one level is not written over the other.
      accept: (answer, p): CategoryLevels | typeof SKIP => {
        const data = successData(answer)
        if (data === SKIP) return SKIP
        if (p?.id !== undefined) return Array.isArray(data) ? { top: false, list: records(data) } : SKIP
        if (!isRecord(data)) return SKIP
        // Accepts the mode as a number or as text: `'1'` becomes 1. A missing `drptype` turns into
        // `NaN` and is stored as `''`, the same value as before any load.
        const mode = Number(data.drptype)
        return { top: true, list: records(data.category), drptype: Number.isFinite(mode) ? mode : '' }
      },
    }),
    setDrpCategoryAdd: loading<DrpState, Rec>({ request: (p) => apiDrp.categoryAdd(p), mutation: types.DRP_CATEGORY_ADD, race: false }),
    setDrpList: loading<DrpState, Rec>({ request: (p) => apiDrp.getCategoryGoods(p), mutation: types.DRP_LIST, accept: successPage }),
    setDrpGoodsAdd: loading<DrpState, Rec>({ request: (p) => apiDrp.goodsAdd(p), mutation: types.DRP_UPDATE_LIST, accept: successRecordData, race: false }),
    setDrpRank: loading<DrpState>({ request: () => apiDrp.getRank(), mutation: types.DRP_RANK, accept: successRecordData }),
    setDrpTrans: loading<DrpState>({ request: () => apiDrp.getTrans(), mutation: types.DRP_TRANS, accept: successRecordData }),
    setDrpTransferred: request<DrpState, Rec>((p) => apiDrp.transfer(p)),
    setDrpOrder: loading<DrpState, Rec>({ request: (p) => apiDrp.getOrder(p), mutation: types.DRP_ORDER, accept: successPage }),
    setDrpOrderDetail: loading<DrpState, Rec>({ request: (p) => apiDrp.getOrderDetail(p), mutation: types.DRP_ORDER_DETAIL, accept: successRecordFor('log_id') }),
    setDrpTeam: loading<DrpState, Rec>({ request: (p) => apiDrp.getTeam(p), mutation: types.DRP_TEAM, accept: pageOfRecord }),
    setDrpTeamDetail: loading<DrpState, Rec>({ request: (p) => apiDrp.getTeamDetail(p), mutation: types.DRP_TEAM_DETAIL, accept: successRecordFor('user_id') }),
    setDrpOfflineUser: loading<DrpState, Rec>({ request: (p) => apiDrp.getOfflineUser(p), mutation: types.DRP_OFFLINE_USER, accept: pageOfRecord }),
    setDrpSet: loading<DrpState>({ request: () => apiDrp.getSettings(), mutation: types.DRP_SET, accept: successRecordData }),
    setDrpUpdate: request<DrpState, Rec>((p) => apiDrp.update(p)),
    setDrpUpdateAvatar: loading<DrpState, Rec>({
      request: (p) => apiDrp.updateAvatar(p),
      mutation: types.DRP_SET_UPDATE_AVATAR,
      // The answer is used only to learn whether the upload succeeded; the picture committed is
      // the `pic` that was sent. On a refusal nothing is committed and the former picture stays.
      accept: (answer, p) => (successData(answer) === SKIP ? SKIP : String(p.pic ?? '')),
      race: false,
    }),
    getCustomText: request<DrpState, Rec>((p) => apiDrp.getCustomText(p)),
  },
})

export default drp
