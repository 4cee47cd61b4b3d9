// Crowdfunding sample data: categories, projects (running, succeeded, failed) with their tiers,
// topics, supporters and progress reports, member follows and the members' crowdfunding orders.
import type { OrderRecord } from './memberTypes.ts'
import { money } from './members.ts'

/**
 * Samples with wuxian 1 keep shenyu_ren at 0, so that zero has meaning only together with wuxian
 * 0. Tier ids are not unique across projects: 31 and 32 occur in both project 3 and project 7.
 * Look a tier up inside its project, or by pid and id together.
 */
export interface CrowdTier {
  id: number
  pid: number
  img: string
  price: number
  /** 0: limited portions */
  wuxian: number
  shenyu_ren: number
  content: string
  return_time: string
  shipping_fee: number
}

export interface CrowdProgress {
  add_time: number
  progress: string
  img: string[]
}

export interface CrowdBacker {
  user_id: number
  user_name: string
  price: number
  add_time: number
}

export interface CrowdProject {
  id: number
  cat_id: number
  title: string
  title_img: string
  amount: number
  /** raised and supporters before the orders kept here */
  base_money: number
  base_num: number
  /** seconds; the "new" sort */
  start_time: number
  /** whole days left; 0 = ended */
  days_left: number
  owner: { img: string; name: string }
  details: string
  risk_instruction: string
  tiers: CrowdTier[]
  backers: CrowdBacker[]
  progress: CrowdProgress[]
  recommended: boolean
}

export interface CrowdTopicRecord {
  topic_id: number
  project_id: number
  user_id: number
  user_name: string
  user_picture: string
  parent_id: number
  content: string
  add_time: number
}

/** What a crowdfunding order keeps beside its mall order record. */
export interface CrowdOrderExtra {
  /**
   * The mall order record holds only the title and tier text, with goods_id 0, so these two ids
   * are the link back to the project and its tier.
   */
  project_id: number
  tier_id: number
  number: number
  postscript: string
  /** an action flag set by the mall (7, 8: no payment offered); else from the order's stage */
  handler?: number
}

export interface CrowdState {
  crowdCategories: { cat_id: number; cat_name: string }[]
  crowdProjects: CrowdProject[]
  crowdTopics: CrowdTopicRecord[]
  /** member id → followed project ids */
  crowdFollows: Record<string, number[]>
  /** order id → its crowdfunding keys */
  crowdOrders: Record<string, CrowdOrderExtra>
  /**
   * The next unused topic id; topics of all projects share one sequence.
   */
  nextCrowdTopicId: number
}

/**
 * A project's id is its position here plus one. Special cases below are tied to ids 3, 4, 5, 7, 8
 * and 9, and the sample orders and follows name ids too, so append new titles rather than
 * inserting them.
 */
const TITLES: [number, string][] = [
  [1, '智能护眼台灯 Pro'],
  [2, '手工竹编收纳篮'],
  [1, '便携太阳能充电宝'],
  [2, '复古黄铜床头灯'],
  [3, '云南高山有机红茶'],
  [1, '儿童编程机器人'],
  [1, '无线降噪骨传导耳机'],
  [3, '东北五常稻花香大米'],
  [3, '新疆阿克苏冰糖心苹果'],
  [3, '赣南脐橙家庭装'],
  [4, '乡村小学图书角'],
  [2, '极简北欧落地灯'],
  [3, '福建白茶老树寿眉'],
  [3, '宁夏中宁枸杞'],
  [4, '流浪动物救助站'],
  [1, '口袋投影仪 Mini'],
  [3, '云南野生菌礼盒'],
  [2, '原木桌面书架'],
  [3, '山东烟台大樱桃'],
  [4, '山区净水计划'],
  [3, '四川蒲江猕猴桃'],
  [1, '桌面空气净化器'],
  [3, '内蒙古草原牛肉干'],
]

