// The picture captcha and SMS send control of the sign-in pages, for the other forms that
// prove a phone number (pay password, real name): the send carries `is_mobile` when the
// form gives one, goes out once however often it is tapped, and frees the control on any
// answer. The countdown and its timer (stopped when the page unloads) are the sign-in
// pages' own.
import { useAppStore } from '@/store/frame'
import { useSendOnce } from '@/common/sendOnce'
import { t } from '@/locale'
import { checkForm, COUNTDOWN_SECONDS, useSmsSender, type SmsSender } from '@/pages/login/signIn'

export { checkForm, COUNTDOWN_SECONDS, type SmsSender }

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
