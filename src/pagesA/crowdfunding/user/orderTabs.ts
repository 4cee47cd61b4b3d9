// The tabs of the crowdfunding orders and of the followed and supported projects, and the
// buttons an order card offers.
import { PAGE_SIZE } from '@/common/paging'

export const ORDER_TABS = ['lang.all_order', 'lang.order_status_08', 'lang.order_status_09', 'lang.order_status_03', 'lang.order_status_10'] as const
export const PROJECT_TABS = ['lang.all_project', 'lang.underway', 'lang.have_succeeded'] as const

/** The order list's first request, as the page sends it when it is created. */
export const firstOrderPayload = () => ({ status: 0, size: PAGE_SIZE, page: 1 })

export type OrderButton = 'pay' | 'received' | 'view'

/** The buttons of an order card, in order: pay while something is left and the flag allows it, receipt for flag 2, view always. */
export function orderButtons(o: { total_amount?: unknown; handler?: unknown }): OrderButton[] {
  const handler = Number(o.handler)
  const left = Number(o.total_amount)
  const out: OrderButton[] = []
  if (Number.isFinite(left) && left > 0 && handler !== 7 && handler !== 8) out.push('pay')
  if (handler === 2) out.push('received')
  out.push('view')
  return out
}
