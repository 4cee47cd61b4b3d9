// The home page's rules: the inviter of a shared link and the bonus popup's stored flag
// (the version test lives in common/appVersion).
import { readKey, writeKeySync } from '@/common/storageKeys'
export { captureReferral } from '@/common/referral'
export { installedVersion, isNewerVersion, safeDownloadUrl } from '@/common/appVersion'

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
