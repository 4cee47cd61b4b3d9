// Goods detail records, variant prices, shop coupons and the guess-you-like list of
// the stand-in mall. Every goods item gets a detail record built from its card; a handful
// carry the special cases (video, attributes, promotions, seckill, off sale, membership card,
// cross-border, minimum quantity).
import type { GoodsCard, ShopRecord } from './types.ts'
import { randomInt, seededRandom } from './random.ts'

export interface AttrValue {
  goods_attr_id: number
  attr_value: string
  /** added to the goods price, in yuan */
  attr_price: number
  attr_img?: string
}

export interface GoodsAttr {
  name: string
  /** 1 single choice, 2 multiple choice */
  attr_type: 1 | 2
  attr_key: AttrValue[]
}

export interface GoodsPromotion {
  type: string
  act_type?: number
  act_name?: string
  act_id?: number
}

/** The fields of a detail record that do not depend on the asking member. */
export interface GoodsDetailRecord {
  goods_id: number
  goods_name: string
  goods_brief: string
  goods_sn: string
  brand_name: string
  goods_weight: string
  goods_unit: string
  goods_img: string
  goods_thumb: string
  gallery_list: { img_url: string }[]
  goods_video: string
  goods_desc: string
  attr_parameter: { attr_name: string; attr_value: string }[]
  attr: GoodsAttr[]
  attr_name: string
  shop_price: string
  shop_price_formated: string
  goods_price: string
  promote_price_formated: string
  market_price_formated: string
  /** seconds; both 0 without a promotion */
  promote_start_date: number
  promote_end_date: number
  goods_promotion: GoodsPromotion[]
  consumption: { cfull: number; creduce: number }[]
  coupon_count: number
  volume_price_list: { number: number; format_price: string }[]
  goods_extend: { is_reality: 0 | 1; is_return: 0 | 1; is_fast: 0 | 1 } | null
  sales_volume: number
  show_goodsnumber: 0 | 1
  goods_number: number
  basic_info: { province_name: string; city_name: string } | null
  cross_border: 0 | 1
  goods_rate: string
  formated_goods_rate: string
  user_id: number
  shop_can_comment: 0 | 1
  goods_article_list: { article_id: number; title: string; add_time: string }[]
  is_on_sale: 0 | 1
  is_minimum: 0 | 1
  minimum: number
  seckill_id: number
  is_drp: 0 | 1
  membership_card_discount_price: string
  membership_card_discount_price_formated: string
  is_show_drp: 0 | 1
  is_distribution: 0 | 1
  commission_money: string
  membership_card_id: number
}

/** A coupon of a shop; `taken` counts each member's coupons of it. */
export interface ShopCoupon {
  cou_id: number
  ru_id: number
  cou_name: string
  cou_money: string
  cou_man: string
  cou_start_time: string
  cou_end_time: string
  /** how many one member may take */
  cou_user_num: number
  /** how many there are in all */
  cou_total: number
  taken: Record<string, number>
}

/** A subsidy ticket of the mall (subsidised zone), offered with the goods it names. */
export interface ZoneTicket extends ShopCoupon {
  goods_ids: number[]
}

export interface GoodsDetailState {
  goodsDetails: Record<string, GoodsDetailRecord>
  shopCoupons: ShopCoupon[]
  /** the subsidised zone's tickets: open, taken by member 1, none left */
  zoneTickets: ZoneTicket[]
  /** goods ids of the guess-you-like list, in order */
  guessGoodsIds: number[]
  /** members who run a distributor shop */
  drpMembers: number[]
}

