// Rules of the distribution pages: the application kind and card of a route, where the
// register answer sends the member, the channel boxes, card texts, the home's notice by
// status, commission states and the transfer amount check.
import { routeId, routeWord } from '@/common/routeIds'
import { amountCents, figureCents } from '@/common/amount'
import { figureText } from '@/common/money'
import { shown, isRecord } from '@/common/records'

type Rec = Record<string, unknown>

export const DRP_HOME = '/pagesA/drp/drp'
export const DRP_CENTRE = '/pagesA/drp/drpinfo/drpinfo'
export const DRP_REGISTER = '/pagesA/drp/register/register'

export const KINDS = ['renew', 'change', 'repeat'] as const
export type ApplyKind = (typeof KINDS)[number]

export { isRecord }
export { shown }
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The application kind and card of a route; `both` only with a known kind and a card id above 0. */
export function applyKeys(query: Record<string, string | undefined>): { kind: ApplyKind | ''; cardId: number; both: boolean } {
  const kind = routeWord(query.apply_status, KINDS) ?? ''
  const cardId = routeId(query.membership_card_id)
  return { kind, cardId, both: kind !== '' && cardId > 0 }
}

/** The query text of the kind and the card, when the route has both; "" otherwise. */
export const kindQuery = (k: { kind: string; cardId: number; both: boolean }): string => (k.both ? `&apply_status=${k.kind}&membership_card_id=${k.cardId}` : '')

/**
 * Where the register answer sends the member: to the centre (a shop that is usable or under
 * review), a refusal popup (a refused review), or nowhere. A route with a card id skips the test.
 */
export function registerOutcome(data: Rec, cardId: number): 'centre' | 'refused' | 'stay' {
  if (cardId > 0 || !isRecord(data.shop_info)) return 'stay'
  if (!data.ischeck) return 'centre'
  return num(data.shop_info.audit) === 2 ? 'refused' : 'centre'
}

export interface ChannelBox {
  type: 'integral' | 'order' | 'buy' | 'goods' | 'free'
  number: string
  title: string
  lead: string
  figure: string
  tail: string
  button: string
  large: boolean
}

const CHANNELS: Record<ChannelBox['type'], Omit<ChannelBox, 'type' | 'number' | 'figure'> & { figureKey: string }> = {
  integral: { title: 'lang.drp_apply_title_1', lead: 'lang.drp_apply_info_1_1', tail: 'lang.drp_apply_info_1_2', button: 'lang.drp_apply_btn_1', large: false, figureKey: 'buy_pay_point' },
  order: { title: 'lang.drp_apply_title_2', lead: 'lang.drp_apply_info_2_1', tail: 'lang.drp_apply_info_1_2', button: 'lang.drp_apply_btn_1', large: false, figureKey: 'buy_money' },
  buy: { title: 'lang.drp_apply_title_3', lead: 'lang.drp_apply_info_3_1', tail: 'lang.drp_apply_info_3_2', button: 'lang.drp_apply_btn_2', large: false, figureKey: 'price' },
  goods: { title: 'lang.drp_apply_title_4', lead: 'lang.drp_apply_info_4_1', tail: '', button: 'lang.drp_apply_btn_1', large: true, figureKey: '' },
  free: { title: 'lang.drp_apply_title_5', lead: 'lang.drp_apply_info_5_1', tail: '', button: 'lang.drp_apply_btn_1', large: true, figureKey: '' },
}

/** The boxes of the known channels, numbered "01.", "02."… in the order shown. */
export function channelBoxes(list: unknown): ChannelBox[] {
  const out: ChannelBox[] = []
  for (const c of Array.isArray(list) ? list : []) {
    if (!isRecord(c)) continue
    const type = shown(c.receive_type) as ChannelBox['type']
    const def = Object.hasOwn(CHANNELS, type) ? CHANNELS[type] : undefined
    if (!def) continue
    const content = isRecord(c.content) ? c.content : {}
    const { figureKey, ...texts } = def
    out.push({ type, number: `${String(out.length + 1).padStart(2, '0')}.`, figure: figureKey ? shown(content[figureKey]) : '', ...texts })
  }
  return out
}

