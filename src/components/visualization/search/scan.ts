// What the search bar's scan button does with a scanned code: a login code of another
// device is a JSON record {sid, url}, with a session id and an address on the mall's own site.
import { devices, navigateTo, redirectTo, showToast } from '@/platform'
import { isOwnSite } from '@/config'
import { $getCurDate, $isLogin } from '@/common/globals'
import { errorMessage, isSuccess } from '@/config/api/request'
import { sendScanCode } from '@/config/api/visual'

export const WRONG_CODE = '请扫描正确的二维码'
export const NO_CODE_FOUND = '未识别到二维码，请换一张图片'

/** The longest session id a login code may carry. */
export const MAX_SID_LENGTH = 128

export interface ScannedLogin {
  sid: unknown
  url: unknown
}

/** The record of a scanned text, or null when the text is not a JSON record. */
export function readScan(text: string): ScannedLogin | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  return { sid: r.sid, url: r.url }
}

/** The session id and address of a login code, or null when the code is not one. */
export function loginCodeOf(code: ScannedLogin | null): { sid: string; url: string } | null {
  if (!code) return null
  const sid = typeof code.sid === 'string' ? code.sid : typeof code.sid === 'number' && Number.isFinite(code.sid) ? String(code.sid) : ''
  if (!sid.trim() || sid.length > MAX_SID_LENGTH) return null
  if (typeof code.url !== 'string' || !isOwnSite(code.url)) return null
  return { sid, url: code.url }
}

/**
 * After a scan that gave `text`: sign-in first, then the confirmation page of the login
 * (`replace`: in place of the page on top).
 */
export async function handleScan(text: string, opts: { replace?: boolean } = {}): Promise<void> {
  if (!$isLogin()) {
    await navigateTo('/pages/login/login?delta=1')
    return
  }
  const code = loginCodeOf(readScan(text))
  if (!code) {
    showToast({ title: WRONG_CODE, icon: 'none' })
    return
  }
  const answer = await sendScanCode({ sid: code.sid, login_time: $getCurDate() })
  if (answer === null) {
    console.debug('[visualization/search] scan request failed')
    return
  }
  if (!isSuccess(answer)) {
    showToast({ title: errorMessage(answer, WRONG_CODE), icon: 'none' })
    return
  }
  const open = opts.replace ? redirectTo : navigateTo
  await open(`/pagesC/scan/scan?sid=${encodeURIComponent(code.sid)}&url=${encodeURIComponent(code.url)}`)
}

/** Scans a code and goes on with it; a picture that could not be read is told, a cancel is not. */
export async function scanLoginCode(opts: { replace?: boolean } = {}): Promise<void> {
  const scanned = await devices().scanCode()
  if (scanned.ok) return handleScan(scanned.result, opts)
  if (!scanned.errMsg.endsWith(':fail cancel')) showToast({ title: NO_CODE_FOUND, icon: 'none' })
}
