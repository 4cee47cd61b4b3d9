// Rules of the variant popup that need no screen: the attribute lists in their drawn
// order, a tap on a value, the add-to-cart payload and the pickup chooser's route.
import { chosenIds, isMultipleChoice, type AttrChoice } from '@/store/modules/goods'
import { isRecord, num } from '@/common/records'

type Rec = Record<string, unknown>

export interface AttrValueView {
  id: number
  text: string
}

export interface AttrView {
  /** the attribute's position in `attr`: the entry of the choice it edits */
  position: number
  name: string
  kind: 1 | 2
  values: AttrValueView[]
}

/** The attributes of a record: every single choice in order, then every multiple choice. */
export function attrViews(record: Rec): AttrView[] {
  const attrs = Array.isArray(record.attr) ? record.attr.filter(isRecord) : []
  const views = attrs.map<AttrView>((a, position) => ({
    position,
    name: typeof a.name === 'string' ? a.name : '',
    kind: isMultipleChoice(a) ? 2 : 1,
    values: (Array.isArray(a.attr_key) ? a.attr_key.filter(isRecord) : []).map((k) => ({ id: num(k.goods_attr_id), text: String(k.attr_value ?? '') })),
  }))
  return [...views.filter((v) => v.kind === 1), ...views.filter((v) => v.kind === 2)]
}

/** Whether a value is marked in the choice. */
export function isMarked(choice: readonly AttrChoice[], position: number, id: number): boolean {
  const c = choice[position]
  return Array.isArray(c) ? c.includes(id) : c === id
}

/**
 * The choice after a tap: a single choice replaces its attribute's entry; a multiple choice
 * toggles the id in its attribute's own set (removing never moves another attribute's entry).
 */
export function attrChange(choice: readonly AttrChoice[], position: number, id: number, kind: 1 | 2): AttrChoice[] {
  const next = choice.map((c) => (Array.isArray(c) ? [...c] : c))
  if (position < 0 || position >= next.length) return next
  if (kind === 1) next[position] = id
  else {
    const held = Array.isArray(next[position]) ? (next[position] as number[]) : []
    next[position] = held.includes(id) ? held.filter((x) => x !== id) : [...held, id]
  }
  return next
}

export const hasAttrs = (record: Rec): boolean => Array.isArray(record.attr) && record.attr.some(isRecord)

/** The lower bound and starting quantity: the minimum when the goods has one, else 1. */
export const minimumOf = (record: Rec): number => (num(record.is_minimum) > 0 ? Math.max(1, num(record.minimum)) : 1)

/** The add-to-cart payload, in the server's order. */
export function addCartPayload(goodsId: number, record: Rec, choice: readonly AttrChoice[], quantity: number, recType: 0 | 10) {
  return {
    goods_id: goodsId,
    num: quantity,
    spec: hasAttrs(record) ? chosenIds(choice) : [],
    warehouse_id: '0',
    area_id: '0',
    parent_id: '0',
    rec_type: recType,
  }
}

/** The pickup chooser's route for the chosen variant and quantity. */
export function pickupRoute(goodsId: number, record: Rec, choice: readonly AttrChoice[], quantity: number): string {
  const ids = hasAttrs(record) ? chosenIds(choice).join(',') : ''
  return `/pagesC/store/store?id=${encodeURIComponent(String(goodsId))}&attr_id=${encodeURIComponent(ids)}&num=${encodeURIComponent(String(quantity))}`
}

/** The cart count after an add of `quantity`: the record's count (a number or a text) plus it. */
export const raisedCount = (cartNumber: unknown, quantity: number): number => Math.trunc(num(cartNumber)) + quantity
