// A review shown as a post: the review, its replies, likes and new replies.
import { api } from './request'

export interface CommentDetail {
  id: number
  user_picture?: string
  user_name?: string
  add_time_formated?: string
  goods_gallery?: string[]
  content?: string
  goods_id?: number
  goods_thumb?: string
  goods_name?: string
  shop_price?: number | string
  market_price?: number | string
  reply_count?: number
  like_num?: number
  is_like?: number
  my_picture?: string
}

export interface CommentReply {
  id?: number
  user_picture?: string
  user_name?: string
  /** 0 a shopper, 1 the mall's administrator, above 1 the merchant */
  user_type?: number
  content?: string
  add_time_formated?: string
}

/** GET /comment/detail: the review (`id`). */
const getCommentDetail = (id: number) => api<CommentDetail>('GET', '/api/v4/comment/detail', { id })

/** GET /comment/replies: a page of the review's replies, newest first. */
const getCommentReplies = (id: number, page: number, size: number) => api<CommentReply[]>('GET', '/api/v4/comment/replies', { id, page, size })

/** POST /comment/like: likes the review, or takes the like back; `data` the new state. */
const setCommentLike = (id: number) => api<{ is_like: number; like_num: number }>('POST', '/api/v4/comment/like', { id })

/** POST /comment/reply: a reply (`content`, plain text); `data` the stored reply and the new count. */
const setCommentReply = (id: number, content: string) => api<{ reply: CommentReply; reply_count: number }>('POST', '/api/v4/comment/reply', { id, content })

export const apiComment = { getCommentDetail, getCommentReplies, setCommentLike, setCommentReply } as const
export default apiComment
