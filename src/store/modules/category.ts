// Store module category: the category tab's two levels and the paged goods lists.
import { apiCategory } from '@/config/api/category'
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import type { LoadOutcome } from '@/types/api'
import { defineModule, loading, SKIP, successData, successPage } from '../frame'
import { DROP_GOODS_LIST, SET_CATEGORY_INFO, SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'

type Rec = Record<string, unknown>

export interface CategoryState {
  /** the top-level categories */
  cateListAll: Rec[]
  /** the children (each with its `child` list) of the chosen top category */
  cateListSecond: Rec[]
  /** goods of a category, a keyword search or a coupon, loaded without an owner */
  cateGoodsList: Rec[]
  /**
   * The same kind of list for each owner that loads one (the top-catalogue panel, each
   * open goods-list page), so that the panel and the pages never show or page each
   * other's goods.
   */
  cateGoodsLists: Record<string, Rec[]>
}

export interface CategoryListPayload {
  index?: number
  id?: number | string
}

/**
 * The page's filter record, sent unchanged; `owner` (never sent) names the list it fills,
 * `cateGoodsList` without one.
 */
export type GoodsListPayload = Rec & { owner?: string }

const hasId = (p: CategoryListPayload | undefined): boolean => p?.id !== undefined && p?.id !== null && p?.id !== ''
const listData = (answer: unknown) => {
  const data = successData(answer)
  return Array.isArray(data) ? data : SKIP
}

/** The newest goods-list load of each store and owner. */
const goodsTickets = new WeakMap<object, Map<string, number>>()

function ticketFor(root: object, owner: string): () => boolean {
  let m = goodsTickets.get(root)
  if (!m) goodsTickets.set(root, (m = new Map()))
  const ticket = (m.get(owner) ?? 0) + 1
  m.set(owner, ticket)
  return () => goodsTickets.get(root)?.get(owner) === ticket
}

const lostAnswer = (a: unknown): boolean => a !== null && typeof a === 'object' && (a as { lost?: unknown }).lost === true
const refusal = (a: unknown): string => {
  const msg = (a as { errors?: { message?: unknown } } | null)?.errors?.message
  return typeof msg === 'string' && msg ? msg : '服务器应答有误，请稍后重试'
}

export const category = defineModule<CategoryState>({
  state: () => ({ cateListAll: [], cateListSecond: [], cateGoodsList: [], cateGoodsLists: {} }),
  mutations: {
    [SET_CATEGORY_LIST](state, list: Rec[]) {
      state.cateListAll = list
    },
    [SET_CATEGORY_INFO](state, list: Rec[]) {
      state.cateListSecond = list
    },
    [SET_GOODS_LIST](state, { owner, answer }: { owner: string; answer: PagedAnswer<unknown> }) {
      const items = Array.isArray(answer.data) ? (answer.data as Rec[]) : []
      if (!owner) state.cateGoodsList = mergePage(state.cateGoodsList, items, answer.page)
      else state.cateGoodsLists = { ...state.cateGoodsLists, [owner]: mergePage(state.cateGoodsLists[owner] ?? [], items, answer.page) }
    },
    [DROP_GOODS_LIST](state, owner: string) {
      if (!(owner in state.cateGoodsLists)) return
      const rest = { ...state.cateGoodsLists }
      delete rest[owner]
      state.cateGoodsLists = rest
    },
  },
  actions: {
    /** Without `id` the top level; with `id` the children of that category. The two never mix. */
    setCategoryList(ctx, payload?: CategoryListPayload) {
      const second = hasId(payload)
      const load = loading<CategoryState, CategoryListPayload | undefined>({
        request: (p) => apiCategory.getCategoryList(second ? { id: p?.id } : {}),
        mutation: second ? SET_CATEGORY_INFO : SET_CATEGORY_LIST,
        accept: listData,
      })
      return load(ctx, payload)
    },
    /**
     * The filter record goes to the server unchanged (without `owner`); page 1 replaces the
     * owner's list, a later non-empty page appends. Of two loads of one owner the newest is
     * kept: the older completes "superseded". Owners never void each other's loads.
     */
    setGoodsList(ctx, payload?: GoodsListPayload): Promise<LoadOutcome> {
      const { owner = '', ...filter } = payload ?? {}
      const newest = ticketFor(ctx.rootState as object, owner)
      return apiCategory.getGoodsList(filter).then(
        (answer): LoadOutcome => {
          if (!newest()) return { kind: 'superseded' }
          const value = successPage(answer)
          if (value === SKIP) return lostAnswer(answer) ? { kind: 'lost' } : { kind: 'refused', message: refusal(answer) }
          ctx.commit(SET_GOODS_LIST, { owner, answer: value })
          return { kind: 'done' }
        },
        (e: unknown): LoadOutcome => {
          console.error('[store] goods list failed', e)
          return { kind: 'refused', message: refusal(null) }
        },
      )
    },
    /** Forgets an owner's list (its page closed). */
    dropGoodsList(ctx, owner: string) {
      ctx.commit(DROP_GOODS_LIST, owner)
    },
  },
})

export default category
