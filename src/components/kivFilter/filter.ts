// The goods-list filter record, its sort items and the drawer's draft.
//
// The drawers edit a draft copied from the applied filter; only "confirm" applies it, so
// closing the drawer throws away nothing but the draft, and every later page and sort keeps
// asking with the filter the list was loaded with.

/** "0" at the start and after a reset; 1 or 0 once the shopper switched it. */
export type Flag = '0' | 0 | 1

export interface BrandChoice {
  brand_id: number
  brand_name: string
}

export interface GoodsFilter {
  sort: string
  order: 'asc' | 'desc'
  self: Flag
  goods_num: Flag
  promote: Flag
  min: string
  max: string
  brand_id: number[]
  /** the names of the chosen brands, each followed by "," */
  brandResultName: string
}

/** What the filter drawer and the brand drawer change. */
export type FilterDraft = Pick<GoodsFilter, 'self' | 'goods_num' | 'promote' | 'min' | 'max' | 'brand_id' | 'brandResultName'>

export const startFilter = (): GoodsFilter => ({
  sort: 'goods_id',
  order: 'desc',
  self: '0',
  goods_num: '0',
  promote: '0',
  min: '',
  max: '',
  brand_id: [],
  brandResultName: '',
})

export const draftOf = (f: GoodsFilter): FilterDraft => ({
  self: f.self,
  goods_num: f.goods_num,
  promote: f.promote,
  min: f.min,
  max: f.max,
  brand_id: [...f.brand_id],
  brandResultName: f.brandResultName,
})

/** The filter after "confirm". */
export const applyDraft = (f: GoodsFilter, d: FilterDraft): GoodsFilter => ({ ...f, ...d, brand_id: [...d.brand_id] })

export const isOn = (flag: Flag): boolean => flag === 1

/** "promote" while the promotion tag is on. */
export const introOf = (f: Pick<GoodsFilter, 'promote'>): 'promote' | '' => (isOn(f.promote) ? 'promote' : '')

/** The names of the ticked brands in the order of the offered list, each followed by ",". */
export function brandNames(offered: readonly BrandChoice[], ticked: readonly number[]): string {
  const set = new Set(ticked.map(Number))
  return offered
    .filter((b) => set.has(Number(b.brand_id)))
    .map((b) => `${b.brand_name},`)
    .join('')
}

export interface SortItem {
  key: string
  label: string
  /** the direction a tap gives; "flip" turns the active direction (asc first) */
  order: 'asc' | 'desc' | 'flip'
}

export const SORT_ITEMS: readonly SortItem[] = [
  { key: 'goods_id', label: 'lang.sort_default', order: 'desc' },
  { key: 'sales_volume', label: 'lang.sort_sales', order: 'desc' },
  { key: 'last_update', label: 'lang.sort_new', order: 'desc' },
  { key: 'shop_price', label: 'lang.sort_price', order: 'flip' },
]

/** The {sort, order} a tap on `item` asks for, given the active sort. */
export function sortOf(item: SortItem, active: Pick<GoodsFilter, 'sort' | 'order'>): { sort: string; order: 'asc' | 'desc' } {
  if (item.order !== 'flip') return { sort: item.key, order: item.order }
  const order = active.sort === item.key && active.order === 'asc' ? 'desc' : 'asc'
  return { sort: item.key, order }
}
