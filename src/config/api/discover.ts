// Requests of the community pages: a goods item's discussion circle, a post with its replies,
// likes, the member's own posts, the posts of one type and the community feed.
import { api, type Params } from './request'
import { pageOf } from './page'

const BASE = '/api/v4/discover/'
const path = (name: string) => BASE + name

/** The goods item heading a discussion circle (`goods_id`). */
const getDiscoverShow = (params: Params) => api('POST', path('show'), params)

/** A page of a circle's posts: `goods_id`, `dis_type` ("all" or 1–4), `page`, `size`, `id` (parent post, 0). */
const getDiscoverCommentList = (params: Params) => api('GET', path('list'), params)

/** A new post: `goods_id`, `dis_type` 1–3, `title`, `content`; `data` {error, msg}. */
const getDiscoverCreate = (params: Params) => api('POST', path('create'), params)

/** One post with its pictures, linked goods and replies (`dis_type`, `dis_id`); counts a view. */
const getDiscoverDetail = (params: Params) => api('GET', path('detail'), params)

/** Likes a post, or takes the like back (`dis_type`, `dis_id`); `data` {error, msg, like_num}. */
const getDiscoverLike = (params: Params) => api('POST', path('like'), params)

/** A reply to the post `parent_id`, quoting `quote_id` (0: none); `data` {error, msg}. */
const getDiscoverComment = (params: Params) => api('POST', path('comment'), params)

/** The member's counts by type and a page of his own posts of `dis_type`. */
const getDiscoverMy = (params: Params) => api('GET', path('my'), params)

/** A page of the posts of one type (`dis_type` 1–4). */
const getDiscoverTypeList = async (params: Params) => pageOf(await api('GET', path('type_list'), params), params)

/** Deletes one of the member's own posts (`dis_type`, `dis_id`); `data` {error, msg}. */
const getDiscoverDelete = (params: Params) => api('POST', path('delete'), params)

/** A page of the community feed (posts of every type, newest first). */
const getDiscoverFeed = (params: Params) => api('GET', path('feed'), params)

export const apiDiscover = {
  getDiscoverShow,
  getDiscoverCommentList,
  getDiscoverCreate,
  getDiscoverDetail,
  getDiscoverLike,
  getDiscoverComment,
  getDiscoverMy,
  getDiscoverTypeList,
  getDiscoverDelete,
  getDiscoverFeed,
} as const

export type ApiDiscover = typeof apiDiscover
export default apiDiscover
