// Requests of the home visual modules, shop street and shops pages.
import type { ApiAnswer } from '@/types/api'
import { api, type Params } from './request'
import { pageOf } from './page'

/** POST /visual/view answers `data.data`, the module list as one JSON text; a shop adds `shopInfo`. */
export interface ViewAnswer {
  data?: unknown
  shopInfo?: Record<string, unknown>
}

/** The visual-module list of the home page ({type: "home"}), a shop ({type: "store", ru_id}) or a topic ({type: "topic", id}). */
const getHome = (params: { type: string; ru_id?: unknown; id?: unknown }): Promise<ApiAnswer<ViewAnswer | null>> => {
  const body: Params = { type: params.type }
  if (params.ru_id !== undefined) body.ru_id = params.ru_id
  if (params.id !== undefined) body.id = params.id
  return api<ViewAnswer | null>('POST', '/api/v4/visual/view', body)
}

/** The shop street's categories. */
const getShopCatList = () => api<unknown[]>('GET', '/api/v4/shop/catlist', null, { headers: 'noToken' })

/** A page of the shop street (`cat_id`, `sort`, `order`, `lat`, `lng`, `city_id`, `page`, `size`, …). */
const getShopList = async (params: Params) => pageOf(await api<unknown[]>('GET', '/api/v4/shop/list', params), params)

/** The address of a map page of the shops near `lat`, `lng`. */
const getShopMap = (params: Params) => api<string>('GET', '/api/v4/shop/map', params, { headers: 'noToken' })

/** A page of one shop's goods (`store_id`, `cat_id`, `type`, `sort`, `order`, `page`, `size`, …). */
const getShopGoodsList = async (params: Params) => pageOf(await api<unknown[]>('GET', '/api/v4/shop/goods', params, { headers: 'noToken' }), params)

/** A shop's record (`ru_id`). */
const getShopDetail = (params: Params) => api<Record<string, unknown>>('GET', '/api/v4/shop/detail', params)

/** The brands of a shop's goods (`ru_id`). */
const getStoreBrand = (params: { ru_id: unknown }) => api<unknown[]>('POST', '/api/v4/shop/storebrand', { ru_id: params.ru_id })

export const apiShop = { getHome, getShopCatList, getShopList, getShopMap, getShopGoodsList, getShopDetail, getStoreBrand } as const

export type ApiShop = typeof apiShop
export default apiShop
