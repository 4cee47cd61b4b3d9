// The mall's articles of the stand-in: three categories (公告 with 27 articles, 指南, and an empty
// 活动资讯), the two guides goods 2 links (3 with 8 comments, one not approved, and 4), article 7
// with exactly 6 comments, article 5 with hostile HTML in its body; comments carry the
// administrator's answers.
import { SAMPLE_NOW } from './members.ts'

/**
 * Builds the article data in memory: categories, articles and comments, linked by cat_id and
 * article_id. createArticleState makes the guides first, then appends the notices from a loop, and
 * last adds the comments through a helper that numbers them. Times are counted back from
 * SAMPLE_NOW, so ages stay the same between runs. Each call returns new arrays, but the body texts
 * are shared constants.
 */
export interface ArticleCategory {
  cat_id: number
  cat_name: string
}

export interface MallArticle {
  article_id: number
  cat_id: number
  title: string
  author: string
  add_time: number
  content: string
  /** goods the article recommends */
  related_goods: number[]
  /** members who follow it */
  liked_by: number[]
}

export interface ArticleComment {
  id: number
  article_id: number
  user_id: number
  content: string
  /** 1 approved, 0 waiting */
  status: 0 | 1
  add_time: number
  /** the administrator's answers */
  replies: string[]
}

export interface ArticleState {
  articleCats: ArticleCategory[]
  mallArticles: MallArticle[]
  articleComments: ArticleComment[]
  /**
   * Starts at 1000, well above the 15 sample comments, so ids taken from it do not collide with
   * theirs.
   */
  nextArticleCommentId: number
}

const DAY = 86400
/**
 * Inserts the text as markup without escaping, which GUIDE_3 relies on for its <strong>.
 */
const p = (text: string) => `<p>${text}</p>`

const GUIDE_3 = [
  '<h2>洗护前先看标签</h2>',
  p('纯棉T恤建议<strong>冷水手洗</strong>，水温不超过30℃，深浅色分开洗。'),
  p('晾晒时反面朝外，避免阳光直射导致褪色。'),
  '<img src="/images/article/tshirt-care.jpg" alt="洗护示意" style="width:100%">',
].join('')
const GUIDE_4 = [p('夏季穿搭讲究清爽：浅色上衣配深色下装，既显瘦又不失层次。'), '<ul><li>白T + 牛仔裤</li><li>条纹衫 + 半身裙</li></ul>'].join('')
const HOSTILE = [
  p('限时活动说明：'),
  '<img src="/images/article/promo.jpg" alt="" onerror="window.__articleScriptRan = true">',
  '<script>window.__articleScriptRan = true</script>',
  '<a href="javascript:window.__articleScriptRan = true">点我领券</a>',
  '<iframe src="https://evil.example/"></iframe>',
  p('活动最终解释权归本商城所有。'),
].join('')

const NOTICES = [
  '五一假期物流安排通知',
  '会员积分规则调整公告',
  '春节期间客服时间调整',
  '关于防范诈骗电话的提醒',
  '新版App上线公告',
]

export function createArticleState(): ArticleState {
  const cats: ArticleCategory[] = [
    { cat_id: 1, cat_name: '商城公告' },
    { cat_id: 2, cat_name: '购物指南' },
    { cat_id: 3, cat_name: '活动资讯' },
  ]
  // Files every guide under category 2. Two ids get special values: 7 has an empty author and 3 is
  // already followed by member 3.
  const guide = (article_id: number, title: string, content: string, related: number[], days: number): MallArticle => ({
    article_id,
    cat_id: 2,
    title,
    author: article_id === 7 ? '' : 'Tarvo小编',
    add_time: SAMPLE_NOW - days * DAY,
    content,
    related_goods: related,
    liked_by: article_id === 3 ? [3] : [],
  })
  const articles: MallArticle[] = [
    guide(3, '纯棉T恤的洗护小知识', GUIDE_3, [2, 1, 5], 60),
    guide(4, '夏季穿搭指南', GUIDE_4, [2, 9], 17),
    guide(5, '限时领券活动说明', HOSTILE, [], 9),
    guide(7, '如何挑选合适的尺码', p('量好肩宽、胸围和衣长，再对照尺码表选择。'), [], 30),
  ]
  // 27 notices, 11 and 12 the home page's announcements
  for (let i = 0; i < 27; i++) {
    // Gives 11, 12, then 102 to 126, clear of the guide ids 3, 4, 5 and 7.
    const id = i < 2 ? 11 + i : 100 + i
    articles.push({
      article_id: id,
      cat_id: 1,
      title: i < NOTICES.length ? NOTICES[i] : `商城公告第${i + 1}期`,
      author: 'Tarvo商城',
      add_time: SAMPLE_NOW - (i + 1) * 3 * DAY,
      content: p(`${i < NOTICES.length ? NOTICES[i] : `商城公告第${i + 1}期`}：详情请见正文。`),
      related_goods: [],
      liked_by: [],
    })
  }

  const comments: ArticleComment[] = []
  let id = 0
  const add = (article_id: number, user_id: number, content: string, status: 0 | 1, replies: string[] = []) => {
    // Raised before use, so ids start at 1. The time follows the id: comment 1 is 39 hours old and
    // comment 15 is 25, so later calls give newer comments. An id of 40 or more would no longer
    // lie before SAMPLE_NOW.
    id += 1
    comments.push({ id, article_id, user_id, content, status, add_time: SAMPLE_NOW - (40 - id) * 3600, replies })
  }
  // Needs at least eight entries, one for each pass of the next loop.
  const TEXTS = ['很实用，收藏了', '原来要冷水洗', '学到了', '已经按这个方法洗了', '写得很清楚', '期待更多这样的文章', '太有用了', '分享给朋友了']
  // Comment 6, by member 1, is the one still waiting. Comment 1 has two answers and comment 4 has
  // one.
  for (let i = 0; i < 8; i++) add(3, [3, 5, 1][i % 3], TEXTS[i], i === 5 ? 0 : 1, i === 0 ? ['感谢支持，我们会持续更新！', '欢迎关注更多洗护知识。'] : i === 3 ? ['谢谢反馈～'] : [])
  for (let i = 0; i < 6; i++) add(7, [5, 3][i % 2], `尺码建议很准${i + 1}`, 1, i === 2 ? ['量体时请穿贴身衣物。'] : [])
  add(4, 3, '白T永远不会错', 1)
  return { articleCats: cats, mallArticles: articles, articleComments: comments, nextArticleCommentId: 1000 }
}
