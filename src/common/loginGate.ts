// The login gate: a signed-out user is asked to sign in and sent to the sign-in page,
// which returns to the asking page after a password sign-in (delta 1).
import { navigateTo, showModal, showToast } from '@/platform'
import { t } from '@/locale'
import { readKey } from './storageKeys'

/** The sign-in page a gate opens; a successful password sign-in goes back one page. */
export const GATED_LOGIN_ROUTE = '/pages/login/login?delta=1'

/** What the gate says, by the action it guards ("lang.…" keys are translated). */
export const LOGIN_MESSAGES = {
  /** buy now, store pickup, checkout, share picture, community comment, group and auction buys */
  default: 'lang.login_user_not',
  collectGoods: 'lang.fill_in_user_collect_goods',
  collectShop: 'lang.fill_in_user_collect_shop',
  bargainStart: 'lang.not_login_bargain',
  bargainHelp: 'lang.not_login_bang',
  /** the chat entry */
  chat: '请登录会员！',
  /** the message button of the home search bar */
  messages: '您需要登录会员!',
  /** the community entries for my posts and a new post */
  community: '您需要登录会员！',
  /** collecting on the video page */
  videoCollect: '请登录后收藏该商品',
} as const

export type LoginGateKind = keyof typeof LOGIN_MESSAGES

/** The shown text of a gate message. */
export function gateMessage(kind: LoginGateKind = 'default'): string {
  const m = LOGIN_MESSAGES[kind]
  return m.startsWith('lang.') ? t(m) : m
}

/** Signed in: a session token is stored ("" counts as none). */
export function isLogin(): boolean {
  const token = readKey('token')
  return token !== ''
}

/** Shows the modal with `message` and, on confirmation, opens the sign-in page. */
export async function requireLogin(message = gateMessage('default')): Promise<void> {
  const { confirm } = await showModal({ content: message })
  if (confirm) await navigateTo(GATED_LOGIN_ROUTE)
}

/**
 * The gate before an action: true when signed in (go on); otherwise the modal of `kind`
 * is shown and false comes back (stop).
 */
export function loginGate(kind: LoginGateKind = 'default'): boolean {
  if (isLogin()) return true
  void requireLogin(gateMessage(kind))
  return false
}

/** Delay between the "not signed in" toast and the sign-in page. */
export const NOT_SIGNED_IN_DELAY_MS = 1000

/** The answer to errors.code 12 (the server found no session): a toast, then the sign-in page. */
export function onNotSignedIn(): Promise<boolean> {
  showToast({ title: t('lang.user_un_login'), icon: 'none' })
  return new Promise((resolve) => {
    setTimeout(() => void navigateTo(GATED_LOGIN_ROUTE).then(resolve), NOT_SIGNED_IN_DELAY_MS)
  })
}
