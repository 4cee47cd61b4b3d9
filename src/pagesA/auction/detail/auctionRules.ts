// Rules of the auction detail that need no screen: the bid entry's bounds and check, and what a
// bid or buy answer leads to.
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { routeId } from '@/common/routeIds'
import { num, type Rec } from '../../promotion/promotionRules'
import { isRecord } from '@/common/records'


/** The lowest bid the server takes: `min_price`, without it the current price. */
export const bidFloor = (auction: Rec): number => Math.max(0, Math.trunc(num(auction.min_price) > 0 ? num(auction.min_price) : num(auction.current_price_int)))

/** The highest bid: `end_price` when above 0, else the largest whole number a double holds exactly. */
export const bidCeiling = (auction: Rec): number => (num(auction.end_price) > 0 ? Math.trunc(num(auction.end_price)) : Number.MAX_SAFE_INTEGER)

export type BidCheck = { ok: true; price: number } | { ok: false; text: string }

/** The typed bid: digits only, within the floor and the ceiling. */
export function checkBid(typed: string, auction: Rec, t: (k: string, v?: Record<string, unknown>) => string): BidCheck {
  const s = typed.trim()
  if (!/^\d{1,16}$/.test(s)) return { ok: false, text: t('lang.bid_whole_number') }
  const price = Number(s)
  const floor = bidFloor(auction)
  const ceiling = bidCeiling(auction)
  if (price < floor) return { ok: false, text: t('lang.bid_below', { n: floor }) }
  if (price > ceiling) return { ok: false, text: t('lang.bid_above', { n: ceiling }) }
  return { ok: true, price }
}

export type AnswerOutcome = { kind: 'done'; route?: string } | { kind: 'toast'; text: string } | { kind: 'signIn' } | { kind: 'lost' }

function refusal(answer: unknown, fallback: string): AnswerOutcome {
  if (isLost(answer)) return { kind: 'lost' }
  if ((answer as { errors?: { code?: unknown } } | null)?.errors?.code === 12) return { kind: 'signIn' }
  return { kind: 'toast', text: errorMessage(answer, fallback) || fallback }
}
const textOf = (data: Rec, fallback: string) => (typeof data.msg === 'string' && data.msg ? data.msg : fallback)

/** A bid answer: accepted only on `error` 0. */
export function bidOutcome(answer: unknown, fallback: string): AnswerOutcome {
  if (!isSuccess(answer)) return refusal(answer, fallback)
  const data = isRecord(answer.data) ? answer.data : {}
  return data.error !== undefined && num(data.error) === 0 ? { kind: 'done' } : { kind: 'toast', text: textOf(data, fallback) }
}

/** A buy answer, read one level deeper (`data.data`): the checkout only with a positive whole flow type and id. */
export function auctionBuyOutcome(answer: unknown, fallback: string): AnswerOutcome {
  if (!isSuccess(answer)) return refusal(answer, fallback)
  const outer = isRecord(answer.data) ? answer.data : {}
  const data = isRecord(outer.data) ? outer.data : {}
  const flow = routeId(data.flow_type)
  const ext = routeId(data.extension_id)
  if (data.error !== undefined && num(data.error) === 0 && flow > 0 && ext > 0) return { kind: 'done', route: `/pages/checkout/checkout?rec_type=${flow}&type_id=${ext}` }
  return { kind: 'toast', text: textOf(data, fallback) }
}
