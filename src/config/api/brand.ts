// Brand street and brand detail.
import { websiteUrl } from '@/config'
import { http, type Params } from './request'
import { pageOf } from './page'

const url = (path: string) => websiteUrl + path

/** The brand street: `data` holds the lists `best`, `hot` and `recommend`. */
const getBrand = () => http.get<{ best?: unknown[]; hot?: unknown[]; recommend?: unknown[] }>(url('/api/v4/brand'))

/** A page of all brands. */
const getBrandList = async (params: Params) => pageOf(await http.get(url('/api/v4/brand/list'), params), params)

/** A brand's record with its category tabs and tab counts (`brand_id`, `cat`). */
const getBrandDetail = (params: Params) => http.get(url('/api/v4/brand/detail'), params)

/** A page of a brand's goods (`brand_id`, `cat`, `sort`, `type`, `size`, `page`). */
const getBrandProduct = async (params: Params) => pageOf(await http.get(url('/api/v4/brand/goodslist'), params), params)

export const apiBrand = { getBrand, getBrandList, getBrandDetail, getBrandProduct } as const

export type ApiBrand = typeof apiBrand
export default apiBrand
