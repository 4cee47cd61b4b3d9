// The inviter of a shared link (home page, distributor shop): kept under "parent_id" for the
// sign-in and registration, which send it.
import { readText, writeKeySync } from './storageKeys'
import { routeId } from './routeIds'

/**
 * Keeps `parent_id` of a route when it is a positive whole number other than the member's own
 * id ("user_id"; 5 and "5" are the same). True when it was stored.
 */
export function captureReferral(query: Record<string, string | undefined>): boolean {
  const parent = routeId(query.parent_id)
  if (!(parent > 0)) return false
  if (readText('user_id') === String(parent)) return false
  return writeKeySync('parent_id', String(parent))
}
