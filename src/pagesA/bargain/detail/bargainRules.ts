// Rules of the bargain detail that need no screen: the prices and progress of the record shown,
// the bar's controls for who is looking, the ranking's rows by tab, the share card, and reading
// the answer of a start or a cut.
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { routeId } from '@/common/routeIds'
import type { ShareData } from '@/common/mixins/share'
import { list, num, type Rec } from '../../promotion/promotionRules'
import { isRecord, shown } from '@/common/records'


/** The rows the ranking shows at first; the toggle shows only above it. */
export const RANKING_ROWS = 10

/** Original, reached and floor price of the record shown, how far it came (0–100) and what is off and left. */
export function priceView(g: Rec) {
  const start = num(g.shop_price)
  const floor = num(g.target_price)
  const now = g.final_price === undefined || g.final_price === '' ? start : num(g.final_price)
  const span = start - floor
  const progress = span > 0 ? Math.min(100, Math.max(0, Math.round(((start - now) / span) * 100))) : 0
  const cents = (v: number) => Math.max(0, Math.round(v * 100)) / 100
  return { start, floor, now, progress, off: cents(start - now), left: cents(now - floor), atFloor: span > 0 && now <= floor }
}

/**
 * The bar for who looks at the record: no record yet (start one), the member's own (invite and
 * buy; bought: none), or someone else's (cut once, or start one's own).
 */
export type BarControls = { kind: 'start' } | { kind: 'own'; bought: boolean } | { kind: 'friend'; cut: boolean }

export function barControls(g: Rec): BarControls {
  if (!(routeId(g.bs_id) > 0)) return { kind: 'start' }
  if (num(g.is_mine) === 1) return { kind: 'own', bought: num(g.bargain_status) === 2 }
  return { kind: 'friend', cut: num(g.is_cut) === 1 }
}

/** The ranking's rows: by the amount cut (first tab) or newest first (second). */
export function rankingRows(rows: unknown, tab: number): Rec[] {
  const all = list(rows)
  return tab === 0 ? [...all].sort((a, b) => num(b.money) - num(a.money)) : [...all].sort((a, b) => num(b.add_time) - num(a.add_time))
}

/** The share card of the record shown, its summary `bargain_desc` or else `goods_brief`. */
export function bargainShare(base: string, id: number, g: Rec): ShareData {
  return {
    href: `${base}bargain/detail/${id}?bs_id=${routeId(g.bs_id)}&platform=APP`,
    title: shown(g.goods_name),
    summary: shown(g.bargain_desc) || shown(g.goods_brief),
    imageUrl: shown(g.goods_thumb),
  }
}

/** What the answer of a start or a cut leads to: done with its data, a message, the sign-in, or nothing (lost). */
export type ActionOutcome = { kind: 'done'; data: Rec; text: string } | { kind: 'toast'; text: string } | { kind: 'signIn' } | { kind: 'silent' }

/** Reads a start or cut answer; a start is done only with a positive `bs_id`. */
export function actionOutcome(answer: unknown, fallback: string, needsRecord = false): ActionOutcome {
  if (isLost(answer)) return { kind: 'silent' }
  if (!isSuccess(answer)) {
    if ((answer as { errors?: { code?: unknown } } | null)?.errors?.code === 12) return { kind: 'signIn' }
    return { kind: 'toast', text: errorMessage(answer, fallback) || fallback }
  }
  const data = isRecord(answer.data) ? answer.data : {}
  const text = shown(data.msg) || fallback
  if (data.error === undefined || num(data.error) !== 0) return { kind: 'toast', text }
  if (needsRecord && !(routeId(data.bs_id) > 0)) return { kind: 'toast', text: fallback }
  return { kind: 'done', data, text: shown(data.msg) }
}
