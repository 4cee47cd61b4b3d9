// Articles and their comments.
import { websiteUrl } from '@/config'
import { http, type Params } from './request'
import { pageOf } from './page'

const url = (path: string) => websiteUrl + path

/** The article categories. */
const getArticleCate = (params?: Params) => http.get(url('/api/v4/article'), params ?? {})

/** A page of the articles of a category (`cat_id`, `page`, `size`). */
const getArticleList = async (params: Params) => pageOf(await http.get(url('/api/v4/article/list'), params), params)

/** One article by `id`; `data.content` is its rich text. */
const getArticleDetail = (params: Params) => http.post<{ content?: string; title?: string }>(url('/api/v4/article/show'), params)

/** Adds a comment to an article. */
const getActicleComment = (params: Params) => http.post(url('/api/v4/article/comment'), params)

/** A page of an article's comments. */
const getActicleCommentList = async (params: Params) => pageOf(await http.get(url('/api/v4/article/commentlist'), params), params)

/** Likes an article. */
const getActicleCommentLike = (params: Params) => http.post(url('/api/v4/article/like'), params)

export const apiArticle = {
  getArticleCate,
  getArticleList,
  getArticleDetail,
  getActicleComment,
  getActicleCommentList,
  getActicleCommentLike,
} as const

export type ApiArticle = typeof apiArticle
export default apiArticle