/** Goods with the special cases, by goods id (see the sample list in data/goods.ts). */
export const SAMPLE_GOODS = {
  /** video, attributes, every promotion kind, full reduction, tiered prices, coupons, services */
  rich: 2,
  /** sold by the mall itself, nothing special */
  plain: 1,
  promotionRunning: 3,
  promotionEnded: 4,
  seckill: 6,
  offSale: 7,
  membershipCard: 8,
  crossBorder: 10,
  minimum: 11,
  outOfStock: 23,
  /** subsidised zone (101): with tickets, and the one without */
  easybuy: 14,
  easybuyNoTickets: 24,
  /** daily-earn zone (102): with attributes, without, off sale, out of stock */
  daydayAttrs: 16,
  dayday: 26,
  daydayOffSale: 36,
  daydayOutOfStock: 46,
} as const

const money = (yuan: number): string => yuan.toFixed(2)
const yuanText = (yuan: number): string => `¥${money(yuan)}`

const DESC = (name: string, pictures: string[]): string =>
  `<p style="text-align:center;color:#333">${name}</p>` +
  `<p style="margin:12px 0">精选面料，做工考究，<b>七天无理由退换</b>。</p>` +
  pictures.map((src) => `<p><img src="${src}" style="width:750px;height:750px" alt=""></p>`).join('')

function richAttrs(siteUrl: string): GoodsAttr[] {
  const img = (n: string) => `${siteUrl}/images/goods/attr/2-${n}.jpg`
  return [
    {
      name: '颜色',
      attr_type: 1,
      attr_key: [
        { goods_attr_id: 201, attr_value: '白色', attr_price: 0, attr_img: img('white') },
        { goods_attr_id: 202, attr_value: '黑色', attr_price: 0, attr_img: img('black') },
        { goods_attr_id: 203, attr_value: '樱花粉', attr_price: 5 },
      ],
    },
    {
      name: '增值服务',
      attr_type: 2,
      attr_key: [
        { goods_attr_id: 221, attr_value: '礼盒包装', attr_price: 8 },
        { goods_attr_id: 222, attr_value: '刺绣定制', attr_price: 20 },
      ],
    },
    {
      name: '尺码',
      attr_type: 1,
      attr_key: [
        { goods_attr_id: 211, attr_value: 'S', attr_price: 0 },
        { goods_attr_id: 212, attr_value: 'M', attr_price: 0 },
        { goods_attr_id: 213, attr_value: 'L', attr_price: 10 },
      ],
    },
  ]
}

/** Stock of a chosen variant of the rich goods: black in L is sold out. */
export function specStock(goodsNumber: number, ids: number[]): number {
  if (ids.includes(202) && ids.includes(213)) return 0
  return Math.max(0, goodsNumber - (ids.reduce((s, id) => s + (id % 7), 0) % 20))
}

