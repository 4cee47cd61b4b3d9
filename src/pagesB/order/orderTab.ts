// The order list's tab from its route: kept apart and small, since the first-load table reads it at start.
import { routeId } from '@/common/routeIds'

/** The tab index of the route: 0 to 5, else 0. */
export const routeTab = (v: unknown): number => {
  const n = routeId(v)
  return n <= 5 ? n : 0
}
