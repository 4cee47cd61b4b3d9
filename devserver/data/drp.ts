// Distribution samples: membership cards of the five channels, distributor shops in every
// state, commission records, a team, a ranking and transfers.
//
// Members: 1 no shop; 2 active, by goods (type 2), 23 goods, 23 commission records, a team of 23
// and 12 direct referrals, 4th in the ranking; 3 active, all goods (type 0), 7 goods; 4 waiting
// for review; 201 refused (with a reason); 202 expired; 203 closed by the mall (status 3);
// 204 active, by category (type 1), in 2's team with a team of its own.
import { hashPassword } from './users.ts'
import { SAMPLE_NOW, dateText, money } from './members.ts'
import type { GoodsCard, UserRecord } from './types.ts'

const DAY = 86400

export type ReceiveType = 'integral' | 'order' | 'buy' | 'goods' | 'free'

export interface DrpRight {
  icon: string
  name: string
  description: string
}

export interface DrpCard {
  id: number
  name: string
  receive_type: ReceiveType
  expiry_type: 'forever' | 'days' | 'timespan'
  /** days of a "days" card */
  days?: number
  /** end of a "timespan" card, seconds */
  end?: number
  /** points, spending or price in yuan; 0 for the goods and free channels */
  value: number
  rights: DrpRight[]
  /** the card's notice (HTML), "" for none */
  description: string
  goods_ids?: number[]
}

export interface DrpShopRecord {
  id: number
  user_id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  user_picture: string
  shop_img: string
  /** 0 all goods, 1 by category, 2 by goods */
  type: number
  /** 0 usable, 1 under review (see audit), 2 expired, 3 closed by the mall */
  status: number
  /** 0 waiting, 1 passed, 2 refused */
  audit: number
  log_content: string
  open_time: number
  card_id: number
  /** seconds; 0 never */
  card_end: number
  goods_ids: number[]
  /** third-level categories chosen (type 1) */
  cat_ids: number[]
}

export interface DrpLogRecord {
  log_id: number
  user_id: number
  log_type: number
  status: number
  buy_user_name: string
  order_sn: string
  add_time: number
  goods: { goods_id: number; goods_number: number }[]
  drp_level: number
  level_per: number
  money: number
}

export interface DrpTeamMember {
  user_id: number
  /** the distributor whose team or referral the member is */
  parent_id: number
  user_name: string
  user_picture: string
  reg_time: number
  /** what the member contributed, yuan */
  money: number
  /** a distributor (team tab) or a plain member (referrals tab) */
  is_drp: boolean
  /** today's and the whole earnings of a distributor */
  now_money: number
  sum_money: number
}

export interface DrpTransferRecord {
  id: number
  user_id: number
  money: number
  add_time: number
}

export interface DrpAccount {
  /** what can still be transferred, yuan */
  transferable: number
  total: number
  today: number
}

export interface DrpMallState {
  drpCards: DrpCard[]
  drpShops: DrpShopRecord[]
  drpLogs: DrpLogRecord[]
  drpTeam: DrpTeamMember[]
  drpTransfers: DrpTransferRecord[]
  drpAccounts: Record<number, DrpAccount>
  drpLimits: { min_money: string; max_money: string }
  drpRank: { user_id: number; money: number }[]
  /** custom texts by page code */
  drpCustomTexts: Record<string, Record<string, string>>
  /** card orders already granted */
  drpGrantedOrders: number[]
  drpNextIds: { shop: number; transfer: number }
}

const right = (siteUrl: string, n: number, name: string, description: string): DrpRight => ({ icon: `${siteUrl}/images/drp/right-${n}.png`, name, description })

