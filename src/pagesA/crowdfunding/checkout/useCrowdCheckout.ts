// The tier checkout's record, asked on every show (the address book may have changed the
// address), drawn only from this page's own load; the payment choice and the balance switch
// kept by the page; the order sent once, through the keypad when the balance pays and the server
// asks for the pay password; the done page relaunched with the order number.
import { computed, reactive, ref } from 'vue'
import { navigateTo, reLaunch, showToast } from '@/platform'
import { useLoadState } from '@/common/loadState'
import { useSendOnce } from '@/common/sendOnce'
import { isRecord, recordsOf } from '@/common/records'
import { t } from '@/locale'
import { useAppStore, useStoreFields } from '@/store/frame'
import type { CrowdDoneResult } from '@/store/modules/crowdfunding'
import type { LoadOutcome } from '@/types/api'

type Rec = Record<string, unknown>

export interface TierKeys {
  id: number
  pid: number
  number: number
}

export const addressBookRoute = (k: TierKeys) =>
  `/pagesB/address/address?type=checkout&routerLink=crowdfunding-checkout&pid=${k.pid}&id=${k.id}&number=${k.number}`

export function useCrowdCheckout(keys: () => TierKeys) {
  const store = useAppStore()
  const { crowdCheckoutData } = useStoreFields('crowdfunding', ['crowdCheckoutData'])
  const payPwd = store.state.common.trade_pwd

  const record = computed<Rec | null>(() => (isRecord(crowdCheckoutData.value) && Object.keys(crowdCheckoutData.value).length ? crowdCheckoutData.value : null))
  const noAddress = computed(() => record.value?.error === 'address')
  const payments = computed(() => recordsOf(record.value?.payment_list) ?? [])
  const total = computed<Rec>(() => (isRecord(record.value?.total) ? (record.value.total as Rec) : {}))

  const payment = reactive({ pay_id: null as unknown, pay_name: '' })
  const useSurplusVal = ref(0)
  const postscript = ref('')
  /** the address book was opened for this visit once: later a missing address shows the empty block */
  let bookOpened = false

  function takeRecord(): void {
    const r = record.value
    if (!r) return
    if (!payment.pay_name && !noAddress.value) {
      const online = payments.value.find((p) => p.pay_code === 'onlinepay')
      if (online) Object.assign(payment, { pay_id: online.pay_id, pay_name: String(online.pay_name ?? '') })
    }
    if (noAddress.value && !bookOpened) {
      bookOpened = true
      void navigateTo(addressBookRoute(keys()))
      return
    }
    if (!Array.isArray(r.payment_list)) showToast({ title: t('lang.payment_method_not_installed'), icon: 'none' })
  }

  let opened = false
  const state = useLoadState(async () => {
    // only the answer of this page's own loads is drawn: a record left by another visit goes
    // first; a show later keeps this page's record until the new answer replaces it
    if (!opened) crowdCheckoutData.value = {}
    opened = true
    const outcome = (await store.dispatch('setCrowdfundingCheckout', { ...keys() })) as LoadOutcome
    if (outcome.kind === 'done') takeRecord()
    return outcome
  })

  function choosePayment(p: Rec): void {
    payment.pay_id = p.pay_id
    payment.pay_name = String(p.pay_name ?? '')
  }

  const needsPassword = () => useSurplusVal.value === 1 && Number(record.value?.use_paypwd) === 1

  const submit = useSendOnce(async () => {
    if (needsPassword() && payPwd.length < 6) {
      void navigateTo('/pages/paypwd/paypwd')
      return
    }
    const k = keys()
    const order: Rec = { pid: k.pid, id: k.id, number: k.number, pay_id: payment.pay_id, is_surplus: useSurplusVal.value, postscript: postscript.value }
    // the password goes only with an order that needs it; the holder forgets it either way
    if (needsPassword()) order.pay_pwd = payPwd.take()
    payPwd.clear()
    const r = (await store.dispatch('setCrowdfundingDone', order)) as CrowdDoneResult
    if (typeof r === 'string') {
      await reLaunch(`/pages/done/done?order_sn=${encodeURIComponent(r)}`)
      return
    }
    if (r.refused) showToast({ title: r.refused, icon: 'none' })
  }, { quiet: true })

  return { record, noAddress, payments, total, payment, useSurplusVal, postscript, state, choosePayment, submit }
}
