// The goods-list request and share path, built from the page's real query.
import { introOf, type GoodsFilter } from '@/components/kivFilter/filter'

/** The route query the goods list was opened with (keys decoded once by the router). */
export interface GoodsListQuery {
  id?: string
  keywords?: string
  cou_id?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The filter record of one page. With `keywords` the keyword form, otherwise the category
 * form; a key the page was not opened with is left out. `intro` goes in both forms, so
 * the promotion tag works on category and coupon lists too.
 */
export function goodsListPayload(query: GoodsListQuery, f: GoodsFilter, page: number, size: number): Record<string, unknown> {
  const head: Record<string, unknown> = given(query.keywords) ? { keywords: [query.keywords] } : given(query.id) ? { cat_id: query.id } : {}
  const payload: Record<string, unknown> = {
    ...head,
    brand: [...f.brand_id],
    min: f.min,
    max: f.max,
    goods_num: f.goods_num,
    size,
    page,
    sort: f.sort,
    order: f.order,
    self: f.self,
    intro: introOf(f),
  }
  if (given(query.cou_id)) payload.cou_id = query.cou_id
  return payload
}

/** The path a shared goods list opens: its own query, encoded; never "?id=undefined". */
export function sharePath(query: GoodsListQuery): string {
  const keys = (['id', 'keywords', 'cou_id'] as const).filter((k) => given(query[k]))
  const search = keys.map((k) => `${k}=${encodeURIComponent(query[k] as string)}`).join('&')
  return '/pages/goodslist/goodslist' + (search ? `?${search}` : '')
}

/** The route that opens the goods list for a keyword or a category. */
export const goodsListRoute = (key: 'keywords' | 'id', value: string | number): string =>
  `/pages/goodslist/goodslist?${key}=${encodeURIComponent(String(value))}`
