// The login gate: a signed-out user is asked to sign in and sent to the sign-in page,
// which returns to the asking page after a password sign-in (delta 1).
import { getStorageSync, navigateTo, showModal } from '@/platform'
import { t } from '@/locale'

export function isLogin(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' && token !== ''
}

/** Shows the modal with `message` and, on confirmation, opens the sign-in page. */
export async function requireLogin(message = t('lang.login_user_not')): Promise<void> {
  const { confirm } = await showModal({ content: message })
  if (confirm) await navigateTo('/pages/login/login?delta=1')
}