/** What a crowdfunding order differs in; the rest of its mall order record is the same for all. */
export interface CrowdOrderParts {
  order_id: number
  order_sn: string
  user_id: number
  add_time: number
  stage: OrderRecord['stage']
  pay: { pay_code: string; pay_name: string }
  consignee: { consignee: string; mobile: string; address: string }
  project: CrowdProject
  tier: CrowdTier
  number: number
  /** left to pay, yuan */
  left: number
  /**
   * Left out, it is written to the order as zero.
   */
  surplus?: number
}

/** The mall order record of one tier's order, `extension_code` "crowd_buy". */
export function crowdOrderRecord(o: CrowdOrderParts): OrderRecord {
  // The single goods line is made up from the project title and the tier's content and price.
  // These values are copied in, so a later change to the project does not reach orders already
  // built. order_amount takes what is left to pay, not the order's total, so a paid order shows
  // zero there.
  const { project: p, tier } = o
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    user_id: o.user_id,
    ru_id: 0,
    shop_name: 'Tarvo众筹',
    add_time: o.add_time,
    stage: o.stage,
    deleted: false,
    delayed: false,
    pay_code: o.pay.pay_code,
    pay_name: o.pay.pay_name,
    shipping_fee: money(tier.shipping_fee),
    discount: '0.00',
    extension_code: 'crowd_buy',
    team_id: 0,
    is_store_order: 0,
    orderzoom: 0,
    pickup_code: '',
    ...o.consignee,
    goods: [{ rec_id: 0, goods_id: 0, goods_name: p.title, goods_thumb: p.title_img, goods_img: p.title_img, goods_attr: tier.content, goods_price: money(tier.price), goods_number: o.number, is_gift: 0, commented: false }],
    order_amount: money(o.left),
    surplus: money(o.surplus ?? 0),
    card_money: '0.00',
  }
}

const DAY = 86400

/**
 * All times are seconds counted back from now, so the same arguments give the same data. The order
 * records come back beside the crowdfunding state, matched to crowdOrders by order id.
 */
