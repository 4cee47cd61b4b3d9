// The update check's rules: the installed version, the version test and the download link.
import { appProperties } from '@/platform'
import { readJson } from '@/common/storageKeys'
import { websiteUrl } from '@/config'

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

/** The download link only when it is an https address on the mall's own host; else "". */
export function siteDownloadUrl(url: unknown, site: string = websiteUrl): string {
  const safe = safeDownloadUrl(url)
  if (!safe) return ''
  try {
    return new URL(safe).host === new URL(site).host ? safe : ''
  } catch {
    return ''
  }
}
