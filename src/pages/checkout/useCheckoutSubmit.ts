// The checkout's submit road: the checks before the order (cash on delivery of a team buy,
// the pay password, the identity of a cross-border order, the balance, the shops that cannot
// deliver), the order record sent once, and the done page with its order number.
import { computed, type Ref } from 'vue'
import { hideLoading, reLaunch, showModal, showToast, switchTab } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useSendOnce } from '@/common/sendOnce'
import { readText } from '@/common/storageKeys'
import type { SecretHolder } from '@/common/secretHolder'
import { t } from '@/locale'
import { useAppStore } from '@/store/frame'
import { figureText, isRecord, num, orderNumberOf, orderRecord, payableFigure } from './checkoutRules'
import type { CheckoutRecord } from './useCheckoutRecord'
import type { CheckoutOptions } from './useCheckoutOptions'
import type { Shipping } from './useShipping'
import type { Invoice } from './useInvoice'

/**
 * The parts are passed as live refs and holders, not as values, so the order takes what they hold
 * at the moment of submitting.
 */
export interface SubmitParts {
  record: CheckoutRecord
  options: CheckoutOptions
  shipping: Shipping
  invoice: Invoice
  payment: { pay_id: unknown; pay_code: string }
  postscript: Ref<string[]>
  relName: Ref<string>
  idNum: Ref<string>
  payPwd: SecretHolder
  leaderId: () => number
  /** the order needs the pay password first */
  toKeypad: () => void
}

export function useCheckoutSubmit(p: SubmitParts) {
  const store = useAppStore()
  const { info, keys, total, flowType, pickup, crossBorder } = p.record
  const { bonus, coupon, card, useSurplus, surplus, useIntegral, membershipOn } = p.options
  const { payment, payPwd } = p

  // The figure shown on the bar and the goods_amount of the order both come from this one value.
  // Without totals it is null, which is shown as 0.00 and sent as 0.
  const amountPrice = computed(() =>
    payableFigure({ total: total.value, flowType: flowType.value, shippingFee: p.shipping.fee.value }),
  )
  const figure = computed(() => figureText(amountPrice.value))

  // Both sides must hold: the order draws on stored money (balance payment, balance switch or
  // value card), and the record asks for a pay password. It is called twice, once to open the
  // keypad and once to decide whether the password goes into the order.
  const needsPassword = (): boolean =>
    (payment.pay_code === 'balance' || useSurplus.value === 1 || card.id > 0) && num(info.value?.use_paypwd) > 0

  const { busy, send } = useSendOnce(async () => {
    const record = info.value
    // While an option is queued or the balance timer runs, the totals are about to change, so
    // nothing is sent and no message is shown.
    if (!record || p.options.busy.value) return
    // A team buy (flow type 7) may not be paid on delivery, unless the balance is switched on.
    if (flowType.value === 7 && payment.pay_code === 'cod' && useSurplus.value !== 1) {
      showToast({ title: t('lang.team_not_pay_delivery'), icon: 'none' })
      return
    }
    // Fewer than six characters means the password is not complete yet. The keypad takes over and
    // this attempt ends without an order.
    if (needsPassword() && payPwd.length < 6) {
      p.toKeypad()
      return
    }
    if (crossBorder.value) {
      // Text made only of spaces counts as empty, for the name as for the id number.
      if (!p.relName.value.trim()) return showToast({ title: t('lang.truename_not_null'), icon: 'none' })
      if (!p.idNum.value.trim()) return showToast({ title: t('lang.id_number_not_null'), icon: 'none' })
    }
    // The typed amount matters only while the switch is on. With user_money 50, a typed 60 stops
    // here when the balance is on and passes when it is off.
    if (num(surplus.value) > num(record.user_money) && useSurplus.value === 1) {
      showToast({ title: t('lang.use_balance_propmt_1'), icon: 'none' })
      return
    }
    // A missing or malformed list counts as empty, so a record without these lists passes the
    // delivery check.
    const deliverable = Array.isArray(record.isshipping_list) ? record.isshipping_list : []
    const undeliverable = Array.isArray(record.noshipping_list) ? record.noshipping_list : []
    // A pickup order ships nothing, so undeliverable goods do not hold it back.
    if (!pickup.value && undeliverable.length) {
      if (!deliverable.length) {
        showToast({ title: t('lang.noshipping_list_propmt'), icon: 'none' })
        return
      }
      // Some goods can be delivered and some cannot, so the buyer decides. On consent the order
      // goes on with isshipping_list as its cart_value; on refusal the buyer is taken to the cart
      // to change it.
      const r = await showModal({ title: t('lang.hint'), content: t('lang.noshipping_list_cur_propmt') })
      if (!r.confirm) {
        void switchTab('/pages/cart/cart')
        return
      }
    }
    const { shipping } = p.shipping
    const { invoice } = p.invoice
    // The amounts are read here, after the dialog, and not at the start. The surplus is sent as 0
    // when the switch is off, even if text is still in the field.
    const order = orderRecord({
      info: record,
      keys: keys.value,
      amount: amountPrice.value,
      // the password goes only with an order that needs it; the holder forgets it either way
      payPwd: needsPassword() ? payPwd.take() : '',
      platform: readText('platform') || 'APP',
      leaderId: p.leaderId(),
      choices: {
        bonus: { id: bonus.id, money: bonus.money },
        coupon: { id: coupon.id, money: coupon.money },
        card: { id: card.id, money: card.money },
        useSurplus: useSurplus.value,
        surplus: useSurplus.value ? num(surplus.value) : 0,
        useIntegral: useIntegral.value,
        membershipOn: membershipOn.value,
        payId: payment.pay_id,
        shipping: { ids: shipping.ids, codes: shipping.codes, types: shipping.types },
        postscript: p.postscript.value,
        invoice: { company: invoice.company, companyName: invoice.companyName, taxId: invoice.taxId, vat: invoice.vat, vatRef: invoice.vatRef, content: invoice.content, personText: t('lang.person') },
        relName: p.relName.value,
        idNum: p.idNum.value,
      },
    })
    // This has to come after the order is built, since take reads the password from the same
    // holder. It also covers an order that needed none, where take was not called.
    payPwd.clear()
    const answer = await store.dispatch('setCheckoutSubmit', order) as Promise<unknown>
    // A lost answer ends the attempt without a message and without leaving the page.
    if (isLost(answer)) return
    if (!isSuccess(answer)) {
      showToast({ title: errorMessage(answer, t('lang.checkout_order_fail')), icon: 'none' })
      return
    }
    const data = answer.data
    // An answer that counts as a success can still refuse the order through error 1 in its data,
    // with the reason in msg.
    if (isRecord(data) && num(data.error) === 1) {
      hideLoading()
      showToast({ title: String(data.msg || t('lang.checkout_order_fail')), icon: 'none' })
      return
    }
    // Only a number or a text of letters, digits, underscores and hyphens passes: 1001 gives
    // "1001", while a record gives "". In that case the msg of the record is shown if it has one.
    const sn = orderNumberOf(data)
    if (!sn) {
      showToast({ title: String((isRecord(data) && data.msg) || t('lang.checkout_order_fail')), icon: 'none' })
      return
    }
    await reLaunch(`/pages/done/done?order_sn=${encodeURIComponent(sn)}`)
  }, { quiet: true })

  // The button also waits for the options and the record, the same two conditions that send checks
  // again itself.
  const disabled = computed(() => busy.value || p.options.busy.value || !info.value)

  return { figure, busy, send, disabled }
}
