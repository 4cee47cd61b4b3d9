// The order cards' rules: which buttons an order's flags allow, in their order, the tags,
// and the routes the cards open.
import { isRecord } from '@/common/records'

export type Rec = Record<string, unknown>

export { isRecord }
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A number sent as a number: a text matches nothing. */
const exact = (v: unknown, n: number): boolean => v === n
/** A number or a text of digits, by value; anything else is NaN. */
const value = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN)
const flag = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')

export type OrderAction = 'delay' | 'delete' | 'restore' | 'sign' | 'return' | 'cancel' | 'received' | 'pay' | 'comment' | 'buyAgain'

export const ACTION_TEXT: Record<OrderAction, string> = {
  delay: 'lang.delay_in_receiving',
  delete: 'lang.delete_order',
  restore: 'lang.restore_order',
  sign: 'lang.promptly_sign',
  return: 'lang.apply_return',
  cancel: 'lang.cancel_order',
  received: 'lang.received',
  pay: 'lang.immediate_pay',
  comment: 'lang.ping_ja',
  buyAgain: 'lang.buy_again',
}

const FINISHED = '已完成'

/** The buttons of an order's card, in the bar's order. */
export function orderActions(o: Rec): OrderAction[] {
  const out: OrderAction[] = []
  const restoreOff = exact(o.is_restore, 0)
  const finished = o.order_status === FINISHED
  if (exact(o.delay, 1)) out.push('delay')
  if (value(o.order_del) > 0) out.push('delete')
  if (exact(o.is_restore, 1)) out.push('restore')
  if (exact(o.orderzoom, 102)) out.push('sign')
  if (flag(o.handler_return) && o.extension_code !== 'package_buy') out.push('return')
  if (exact(o.handler, 1) && restoreOff) out.push('cancel')
  else if (exact(o.handler, 2) && restoreOff) out.push('received')
  if (flag(o.online_pay) && value(o.failure) === 0 && restoreOff) out.push('pay')
  if (finished && value(o.is_comment) === 0 && value(o.shop_can_comment) > 0) out.push('comment')
  if (finished && value(o.is_store_order) === 0) out.push('buyAgain')
  return out
}

/** The small red tags after the order time. */
export function orderTags(o: Rec): string[] {
  const tags: string[] = []
  if (value(o.team_id) > 0) tags.push('lang.team')
  if (o.extension_code === 'bargain_buy') tags.push('lang.bargain')
  if (o.extension_code === 'auction') tags.push('lang.auction')
  if (value(o.is_store_order) === 1) tags.push('lang.private_store')
  return tags
}

export const isGift = (line: Rec): boolean => value(line.is_gift) > 0

/** A route id: a non-negative integer, else 0. */
export function routeId(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(s) ? Number(s) : 0
}

export { routeTab } from './orderTab'

const q = (v: unknown): string => encodeURIComponent(String(v ?? ''))
export const detailRoute = (o: Rec) => `/pagesB/orderDetail/orderDetail?id=${q(routeId(o.order_id))}`
export const payRoute = (o: Rec) => `/pages/done/done?order_sn=${q(o.order_sn)}`
export const commentRoute = (o: Rec) => `/pagesB/comment/comment?order_id=${q(routeId(o.order_id))}`
export const returnRoute = (o: Rec) => `/pagesB/afterSales/afterSales?id=${q(routeId(o.order_id))}`
export const signRoute = (o: Rec) => `/pages/dayday/task?id=${q(routeId(o.order_id))}`
