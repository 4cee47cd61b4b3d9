// What the sign-in pages share: the form rules, the agreement link and the start of a
// session by SMS code (the captcha and SMS send control are `common/smsSender`). Every
// submit goes through the send-once helper.
import { ref } from 'vue'
import { navigateTo, showToast, switchTab } from '@/platform'
import type { CheckRule } from '@/common/formChecker'
import type { SmsSender } from '@/common/smsSender'
import { writeKey } from '@/common/storageKeys'
import { useAppStore } from '@/store/frame'
import { ME_TAB } from '@/store/modules/user'
import { t } from '@/locale'
import { apiCommon } from '@/config/api/common'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useSendOnce } from '@/common/sendOnce'

/** The rules of every SMS form, in order. */
export const smsRules = (): CheckRule[] => [
  { name: 'imgverifyValue', checkType: 'notnull', checkRule: '', errorMsg: t('lang.captcha_img_not_null') },
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: t('lang.mobile_not_null') },
  { name: 'sms', checkType: 'notnull', checkRule: '', errorMsg: t('lang.get_sms_code_notic') },
]

/** The rules of a new password field. */
export const newPasswordRules = (name: string): CheckRule[] => [
  { name, checkType: 'notnull', checkRule: '', errorMsg: t('lang.password_notic') },
  { name, checkType: 'length6', checkRule: '', errorMsg: t('lang.new_password_not_length6') },
]

/** The agreement link: the configured article, else `initial`, else a toast. */
export function useAgreement(initial = '') {
  const articleId = ref(initial)
  // the page asks for the configuration itself, past the store
  void apiCommon.getShopConfig().then((body) => {
    const id = (body?.data as { register_article_id?: unknown } | null)?.register_article_id
    if (id !== undefined && id !== null && String(id) !== '' && String(id) !== '0') articleId.value = String(id)
  })
  function openAgreement(): void {
    if (!articleId.value) {
      showToast({ title: t('lang.set_privacy_policy'), icon: 'none' })
      return
    }
    void navigateTo('/pagesC/article/detail/detail?id=' + encodeURIComponent(articleId.value) + '&show=false')
  }
  return { articleId, openAgreement }
}


/**
 * The end of the SMS sign-in, registration and binding roads: the token goes into the
 * store and storage; once written, the member id is fetched (so that shares carry the new
 * member's id) and the me tab is opened.
 */
export async function startSession(token: unknown): Promise<boolean> {
  if (typeof token !== 'string' || !token) {
    showToast({ title: t('lang.server_answer_invalid'), icon: 'none' })
    return false
  }
  const store = useAppStore()
  store.state.user.token = token
  if (!(await writeKey('token', token))) {
    showToast({ title: t('lang.storage_fail'), icon: 'none' })
    return false
  }
  void store.dispatch('setUserId')
  await switchTab(ME_TAB)
  return true
}

/**
 * Sends an SMS sign-in, registration or binding (`userRegister`, with the client of the
 * captcha the code was sent behind): on a success that carries a session `successText` is
 * toasted and the session starts; a success without one is told as a failure; a refusal
 * shows the server's message; a lost request says nothing more (the watcher told).
 */
export async function signInBySms(sender: SmsSender, payload: Record<string, unknown>, successText: string): Promise<void> {
  const body = await useAppStore().dispatch('userRegister', { client: sender.imgVerify.value.client ?? '', ...payload })
  if (isLost(body)) return
  if (!isSuccess(body)) {
    showToast({ title: errorMessage(body, t('lang.server_answer_invalid')), icon: 'none' })
    return
  }
  if (typeof body.data !== 'string' || !body.data) {
    showToast({ title: t('lang.login_fail'), icon: 'none' })
    return
  }
  showToast({ title: successText, icon: 'success' })
  await startSession(body.data)
}

/** A form submit through the send-once helper: `busy` for the button, `submit` for the form. */
export function useSubmit(fn: () => Promise<void>) {
  const { busy, send } = useSendOnce(fn)
  return { busy, submit: () => void send() }
}
