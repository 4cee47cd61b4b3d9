// Rules of the pickup-store chooser that need no screen: the route's ids, the store list
// query of each road, the store chosen on a new list.
type Rec = Record<string, unknown>

const whole = (v: unknown): number => {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,15}$/.test(s)) return 0
  const n = Number(s)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** A positive whole number of the route, else 0. */
export const positiveId = whole

/** A comma list of positive ids; anything else in it makes the whole list "". */
export function idListText(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!s) return ''
  const ids = s.split(',').map(whole)
  return ids.every((n) => n > 0) ? ids.join(',') : ''
}

export interface RegionIds {
  province_id: string | number
  city_id: string | number
  district_id: string | number
  street_id: string | number
}

/** The store list query of the road, in the server's order. */
export function storeQuery(region: RegionIds, road: { rec_id: string; goods_id: number; attr_id: string }): Rec {
  const where = { province_id: region.province_id, city_id: region.city_id, district_id: region.district_id, street_id: region.street_id }
  return road.rec_id
    ? { ...where, goods_id: 0, rec_id: road.rec_id, page: 1, size: 10 }
    : { ...where, goods_id: road.goods_id, spec_arr: road.attr_id, page: 1, size: 10 }
}

export const inStock = (s: Rec): boolean => Number(s.is_stocks) !== 0

/**
 * The store chosen once a new list came: its first store when that one has the goods;
 * otherwise the shopper's earlier choice while the new list still offers it in stock, else none (0).
 */
export function chosenOnList(list: readonly Rec[], before: number): number {
  const first = list[0]
  if (first && inStock(first)) return whole(first.id)
  return before > 0 && list.some((s) => inStock(s) && whole(s.id) === before) ? before : 0
}
