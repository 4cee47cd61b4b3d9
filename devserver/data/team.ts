// Team-buying samples of the stand-in mall. Times are seconds around the moment the state is made.
//
// Categories: 1 服饰 (sub-categories and side pictures, 12 goods), 2 数码 (exactly 10 goods),
// 3 家居 (none). Team goods 1 is goods 31 (the landed seed record "7:1") with its own attributes
// (black in L sold out) and open teams 15 (member 2's, two missing) and 16 (ending 90 s after
// start); team goods 2 has no attributes; 3 has ended (the detail answers `error` 1); 4–24 plain.
// Teams: 15 and 16 waiting, 17 formed, 18 failed, 19 led by member 1 (waiting).
import type { GoodsAttr } from './goodsDetail.ts'
import type { GoodsCard } from './types.ts'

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

export function createTeamState(siteUrl: string, goods: GoodsCard[]): TeamState {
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
  })
  const list: TeamGoods[] = [
    { t_id: 1, goods_id: 31, tc_id: 1, team_price: 499, team_num: 3, validity: 24, stock: 30, attrs: TEAM_ATTRS },
    priced(others[0], 0, 1, 2),
    { ...priced(others[1], 1, 1, 3), ended: true },
    // category 1: 12 goods with the three above; category 2: exactly 10
    ...others.slice(2, 11).map((g, i) => priced(g, i + 2, 1, 4 + i)),
    ...others.slice(11, 21).map((g, i) => priced(g, i + 11, 2, 13 + i)),
  ]
  list[1].stock = 8
  const h = 3600
  return {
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
      teams: [
        { team_id: 15, t_id: 1, members: [2], start: now - 2 * h, end: now + 20 * h },
        { team_id: 16, t_id: 1, members: [3], start: now - 23 * h, end: now + 90 },
        { team_id: 17, t_id: 2, members: [3, 2, 4], start: now - 30 * h, end: now - 10 * h },
        { team_id: 18, t_id: 1, members: [3], start: now - 50 * h, end: now - 26 * h, failed: true },
        { team_id: 19, t_id: 4, members: [1], start: now - h, end: now + 23 * h },
      ],
    },
  }
}