export function createCrowdState(siteUrl: string, now: number): CrowdState & { crowdOrderRecords: OrderRecord[] } {
  const pic = (name: string) => `${siteUrl}/images/crowd/${name}.jpg`
  const avatar = (id: number) => `${siteUrl}/images/avatar/${id}.png`
  const projects: CrowdProject[] = TITLES.map(([cat_id, title], i) => {
    const id = i + 1
    // Targets run from 10000 to 90000 in steps of 10000. Id 1 gives 7 % 9 = 7, so 80000; id 9
    // gives 63 % 9 = 0, so 10000.
    const amount = 10000 * (1 + ((id * 7) % 9))
    // Between 0 and 139 percent of the target, so a running project may already be past it. Id 1
    // gets 37 percent of 80000, which is 29600. Projects 3, 5 and 9 replace this value below.
    const base_money = Math.round(amount * (((id * 37) % 140) / 100))
    // 3 failed (ended short of the target), 5 and 9 succeeded and ended, the rest running
    const days_left = id === 3 || id === 5 || id === 9 ? 0 : 3 + ((id * 11) % 40)
    // Project 4 has no title picture, to cover that case. The ended projects get fixed shares of
    // their target: 31 percent for 3, and 126 percent for 5 and 9, so project 5 with a target of
    // 90000 holds 113400. Tier ids are the project id times ten plus 1 or 2, such as 121 and 122
    // for project 12.
    return {
      id,
      cat_id,
      title,
      title_img: id === 4 ? '' : pic(`project-${id}`),
      amount,
      base_money: id === 3 ? Math.round(amount * 0.31) : id === 5 || id === 9 ? Math.round(amount * 1.26) : base_money,
      base_num: 12 + ((id * 53) % 400),
      start_time: now - ((id * 17) % 23) * DAY,
      days_left,
      owner: { img: avatar(200 + (id % 5)), name: ['青禾工作室', '山野农场', '拾光设计', '星河科技', '暖心公益'][id % 5] },
      details: `<p>${title}：项目介绍。</p><img src="${pic(`detail-${id}`)}" alt="">`,
      risk_instruction: '<p>众筹有风险，项目方承诺按时发放回报；如项目失败，款项原路退回。</p>',
      tiers: [
        { id: id * 10 + 1, pid: id, img: pic(`tier-${id}-1`), price: 49, wuxian: 1, shenyu_ren: 0, content: `${title} 尝鲜装一份`, return_time: '项目成功后30天内发货', shipping_fee: 0 },
        { id: id * 10 + 2, pid: id, img: pic(`tier-${id}-2`), price: 199, wuxian: 0, shenyu_ren: 20, content: `${title} 标准装一份`, return_time: '项目成功后45天内发货', shipping_fee: 8 },
      ],
      backers: [],
      progress: [{ add_time: now - 5 * DAY, progress: '项目已上线，感谢大家的支持。', img: [] }],
      recommended: id <= 12,
    }
  })

  // project 7: the sample detail with every branch
  const p7 = projects[6]
  // The script and the error handler each set a window flag, so a page that runs either of them
  // can be told by that flag.
  p7.details = `<p>七天续航，通透降噪。</p><script>window.__crowdScript = 1</script><img src="x" onerror="window.__crowdXss = 1"><p><b>产品参数</b>：重量 29 克。</p>`
  p7.risk_instruction = ''
  // Replaces the two generated tiers with one limited tier with portions left, one without a limit
  // and one limited tier at 0. This has to happen before the sample orders are built, because the
  // first of them looks for tier 31 in this project.
  p7.tiers = [
    { id: 31, pid: 7, img: pic('tier-31'), price: 299, wuxian: 0, shenyu_ren: 5, content: '骨传导耳机一副（黑色）', return_time: '项目成功后30天内发货', shipping_fee: 10 },
    { id: 32, pid: 7, img: pic('tier-32'), price: 499, wuxian: 1, shenyu_ren: 0, content: '耳机两副（黑白各一）＋收纳盒', return_time: '项目成功后45天内发货', shipping_fee: 0 },
    { id: 33, pid: 7, img: pic('tier-33'), price: 199, wuxian: 0, shenyu_ren: 0, content: '早鸟价耳机一副', return_time: '项目成功后20天内发货', shipping_fee: 0 },
  ]
  // The second backer has an empty name, so a list has to cope with a nameless supporter.
  p7.backers = [
    { user_id: 301, user_name: '林间小鹿', price: 299, add_time: now - 2 * DAY },
    { user_id: 302, user_name: '', price: 499, add_time: now - 3 * DAY },
    { user_id: 303, user_name: '阿木', price: 199, add_time: now - 4 * DAY },
  ]
  // The first report mixes an absolute picture address, a site-relative path and a value that is
  // no picture address. The second has tags in its text, and its wording says that they should not
  // appear as bold.
  p7.progress = [
    { add_time: now - 1 * DAY, progress: '第二批样机完成防水测试。', img: [pic('progress-7-1'), '/mpimages/static/progress-7-2.png', 'javascript:alert(1)'] },
    { add_time: now - 6 * DAY, progress: '模具开模完成。<b>不是粗体</b>', img: [] },
  ]

  const topics: CrowdTopicRecord[] = []
  let topicId = 1
  // Twelve topics for project 7, newest first and one hour apart, shared by four users in turn.
  // The third has no picture. The number in the text counts down, so i = 1 reads 11 and i = 11
  // reads 1.
  for (let i = 0; i < 12; i++) {
    const uid = 300 + (i % 4)
    topics.push({
      topic_id: topicId++,
      project_id: 7,
      user_id: uid,
      user_name: ['林间小鹿', '阿木', '晴天', '小北'][i % 4],
      user_picture: i === 2 ? '' : avatar(uid),
      parent_id: 0,
      content: i === 0 ? '<img src=x onerror=alert(1)>戴着跑步会掉吗？' : `第 ${12 - i} 条话题：续航真的有七天吗？`,
      add_time: now - (i + 1) * 3600,
    })
  }
  // Project 8 is left without topics, which covers the empty list. The other 21 projects get one
  // each, with ids running on from 13 to 33.
  for (const p of projects) if (p.id !== 7 && p.id !== 8) topics.push({ topic_id: topicId++, project_id: p.id, user_id: 301, user_name: '林间小鹿', user_picture: avatar(301), parent_id: 0, content: '已支持，期待回报！', add_time: now - 7200 })

  // member 1's crowdfunding orders: one per tab and action flag, and finished ones to fill three pages
  const extras: Record<string, CrowdOrderExtra> = {}
  const records: OrderRecord[] = []
  // left marks an order whose whole total is still to be paid, which the second sample combines
  // with the shipped stage. handler is set only where the action flag must differ from the one the
  // stage gives.
  const samples: { stage: OrderRecord['stage']; left: boolean; handler?: number; project: number; tier: number }[] = [
    { stage: 'unpaid', left: true, project: 7, tier: 31 },
    { stage: 'shipped', left: true, project: 1, tier: 12 },
    { stage: 'unpaid', left: true, handler: 7, project: 2, tier: 22 },
    { stage: 'unpaid', left: true, handler: 8, project: 6, tier: 62 },
    { stage: 'unshipped', left: false, project: 5, tier: 51 },
    { stage: 'finished', left: false, project: 9, tier: 91 },
  ]
  // Projects 10 to 19 come round in turn, each with its first tier: i = 0 gives project 10 and
  // tier 101, and i = 10 gives the same pair again. With the six above, that makes 23 orders.
  for (let i = 0; i < 17; i++) samples.push({ stage: 'finished', left: false, project: 10 + (i % 10), tier: (10 + (i % 10)) * 10 + 1 })
  samples.forEach((s, i) => {
    // Ids run from 8001 to 8023, and each order is a day older than the one before, so the lowest
    // id is the newest order.
    const order_id = 8001 + i
    // Relies on the projects staying in id order without gaps.
    const p = projects[s.project - 1]
    const tier = p.tiers.find((t) => t.id === s.tier) ?? p.tiers[0]
    // Tier 31 of project 7 comes to 299 + 10 = 309, the amount left on the first order.
    const total = tier.price + tier.shipping_fee
    records.push(
      crowdOrderRecord({
        order_id,
        order_sn: `2026122${String(order_id).padStart(8, '0')}`,
        user_id: 1,
        add_time: now - (i + 1) * DAY,
        stage: s.stage,
        pay: s.left ? { pay_code: 'onlinepay', pay_name: '在线支付' } : { pay_code: 'alipay', pay_name: '支付宝' },
        consignee: { consignee: '林晓', mobile: '13800000001', address: '上海 上海市 浦东新区 张江镇 博云路 2 号' },
        project: p,
        tier,
        number: 1,
        left: s.left ? total : 0,
      }),
    )
    // The handler key is added only when a flag is set, so for the other orders it stays absent
    // and the stage decides.
    extras[String(order_id)] = { project_id: p.id, tier_id: tier.id, number: 1, postscript: '', ...(s.handler ? { handler: s.handler } : {}) }
  })

  return {
    crowdCategories: [
      { cat_id: 1, cat_name: '科技' },
      { cat_id: 2, cat_name: '设计' },
      { cat_id: 3, cat_name: '农业' },
      { cat_id: 4, cat_name: '公益' },
    ],
    crowdProjects: projects,
    crowdTopics: topics,
    // member 1 follows running (1, 12, 16) and succeeded, ended (5, 9) projects
    crowdFollows: { '1': [1, 5, 9, 12, 16] },
    crowdOrders: extras,
    nextCrowdTopicId: topicId,
    crowdOrderRecords: records,
  }
}
