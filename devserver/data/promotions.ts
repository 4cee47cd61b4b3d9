// Seckill, presale and group purchase samples of the stand-in mall. Times are seconds, laid
// around the moment the state is made, so that a selling, a coming and an ended slot exist
// whenever the server starts. Goods fields come from the goods detail records at answer time.
//
// Seckill: slot 1 ended (3 goods), slot 2 selling (14 goods), slot 3 starting in 2 h (7 goods,
// no `tomorrow` key), slot 4 tomorrow (no goods). Detail cases in slot 2: 5 (goods 6's
// `seckill_id`, no limit), 11 (limit 5; member 1 bought 3), 12 (ends 20 s after the state was
// made), 13 (sold out), 14 (goods 2, with video), 15 (no gallery), 16 (no parameters); 31 not
// started; 41 ended. The home strip's ids (slot × 100 + goods id) resolve too (ops/promotions.ts).
//
// Presale: categories 1 (13 goods: sorts and keyword), 2 (3), 3 (1), 4 (none). Act 1 goods 2 with
// two attributes; act 2 goods 11 with minimum 3; act 3 ended.
//
// Group purchase: 41 (goods 2's entry: attributes, limit 10 with member 1 at 8, ladder [1 A, 10 B],
// an explanation with a script and a handler), 42 (no limit, ladder [5 A, 5 B]), 43 (limit 3,
// empty ladder), 44 (ended), 45 (minimum 3, ladder from 2), 46–52 plain.
import type { GoodsCard } from './types.ts'

export interface SeckillSlot {
  id: number
  begin: number
  end: number
  /** undefined: the answer leaves the key out */
  tomorrow?: 0 | 1
}

export interface SeckillItem {
  id: number
  slot: number
  goods_id: number
  sec_price: number
  market_price: number
  /** stock left */
  sec_num: number
  sales_volume: number
  /** per member; 0 = no limit */
  sec_limit: number
  /** the item's own times when they differ from its slot's (a home strip item has no slot) */
  begin?: number
  end?: number
  /** drawn without gallery or parameters */
  noGallery?: true
  noParams?: true
}

export interface PresaleAct {
  act_id: number
  goods_id: number
  cat_id: number
  /** yuan */
  price: number
  market_price: number
  end: number
  last_update: number
  /** single-choice attributes of the goods on sale here */
  attrs: boolean
  stock: number
  sold: number
}

export interface PresaleCategory {
  cat_id: number
  cat_name: string
}

export interface GroupBuyAct {
  act_id: number
  goods_id: number
  restrict_amount: number
  /** amount → yuan, in the server's order */
  ladder: { amount: number; price: number }[]
  /** yuan, without a ladder step reached */
  cur_price: number
  market_price: number
  end: number
  act_desc: string
  attrs: boolean
  stock: number
  sold: number
  is_minimum?: 1
  minimum?: number
}

export interface PromotionState {
  ump: {
    now: number
    seckillSlots: SeckillSlot[]
    seckillItems: SeckillItem[]
    banners: { ad_code: string; link: string }[]
    presaleCats: PresaleCategory[]
    presales: PresaleAct[]
    groupbuys: GroupBuyAct[]
    /** quantity each member bought: member → "6:<seckill id>" | "5:<act_id>" | "1:<group buy id>" → pieces */
    ordered: Record<string, Record<string, number>>
  }
}

const HOUR = 3600

