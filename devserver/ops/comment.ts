// A review shown as a post: the review, its replies page by page, likes and new replies.
import type { ShowReviewRecord } from '../data/index.ts'
import { reviewTime } from '../data/comments.ts'
import type { OpContext, Operation } from './types.ts'
import { pageOf } from './home.ts'

/**
 * Whole seconds, the unit stored in add_time: 1700000000999 ms becomes 1700000000.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000)
/**
 * Takes an id as a number or as query text: "12" gives 12, while "1.5", "-3", "abc" and a missing
 * value give 0.
 */
const positiveId = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * raw is the id as the request sent it, from the query or the body. The stored record itself is
 * returned, not a copy, so the like handler can change it in place.
 */
function findReview(ctx: OpContext, raw: unknown): ShowReviewRecord | null {
  const id = positiveId(raw)
  return ctx.state.showReviews.reviews.find((r) => r.review_id === id) ?? null
}

/**
 * Counted from the list on each call, so there is no separate total to keep in step when a reply
 * is added.
 */
const replyCount = (ctx: OpContext, id: number) => ctx.state.showReviews.replies.filter((r) => r.review_id === id).length

/**
 * Used for both the check and its message, so the two cannot drift apart. It limits the trimmed
 * text: 500 passes, 501 is refused.
 */
export const MAX_REPLY_LENGTH = 500

export const commentOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/comment/detail',
    handler: (ctx) => {
      const r = findReview(ctx, ctx.query.id)
      if (!r) return ctx.fail('评价不存在或已删除')
      // The goods item may be missing while its review remains; the answer then carries empty
      // texts and prices of 0 instead of failing.
      const g = ctx.state.goods.find((x) => x.goods_id === r.goods_id)
      const me = ctx.state.users.find((u) => u.user_id === ctx.userId)
      return ctx.ok({
        id: r.review_id,
        user_name: r.user_name,
        user_picture: r.user_picture,
        add_time_formated: reviewTime(r.add_time),
        goods_gallery: r.gallery,
        content: r.content,
        goods_id: r.goods_id,
        goods_name: g?.goods_name ?? '',
        goods_thumb: g?.goods_thumb ?? '',
        shop_price: Number(g?.shop_price ?? 0),
        market_price: Number(g?.market_price ?? 0),
        reply_count: replyCount(ctx, r.review_id),
        like_num: r.like_num,
        is_like: ctx.userId && r.liked_by.includes(ctx.userId) ? 1 : 0,
        my_picture: me?.user_picture ?? '',
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/comment/replies',
    handler: (ctx) => {
      // The review is looked up before its replies, so an unknown one is refused, whereas a review
      // without replies answers an empty list.
      const r = findReview(ctx, ctx.query.id)
      if (!r) return ctx.fail('评价不存在或已删除')
      const list = ctx.state.showReviews.replies.filter((x) => x.review_id === r.review_id)
      return ctx.ok(
        pageOf(list, ctx.query.page, ctx.query.size).map((x) => ({
          id: x.reply_id,
          user_name: x.user_name,
          user_picture: x.user_picture,
          user_type: x.user_type,
          content: x.content,
          add_time_formated: reviewTime(x.add_time),
        })),
      )
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/like',
    // toggles the member's like
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = findReview(ctx, ctx.body.id)
      if (!r) return ctx.fail('评价不存在或已删除')
      // The position serves both as the test for an existing like and as the place to remove.
      // liked_by and like_num must change together: with like_num 12, a first call adds the member
      // and gives 13, a second takes them out and gives 12 again.
      const at = r.liked_by.indexOf(ctx.userId)
      if (at >= 0) {
        r.liked_by.splice(at, 1)
        r.like_num = Math.max(0, r.like_num - 1)
      } else {
        r.liked_by.push(ctx.userId)
        r.like_num += 1
      }
      // at still holds the position from before the change, so a found like means the review is
      // now not liked.
      return ctx.ok({ is_like: at >= 0 ? 0 : 1, like_num: r.like_num })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/reply',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = findReview(ctx, ctx.body.id)
      if (!r) return ctx.fail('评价不存在或已删除')
      // Content that is not text becomes empty and is refused with the same message as a blank
      // reply.
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
      if (!content) return ctx.fail('请输入回复内容')
      if (content.length > MAX_REPLY_LENGTH) return ctx.fail(`回复不能超过${MAX_REPLY_LENGTH}字`)
      const me = ctx.state.users.find((u) => u.user_id === ctx.userId)
      const s = ctx.state.showReviews
      // nextReplyId gives its current value and then moves on, so no two replies made here share
      // an id. This comes after all the checks, so a refused reply uses up no number.
      const reply = { reply_id: s.nextReplyId++, review_id: r.review_id, user_name: me?.nick_name ?? '', user_picture: me?.user_picture ?? '', user_type: 0, content, add_time: nowSeconds() }
      // At the front, so the new reply opens the first page of the replies answer. It has to be
      // stored before the count below is taken, or reply_count would miss it.
      s.replies.unshift(reply)
      return ctx.ok({
        reply: { id: reply.reply_id, user_name: reply.user_name, user_picture: reply.user_picture, user_type: 0, content, add_time_formated: reviewTime(reply.add_time) },
        reply_count: replyCount(ctx, r.review_id),
      })
    },
  },
]
