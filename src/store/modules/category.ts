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
    /** The filter record goes to the server unchanged; page 1 replaces, a later non-empty page appends. */
    setGoodsList: loading<CategoryState, Rec>({ request: (p) => apiCategory.getGoodsList(p ?? {}), mutation: SET_GOODS_LIST, accept: successPage }),
  },
})

export default category
