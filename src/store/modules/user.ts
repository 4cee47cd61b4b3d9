// Store module user: session token, profile, addresses, orders, collections, history,
// returns, coupons, reviews, value cards, merchant application. Signing in and out
// happen in its mutations, which also write storage, navigate and show messages.
import { getCurrentPages, hideLoading, navigateBack, reLaunch, showToast, switchTab } from '@/platform'
import { apiUser, type ApiUser, type PagedAnswer } from '@/config/api/user'
import { errorMessage, isSuccess } from '@/config/api/request'
import { removeKey, writeKey, writeKeySync } from '@/common/storageKeys'
import { PAGE_SIZE, mergePage } from '@/common/paging'
import { isRecord, recordsOf } from '@/common/records'
import { t } from '@/locale'
import { SKIP, defineModule, dual, loading, local, request, successAnswer, successPage, successRecordFor, useAppStore, type Accepted } from '../frame'
import * as types from '../mutation-types'

type Rec = Record<string, unknown>
type List = Rec[]

export interface MerchantsInfo {
  shop: Rec
  steps: Rec
}

export interface UserState {
  status: string
  /** the session token as the store sees it: null before any sign-in, "" after logout */
  token: string | null
  userInfo: Rec
  addressList: List
  addressInfo: Rec
  addressId: number | string
  shopCollectList: List
  goodsCollectList: List
  /** per goods, the newest follow state last */
  goodsCollectStatue: { id: unknown; status: number }[]
  /** at most one entry: the shop changed last */
  shopCollectStatue: { id: unknown; status: number }[]
  userOrderList: List
  userorderCount: unknown
  userOrderDetail: Rec | unknown[]
  listShow: boolean
  historyList: List
  refoundList: List
  orderRefound: Rec | ''
  applyRefoundDetail: Rec
  refoundDetail: Rec
  couponData: List
  /** the me tab's strip of usable coupons (page 1), apart from the coupon page's `couponData` */
  meCoupons: List
  materialList: string[]
  commentList: List
  commentInfo: Rec
  articleHelpList: List
  bonusData: List
  valueCardList: List
  valueCardInfo: Rec | unknown[]
  userId: number | string
  merchantsInfo: MerchantsInfo
}

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b)

/** The routes the sign-in roads end on. */
export const HOME_TAB = '/pages/index/index'
export const ME_TAB = '/pages/user/user'
export const LOGIN_PAGE = '/pages/login/login'

/** Leaves the sign-in page by `delta`: 1 back one page, "index" the home tab, else the me tab. */
export function leaveSignIn(delta: unknown): void {
  if (String(delta) === '1') {
    // back only from the sign-in page itself: a second answer (a double tap) must not pop
    // the page that asked; a sign-in page opened by a reload has nothing to go back to
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route !== LOGIN_PAGE.slice(1)) return
    if (!navigateBack(1)) void switchTab(ME_TAB)
  } else if (delta === 'index') void switchTab(HOME_TAB)
  else void switchTab(ME_TAB)
}

// ---- what the loading actions commit

/** A success whose `data` is a list; entries that are not records are dropped. */
const successList = (answer: unknown): Accepted => (isSuccess(answer) && Array.isArray(answer.data) ? { ...answer, data: recordsOf(answer.data) } : SKIP)
/** A success whose `data` is a record. */
const successRecord = (answer: unknown): Accepted => (isSuccess(answer) && isRecord(answer.data) ? answer : SKIP)
/** A success whose `data` is the order record the payload asked for. */
const askedOrder = (answer: unknown, payload: unknown): Accepted => (successRecordFor('order_id')(answer, payload) === SKIP ? SKIP : answer)
/** A page whose items are a list; entries that are not records are dropped. */
const listPage = (answer: unknown): Accepted =>
  successPage(answer) !== SKIP && Array.isArray((answer as PagedAnswer).data) ? { ...(answer as PagedAnswer), data: recordsOf((answer as PagedAnswer).data) } : SKIP
const everything = (answer: unknown): Accepted => answer
/** A collect call that was done (it carries the new `status` beside the asked id). */
const collectDone = (answer: unknown): Accepted => (isRecord(answer) && typeof answer.status === 'number' ? answer : SKIP)
/** A removal that reached the server (not a cancelled question, not a lost request). */
const historyRemoval = (res: unknown, o: unknown): Accepted =>
  isRecord(res) && res.cancelled !== true && res.lost !== true ? { res, o } : SKIP