function cards(siteUrl: string): DrpCard[] {
  const rights = [
    right(siteUrl, 1, '专属折扣', '会员购物享专属折扣价。'),
    right(siteUrl, 2, '分享佣金', '分享商品，好友下单即得佣金。'),
    right(siteUrl, 3, '客户保护', '您推荐的客户长期归属于您。'),
  ]
  const notice = '<p>会员卡一经领取不予退还，请阅读<b>分销商协议</b>后申请。</p>'
  return [
    { id: 1, name: '积分铜卡', receive_type: 'integral', expiry_type: 'forever', value: 1000, rights, description: notice },
    { id: 2, name: '积分金卡', receive_type: 'integral', expiry_type: 'days', days: 365, value: 5000, rights: rights.slice(0, 2), description: '' },
    { id: 3, name: '消费银卡', receive_type: 'order', expiry_type: 'timespan', end: SAMPLE_NOW + 400 * DAY, value: 200, rights: [], description: notice },
    { id: 4, name: '消费钻石卡', receive_type: 'order', expiry_type: 'forever', value: 50000, rights, description: notice },
    { id: 5, name: '尊享年卡', receive_type: 'buy', expiry_type: 'days', days: 365, value: 99, rights, description: notice },
    { id: 6, name: '尊享永久卡', receive_type: 'buy', expiry_type: 'forever', value: 299, rights: rights.slice(1), description: '' },
    { id: 7, name: '购物体验卡', receive_type: 'goods', expiry_type: 'timespan', end: SAMPLE_NOW + 180 * DAY, value: 0, rights, description: notice, goods_ids: [8, 2] },
    { id: 8, name: '购物达人卡', receive_type: 'goods', expiry_type: 'forever', value: 0, rights: [], description: '', goods_ids: [1] },
    { id: 9, name: '免费体验卡', receive_type: 'free', expiry_type: 'days', days: 30, value: 0, rights: rights.slice(0, 1), description: notice },
    { id: 10, name: '免费推广卡', receive_type: 'free', expiry_type: 'forever', value: 0, rights, description: '' },
  ]
}

const NAMES = ['林小满', '陈一鸣', '王可可', '赵子轩', '孙悦', '周北', '吴桐', '郑晓', '冯一', '陈默', '褚云', '卫蓝', '蒋欣', '沈清', '韩梅', '杨帆', '朱琳', '秦川', '尤佳', '许诺', '何夕', '吕方', '施然', '张弛', '孔亮', '曹雪', '严冬', '华月', '金石', '魏晨', '陶然', '姜禾', '戚风', '谢安', '邹静']

function shop(siteUrl: string, id: number, user_id: number, name: string, over: Partial<DrpShopRecord>): DrpShopRecord {
  return {
    id,
    user_id,
    shop_name: name,
    real_name: '',
    mobile: '',
    qq: '',
    user_picture: `${siteUrl}/images/avatar/drp-${user_id}.png`,
    shop_img: '',
    type: 0,
    status: 0,
    audit: 1,
    log_content: '',
    open_time: SAMPLE_NOW - 90 * DAY,
    card_id: 1,
    card_end: 0,
    goods_ids: [],
    cat_ids: [],
    ...over,
  }
}

/** Sample accounts of the distribution states that members 1–5 do not show. */
const USERS: [number, string, string, string][] = [
  [201, '13800000201', 'tarvo201', '驳回'],
  [202, '13800000202', 'tarvo202', '过期'],
  [203, '13800000203', 'tarvo203', '关店'],
  [204, '13800000204', 'tarvo204', '林小满'],
]
let hashes: string[] | undefined

export function createDrpUsers(siteUrl: string): UserRecord[] {
  hashes ??= USERS.map(([id, , password]) => hashPassword(password, `tarvo-sample-${id}`))
  return USERS.map(([user_id, mobile, , nick], i) => ({
    user_id,
    user_name: `tarvo_d${user_id}`,
    nick_name: nick,
    mobile_phone: mobile,
    password_hash: (hashes as string[])[i],
    user_picture: `${siteUrl}/images/avatar/${user_id}.png`,
    user_money: '0.00',
    pay_points: 0,
  }))
}

