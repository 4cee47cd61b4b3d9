// Rules of the order-done page that need no page.
import { num, type Rec } from '../checkout/checkoutRules'

/** Nothing to pay here: cash on delivery, or nothing left to pay ("balance" included only then). */
export const showsDone = (r: Rec): boolean => r.pay_code === 'cod' || num(r.order_amount) === 0

/** Paid as the server sees it: nothing left to pay on an order that is not cash on delivery. */
export const isPaid = (r: Rec): boolean => r.pay_code !== 'cod' && (num(r.order_amount) === 0 || num(r.pay_status) === 2)

/** The order number of the route: letters, digits, "_" and "-" only, else none. */
export function orderSnOf(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return /^[\w-]{1,64}$/.test(s) ? s : ''
}

/** The provider's order information: the server's text with its first backslash removed. */
export const providerOrderInfo = (text: string): string => text.replace('\\', '')
