// A goods item of any list, as the server sends it, and the rules the goods cards draw by.
import { pictureHost } from '@/config'
import { moneyText } from '@/common/money'

export interface GoodsCard {
  goods_id?: number
  goods_name?: string
  /** display title of the feed and zone lists; the goods cards show `goods_name` */
  title?: string
  goods_thumb?: string
  goods_img?: string
  shop_price?: number | string
  shop_price_formated?: string
  market_price?: number | string
  market_price_formated?: string
  /** zone price text */
  price?: string
  sales_volume?: number | string
  sale?: number
  stock?: number
  goods_number?: number
  /** the shop (its ru_id); 0 is the mall itself */
  user_id?: number | string
  self_run?: number | string
  // bargain form
  id?: number
  total_num?: number | string
  target_price?: number | string
  // distributor form
  commission?: number | string
  dis_commission?: number | string
  // team buying, zones, video
  team_price?: number | string
  butie?: number | string
  dayday?: number | string
  daymoney?: number | string
  video_id?: number
  video_icon?: string
  video_name?: string
  goods_list?: GoodsCard[]
}

export type CardForm = 'goods' | 'bargain' | 'drp'

export const NO_IMAGE = `${pictureHost}/mpimages/static/no_image.jpg`

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A plain price as money text; empty when there is no price. */
export function plainPrice(v: number | string | undefined): string {
  return moneyText(v)
}

/** The card's price text: shop_price as money; the server's formatted text when the plain one is missing. */
export function cardPrice(card: GoodsCard): string {
  if (!isBlank(card.shop_price)) return plainPrice(card.shop_price)
  return moneyText('', card.shop_price_formated)
}

export function cardPicture(card: GoodsCard): string {
  return card.goods_thumb || NO_IMAGE
}

/** Goods of the mall itself, or of a shop the mall runs. */
export function isSelfSupport(card: GoodsCard): boolean {
  const shop = Number(card.user_id ?? 0) || 0
  return shop <= 0 || Number(card.self_run) === 1
}

export function soldNone(card: GoodsCard): boolean {
  return !(Number(card.sales_volume) > 0)
}

export function showsCommission(card: GoodsCard): boolean {
  return Number(card.commission) === 1
}

/** The id a card opens its detail with: the activity in the bargain form, the goods otherwise. */
export function cardId(card: GoodsCard, form: string): number | string | undefined {
  return form === 'bargain' ? card.id : card.goods_id
}

/** The detail page of a card form. */
export function detailLink(form: string, id: number | string | undefined): string {
  const key = encodeURIComponent(String(id ?? ''))
  if (form === 'bargain') return `/pagesA/bargain/detail/detail?id=${key}`
  return `/pages/goodsDetail/goodsDetail?id=${key}`
}

export function shopHomeLink(card: GoodsCard): string {
  return `/pagesD/shop/shopHome/shopHome?ru_id=${encodeURIComponent(String(card.user_id ?? ''))}`
}
