// The goods id of a detail link and the record's load, shared by the page and the first-load
// table (`src/firstLoads.ts`): kept free of page code, since the table comes with the first screen.
import { routeId } from '@/common/routeIds'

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

/** The goods record's load: the page's first load and every reload. */
export const goodsInfoPayload = (goods_id: number) => ({ goods_id, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })
