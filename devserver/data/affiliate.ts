// Invitation and statistics samples of the stand-in mall.
//
// Campaigns: "running" (with a picture) is the one answered; "off" has `share.on` 0 (tests pick
// it through `inviteCampaign`). Ranks: 2 (银卡会员) has three rights — one with a phone number,
// one without, one with an international number —, 1 (注册用户) none. Member 1: invitation
// figures, rank 2, a team of 12 and 5 registration awards; member 5: rank 1, empty lists.
// Statistics: member 1 has 23 community rows and 14 merchant rows, totals with `direct_num`;
// member 2 has 3 community rows and totals without it; member 3 has nothing.
import { dateText, money, SAMPLE_NOW } from './members.ts'
import { randomInt, seededRandom } from './random.ts'
import type { MerchantApplication } from './memberTypes.ts'

type Rec = Record<string, unknown>
const DAY = 86400

export interface AffiliateState {
  inviteCampaigns: Record<'running' | 'off', Rec>
  /** the campaign `GET /api/v4/invite` answers */
  inviteCampaign: 'running' | 'off'
  /** the invitation centre's record by member id */
  affiliateInfo: Record<string, Rec>
  /** rights by rank id */
  rankRights: Record<string, Rec[]>
  /** by member id */
  affiliateTeams: Record<string, Rec[]>
  affiliateAwards: Record<string, Rec[]>
  /** statistics totals and rows by member id */
  communityTotals: Record<string, Rec>
  communityRows: Record<string, Rec[]>
  merchantTotals: Record<string, Rec>
  merchantRows: Record<string, Rec[]>
  /** the main categories the merchant application offers */
  merchantCategories: { cat_id: number; cat_name: string }[]
}

const NAMES = ['林小雨', '陈默', '王佳', '赵一鸣', '孙悦', '周宁', '吴桐', '郑好', '冯晓', '何欢', '许诺', '韩梅', '杨帆', '朱颜', '秦川', '尤佳', '施然', '曹文', '严格', '华夏', '金鑫', '魏来', '陶然']
const RANKS = ['PLUS会员', '普通会员']
const STORES = ['鲜果时光', '山野茶社', '布艺小筑', '优选粮油', '星河数码', '暖暖母婴', '花间集', '老街烘焙', '轻氧运动', '书香阁', '青禾农场', '木子家居', '南山酒坊', '小鹿文具']

function campaign(siteUrl: string, on: number): Rec {
  return {
    share: { on, config: { level_point_all: '5', level_money_all: '2.5' } },
    img_src: on ? `${siteUrl}/images/affiliate/invite-banner.jpg` : '',
    affdb: [{ level: 1, point: 5, money: '2.50' }],
    all_res: on ? 12 : 0,
    config_info: { expire: 30, expire_unit: 'day' },
  }
}

function rights(siteUrl: string): Rec[] {
  return [
    { id: 31, name: '专属客服', icon: `${siteUrl}/images/affiliate/right-1.png`, desc: '银卡会员享一对一专属客服，工作日 9:00–21:00 随时响应。', tel: '400-820-8820' },
    { id: 32, name: '生日礼包', icon: `${siteUrl}/images/affiliate/right-2.png`, desc: '生日当月可领取一份生日礼包，含商城通用优惠券两张。', tel: '' },
    { id: 33, name: '极速退款', icon: `${siteUrl}/images/affiliate/right-3.png`, desc: '售后申请审核通过后即刻退款，无需等待商家收货。', tel: '+86 571 8888 6666' },
  ]
}

function team(siteUrl: string): Rec[] {
  return NAMES.slice(0, 12).map((name, i) => ({
    user_id: 201 + i,
    user_name: name,
    // every third member has not set a picture
    user_picture: i % 3 === 2 ? '' : `${siteUrl}/images/avatar/${201 + i}.png`,
    reg_time: dateText(SAMPLE_NOW - (i + 1) * 3 * DAY),
    child_num: (i * 7) % 5,
  }))
}

function awards(): Rec[] {
  return NAMES.slice(0, 5).map((name, i) => ({
    log_id: 501 + i,
    user_name: name,
    time: dateText(SAMPLE_NOW - (i + 1) * 2 * DAY),
    money: money(5),
    // 0 waiting for the order to settle, 1 paid out
    separate_type: i < 2 ? 0 : 1,
  }))
}

