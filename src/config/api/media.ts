// Requests of the live rooms and the short videos, sent by their pages themselves.
import { api, type Params } from './request'

/** A page of the live rooms (`page`, `size`); sent without the session token. */
const getLiveList = (params: Params) => api('POST', '/api/v4/wxapp/live', params, { headers: 'noToken' })

/** A page of the goods that have a video (`page`, `size`, `sort`, `order`). */
const getGoodsVideoList = (params: Params) => api('POST', '/api/v4/goods/goodsvideo', params)

/** Counts a view of a goods video (`goods_id`); `data` the new count. */
const getVideoLookNum = (params: Params) => api('GET', '/api/v4/goods/videolooknum', params)

/** The entries of a video (`video_id`). */
const getVideoEntries = (params: Params) => api('POST', '/api/v4/video/detail', params)

/** The goods record of a goods video (`goods_id`). */
const getVideoGoods = (params: Params) => api('POST', '/api/v4/goods/videoinfo', params)

/** Likes (collects) the goods of a video, or takes it back (`goods_id`, `status` true when liked). */
const getVideoLike = (params: Params) => api('POST', '/api/v4/collect/collectgoods', params, { headers: 'noHash' })

/** How many members collected a goods (`goods_id`). */
const getCollectNum = (params: Params) => api('GET', '/api/v4/collect/collectnum', params, { headers: 'noHash' })

export const apiMedia = { getLiveList, getGoodsVideoList, getVideoLookNum, getVideoEntries, getVideoGoods, getVideoLike, getCollectNum } as const
export type ApiMedia = typeof apiMedia
export default apiMedia
