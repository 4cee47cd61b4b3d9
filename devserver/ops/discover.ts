// Community posts: a goods item's circle, a post with its replies, likes, new posts and replies,
// the member's own posts, the posts of one type and the community feed.
import { dateText } from '../data/members.ts'
import { OTHER_AUTHORS, type DiscoverPost } from '../data/discover.ts'
import type { MallState } from '../data/index.ts'
import { goodsById, input, int, nowSeconds, pageOf, text, userOf } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * The three limits count code points, so an emoji made of a surrogate pair counts as one
 * character.
 */
const TITLE_MAX = 50
const CONTENT_MAX = 300
const REPLY_MAX = 500

function author(state: MallState, userId: number): { user_name: string; user_picture: string } {
  // Names are looked up in three steps: a member in the state, then the fixed names of other
  // authors, then a general anonymous name. Since this happens per request, a changed nickname
  // shows on old posts too.
  const u = userOf(state, userId)
  if (u) return { user_name: u.nick_name || u.user_name, user_picture: u.user_picture }
  return { user_name: OTHER_AUTHORS[userId] ?? '匿名用户', user_picture: `${state.siteUrl}/images/avatar/${userId}.png` }
}

/**
 * Posts of the same second are ordered by the higher id first, which keeps them from moving
 * between pages.
 */
const newestFirst = (a: DiscoverPost, b: DiscoverPost) => b.add_time - a.add_time || b.dis_id - a.dis_id
/**
 * Matches on the post id alone, so post ids have to be unique across all types.
 */
const replyCount = (state: MallState, id: number) => state.discoverReplies.filter((r) => r.parent_id === id).length

/** A post as the lists show it. */
function row(state: MallState, p: DiscoverPost, userId: number) {
  // `is_like` depends on the member asking, so the same post can give different rows to two
  // members. A post without a view count shows an empty string, one without pictures an empty
  // `img`.
  return {
    dis_id: p.dis_id,
    dis_type: p.dis_type,
    dis_title: p.dis_title,
    dis_text: p.dis_text,
    img: p.pictures[0] ?? '',
    goods_id: p.goods_id,
    ...author(state, p.user_id),
    add_time: dateText(p.add_time),
    dis_browse_num: p.dis_browse_num ?? '',
    like_num: p.liked_by.length,
    is_like: p.liked_by.includes(userId) ? 1 : 0,
    reply_num: replyCount(state, p.dis_id),
  }
}

/** A post as the feed shows it: its id under `comment_id`, the title as the card's line. */
function feedItem(state: MallState, p: DiscoverPost) {
  return {
    comment_id: p.dis_id,
    dis_type: p.dis_type,
    img: p.pictures[0] ?? '',
    goods_name: p.dis_title,
    ...author(state, p.user_id),
    dis_browse_num: p.dis_browse_num ?? '',
  }
}

const postOf = (ctx: OpContext, p: Record<string, unknown>): DiscoverPost | undefined => {
  const id = int(p.dis_id)
  const type = int(p.dis_type)
  // Both id and type have to match; a correct id sent with the wrong type finds nothing.
  return ctx.state.discoverPosts.find((x) => x.dis_id === id && x.dis_type === type)
}

/**
 * Returns 0 for anything outside 1 to 4. Callers treat that differently: creating a post and the
 * type list refuse it, the member's own list falls back to 1.
 */
