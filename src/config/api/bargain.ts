// Requests of the bargain pages.
import { api, type Params } from './request'
import { pageOf } from './page'

type Rec = Record<string, unknown>

/** A bargain record (`id`, `bs_id`: the member's bargain, 0 for none yet). */
const getBargainDetail = (params: Params) => api<Rec>('GET', '/api/v4/bargain/detail', params)
/** Price and stock of a choice (`id`, `num`, `attr_id`, `warehouse_id`, `area_id`). */
const getBargainProperty = (params: Params) => api<Rec>('POST', '/api/v4/bargain/property', params)
/** Starts the member's bargain (`id`, `num`, `attr_id`, `warehouse_id`, `area_id`). */
const bargainStart = (params: Params) => api<Rec>('POST', '/api/v4/bargain/log', params)
/** A friend's cut (`id`, `bs_id`, `platform`). */
const bargainBid = (params: Params) => api<Rec>('POST', '/api/v4/bargain/bid', params)
/** Buys at the bargained price (`id`, `bs_id`, `goods_id`, `num`). */
const bargainBuy = (params: Params) => api<Rec>('POST', '/api/v4/bargain/buy', params)

/** One page of the member's own bargains (`page`, `size`). */
const getBargainMyList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/bargain/mylist', params), params)

export const apiBargain = { getBargainDetail, getBargainProperty, bargainStart, bargainBid, bargainBuy, getBargainMyList } as const

export type ApiBargain = typeof apiBargain
export default apiBargain
