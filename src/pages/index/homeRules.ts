// The home page's rules: the inviter of a shared link and the bonus popup's stored flag
// (the version test lives in common/appVersion).
import { readKey, readText, writeKeySync } from '@/common/storageKeys'
export { installedVersion, isNewerVersion, safeDownloadUrl } from '@/common/appVersion'

/**
 * Keeps the inviter of a shared link under "parent_id": any non-empty parent_id other than
 * the member's own id ("user_id"; 5 and "5" are the same). True when it was stored.
 */
export function captureReferral(query: Record<string, string | undefined>): boolean {
  const parent = (query.parent_id ?? '').trim()
  if (!parent) return false
  const own = readText('user_id')
  if (own !== '' && own === parent) return false
  return writeKeySync('parent_id', parent)
}


export interface BonusAdvert {
  open?: unknown
  popup_ads?: unknown
}

/** The bonus popup opens for an open advert unless the shopper closed it before ("bonusShow" false). */
export function bonusAllowed(ad: BonusAdvert | undefined | null): boolean {
  if (!ad || typeof ad !== 'object' || Number(ad.open) !== 1) return false
  return readKey('bonusShow') !== false
}

export function closeBonusForGood(): void {
  writeKeySync('bonusShow', false)
}
