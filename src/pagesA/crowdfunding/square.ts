// The square's sort keys and the payload of each of its requests.
import type { PageParams } from '@/types/api'

export const SORTS = [
  { key: 'id', text: 'lang.comprehensive_rank' },
  { key: 'new', text: 'lang.crowdfunding_new' },
  { key: 'amount', text: 'lang.crowdfunding_amount' },
  { key: 'join_num', text: 'lang.crowdfunding_join_num' },
] as const

export type SortKey = (typeof SORTS)[number]['key']

export interface SquareFilters {
  sort: SortKey
  catId: number
  keyword: string
}

/** What `setCrowdfundingGoods` is asked with: the filters of the moment and the page. */
export const squarePayload = (f: SquareFilters, p: PageParams) => ({ status: f.sort, cat_id: f.catId, keyword: f.keyword, page: p.page, size: p.size })

/** The square's first request, as the page sends it when it is created. */
export const firstSquarePayload = () => squarePayload({ sort: 'id', catId: 0, keyword: '' }, { page: 1, size: 10 })