/** The period text of a card: [key, text] — "lang.permanence", or the server's text. */
export function cardPeriod(card: Rec): { key: string; text: string } | null {
  if (card.expiry_type === 'forever') return { key: 'lang.permanence', text: '' }
  if (card.expiry_type === 'days') return { key: '', text: shown(card.expiry_type_format) }
  if (card.expiry_type === 'timespan') return { key: '', text: shown(card.expiry_date_end) }
  return null
}

export const cardValue = (card: Rec): Rec => (isRecord(card.receive_value_arr) ? card.receive_value_arr : {})

/** The submit button's label keys of a card's bottom bar. */
export function submitLabel(type: string, kind: string): string {
  if (type === 'buy') return 'lang.immediate_pay'
  if (type === 'free' && kind === 'renew') return 'lang.Immediately_renewal'
  return 'lang.immediately_change'
}

export const confirmText = (kind: string): string =>
  kind === 'renew' ? 'lang.whether_to_renew' : kind === 'change' ? 'lang.whether_to_change' : 'lang.whether_apply_distributor'

export type Notice = { panel: true } | { panel: false; text: string; link: 'register' | 'centre' | '' }

/** What the home shows by the shop's status and review state. */
export function noticeOf(status: unknown, audit: unknown): Notice {
  const s = num(status)
  const a = num(audit)
  if (s === 0 || (s === 1 && a === 1)) return { panel: true }
  if (s === 1 && a === 0) return { panel: false, text: 'lang.drp_status_propmt_1', link: '' }
  if (s === 1 && a === 2) return { panel: false, text: 'lang.drp_status_propmt_7', link: '' }
  if (s === 2) return { panel: false, text: 'lang.drp_status_propmt_2', link: 'register' }
  if (s === 3) return { panel: false, text: 'lang.drp_status_propmt_8', link: 'centre' }
  return { panel: false, text: '', link: '' }
}

/** The represent button's label key by the shop's goods scope; none for all goods. */
export function representKey(type: unknown): string {
  const t = num(type)
  if (!(t > 0)) return ''
  return t === 1 ? 'lang.select_represent_class' : 'lang.select_represent_goods'
}

/** One state text of a commission record, in the list and the detail alike. */
export function commissionStateKey(status: unknown): string {
  const s = num(status)
  return s === 0 ? 'lang.not_into' : s === 1 ? 'lang.divided' : 'lang.undivided'
}

/** Records of an order show the order number and open the detail. */
export const hasOrder = (logType: unknown): boolean => num(logType) === 0 || num(logType) === 2

export type TransferCheck = { ok: true; amount: number } | { ok: false; key: string; min?: string }

/** The typed amount against the loaded limits, in cents; nothing passes without both limits. */
export function checkTransfer(typed: string, limits: Rec): TransferCheck {
  const min = figureCents(limits.min_money)
  const max = figureCents(limits.max_money)
  if (!(max > 0) || !Number.isFinite(num(limits.min_money))) return { ok: false, key: 'lang.drp_limits_not_loaded' }
  const text = typed.trim()
  const minText = String(Number(figureText(limits.min_money)))
  if (text === '' || /^0*(\.0*)?$/.test(text)) return { ok: false, key: 'lang.amount_cannot_less', min: minText }
  const cents = amountCents(text)
  if (cents === null) return { ok: false, key: 'lang.amount_invalid' }
  if (cents < min) return { ok: false, key: 'lang.amount_cannot_less', min: minText }
  if (cents > max) return { ok: false, key: 'lang.amount_exceeds_max_limit' }
  return { ok: true, amount: cents / 100 }
}
