// Store module category: the category tab's two levels and the paged goods list.
import { apiCategory } from '@/config/api/category'
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, SKIP, successData, successPage } from '../frame'
import { SET_CATEGORY_INFO, SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'

type Rec = Record<string, unknown>

export interface CategoryState {
  /** the top-level categories */
  cateListAll: Rec[]
  /** the children (each with its `child` list) of the chosen top category */
  cateListSecond: Rec[]
  /** goods of a category, a keyword search or a coupon */
  cateGoodsList: Rec[]
}

export interface CategoryListPayload {
  index?: number
  id?: number | string
}

const hasId = (p: CategoryListPayload | undefined): boolean => p?.id !== undefined && p?.id !== null && p?.id !== ''
const listData = (answer: unknown) => {
  const data = successData(answer)
  return Array.isArray(data) ? data : SKIP
}

/** the newest goods-list load of each store */
const goodsTickets = new WeakMap<object, number>()

export const category = defineModule<CategoryState>({
  state: () => ({ cateListAll: [], cateListSecond: [], cateGoodsList: [] }),
  mutations: {
    [SET_CATEGORY_LIST](state, list: Rec[]) {
      state.cateListAll = list
    },
    [SET_CATEGORY_INFO](state, list: Rec[]) {
      state.cateListSecond = list
    },
    [SET_GOODS_LIST](state, answer: PagedAnswer<unknown>) {
      state.cateGoodsList = mergePage(state.cateGoodsList, Array.isArray(answer.data) ? (answer.data as Rec[]) : [], answer.page)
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
     * The filter record goes to the server unchanged; page 1 replaces, a later non-empty page
     * appends. Completes with true when the page was taken, false when it was refused, and
     * null when a later load made it void (the newest load's answer is kept).
     */
    setGoodsList(ctx, payload?: Rec): Promise<boolean | null> {
      const root = ctx.rootState as object
      const ticket = (goodsTickets.get(root) ?? 0) + 1
      goodsTickets.set(root, ticket)
      return apiCategory.getGoodsList(payload ?? {}).then((answer) => {
        if (goodsTickets.get(root) !== ticket) return null
        const value = successPage(answer)
        if (value === SKIP) return false
        ctx.commit(SET_GOODS_LIST, value)
        return true
      })
    },
  },
})

export default category
