// The first store loads of the promotion pages from their route query, shared by the pages and
// the first-load table (`src/firstLoads.ts`): kept free of page code, since the table comes with
// the first screen. null: the route's id is no positive whole number, nothing is asked.
import { routeId } from '@/common/routeIds'
import type { Query } from '@/platform/router/url'

export const seckillDetailPayload = (q: Query) => {
  const id = routeId(q.id)
  return id > 0 ? { seckill_id: id, tomorrow: routeId(q.tomorrow) === 1 ? 1 : 0 } : null
}
export const presaleDetailPayload = (q: Query) => {
  const id = routeId(q.act_id)
  return id > 0 ? { act_id: id } : null
}
export const groupbuyDetailPayload = (q: Query) => {
  const id = routeId(q.id)
  return id > 0 ? { group_buy_id: id, warehouse_id: 1, area_id: 2 } : null
}
export const exchangeDetailPayload = (q: Query) => {
  const id = routeId(q.id)
  return id > 0 ? { id, warehouse_id: 1, area_id: 2 } : null
}
export const auctionDetailPayload = (q: Query) => {
  const id = routeId(q.act_id)
  return id > 0 ? { id } : null
}
export const bargainDetailPayload = (q: Query) => {
  const id = routeId(q.id)
  return id > 0 ? { id, bs_id: routeId(q.bs_id) } : null
}
export const teamDetailPayload = (q: Query) => {
  const id = routeId(q.goods_id)
  return id > 0 ? { goods_id: id, team_id: routeId(q.team_id) } : null
}
