// The team order list's rules: its tabs (the `status` sent), the state a card reads from its team,
// and the routes of its buttons, built from whole ids only ('' when the order's id is unusable).
import { routeId } from '@/common/routeIds'
import { detailRoute, payRoute } from '@/pagesB/order/orderRules'

type Rec = Record<string, unknown>

/** Tab texts by the `status` they send: 0 all, 1 waiting, 2 formed, 3 failed. */
export const TEAM_ORDER_TABS = ['lang.all', 'lang.team_order_waiting', 'lang.team_order_formed', 'lang.team_order_failed'] as const

export type TeamOrderButton = 'schedule' | 'pay' | 'view'

/** The team's state (0 waiting, 1 formed, any other failed) and the members it still misses. */
export function teamStateOf(o: Rec): { word: 'waiting' | 'formed' | 'failed'; short: number } {
  const status = Number(o.status ?? 0)
  const word = status === 0 ? 'waiting' : status === 1 ? 'formed' : 'failed'
  return { word, short: word === 'formed' ? 0 : routeId(o.surplus) }
}

/** The route a card's button opens, '' when the order lacks the id it needs. */
export function teamOrderRoute(button: TeamOrderButton, o: Rec): string {
  if (button === 'schedule') {
    const team = routeId(o.team_id)
    const opener = routeId(o.user_id)
    return team ? `/pagesA/team/wait/wait?team_id=${team}${opener ? `&user_id=${opener}` : ''}` : ''
  }
  if (button === 'pay') return typeof o.order_sn === 'string' && /^\w{1,40}$/.test(o.order_sn) ? payRoute(o) : ''
  return routeId(o.order_id) ? detailRoute(o) : ''
}
