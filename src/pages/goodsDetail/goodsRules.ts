// Rules of the goods detail page that need no screen: prices and stock, the promotion list,
// the buying buttons, the goods id of a link.
import { isOwnSite } from '@/config'
import type { BarButtons } from '@/components/buyBar/buyBar'
import { moneyText } from '@/common/money'
import { isRecord, shown, num } from '@/common/records'
import { routeId } from '@/common/routeIds'

export type Rec = Record<string, unknown>

export { num }
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export { goodsInfoPayload } from './goodsLink'

/** A goods id is a positive whole number; anything else is none (0). */
export const goodsIdOf = (v: unknown): number => routeId(v)

/**
 * The goods id of a scanned code's scene: the part before the first "&". The router has
 * decoded the query once; a scene that still carries escapes is decoded once more, never twice.
 */
export function sceneGoodsId(scene: unknown): number {
  let s = typeof scene === 'string' ? scene : ''
  if (!s.includes('&') && /%[0-9a-f]{2}/i.test(s)) {
    try {
      s = decodeURIComponent(s)
    } catch {
      return 0
    }
  }
  return goodsIdOf(s.split('&')[0])
}

/** The goods id a detail link opens: the scanned scene's, else the query's `id`. */
export const linkGoodsId = (query: Record<string, unknown>): number => (query.scene ? sceneGoodsId(query.scene) : goodsIdOf(query.id))

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Both promotion dates above 0: the promotion price block; both 0: the plain one; else neither. */
export function priceBlock(info: Rec): 'plain' | 'promotion' | 'none' {
  const start = num(info.promote_start_date)
  const end = num(info.promote_end_date)
  if (start === 0 && end === 0) return 'plain'
  if (start > 0 && end > 0) return 'promotion'
  return 'none'
}

export function priceText(info: Rec, oper: Rec): string {
  const spec = shown(oper.goods_price_formated)
  if (spec) return moneyText('', spec)
  if (priceBlock(info) === 'promotion') return moneyText('', info.promote_price_formated)
  return moneyText('', info.shop_price_formated)
}

export const marketPriceText = (info: Rec, oper: Rec): string => moneyText('', shown(oper.market_price_formated) || shown(info.market_price_formated))

/** The variant's stock when it has one (0 counts: that choice is sold out), else the goods'. */
export function stockOf(info: Rec, oper: Rec): number {
  const s = oper.stock
  if (s !== undefined && s !== null && s !== '' && Number.isFinite(Number(s))) return Number(s)
  return num(info.goods_number)
}

/**
 * The stock the buying buttons test: `stockOf`, bounded by the regional stock when the shipping
 * answer carries one. A 0 of either counts (that choice or that region is sold out).
 */
export function stockFigure(info: Rec, oper: Rec, regionStock: unknown): number {
  const own = stockOf(info, oper)
  const held = regionStock !== '' && regionStock != null && Number.isFinite(Number(regionStock))
  return held ? Math.min(own, Number(regionStock)) : own
}

export const promotionRuns = (info: Rec): boolean => num(info.promote_end_date) > num(info.current_time)

export const isDistributor = (info: Rec): boolean => num(info.is_show_drp) > 0 && num(info.drp_shop) > 0 && num(info.is_distribution) === 1

export type BuyButtons = BarButtons

export function buyButtons(info: Rec, stock: number): BuyButtons {
  if (num(info.is_on_sale) === 0) return { kind: 'offSale' }
  if (!(stock > 0)) return { kind: 'understock' }
  const drp = isDistributor(info)
  const card = num(info.membership_card_id) > 0
  return { kind: 'buy', represent: drp, addCart: !card, buyNow: !(drp && !card) }
}

export interface PromotionEntry {
  /** 0–5 by the table; null for a kind this app does not know */
  act_type: number | null
  act_name: string
  act_id?: unknown
}

export const PROMOTION_TAGS: Record<number, string> = {
  0: 'lang.with_a_gift',
  1: 'lang.lijian',
  2: 'lang.discount',
  3: 'lang.group_buy',
  4: 'lang.auction',
  5: 'lang.full_reduction',
}

/**
 * The promotion list: one entry per element of `goods_promotion`, then one full-reduction
 * entry for `consumption`. A kind this app does not know keeps its own name and gets no type.
 */
export function promotionList(info: Rec, t: (key: string) => string): PromotionEntry[] {
  const out: PromotionEntry[] = []
  for (const p of list(info.goods_promotion)) {
    if (p.type === 'favourable') {
      const type = num(p.act_type)
      out.push({ act_type: type >= 0 && type <= 2 ? type : null, act_name: shown(p.act_name), act_id: p.act_id })
    } else if (p.type === 'group_buy') out.push({ act_type: 3, act_name: t('lang.group_buy'), act_id: p.act_id })
    else if (p.type === 'auction') out.push({ act_type: 4, act_name: t('lang.auction'), act_id: p.act_id })
    else out.push({ act_type: null, act_name: shown(p.act_name), act_id: p.act_id })
  }
  const steps = list(info.consumption)
  if (steps.length) {
    const name = steps.map((s) => `${t('lang.man')}${shown(s.cfull)}${t('lang.minus')}${shown(s.creduce)},`).join('')
    out.push({ act_type: 5, act_name: name })
  }
  return out
}

/** The app route a promotion entry opens, or null. */
export function promotionRoute(entry: PromotionEntry): string | null {
  const id = encodeURIComponent(shown(entry.act_id))
  if (!id) return null
  if (entry.act_type === 3) return `/pagesA/groupbuy/detail/detail?id=${id}`
  if (entry.act_type === 4) return `/pagesA/auction/detail/detail?act_id=${id}`
  return null
}

/** The route of the membership strip's link. */
export function membershipRoute(info: Rec): string {
  const card = goodsIdOf(info.drp_shop_membership_card_id)
  return card > 0 ? `/pagesA/drp/register/register?apply_status=repeat&membership_card_id=${card}` : '/pagesA/drp/register/register'
}

/** A poster is saved only from https or the mall's own site. */
export function isSavablePicture(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || (u.protocol === 'http:' && isOwnSite(url))
  } catch {
    return false
  }
}

/** Coupon entry's right side: taken (signed in), none left, or the receive button. */
export function couponState(c: Rec, signedIn: boolean): 'taken' | 'gone' | 'open' {
  if (num(c.cou_is_receive) === 1 && signedIn) return 'taken'
  if (num(c.enable_ling) > 0) return 'gone'
  return 'open'
}

/** Room under the section tabs within which a section counts as reached. */
const SECTION_SLACK = 8

/**
 * The section the scroll has reached: the last one whose top is at (or above) the area's top;
 * at the very end, the last one that has come into view, even if it cannot reach the top.
 * -1 when the area holds none of them.
 */
export function sectionAt(tops: number[], viewTop: number, viewBottom: number, atEnd: boolean): number {
  let reached = -1
  tops.forEach((top, i) => {
    if (!Number.isFinite(top)) return
    if (top <= viewTop + SECTION_SLACK || (atEnd && top < viewBottom)) reached = i
  })
  return reached
}
