// What the search bar's scan button does with a scanned code: a login code of another
// device is a JSON record {sid, url}.
import { navigateTo, showToast } from '@/platform'
import { $getCurDate, $isLogin } from '@/common/globals'
import { sendScanCode } from '@/config/api/visual'

export const WRONG_CODE = '请扫描正确的二维码'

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

const enc = (v: unknown): string => encodeURIComponent(v == null ? '' : String(v))

/** After a scan that gave `text`: sign-in first, then the confirmation page of the login. */
export async function handleScan(text: string): Promise<void> {
  if (!$isLogin()) {
    await navigateTo('/pages/login/login?delta=1')
    return
  }
  const code = readScan(text)
  if (!code) {
    showToast({ title: WRONG_CODE, icon: 'none' })
    return
  }
  const answer = await sendScanCode({ sid: code.sid, login_time: $getCurDate() })
  if (answer === null) {
    console.debug('[visualization/search] scan request failed')
    return
  }
  if (code.sid) await navigateTo(`/pagesC/scan/scan?sid=${enc(code.sid)}&url=${enc(code.url)}`)
  else showToast({ title: WRONG_CODE, icon: 'none' })
}
