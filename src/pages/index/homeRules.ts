// The home page's rules: the inviter of a shared link, the update check's version test and
// the bonus popup's stored flag.
import { appProperties } from '@/platform'
import { readJson, readKey, readText, writeKeySync } from '@/common/storageKeys'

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

/** The installed version: "version" of the stored app properties, else the app's own. */
export function installedVersion(): string {
  const v = readJson<{ version?: unknown }>('wgtinfo')?.version
  return typeof v === 'string' && v.trim() ? v.trim() : appProperties.version
}

const partsOf = (v: string): number[] => v.split('.').map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : 0))

/**
 * True when `offered` is newer than `installed`. Dotted versions compare part by part as
 * numbers (2.0.9 is older than 2.1.0 and than 2.1); a version id without dots ("202") is
 * compared with the installed version's digits read as one number.
 */
export function isNewerVersion(installed: string, offered: unknown): boolean {
  const b = typeof offered === 'number' ? String(offered) : typeof offered === 'string' ? offered.trim() : ''
  const a = installed.trim()
  if (!b) return false
  if (a.includes('.') && b.includes('.')) {
    const x = partsOf(a)
    const y = partsOf(b)
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      const d = (y[i] ?? 0) - (x[i] ?? 0)
      if (d !== 0) return d > 0
    }
    return false
  }
  const digits = (v: string) => Number(v.replace(/\./g, '')) || 0
  return digits(a) < digits(b)
}

/** The update link, only when it is an https address. */
export function safeDownloadUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  try {
    return new URL(url).protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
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
