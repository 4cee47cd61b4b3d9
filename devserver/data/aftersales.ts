// Sample orders, returns and VAT invoice details of the after-sales member (周周, member 3):
// finished orders full of goods to review (one of exactly ten lines), unshipped and shipped
// orders, and returns in every stage the after-sales pages tell apart.
import type { OrderRecord, OrderStage, RefundRecord, VatInvoiceRecord } from './memberTypes.ts'

/**
 * Builds fixed sample data for after-sales work: member 3's orders as short tuples, that member's
 * returns, and one VAT record of member 2. ORDERS_3 only lists stage, goods and age, while
 * sampleMemberReturns needs complete order records, so the orders must exist before it is called.
 * It flattens their goods lines, gives each entry of SEEDS one line, and copies the order number,
 * consignee and address from the order that line belongs to. Nothing is random: the same orders,
 * site URL and first id give the same returns.
 */
export const AFTERSALES_MEMBER = 3

/** [stage, goods ids, days ago] of the after-sales member's orders */
export const ORDERS_3: [OrderStage, number[], number][] = [
  ['finished', [1, 3, 4, 6, 7, 8, 10, 12, 14, 15], 4],
  ['finished', [16, 17, 18], 6],
  ['finished', [20, 24, 25, 26], 8],
  ['finished', [28, 29], 9],
  ['finished', [30, 32, 33, 34], 10],
  ['finished', [36, 37, 38], 11],
  ['finished', [39, 40], 13],
  ['unshipped', [41, 42], 1],
  ['shipped', [43, 45, 47], 2],
  ['finished', [49, 50], 16],
  ['finished', [51, 52, 53], 18],
  ['finished', [54, 55], 20],
]

const DAY = 86400
/**
 * Picked by the return's position i: goods sent back use entry i % 4 and goods sent out the next
 * one, so the two couriers of one return differ. At i = 3 that is 韵达快递 back and 顺丰速运 out.
 */
const SHIPPERS = ['顺丰速运', '圆通快递', '中通快递', '韵达快递']

/** What differs between the sample returns: type, list stage, detail stage and the rest. */
interface ReturnSeed {
  /**
   * Among the seeds, only type 2 has `out`, and type 3 has neither `back` nor `out`.
   */
  type: 0 | 1 | 2 | 3
  /**
   * Moves together with `stage` in the seeds: status 0 goes with stage 5, 2 with 6, 3 with 4 and 4
   * with 0, while status 1 covers stages 1 to 3. A new seed should keep to these pairs.
   */
  status: number
  stage: number
  agree: 0 | 1
  returnStatus: number
  refunded: 0 | 1
  /**
   * Left out, all four become 0, so a seed without sums gives the same figures as one with [0, 0,
   * 0, 0].
   */
  sums?: [shipping: number, coupons: number, bonus: number, actual: number]
  back?: boolean
  out?: boolean
  /**
   * A count, not a list: 2 yields two picture URLs ending in -1.png and -2.png.
   */
  images?: number
  note?: string
}

// returns, newest first; every branch of the detail page is met by one of them
const SEEDS: ReturnSeed[] = [
  { type: 1, status: 0, stage: 5, agree: 0, returnStatus: 0, refunded: 0, images: 2 },
  { type: 0, status: 1, stage: 2, agree: 1, returnStatus: 0, refunded: 0 },
  { type: 0, status: 1, stage: 2, agree: 1, returnStatus: 1, refunded: 0, back: true },
  { type: 2, status: 1, stage: 3, agree: 1, returnStatus: 2, refunded: 0, back: true, out: true },
  { type: 1, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 1, sums: [8, 5, 10, 120], back: true, images: 3 },
  { type: 1, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 1, sums: [0, 0, 0, 0], back: true },
  { type: 3, status: 1, stage: 2, agree: 1, returnStatus: 0, refunded: 0 },
  { type: 3, status: 0, stage: 5, agree: 0, returnStatus: 0, refunded: 0 },
  { type: 0, status: 2, stage: 6, agree: 0, returnStatus: 6, refunded: 0, note: '商品已使用，影响二次销售' },
  { type: 1, status: 4, stage: 0, agree: 0, returnStatus: 0, refunded: 0 },
  { type: 2, status: 1, stage: 1, agree: 1, returnStatus: 1, refunded: 0, back: true },
  { type: 0, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 1, sums: [0, 3, 0, 59.9], back: true },
  { type: 1, status: 1, stage: 2, agree: 1, returnStatus: 0, refunded: 0, images: 1 },
  { type: 0, status: 4, stage: 0, agree: 1, returnStatus: 0, refunded: 0 },
  { type: 2, status: 0, stage: 5, agree: 0, returnStatus: 0, refunded: 0 },
  { type: 3, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 1, sums: [6, 0, 0, 88] },
  { type: 0, status: 1, stage: 1, agree: 1, returnStatus: 1, refunded: 0, back: true, images: 2 },
  { type: 1, status: 2, stage: 6, agree: 0, returnStatus: 6, refunded: 0, note: '已超过售后期限' },
  { type: 2, status: 1, stage: 2, agree: 1, returnStatus: 0, refunded: 0, back: true, out: true },
  { type: 0, status: 0, stage: 5, agree: 0, returnStatus: 0, refunded: 0 },
  { type: 1, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 1, sums: [0, 0, 12, 168] },
  { type: 3, status: 4, stage: 0, agree: 0, returnStatus: 0, refunded: 0 },
  { type: 0, status: 1, stage: 2, agree: 1, returnStatus: 0, refunded: 0 },
  { type: 2, status: 3, stage: 4, agree: 1, returnStatus: 4, refunded: 0, back: true, out: true },
]