export function createPromotionState(siteUrl: string, goods: GoodsCard[], now = Math.floor(Date.now() / 1000)): PromotionState {
  // goods with stock to spare, none of the goods detail's special cases
  const ids = goods.filter((g) => g.goods_id > 11 && g.goods_number >= 30 && ![14, 16, 23, 24, 26, 36].includes(g.goods_id)).map((g) => g.goods_id)
  const pick = (i: number) => ids[i % ids.length]
  const priceOf = (id: number) => Number(goods.find((g) => g.goods_id === id)?.shop_price ?? 99)
  const slots: SeckillSlot[] = [
    { id: 1, begin: now - 6 * HOUR, end: now - 2 * HOUR, tomorrow: 0 },
    { id: 2, begin: now - 2 * HOUR, end: now + 2 * HOUR, tomorrow: 0 },
    { id: 3, begin: now + 2 * HOUR, end: now + 6 * HOUR },
    { id: 4, begin: now + 24 * HOUR, end: now + 28 * HOUR, tomorrow: 1 },
  ]
  const item = (id: number, slot: number, goods_id: number, extra: Partial<SeckillItem> = {}): SeckillItem => {
    const shop = priceOf(goods_id)
    return { id, slot, goods_id, sec_price: Math.max(1, Math.round(shop * 60) / 100), market_price: shop, sec_num: 40 + ((id * 7) % 60), sales_volume: (id * 13) % 40, sec_limit: 0, ...extra }
  }
  const seckillItems: SeckillItem[] = [
    item(41, 1, pick(20)),
    item(42, 1, pick(21)),
    item(43, 1, pick(22)),
    item(5, 2, 6),
    item(11, 2, pick(1), { sec_limit: 5, sec_num: 50 }),
    item(12, 2, pick(2), { end: now + 20 }),
    item(13, 2, pick(3), { sec_num: 0, sales_volume: 60 }),
    item(14, 2, 2),
    item(15, 2, pick(4), { noGallery: true }),
    item(16, 2, pick(5), { noParams: true }),
    ...[17, 18, 19, 20, 21, 22, 23].map((id, i) => item(id, 2, pick(6 + i))),
    ...[31, 32, 33, 34, 35, 36, 37].map((id, i) => item(id, 3, pick(13 + i))),
  ]
  const pic = (path: string) => `${siteUrl}/images/promotion/${path}`
  const cats: PresaleCategory[] = [
    { cat_id: 1, cat_name: '数码预售' },
    { cat_id: 2, cat_name: '家电预售' },
    { cat_id: 3, cat_name: '美妆预售' },
    { cat_id: 4, cat_name: '图书预售' },
  ]
  const presale = (act_id: number, cat_id: number, goods_id: number, extra: Partial<PresaleAct> = {}): PresaleAct => {
    const shop = priceOf(goods_id)
    return {
      act_id,
      goods_id,
      cat_id,
      price: Math.max(1, Math.round(shop * 85) / 100 + act_id),
      market_price: shop + 20,
      end: now + (3 + act_id) * 86400,
      last_update: now - act_id * 5000,
      attrs: false,
      stock: 200,
      sold: (act_id * 17) % 90,
      ...extra,
    }
  }
  const presales: PresaleAct[] = [
    presale(1, 1, 2, { attrs: true }),
    presale(2, 1, 11),
    presale(3, 1, pick(30), { end: now - 86400 }),
    ...Array.from({ length: 10 }, (_, i) => presale(4 + i, 1, pick(31 + i), { last_update: now - ((i * 7) % 10) * 3000 })),
    presale(14, 2, pick(41)),
    presale(15, 2, pick(42)),
    presale(16, 2, pick(43)),
    presale(17, 3, pick(44)),
  ]
  const group = (act_id: number, goods_id: number, extra: Partial<GroupBuyAct> = {}): GroupBuyAct => {
    const shop = priceOf(goods_id)
    const a = Math.round(shop * 80) / 100
    return {
      act_id,
      goods_id,
      restrict_amount: 0,
      ladder: [{ amount: 1, price: a }],
      cur_price: a,
      market_price: shop,
      end: now + 5 * 86400,
      act_desc: '<p>活动期间下单，达到阶梯数量即享对应团购价。</p>',
      attrs: false,
      stock: 300,
      sold: (act_id * 11) % 120,
      ...extra,
    }
  }
  const groupbuys: GroupBuyAct[] = [
    group(41, 2, {
      attrs: true,
      restrict_amount: 10,
      ladder: [
        { amount: 1, price: 199 },
        { amount: 10, price: 179 },
      ],
      cur_price: 199,
      act_desc:
        '<p style="color:red;margin:20px">团购说明：满10件每件179元。</p><img src="' +
        pic('groupbuy-41.jpg') +
        '" onerror="window.__groupHandler=1"><script>window.__groupScript=1</script>',
    }),
    group(42, pick(50), {
      ladder: [
        { amount: 5, price: 88 },
        { amount: 5, price: 85 },
      ],
      cur_price: 90,
    }),
    group(43, pick(51), { restrict_amount: 3, ladder: [], cur_price: 66 }),
    group(44, pick(52), { end: now - 3600 }),
    group(45, 11, { is_minimum: 1, minimum: 3, ladder: [{ amount: 2, price: 30 }, { amount: 6, price: 28 }], cur_price: 32 }),
    ...[46, 47, 48, 49, 50, 51, 52].map((id, i) => group(id, pick(53 + i))),
  ]
  return {
    ump: {
      now,
      seckillSlots: slots,
      seckillItems,
      banners: [
        { ad_code: '', link: '/pagesA/presale/presale' },
        { ad_code: pic('seckill-banner-1.jpg'), link: '/pages/goodsDetail/goodsDetail?id=2' },
        { ad_code: pic('seckill-banner-2.jpg'), link: 'https://example.com/seckill-week' },
      ],
      presaleCats: cats,
      presales,
      groupbuys,
      ordered: { '1': { '6:11': 3, '1:41': 8 } },
    },
  }
}
