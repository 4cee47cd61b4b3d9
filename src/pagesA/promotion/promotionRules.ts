// Rules of the promotion pages that need no screen: slot and button states, the purchase limits,
// the group purchase ladder, and reading a buy answer into the checkout route or a message.
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { routeId } from '@/common/routeIds'
import { isRecord, num } from '@/common/records'

export type Rec = Record<string, unknown>

export { num }
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const set = (v: unknown): boolean => num(v) !== 0

/** The state text key under a seckill slot's title, '' for none. */
export function slotStateKey(slot: Rec): string {
  const [s, soon, end] = [set(slot.status), set(slot.soon), set(slot.is_end)]
  if (s && !soon && !end) return 'lang.panic_buying_underway'
  if (!s && soon && !end) return 'lang.begin_minute'
  if (!s && !soon && end) return 'lang.has_ended'
  return ''
}

/** The seckill detail's button: buy (red), not started or ended (orange, no action), or none. */
export function seckillButton(record: Rec): 'buy' | 'soon' | 'ended' | 'none' {
  const running = set(record.status)
  const ended = num(record.is_end) !== 0
  if (running) return ended ? 'none' : 'buy'
  return ended ? 'ended' : 'soon'
}

/** A purchase within a limit goes on; a refused one names what the member bought before. */
export type LimitCheck = { ok: true } | { ok: false; bought: number }

/** The seckill limit: `sec_limit` 0 is no limit, else bought before + this quantity may not exceed it. */
export function seckillLimit(secLimit: unknown, orderNumber: unknown, quantity: unknown): LimitCheck {
  const limit = num(secLimit)
  const bought = num(orderNumber)
  return limit === 0 || limit >= bought + num(quantity) ? { ok: true } : { ok: false, bought }
}

/** The group purchase limit: `restrict_amount` above 0 bounds bought before + this quantity. */
export function groupLimit(restrictAmount: unknown, orderNumber: unknown, quantity: unknown): LimitCheck {
  const limit = num(restrictAmount)
  const bought = num(orderNumber)
  return limit > 0 && bought + num(quantity) > limit ? { ok: false, bought } : { ok: true }
}

/** The limit toast: what was bought and that it goes over, or only that it goes over. */
export function limitText(t: (k: string) => string, bought: number, always = false): string {
  return bought > 0 || always ? `${t('lang.groupbuy_propmt_1')}${bought}${t('lang.groupbuy_propmt_2')}` : t('lang.groupbuy_propmt_4')
}

/** The seckill stepper's bound: the seckill stock, and the limit when one is set. */
export function seckillMax(record: Rec): number {
  const stock = Math.max(0, Math.trunc(num(record.sec_num)))
  const limit = Math.trunc(num(record.sec_limit))
  return limit > 0 ? Math.min(stock, limit) : stock
}

/**
 * The ladder: the reference quantity is the first step's amount (0 for an empty ladder); the price
 * is the current price, replaced by every step whose amount the reference reaches, the last one winning.
 */
export function ladderOf(ladder: unknown, curPrice: unknown): { first: number; price: string } {
  const steps = list(ladder)
  const first = steps.length ? num(steps[0].amount) : 0
  let price = typeof curPrice === 'string' ? curPrice : ''
  for (const s of steps) if (first >= num(s.amount) && typeof s.formated_price === 'string') price = s.formated_price
  return { first, price }
}

/** The group purchase stepper's bound: the limit when set, else the chosen variant's stock, else the goods stock. */
export function groupMax(record: Rec, withAttrs: boolean, oper: Rec): number {
  const limit = num(record.restrict_amount)
  if (limit > 0) return limit
  const goods = isRecord(record.goods) ? record.goods : {}
  return Math.max(0, Math.trunc(withAttrs ? num(oper.stock) : num(goods.goods_number)))
}

export type BuyKind = 'seckill' | 'presale' | 'groupbuy' | 'team' | 'exchange' | 'bargain'

/** What a buy answer leads to: the checkout, a message, the sign-in, or nothing (a lost request was told). */
export type BuyOutcome = { kind: 'checkout'; route: string } | { kind: 'toast'; text: string } | { kind: 'signIn' } | { kind: 'silent' }

const TEXT_FIELD: Record<BuyKind, string> = { seckill: 'mesg', presale: 'message', groupbuy: 'message', team: 'msg', exchange: 'msg', bargain: 'msg' }

/**
 * Reads a buy answer: the checkout opens only on an accepted one (`error` 0 with a positive whole
 * `flow_type` and `extension_id`; presale: a positive `presale_id`; bargain: a positive `bs_id`),
 * routed from the parsed integers.
 */
export function buyOutcome(kind: BuyKind, answer: unknown, fallback: string): BuyOutcome {
  if (isLost(answer)) return { kind: 'silent' }
  if (!isSuccess(answer)) {
    if ((answer as { errors?: { code?: unknown } } | null)?.errors?.code === 12) return { kind: 'signIn' }
    return { kind: 'toast', text: errorMessage(answer, fallback) || fallback }
  }
  const data = isRecord(answer.data) ? answer.data : {}
  const said = data[TEXT_FIELD[kind]]
  const text = typeof said === 'string' && said ? said : fallback
  if (num(data.error) !== 0 || data.error === undefined) return { kind: 'toast', text }
  if (kind === 'team') {
    // the team's keys: `rec_type` and `t_id` positive, `team_id` 0 (a new team) or positive
    const rec = routeId(data.rec_type)
    const tId = routeId(data.t_id)
    const team = data.team_id === 0 || data.team_id === '0' ? 0 : routeId(data.team_id)
    const ok = rec > 0 && tId > 0 && (team > 0 || data.team_id === 0 || data.team_id === '0')
    return ok ? { kind: 'checkout', route: `/pages/checkout/checkout?rec_type=${rec}&type_id=${tId}&team_id=${team}` } : { kind: 'toast', text }
  }
  // a points exchange has one record per member: the checkout takes no promotion id
  if (kind === 'exchange') return { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=4' }
  if (kind === 'bargain') {
    const bs = routeId(data.bs_id)
    return bs > 0 ? { kind: 'checkout', route: `/pages/checkout/checkout?rec_type=8&type_id=${bs}` } : { kind: 'toast', text }
  }
  if (kind === 'presale') {
    const id = routeId(data.presale_id)
    return id > 0 ? { kind: 'checkout', route: `/pages/checkout/checkout?rec_type=5&type_id=${id}` } : { kind: 'toast', text }
  }
  const flow = routeId(data.flow_type)
  const ext = routeId(data.extension_id)
  return flow > 0 && ext > 0 ? { kind: 'checkout', route: `/pages/checkout/checkout?rec_type=${flow}&type_id=${ext}` } : { kind: 'toast', text }
}