/** The paged rule: page 1 replaces, a later page with items appends. */
function paged(list: List, r: PagedAnswer): List {
  return mergePage(list, r.data as List, Number(r.page))
}

type S = UserState

/** The API function `name`, looked up when called, so that the order in which modules load does not matter. */
const fn = <K extends keyof ApiUser>(name: K): ApiUser[K] =>
  ((payload?: unknown) => (apiUser[name] as (p?: unknown) => unknown)(payload)) as ApiUser[K]

/** The module's fields before any sign-in, and again after a logout. */
export function initialUserState(): S {
  return {
    status: '',
    token: null,
    userInfo: {},
    addressList: [],
    addressInfo: {},
    addressId: '',
    shopCollectList: [],
    goodsCollectList: [],
    goodsCollectStatue: [],
    shopCollectStatue: [],
    userOrderList: [],
    userorderCount: {},
    userOrderDetail: [],
    listShow: false,
    historyList: [],
    refoundList: [],
    orderRefound: '',
    applyRefoundDetail: {},
    refoundDetail: {},
    couponData: [],
    meCoupons: [],
    materialList: [],
    commentList: [],
    commentInfo: {},
    articleHelpList: [],
    bonusData: [],
    valueCardList: [],
    valueCardInfo: [],
    userId: '',
    merchantsInfo: { shop: {}, steps: {} },
  }
}

