// The category tab and the goods list.
import { websiteUrl } from '@/config'
import { api, http, type Params } from './request'
import { pageOf } from './page'

const url = (path: string) => websiteUrl + path

/** Without `id`: the top-level categories; with `id`: the children of that category. */
const getCategoryList = (params?: Params) => {
  const id = params?.id
  return http.get<unknown[]>(url('/api/v4/catalog/list'), id === undefined || id === null || id === '' ? {} : { cat_id: id })
}

/** Kept for callers of old; sends nothing and completes with nothing. */
const getCategoryInfo = (): Promise<void> => Promise.resolve()

/** A page of goods of a category, a keyword search or a coupon (the filter record unchanged). */
const getGoodsList = async (params: Params) => pageOf(await http.post<unknown[]>(url('/api/v4/catalog/goodslist'), params), params)

export interface BrandEntry {
  brand_id: number
  brand_name: string
  brand_logo?: string
}

/** The brands of a category's goods (every brand without `cat_id`), full header set. */
const getBrandList = (params: { cat_id?: unknown }) => api<BrandEntry[]>('POST', '/api/v4/catalog/brandlist', params, { headers: 'full' })

export const apiCategory = { getCategoryList, getCategoryInfo, getGoodsList, getBrandList } as const

export type ApiCategory = typeof apiCategory
export default apiCategory