const typeOf = (v: unknown): 1 | 2 | 3 | 4 | 0 => {
  const n = int(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

export const discoverOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/discover/show',
    handler(ctx) {
      const g = goodsById(ctx.state, int(ctx.body.goods_id))
      if (!g) return ctx.fail('商品不存在')
      // Counts the posts of every type for this goods item; replies are not included.
      const count = ctx.state.discoverPosts.filter((p) => p.goods_id === g.goods_id).length
      return ctx.ok({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price_formated: g.shop_price_formated, comment_num: count })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/discover/list',
    handler(ctx) {
      const goodsId = int(ctx.query.goods_id)
      if (!goodsById(ctx.state, goodsId)) return ctx.fail('商品不存在')
      // Only the word `all` lifts the type filter. An invalid type becomes 0, which none of the
      // four types equals, so the list comes back empty instead of failing.
      const type = ctx.query.dis_type === 'all' ? 'all' : typeOf(ctx.query.dis_type)
      const list = ctx.state.discoverPosts.filter((p) => p.goods_id === goodsId && (type === 'all' || p.dis_type === type)).sort(newestFirst)
      return ctx.ok(pageOf(list, ctx.query).map((p) => row(ctx.state, p, ctx.userId)))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/discover/create',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const goodsId = int(ctx.body.goods_id)
      // From here on refusals are successful answers with `error: 1` and a text; only a missing
      // login uses the refusal of its own.
      if (!goodsById(ctx.state, goodsId)) return ctx.ok({ error: 1, msg: '商品不存在' })
      const type = typeOf(ctx.body.dis_type)
      // Type 4 exists in the lists but can't be created through this request.
      if (type === 0 || type === 4) return ctx.ok({ error: 1, msg: '请选择帖子类型' })
      const title = text(ctx.body.title)
      const content = text(ctx.body.content)
      if (!title) return ctx.ok({ error: 1, msg: '标题不能为空' })
      // Spreading the string counts code points: a content of 300 Chinese characters passes, 301
      // is refused.
      if ([...title].length > TITLE_MAX) return ctx.ok({ error: 1, msg: `标题不能超过${TITLE_MAX}字` })
      if (!content) return ctx.ok({ error: 1, msg: '内容不能为空' })
      if ([...content].length > CONTENT_MAX) return ctx.ok({ error: 1, msg: `内容不能超过${CONTENT_MAX}字` })
      // Posts and replies draw from the same counter, so an id handed out here is never given to a
      // reply as well.
      const id = ctx.state.discoverNextId++
      ctx.state.discoverPosts.push({ dis_id: id, dis_type: type, goods_id: goodsId, user_id: ctx.userId, dis_title: title, dis_text: content, pictures: [], add_time: nowSeconds(), dis_browse_num: 0, liked_by: [] })
      return ctx.ok({ error: 0, msg: '发帖成功', dis_id: id })
    },
  },
  {
    // every detail request counts one view
    method: 'GET',
    path: '/api/v4/discover/detail',
    handler(ctx) {
      const p = postOf(ctx, ctx.query)
      if (!p) return ctx.fail('帖子不存在或已删除')
      // Writes to the stored post before the answer is built, so the answer already includes this
      // view. A post without a count starts at 1.
      p.dis_browse_num = (p.dis_browse_num ?? 0) + 1
      const g = goodsById(ctx.state, p.goods_id)
      const replies = ctx.state.discoverReplies
        .filter((r) => r.parent_id === p.dis_id)
        .map((r) => {
          // A quote id of 0 means no quote. If the quoted reply can't be found, the reply itself
          // is still shown, with `quote` set to null.
          const q = r.quote_id ? ctx.state.discoverReplies.find((x) => x.reply_id === r.quote_id) : undefined
          return {
            reply_id: r.reply_id,
            ...author(ctx.state, r.user_id),
            dis_text: r.dis_text,
            add_time: dateText(r.add_time),
            quote: q ? { reply_id: q.reply_id, user_name: author(ctx.state, q.user_id).user_name, dis_text: q.dis_text } : null,
          }
        })
      // When the goods item no longer exists, `link_good` is an empty string while the post stays
      // readable.
      return ctx.ok({
        ...row(ctx.state, p, ctx.userId),
        pictures: p.pictures,
        dis_browse_num: p.dis_browse_num,
        link_good: g ? { goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb } : '',
        replies,
      })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/discover/like',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const p = postOf(ctx, ctx.body)
      if (!p) return ctx.ok({ error: 1, msg: '帖子不存在或已删除' })
      const had = p.liked_by.includes(ctx.userId)
      // Stores a new array instead of changing the old one. With likes by 1 and 3, a request of
      // member 1 leaves [3], and his next one gives [3, 1].
      p.liked_by = had ? p.liked_by.filter((u) => u !== ctx.userId) : [...p.liked_by, ctx.userId]
      return ctx.ok({ error: 0, msg: had ? '已取消点赞' : '点赞成功', like_num: p.liked_by.length, is_like: had ? 0 : 1 })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/discover/comment',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const post = ctx.state.discoverPosts.find((p) => p.dis_id === int(ctx.body.parent_id) && p.dis_type === int(ctx.body.dis_type))
      if (!post) return ctx.ok({ error: 1, msg: '帖子不存在或已删除' })
      const content = text(ctx.body.dis_text)
      if (!content) return ctx.ok({ error: 1, msg: '回复内容不能为空' })
      if ([...content].length > REPLY_MAX) return ctx.ok({ error: 1, msg: `回复不能超过${REPLY_MAX}字` })
      const quoteId = int(ctx.body.quote_id) || 0
      // The quoted reply must belong to the same post; otherwise the detail page would show text
      // from another discussion. Quote id 0 skips the check.
      if (quoteId && !ctx.state.discoverReplies.some((r) => r.reply_id === quoteId && r.parent_id === post.dis_id)) return ctx.ok({ error: 1, msg: '引用的回复不存在' })
      const id = ctx.state.discoverNextId++
      // Replies are appended, and the detail lists them in stored order without sorting, so the
      // oldest comes first.
      ctx.state.discoverReplies.push({ reply_id: id, parent_id: post.dis_id, user_id: ctx.userId, dis_text: content, quote_id: quoteId, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '回复成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/discover/my',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      // A missing or invalid type opens the list on type 1.
      const type = typeOf(ctx.query.dis_type) || 1
      const mine = ctx.state.discoverPosts.filter((p) => p.user_id === ctx.userId).sort(newestFirst)
      const me = author(ctx.state, ctx.userId)
      // Builds `type1_num` to `type4_num` from all the member's posts, before the type filter and
      // paging, so the numbers stay the same whichever tab or page is asked for.
      const counts = Object.fromEntries([1, 2, 3, 4].map((n) => [`type${n}_num`, mine.filter((p) => p.dis_type === n).length]))
      return ctx.ok({
        avatar: me.user_picture,
        user_name: me.user_name,
        ...counts,
        list: pageOf(mine.filter((p) => p.dis_type === type), ctx.query).map((p) => row(ctx.state, p, ctx.userId)),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/discover/type_list',
    handler(ctx) {
      const type = typeOf(ctx.query.dis_type)
      // An invalid type is a failure here, while the circle's list answers it with an empty page.
      if (!type) return ctx.fail('帖子类型有误')
      const list = ctx.state.discoverPosts.filter((p) => p.dis_type === type).sort(newestFirst)
      return ctx.ok(pageOf(list, ctx.query).map((p) => row(ctx.state, p, ctx.userId)))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/discover/delete',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const p = postOf(ctx, ctx.body)
      if (!p) return ctx.ok({ error: 1, msg: '帖子不存在或已删除' })
      // Checked after the post is found, so a member can tell someone else's post from one that is
      // gone.
      if (p.user_id !== ctx.userId) return ctx.ok({ error: 1, msg: '只能删除自己的帖子' })
      // `p` is the stored object itself, so comparing by identity removes exactly this post.
      ctx.state.discoverPosts = ctx.state.discoverPosts.filter((x) => x !== p)
      // Its replies go with it; left behind, they would stay in the state with no post to show
      // them.
      ctx.state.discoverReplies = ctx.state.discoverReplies.filter((r) => r.parent_id !== p.dis_id)
      return ctx.ok({ error: 0, msg: '删除成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/discover/feed',
    handler(ctx) {
      // Copied first because `sort` works in place and there is no filter here to supply a new
      // array. Posts of all types and goods are mixed.
      const list = [...ctx.state.discoverPosts].sort(newestFirst)
      return ctx.ok(pageOf(list, input(ctx)).map((p) => feedItem(ctx.state, p)))
    },
  },
]
