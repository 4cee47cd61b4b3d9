// Bargain samples of the stand-in mall. Times are seconds around the moment the state is made;
// prices are yuan.
//
// Activities: 1 with attributes (white or black, M or L; black in L sold out), member 1's record 1
// of 12 cuts; 2 without attributes and out of stock (member 1's record 5 was bought); 3 ended
// (member 1's record 4); 4 without attributes, member 2's record 2 of 3 cuts and member 3's record 3
// at its floor. A cut lowers a record's price by a seeded amount, never below the floor, once per
// member and record.
import type { GoodsAttr } from './goodsDetail.ts'
import { randomInt, seededRandom } from './random.ts'

export interface BargainAct {
  id: number
  goods_id: number
  /** the price a bargain starts at */
  start_price: number
  /** the floor no cut goes below */
  floor: number
  /** stock of goods without attributes, of every variant otherwise (but the sold-out one) */
  stock: number
  attrs: GoodsAttr[]
  begin: number
  end: number
  /** the share summary; the goods' brief when empty */
  desc: string
}

export interface BargainCut {
  user_id: number
  user_name: string
  user_picture: string
  /** yuan off */
  amount: number
  time: number
}

export interface BargainRecord {
  bs_id: number
  id: number
  user_id: number
  num: number
  attr_ids: number[]
  attr_text: string
  /** the price reached */
  price: number
  add_time: number
  cuts: BargainCut[]
  /** an order was placed for it */
  ordered?: true
}

export interface BargainState {
  bargain: {
    acts: BargainAct[]
    records: BargainRecord[]
    nextBsId: number
  }
}

export const BARGAIN_ATTRS: GoodsAttr[] = [
  {
    name: '颜色',
    attr_type: 1,
    attr_key: [
      { goods_attr_id: 8101, attr_value: '白色', attr_price: 0 },
      { goods_attr_id: 8102, attr_value: '黑色', attr_price: 0 },
    ],
  },
  {
    name: '尺码',
    attr_type: 1,
    attr_key: [
      { goods_attr_id: 8111, attr_value: 'M', attr_price: 0 },
      { goods_attr_id: 8112, attr_value: 'L', attr_price: 0 },
    ],
  },
]

/** Stock of a chosen variant of activity 1: black in L is sold out. */
export const bargainSpecStock = (stock: number, ids: number[]): number => (ids.includes(8102) && ids.includes(8112) ? 0 : stock)

/** The seeded amount `userId` cuts off record `bsId`: 2 % to 9 % of the way from start to floor, in cents. */
export function cutAmount(act: BargainAct, bsId: number, userId: number): number {
  const rand = seededRandom(bsId * 7919 + userId)
  const span = act.start_price - act.floor
  return Math.max(0.01, Math.round(span * randomInt(rand, 2, 9)) / 100)
}

const NAMES = ['小林', '阿杰', '木子', '晴天', '大壮', '小鱼', '阿May', '老王', '糖糖', '豆豆', '北北', '可乐']

export function createBargainState(siteUrl: string): BargainState {
  const now = Math.floor(Date.now() / 1000)
  const day = 86400
  const acts: BargainAct[] = [
    { id: 1, goods_id: 12, start_price: 1999, floor: 999, stock: 20, attrs: BARGAIN_ATTRS, begin: now - 3 * day, end: now + 5 * day, desc: '邀请好友帮忙砍价，最低999元到手' },
    { id: 2, goods_id: 15, start_price: 299, floor: 99, stock: 0, attrs: [], begin: now - 2 * day, end: now + 4 * day, desc: '' },
    { id: 3, goods_id: 17, start_price: 599, floor: 199, stock: 10, attrs: [], begin: now - 10 * day, end: now - day, desc: '砍价已结束' },
    { id: 4, goods_id: 19, start_price: 399, floor: 159, stock: 30, attrs: [], begin: now - day, end: now + 2 * day, desc: '' },
  ]
  const cutsOf = (act: BargainAct, bsId: number, count: number, from: number): BargainCut[] =>
    Array.from({ length: count }, (_, i) => {
      const user_id = 100 + from + i
      return {
        user_id,
        user_name: NAMES[(from + i) % NAMES.length],
        user_picture: `${siteUrl}/images/avatar/${user_id}.png`,
        amount: cutAmount(act, bsId, user_id),
        time: now - (count - i) * 1800,
      }
    })
  const record = (bs_id: number, act: BargainAct, user_id: number, cuts: BargainCut[], extra: Partial<BargainRecord> = {}): BargainRecord => {
    const off = cuts.reduce((s, c) => s + c.amount, 0)
    return {
      bs_id,
      id: act.id,
      user_id,
      num: 1,
      attr_ids: [],
      attr_text: '',
      price: Math.max(act.floor, Math.round((act.start_price - off) * 100) / 100),
      add_time: now - day,
      cuts,
      ...extra,
    }
  }
  /** the last cut takes what is left down to the floor */
  const atFloor = (act: BargainAct, cuts: BargainCut[]): BargainCut[] => {
    const before = cuts.slice(0, -1).reduce((s, c) => s + c.amount, 0)
    cuts[cuts.length - 1].amount = Math.round((act.start_price - act.floor - before) * 100) / 100
    return cuts
  }
  const [a1, a2, a3, a4] = acts
  const records = [
    record(1, a1, 1, cutsOf(a1, 1, 12, 0), { attr_ids: [8101, 8111], attr_text: '颜色:白色 尺码:M' }),
    record(2, a4, 2, cutsOf(a4, 2, 3, 3)),
    record(3, a4, 3, atFloor(a4, cutsOf(a4, 3, 2, 6))),
    record(4, a3, 1, cutsOf(a3, 4, 2, 8)),
    record(5, a2, 1, cutsOf(a2, 5, 4, 1), { ordered: true }),
  ]
  return { bargain: { acts, records, nextBsId: 100 } }
}