export function createDrpState(siteUrl: string, goods: GoodsCard[]): DrpMallState {
  const ids = goods.filter((g) => !g.zoon).map((g) => g.goods_id)
  const team: DrpTeamMember[] = []
  const shops: DrpShopRecord[] = [
    shop(siteUrl, 1, 2, '阿青的微店', { type: 2, real_name: '陈青', mobile: '13800000002', qq: '20261234', shop_img: `${siteUrl}/images/drp/shop-bg-2.jpg`, card_id: 5, card_end: SAMPLE_NOW + 200 * DAY, goods_ids: ids.slice(0, 23) }),
    shop(siteUrl, 2, 3, '周周优选', { type: 0, real_name: '周周', mobile: '13800000003', card_id: 3, card_end: SAMPLE_NOW + 400 * DAY, goods_ids: ids.slice(30, 37) }),
    shop(siteUrl, 3, 4, '待审小店', { status: 1, audit: 0 }),
    shop(siteUrl, 4, 201, '驳回小店', { status: 1, audit: 2, log_content: '店铺名称含有违规词，请修改后重新申请' }),
    shop(siteUrl, 5, 202, '过期小店', { status: 2, card_id: 9, card_end: SAMPLE_NOW - 5 * DAY, goods_ids: ids.slice(0, 3) }),
    shop(siteUrl, 6, 203, '关闭小店', { status: 3 }),
    shop(siteUrl, 7, 204, '小满的店', { type: 1, real_name: '林小满', mobile: '13800000204', card_id: 10, cat_ids: [1001, 1002] }),
  ]
  // member 2's team: 23 distributors (204 first, some without a picture) and 12 plain referrals
  for (let i = 0; i < 23; i++) {
    const user_id = i === 0 ? 204 : 3000 + i
    team.push({
      user_id,
      parent_id: 2,
      user_name: i === 0 ? '林小满' : NAMES[i % NAMES.length] + (i > NAMES.length ? i : ''),
      user_picture: i % 4 === 3 ? '' : `${siteUrl}/images/avatar/team-${user_id}.png`,
      reg_time: SAMPLE_NOW - (i + 1) * 3 * DAY,
      money: Math.round((240 - i * 9.5) * 100) / 100,
      is_drp: true,
      now_money: i % 3 === 0 ? 12.5 : 0,
      sum_money: Math.round((980 - i * 31) * 100) / 100,
    })
    if (i > 0) shops.push(shop(siteUrl, 100 + i, user_id, `${NAMES[i % NAMES.length]}的店`, { open_time: SAMPLE_NOW - (i + 1) * 3 * DAY, goods_ids: ids.slice(i, i + 5) }))
  }
  for (let i = 0; i < 12; i++) {
    team.push({ user_id: 3100 + i, parent_id: 2, user_name: NAMES[(i + 11) % NAMES.length], user_picture: i % 5 === 2 ? '' : `${siteUrl}/images/avatar/ref-${3100 + i}.png`, reg_time: SAMPLE_NOW - (i + 2) * DAY, money: 0, is_drp: false, now_money: 0, sum_money: 0 })
  }
  // 204's own team
  for (let i = 0; i < 3; i++) {
    team.push({ user_id: 3200 + i, parent_id: 204, user_name: NAMES[(i + 20) % NAMES.length], user_picture: '', reg_time: SAMPLE_NOW - (i + 1) * DAY, money: 18 - i * 4, is_drp: true, now_money: 0, sum_money: 40 - i * 6 })
  }
  // member 2's commission records: kinds 0–3, states 0–2
  const buyers = NAMES.slice(5)
  const logs: DrpLogRecord[] = Array.from({ length: 23 }, (_, i) => ({
    log_id: 700 + i,
    user_id: 2,
    log_type: i % 4,
    status: i % 3,
    buy_user_name: buyers[i % buyers.length],
    order_sn: i % 2 === 0 ? `2025${String(1201 + i).padStart(4, '0')}88${String(i).padStart(2, '0')}` : '',
    add_time: SAMPLE_NOW - i * 36 * 3600,
    goods: [{ goods_id: ids[i % ids.length], goods_number: 1 + (i % 3) }, ...(i % 5 === 0 ? [{ goods_id: ids[(i + 7) % ids.length], goods_number: 1 }] : [])],
    drp_level: 1 + (i % 3),
    level_per: [10, 5, 2][i % 3],
    money: i === 4 ? 0 : Math.round((6.8 + i * 1.35) * 100) / 100,
  }))
  return {
    drpCards: cards(siteUrl),
    drpShops: shops,
    drpLogs: logs,
    drpTeam: team,
    drpTransfers: [
      { id: 2, user_id: 2, money: 120, add_time: SAMPLE_NOW - 8 * DAY },
      { id: 1, user_id: 2, money: 50, add_time: SAMPLE_NOW - 20 * DAY },
    ],
    drpAccounts: {
      2: { transferable: 612.4, total: 1368.5, today: 26.8 },
      3: { transferable: 52, total: 52, today: 0 },
      204: { transferable: 8, total: 40, today: 0 },
    },
    drpLimits: { min_money: '10.00', max_money: '500' },
    drpRank: [
      { user_id: 3001, money: 2680 },
      { user_id: 3002, money: 1960.5 },
      { user_id: 3003, money: 1502 },
      { user_id: 2, money: 1368.5 },
      { user_id: 204, money: 40 },
      { user_id: 3, money: 12 },
    ],
    drpCustomTexts: {
      page_drp_team: { child_user: '我的客户' },
      page_drp_store: { drp_goods: '我的代言', drp_order: '佣金订单' },
    },
    drpGrantedOrders: [],
    drpNextIds: { shop: 200, transfer: 3 },
  }
}

export const drpDate = (seconds: number, withTime = true): string => dateText(seconds, withTime)
export const drpMoney = money
