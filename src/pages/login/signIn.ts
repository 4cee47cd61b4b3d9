// What the sign-in pages share: the agreement link, the picture captcha with the SMS
// send control and its 60-second countdown, and the start of a session by SMS code. Every
// send of a code and every submit goes through the send-once helper.
import { computed, onBeforeUnmount, ref } from 'vue'
import { navigateTo, onUnload, showToast, switchTab } from '@/platform'
import { formChecker, type CheckRule } from '@/common/formChecker'
import { writeKey } from '@/common/storageKeys'
import { useAppStore } from '@/store/frame'
import { ME_TAB } from '@/store/modules/user'
import { t } from '@/locale'
import { apiCommon } from '@/config/api/common'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useSendOnce } from '@/common/sendOnce'
import type { LoadOutcome } from '@/types/api'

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
 * a send is accepted, then counts 60 seconds; the timer stops when the page unloads. While
 * a send is on its way (`sending`) further taps do nothing. A captcha that did not come
 * says so (`captchaFailed`; a refusal's text is toasted) and a tap on the box asks again.
 */
export function useSmsSender(readyText: string) {
  const store = useAppStore()
  const imgVerify = computed<ImgVerify>(() => ((store.state.common as { imgVerify?: ImgVerify } | undefined)?.imgVerify ?? {}))
  const buttonType = ref(true)
  const buttonText = ref(readyText)
  const captchaFailed = ref(false)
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

  const captcha = useSendOnce(async (): Promise<void> => {
    captchaFailed.value = false
    const before = imgVerify.value
    const outcome = (await store.dispatch('setImgVerify')) as LoadOutcome | undefined
    if (outcome?.kind === 'superseded') return
    // a success that brought no picture stored nothing: as failed as a refusal
    if (outcome?.kind === 'done' && imgVerify.value !== before && imgVerify.value.captcha) return
    captchaFailed.value = true
    if (outcome?.kind !== 'lost') showToast({ title: (outcome?.kind === 'refused' && outcome.message) || t('lang.captcha_img_fail'), icon: 'none' })
  })

  function loadCaptcha(): void {
    void captcha.send()
  }

  const sending = useSendOnce(async (code: string, mobile: string, check?: () => Promise<boolean>): Promise<void> => {
    if (!buttonType.value) return
    if (check && !(await check())) return
    const status: unknown = await store.dispatch('setSendVerify', { captcha: code, client: imgVerify.value.client ?? '', mobile })
    if (status === 'success') startCountdown()
    // a refusal was toasted, a lost request told by the watcher; a success that sent nothing says so here
    else if (status === null || typeof status !== 'object') showToast({ title: t('lang.sms_send_fail'), icon: 'none' })
  })

  /**
   * Sends the SMS code (after `check`, when given, holds); the countdown starts only when
   * the send was accepted. Taps while a send is on its way do nothing.
   */
  async function sendCode(code: string, mobile: string, check?: () => Promise<boolean>): Promise<void> {
    await sending.send(code, mobile, check)
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return {
    imgVerify,
    buttonType,
    buttonText,
    captchaFailed,
    captchaBusy: captcha.busy,
    sending: sending.busy,
    loadCaptcha,
    sendCode,
    startCountdown,
    stopCountdown: stop,
  }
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
