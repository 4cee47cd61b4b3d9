// Articles: categories, a category's articles, comments with the administrator's answers, likes,
// and the article record the show operation answers (`ops/common.ts`).
import { dateText } from '../data/members.ts'
import type { ArticleComment } from '../data/articles.ts'
import type { MallState } from '../data/index.ts'
import { goodsById, int, nowSeconds, pageOf, text, userOf } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Counted in code points, not UTF-16 units.
 */
const COMMENT_MAX = 200
/** how many comments the article record carries; the rest are on the comment list */
const SHOWN_COMMENTS = 6

/**
 * The author is looked up when the answer is built, so a changed nickname or picture shows on old
 * comments too. A comment whose user is not found stays in the list under the anonymous name with
 * an empty picture. Replies are stored as plain strings and wrapped into objects here.
 */
function commentRow(state: MallState, c: ArticleComment) {
  const u = userOf(state, c.user_id)
  return {
    id: c.id,
    status: c.status,
    user_name: u ? u.nick_name || u.user_name : '匿名用户',
    user_picture: u?.user_picture ?? '',
    amity_time: dateText(c.add_time),
    content: c.content,
    reply_content: c.replies.map((content) => ({ content })),
  }
}

/**
 * `add_time` has one-second steps, so two comments can tie. The id then decides, and as ids come
 * from a rising counter, the later comment still goes first.
 */
const newestFirst = (a: ArticleComment, b: ArticleComment) => b.add_time - a.add_time || b.id - a.id

/** The article `id` as the detail page reads it, with the member's `is_like`; null when there is none. */
export function articleRecord(ctx: OpContext, id: number): Record<string, unknown> | null {
  const { state } = ctx
  // Mall articles are searched first. If an id also exists among the plain or help articles, the
  // mall one wins, and it is the only kind that carries comments, likes and related goods here.
  const mall = state.mallArticles.find((a) => a.article_id === id)
  if (mall) {
    const comments = state.articleComments.filter((c) => c.article_id === id).sort(newestFirst)
    return {
      id,
      article_id: id,
      title: mall.title,
      author: mall.author,
      shop_logo: `${state.siteUrl}/images/shop/logo/0.png`,
      add_time: mall.add_time,
      amity_time: dateText(mall.add_time, false),
      content: mall.content,
      comment_number: comments.length,
      related_goods: mall.related_goods.flatMap((gid) => {
        // A related id with no matching goods gives an empty array, which flatMap drops, so the
        // list holds no gaps.
        const g = goodsById(state, gid)
        return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price_formated }] : []
      }),
      comment: comments.slice(0, SHOWN_COMMENTS).map((c) => commentRow(state, c)),
      is_like: mall.liked_by.includes(ctx.userId) ? 1 : 0,
    }
  }
  const plain = state.articles.find((a) => a.article_id === id) ?? state.helpArticles.find((a) => a.article_id === id)
  if (!plain) return null
  // Having an `author` field is what tells the two plain shapes apart. For a record without one,
  // `time` stays 0 and its `add_time` is passed on as text below instead of being formatted as a
  // date.
  const time = 'author' in plain ? plain.add_time : 0
  return {
    ...plain,
    id,
    author: 'author' in plain ? plain.author : 'Tarvo商城',
    shop_logo: `${state.siteUrl}/images/shop/logo/0.png`,
    amity_time: time ? dateText(time, false) : String(plain.add_time),
    comment_number: 0,
    related_goods: [],
    comment: [],
    is_like: 0,
  }
}

export const articleOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/article',
    // Each category is copied, so the answer does not hand out the state's own objects.
    handler: (ctx) => ctx.ok(ctx.state.articleCats.map((c) => ({ ...c }))),
  },
  {
    method: 'GET',
    path: '/api/v4/article/list',
    handler(ctx) {
      const cat = int(ctx.query.cat_id)
      if (!ctx.state.articleCats.some((c) => c.cat_id === cat)) return ctx.fail('文章分类不存在')
      // `filter` makes a new array, so the sort leaves the order in the state alone.
      const list = ctx.state.mallArticles.filter((a) => a.cat_id === cat).sort((a, b) => b.add_time - a.add_time)
      return ctx.ok(pageOf(list, ctx.query).map((a) => ({ id: a.article_id, title: a.title, author: a.author, add_time: dateText(a.add_time, false) })))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/article/commentlist',
    handler(ctx) {
      const id = int(ctx.query.id)
      if (!ctx.state.mallArticles.some((a) => a.article_id === id)) return ctx.fail('文章不存在或已删除')
      // A comment is stored with status 0, so a fresh one is missing here until its status rises
      // above 0.
      const list = ctx.state.articleComments.filter((c) => c.article_id === id && c.status > 0).sort(newestFirst)
      return ctx.ok(pageOf(list, ctx.query).map((c) => commentRow(ctx.state, c)))
    },
  },
  {
    // new comments wait for the administrator's approval
    method: 'POST',
    path: '/api/v4/article/comment',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const id = int(ctx.body.id)
      // From here on refusals are successes carrying `error` 1, unlike the two lists above, which
      // fail outright. Only the missing login uses the common error answer.
      if (!ctx.state.mallArticles.some((a) => a.article_id === id)) return ctx.ok({ error: 1, msg: '文章不存在或已删除' })
      const content = text(ctx.body.content)
      if (!content) return ctx.ok({ error: 1, msg: '评论内容不能为空' })
      // Spreading the string splits it by code point, so an emoji made of two UTF-16 units counts
      // as one character. 200 characters pass and 201 are refused.
      if ([...content].length > COMMENT_MAX) return ctx.ok({ error: 1, msg: `评论不能超过${COMMENT_MAX}字` })
      ctx.state.articleComments.push({ id: ctx.state.nextArticleCommentId++, article_id: id, user_id: ctx.userId, content, status: 0, add_time: nowSeconds(), replies: [] })
      return ctx.ok({ error: 0, msg: '评论成功，审核通过后显示' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/article/like',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const a = ctx.state.mallArticles.find((x) => x.article_id === int(ctx.body.id))
      if (!a) return ctx.ok({ error: 1, msg: '文章不存在或已删除' })
      const had = a.liked_by.includes(ctx.userId)
      // One call toggles the like: a member in the list is taken out, anyone else is added, so the
      // same member is not listed twice. `had` keeps the state before the change, and `is_like`
      // reports the one after it.
      a.liked_by = had ? a.liked_by.filter((u) => u !== ctx.userId) : [...a.liked_by, ctx.userId]
      return ctx.ok({ error: 0, msg: had ? '已取消关注' : '关注成功', is_like: had ? 0 : 1 })
    },
  },
]
