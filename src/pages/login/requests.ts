// Requests the sign-in pages send themselves (outside the store).
import { api } from '@/config/api/request'

/** Is this outside account known? `data.registered` 1 with `data.token`, else binding. Sent without the token. */
export const checkOAuth = (userInfo: Record<string, unknown>, type: string) =>
  api<{ registered?: unknown; token?: unknown } | null>('POST', '/api/v4/oauth/check/auth', { userInfo, type }, { headers: 'noToken' })

/** Does a member with this mobile exist? Sent without the token. */
export const findMember = (mobile: string) => api('GET', '/api/v4/user/profile/basic', { name: mobile }, { headers: 'noToken' })

/** Sets a new password with the SMS code. Sent without the token. */
export const resetPassword = (body: { password: string; mobile: string; client: string; code: string }) =>
  api('POST', '/api/v4/user/reset', body, { headers: 'noToken' })