export function createGoodsDetailState(siteUrl: string, goods: GoodsCard[], shops: ShopRecord[]): GoodsDetailState {
  const rand = seededRandom(20240815)
  const now = Math.floor(Date.now() / 1000)
  const day = 86400
  const goodsDetails: Record<string, GoodsDetailRecord> = {}
  for (const g of goods) {
    const price = Number(g.shop_price)
    const pics = [1, 2, 3].map((n) => `${siteUrl}/images/goods/gallery/${g.goods_id}-${n}.jpg`)
    const shop = shops.find((s) => s.ru_id === g.user_id)
    goodsDetails[g.goods_id] = {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_brief: g.goods_id % 3 === 0 ? '' : `${g.goods_name.split(' ')[0]}，品质之选`,
      goods_sn: `TV${String(100000 + g.goods_id)}`,
      brand_name: shop?.shoprz_brandName ?? 'Tarvo',
      goods_weight: (0.2 + (g.goods_id % 9) * 0.35).toFixed(3),
      goods_unit: '件',
      goods_img: g.goods_img,
      goods_thumb: g.goods_thumb,
      gallery_list: g.goods_id % 13 === 12 ? [] : pics.map((img_url) => ({ img_url })),
      goods_video: '',
      goods_desc: g.goods_id % 17 === 16 ? '' : DESC(g.goods_name, pics.slice(0, 2)),
      attr_parameter:
        g.goods_id % 11 === 10
          ? []
          : [
              { attr_name: '产地', attr_value: '中国' },
              { attr_name: '保质期', attr_value: '见包装' },
            ],
      attr: [],
      attr_name: '',
      shop_price: g.shop_price,
      shop_price_formated: g.shop_price_formated,
      goods_price: '',
      promote_price_formated: '',
      market_price_formated: g.market_price_formated,
      promote_start_date: 0,
      promote_end_date: 0,
      goods_promotion: [],
      consumption: [],
      coupon_count: 0,
      volume_price_list: [],
      goods_extend: g.goods_id % 5 === 4 ? null : { is_reality: 1, is_return: g.goods_id % 2 === 0 ? 1 : 0, is_fast: 0 },
      sales_volume: g.sales_volume,
      show_goodsnumber: 1,
      goods_number: g.goods_number,
      basic_info: g.goods_id % 6 === 5 ? null : { province_name: '浙江', city_name: '杭州' },
      cross_border: 0,
      goods_rate: '0',
      formated_goods_rate: '',
      user_id: g.user_id,
      shop_can_comment: g.goods_id % 2 === 0 ? 1 : 0,
      goods_article_list: [],
      is_on_sale: 1,
      is_minimum: 0,
      minimum: 0,
      seckill_id: 0,
      is_drp: 0,
      membership_card_discount_price: '0',
      membership_card_discount_price_formated: '',
      is_show_drp: 1,
      is_distribution: g.goods_id % 4 === 2 ? 1 : 0,
      commission_money: g.goods_id % 4 === 2 ? money(price * 0.05) : '0',
      membership_card_id: 0,
    }
    if (randomInt(rand, 0, 9) === 0) goodsDetails[g.goods_id].sales_volume = 0
  }

  // the goods of the video zone carry their video
  for (const g of goods) if (g.video_url) goodsDetails[g.goods_id].goods_video = g.video_url

  const rich = goodsDetails[SAMPLE_GOODS.rich]
  Object.assign(rich, {
    goods_video: `${siteUrl}/media/video/goods-2.mp4`,
    attr: richAttrs(siteUrl),
    goods_price: rich.shop_price,
    goods_promotion: [
      { type: 'favourable', act_type: 0, act_name: '满199元赠收纳袋', act_id: 31 },
      { type: 'favourable', act_type: 1, act_name: '满299元减30元', act_id: 32 },
      { type: 'favourable', act_type: 2, act_name: '第二件8折', act_id: 33 },
      { type: 'group_buy', act_id: 41 },
      { type: 'auction', act_id: 51 },
      { type: 'bundle', act_type: 9, act_name: '搭配购买更优惠', act_id: 61 },
    ],
    consumption: [
      { cfull: 100, creduce: 10 },
      { cfull: 200, creduce: 30 },
    ],
    volume_price_list: [
      { number: 3, format_price: yuanText(Number(rich.shop_price) - 3) },
      { number: 10, format_price: yuanText(Number(rich.shop_price) - 8) },
    ],
    goods_extend: { is_reality: 1, is_return: 1, is_fast: 1 },
    goods_article_list: [
      { article_id: 3, title: '纯棉T恤的洗护小知识', add_time: '2026-11-02' },
      { article_id: 4, title: '夏季穿搭指南', add_time: '2026-12-15' },
    ],
    is_drp: 1,
    membership_card_discount_price: money(Number(rich.shop_price) * 0.9),
    membership_card_discount_price_formated: yuanText(Number(rich.shop_price) * 0.9),
    sales_volume: 1288,
    shop_can_comment: 1,
  })
  const running = goodsDetails[SAMPLE_GOODS.promotionRunning]
  Object.assign(running, {
    promote_start_date: now - day,
    promote_end_date: now + 2 * day + 3600,
    promote_price_formated: yuanText(Number(running.shop_price) * 0.8),
  })
  const ended = goodsDetails[SAMPLE_GOODS.promotionEnded]
  Object.assign(ended, {
    promote_start_date: now - 10 * day,
    promote_end_date: now - day,
    promote_price_formated: yuanText(Number(ended.shop_price) * 0.85),
  })
  goodsDetails[SAMPLE_GOODS.seckill].seckill_id = 5
  goodsDetails[SAMPLE_GOODS.offSale].is_on_sale = 0
  Object.assign(goodsDetails[SAMPLE_GOODS.membershipCard], { membership_card_id: 2, is_drp: 1, is_distribution: 1, commission_money: '12.00' })
  Object.assign(goodsDetails[SAMPLE_GOODS.crossBorder], { cross_border: 1, goods_rate: '9.10', formated_goods_rate: '¥9.10' })
  Object.assign(goodsDetails[SAMPLE_GOODS.minimum], { is_minimum: 1, minimum: 3 })

  const shopCoupons: ShopCoupon[] = []
  let couId = 300
  for (const s of shops) {
    const base = [
      ['满99减10', '10', '99', 2, 500],
      ['满199减30', '30', '199', 1, 200],
      ['无门槛5元券', '5', '0', 1, 1],
    ] as const
    for (const [cou_name, cou_money, cou_man, cou_user_num, cou_total] of base) {
      shopCoupons.push({
        cou_id: ++couId,
        ru_id: s.ru_id,
        cou_name: `${s.shop_name} ${cou_name}`,
        cou_money,
        cou_man,
        cou_start_time: '2026-12-01',
        cou_end_time: '2027-03-31',
        cou_user_num,
        cou_total,
        taken: {},
      })
    }
  }
  // the last coupon of each shop is gone already; member 1 holds the second one of shop 1
  for (const c of shopCoupons.filter((_, i) => i % 3 === 2)) c.taken['99'] = 1
  const second = shopCoupons.find((c) => c.ru_id === 1 && c.cou_name.endsWith('满199减30'))
  if (second) second.taken['1'] = 1
  for (const g of goods) {
    const n = shopCoupons.filter((c) => c.ru_id === g.user_id).length
    goodsDetails[g.goods_id].coupon_count = g.goods_id % 3 === 1 ? 0 : n
  }

  // subsidy tickets of every subsidised goods but one
  const zone101 = goods.filter((g) => g.zoon === 101 && g.goods_id !== SAMPLE_GOODS.easybuyNoTickets).map((g) => g.goods_id)
  const ticket = (cou_id: number, cou_money: string, cou_total: number, taken: Record<string, number>): ZoneTicket => ({
    cou_id,
    ru_id: 0,
    cou_name: `官方补贴${cou_money}元`,
    cou_money,
    cou_man: '0',
    cou_start_time: '2026-12-01',
    cou_end_time: '2027-06-30',
    cou_user_num: 1,
    cou_total,
    taken,
    goods_ids: zone101,
  })
  const zoneTickets = [ticket(901, '5', 1000, {}), ticket(902, '10', 1000, { 1: 1 }), ticket(903, '20', 1, { 99: 1 })]

  // the daily-earn goods: one with a choice of terms, one off sale, one out of stock
  const terms = goodsDetails[SAMPLE_GOODS.daydayAttrs]
  terms.attr = [
    {
      name: '合约期',
      attr_type: 1,
      attr_key: [
        { goods_attr_id: 601, attr_value: '30天', attr_price: 0 },
        { goods_attr_id: 602, attr_value: '60天', attr_price: 20 },
      ],
    },
  ]
  goodsDetails[SAMPLE_GOODS.daydayOffSale].is_on_sale = 0
  goodsDetails[SAMPLE_GOODS.daydayOutOfStock].goods_number = 0

  // 36 goods for guess-you-like: three full pages and a short fourth
  const guessGoodsIds = goods.filter((g) => g.goods_number > 0).slice(4, 40).map((g) => g.goods_id)
  return { goodsDetails, shopCoupons, zoneTickets, guessGoodsIds, drpMembers: [2] }
}
