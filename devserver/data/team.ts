// Team-buying samples of the stand-in mall. Times are seconds around the moment the state is made.
//
// Categories: 1 服饰 (sub-categories and side pictures, 13 goods), 2 数码 (exactly 10 goods),
// 3 家居 (none). Team goods 1 is goods 31 (the landed seed record "7:1") with its own attributes
// (black in L sold out) and open teams 15 (member 2's, two missing) and 16 (ending 90 s after
// start); team goods 2 has no attributes; 3 has ended (the detail answers `error` 1); 4–23 plain.
// Teams: 15 and 16 waiting, 17 formed, 18 failed, 19 led by member 1 (waiting); 901 opened by member 1's
// unpaid sample order. Member 2's team orders: 15 (leader, paid) and 20 (leader, unpaid) waiting, 17 and
// 21–29 formed (exactly 10), 30 (leader) and 31 failed. A team opened by an unpaid order has no members yet.
// `formed` is each team goods' count of teams formed before the records here (the ranking adds theirs).
import type { GoodsAttr } from './goodsDetail.ts'
import type { OrderRecord, OrderStage } from './memberTypes.ts'
import type { GoodsCard, ShopRecord } from './types.ts'

export interface TeamGoods {
  t_id: number
  goods_id: number
  tc_id: number
  team_price: number
  team_num: number
  /** hours a team opened now waits */
  validity: number
  stock: number
  /** the team goods' own single-choice attributes; none when empty */
  attrs: GoodsAttr[]
  /** teams formed before the sample's team records */
  formed: number
  ended?: true
}

export interface TeamCategory {
  tc_id: number
  name: string
  tc_img: string
  children: { tc_img: string; name: string }[]
  banner: { pic: string }[]
  ads_left: { pic: string }[]
  ads_right: { pic: string }[]
}

export interface TeamRecord {
  team_id: number
  t_id: number
  /** the opener first; members count once their order is paid */
  members: number[]
  /** the opener of a team opened by an order not yet paid */
  leader?: number
  start: number
  end: number
  /** set once the team ran out of time before forming */
  failed?: true
}

export interface TeamState {
  team: {
    categories: TeamCategory[]
    goods: TeamGoods[]
    teams: TeamRecord[]
  }
}

export const TEAM_ATTRS: GoodsAttr[] = [
  {
    name: '颜色',
    attr_type: 1,
    attr_key: [
      { goods_attr_id: 3101, attr_value: '白色', attr_price: 0 },
      { goods_attr_id: 3102, attr_value: '黑色', attr_price: 0 },
    ],
  },
  {
    name: '尺码',
    attr_type: 1,
    attr_key: [
      { goods_attr_id: 3111, attr_value: 'M', attr_price: 0 },
      { goods_attr_id: 3112, attr_value: 'L', attr_price: 20 },
    ],
  },
]

/** Stock of a chosen variant of team goods 1: black in L is sold out. */
export const teamSpecStock = (stock: number, ids: number[]): number => (ids.includes(3102) && ids.includes(3112) ? 0 : stock)

const TEAM_MEMBER = 2
const TEAM_CONSIGNEE = { consignee: '陈青', mobile: '13800000002', address: '北京 北京 朝阳区 望京街道 阜通东大街6号院2单元501' }

/** Member 2's team orders: [team id, order stage, days ago]. */
const TEAM_ORDERS: [number, OrderStage, number][] = [
  [15, 'unshipped', 0.1],
  [20, 'unpaid', 0.05],
  [17, 'shipped', 1.3],
  ...[21, 22, 23, 24, 25, 26, 27, 28, 29].map((id, i): [number, OrderStage, number] => [id, 'finished', 3 + i * 2]),
  [30, 'cancelled', 2],
  [31, 'cancelled', 2.5],
]

