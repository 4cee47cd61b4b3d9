// The picture captcha and the SMS send control of every form that proves a phone number
// (sign-in, registration, binding, password reset, pay password, real name), with its
// 60-second countdown; the timer stops when the page unloads. `usePhoneProof` adds, for the
// forms outside the sign-in family, a send that carries `is_mobile` when the form gives one,
// goes out once however often it is tapped, and frees the control on any answer.
import { computed, onBeforeUnmount, ref } from 'vue'
import { onUnload, showToast } from '@/platform'
import { useAppStore } from '@/store/frame'
import { useSendOnce } from '@/common/sendOnce'
import { t } from '@/locale'
import type { LoadOutcome } from '@/types/api'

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

export interface SendCodeInput {
  captcha: string
  mobile: string
  /** 0: the account's bound phone, 1: the typed number; left out when the form has no such choice */
  isMobile?: 0 | 1
}

export function usePhoneProof(readyText = t('lang.get_code')) {
  const store = useAppStore()
  const sender = useSmsSender(readyText)
  const sending = useSendOnce(async (input: SendCodeInput): Promise<boolean> => {
    if (!sender.buttonType.value) return false
    const payload: Record<string, unknown> = { captcha: input.captcha, client: sender.imgVerify.value.client ?? '', mobile: input.mobile }
    if (input.isMobile !== undefined) payload.is_mobile = input.isMobile
    const status = await store.dispatch('setSendVerify', payload)
    if (status !== 'success') return false
    sender.startCountdown()
    return true
  })
  return { sender, sendBusy: sending.busy, sendCode: sending.send }
}

export type PhoneProof = ReturnType<typeof usePhoneProof>
