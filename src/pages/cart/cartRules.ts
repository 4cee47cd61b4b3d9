// The cart page's rules that need no screen: the lines of a shop, the group texts, the
// picture mask, the stepper bounds and the checks before the checkout.
import { t } from '@/locale'
import { moneyText } from '@/common/money'
import { isRecord, shown, num } from '@/common/records'

export type Rec = Record<string, unknown>

export { isRecord }
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
export { num }

export const groupsOf = (shop: Rec): Rec[] => records(shop.new_list)
export const linesOfGroup = (group: Rec): Rec[] => records(group.act_goods_list)
export const shopLines = (shop: Rec): Rec[] => groupsOf(shop).flatMap(linesOfGroup)
export const hasPromotion = (group: Rec): boolean => group.act_type != null && group.act_type !== '' && [0, 1, 2].includes(num(group.act_type))

/** The text of a promotion group and its gift link: "get" (choosable), "view" (view only) or none. */
export function groupText(group: Rec): { text: string; gift: 'get' | 'view' | null } {
  const type = num(group.act_type)
  const min = shown(group.min_amount)
  const ext = shown(group.act_type_ext_format)
  const reached = group.available === true || num(group.available) > 0
  if (type === 0) return reached ? { text: t('lang.filled_in') + min, gift: 'get' } : { text: `${t('lang.shopping_with')}${min},${t('lang.are_get_gift')},`, gift: 'view' }
  if (type === 1) return { text: reached ? `${t('lang.filled_in')}${min}（${t('lang.stand_minus')}${ext}）` : `${t('lang.man')}${min}${t('lang.minus')}${ext}`, gift: null }
  return {
    text: reached ? `${t('lang.filled_in')}${min}（${t('lang.enjoy')}${ext}${t('lang.percent_off_Discount')}）` : `${t('lang.shopping_with')}${min}${t('lang.enjoy')}${ext}${t('lang.percent_off_Discount')}`,
    gift: null,
  }
}

/** The mask over a line's picture, or "". */
export function lineMask(line: Rec): string {
  if (num(line.is_invalid) === 1) return t('lang.lost_effectiveness')
  if (num(line.product_number) <= 0) return t('lang.no_goods')
  if (num(line.xiangou_error) > 0) return t('lang.man_gb_limited')
  return ''
}

export const stepMin = (line: Rec): number => (num(line.is_minimum) > 0 ? Math.max(1, num(line.minimum)) : 1)
export const stepMax = (line: Rec): number => Math.max(0, num(line.product_number))

/** Clamps a wished quantity between the line's minimum and its stock. */
export function clampQuantity(line: Rec, n: number): number {
  const max = stepMax(line)
  return Math.max(Math.min(stepMin(line), max || 1), Math.min(Math.floor(n) || 1, max || 1))
}

/**
 * The checks before the checkout over the checked lines in display order: each failing line
 * gives its first failure; every text comes back (the last one is left on screen).
 */
export function submitFailures(cart: readonly Rec[], checked: ReadonlySet<number>): string[] {
  const out: string[] = []
  for (const shop of cart)
    for (const line of shopLines(shop)) {
      if (!checked.has(num(line.rec_id))) continue
      const name = shown(line.goods_name)
      if (num(line.product_number) <= 0) out.push(name + t('lang.understock_not_submit'))
      else if (num(line.is_invalid) === 1) out.push(name + t('lang.goods_soldout_not_submit'))
      else if (num(line.xiangou_error) > 0) {
        const can = num(line.xiangou_can_buy_num)
        out.push(can > 0 ? `${name}${t('lang.purchase_only')}${can}件` : name + t('lang.restriction_is_full'))
      }
    }
  return out
}

/** The checked record ids of the cart in display order. */
export function checkedInOrder(cart: readonly Rec[], checked: ReadonlySet<number>): number[] {
  return cart.flatMap((shop) => shopLines(shop).map((l) => num(l.rec_id))).filter((id) => checked.has(id))
}

/** The list after a quantity answer: the group with the answer's `act_id` replaced in the shop whose `store_id` matches. */
export function replaceGroup(cart: readonly Rec[], box: unknown): Rec[] | null {
  if (!isRecord(box)) return null
  const storeId = num(box.store_id)
  let hit = false
  const next = cart.map((shop) => {
    if (num(shop.store_id) !== storeId) return shop
    const list = groupsOf(shop).map((g) => {
      if (num(g.act_id) !== num(box.act_id)) return g
      hit = true
      return box
    })
    return { ...shop, new_list: list }
  })
  return hit ? next : null
}

/** The bar's figures from a totals answer. */
export interface CartFigures {
  total: string
  saving: string
  count: number
  tax: string
  taxPrice: number
}

export function figuresOf(data: unknown, before: CartFigures): CartFigures {
  if (!isRecord(data)) return before
  const cross = data.cross_border === true || num(data.cross_border) > 0
  return {
    total: moneyText(data.goods_amount, data.goods_amount_formated),
    saving: data.discount_formated == null ? '' : moneyText('', data.discount_formated),
    count: num(data.cart_number),
    tax: cross ? moneyText(data.rate_price, data.rate_formated) : '',
    taxPrice: cross ? num(data.rate_price) : 0,
  }
}

/** A saving text counts when it is not a zero. */
export const savingShown = (s: string): boolean => s !== '' && !/^[¥￥]?0+(\.0+)?$/.test(s.trim())
