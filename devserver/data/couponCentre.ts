// The coupon centre's own coupons: the mall's free-shipping coupons beside the shops' coupons
// (data/goodsDetail.ts `shopCoupons`) in the coupon market, and the task market's coupons, each
// taken once its task is met. Shipping: 801 open, 802 all taken, 803 held by member 1.
// Tasks: 811 (member 1 met its task), 812–814 not met by anyone.
import type { ShopCoupon } from './goodsDetail.ts'

export interface CentreCoupon extends ShopCoupon {
  /** 1 money off, 5 free shipping */
  cou_type: 1 | 5
  /** the task a task coupon asks, and the members who met it */
  task?: string
  met?: number[]
}

export interface CouponCentreState {
  couponCentre: { shipping: CentreCoupon[]; tasks: CentreCoupon[] }
}

const coupon = (cou_id: number, cou_name: string, cou_money: string, cou_man: string, cou_type: 1 | 5, extra: Partial<CentreCoupon> = {}): CentreCoupon => ({
  cou_id,
  ru_id: 0,
  cou_name,
  cou_money,
  cou_man,
  cou_type,
  cou_start_time: '2026-12-15',
  cou_end_time: '2027-02-28',
  cou_user_num: 1,
  cou_total: 1000,
  taken: {},
  ...extra,
})

export function createCouponCentre(): CouponCentreState {
  return {
    couponCentre: {
      shipping: [
        coupon(801, '全场包邮券', '0', '39', 5),
        coupon(802, '生鲜包邮券', '0', '59', 5, { cou_total: 2, taken: { 5: 1, 6: 1 } }),
        coupon(803, '新人包邮券', '0', '0', 5, { taken: { 1: 1 } }),
      ],
      tasks: [
        coupon(811, '晒单有礼 满100减15', '15', '100', 1, { task: '发表一篇带图评价', met: [1] }),
        coupon(812, '签到满7天 满60减8', '8', '60', 1, { task: '连续签到7天', met: [] }),
        coupon(813, '首单包邮券', '0', '0', 5, { task: '完成首笔订单', met: [] }),
        coupon(814, '邀请好友 满200减30', '30', '200', 1, { task: '邀请3位好友注册', met: [] }),
      ],
    },
  }
}
