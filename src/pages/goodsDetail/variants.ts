// The goods detail page's variants: the video zone's, the subsidised zone's and the daily-earn
// zone's detail pages are the same page with these settings. Every share still points at the
// ordinary detail page.
import type { BuyButtons } from './goodsRules'

export type GoodsVariantName = 'base' | 'video' | 'easybuy' | 'dayday'

export interface GoodsVariant {
  /** location icon of the active section tab */
  accent: string
  /** border and background of the promotion countdown */
  countdown: string
  /** the shop's coupon cell and popup */
  coupons: boolean
  /** the mall's subsidy tickets between the title and the sales line */
  tickets: boolean
  /** collect and cart items of the bottom bar */
  barItems: boolean
  /** the bar's add-to-cart button (where the goods allows it) */
  addCart: boolean
  /** buy now is the green join button, behind the ticked user agreement */
  join: boolean
  /** what stands after the price in the plain price block */
  priceNote: 'market' | 'earnest'
  /** membership strip: the text before the members' price, and the text without one */
  vipText: { withPrice: string; alone: string }
  /** web route (under the site's web route base) of the review tab */
  reviewRoute: (encodedId: string) => string
}

const BASE: GoodsVariant = {
  accent: '#f92028',
  countdown: '#c82519',
  coupons: true,
  tickets: false,
  barItems: true,
  addCart: true,
  join: false,
  priceNote: 'market',
  vipText: { withPrice: 'lang.advanced_vip', alone: 'lang.advanced_vip_on' },
  reviewRoute: (id) => `goods/comment/${id}`,
}

export const GOODS_VARIANTS: Record<GoodsVariantName, GoodsVariant> = {
  base: BASE,
  video: { ...BASE, accent: '#10B727', countdown: '#1e7a36' },
  easybuy: { ...BASE, coupons: false, tickets: true, barItems: false, addCart: false },
  dayday: {
    ...BASE,
    barItems: false,
    addCart: false,
    join: true,
    priceNote: 'earnest',
    vipText: { withPrice: 'lang.high_grade_vip_tips_1', alone: 'lang.high_grade_vip_tips_1' },
    reviewRoute: (id) => `comment/commentList?id=${id}`,
  },
}

export function goodsVariant(name: unknown): GoodsVariant {
  return typeof name === 'string' && name in GOODS_VARIANTS ? GOODS_VARIANTS[name as GoodsVariantName] : BASE
}

/** The bar's buttons of a variant: the goods' buttons without the ones the variant leaves out. */
export function variantButtons(v: GoodsVariant, b: BuyButtons): BuyButtons {
  if (b.kind !== 'buy') return b
  return { ...b, addCart: b.addCart && v.addCart }
}

/** Ticket row's button: none left, taken (signed in), or receive. */
export function ticketState(t: Record<string, unknown>, signedIn: boolean): 'gone' | 'taken' | 'open' {
  if (Number(t.enable_ling) > 0) return 'gone'
  if (Number(t.cou_is_receive) === 1 && signedIn) return 'taken'
  return 'open'
}
