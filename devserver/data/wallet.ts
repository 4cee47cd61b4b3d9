// Sample data of the wallet's money side (bank cards, balance changes, recharge and
// withdrawal applications, payment methods), the message board, and the further coupons,
// bonuses and value cards of member 1 that make those lists run to a second page.
import type { BonusRecord, CouponRecord, MemberData, ValueCardRecord } from './memberTypes.ts'
import { SAMPLE_NOW, dateText, money } from './members.ts'

const DAY = 86400

export interface PaymentMethod {
  pay_id: number
  pay_name: string
  pay_code: string
}

/** One change of the balance; amounts signed, two decimals. */
export interface AccountChange {
  log_id: number
  change_time: string
  change_desc: string
  user_money: string
  frozen_money: string
}

/** A recharge (surplus_type 0) or withdrawal (1) application. */
export interface AccountApplication {
  id: number
  order_sn: string
  surplus_type: 0 | 1
  amount: string
  user_note: string
  payment: string
  add_time: string
  /** 0 waiting (a recharge not paid yet, a withdrawal not paid out), 1 done */
  is_paid: 0 | 1
}

export interface WalletMember {
  /** bank cards for withdrawals; the first is used */
  bank: { bank_card: string }[]
  /** a text here blocks withdrawals (the reply answers code 1 with it) */
  blocked: string
  changes: AccountChange[]
  applications: AccountApplication[]
  messages: { msg_id: number; msg_title: string; msg_time: string; reply: string }[]
}

export interface WalletMallState {
  wallet: Record<number, WalletMember>
  depositMethods: PaymentMethod[]
  /** the message board's notice, HTML */
  feedbackInfo: string
  walletIds: { change: number; application: number; message: number }
}

export const newWalletMember = (): WalletMember => ({ bank: [], blocked: '', changes: [], applications: [], messages: [] })

function changes(): AccountChange[] {
  const rows: [number, string, number, number][] = [
    [1, '充值', 200, 0],
    [4, '订单 2025121810230001 支付', -89.9, 0],
    [9, '提现申请冻结', -30, 30],
    [15, '退款 R2025121510080003', 59, 0],
    [22, '充值', 100, 0],
    [30, '订单 2025120309150002 支付', -120, 0],
    [36, '签到奖励', 5, 0],
    [41, '充值', 300, 0],
    [47, '订单 2025111408300011 支付', -64.1, 0],
    [53, '退款 R2025111008300007', 32, 0],
    [60, '充值', 50, 0],
    [68, '订单 2025102510170005 支付', -12, 0],
  ]
  const signed = (n: number) => (n > 0 ? `+${money(n)}` : money(n))
  return rows.map(([days, change_desc, m, f], i) => ({
    log_id: 9001 + i,
    change_time: dateText(SAMPLE_NOW - days * DAY),
    change_desc,
    user_money: signed(m),
    frozen_money: signed(f),
  }))
}

function applications(): AccountApplication[] {
  return [
    { id: 7001, order_sn: 'TX2025122210150001', surplus_type: 1, amount: money(30), user_note: '', payment: '银行卡', add_time: dateText(SAMPLE_NOW - 9 * DAY), is_paid: 0 },
    { id: 7002, order_sn: 'CZ2025121609300002', surplus_type: 0, amount: money(100), user_note: '年货', payment: '支付宝', add_time: dateText(SAMPLE_NOW - 22 * DAY), is_paid: 1 },
    { id: 7003, order_sn: 'CZ2025121108000003', surplus_type: 0, amount: money(20), user_note: '', payment: '微信支付', add_time: dateText(SAMPLE_NOW - 27 * DAY), is_paid: 0 },
  ]
}

/** Nine more usable coupons: member 1's usable tab holds 13. */
function moreCoupons(): CouponRecord[] {
  return Array.from({ length: 9 }, (_, i) => ({
    uc_id: 120 + i,
    cou_id: 31 + i,
    cou_name: `品类券${i + 1}`,
    cou_money: money(5 + i * 5),
    cou_man: money(49 + i * 50),
    cou_type: 1,
    cou_type_name: '满减券',
    cou_title: '限指定品类商品',
    store_name: i % 2 ? '暖家生活馆' : 'Tarvo自营',
    begintime: dateText(SAMPLE_NOW - 10 * DAY, false),
    endtime: dateText(SAMPLE_NOW + (30 + i) * DAY, false),
    order_sn: '',
    order_coupons: '',
    status: 0,
  }))
}

/** Ten more usable bonuses: member 1's usable tab holds 12. */
function moreBonuses(): BonusRecord[] {
  return Array.from({ length: 10 }, (_, i) => ({
    bonus_id: 220 + i,
    bonus_sn: `B2025${2000 + i}`,
    type_name: `会员日红包${i + 1}`,
    type_money: money(2 + i),
    min_goods_amount: money(30 + i * 10),
    shop_name: i % 3 ? '童趣母婴' : 'Tarvo自营',
    use_start_date: dateText(SAMPLE_NOW - 7 * DAY, false),
    use_end_date: dateText(SAMPLE_NOW + (20 + i) * DAY, false),
    status: 0,
  }))
}

/** Ten more bound cards: member 1 holds 12 value cards. */
function moreValueCards(): ValueCardRecord[] {
  return Array.from({ length: 10 }, (_, i) => ({
    vid: 331 + i,
    value_card_sn: `VC2025${String(1101 + i)}`,
    status: 1,
    card_money: money(50),
    vc_value: money(50),
    end_time: dateText(SAMPLE_NOW + (200 + i) * DAY, false),
    records: [{ order_sn: `VC2025${String(1101 + i)}`, record_time: dateText(SAMPLE_NOW - (40 + i) * DAY), add_val: money(50), use_val: '0.00' }],
  }))
}

/** The wallet's sample data; adds member 1's further coupons, bonuses and cards to `members`. */
export function createWalletState(members: Record<number, MemberData>): WalletMallState {
  const m1 = members[1]
  if (m1) {
    m1.coupons.push(...moreCoupons())
    m1.bonuses.push(...moreBonuses())
    m1.valueCards.push(...moreValueCards())
  }
  return {
    wallet: {
      1: {
        bank: [{ bank_card: '招商银行 储蓄卡 **** 6688' }],
        blocked: '',
        changes: changes(),
        applications: applications(),
        messages: [
          { msg_id: 801, msg_title: '请问储值卡可以和优惠券一起用吗？', msg_time: dateText(SAMPLE_NOW - 6 * DAY), reply: '可以，结算时分别选择即可。' },
          { msg_id: 802, msg_title: '物流太慢了，希望能换快一点的快递', msg_time: dateText(SAMPLE_NOW - 2 * DAY), reply: '' },
        ],
      },
      2: newWalletMember(),
    },
    depositMethods: [
      { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
      { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
    ],
    feedbackInfo: '<p>欢迎留言，客服将在<strong>1个工作日</strong>内回复。</p><p>紧急问题请拨打 400-820-8686。</p>',
    walletIds: { change: 9100, application: 7100, message: 900 },
  }
}
