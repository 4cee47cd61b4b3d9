// The me tab's drawing rules: badges, the distributor-member test, the referral figures, the
// coupon card's value, and its entries behind the login gate.
import { moneyText } from '@/common/money'
import { $isLogin, $outerHref } from '@/common/globals'
import { isRecord } from '@/common/records'

type Rec = Record<string, unknown>

/** No badge at 0 or less (or no number); the count from 1 to 98; "99+" from 99 on. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 99 ? '99+' : String(Math.floor(n))
}

/** The body is drawn unless the distributor shop's `membership_status` is the empty text. */
export function bodyShown(info: Rec): boolean {
  return !(isRecord(info.drp_shop) && info.drp_shop.membership_status === '')
}

/** A distributor member: `membership_status` 0 or `audit` 1 (number or text); a `drp_shop` of 0 never is. */
export function isDrpMember(info: Rec): boolean {
  const shop = info.drp_shop
  if (!isRecord(shop)) return false
  const status = shop.membership_status
  return (status !== '' && status != null && String(status) === '0') || String(shop.audit) === '1'
}

export interface ReferralFigures {
  team: unknown
  register: unknown
  sales: unknown
  /** where the row's entry leads */
  route: string
}

/** The referral row's figures: from `drp_affiliate` when present, else `user_affiliate`; null when neither. */
export function referralFigures(info: Rec): ReferralFigures | null {
  const drp = isRecord(info.drp_affiliate) ? info.drp_affiliate : null
  const inv = isRecord(info.user_affiliate) ? info.user_affiliate : null
  if (drp) return { team: drp.user_child_num, register: drp.register_affiliate_money, sales: drp.total_drp_log_money, route: '/pagesA/drp/drpinfo/drpinfo' }
  if (inv) return { team: inv.user_child_num, register: inv.register_affiliate_money, sales: inv.order_affiliate_money, route: '/pagesB/affiliate/index/index' }
  return null
}

/** A coupon card's value: free shipping for type 5 (no sign), else the amount as money, or the order's text for a coupon of an order. */
export function couponValue(c: Rec, freeShipping: string): string {
  if (Number(c.cou_type) === 5) return freeShipping
  if (!c.order_sn) return moneyText(c.cou_money)
  return moneyText('', c.order_coupons)
}

/** The goods list of a coupon; the id is encoded. */
export const couponGoodsRoute = (c: Rec): string => `/pages/goodslist/goodslist?cou_id=${encodeURIComponent(String(c.cou_id ?? ''))}`

/** An entry behind the login gate: the session may have ended since the tab was drawn. */
export function openBehindGate(route: string): void {
  void $outerHref(route, $isLogin())
}
