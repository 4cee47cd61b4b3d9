// The goods record's load, shared by the page and the first-load table (`src/firstLoads.ts`):
// kept free of page code, since the table comes with the first screen.
import { routeId } from '@/common/routeIds'
import type { Query } from '@/platform/router/url'

/** The goods record's load: the page's first load and every reload. */
export const goodsInfoPayload = (goods_id: number) => ({ goods_id, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })

/** The first load of a detail link, by its `id`; a scanned code's link (a scene) asks from its page. */
export const firstGoodsPayload = (q: Query) => (q.scene || routeId(q.id) <= 0 ? null : goodsInfoPayload(routeId(q.id)))
