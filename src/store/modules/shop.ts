// Store module shop: visual-module lists, shop street, a shop's goods and detail record.
import { apiShop, type ViewAnswer } from '@/config/api/shop'
import { isSuccess, outcomeOf } from '@/config/api/request'
import { mergePage } from '@/common/paging'
import type { ApiAnswer, LoadOutcome } from '@/types/api'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, successPage, successRecordFor, type Ctx } from '../frame'
import { GET_HOME_INFO, SHOP_CAT_LIST, SHOP_DETAIL, SHOP_GOODS_LIST, SHOP_LIST } from '../mutation-types'
import { isRecord } from '@/common/records'

/** One item of a visual-module list. */
export interface VisualModuleItem {
  module: string
  isShow: boolean
  data: Record<string, unknown>
}

type Rec = Record<string, unknown>

export interface ShopState {
  /** the module list of the home page or of a shop home page, whichever loaded last */
  modules: VisualModuleItem[]
  /** the home page's own last list: a shop's list never replaces it */
  homeModules: VisualModuleItem[]
  /** whose list `modules` is: "" the home page's, else the shop's id as text */
  modulesShop: string
  /** the shop of the shop home page */
  shopInfo: Rec
  shopCatList: Rec[]
  shopList: Rec[]
  shopGoodsList: Rec[]
  shopDetail: Rec
}

export interface HomeInfo {
  type: string
  ru_id?: unknown
  modules: VisualModuleItem[]
  shopInfo?: Rec
}

/** The module list of a view answer (an array, or the JSON text of one); null when unreadable. */
export function readModuleList(data: unknown): VisualModuleItem[] | null {
  let list: unknown = data
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list)) return null
  return list
    .filter((m): m is Rec => isRecord(m) && typeof m.module === 'string')
    .map((m) => ({ module: m.module as string, isShow: m.isShow === true || m.isShow === 'true' || m.isShow === 1, data: isRecord(m.data) ? m.data : {} }))
}

// of two loads of `modules` the newest wins; the home page's own list races only with itself
const tickets = new WeakMap<object, { any: number; home: number }>()
function ticketsOf(root: object): { any: number; home: number } {
  let t = tickets.get(root)
  if (!t) tickets.set(root, (t = { any: 0, home: 0 }))
  return t
}

/** Paged lists: page 1 replaces, a later non-empty page appends. */
const paged = (field: 'shopList' | 'shopGoodsList') => (state: ShopState, answer: PagedAnswer<unknown>) => {
  state[field] = mergePage(state[field], Array.isArray(answer.data) ? (answer.data as Rec[]) : [], answer.page)
}

export const shop = defineModule<ShopState>({
  state: () => ({
    modules: [],
    modulesShop: '',
    homeModules: [],
    shopInfo: {},
    shopCatList: [],
    shopList: [],
    shopGoodsList: [],
    shopDetail: {},
  }),
  mutations: {
    [GET_HOME_INFO](state, info: HomeInfo & { latest: boolean }) {
      if (info.latest) {
        state.modules = info.modules
        state.modulesShop = info.type === 'home' ? '' : String(info.ru_id ?? '')
      }
      if (info.type === 'home') state.homeModules = info.modules
      // a shop answer without its record leaves no other shop's record behind
      else if (info.latest) state.shopInfo = info.shopInfo ?? {}
    },
    [SHOP_CAT_LIST](state, list: Rec[]) {
      state.shopCatList = Array.isArray(list) ? list : []
    },
    [SHOP_LIST]: paged('shopList'),
    [SHOP_GOODS_LIST]: paged('shopGoodsList'),
    [SHOP_DETAIL](state, record: Rec) {
      state.shopDetail = isRecord(record) ? record : {}
    },
  },
  actions: {
    /**
     * {type: "home"} or {type: "store", ru_id}: the module list (and for a shop its record).
     * Completes with its outcome: done, refused (the server's text; "" for a list that cannot be
     * read, so the page gives its own), lost or cancelled; a failure leaves the lists.
     */
    setHome(ctx: Ctx<ShopState>, payload: { type?: string; ru_id?: unknown } = {}): Promise<LoadOutcome> {
      const type = payload.type === 'store' ? 'store' : 'home'
      const t = ticketsOf(ctx.rootState)
      const any = ++t.any
      const home = type === 'home' ? ++t.home : 0
      const garbled: LoadOutcome = { kind: 'refused', message: '' }
      return apiShop.getHome({ type, ru_id: type === 'store' ? payload.ru_id : undefined }).then((answer: ApiAnswer<ViewAnswer | null>): LoadOutcome => {
        if (!isSuccess(answer)) return outcomeOf(answer, '')
        if (!isRecord(answer.data)) return garbled
        const modules = readModuleList(answer.data.data)
        if (!modules) return garbled
        const latest = any === t.any
        if (!latest && !(type === 'home' && home === t.home)) return { kind: 'done' }
        const shopInfo = isRecord(answer.data.shopInfo) ? answer.data.shopInfo : undefined
        ctx.commit(GET_HOME_INFO, { type, ru_id: payload.ru_id, modules, shopInfo, latest })
        return { kind: 'done' }
      })
    },
    setShopCatList: loading<ShopState>({ request: () => apiShop.getShopCatList(), mutation: SHOP_CAT_LIST }),
    setShopList: loading<ShopState, Rec>({ request: (p) => apiShop.getShopList(p), mutation: SHOP_LIST, accept: successPage }),
    setShopMap: request<ShopState, Rec>((p) => apiShop.getShopMap({ lat: p?.lat, lng: p?.lng })),
    setShopGoodsList: loading<ShopState, Rec>({ request: (p) => apiShop.getShopGoodsList(p), mutation: SHOP_GOODS_LIST, accept: successPage }),
    setShopDetail: loading<ShopState, Rec>({
      request: (p) => apiShop.getShopDetail({ ru_id: p?.ru_id }),
      mutation: SHOP_DETAIL,
      accept: successRecordFor('ru_id'),
    }),
  },
})

export default shop