export function createTeamState(siteUrl: string, goods: GoodsCard[], shops: ShopRecord[]): TeamState & { teamOrderRecords: OrderRecord[] } {
  const now = Math.floor(Date.now() / 1000)
  const pic = (n: string) => ({ pic: `${siteUrl}/images/team/${n}.jpg` })
  const others = goods.filter((g) => g.goods_id !== 31).slice(0, 22)
  const priced = (g: GoodsCard, i: number, tc_id: number, t_id: number): TeamGoods => ({
    t_id,
    goods_id: g.goods_id,
    tc_id,
    team_price: Math.max(1, Math.round(Number(g.shop_price) * 0.8 * 100) / 100),
    team_num: i % 3 === 0 ? 3 : 2,
    validity: 24,
    stock: 50 + i,
    attrs: [],
    formed: ((t_id * 37) % 90) + 5,
  })
  const list: TeamGoods[] = [
    { t_id: 1, goods_id: 31, tc_id: 1, team_price: 499, team_num: 3, validity: 24, stock: 30, attrs: TEAM_ATTRS, formed: 126 },
    priced(others[0], 0, 1, 2),
    { ...priced(others[1], 1, 1, 3), ended: true },
    // category 1: 13 goods with the three above and the last; category 2: exactly 10
    ...others.slice(2, 11).map((g, i) => priced(g, i + 2, 1, 4 + i)),
    ...others.slice(11, 21).map((g, i) => priced(g, i + 11, 2, 13 + i)),
    priced(others[21], 21, 1, 23),
  ]
  list[1].stock = 8
  const h = 3600
  const numOf = (tId: number) => list.find((g) => g.t_id === tId)?.team_num ?? 2
  /** the others of a team that member 2 fills up or joins: `short` places left after member 2 */
  const fillers = (tId: number, short: number) => [3, 4, 5].slice(0, Math.max(0, numOf(tId) - 1 - short))
  const teams: TeamRecord[] = [
    { team_id: 15, t_id: 1, members: [2], start: now - 2 * h, end: now + 20 * h },
    { team_id: 16, t_id: 1, members: [3], start: now - 23 * h, end: now + 90 },
    { team_id: 17, t_id: 2, members: [3, 2, 4], start: now - 30 * h, end: now - 10 * h },
    { team_id: 18, t_id: 1, members: [3], start: now - 50 * h, end: now - 26 * h, failed: true },
    { team_id: 19, t_id: 4, members: [1], start: now - h, end: now + 23 * h },
    { team_id: 20, t_id: 5, members: [], leader: TEAM_MEMBER, start: now - h, end: now + 23 * h },
    ...[21, 22, 23, 24, 25, 26, 27, 28, 29].map((team_id, i): TeamRecord => {
      const start = now - (3 + i * 2) * 24 * h
      return { team_id, t_id: 6 + i, members: fillers(6 + i, 0), start, end: start + 24 * h }
    }),
    { team_id: 30, t_id: 15, members: [], leader: TEAM_MEMBER, start: now - 3 * 24 * h, end: now - 2 * 24 * h, failed: true },
    { team_id: 31, t_id: 17, members: fillers(17, 1), start: now - 3 * 24 * h, end: now - 2 * 24 * h, failed: true },
    { team_id: 901, t_id: 1, members: [], leader: 1, start: now - 12 * h, end: now + 12 * h },
  ]
  const teamOrderRecords = TEAM_ORDERS.map(([teamId, stage, daysAgo], i): OrderRecord => {
    const t = teams.find((x) => x.team_id === teamId)!
    const tg = list.find((g) => g.t_id === t.t_id)!
    const g = goods.find((x) => x.goods_id === tg.goods_id) ?? goods[0]
    const order_id = 9101 + i
    const paid = stage !== 'unpaid'
    return {
      order_id,
      order_sn: `2026123${String(order_id).padStart(8, '0')}`,
      user_id: TEAM_MEMBER,
      ru_id: g.user_id,
      shop_name: shops.find((s) => s.ru_id === g.user_id)?.shop_name ?? '',
      add_time: Math.round(now - daysAgo * 24 * h),
      stage,
      deleted: false,
      delayed: false,
      pay_code: paid ? 'balance' : 'alipay',
      pay_name: paid ? '余额支付' : '支付宝',
      shipping_fee: '0.00',
      discount: '0.00',
      extension_code: 'team_buy',
      team_id: teamId,
      is_store_order: 0,
      orderzoom: 0,
      pickup_code: '',
      ...TEAM_CONSIGNEE,
      goods: [
        {
          rec_id: 91010 + i,
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          goods_img: g.goods_img,
          goods_attr: tg.attrs.length ? '颜色:白色 尺码:M' : '',
          goods_price: tg.team_price.toFixed(2),
          goods_number: 1,
          is_gift: 0,
          commented: stage === 'finished',
        },
      ],
    }
  })
  return {
    teamOrderRecords,
    team: {
      categories: [
        {
          tc_id: 1,
          name: '服饰',
          tc_img: `${siteUrl}/images/team/cat-1.png`,
          children: [
            { tc_img: `${siteUrl}/images/team/cat-1-1.png`, name: '女装' },
            { tc_img: `${siteUrl}/images/team/cat-1-2.png`, name: '男装' },
          ],
          banner: [pic('cat-1-banner')],
          ads_left: [pic('cat-1-left')],
          ads_right: [pic('cat-1-right-1'), pic('cat-1-right-2')],
        },
        { tc_id: 2, name: '数码', tc_img: `${siteUrl}/images/team/cat-2.png`, children: [], banner: [], ads_left: [], ads_right: [] },
        { tc_id: 3, name: '家居', tc_img: `${siteUrl}/images/team/cat-3.png`, children: [], banner: [], ads_left: [], ads_right: [] },
      ],
      goods: list,
      teams,
    },
  }
}
