// Store module brand: a brand's record, its category tabs, tab counts and paged goods.
// The brand detail answer's `data` is {brand, category, nav_nums}.
import { apiBrand } from '@/config/api/brand'
import { outcomeOf } from '@/config/api/request'
import type { LoadOutcome } from '@/types/api'
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import { defineModule, loading, request, SKIP, successData, successPage } from '../frame'
import { BRAND_DETAIL, BRAND_PRODUCT_LIST } from '../mutation-types'
import { isRecord } from '@/common/records'

type Rec = Record<string, unknown>

export interface BrandState {
  brandMsg: Rec
  brandCategory: Rec[]
  brandNavNums: Rec
  brandProduct: Rec[]
}

export interface BrandLists {
  best?: unknown[]
  hot?: unknown[]
  recommend?: unknown[]
}

/** What the brand street's load completes with: its outcome, and the lists of a done one. */
export interface BrandStreet {
  outcome: LoadOutcome
  lists: BrandLists
}

export const brand = defineModule<BrandState>({
  state: () => ({ brandMsg: {}, brandCategory: [], brandNavNums: {}, brandProduct: [] }),
  mutations: {
    [BRAND_DETAIL](state, data: Rec) {
      state.brandMsg = isRecord(data.brand) ? data.brand : {}
      state.brandCategory = Array.isArray(data.category) ? (data.category as Rec[]) : []
      state.brandNavNums = isRecord(data.nav_nums) ? data.nav_nums : {}
    },
    [BRAND_PRODUCT_LIST](state, answer: PagedAnswer<unknown>) {
      state.brandProduct = mergePage(state.brandProduct, Array.isArray(answer.data) ? (answer.data as Rec[]) : [], answer.page)
    },
  },
  actions: {
    /** Hands the brand street its outcome (a refusal with the server's text) and the lists of a success. */
    setBrand: request<BrandState, unknown, BrandStreet>(async () => {
      const answer = await apiBrand.getBrand()
      const outcome = outcomeOf(answer, '')
      if (outcome.kind !== 'done') return { outcome, lists: {} }
      // a success whose data is no record cannot be read
      return isRecord(answer.data) ? { outcome, lists: answer.data as BrandLists } : { outcome: { kind: 'refused', message: '' }, lists: {} }
    }),
    setBrandDetail: loading<BrandState, Rec>({
      request: (p) => apiBrand.getBrandDetail({ brand_id: p?.brand_id, cat: p?.cat }),
      mutation: BRAND_DETAIL,
      accept: (answer) => {
        const data = successData(answer)
        return isRecord(data) ? data : SKIP
      },
    }),
    setBrandProduct: loading<BrandState, Rec>({ request: (p) => apiBrand.getBrandProduct(p ?? {}), mutation: BRAND_PRODUCT_LIST, accept: successPage }),
  },
})

export default brand
