// What the gift-card pages share: reading the card check and the action answers, telling them,
// the sign-in on errors.code 12 (once at a time), and moving on a while after a done answer only
// while the page is still the one on top.
import { onHide, onShow, onUnload, redirectTo, showToast } from '@/platform'
import { isLost, isSuccess, outcomeOf } from '@/config/api/request'
import { onNotSignedIn } from '@/common/loginGate'
import { isRecord } from '@/common/records'
import type { NavLink } from '@/components/kivCommonNav/kivCommonNav.vue'
import type { LoadOutcome } from '@/types/api'
import { t } from '@/locale'

export const BIND_ROUTE = '/pagesA/giftcard/giftcard'
export const GOODS_ROUTE = '/pagesA/giftcard/result/result'
export const ORDERS_ROUTE = '/pagesA/giftcard/order/order'

/** The floating navigation's own entry of the gift-card pages. */
export const GIFT_NAV: NavLink[] = [{ icon: 'gift-card-o', text: 'lang.my_gift_card', route: BIND_ROUTE, testid: 'nav-gift-card' }]

/** errors.code 12: the server found no signed-in member. */
export const isSignedOut = (answer: unknown): boolean =>
  isRecord(answer) && answer.status !== 'success' && isRecord(answer.errors) && Number(answer.errors.code) === 12

/**
 * How an action (or the card check) ended: done, or refused with the text to show (`declined`: the
 * server answered with `error` other than 0, not a refusal of the request), signed out, or lost.
 */
export type GiftAction = { kind: 'done'; msg: string } | { kind: 'refused'; msg: string; declined: boolean } | { kind: 'signedOut' } | { kind: 'lost' }

const textOf = (d: Record<string, unknown>): string => {
  const m = [d.msg, d.message, d.mesg].find((v) => typeof v === 'string' && v)
  return typeof m === 'string' ? m : ''
}

/**
 * An `{error, msg}` answer: done only for `error` 0 inside a success; a refusal carries the
 * server's text (a refusal without one, or a success without a record, the invalid-answer text).
 */
export function readGiftAction(answer: unknown): GiftAction {
  if (isLost(answer)) return { kind: 'lost' }
  if (isSignedOut(answer)) return { kind: 'signedOut' }
  const invalid = t('lang.server_answer_invalid')
  if (!isSuccess(answer)) {
    const o = outcomeOf(answer, invalid)
    return { kind: 'refused', msg: o.kind === 'refused' ? o.message : invalid, declined: false }
  }
  const d = answer.data
  if (!isRecord(d) || !('error' in d)) return { kind: 'refused', msg: invalid, declined: false }
  return Number(d.error) === 0 ? { kind: 'done', msg: textOf(d) } : { kind: 'refused', msg: textOf(d) || invalid, declined: true }
}

/** The card check as a first load: done for a readable answer (bound, not bound, signed out). */
export function checkOutcome(r: GiftAction): LoadOutcome {
  if (r.kind === 'lost') return { kind: 'lost' }
  if (r.kind === 'refused' && !r.declined) return { kind: 'refused', message: r.msg }
  return { kind: 'done' }
}

/** Toasts a refusal's text without an icon (a lost request was told by the watcher). */
export function tellRefusal(r: GiftAction): void {
  if (r.kind === 'refused' && r.msg) showToast({ title: r.msg, icon: 'none' })
}

/** The delay after a done answer before a page moves on. */
export const LEAVE_MS = 1000
export const TAKE_LEAVE_MS = 500

/**
 * For one page: `gate()` sends a signed-out member to sign in (once while the toast and the
 * sign-in are under way); `leaveLater(url, ms)` redirects after `ms` unless the page was hidden
 * or left in between, and completes when it is done (a control stays busy until then).
 */
export function useGiftPage() {
  let visible = false
  let gone = false
  let gating = false
  onShow(() => (visible = true))
  onHide(() => (visible = false))
  onUnload(() => {
    visible = false
    gone = true
  })

  function gate(): void {
    if (gating) return
    gating = true
    void onNotSignedIn().finally(() => (gating = false))
  }

  async function leaveLater(url: string, ms: number): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms))
    if (gone || !visible) return false
    return redirectTo(url)
  }

  return { gate, leaveLater }
}
