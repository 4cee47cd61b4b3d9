// Paying for a card: the server's purchase record, a payment choice, the agreement tick and the
// card order. Online goes on to the cashier; balance with a pay password asks the keypad first
// (the password goes keypad → here through `common.trade_pwd`, never kept anywhere else).
import { computed, ref } from 'vue'
import { navigateTo, onShow, onUnload, redirectTo, reLaunch, showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useLoadState } from '@/common/loadState'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore, useStoreFields } from '@/store'
import type { LoadOutcome } from '@/types/api'
import { t } from '@/locale'
import { DRP_CENTRE, isRecord, num, shown } from '@/components/drp/drpRules'

const PWD_LENGTH = 6

export function usePurchase() {
  const store = useAppStore()
  const payPwd = store.state.common.trade_pwd
  payPwd.clear()
  const { drpPurchaseData } = useStoreFields('drp', ['drpPurchaseData'])
  const cardId = ref(0)
  const kind = ref('')
  const payCode = ref<'online' | 'balance'>('online')
  const ticked = ref(false)
  // the member came back from the keypad with a password: the payment goes on by itself
  let awaitingPwd = false

  const record = computed(() => (isRecord(drpPurchaseData.value) && String(drpPurchaseData.value.membership_card_id) === String(cardId.value) ? drpPurchaseData.value : null))
  const payments = computed(() => (record.value && Array.isArray(record.value.payment_list) ? record.value.payment_list.filter(isRecord) : []))
  const load = useLoadState(() => store.dispatch('setDrpPurchase', { membership_card_id: cardId.value, apply_status: kind.value }) as Promise<LoadOutcome>)

  function start(id: number, k: string): void {
    cardId.value = id
    kind.value = k
    void load.run()
  }

  const needsPassword = () => payCode.value === 'balance' && num(record.value?.use_paypwd) > 0

  const { busy, send } = useSendOnce(
    async () => {
      if (!record.value) return
      if (!ticked.value) {
        showToast({ title: t('lang.drp_agreement_please'), icon: 'none' })
        return
      }
      const payload: Record<string, unknown> = { membership_card_id: cardId.value, apply_status: kind.value, pay_code: payCode.value }
      // the holder forgets the password either way
      const pwd = payPwd.take()
      if (needsPassword()) payload.pay_pwd = pwd
      const answer = await store.dispatch('setDrpCardOrder', payload)
      if (isLost(answer)) return
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        showToast({ title: errorMessage(answer, t('lang.server_answer_invalid')), icon: 'none' })
        return
      }
      const data = answer.data
      if (num(data.error) !== 0) {
        showToast({ title: shown(data.msg) || t('lang.server_answer_invalid'), icon: 'none' })
        return
      }
      if (num(data.paid) === 1) {
        showToast({ title: shown(data.msg) || t('lang.pay_success'), icon: 'success' })
        await reLaunch(DRP_CENTRE)
        return
      }
      const sn = shown(data.order_sn)
      if (!/^\w+$/.test(sn)) {
        showToast({ title: t('lang.server_answer_invalid'), icon: 'none' })
        return
      }
      await redirectTo(`/pages/done/done?order_sn=${sn}`)
    },
    { quiet: true },
  )

  /** The pay button: the keypad first when balance needs the password, else the order. */
  function pay(): void {
    if (busy.value) return
    if (record.value && ticked.value && needsPassword() && payPwd.length < PWD_LENGTH) {
      awaitingPwd = true
      void navigateTo('/pages/paypwd/paypwd')
      return
    }
    void send()
  }

  onShow(() => {
    if (!awaitingPwd) return
    awaitingPwd = false
    if (payPwd.length >= PWD_LENGTH) void send()
  })
  onUnload(() => payPwd.clear())

  return { record, payments, payCode, ticked, load, busy, pay, start }
}
