// What the sign-in pages share: the agreement link, the picture captcha with the SMS
// send control and its 60-second countdown, and the start of a session by SMS code.
import { computed, onBeforeUnmount, ref } from 'vue'
import { navigateTo, onUnload, showToast, switchTab } from '@/platform'
import { formChecker, type CheckRule } from '@/common/formChecker'
import { writeKey } from '@/common/storageKeys'
import { useAppStore } from '@/store/frame'
import { ME_TAB } from '@/store/modules/user'
import { t } from '@/locale'
import { apiCommon } from '@/config/api/common'
import { errorMessage, isSuccess } from '@/config/api/request'

/** Toasts the first failing rule's message; true when every rule holds. */
export function checkForm(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
  if (formChecker.check(values, rules)) return true
  showToast({ title: formChecker.error, icon: 'none' })
  return false
}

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

export interface ImgVerify {
  captcha?: string
  client?: string
}

export const COUNTDOWN_SECONDS = 60

/**
 * The picture captcha and the SMS send control. The control is ready (`buttonType`) until
 * a send is accepted, then counts 60 seconds; the timer stops when the page unloads.
 */
export function useSmsSender(readyText: string) {
  const store = useAppStore()
  const imgVerify = computed<ImgVerify>(() => ((store.state.common as { imgVerify?: ImgVerify } | undefined)?.imgVerify ?? {}))
  const buttonType = ref(true)
  const buttonText = ref(readyText)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown(): void {
    stop()
    let left = COUNTDOWN_SECONDS
    buttonType.value = false
    buttonText.value = t('lang.send_again_60')
    timer = setInterval(() => {
      left -= 1
      if (left > 0) buttonText.value = `${t('lang.send_again')}(${left}s)`
      else {
        buttonType.value = true
        buttonText.value = readyText
        stop()
      }
    }, 1000)
  }

  function loadCaptcha(): void {
    void store.dispatch('setImgVerify')
  }

  /** Sends the SMS code; the countdown starts only when the send was accepted. */
  async function sendCode(captcha: string, mobile: string): Promise<void> {
    if (!buttonType.value) return
    const status = await store.dispatch('setSendVerify', { captcha, client: imgVerify.value.client ?? '', mobile })
    if (status === 'success') startCountdown()
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { imgVerify, buttonType, buttonText, loadCaptcha, sendCode, startCountdown, stopCountdown: stop }
}

export type SmsSender = ReturnType<typeof useSmsSender>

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
 * captcha the code was sent behind): on success `successText` is toasted and the session
 * starts; a refusal shows the server's message.
 */
export async function signInBySms(sender: SmsSender, payload: Record<string, unknown>, successText: string): Promise<void> {
  const body = await useAppStore().dispatch('userRegister', { client: sender.imgVerify.value.client ?? '', ...payload })
  if (isSuccess(body)) {
    showToast({ title: successText, icon: 'success' })
    await startSession(body.data)
  } else showToast({ title: errorMessage(body, t('lang.server_answer_invalid')), icon: 'none' })
}