function communityRows(n: number, seed: number): Rec[] {
  const rnd = seededRandom(seed)
  return NAMES.slice(0, n).map((name, i) => ({
    user_id: 301 + i,
    user_name: name,
    user_rank: RANKS[i % 3 === 0 ? 0 : 1],
    user_num: randomInt(rnd, 0, 30),
    user_money: money(randomInt(rnd, 0, 900000) / 100),
  }))
}

function merchantRows(): Rec[] {
  const rnd = seededRandom(1412)
  return STORES.map((store_name, i) => ({
    ru_id: 401 + i,
    store_name,
    mobile: `139****${String(1200 + i * 17).padStart(4, '0')}`,
    goods_num: randomInt(rnd, 3, 120),
    order_num: randomInt(rnd, 0, 600),
    store_money: money(randomInt(rnd, 0, 5000000) / 100),
  }))
}

export function createAffiliateState(siteUrl: string): AffiliateState {
  const community1 = communityRows(23, 2311)
  const community2 = communityRows(3, 2302)
  const merchants1 = merchantRows()
  const sum = (rows: Rec[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0)
  return {
    inviteCampaigns: { running: campaign(siteUrl, 1), off: campaign(siteUrl, 0) },
    inviteCampaign: 'running',
    affiliateInfo: {
      '1': {
        avatar: `${siteUrl}/images/avatar/1.png`,
        name: '小林',
        user_rank: 2,
        user_rank_name: '银卡会员',
        user_money: money(268.5),
        user_total_order_amount: money(1520),
        user_today_affiliate_money: money(7.5),
        user_total_affiliate_money: money(86),
      },
      '5': {
        avatar: `${siteUrl}/images/avatar/5.png`,
        name: '小满',
        user_rank: 1,
        user_rank_name: '注册用户',
        user_money: money(0),
        user_total_order_amount: money(0),
        user_today_affiliate_money: money(0),
        user_total_affiliate_money: money(0),
      },
    },
    rankRights: { '1': [], '2': rights(siteUrl) },
    affiliateTeams: { '1': team(siteUrl) },
    affiliateAwards: { '1': awards() },
    communityTotals: {
      '1': { user_num: community1.length, direct_num: 9, plus: community1.filter((r) => r.user_rank === RANKS[0]).length, user0: community1.filter((r) => r.user_rank === RANKS[1]).length },
      '2': { user_num: 3, plus: 1, user0: 2 },
    },
    communityRows: { '1': community1, '2': community2 },
    merchantTotals: {
      '1': { store_num: merchants1.length, goods_num: sum(merchants1, 'goods_num'), order_num: sum(merchants1, 'order_num'), store_money: money(sum(merchants1, 'store_money')) },
    },
    merchantRows: { '1': merchants1 },
    merchantCategories: [
      { cat_id: 858, cat_name: '家用电器' },
      { cat_id: 6, cat_name: '手机数码' },
      { cat_id: 1488, cat_name: '虚拟商品' },
      { cat_id: 8, cat_name: '服装鞋帽' },
      { cat_id: 3, cat_name: '食品饮料' },
      { cat_id: 12, cat_name: '家居家装' },
      { cat_id: 4, cat_name: '母婴玩具' },
    ],
  }
}

/**
 * Merchant applications by member: 1 none; 2 under review with a new registration offered
 * (`steps_audit` 0), 3 under review without; 4 approved; 5 rejected with the platform's reply.
 */
export function sampleMerchantApplications(): Record<number, MerchantApplication> {
  const base = { data: {}, add_time: SAMPLE_NOW - 5 * DAY }
  return {
    2: { ...base, merchants_audit: 0, merchants_message: '', rz_shopName: '阿青的小店', steps_audit: 0 },
    3: { ...base, merchants_audit: 0, merchants_message: '', rz_shopName: '周周优选', steps_audit: 1 },
    4: { ...base, merchants_audit: 1, merchants_message: '资料齐全，审核通过', rz_shopName: '山野茶社', steps_audit: 1 },
    5: { ...base, merchants_audit: 2, merchants_message: '营业执照照片不清晰，请重新上传', rz_shopName: '小满鲜花', steps_audit: 0 },
  }
}
