// Reviews shown as posts on the review detail page, with their replies and likes.
import type { GoodsCard, UserRecord } from './types.ts'
import { dateText, SAMPLE_NOW } from './members.ts'

/**
 * Replies of all reviews sit in one flat list; review_id ties each one to its review.
 */
export interface ShowReplyRecord {
  reply_id: number
  review_id: number
  user_name: string
  user_picture: string
  /** 0 a shopper, 1 the mall's administrator, above 1 the merchant */
  user_type: number
  content: string
  add_time: number
}

export interface ShowReviewRecord {
  review_id: number
  goods_id: number
  user_name: string
  user_picture: string
  content: string
  gallery: string[]
  add_time: number
  like_num: number
  /** members who like it */
  liked_by: number[]
}

export interface ReviewState {
  reviews: ShowReviewRecord[]
  /** newest first */
  replies: ShowReplyRecord[]
  /**
   * One above the highest id handed out, counted across all reviews.
   */
  nextReplyId: number
}

const LONG_TEXT = [
  '收到货第一时间就拆开了，包装很用心，外箱有防撞泡沫，里面还有一层防尘袋。',
  '做工比想象中好，走线整齐，没有线头，细节处理得很到位。',
  '上身效果和详情页的图片几乎一样，颜色没有色差，面料摸起来柔软舒服，透气性也不错。',
  '尺码按平时的码数买的，刚刚好，腰身的地方收得很好，显瘦。',
  '客服回复很快，问了几个问题都耐心解答，发货也快，第二天就到了。',
  '洗了一次没有掉色也没有缩水，晾干之后依然平整。',
  '唯一的小缺点是袖口稍微长了一点点，不过卷起来也很好看。',
  '价格在同类里算实惠的，活动期间买还送了小礼品，整体非常满意。',
  '已经推荐给身边的朋友了，下次还会回购其他颜色。',
  '给五星好评，希望店家继续保持！',
].join('\n')

const SHORT_REPLIES = ['同款已下单，期待收到！', '请问偏大还是偏小？', '看起来真不错', '谢谢分享，很有参考价值', '颜色好看吗？', '已收藏']

/** Three reviews: five pictures, long text and 25 replies; one picture and none; no picture and three. */
export function createReviews(siteUrl: string, goods: GoodsCard[], users: UserRecord[]): ReviewState {
  const pic = (id: number, n: number) => `${siteUrl}/images/review/${id}-${n}.jpg`
  // The second user writes all three reviews, with the first as fallback. An empty user list makes
  // the review builder throw when it reads nick_name.
  const author = users[1] ?? users[0]
  // Each review is dated review_id days before SAMPLE_NOW, so review 1 is the newest. Gallery
  // numbers start at 1: two pictures for review 1 would be 1-1.jpg and 1-2.jpg.
  const review = (review_id: number, g: GoodsCard, content: string, pictures: number, like_num: number, liked_by: number[]): ShowReviewRecord => ({
    review_id,
    goods_id: g.goods_id,
    user_name: author.nick_name,
    user_picture: author.user_picture,
    content,
    gallery: Array.from({ length: pictures }, (_, i) => pic(review_id, i + 1)),
    add_time: SAMPLE_NOW - review_id * 86400,
    like_num,
    liked_by,
  })
  // The fixed positions need at least 23 goods cards; with fewer, reading goods_id of a missing
  // card throws.
  const reviews = [
    review(1, goods[0], LONG_TEXT, 5, 36, []),
    review(2, goods[10], '大米很香，煮出来软糯，家里人都说好吃。', 1, 3, []),
    review(3, goods[22], '手机流畅，拍照清晰，续航一天没问题。', 0, 12, [1]),
  ]
  const replies: ShowReplyRecord[] = []
  let id = 0
  // Ids count up while times go back one hour per reply, so reply 1 is the newest and a lower id
  // means a later time.
  const add = (review_id: number, user_type: number, name: string, content: string) => {
    id += 1
    replies.push({
      reply_id: id,
      review_id,
      user_name: name,
      user_picture: `${siteUrl}/images/avatar/reply-${id}.png`,
      user_type,
      content,
      add_time: SAMPLE_NOW - 3600 * id,
    })
  }
  // Every run of five gives three shoppers, one administrator (remainder 1) and one merchant
  // (remainder 3), which makes 15, 5 and 5 over the 25 replies.
  for (let i = 0; i < 25; i++) {
    const type = i % 5 === 1 ? 1 : i % 5 === 3 ? 2 : 0
    // Shopper numbers step by 37 per index: i = 2 gives 1074 and i = 24 gives 1888.
    const name = type === 1 ? 'Tarvo商城客服' : type === 2 ? '店铺客服小美' : `买家${String(1000 + i * 37).slice(-4)}`
    const text = type === 1 ? '感谢您对商城的支持，祝您购物愉快！' : type === 2 ? '亲，谢谢您的好评，欢迎再次光临本店~' : SHORT_REPLIES[i % SHORT_REPLIES.length]
    add(1, type, name, text)
  }
  add(3, 0, '买家0042', '<b>请问</b>信号怎么样？')
  // Type 3 rather than 2 covers the rule that any value above 1 is a merchant.
  add(3, 3, '数码专营店', '信号稳定，支持双卡双待。')
  add(3, 1, 'Tarvo商城客服', '如有问题请随时联系在线客服。')
  // newest first, as the server lists them
  replies.sort((a, b) => b.add_time - a.add_time || b.reply_id - a.reply_id)
  // 25 replies plus 3 leave id at 28, so the next reply gets 29.
  return { reviews, replies, nextReplyId: id + 1 }
}

export const reviewTime = (seconds: number): string => dateText(seconds)