export const user = defineModule<S>({
  state: initialUserState,

  mutations: {
    /**
     * Stores the token and, once it is written, fetches the member id and the cart count
     * (so both requests carry it) and leaves the sign-in page by `delta`.
     */
    [types.USER_LOGIN](state: S, p: { data?: unknown; delta?: unknown }) {
      const token = typeof p?.data === 'string' ? p.data : ''
      if (!token) {
        showToast({ title: t('lang.server_answer_invalid'), icon: 'none' })
        return
      }
      state.token = token
      void writeKey('token', token).then((written) => {
        if (!written) {
          showToast({ title: t('lang.storage_fail'), icon: 'none' })
          return
        }
        const store = useAppStore()
        void store.dispatch('setUserId')
        void store.dispatch('setCommonCartNumber')
        leaveSignIn(p.delta)
      })
    },
    /** Nothing of the member stays behind: the module starts afresh, the token is "". */
    [types.USER_LOGOUT](state: S) {
      Object.assign(state, initialUserState(), { token: '' })
      void removeKey('token').then(() => reLaunch(LOGIN_PAGE))
    },
    /** A refusal for want of a session empties the profile; other refusals keep it. */
    [types.USER_PROFILE](state: S, body: unknown) {
      if (isSuccess(body) && isRecord(body.data)) state.userInfo = body.data
      else if ((body as { errors?: { code?: unknown } })?.errors?.code === 12) state.userInfo = {}
    },
    [types.UPDATE_USER_PROFILE](state: S, body: unknown) {
      if (isSuccess(body) && isRecord(body.data)) {
        state.userInfo = body.data
        showToast({ title: '修改成功！', icon: 'success' })
      } else showToast({ title: '修改失败！', icon: 'none' })
    },
    [types.UPDATE_USER_PROFILE_AVATAR](state: S, body: unknown) {
      hideLoading()
      const avatar = isSuccess(body) && isRecord(body.data) ? body.data.avatar : undefined
      if (typeof avatar === 'string') state.userInfo.avatar = avatar
      else showToast({ title: errorMessage(body, t('lang.server_answer_invalid')), icon: 'none' })
    },
    [types.USER_ADDRESS](state: S, body: { data: List }) {
      state.addressList = body.data
      for (const a of body.data) if (Number(a?.is_checked) === 1) state.addressId = a.id as number
    },
    [types.USER_ADDRESS_DEFAULT](state: S, data: Rec) {
      state.addressId = data.address_id as number
    },
    /** A refused deletion keeps the entry and shows the server's message. */
    [types.USER_ADDRESS_DELETE](state: S, p: { data: unknown; address_id: unknown }) {
      hideLoading()
      if (!isSuccess(p.data)) {
        showToast({ title: errorMessage(p.data, t('lang.server_answer_invalid')), icon: 'none' })
        return
      }
      const i = state.addressList.findIndex((a) => sameId(a.id, p.address_id))
      if (i >= 0) state.addressList.splice(i, 1)
    },
    [types.SHOP_COLLECT_LIST](state: S, r: PagedAnswer) {
      state.shopCollectList = paged(state.shopCollectList, r)
    },
    [types.SHOP_COLLECT](state: S, p: { ru_id: unknown; status: number }) {
      state.shopCollectStatue = []
      const i = state.shopCollectList.findIndex((s) => sameId(s.ru_id, p.ru_id))
      if (i >= 0) state.shopCollectList.splice(i, 1)
      state.shopCollectStatue.push({ id: p.ru_id, status: p.status })
    },
    [types.GOODS_COLLECT_LIST](state: S, r: PagedAnswer) {
      state.goodsCollectList = paged(state.goodsCollectList, r)
    },
    [types.GOODS_COLLECT](state: S, p: { goods_id: unknown; status: number }) {
      const i = state.goodsCollectList.findIndex((g) => sameId(g.goods_id, p.goods_id))
      if (i >= 0) state.goodsCollectList.splice(i, 1)
      state.goodsCollectStatue = state.goodsCollectStatue.filter((e) => !sameId(e.id, p.goods_id))
      state.goodsCollectStatue.push({ id: p.goods_id, status: p.status })
    },
    [types.USER_ORDER_LIST](state: S, r: PagedAnswer<{ list: List; count: unknown }>) {
      state.userorderCount = r.data.count
      state.userOrderList = mergePage(state.userOrderList, r.data.list, Number(r.page))
    },
    [types.USER_ORDER_DETAIL](state: S, body: { data: Rec }) {
      state.userOrderDetail = body.data
      state.listShow = Array.isArray(body.data.goods) && body.data.goods.length > 1
    },
    [types.USER_UPDATE_TEXT](state: S, p: { type: unknown; val: unknown }) {
      if (typeof p?.type === 'string' && p.type && !['__proto__', 'constructor', 'prototype'].includes(p.type)) state.userInfo[p.type] = p.val
    },
    [types.USER_HISTORY](state: S, body: { data: List }) {
      state.historyList = body.data
    },
    /** 200: all cleared; 300: the entry of the payload removed; anything else: nothing. */
    [types.USER_HISTORY_DELETE](state: S, p: { res: { data: unknown }; o: unknown }) {
      const code = Number(p.res?.data)
      if (code === 200) state.historyList = []
      else if (code === 300) {
        const id = isRecord(p.o) ? p.o.id : undefined
        const i = state.historyList.findIndex((h) => sameId(h.id, id))
        if (i >= 0) state.historyList.splice(i, 1)
      }
    },
    [types.REFOUND_LIST](state: S, r: PagedAnswer) {
      state.refoundList = paged(state.refoundList, r)
    },
    [types.ORDER_REFOUND](state: S, body: { data: Rec }) {
      state.orderRefound = body.data
    },
    [types.APPLY_REFOUND](state: S, r: { data: Rec }) {
      state.applyRefoundDetail = r.data
    },
    [types.REFOUND_DETAIL](state: S, body: { data: Rec }) {
      state.refoundDetail = body.data
    },
    [types.USER_COUPON](state: S, r: PagedAnswer) {
      state.couponData = paged(state.couponData, r)
    },
    [types.ME_COUPONS](state: S, r: PagedAnswer) {
      state.meCoupons = r.data as List
    },
    [types.UPLOAD_LIST](state: S, body: { data: string[] }) {
      state.materialList = state.materialList.length && body.data.length ? [...state.materialList, ...body.data] : [...body.data]
    },
    [types.DELETE_MATERIAl_IMG](state: S, p: { index: unknown }) {
      const i = Number(p?.index)
      if (Number.isInteger(i) && i >= 0 && i < state.materialList.length) state.materialList.splice(i, 1)
    },
    [types.COMMENT_LIST](state: S, r: PagedAnswer) {
      state.commentList = paged(state.commentList, r)
    },
    [types.COMMENT_INFO](state: S, body: { data: Rec }) {
      state.commentInfo = body.data
    },
    [types.ARTICLE_HELP](state: S, body: { data: List }) {
      state.articleHelpList = body.data
    },
    [types.USER_BONUS_LIST](state: S, r: PagedAnswer) {
      state.bonusData = paged(state.bonusData, r)
    },
    [types.VALUE_CARD_LIST](state: S, r: PagedAnswer) {
      state.valueCardList = paged(state.valueCardList, r)
    },
    [types.VALUE_CARD_INFO](state: S, body: { data: Rec | unknown[] }) {
      state.valueCardInfo = body.data
    },
    [types.USER_ID](state: S, body: { data: { id: unknown } }) {
      const id = Number(body.data.id)
      if (!Number.isFinite(id) || id <= 0) return
      state.userId = id
      writeKeySync('user_id', id)
    },
    [types.MERCHANTS_INFO](state: S, body: { data: MerchantsInfo }) {
      state.merchantsInfo = body.data
    },
    [types.MERCHANTS_AUDIT](state: S, body: { data: { shop?: unknown } }) {
      state.merchantsInfo = { ...state.merchantsInfo, shop: isRecord(body.data.shop) ? body.data.shop : {} }
    },
  },

  actions: {
    // sign-in and session
    userLogin: loading<S, Rec>({ request: fn('getLogins'), mutation: types.USER_LOGIN, accept: successAnswer, race: false }),
    userFastLogin: local<S>(types.USER_LOGIN),
    userRegister: request<S, Rec>(fn('getRegister')),
    /** Signs out; the typed pay password of the common module and the chat's messages go too. */
    userLogout: (ctx: { commit: (type: string, payload?: unknown) => void }) => {
      ctx.commit(types.USER_LOGOUT)
      ctx.commit('commonUpdateText', { attrName: 'trade_pwd', newValue: '' })
      ctx.commit(types.KEFU_CHAT_CLEAR)
    },
    setUserId: loading<S>({ request: fn('getUserid'), mutation: types.USER_ID, accept: successRecord }),

    // profile
    userProfile: loading<S, Rec | undefined>({ request: fn('getProfiles'), mutation: types.USER_PROFILE, accept: everything }),
    updateProfile: loading<S, Rec>({ request: fn('getUpdateProfile'), mutation: types.UPDATE_USER_PROFILE, accept: everything }),
    userUpdateAvatar: loading<S, Rec>({ request: fn('getUpdateAvatar'), mutation: types.UPDATE_USER_PROFILE_AVATAR, accept: everything }),
    userUpdateText: local<S>(types.USER_UPDATE_TEXT),

    // addresses
    userAddress: loading<S, Rec | undefined>({ request: fn('getAddress'), mutation: types.USER_ADDRESS, accept: successList }),
    userAddressDefault: loading<S, Rec>({
      request: fn('getAddressDefault'),
      mutation: types.USER_ADDRESS_DEFAULT,
      accept: (answer) => (isSuccess(answer) && isRecord(answer.data) && answer.data.address_id != null ? answer.data : SKIP),
    }),
    userAddressDelete: loading<S, Rec>({ request: fn('getAddressDelete'), mutation: types.USER_ADDRESS_DELETE, accept: everything, race: false }),
    userAddressInfo: request<S, Rec>(fn('getAddressInfo')),
    userWxImportAddress: request<S, Rec>(fn('getwxImportAddress')),
    userAddressAdd: request<S, Rec>(fn('getAddressAdd')),
    setChangeConsignee: request<S, Rec>(fn('getChangeConsignee')),
    getPostList: request<S, Rec | undefined>(fn('getPostList')),

    // collections
    setCollectShopList: loading<S, Rec>({ request: fn('getCollectShopList'), mutation: types.SHOP_COLLECT_LIST, accept: listPage }),
    setCollectShop: loading<S, Rec>({ request: fn('getCollectShop'), mutation: types.SHOP_COLLECT, accept: collectDone, race: (p) => `shopCollect:${String(p?.ru_id)}` }),
    setCollectGoodsList: loading<S, Rec>({ request: fn('getCollectGoodsList'), mutation: types.GOODS_COLLECT_LIST, accept: listPage }),
    setCollectGoods: loading<S, Rec>({ request: fn('getCollectGoods'), mutation: types.GOODS_COLLECT, accept: collectDone, race: (p) => `goodsCollect:${String(p?.goods_id)}` }),

    // orders
    setOrderList: loading<S, Rec>({
      request: fn('getOrderList'),
      mutation: types.USER_ORDER_LIST,
      accept: (r) => {
        const data = (r as PagedAnswer).data
        return isRecord(data) && Array.isArray(data.list) ? r : SKIP
      },
    }),
    setOrderDetail: loading<S, Rec>({ request: fn('getOrderDetail'), mutation: types.USER_ORDER_DETAIL, accept: askedOrder }),
    setOrderHandler: request<S, Rec>(fn('getOrderHandler')),
    setReceivedOrder: request<S, Rec>(fn('getReceivedOrder')),
    setDelayOrder: request<S, Rec>(fn('getDelayOrder')),
    setbuyAgain: request<S, Rec>(fn('getbuyAgain')),
    setDeleteOrder: request<S, Rec>(fn('getDeleteOrder')),
    setRestoreOrder: request<S, Rec>(fn('getRestoreOrder')),
    getQrCode: request<S, Rec>(fn('getQrCode')),

    // history
    setHistoryAdd: request<S, Rec>(fn('getHistoryAdd')),
    setHistory: loading<S>({ request: fn('getHistory'), mutation: types.USER_HISTORY, accept: successList }),
    setHistoryDelete: loading<S, Rec | undefined>({
      request: fn('getHistoryDelete'),
      mutation: types.USER_HISTORY_DELETE,
      accept: historyRemoval,
      race: false,
    }),

    // returns and reviews
    setRefoundList: loading<S, Rec>({ request: fn('getRefoundList'), mutation: types.REFOUND_LIST, accept: listPage }),
    setOrderRefound: loading<S, Rec>({ request: fn('getOrderRefound'), mutation: types.ORDER_REFOUND, accept: successRecord }),
    setApplyRefound: loading<S, Rec>({ request: fn('getApplyRefound'), mutation: types.APPLY_REFOUND, accept: successRecord }),
    setReturnDatail: loading<S, Rec>({ request: fn('getReturnDatail'), mutation: types.REFOUND_DETAIL, accept: successRecord }),
    setCommentList: loading<S, Rec>({ request: fn('getCommentList'), mutation: types.COMMENT_LIST, accept: listPage }),
    setAddcomment: loading<S, Rec>({ request: fn('getAddcomment'), mutation: types.COMMENT_INFO, accept: successRecord }),
    setAddgoodscomment: request<S, Rec>(fn('getAddgoodscomment')),
    setMaterial: dual<S, Rec>({ request: fn('getMaterial'), mutation: types.UPLOAD_LIST, accept: successList, race: false }),
    setDeleteImg: local<S>(types.DELETE_MATERIAl_IMG),

    // wallet and help
    setAccount: request<S>(fn('getAccount')),
    setUserCoupon: loading<S, Rec>({ request: fn('getUserCoupon'), mutation: types.USER_COUPON, accept: listPage }),
    setMeCoupons: loading<S, Rec>({ request: () => fn('getUserCoupon')({ page: 1, size: PAGE_SIZE, type: 0 }), mutation: types.ME_COUPONS, accept: listPage }),
    setBonusList: loading<S, Rec>({ request: fn('bonusList'), mutation: types.USER_BONUS_LIST, accept: listPage }),
    setAddBonus: request<S, Rec>(fn('addBonus')),
    setValueCard: loading<S, Rec>({ request: fn('valueCardList'), mutation: types.VALUE_CARD_LIST, accept: listPage }),
    setAddValueCard: request<S, Rec>(fn('addValueCard')),
    setValueCardInfo: loading<S, Rec>({ request: fn('valueCardInfo'), mutation: types.VALUE_CARD_INFO, accept: successList }),
    setDepositValueCard: request<S, Rec>(fn('getDepositValueCard')),
    setArticleHelp: loading<S, Rec | undefined>({ request: fn('getArticleHelp'), mutation: types.ARTICLE_HELP, accept: successList }),

    // merchant application
    setMerchants: loading<S, Rec>({ request: fn('getMerchants'), mutation: types.MERCHANTS_INFO, accept: successRecord }),
    setMerchantsAddShop2: request<S, Rec>(fn('getMerchantsAddShop2')),
    setMerchantsAudit: loading<S>({ request: fn('getMerchantsAudit'), mutation: types.MERCHANTS_AUDIT, accept: successRecord }),
  },
})

export default user
