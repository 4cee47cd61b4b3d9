// Community posts of the stand-in: discussion circles of goods 2 (28 posts), 1, 3 and 5, posts of
// all four types, one post about no goods, replies with quotes, likes per member and views.
// Member 1 wrote posts of every type (12 of type 4, so his list of that type has a second page);
// member 2 wrote none.
import { SAMPLE_NOW } from './members.ts'
import { seededRandom, randomInt } from './random.ts'

export interface DiscoverPost {
  dis_id: number
  /** 1 discussion, 2 question, 3 circle, 4 show-off */
  dis_type: 1 | 2 | 3 | 4
  /** the goods the post is about; 0 for none */
  goods_id: number
  user_id: number
  dis_title: string
  dis_text: string
  pictures: string[]
  add_time: number
  /** views; null for a post whose count the server never kept */
  dis_browse_num: number | null
  /** members who like it */
  liked_by: number[]
}

export interface DiscoverReply {
  reply_id: number
  parent_id: number
  user_id: number
  dis_text: string
  /** the reply quoted, 0 for none */
  quote_id: number
  add_time: number
}

/** Authors who are not sample members: id → name. */
export const OTHER_AUTHORS: Record<number, string> = { 901: '爱逛街的猫', 902: '数码控老王', 903: '宝妈日记', 904: '户外达人' }

export interface DiscoverState {
  discoverPosts: DiscoverPost[]
  /** oldest first */
  discoverReplies: DiscoverReply[]
  discoverNextId: number
}

const TITLES: Record<1 | 2 | 3 | 4, string[]> = {
  1: ['面料到底怎么样？', '和实体店比差别大吗', '洗了三次的真实感受', '这个价位值不值', '夏天穿会不会热'],
  2: ['一米七穿多大码？', '会不会起球？', '有没有色差？', '能机洗吗？'],
  3: ['同款穿搭分享群', '晒晒我的日常搭配', '通勤党来集合'],
  4: ['到货晒单，很满意', '第二次回购了', '送给男朋友的礼物', '开箱图来了'],
}
const TEXTS = [
  '收到后第一时间试了，做工挺细致，走线整齐，没有异味。',
  '物流很快，隔天就到了，包装也很用心。',
  '颜色比图片稍深一点，整体还是很喜欢的。',
  '有没有买过的朋友说说，纠结好几天了。',
  '穿了一周来反馈，不起球不变形，推荐。',
]
/** the authors posts take in turn (members 1, 3 and 5 and the other authors) */
const AUTHORS = [901, 3, 902, 5, 903, 904, 3]

export function createDiscoverState(siteUrl: string): DiscoverState {
  const rand = seededRandom(20260836)
  const posts: DiscoverPost[] = []
  let id = 0
  const pic = (n: number) => `${siteUrl}/images/discover/${n}.jpg`
  const add = (dis_type: 1 | 2 | 3 | 4, goods_id: number, user_id: number, hoursAgo: number, withPicture = true): DiscoverPost => {
    id += 1
    const titles = TITLES[dis_type]
    const post: DiscoverPost = {
      dis_id: id,
      dis_type,
      goods_id,
      user_id,
      dis_title: titles[id % titles.length],
      dis_text: TEXTS[id % TEXTS.length],
      pictures: withPicture ? Array.from({ length: 1 + (id % 3) }, (_, i) => pic(id * 10 + i)) : [],
      add_time: SAMPLE_NOW - hoursAgo * 3600,
      dis_browse_num: randomInt(rand, 3, 900),
      liked_by: id % 4 === 0 ? [1, 3] : id % 3 === 0 ? [3] : [],
    }
    posts.push(post)
    return post
  }
  const TYPES: (1 | 2 | 3 | 4)[] = [1, 2, 1, 3, 4]
  // goods 2: 28 posts by others of every type, the first without pictures
  for (let i = 0; i < 28; i++) add(TYPES[i % 5], 2, AUTHORS[i % AUTHORS.length], 400 - i * 9, i !== 0)
  for (let i = 0; i < 5; i++) add(TYPES[(i + 2) % 5], 1, AUTHORS[(i + 3) % AUTHORS.length], 300 - i * 11)
  for (let i = 0; i < 4; i++) add(TYPES[(i + 1) % 5], 3, AUTHORS[(i + 1) % AUTHORS.length], 250 - i * 7)
  add(2, 5, 903, 120)
  // about no goods at all
  add(1, 0, 902, 90)
  // member 1's own posts: 3 + 2 + 1 of types 1–3, 12 of type 4 on goods 2, 1 and 3
  const own: (1 | 2 | 3 | 4)[] = [1, 1, 1, 2, 2, 3, ...Array<4>(12).fill(4)]
  own.forEach((type, i) => add(type, [2, 1, 3][i % 3], 1, 80 - i * 3))
  // one post without a view count
  posts[posts.length - 1].dis_browse_num = null

  const first = posts[1]
  const replies: DiscoverReply[] = [
    { reply_id: 1, parent_id: first.dis_id, user_id: 3, dis_text: '实物和图片一样，没看出色差。', quote_id: 0, add_time: first.add_time + 3600 },
    { reply_id: 2, parent_id: first.dis_id, user_id: 5, dis_text: '白色款稍微偏暖一点点。', quote_id: 0, add_time: first.add_time + 7200 },
    { reply_id: 3, parent_id: first.dis_id, user_id: 901, dis_text: '同感，自然光下拍的最准。', quote_id: 1, add_time: first.add_time + 9000 },
    { reply_id: 4, parent_id: posts[2].dis_id, user_id: 1, dis_text: '洗了几次也没缩水。', quote_id: 0, add_time: posts[2].add_time + 3600 },
  ]
  return { discoverPosts: posts, discoverReplies: replies, discoverNextId: 1000 }
}