/**
 * Cycles every six returns while cause_id cycles every four, so text and cause are not tied:
 * returns 0 and 4 share cause 1 but have different texts.
 */
const BRIEFS = ['收到时外包装破损', '尺码偏大，想换小一号', '颜色与图片差异较大', '使用两天后出现故障', '发错了款式', '不想要了，未拆封']

/** The after-sales member's returns, over the goods of the finished and shipped orders. */
export function sampleMemberReturns(orders: OrderRecord[], siteUrl: string, firstId: number): RefundRecord[] {
  // Each line keeps its order beside it, because the return needs fields of both. Unshipped orders
  // are left out, so their goods never get a return.
  const lines = orders
    .filter((o) => o.user_id === AFTERSALES_MEMBER && (o.stage === 'finished' || o.stage === 'shipped'))
    .flatMap((o) => o.goods.map((l) => ({ o, l })))
  // The position i drives everything that varies besides the seed: id, line, cause, text, couriers
  // and time. Inserting a seed in the middle therefore shifts these for all later returns.
  return SEEDS.map((seed, i) => {
    // Steps by 7 to spread the returns over different orders. With one line per goods id of
    // ORDERS_3 there are 38 lines, which 7 does not divide, so the 24 returns hit 24 different
    // lines. With 35 lines only five would be used, over and over. An empty list makes the
    // destructuring throw.
    const { o, l } = lines[(i * 7) % lines.length]
    const [shipping, coupons, bonus, actual] = seed.sums ?? [0, 0, 0, 0]
    // Comes from the order line, not from the seed: a price of 59.90 times 2 gives 119.80. The
    // seed's `actual` is set independently and need not match it.
    const amount = Number(l.goods_price) * l.goods_number
    return {
      ret_id: firstId + i,
      return_sn: `R${o.order_sn.slice(0, 8)}${String(firstId + i).padStart(6, '0')}`,
      user_id: AFTERSALES_MEMBER,
      order_id: o.order_id,
      order_sn: o.order_sn,
      rec_ids: [l.rec_id],
      return_type: seed.type,
      cause_id: (i % 4) + 1,
      return_brief: BRIEFS[i % BRIEFS.length],
      status: seed.status,
      add_time: o.add_time + DAY + (SEEDS.length - i) * 3600,
      refund_amount: amount.toFixed(2),
      stage: seed.stage,
      agree_apply: seed.agree,
      return_status: seed.returnStatus,
      refound_status: seed.refunded,
      action_note: seed.note ?? '',
      return_number: l.goods_number,
      return_shipping_fee: shipping,
      goods_coupons: coupons,
      goods_bonus: bonus,
      actual_return: actual,
      images: Array.from({ length: seed.images ?? 0 }, (_, k) => `${siteUrl}/images/material/apply-sample-${firstId + i}-${k + 1}.png`),
      addressee: o.consignee,
      phone: o.mobile,
      address_detail: o.address,
      back: seed.back ? { shipping_id: (i % 2) + 1, name: SHIPPERS[i % SHIPPERS.length], sn: `SF${String(1357924680 + i * 1111)}` } : null,
      out: seed.out ? { name: SHIPPERS[(i + 1) % SHIPPERS.length], sn: `YT${String(8642097531 + i * 777)}` } : null,
    }
  })
}

/** The VAT set of the member 阿青 (member 2); the others have none. */
export function sampleVatInvoices(): VatInvoiceRecord[] {
  // Built anew on each call, so changing a returned record does not alter the next result.
  return [
    {
      id: 5,
      user_id: 2,
      audit_status: 1,
      company_name: '北京青禾文化传媒有限公司',
      tax_id: '91110105MA01ABCD2X',
      company_address: '北京市朝阳区望京街道阜通东大街6号',
      company_telephone: '010-64781234',
      bank_of_deposit: '中国工商银行北京望京支行',
      bank_account: '0200012345678901234',
      consignee_name: '陈青',
      consignee_mobile_phone: '13800000002',
      consignee_address: '阜通东大街6号院2单元501',
      province: 2,
      city: 52,
      district: 501,
      street: 0,
    },
  ]
}
